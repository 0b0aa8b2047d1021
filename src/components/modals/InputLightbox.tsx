/*
 * Shows a card with an optional title, a multi-line field and two buttons, one to leave and one to
 * send. The typed text lives in this component's state: each edit goes to that state and to
 * onChangeText, while onSubmit receives it when the send button's action runs. Both buttons take
 * their handlers from one useCardActions call, which also supplies the overlay and ref given to
 * Frame.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import { cardBackground, cardTextColor, cardWidth } from './cardStyle';
import { Frame } from './frame';
import PlainButton from './PlainButton';
import { useCardActions } from './useCardActions';
import { isAndroid, isIOS } from '../../platform/os';

/**
 * Handed to cardWidth with the window width and the optional share, as the cap for this card.
 */
const INPUT_CARD_MAX_WIDTH = 270;

export interface InputLightboxProps {
  title?: string;
  initialValue?: string;
  /**
   * An untouched field without an initial value submits an empty string, so the receiver has to
   * cope with one.
   */
  onSubmit?: (text: string) => void;
  /** Told of every change, so that the opener can keep what is typed before it is sent. */
  onChangeText?: (text: string) => void;
  onClose?: () => void;
  closeText?: string;
  submitText?: string;
  showClose?: boolean;
  horizontalPercent?: number;
  /**
   * Goes to both useCardActions and Frame, so the presses and the frame refer to the same scene.
   */
  sceneKey?: string;
}

/** A one-field prompt. The text is handed over as typed: the callers check it. */
export default function InputLightbox({
  title,
  initialValue,
  onSubmit,
  onChangeText,
  onClose,
  closeText,
  horizontalPercent,
  sceneKey,
}: InputLightboxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { overlay, containerRef, handlePress } = useCardActions({ sceneKey });
  // Read on the first render alone: a later change of initialValue does not replace what has been
  // typed. A null or undefined initial value starts the field empty.
  const [text, setText] = useState(initialValue ?? '');
  const { colors } = theme;
  const sizes = theme.text.styles;

  return (
    <Frame
      overlay={overlay}
      containerRef={containerRef}
      sceneKey={sceneKey}
      testID="scene-input"
      label={title}
    >
      {/* Phones lift the card above their keyboard; a browser keeps the focused field in view itself. */}
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : isAndroid() ? 'height' : undefined}>
        <View
          testID="input-card"
          style={[
            styles.card,
            {
              width: cardWidth(width, horizontalPercent, INPUT_CARD_MAX_WIDTH),
              backgroundColor: cardBackground(theme),
            },
          ]}
        >
          <View style={styles.content}>
            {title ? (
              <Text style={[sizes.size18[0], sizes.bold[0], styles.centred, { color: colors.medgrey }]}>
                {title}
              </Text>
            ) : null}
            <TextInput
              testID="input-field"
              accessibilityLabel={title}
              multiline
              value={text}
              onChangeText={(next) => {
                // The field is controlled, so without this update it would fall back to the old
                // value after a keystroke.
                setText(next);
                onChangeText?.(next);
              }}
              textAlignVertical="top"
              style={[
                styles.field,
                {
                  borderColor: colors.medgrey,
                  color: cardTextColor(theme, colors.black),
                  fontFamily: theme.text.fonts.regular,
                },
              ]}
            />
          </View>
          <View style={styles.row}>
            <PlainButton label={closeText ?? 'Done'} onPress={handlePress(onClose)} />
            <PlainButton label={'Submit'} onPress={handlePress(() => onSubmit?.(text))} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Frame>
  );
}

/**
 * The field grows with its lines from 100 to 125 high; longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 5 },
  content: { alignItems: 'center', padding: 15 },
  centred: { textAlign: 'center' },
  field: {
    width: 250,
    minHeight: 100,
    maxHeight: 125,
    borderWidth: 1,
    borderRadius: 3,
    padding: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
