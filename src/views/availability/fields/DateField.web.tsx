/*
 * Passes the picker props to the shared browser input, fixed to dates.
 */
import type { PickerFieldProps } from './fieldTypes';
import WebInputField from './WebInputField';

/** The browser's date input. */
export default function DateField(props: PickerFieldProps) {
  return <WebInputField {...props} kind="date" />;
}
