// The keypad's entry state: a first entry, a confirmation, and the mismatch shake.

export const PIN_LENGTH = 4;

export interface PinEntryState {
  /** The first entry; unused in unlock mode, where the stored PIN is checked instead. */
  value: string;
  confirmedValue: string;
  isConfirming: boolean;
  matching: boolean;
  loading: boolean;
}

export type PinEntryEvent =
  | { type: 'digit'; digit: string }
  | { type: 'remove' }
  | { type: 'clear' }
  | { type: 'mismatch' }
  | { type: 'shakeEnded' }
  | { type: 'loading' }
  | { type: 'loadingEnded' };

export function initialPinEntry(unlocking: boolean): PinEntryState {
  return { value: '', confirmedValue: '', isConfirming: unlocking, matching: true, loading: false };
}

export function pinEntryReducer(unlocking: boolean) {
  return (state: PinEntryState, event: PinEntryEvent): PinEntryState => {
    switch (event.type) {
      case 'digit': {
        if (state.loading || !/^\d$/.test(event.digit)) return state;
        const current = state.isConfirming ? state.confirmedValue : state.value;
        if (current.length >= PIN_LENGTH) return state;
        const next = current + event.digit;
        return state.isConfirming
          ? { ...state, confirmedValue: next }
          : { ...state, value: next, isConfirming: next.length === PIN_LENGTH };
      }
      case 'remove':
        // The second entry never falls back into the first.
        return state.isConfirming
          ? { ...state, confirmedValue: state.confirmedValue.slice(0, -1) }
          : { ...state, value: state.value.slice(0, -1) };
      case 'clear':
        return unlocking
          ? { ...state, confirmedValue: '', loading: false }
          : { ...state, value: '', confirmedValue: '', isConfirming: false, loading: false };
      case 'mismatch':
        return {
          ...state,
          matching: false,
          loading: false,
          confirmedValue: '',
          ...(unlocking ? {} : { value: '', isConfirming: false }),
        };
      case 'shakeEnded':
        return { ...state, matching: true, loading: false };
      case 'loading':
        return state.loading ? state : { ...state, loading: true };
      case 'loadingEnded':
        return state.loading ? { ...state, loading: false } : state;
      default:
        return state;
    }
  };
}

/** The entry being typed: the confirmation while confirming, else the first entry. */
export function currentEntry(state: PinEntryState): string {
  return state.isConfirming ? state.confirmedValue : state.value;
}
