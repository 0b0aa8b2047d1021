/*
 * Draws a multi-line text field above a submit button and keeps no state of its own. The text
 * comes in through `values`, each edit goes out through `setFieldValue`, and the field shows it
 * once the owner passes the new value back.
 */
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { BottomButton } from '../../../components/buttons';
import { useTheme } from '../../../theme/ThemeContext';

export interface NoteValues {
  note: string;
}

/**
 * What the owning form supplies, as opposed to the options a screen may choose; NoteForm spreads
 * both into this view.
 */
export interface NoteFormState {
  values: NoteValues;
  setFieldValue: (name: keyof NoteValues, value: string) => void;
  handleSubmit: () => void;
}

export interface NoteInputOptions {
  placeholder?: string;
  buttonText?: string;
  buttonColor?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * `disabled` stands apart from the options because NoteForm works it out: its own `disabled` prop
 * or a text of blanks only, such as three spaces, turns the button off.
 */
export interface NoteInputViewProps extends NoteFormState, NoteInputOptions {
  disabled?: boolean;
}

/** The text area and, under it, the button that submits it. */
export default function NoteInputView({
  values,
  setFieldValue,
  handleSubmit,
  placeholder = 'Type here...',
  buttonText,
  buttonColor,
  autoFocus = false,
  style = { flex: 1 },
  disabled = false,
}: NoteInputViewProps) {
  const theme = useTheme();
  return (
    <View style={style}>
      <TextInput
        multiline
        value={values.note}
        onChangeText={(text) => setFieldValue('note', text)}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.lightgrey}
        selectionColor={theme.colors.blue}
        autoFocus={autoFocus}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
        style={[
          theme.text.styles.regular[0],
          { flex: 1, color: theme.colors.navy, padding: 15, fontSize: theme.text.sizes.size16 },
        ]}
      />
      <BottomButton
        text={buttonText}
        color={buttonColor}
        disabled={disabled}
        onPress={handleSubmit}
        style={disabled ? { opacity: 0.2 } : null}
      />
    </View>
  );
}
