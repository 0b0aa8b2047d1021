import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

/** The icon fonts the app draws. */
export type IconFont =
  'Ionicons' | 'Feather' | 'FontAwesome' | 'MaterialCommunityIcons' | 'MaterialIcons' | 'Octicons' | 'Entypo';

/** One font's icon component; each font types `name` as its own glyph list, here it is any text. */
export type IconFamily = ComponentType<IconProps<string>>;
