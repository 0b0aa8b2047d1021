/*
 * Drives the location provider through a fake device and a small Redux store, and reads the result
 * from a probe component below it. The permission watcher is replaced by one that records its
 * listeners, so a test plays the device by calling the newest listener. Navigation is a mock too,
 * which lets the tests see whether the provider closed a scene.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import * as Location from '../platform/location';
import { configureTripTracking, type LocationNavigation } from '../services/location/config';
import { LocationProvider, useLocationContext } from './LocationProvider';

/**
 * Holds just the one setting the provider selects. Unrelated actions return the same state object,
 * so they cause no new read of the device.
 */
function settingsStore() {
  return createStore((state = { settings: { locationServicesEnabled: false } }, action: UnknownAction) =>
    action.type === 'settings/TOGGLE_LOCATION_SERVICES'
      ? { settings: { locationServicesEnabled: Boolean(action.enabled) } }
      : state,
  );
}

function Probe() {
  const { locationEnabled } = useLocationContext();
  return <Text testID="probe">{locationEnabled ? 'on' : 'off'}</Text>;
}

let permissionListeners: ((change: Location.PermissionChange) => void)[];
let removed: number;
let scene: string | null;
let navigation: jest.Mocked<LocationNavigation>;

beforeEach(() => {
  permissionListeners = [];
  removed = 0;
  scene = null;
  // The scene is looked up at call time, so a test may set it after the provider has mounted.
  navigation = { currentScene: jest.fn(() => scene), open: jest.fn(), close: jest.fn() };
  // The provider reaches navigation through the tracking configuration rather than a prop, so the
  // mock has to be installed there before rendering.
  configureTripTracking({ navigation });
  jest.spyOn(Location, 'getLocationProviderState').mockResolvedValue({ enabled: true });
  jest.spyOn(Location, 'watchPermission').mockImplementation((listener) => {
    permissionListeners.push(listener);
    return { remove: () => void (removed += 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

async function show(store = settingsStore()) {
  render(
    <Provider store={store}>
      <LocationProvider>
        <Probe />
      </LocationProvider>
    </Provider>,
  );
  // The device's answer arrives in a later microtask, so the first render must still show the
  // loading view; the probe appears once the answer is in.
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  await screen.findByTestId('probe');
  return store;
}

/**
 * Uses the latest listener, since earlier ones may belong to an effect that has been cleaned up.
 */
const change = (value: Location.PermissionChange) => act(() => permissionListeners.at(-1)?.(value));

it('shows the loading view, then tells its children what the device says', async () => {
  jest.spyOn(Location, 'getLocationProviderState').mockResolvedValue({ enabled: false });
  await show();
  expect(screen.getByTestId('probe')).toHaveTextContent('off');
});

it('follows permission changes and closes "location-denied" once location is allowed', async () => {
  await show();
  change('denied');
  expect(screen.getByTestId('probe')).toHaveTextContent('off');

  scene = 'location-denied';
  change('whenInUse');
  expect(screen.getByTestId('probe')).toHaveTextContent('on');
  expect(navigation.close).toHaveBeenCalledTimes(1);
});

it('leaves other scenes open when location is allowed', async () => {
  await show();
  scene = 'appointment-progress';
  change('denied');
  // Allowing location turns the flag on, but the open scene is not "location-denied", so it must
  // stay.
  change('always');
  expect(screen.getByTestId('probe')).toHaveTextContent('on');
  expect(navigation.close).not.toHaveBeenCalled();
});

it('reads the device again when the location-services setting changes, with one listener at a time', async () => {
  const store = await show();
  const reads = Location.getLocationProviderState as jest.Mock;
  expect(reads).toHaveBeenCalledTimes(1);

  reads.mockResolvedValue({ enabled: false });
  await act(async () => {
    store.dispatch({ type: 'settings/TOGGLE_LOCATION_SERVICES', enabled: true });
  });
  expect(reads).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('probe')).toHaveTextContent('off');
  // Two registrations and one removal leave exactly one active listener.
  expect(permissionListeners).toHaveLength(2);
  expect(removed).toBe(1);
});
