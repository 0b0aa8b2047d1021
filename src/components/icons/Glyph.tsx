import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Text } from 'react-native';

import { useIconFamily } from './families';
import type { IconFont } from './fontNames';
import { ioniconName } from './glyphs';

export type { IconFont } from './fontNames';

/** What every icon accepts: the icon font's usual properties but the glyph name. */
export type IconComponentProps = Omit<IconProps<string>, 'name'>;

export interface GlyphProps extends IconComponentProps {
  font: IconFont;
  name: string;
}

/**
 * One glyph of one icon font, by the name the font gives it. Its character means nothing read
 * aloud, so it is hidden from assistive technology unless the caller names it.
 */
export default function Glyph({ font, name, ...rest }: GlyphProps) {
  const Font = useIconFamily(font);
  const hidden = rest.accessibilityLabel === undefined && rest['aria-label'] === undefined;
  // Drawn as the icon font draws a glyph whose font is not loaded yet.
  if (!Font) return <Text aria-hidden={hidden} />;
  return <Font aria-hidden={hidden} {...rest} name={font === 'Ionicons' ? ioniconName(name) : name} />;
}
