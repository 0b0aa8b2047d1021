// Phones: a modal view (`aria-modal`) keeps the screen reader inside it, and the system moves its
// focus there; there is no tab order to hold.
import type { RefObject } from 'react';

export function useDialogFocus(_dialog: RefObject<unknown>, _onEscape?: () => void): void {}
