/*
 * Draws a message card with an optional icon and title, a body and a row of buttons, and places it
 * in a Frame. A press passes through two stages: the button's own debounce, then a handler from
 * useCardActions, which decides about closing and calls back. Those handlers come from one hook
 * call, so the card's buttons share its state.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import DebouncedTouchable from '../primitives/DebouncedTouchable';
import Glyph from '../icons/Glyph';
import { makeShadows } from '../primitives/Shadows';
import { cardBackground, cardTextColor, cardWidth, textOf } from './cardStyle';
import { Frame } from './frame';
import type { LightboxButton } from './types';
import { useCardActions } from './useCardActions';

/**
 * Taken from the icon component's own props, so a name the font lacks fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MessageLightboxProps {
  title?: string;
  /**
   * Accepts any value because textOf turns it into text: undefined shows as nothing and 0 as its
   * digit.
   */
  body: unknown;
  buttons?: LightboxButton[];
  closeText?: string;
  showClose?: boolean;
  onClose?: () => void;
  icon?: MaterialIconName;
  iconColor?: string;
  horizontalPercent?: number;
  sceneKey?: string;
  testID?: string;
}

/**
 * Limits the default width: a 400 wide window gets a 320 wide card.
 */
const MESSAGE_CARD_MAX_WIDTH = 320;

/** The message card behind the info, warning, success and error scenes. */
export default function MessageLightbox({
  title,
  body,
  buttons = [],
  closeText = 'Done',
  showClose = true,
  onClose,
  icon,
  iconColor,
  horizontalPercent,
  sceneKey,
  testID,
}: MessageLightboxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { overlay, containerRef, handlePress } = useCardActions({ sceneKey });
  const { colors } = theme;
  const sizes = theme.text.styles;
  // The default covers undefined alone; null or another non-array value would otherwise break the
  // length check and map below.
  const entries = Array.isArray(buttons) ? buttons : [];
  const shadow = makeShadows(theme.mode).lightboxButtonShadow;

  // Keys for the extra buttons are built from their labels, so labels within one card must differ.
  // The button- prefix keeps an extra button labelled close apart from the close button's key.
  const button = (key: string, label: string, onPress: () => void) => (
    <View key={key} style={[styles.buttonCell, shadow]}>
      <DebouncedTouchable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={[sizes.size16[0], styles.centred, { color: cardTextColor(theme, colors.medgrey) }]}>
          {label}
        </Text>
      </DebouncedTouchable>
    </View>
  );

  // The row is left out when it would be empty. An entry dismisses the card unless shouldDismiss
  // is exactly false, so leaving it undefined closes.
  const card = (
    <View
      testID="message-card"
      style={[
        styles.card,
        {
          width: cardWidth(width, horizontalPercent, MESSAGE_CARD_MAX_WIDTH),
          backgroundColor: cardBackground(theme),
        },
      ]}
    >
      <View style={styles.content}>
        {icon ? (
          <Glyph font="MaterialIcons" testID="message-icon" name={icon} color={iconColor} size={26} />
        ) : null}
        {title ? (
          <Text
            style={[
              sizes.size18[0],
              sizes.bold[0],
              styles.centred,
              { color: cardTextColor(theme, colors.navy) },
            ]}
          >
            {title}
          </Text>
        ) : null}
        <Text
          style={[sizes.size16[0], styles.centred, styles.body, { color: cardTextColor(theme, colors.grey) }]}
        >
          {textOf(body)}
        </Text>
      </View>
      {showClose || entries.length > 0 ? (
        <View testID="message-buttons" style={styles.row}>
          {showClose ? button('close', closeText, handlePress(onClose)) : null}
          {entries.map((entry) =>
            button(
              `button-${entry.text}`,
              entry.text,
              handlePress(entry.onPress, entry.shouldDismiss !== false),
            ),
          )}
        </View>
      ) : null}
    </View>
  );

  // An empty or absent title makes the body text the frame's label.
  return (
    <Frame
      overlay={overlay}
      containerRef={containerRef}
      sceneKey={sceneKey}
      testID={testID}
      label={title || textOf(body)}
    >
      {card}
    </Frame>
  );
}

/**
 * Paddings add up around the body: 10, 20 and 50 on each side leave 160 for text on a 320 wide
 * card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 10 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  centred: { textAlign: 'center' },
  body: { paddingHorizontal: 50 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonCell: { marginHorizontal: 3 },
  button: { borderRadius: 5, paddingVertical: 12, paddingHorizontal: 10, width: '100%' },
});
