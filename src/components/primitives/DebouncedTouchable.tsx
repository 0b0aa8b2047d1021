import { useEffect, useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

const DEBOUNCE_MS = 500;

/**
 * A touchable that acts once per burst of taps: `onPress` runs 500 ms after the last tap,
 * with that tap's event. The timer lives across re-renders, so a redraw between two taps of
 * one burst neither fires early nor fires twice; it is dropped when the touchable goes away.
 */
export default function DebouncedTouchable({ onPress, children, ...rest }: TouchableOpacityProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onPress);

  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = (event: GestureResponderEvent) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.(event);
    }, DEBOUNCE_MS);
  };

  return (
    <TouchableOpacity {...rest} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}
