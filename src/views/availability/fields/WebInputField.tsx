// The browser's own date or time input. It keeps the typed text while it is incomplete (a
// controlled value would fight a year typed digit by digit) and reports each complete value.
import { DateTime } from 'luxon';
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import { useTheme } from '../../../theme/ThemeContext';
import type { PickerFieldProps } from './fieldTypes';

const FORMATS = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The field's instant with the typed date or time of day put in; null while incomplete. */
function withTyped(dateTime: DateTime, kind: 'date' | 'time', text: string): DateTime | null {
  if (kind === 'date') {
    const day = DateTime.fromFormat(text, FORMATS.date);
    if (!day.isValid || day.year < 1000) return null;
    return dateTime.set({ year: day.year, month: day.month, day: day.day });
  }
  const time = DateTime.fromFormat(text.slice(0, 5), FORMATS.time);
  if (!time.isValid) return null;
  return dateTime.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}

export default function WebInputField({
  name,
  dateTime,
  onPress,
  label,
  accessibilityLabel,
  kind,
}: PickerFieldProps & { kind: 'date' | 'time' }) {
  const theme = useTheme();
  const shown = dateTime.isValid ? dateTime.toFormat(FORMATS[kind]) : '';
  const [text, setText] = useState(shown);
  const input = useRef<HTMLInputElement>(null);
  const latest = useLatest(dateTime);

  // A value changed from outside (another field, a reload) replaces the text.
  useEffect(() => {
    setText((typed) => {
      const typedValue = withTyped(latest.current, kind, typed);
      return typedValue && typedValue.toFormat(FORMATS[kind]) === shown ? typed : shown;
    });
  }, [kind, latest, shown]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    const picked = withTyped(latest.current, kind, value);
    if (picked) onPress({ name, dateTime: picked });
  };

  const style: CSSProperties = label
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' }
    : {
        border: 'none',
        background: 'transparent',
        color: theme.colors.navy,
        fontSize: theme.text.sizes.size16,
        fontFamily: theme.text.fonts.regular,
        textAlign: 'right',
        width: '100%',
        colorScheme: theme.darkSurfaces ? 'dark' : 'light',
      };
  const element = (
    <input
      ref={input}
      type={kind}
      aria-label={accessibilityLabel ?? name}
      value={text}
      onChange={onChange}
      style={style}
    />
  );
  if (!label) return <View style={{ flex: 1, justifyContent: 'center' }}>{element}</View>;
  const openPicker = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <View style={{ flex: 1, position: 'relative' }}>
      {label(openPicker)}
      {element}
    </View>
  );
}
