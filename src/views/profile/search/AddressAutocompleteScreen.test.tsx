/*
 * Checks the address search screen from the first position to the saved home base. The
 * autocomplete, the position service, the navigation and the map are mocked, while the store and
 * the screen are real. A test chooses the stored position with `setup`, types into the box, and
 * then looks at the requests, the visible rows, the props given to the map or the actions the
 * store received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { autocomplete } from '../../../platform/location';
import type { Address } from '../../../platform/location/types';
import { closeScene } from '../../../services/appNavigation';
import { getCurrentLocation } from '../../../services/location';
import { UPDATE_USER_ADDRESS } from '../../../store/user';
import { makeStore, withStore } from '../../auth/testSupport';
import AddressAutocompleteScreen from './AddressAutocompleteScreen';
import { FIX_WAIT_MS } from './usePosition';

jest.mock('../../../platform/location', () => ({ autocomplete: jest.fn() }));
jest.mock('../../../services/location', () => ({ getCurrentLocation: jest.fn() }));
jest.mock('../../../services/appNavigation', () => ({ closeScene: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outer variables
 * only if the name starts with `mock`, so this prefix must stay.
 */
const mockMap: {
  props?: { region: { latitude: number; longitude: number } | null; markerPoints: object[] };
} = {};
jest.mock('../../../platform/map', () => ({
  stillMapProps: jest.requireActual('../../../platform/map/stillMap').stillMapProps,
  // Draws nothing and keeps the props of the latest render, which is how the tests read the region
  // and the markers.
  MarkerMap: (props: NonNullable<typeof mockMap.props>) => {
    mockMap.props = props;
    return null;
  },
}));

/**
 * All places share one position, so tests tell them apart by street and city. `coordinates` holds
 * longitude first, the reverse of the order of the two fields above it.
 */
const place = (street: string, city: string): Address => ({
  formattedAddress: `${street}, ${city}, OR 97205, USA`,
  addressLabel: street,
  city,
  state: 'Oregon',
  stateCode: 'OR',
  postalCode: '97205',
  latitude: 45.5189,
  longitude: -122.6863,
  coordinates: [-122.6863, 45.5189],
});

/**
 * A promise the test resolves by hand, to decide the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const HERE = { latitude: 45.52, longitude: -122.68 };

/**
 * With `HERE` the search box is there at once; with an empty object the screen has no position and
 * first shows the loading screen while it asks for one.
 */
function setup(coords: object = HERE) {
  const made = makeStore({ appState: { coords } as never });
  render(withStore(made.store, <AddressAutocompleteScreen />));
  return made;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('address-search-input'), text);

it('with a position, sends every change with the position as "near"; an empty box sends nothing', async () => {
  jest.mocked(autocomplete).mockResolvedValue({ addresses: [place('1420 Alder Street', 'Portland')] });
  setup();
  expect(mockMap.props?.region).toMatchObject(HERE);
  type('14');
  type('142');
  await screen.findByText('1420 Alder Street');
  // Both texts are sent, one request per change, so no typing pause holds back the '14'.
  expect(jest.mocked(autocomplete).mock.calls.map(([request]) => request)).toEqual([
    { query: '14', near: HERE },
    { query: '142', near: HERE },
  ]);
  type('');
  // Still the two earlier calls: clearing the box empties the list without a request.
  expect(autocomplete).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('1420 Alder Street')).toBeNull();
  expect(getCurrentLocation).not.toHaveBeenCalled();
});

it('an answer to an older text never replaces the list of the current one', async () => {
  const older = deferred<{ addresses: Address[] }>();
  const newer = deferred<{ addresses: Address[] }>();
  // The mocked answers are used up in call order: '10' gets the older promise and '1000 Main' the
  // newer one. They are then resolved the other way round, so the stale answer arrives last and
  // has to be ignored.
  jest.mocked(autocomplete).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  setup();
  type('10');
  type('1000 Main');
  await act(async () => newer.resolve({ addresses: [place('1000 Main St', 'Oregon City')] }));
  await act(async () => older.resolve({ addresses: [place('10 Elm St', 'Salem')] }));
  expect(screen.getByText('1000 Main St')).toBeTruthy();
  expect(screen.queryByText('10 Elm St')).toBeNull();
});

it('a refused fix still opens the search, which then goes without "near"', async () => {
  jest.mocked(getCurrentLocation).mockResolvedValue({ status: 'ERROR_PERMISSIONS' });
  jest.mocked(autocomplete).mockResolvedValue({ addresses: [] });
  setup({});
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  await screen.findByTestId('address-search-input');
  expect(getCurrentLocation).toHaveBeenCalledTimes(1);
  type('1420');
  // `near` is sent as null, not left out, when there is no position.
  expect(autocomplete).toHaveBeenCalledWith({ query: '1420', near: null });
});

it('a fix that never comes ends the wait after a while', async () => {
  // Fake timers have to be on before the screen is rendered, so that its waiting timer is one the
  // test can advance.
  jest.useFakeTimers();
  try {
    // This promise never settles, so nothing but the timer can end the loading screen.
    jest.mocked(getCurrentLocation).mockReturnValue(new Promise(() => undefined));
    setup({});
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FIX_WAIT_MS));
    expect(screen.getByTestId('address-search-input')).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check does not leave fake timers on for the tests after it.
    jest.useRealTimers();
  }
});

it('a picked row fills the box and hides the list; the card saves the home base with its position and closes', async () => {
  const chosen = place('1420 Alder Street', 'Portland');
  jest.mocked(autocomplete).mockResolvedValue({ addresses: [chosen] });
  const { actions } = setup();
  type('1420');
  fireEvent.press(await screen.findByText('1420 Alder Street'));
  // The box takes the full formatted address, while the row, the marker title and the saved street
  // use the short label.
  expect(screen.getByTestId('address-search-input').props.value).toBe(chosen.formattedAddress);
  expect(mockMap.props?.region).toMatchObject({ latitude: 45.5189, longitude: -122.6863 });
  expect(mockMap.props?.markerPoints).toEqual([
    { latitude: 45.5189, longitude: -122.6863, title: '1420 Alder Street' },
  ]);
  // The query for the full text answers, but the list stays hidden until the box is focused.
  await act(async () => undefined);
  // The one match is the card; a second would mean that the list had opened again.
  expect(screen.getAllByText('1420 Alder Street')).toHaveLength(1);
  fireEvent.press(screen.getByText('Use this address'));
  // Comparing the whole filtered list also proves that the address is saved exactly once. Names
  // change on the way: `formattedAddress` becomes `address`, `addressLabel` becomes `street`,
  // `postalCode` becomes `zip`, and `state` keeps the full name and not 'OR'.
  expect(actions.filter((a) => a.type === UPDATE_USER_ADDRESS)).toEqual([
    {
      type: UPDATE_USER_ADDRESS,
      address: {
        latitude: 45.5189,
        longitude: -122.6863,
        address: chosen.formattedAddress,
        street: '1420 Alder Street',
        street2: null,
        city: 'Portland',
        state: 'Oregon',
        zip: '97205',
        label: 'default',
      },
    },
  ]);
  expect(closeScene).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('address-search-input'), 'focus');
  // Focusing the box shows the list again, so the street now appears in the card and in a row.
  expect(screen.getAllByText('1420 Alder Street')).toHaveLength(2);
});
