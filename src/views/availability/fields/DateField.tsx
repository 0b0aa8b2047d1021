import type { PickerFieldProps } from './fieldTypes';
import NativePickerField from './NativePickerField';

/** A date ("March 5") that opens the platform's date picker. */
export default function DateField(props: PickerFieldProps) {
  return <NativePickerField {...props} mode="date" format="MMMM d" />;
}
