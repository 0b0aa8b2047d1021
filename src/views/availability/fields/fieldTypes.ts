import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';

interface PickedValue {
  name: string;
  dateTime: DateTime;
}

export interface PickerFieldProps {
  /** The change name the field reports under. */
  name: string;
  /** The instant shown. */
  dateTime: DateTime;
  onPress: (picked: PickedValue) => void;
  /** Handed to the default label. */
  open?: boolean;
  /** Draws in place of the default label; handed a function that opens the picker. */
  label?: (openPicker: () => void) => ReactNode;
  /** What assistive technology (and the browser's input) calls the field. */
  accessibilityLabel?: string;
}
