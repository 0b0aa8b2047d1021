// Long free text clamped to a few lines, with "view more" opening all of it in its own scene.
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { openScene } from '../navigation/Actions';
import { useTheme } from '../theme/ThemeContext';
import { linkedParts } from './listItems/linkedText';

export const VIEW_MORE = 'view more';

/** The default body text of `viewMore`. */
export function ViewMoreBodyText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        theme.text.styles.regular[0],
        { color: theme.colors.navy, fontSize: theme.text.sizes.size16, flex: 1, height: '100%' },
        style,
      ]}
    />
  );
}

export interface ViewMoreProps {
  text?: string | null;
  numberOfLines?: number;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
}

function useLinkStyle(): TextStyle {
  return { color: useTheme().colors.navy };
}

/** Wraps a text component: a text longer than `maxLength` is clamped to `numberOfLines` lines. */
export function viewMore(
  TextComponent: ComponentType<TextProps & { children?: ReactNode }> = ViewMoreBodyText,
) {
  function ViewMore({ text, numberOfLines = 7, maxLength = 170, style = {} }: ViewMoreProps) {
    const theme = useTheme();
    const linkStyle = useLinkStyle();
    const isLong = (text?.length ?? 0) > maxLength;
    // A column of its own, so that "view more" falls under the text in any container.
    return (
      <View style={{ width: '100%' }}>
        <TextComponent style={style} textBreakStrategy="simple" {...(isLong ? { numberOfLines } : {})}>
          {linkedParts(text, style, linkStyle)}
        </TextComponent>
        {isLong ? (
          <Text
            accessibilityRole="button"
            onPress={() => openScene('view-more-text', { text })}
            style={[
              theme.text.styles.regular[0],
              {
                color: theme.colors.blue,
                textAlign: 'center',
                width: '100%',
                paddingVertical: 10,
                paddingHorizontal: '5%',
                marginTop: 5,
              },
            ]}
          >
            {VIEW_MORE}
          </Text>
        ) : null}
      </View>
    );
  }
  return ViewMore;
}

export interface ViewMoreTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
}

/** The scene "view-more-text": the whole text, scrolling. */
export default function ViewMoreText({ text, style }: ViewMoreTextProps) {
  const theme = useTheme();
  const linkStyle = useLinkStyle();
  return (
    <ScrollView testID="scene-view-more-text" style={{ backgroundColor: theme.colors.white }}>
      <Text
        style={[
          theme.text.styles.regular[0],
          {
            fontSize: theme.text.sizes.size18,
            color: theme.colors.navy,
            width: '100%',
            paddingHorizontal: '5%',
            paddingTop: 10,
            paddingBottom: 150,
          },
        ]}
      >
        {linkedParts(text, style, linkStyle)}
      </Text>
    </ScrollView>
  );
}
