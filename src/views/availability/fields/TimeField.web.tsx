/*
 * Passes the picker props to the shared browser input, fixed to times.
 */
import type { PickerFieldProps } from './fieldTypes';
import WebInputField from './WebInputField';

/** The browser's time input. */
export default function TimeField(props: PickerFieldProps) {
  return <WebInputField {...props} kind="time" />;
}
