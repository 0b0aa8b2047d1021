/*
 * Shows a formatted instant, or the caller's own label, and mounts the platform picker only while
 * `shown` is set. A press sets `shown`; the picker's change event clears it and, unless it was
 * dismissed, turns the event's timestamp into a DateTime handed to `onPress` with the field's
 * name. The picked value is not kept here, so the field shows it only once the caller passes it
 * back as `dateTime`.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { StyledItemLabel } from '../../../components/listItems';
import { setPinNotNeeded } from '../../../store/common';
import { useAppDispatch } from '../../../store/hooks';
import type { PickerFieldProps } from './fieldTypes';
import { isAndroid } from '../../../platform/os';

/** A shown instant that opens the platform's date or time picker; a dismissal reports nothing. */
export default function NativePickerField({
  name,
  dateTime,
  onPress,
  open = false,
  label,
  accessibilityLabel,
  mode,
  format,
}: PickerFieldProps & { mode: 'date' | 'time'; format: string }) {
  const [shown, setShown] = useState(false);
  const dispatch = useAppDispatch();
  const openPicker = () => {
    // The Android picker is a system dialog.
    if (isAndroid()) dispatch(setPinNotNeeded(true));
    setShown(true);
  };
  const onChange = (event: DateTimePickerEvent) => {
    // Cleared before the dismissal check, so cancelling unmounts the picker too.
    setShown(false);
    if (event.type === 'dismissed') return;
    const stamp = event.nativeEvent.timestamp;
    // Tested by type because a timestamp of 0 is a real instant.
    if (typeof stamp === 'number') onPress({ name, dateTime: DateTime.fromMillis(stamp) });
  };
  return (
    <View style={{ flex: 1 }}>
      {label ? (
        label(openPicker)
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={openPicker}
        >
          <StyledItemLabel right open={open}>
            {dateTime.setLocale('en-US').toFormat(format)}
          </StyledItemLabel>
        </TouchableOpacity>
      )}
      {shown ? (
        <DateTimePicker value={dateTime.toJSDate()} mode={mode} is24Hour={false} onChange={onChange} />
      ) : null}
    </View>
  );
}
