/*
 * Checks that opening the mail composer dispatches a PIN exemption, and withdraws it only when the
 * hand-off fails. The store is mocked, so the cases read the exemptions back from the recorded
 * dispatch calls.
 */
import { Linking } from 'react-native';

import { SET_PIN_NOT_NEEDED } from '../store/common';
import { showMessageComposer } from './supportMessenger';

// Jest hoists this call above the imports, so the shared dispatch is created inside the factory
// and exported for the test to reach.
jest.mock('./storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }), dispatch };
});

const { dispatch } = jest.requireMock('./storeAccess') as { dispatch: jest.Mock };
const exemptions = () =>
  dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === SET_PIN_NOT_NEEDED)
    .map((action) => action.pinNotNeeded);

// Both cases share one mock; uncleared, the second would read [true, true, false].
beforeEach(() => dispatch.mockClear());

it.each<{ label: string; open: () => Promise<unknown>; expected: boolean[] }>([
  { label: 'handed to the mail app', open: async () => true, expected: [true] },
  {
    label: 'no mail app took it',
    open: async () => Promise.reject(new Error('no handler')),
    expected: [true, false],
  },
])('the composer lifts the PIN lock for its hand-off: $label', async ({ open, expected }) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open as never);
  await showMessageComposer('Hello');
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^mailto:support@kestrova\.test\?body=Hello$/));
  expect(exemptions()).toEqual(expected);
});
