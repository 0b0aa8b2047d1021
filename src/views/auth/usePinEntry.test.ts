/*
 * Drives the hook through renderHook, typing digits the way the keypad does. Set mode is followed
 * through agreement, mismatch and backspace, unlock mode through a wrong and then a right PIN
 * against a real hash. The callbacks are mocks, so the tests see just what the hook reports and
 * how its state ends.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { hashPin } from '../../services/pinHash';
import { usePinEntry } from './usePinEntry';

/**
 * handlePress(d) only builds the key's handler, hence the second call. Each digit gets its own
 * act, so the effect that judges a full entry has run before the next digit arrives.
 */
const type = (result: { current: ReturnType<typeof usePinEntry> }, digits: string) => {
  for (const d of digits) act(() => result.current.handlePress(d)());
};

describe('usePinEntry in set mode', () => {
  it('asks twice, ignores a fifth digit and saves the agreed PIN', async () => {
    const handlePress = jest.fn(async () => true);
    const { result } = renderHook(() => usePinEntry({ handlePress }));
    expect(result.current.title).toBe('Enter a 4-digit PIN');
    type(result, '1234');
    expect(result.current.title).toBe('Confirm your 4-digit PIN');
    expect(result.current.value).toBe('');
    // The fourth digit completes the confirmation and starts the submit, which sets loading; the
    // reducer then drops the fifth.
    type(result, '12345');
    await waitFor(() => expect(handlePress).toHaveBeenCalledWith('1234'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    // The handler answered true, so the hook leaves the pad loading; only false or a failure
    // clears it.
    expect(result.current.state.loading).toBe(true);
  });

  it('starts over after a mismatch, every time, without logging out', () => {
    const onMismatch = jest.fn();
    const handlePress = jest.fn();
    const { result } = renderHook(() => usePinEntry({ handlePress, onMismatch }));
    for (let round = 0; round < 3; round++) {
      type(result, '1111');
      type(result, '2222');
      // Stands in for the end of the shake animation, which sets matching back to true.
      act(() => result.current.handleClearNotMatching());
      expect(result.current.title).toBe('Enter a 4-digit PIN');
      expect(result.current.state.value).toBe('');
    }
    expect(onMismatch).toHaveBeenCalledTimes(3);
    expect(handlePress).not.toHaveBeenCalled();
  });

  it('keeps the first entry when backspace is pressed on an empty confirmation', () => {
    const { result } = renderHook(() => usePinEntry({ handlePress: jest.fn() }));
    type(result, '1234');
    act(() => result.current.handleRemove());
    expect(result.current.state.value).toBe('1234');
    expect(result.current.state.isConfirming).toBe(true);
  });
});

describe('usePinEntry in unlock mode', () => {
  it('checks the typed PIN against the stored hash', async () => {
    const storedPin = await hashPin('4711', 1000);
    const onWrongPin = jest.fn();
    const handlePress = jest.fn(async () => false);
    const { result } = renderHook(() => usePinEntry({ unlocking: true, storedPin, handlePress, onWrongPin }));
    expect(result.current.title).toBe('Confirm your 4-digit PIN');
    type(result, '0000');
    // The hash check is asynchronous, so the verdict comes after the last digit's act has
    // returned.
    await waitFor(() => expect(onWrongPin).toHaveBeenCalledTimes(1));
    act(() => result.current.handleClearNotMatching());
    type(result, '4711');
    await waitFor(() => expect(handlePress).toHaveBeenCalledWith('4711'));
    // A sign-in that did not happen clears the entry for another try.
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.value).toBe('');
  });
});
