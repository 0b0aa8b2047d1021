// The browser: a range input, which a keyboard moves with the arrows, Page Up/Down, Home and End
// and a screen reader reads as a named slider with its value. A key let go of ends a move as a
// released pointer does, so each is saved once.
import { useEffect, useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import type { RadiusSliderProps } from './radiusSliderProps';

export type { RadiusSliderProps } from './radiusSliderProps';

const MOVING_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

export default function RadiusSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  label,
  color,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: RadiusSliderProps) {
  const [current, setCurrent] = useState(value);
  useEffect(() => setCurrent(value), [value]);
  const release = (event: SyntheticEvent<HTMLInputElement>) =>
    onSlidingComplete(Number(event.currentTarget.value));
  return (
    <View style={style}>
      <input
        type="range"
        data-testid={testID}
        aria-label={label}
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={current}
        onChange={(event) => {
          const next = Number(event.target.value);
          setCurrent(next);
          onValueChange(next);
        }}
        onPointerUp={release}
        onKeyUp={(event: KeyboardEvent<HTMLInputElement>) => {
          if (MOVING_KEYS.has(event.key)) release(event);
        }}
        style={{ width: '100%', height: '100%', margin: 0, accentColor: color }}
      />
    </View>
  );
}
