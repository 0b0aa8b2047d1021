import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerOption<T> {
  label: string;
  value: T;
}

export interface OptionPickerProps<T> {
  items: readonly PickerOption<T>[];
  selected: T;
  onChange: (value: T) => void;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  itemColor?: string;
}

/**
 * A native picker of one item. Items travel by position, so what comes back is the item's own
 * typed value on every platform (the browser hands strings back: "false" would be truthy).
 */
export default function OptionPicker<T>({
  items,
  selected,
  onChange,
  accessibilityLabel,
  style,
  itemColor,
}: OptionPickerProps<T>) {
  const index = items.findIndex((item) => item.value === selected);
  return (
    <Picker
      selectedValue={String(Math.max(index, 0))}
      onValueChange={(value) => {
        const item = items[Number(value)];
        if (item) onChange(item.value);
      }}
      aria-label={accessibilityLabel}
      style={style}
    >
      {items.map((item, at) => (
        <Picker.Item key={at} label={item.label} value={String(at)} color={itemColor} />
      ))}
    </Picker>
  );
}
