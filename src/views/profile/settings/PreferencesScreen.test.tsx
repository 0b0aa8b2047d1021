/*
 * Drives the whole preferences screen through a mocked HTTP client, from the first load to
 * switching, refreshing and retrying. Answers are queued before the action that consumes them, so
 * the order of the queue has to match the order of the requests. The switch tests compare what is
 * shown with what the server accepted, including several saves in flight at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HttpClient } from '../../../api/HttpClient';
import { handleApiError } from '../../../services/session';
import { makeStore, withStore } from '../../auth/testSupport';
import PreferencesScreen, { PREFERENCE_TEXTS } from './PreferencesScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/HttpClient', () => ({ HttpClient: { get: jest.fn(), put: jest.fn() } }));
jest.mock('../../../services/session', () => ({ handleApiError: jest.fn() }));

const get = jest.mocked(HttpClient.get);
const put = jest.mocked(HttpClient.put);

const PUBLISHED = { id: 301, name: 'Published Appointment Call', value: false, description: 'server text' };
const CANCELLED = { id: 302, name: 'Cancelled Appointment Call', value: true, description: 'server text' };
/**
 * Present in the account but not expected on screen, so it checks that the list is filtered.
 */
const TEXT = { id: 303, name: 'Published Appointment Text', value: true, description: 'server text' };

const answer = (preferences: unknown) => ({ data: { id: 1001, preferences } }) as never;
const serverError = { response: { status: 500, data: { message: 'The server is down.' } } };

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so both
 * functions are set by the time they are returned.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setup(preferences: unknown[] = [PUBLISHED, CANCELLED, TEXT]) {
  // Has to be queued before the render, since the screen asks for the account as it mounts.
  get.mockResolvedValueOnce(answer(preferences));
  render(withStore(makeStore({ user: { id: 1001 } }).store, <PreferencesScreen />));
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  await screen.findByText(PUBLISHED.name);
}

/**
 * Finds the switch by its accessibility label, which is the preference's name; the visible title
 * is plain text and does not match this query.
 */
const toggle = (name: string) => screen.getByLabelText(name);
const shown = (name: string) => toggle(name).props.value as boolean;
/**
 * Calls the list's refresh handler directly instead of simulating a pull; act lets the mocked
 * request and the updates it causes settle.
 */
const refresh = () =>
  act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

it('loads the account’s preferences and shows the two call rows with their descriptions', async () => {
  await setup();
  expect(get).toHaveBeenCalledWith('/users/1001');
  expect(screen.getByText(CANCELLED.name)).toBeTruthy();
  expect(screen.queryByText(TEXT.name)).toBeNull();
  // The mocked answer describes each preference as "server text", so finding this wording proves
  // that the screen supplies its own descriptions.
  expect(
    screen.getByText(
      "Turn on to receive a phone call when incoming opportunities become available. You'll receive a call from 555-010-0199.",
    ),
  ).toBeTruthy();
  expect(shown(PUBLISHED.name)).toBe(false);
  expect(shown(CANCELLED.name)).toBe(true);
});

it('a change shows at once and sends only that entry, whole, with its new value', async () => {
  await setup();
  put.mockResolvedValueOnce({ data: {} } as never);
  fireEvent(toggle(PUBLISHED.name), 'valueChange', true);
  expect(shown(PUBLISHED.name)).toBe(true);
  expect(put).toHaveBeenCalledTimes(1);
  // The id, name and description travel with the value, and the other two preferences are not
  // sent.
  expect(put).toHaveBeenCalledWith('/users/1001', { preferences: [{ ...PUBLISHED, value: true }] });
  await waitFor(() => expect(shown(PUBLISHED.name)).toBe(true));
  // A successful save does not load the account again.
  expect(get).toHaveBeenCalledTimes(1);
});

