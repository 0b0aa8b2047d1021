/*
 * Checks the way to call without sliding: the handle is found by its role and name, receives the
 * activate action, and must start exactly one call. The call service is mocked, so the test reads
 * the phone and appointment id it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { call } from '../../../services/sharedActions';
import { themed } from '../../../theme/testing';
import SlideToCall from './SlideToCall';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/sharedActions', () => ({ call: jest.fn() }));

it.each([
  ['the patient phone', { phone: '5035550199' }, '5035550199'],
  ['no phone', {}, ''],
])('without a slide, the named handle asks to call (%s)', (_case, subject, phone) => {
  render(themed(<SlideToCall appointment={{ id: 6101, subject }} />));
  const handle = screen.getByRole('button', { name: 'Slide to Call contact' });
  fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(call).toHaveBeenCalledTimes(1);
  expect(jest.mocked(call).mock.calls[0][0]).toBe(phone);
  expect(jest.mocked(call).mock.calls[0][1]).toMatchObject({ id: 6101 });
});
