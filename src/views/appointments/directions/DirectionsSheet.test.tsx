/*
 * Renders the directions sheet around a test store and checks which apps it offers, what a press
 * opens and how it closes. Opening links, setting the lock exemption and closing the scene are
 * mocks, so those tests assert on calls. The platform answers "web" until a test changes it.
 * Timers are fake, which lets a test step past the closing animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeIfTop } from '../../../components/modals/frame';
import { currentOS } from '../../../platform/os';
import { openURL, setPinExemption } from '../../../services/sharedActions';
import { makeAppointmentStore, withProviders } from '../testStore';
import DirectionsSheet from './DirectionsSheet';
import { directionsLink } from './links';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/sharedActions', () => ({
  openURL: jest.fn(async () => undefined),
  setPinExemption: jest.fn(),
}));
jest.mock('../../../components/modals/frame', () => ({
  ...jest.requireActual('../../../components/modals/frame'),
  closeIfTop: jest.fn(),
}));
jest.mock('../../../platform/os', () => ({
  ...jest.requireActual('../../../platform/os'),
  currentOS: jest.fn(() => 'web'),
  isIOS: jest.fn(() => false),
}));

const target = {
  label: '1 Main St, Springfield, IL 62701',
  endLocation: { latitude: 39.78, longitude: -89.65 },
  startLocation: { lat: 39.7, lng: -89.6 },
};

function mount(hasAppPreference = false) {
  const made = makeAppointmentStore();
  const view = render(
    withProviders(
      made.store,
      <DirectionsSheet sceneKey="directions-slide-up" hasAppPreference={hasAppPreference} {...target} />,
    ),
  );
  return { ...made, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('in the browser offers Google Maps, Waze and Lyft; an entry lifts the lock, opens its link and stays', () => {
  const { store } = mount();
  expect(['Google Maps', 'Waze', 'Lyft'].map((label) => screen.queryByText(label) !== null)).toEqual([
    true,
    true,
    true,
  ]);
  expect(screen.queryByText('Apple Maps')).toBeNull();
  fireEvent.press(screen.getByText('Google Maps'));
  // `setPinExemption` does nothing here, so this flag has to reach the store by another path
  // during the press.
  expect(store.getState().common.pinNotNeeded).toBe(true);
  // The expected link comes from the same builder with the default settings, so this proves the
  // right key and target are passed; the link text itself is pinned in links.test.ts.
  expect(openURL).toHaveBeenCalledWith(directionsLink('google_maps', target));
  expect(closeIfTop).not.toHaveBeenCalled();
});

it('on an iPhone without the Google Maps app offers Apple Maps, Waze and Lyft', () => {
  (currentOS as jest.Mock).mockReturnValue('ios');
  mount();
  expect(screen.getByText('Apple Maps')).toBeTruthy();
  expect(screen.queryByText('Google Maps')).toBeNull();
  fireEvent.press(screen.getByText('Apple Maps'));
  expect(openURL).toHaveBeenCalledWith(directionsLink('apple_maps', target));
  // `mockReturnValue` outlasts the test that sets it, so the platform goes back to "web" for the
  // next one.
  (currentOS as jest.Mock).mockReturnValue('web');
});

it('a tap outside closes it, and leaving it without leaving the app restores the lock', () => {
  const { view } = mount();
  fireEvent.press(screen.getByTestId('directions-backdrop'));
  // 500 ms runs past the 200 ms closing animation, whose end callback is what calls `closeIfTop`.
  act(() => void jest.advanceTimersByTime(500));
  expect(closeIfTop).toHaveBeenCalledWith('directions-slide-up');
  expect(setPinExemption).not.toHaveBeenCalled();
  // Closing alone leaves the exemption as it is; the effect's cleanup at unmount ends it.
  view.unmount();
  expect(setPinExemption).toHaveBeenCalledWith(false);
});
