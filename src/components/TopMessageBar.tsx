/*
 * Shows the message last delivered by the messageBar module, and nothing while there is none. The
 * state changes only through the subscription: a tap and the timer both call `hideMessage` rather
 * than clearing it here, so the module stays the one owner of what is shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  hideMessage,
  subscribe,
  type MessageBarTypeStyle,
  type MessageOptions,
  type MessageType,
} from '../platform/messageBar';
import { useTheme } from '../theme/ThemeContext';

/**
 * A message without `alertType` counts as info. The fallback replaces a missing style as a whole;
 * a style that is present but lacks a colour is not filled up from it.
 */
function typeStyle(message: MessageOptions, fallback: MessageBarTypeStyle): MessageBarTypeStyle {
  const byType: Record<MessageType, MessageBarTypeStyle | undefined> = {
    info: message.stylesheetInfo,
    success: message.stylesheetSuccess,
    warning: message.stylesheetWarning,
    error: message.stylesheetError,
  };
  return byType[message.alertType ?? 'info'] ?? fallback;
}

/** The app's top message bar, drawn over every scene (the offline banner lives here). */
export default function TopMessageBar() {
  const theme = useTheme();
  const [message, setMessage] = useState<MessageOptions | null>(null);

  // What `subscribe` returns becomes the effect's cleanup, so it has to be the function that
  // unsubscribes.
  useEffect(() => subscribe(setMessage), []);

  useEffect(() => {
    if (!message?.shouldHideAfterDelay) return;
    const timer = setTimeout(hideMessage, message.duration ?? 3000);
    // A new message clears the old timer. With the default of 3000 ms, a message that arrives 2000
    // ms after another still gets its full time instead of vanishing after 1000.
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  const colors = typeStyle(message, {
    backgroundColor: theme.colors.action,
    strokeColor: theme.colors.action,
    titleColor: theme.colors.white,
    messageColor: theme.colors.white,
  });

  // With "box-none" the layer itself takes no touches, so the scene under it stays usable around
  // the bar. `containerStyle` comes last and so wins over the colours and paddings, and a
  // `messageNumberOfLines` of 0 becomes undefined, which means no limit.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: message.viewTopOffset ?? 0 }]}>
      <Pressable
        testID="top-message-bar"
        accessibilityRole="alert"
        disabled={!message.shouldHideOnTap}
        onPress={hideMessage}
        style={[
          styles.bar,
          { backgroundColor: colors.backgroundColor, borderColor: colors.strokeColor },
          {
            paddingTop: (message.viewTopInset ?? 0) + 4,
            paddingBottom: (message.viewBottomInset ?? 0) + 4,
          },
          message.containerStyle,
        ]}
      >
        {message.title ? (
          <Text style={[styles.title, { color: colors.titleColor }]}>{message.title}</Text>
        ) : null}
        <Text
          numberOfLines={message.messageNumberOfLines || undefined}
          style={[{ color: colors.messageColor }, message.messageStyle]}
        >
          {message.message}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000 },
  bar: { borderBottomWidth: 1, paddingHorizontal: 12 },
  title: { fontWeight: '700' },
});
