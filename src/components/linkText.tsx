import type { ComponentType, Key, ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import PinExemptTouchable from './primitives/PinExemptTouchable';
import { openBrowser } from '../services/sharedActions/handoffs';
import { linkTarget } from '../services/sharedActions/links';

export type LinkTextRenderer = (text: string, key?: Key) => ReactElement;

/**
 * For a text component that takes `onPress`, the renderer of one piece of link text: underlined,
 * with `style` added, opening in the in-app browser from the bottom. Text that is not a link the
 * app may open is drawn as plain text.
 */
export function urlifyLinkRender(style: StyleProp<TextStyle> = {}) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (component: ComponentType<any>): LinkTextRenderer => {
    function LinkText(text: string, key?: Key): ReactElement {
      const url = linkTarget(text);
      if (!url) {
        return (
          <Text key={key} style={style}>
            {text}
          </Text>
        );
      }
      return (
        <PinExemptTouchable
          key={key}
          component={component}
          style={[styles.link, style]}
          onPress={() => void openBrowser(url, { fromBottom: true })}
        >
          {text}
        </PinExemptTouchable>
      );
    }
    return LinkText;
  };
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
