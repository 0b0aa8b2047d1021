import type { RootState } from '../store/rootReducer';
import { useAppSelector } from '../store/hooks';

/** A part of the application state; the caller re-renders when it changes by `equalityFn`. */
export function useGlobalState<T>(
  selector: (state: RootState) => T,
  equalityFn?: (left: T, right: T) => boolean,
): T {
  return useAppSelector(selector, equalityFn);
}
