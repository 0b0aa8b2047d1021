import { useEffect, useRef } from 'react';

/** The value given at the previous render; undefined at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  // Read before this render commits, so it still holds the previous value.
  return previous.current;
}
