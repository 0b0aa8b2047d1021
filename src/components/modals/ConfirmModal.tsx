/*
 * Draws a question on a modal card with its answers stacked beneath it and a close button at the
 * bottom. `ConfirmModal` passes the scene's props to `ConfirmLightbox`, which takes the card width
 * from the window and the colours from the theme. The answers and the close button get their press
 * handlers from the same `useCardActions` call, so that one place governs closing and calling back
 * for the whole card.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import DebouncedTouchable from '../primitives/DebouncedTouchable';
import { cardBackground, cardTextColor, textOf } from './cardStyle';
import { Frame } from './frame';
import type { LightboxButton } from './types';
import { useCardActions } from './useCardActions';

interface ConfirmLightboxProps {
  /**
   * May be of any type; `textOf` turns it into the text that is drawn and into the dialog's label.
   */
  body?: unknown;
  buttons?: LightboxButton[];
  onClose?: () => void;
  closeText?: string;
  sceneKey?: string;
  testID?: string;
}

/** Wide windows get a narrower share so the stacked answers stay readable. */
function confirmCardWidth(windowWidth: number): number {
  // A window of 400 gives 360 and a card of 270; one of 320 gives 288 and a card of 259.2. The
  // share switches once `w` passes 320, so the card gets narrower there: about 288 wide just
  // below, about 240 just above.
  const w = 0.9 * windowWidth;
  return w > 320 ? 0.75 * w : 0.9 * w;
}

/** A question with its answers stacked, the close button last. No title, no icon. */
function ConfirmLightbox({
  body = '',
  buttons = [],
  onClose,
  closeText = 'Done',
  sceneKey,
  testID,
}: ConfirmLightboxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { overlay, containerRef, handlePress } = useCardActions({ sceneKey });
  const sizes = theme.text.styles;
  // The default covers undefined only. Null or another value that is not an array is treated as no
  // answers, which leaves just the close button.
  const entries = Array.isArray(buttons) ? buttons : [];
  const label = [sizes.size16[0], sizes.bold[0], styles.centred];

  // Builds one button of the stack. The entry's `style` goes on the outer view, and its
  // `textColor` takes precedence over the theme's colour. The key also forms the test ID.
  const answer = (key: string, entry: LightboxButton, onPress: () => void) => (
    <View key={key} testID={`confirm-${key}`} style={entry.style}>
      <DebouncedTouchable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={[label, { color: entry.textColor ?? cardTextColor(theme, theme.colors.medgrey) }]}>
          {entry.text}
        </Text>
      </DebouncedTouchable>
    </View>
  );

  // An answer closes the card unless its `shouldDismiss` is exactly false, so leaving it out means
  // closing. Keys are built from the answers' texts, which therefore have to differ within a card;
  // the 'button-' prefix keeps an answer from clashing with the 'close' key.
  return (
    <Frame
      overlay={overlay}
      containerRef={containerRef}
      sceneKey={sceneKey}
      testID={testID}
      overlayStyle={styles.overlay}
      label={textOf(body)}
    >
      <View
        testID="confirm-card"
        style={[styles.card, { width: confirmCardWidth(width), backgroundColor: cardBackground(theme) }]}
      >
        <View style={styles.bodyBlock}>
          <Text style={[label, styles.body, { color: cardTextColor(theme, theme.colors.nearBlack) }]}>
            {textOf(body)}
          </Text>
        </View>
        {entries.map((entry) =>
          answer(`button-${entry.text}`, entry, handlePress(entry.onPress, entry.shouldDismiss !== false)),
        )}
        {answer('close', { text: closeText }, handlePress(onClose))}
      </View>
    </Frame>
  );
}

interface ConfirmModalProps extends ConfirmLightboxProps {
  title?: string;
  showClose?: boolean;
}

/** The `confirm` scene; `title` and `showClose` are not part of this card. */
export default function ConfirmModal({ body, buttons, onClose, closeText, sceneKey }: ConfirmModalProps) {
  return (
    <ConfirmLightbox
      testID="scene-confirm"
      sceneKey={sceneKey}
      body={body}
      buttons={buttons}
      onClose={onClose}
      closeText={closeText}
    />
  );
}

/**
 * The card clips its overflow so that an answer's own background cannot cover the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: { borderRadius: 10, overflow: 'hidden' },
  bodyBlock: { alignItems: 'center', paddingVertical: 30 },
  body: { paddingHorizontal: 50 },
  centred: { textAlign: 'center' },
  button: { borderRadius: 5, paddingVertical: 15, paddingHorizontal: 10, width: '100%' },
});
