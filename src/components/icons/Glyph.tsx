import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { ioniconName } from './glyphs';

export const ICON_FONTS = { Ionicons, Feather, FontAwesome, MaterialCommunityIcons, Octicons, Entypo };

export type IconFont = keyof typeof ICON_FONTS;

/** What every icon accepts: the icon font's usual properties but the glyph name. */
export type IconComponentProps = Omit<IconProps<string>, 'name'>;

export interface GlyphProps extends IconComponentProps {
  font: IconFont;
  name: string;
}

/** One glyph of one icon font, by the name the font gives it. */
export default function Glyph({ font, name, ...rest }: GlyphProps) {
  // Each font types `name` as its own glyph list; here the name is only known at run time.
  const Font = ICON_FONTS[font] as unknown as ComponentType<IconProps<string>>;
  return <Font {...rest} name={font === 'Ionicons' ? ioniconName(name) : name} />;
}
