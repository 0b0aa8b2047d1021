// Phones hold the whole bundle at once: every family is there from the start.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';

import type { IconFamily, IconFont } from './fontNames';

export const ICON_FONTS = {
  Ionicons,
  Feather,
  FontAwesome,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  Entypo,
} satisfies Record<IconFont, unknown>;

/** The font's icon component, or nothing while it is still being fetched. */
export function useIconFamily(font: IconFont): IconFamily | undefined {
  return ICON_FONTS[font] as unknown as IconFamily;
}
