import { useCallback, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingScreen } from '../../../components/primitives';
import { useTheme } from '../../../theme/ThemeContext';
import NoteInputView, { type NoteFormState, type NoteInputOptions, type NoteValues } from './NoteInputView';

export interface NoteFormOperations {
  setSubmitting: (submitting: boolean) => void;
}

export interface NoteFormRenderState extends NoteFormState {
  isSubmitting: boolean;
}

export interface NoteFormProps extends NoteInputOptions {
  onSubmit: (values: NoteValues, operations: NoteFormOperations) => void;
  preFormHook?: (form: NoteFormRenderState) => ReactNode;
  disabled?: boolean;
}

/** A note counts as written only when it holds more than blanks. */
export const isBlank = (text: string): boolean => text.trim() === '';

/**
 * One text field and its button. While submitting, the loading view stands in for the form; the
 * text stays in the form's state, so a failed submission brings it back as it was.
 */
export default function NoteForm({ onSubmit, preFormHook, disabled = false, ...inputProps }: NoteFormProps) {
  const theme = useTheme();
  const [values, setValues] = useState<NoteValues>({ note: '' });
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press before the loading view is drawn must not send twice.
  const submitting = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  const setSubmitting = useCallback((next: boolean) => {
    submitting.current = next;
    setIsSubmitting(next);
  }, []);
  const setFieldValue = useCallback((name: keyof NoteValues, value: string) => {
    setValues((previous) => ({ ...previous, [name]: value }));
  }, []);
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
