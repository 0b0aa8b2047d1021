/*
 * Draws a modal list of options at the bottom of the screen and reports the choice as an index. It
 * keeps no state: a press on an option, a press on the backdrop and the system's close request all
 * end in onSelect, and the caller must then set visible to false.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

export interface OptionSheetProps {
  visible: boolean;
  title: string;
  /** Every option, the cancel option included. */
  options: string[];
  /**
   * Index into options, not a separate button. It is what onSelect receives when the sheet is
   * dismissed without a choice, and its option is drawn bold and in navy.
   */
  cancelButtonIndex: number;
  /**
   * Gets the position in options, so a caller can tell apart two options with the same text.
   */
  onSelect: (index: number) => void;
}

/** A sheet of options from the bottom, where the platform has no action sheet of its own. */
export default function OptionSheet({
  visible,
  title,
  options,
  cancelButtonIndex,
  onSelect,
}: OptionSheetProps) {
  const theme = useTheme();
  const { navy, white, lightgrey, blue } = theme.colors;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onSelect(cancelButtonIndex)}
    >
      <Pressable
        testID="option-sheet-backdrop"
        style={styles.backdrop}
        onPress={() => onSelect(cancelButtonIndex)}
      >
        {/* Swallows presses between the options, which would otherwise reach the backdrop. */}
        <Pressable
          testID="option-sheet"
          style={[styles.sheet, { backgroundColor: white }]}
          onPress={() => undefined}
        >
          <Text style={[theme.Text.h4Style, styles.title, { color: navy }]}>{title}</Text>
          {options.map((option, index) => (
            <Pressable
              key={`${index}:${option}`}
              accessibilityRole="button"
              onPress={() => onSelect(index)}
              style={[styles.option, { borderTopColor: lightgrey }]}
            >
              <Text
                style={[
                  theme.Text.style,
                  styles.optionText,
                  { color: index === cancelButtonIndex ? navy : blue },
                  index === cancelButtonIndex ? theme.text.styles.bold : null,
                ]}
              >
                {option}
              </Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Each option draws its line on top, which also parts the first one from the title and leaves none
 * below the last.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingBottom: 20, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  title: { textAlign: 'center', paddingVertical: 15 },
  option: { paddingVertical: 15, borderTopWidth: StyleSheet.hairlineWidth },
  optionText: { textAlign: 'center', fontSize: 18 },
});
