import { useRef } from 'react';

/**
 * A ref that holds what the latest render was given, for callbacks and timers that outlive the
 * render they were made in.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  latest.current = value;
  return latest;
}
