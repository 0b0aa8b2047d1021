import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import Strings from '../../config/strings';
import { verifyPin } from '../../services/pinHash';
import { currentEntry, initialPinEntry, pinEntryReducer, PIN_LENGTH } from './pinEntryState';

export const MAX_PIN_ATTEMPTS = 3;

export interface PinEntryOptions {
  /** Unlock mode: the stored PIN hash the typed PIN is checked against. */
  storedPin?: string | null;
  unlocking?: boolean;
  /** Called with the agreed PIN; answering false or failing clears the entry for another try. */
  handlePress: (pin: string) => Promise<unknown> | unknown;
  /** Unlock mode: a wrong PIN was typed. */
  onWrongPin?: () => void;
  /** Set mode: the confirmation did not match; the entry starts over. */
  onMismatch?: () => void;
  /** Forces the loading state (a biometric sign-in is running). */
  loading?: boolean;
  /** Unlock mode: digits typed before this screen was there (on the first screen's pad). */
  typedBefore?: string;
}

export function usePinEntry({
  storedPin,
  unlocking = false,
  handlePress,
  onWrongPin,
  onMismatch,
  loading,
  typedBefore = '',
}: PinEntryOptions) {
  const reducer = useMemo(() => pinEntryReducer(unlocking), [unlocking]);
  const [state, dispatch] = useReducer(reducer, unlocking, (mode) =>
    // Typed as if here: digits one by one, so the pad's own rules (digits only, four) hold.
    [...(mode ? typedBefore : '')].reduce(
      (entry, digit) => reducer(entry, { type: 'digit', digit }),
      initialPinEntry(mode),
    ),
  );
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A typed PIN being checked or signed in with; an outside sign-in ending must not cut it short.
  const busy = useRef(false);
  const wasLoading = useRef(Boolean(loading));
  useEffect(() => {
    if (loading) dispatch({ type: 'loading' });
    // An outside sign-in (the biometric one) that ended gives the pad back, whatever its outcome.
    else if (wasLoading.current && !busy.current) dispatch({ type: 'loadingEnded' });
    wasLoading.current = Boolean(loading);
  }, [loading]);

  const submit = useCallback(
    async (pin: string) => {
      busy.current = true;
      dispatch({ type: 'loading' });
      try {
        const answer = await handlePress(pin);
        if (answer === false && alive.current) dispatch({ type: 'clear' });
      } catch {
        if (alive.current) dispatch({ type: 'clear' });
      } finally {
        busy.current = false;
      }
    },
    [handlePress],
  );

  // The fourth digit of the confirmation decides at once.
  const checked = useRef('');
  useEffect(() => {
    const typed = state.confirmedValue;
    if (!state.isConfirming || typed.length !== PIN_LENGTH) {
      checked.current = '';
      return;
    }
    if (checked.current === typed || state.loading) return;
    checked.current = typed;
    if (unlocking) {
      busy.current = true;
      dispatch({ type: 'loading' });
      void verifyPin(typed, storedPin).then((ok) => {
        busy.current = false;
        if (!alive.current) return;
        if (ok) void submit(typed);
        else {
          dispatch({ type: 'mismatch' });
          onWrongPin?.();
        }
      });
    } else if (typed === state.value) {
      void submit(typed);
    } else {
      dispatch({ type: 'mismatch' });
      onMismatch?.();
    }
  }, [state, unlocking, storedPin, submit, onWrongPin, onMismatch]);

  const title = unlocking || state.isConfirming ? Strings.pin.confirm : Strings.pin.enter;
  const entry = currentEntry(state);

  return {
    state,
    title,
    value: entry,
    currentLength: PIN_LENGTH - entry.length,
    handlePress: useCallback((digit: string) => () => dispatch({ type: 'digit', digit }), []),
    handleRemove: useCallback(() => dispatch({ type: 'remove' }), []),
    handleClear: useCallback(() => dispatch({ type: 'clear' }), []),
    handleClearNotMatching: useCallback(() => dispatch({ type: 'shakeEnded' }), []),
  };
}
