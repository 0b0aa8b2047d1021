// The browser: a dialog takes the focus when it opens, keeps Tab inside itself, answers Escape
// when it can be dismissed, and hands the focus back to what had it when it closes.
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Dialogs open now, the newest last: only the top one holds the keyboard.
const open: HTMLElement[] = [];
// What a dialog that just closed hands the focus back to: a dialog opened by another one's
// button (which has left the page with it) returns the focus there in its turn.
let returning: HTMLElement | null = null;

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

function focusInto(dialog: HTMLElement): void {
  const first = focusables(dialog)[0];
  if (first) first.focus();
  else {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus();
  }
}

export function useDialogFocus(dialog: RefObject<unknown>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = dialog.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body && active.isConnected ? active : returning;
    open.push(node);
    focusInto(node);

    const onKeyDown = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== node) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(node);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
      event.preventDefault();
      stops[next].focus();
    };
    // Focus that lands outside (a click on the page beneath) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (open[open.length - 1] !== node) return;
      if (event.target instanceof Node && !node.contains(event.target)) focusInto(node);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(node), 1);
      // Back to the opener, once this dialog has left the page.
      returning = opener;
      setTimeout(() => {
        if (returning === opener) returning = null;
        if (opener?.isConnected && open.length === 0) opener.focus();
      }, 0);
    };
  }, [dialog]);
}
