// The browser: a screen may take keys typed anywhere on the page, except into a text field.
import { useEffect, useRef } from 'react';

import type { KeyHandler } from './types';

export * from './types';

function typingIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * While `active`, every key pressed on the page without a modifier goes to `onKey`; a key it
 * answers true for is taken, so it neither scrolls the page nor presses the focused control.
 */
export function useKeyPresses(onKey: KeyHandler, active: boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (typingIntoField(event.target)) return;
      if (latest.current(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
}

/**
 * The properties that hand the keys pressed on a focused view to `onKey`; a key it answers true
 * for is taken (Space then neither scrolls the page nor reaches the view's own press handling).
 */
export function keyPressProps(onKey: KeyHandler): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
