// Phones: a hardware keyboard reaches the app's controls through the system; no screen listens
// for keys of its own.
import type { KeyHandler } from './types';

export * from './types';

export function useKeyPresses(_onKey: KeyHandler, _active: boolean): void {}

/** The properties that hand a focused view's keys to `onKey`: none on phones. */
export function keyPressProps(_onKey: KeyHandler): object {
  return {};
}
