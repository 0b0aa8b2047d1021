import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { urlifyLinkRender } from '../linkText';
import { splitLinks } from '../../services/sharedActions/links';

/**
 * The text as pieces for one text component: plain parts in `style`, and web, mail and phone
 * links underlined in `style` plus `linkStyle`, opening in the in-app browser.
 */
export function linkedParts(
  text: unknown,
  style?: StyleProp<TextStyle>,
  linkStyle?: StyleProp<TextStyle>,
): ReactNode[] {
  const renderLink = urlifyLinkRender([linkStyle, style])(Text);
  return splitLinks(text).map((part, index) =>
    part.type === 'link' ? (
      renderLink(part.text, index)
    ) : (
      <Text key={index} style={style}>
        {part.text}
      </Text>
    ),
  );
}
