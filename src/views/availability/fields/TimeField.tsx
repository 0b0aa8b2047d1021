import type { PickerFieldProps } from './fieldTypes';
import NativePickerField from './NativePickerField';

/** A time ("09:00 AM") that opens the platform's time picker. */
export default function TimeField(props: PickerFieldProps) {
  return <NativePickerField {...props} mode="time" format="hh:mm a" />;
}
