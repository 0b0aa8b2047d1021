import { useCallback, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import { LoadingScreen } from '../../../components/primitives';
import { useTheme } from '../../../theme/ThemeContext';
import NoteInputView, { type NoteFormState, type NoteInputOptions, type NoteValues } from './NoteInputView';

export interface NoteFormOperations {
  setSubmitting: (submitting: boolean) => void;
}

interface NoteFormRenderState extends NoteFormState {
  isSubmitting: boolean;
}

export interface NoteFormProps extends NoteInputOptions {
  onSubmit: (values: NoteValues, operations: NoteFormOperations) => void;
  preFormHook?: (form: NoteFormRenderState) => ReactNode;
  disabled?: boolean;
  /** The text the form starts with: what was kept of an unsent note. */
  initialNote?: string;
  /** Told of every change of the text, so that the caller can keep it. */
  onNoteChange?: (note: string) => void;
}

/** A note counts as written only when it holds more than blanks. */
const isBlank = (text: string): boolean => text.trim() === '';

/**
 * One text field and its button. While submitting, the loading view stands in for the form; the
 * text stays in the form's state, so a failed submission brings it back as it was.
 */
export default function NoteForm({
  onSubmit,
  preFormHook,
  disabled = false,
  initialNote = '',
  onNoteChange,
  ...inputProps
}: NoteFormProps) {
  const theme = useTheme();
  const [values, setValues] = useState<NoteValues>({ note: initialNote });
  const noteChanged = useLatest(onNoteChange);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press before the loading view is drawn must not send twice.
  const submitting = useRef(false);
  const latest = useLatest(values);

  const setSubmitting = useCallback((next: boolean) => {
    submitting.current = next;
    setIsSubmitting(next);
  }, []);
  const setFieldValue = useCallback(
    (name: keyof NoteValues, value: string) => {
      setValues((previous) => ({ ...previous, [name]: value }));
      if (name === 'note') noteChanged.current?.(value);
    },
    [noteChanged],
  );
  const blocked = disabled || isBlank(values.note);
  const handleSubmit = () => {
    if (blocked || submitting.current) return;
    setSubmitting(true);
    onSubmit(latest.current, { setSubmitting });
  };

  if (isSubmitting) return <LoadingScreen color={theme.colors.blue} backgroundColor={theme.colors.white} />;
  const form: NoteFormRenderState = { values, setFieldValue, handleSubmit, isSubmitting };
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.white }}>
      {preFormHook?.(form)}
      <NoteInputView {...inputProps} {...form} disabled={blocked} />
    </View>
  );
}