// Quick on, off, on: three requests in flight at once, answered in the order given.
it.each([
  ['the last change fails', ['ok', 'ok', 'fail'], false],
  ['the first succeeds and the others fail', ['ok', 'fail', 'fail'], true],
  ['all fail', ['fail', 'fail', 'fail'], false],
  ['only the middle one fails', ['ok', 'fail', 'ok'], true],
  ['all succeed', ['ok', 'ok', 'ok'], true],
])(
  'after quick presses where %s, the switch shows what the server took',
  async (_case, outcomes, expected) => {
    await setup();
    const requests = outcomes.map(() => deferred());
    requests.forEach((request) => put.mockReturnValueOnce(request.promise as never));
    fireEvent(toggle(PUBLISHED.name), 'valueChange', true);
    fireEvent(toggle(PUBLISHED.name), 'valueChange', false);
    fireEvent(toggle(PUBLISHED.name), 'valueChange', true);
    // Later presses do not wait for earlier saves to be answered.
    expect(put).toHaveBeenCalledTimes(3);
    expect(shown(PUBLISHED.name)).toBe(true);
    // The presses ask for true, false, true. With ok, fail, fail the server took just the first,
    // so true remains; with ok, ok, fail its last accepted value is false; if all three fail, the
    // loaded false comes back.
    for (const [index, outcome] of outcomes.entries()) {
      await act(async () =>
        outcome === 'ok' ? requests[index].resolve({ data: {} }) : requests[index].reject(serverError),
      );
    }
    expect(shown(PUBLISHED.name)).toBe(expected);
  },
);

it('a row whose preference the account lacks is left out, so it can never send a bare value', async () => {
  await setup([PUBLISHED]);
  expect(screen.queryByText(CANCELLED.name)).toBeNull();
  expect(screen.queryAllByRole('switch')).toHaveLength(1);
});

it('an account without the call preferences says so instead of loading for ever', async () => {
  get.mockResolvedValueOnce(answer([TEXT]));
  render(withStore(makeStore({ user: { id: 1001 } }).store, <PreferencesScreen />));
  expect(await screen.findByText(PREFERENCE_TEXTS.none)).toBeTruthy();
  expect(screen.queryByTestId('loading-screen')).toBeNull();
});

describe('reloading', () => {
  it('a failed refresh keeps the list and tells why', async () => {
    await setup();
    get.mockRejectedValueOnce(serverError);
    await refresh();
    expect(handleApiError).toHaveBeenCalledWith('The server is down.');
    expect(screen.getByText(PUBLISHED.name)).toBeTruthy();
    // The spinner has to stop after a failure too, or the list would look busy for ever.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  it('a refresh that brings another value moves the switch', async () => {
    await setup();
    // The switch must follow a value that changed without a press on it.
    get.mockResolvedValueOnce(answer([{ ...PUBLISHED, value: true }, CANCELLED]));
    await refresh();
    expect(shown(PUBLISHED.name)).toBe(true);
    expect(shown(CANCELLED.name)).toBe(true);
  });

  it('a failed first load says so and can be tried again', async () => {
    // The first load consumes the failure and the retry press consumes the good answer, which
    // makes the two calls counted below.
    get.mockRejectedValueOnce(serverError).mockResolvedValueOnce(answer([PUBLISHED, CANCELLED]));
    render(withStore(makeStore({ user: { id: 1001 } }).store, <PreferencesScreen />));
    expect(await screen.findByText(PREFERENCE_TEXTS.loadFailed)).toBeTruthy();
    expect(screen.getByText('The server is down.')).toBeTruthy();
    fireEvent.press(screen.getByText(PREFERENCE_TEXTS.retry));
    expect(await screen.findByText(CANCELLED.name)).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('an answer without a preference list counts as a failed load', async () => {
    // The request itself succeeds but carries no list, unlike an account whose list is there and
    // merely holds no call preferences.
    get.mockResolvedValueOnce({ data: { id: 1001 } } as never);
    render(withStore(makeStore({ user: { id: 1001 } }).store, <PreferencesScreen />));
    expect(await screen.findByText(PREFERENCE_TEXTS.loadFailed)).toBeTruthy();
  });
});
