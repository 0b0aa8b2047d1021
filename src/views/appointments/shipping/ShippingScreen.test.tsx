/*
 * Drives the shipping step as a user would: it types entries, picks photos and presses "Complete
 * Appointment", with the API, navigation, location service and photo chooser mocked. Entries are
 * kept as a draft in a real appState store, which is how the tests see what survives a failure or
 * an unmount. The rule behind most of them is the order of saving: the server must hold the
 * entries before the status changes and the draft goes. Uploads are settled by hand where their
 * timing against typing, sending or another upload matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { Api } from '../../../api/Api';
import type { ApiAppointment, AppointmentStep } from '../../../api/appointmentTypes';
import { normalizeAppointment } from '../../../api/normalize';
import ImagePicker, { type ImagePickerProps } from '../../../components/ImagePicker';
import { openScene } from '../../../navigation/Actions';
import { completeTrip } from '../../../services/location';
import appState from '../../../store/appState';
import { rawAppointment } from '../../../store/testFixtures';
import { themed } from '../../../theme/testing';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import ShippingScreen from './ShippingScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// No request leaves the test. Each test sets the answers it needs, mostly with the "Once" forms,
// which are used up in the order of the calls.
jest.mock('../../../api/Api', () => ({
  Api: {
    addAppointmentData: jest.fn(),
    addAppointmentDocument: jest.fn(),
    getAppointmentDocument: jest.fn(),
  },
}));
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(),
  resetToRoot: jest.fn(),
}));
jest.mock('../../../services/location', () => ({ completeTrip: jest.fn(async () => undefined) }));
// Draws nothing, but records the props it is rendered with; pick() takes the callback from there.
// `__esModule` makes the default import resolve to the mock function.
jest.mock('../../../components/ImagePicker', () => ({ __esModule: true, default: jest.fn(() => null) }));

/**
 * The rank equals the id, so steps with higher ids come later.
 */
const step = (id: number, type: string, data_type: string): AppointmentStep => ({
  id,
  type,
  rank: id,
  title: `Task ${id}`,
  data_type,
});

/**
 * Gives two entries to fill: service 21 is shippable and asks for a shipping ID though it has no
 * steps, and service 22 has one text step to drop off. Their keys are 'shipping:21:shipping' and
 * 'shipping:22:3'.
 */
const appointment = normalizeAppointment(
  rawAppointment(8, {
    status: 'Shipping',
    steps: [],
    services: [
      { id: 21, name: 'Kit', shippable: true, steps: [] },
      { id: 22, name: 'Urine', steps: [step(3, 'dropoff', 'text')] },
    ] as ApiAppointment['services'],
  }),
);

/**
 * Pass the store of an earlier mount to show the step again with its draft; without one, each
 * mount starts with an empty store.
 */
function mount(store = createStore(combineReducers({ appState })), shown = appointment) {
  const updateAppointment = jest.fn(
    async (_id: unknown, _status: string, callback?: StatusChangeCallback) => {
      // Calls back at once, as if the server had accepted the new status, so the work that follows
      // a status change runs within the same press.
      callback?.(appointment);
    },
  );
  const view = render(
    <Provider store={store}>
      {themed(
        <ShippingScreen
          appointment={shown}
          isConnected
          isSaving={false}
          fetchAppointment={async () => undefined}
          updateAppointment={updateAppointment}
        />,
      )}
    </Provider>,
  );
  return { store, updateAppointment, view };
}

/**
 * Fills both entries of `appointment`, told apart by their placeholders: the shipping ID can also
 * be scanned, the text step can only be typed.
 */
function fill() {
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z99');
  fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'R-7');
}

it('sends the entries and changes the status only once the server holds them', async () => {
  jest.mocked(Api.addAppointmentData).mockResolvedValue({ data: [{ id: 1 }, { id: 2 }] });
  const { updateAppointment, store } = mount();
  expect(screen.getByText('Please Finish All Items')).toBeTruthy();
  fill();
  // The async act waits for the sending and what follows it, so the checks below see the finished
  // state.
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(Api.addAppointmentData).toHaveBeenCalledWith(8, [
    { label: 'Shipping ID', type: 'shipping', value: '1Z99', client_key: 'shipping:21:shipping' },
    { step_id: 3, label: 'Task 3', type: 'text', value: 'R-7', client_key: 'shipping:22:3' },
  ]);
  // Jest numbers calls across all mocks in one sequence, so the lower number proves that the
  // entries were sent before the status was changed.
  expect(jest.mocked(Api.addAppointmentData).mock.invocationCallOrder[0]).toBeLessThan(
    updateAppointment.mock.invocationCallOrder[0],
  );
  expect(updateAppointment).toHaveBeenCalledWith(8, 'Complete', expect.any(Function));
  expect(completeTrip).toHaveBeenCalled();
  // The draft may go now, since the server holds everything that was in it.
  expect(store.getState().appState.stepDrafts).toEqual({});
});

it('a failed sending keeps the step, the entries and the draft, and changes no status; a retry sends again', async () => {
  // Rejects just the first sending; the retry further down gets its own answer.
  jest.mocked(Api.addAppointmentData).mockRejectedValueOnce(new Error('down'));
  const { updateAppointment, store } = mount();
  fill();
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(updateAppointment).not.toHaveBeenCalled();
  expect(openScene).toHaveBeenCalledWith('error', { body: 'Issue saving step, please try again.' });
  expect(screen.getByDisplayValue('1Z99')).toBeTruthy();
  // The draft's key joins the appointment's id and the step, so drafts of other appointments stay
  // apart.
  expect(Object.keys(store.getState().appState.stepDrafts)).toEqual(['8:shipping']);

  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ data: [{ id: 1 }, { id: 2 }] });
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  await waitFor(() => expect(updateAppointment).toHaveBeenCalledTimes(1));
  // The first answer may have been lost after the server stored the items: the retry names each
  // item by the same key, so the server updates them instead of storing them twice.
  const [[, first], [, retry]] = jest.mocked(Api.addAppointmentData).mock.calls as [
    unknown,
    { client_key?: string }[],
  ][];
  expect(retry).toEqual(first);
  expect(retry.map((item) => item.client_key)).toEqual(['shipping:21:shipping', 'shipping:22:3']);
});

// Unmounting drops the component's own state, so the values can only come back through the store
// handed to the second mount.
it('what was typed comes back from the draft when the step is shown again', () => {
  const { store, view } = mount();
  fill();
  view.unmount();
  mount(store);
  expect(screen.getByDisplayValue('1Z99')).toBeTruthy();
  expect(screen.getByDisplayValue('R-7')).toBeTruthy();
  expect(screen.getByText('Complete Appointment')).toBeTruthy();
});

/**
 * Has one service with two entries: the shipping ID at index 0 and the photo of step 4 at index 1.
 * The id is 8 again, so its draft has the same key, '8:shipping'.
 */
const withPhoto = normalizeAppointment(
  rawAppointment(8, {
    status: 'Shipping',
    steps: [],
    services: [
      { id: 21, name: 'Kit', shippable: true, steps: [step(4, 'shipping', 'photo')] },
    ] as ApiAppointment['services'],
  }),
);

/** Picks a photo on the (only) photo row, as the chooser hands it over. */
function pick(path = 'blob:t/2') {
  fireEvent.press(screen.getByLabelText('Take photo'));
  // The mock is called again on each render, so the last call holds the newest callback; an
  // earlier one could belong to a past render.
  const props = jest.mocked(ImagePicker).mock.calls.at(-1)?.[0] as ImagePickerProps;
  act(() => props.callback({ path, resizedPath: path, uri: path } as never));
}

/** A promise to settle by hand. */
function deferred<T>() {
  // The `!` tells TypeScript that both are set before use. They are, because a Promise runs its
  // executor at once, before `new Promise` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The draft's entries by service id, or undefined when there is no draft.
 */
const draftEntries = (store: ReturnType<typeof mount>['store']) =>
  (store.getState().appState.stepDrafts['8:shipping'] as { entries: Record<string, unknown[]> } | undefined)
    ?.entries;

it('the entries cannot change while "Complete Appointment" is sending them', async () => {
  // Held open so that the test can type while the request is on its way. With an immediate answer
  // there would be no such moment.
  const sending = deferred<unknown>();
  jest.mocked(Api.addAppointmentData).mockReturnValueOnce(sending.promise as never);
  const { store } = mount();
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z-TYPO');
  fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'R-7');
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  // This edit must have no effect. If it were accepted, the server would hold '1Z-TYPO' while the
  // screen showed '1Z-FIXED', and clearing the draft would lose the correction.
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z-FIXED');
  await act(async () => sending.resolve({ data: [{ id: 1 }, { id: 2 }] }));
  // Earlier tests call the same mock, so calls[0] belongs to this test only if the records are
  // cleared between tests.
  const [, sent] = jest.mocked(Api.addAppointmentData).mock.calls[0];
  expect((sent as { value: unknown }[])[0].value).toBe('1Z-TYPO');
  // Nothing on screen was left unsent when the draft went.
  expect(screen.getByDisplayValue('1Z-TYPO')).toBeTruthy();
  expect(screen.queryByDisplayValue('1Z-FIXED')).toBeNull();
  expect(draftEntries(store)).toBeUndefined();
});

describe('a photo replaced while its first upload runs', () => {
  // Both orders must end alike: the failed second photo may neither wipe out the saved first one
  // nor leave the entry waiting.
  it.each([
    ['the first saved, then the second failed', ['first', 'second']],
    ['the second failed, then the first saved', ['second', 'first']],
  ])('%s: the entry ends on the first photo', async (_name, order) => {
    // The first upload takes documents[0] and the second documents[1]. One answer for the item
    // data is enough, because the second photo fails before it gets that far.
    const documents = [deferred<unknown>(), deferred<unknown>()];
    jest
      .mocked(Api.addAppointmentDocument)
      .mockReturnValueOnce(documents[0].promise as never)
      .mockReturnValueOnce(documents[1].promise as never);
    jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 70 });
    const { store } = mount(undefined, withPhoto);
    fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z77');
    pick('blob:t/first');
    pick('blob:t/second');
    for (const which of order) {
      // Each result gets its own act, so everything that follows from it has run before the next
      // one settles. In a shared act the two could overlap and the order would not be tested.
      await act(async () => {
        if (which === 'first') documents[0].resolve({ id: 55, name: 'Photo 55' });
        else documents[1].reject(new Error('offline'));
      });
    }
    expect(openScene).toHaveBeenCalledWith(
      'warning',
      expect.objectContaining({ body: 'Issue uploading photo.' }),
    );
    expect(screen.getByText('Complete Appointment')).toBeTruthy();
    // Index 1 is the photo. Its id 70 comes from the saved item, and 55 from the uploaded
    // document, kept both as a number and as the text '55'.
    expect(draftEntries(store)?.['21'][1]).toMatchObject({ id: 70, document_id: 55, value: '55' });
    // Passes when the flag is absent as well as when it is false; just a flag still set to true
    // would fail.
    expect(draftEntries(store)?.['21'][1]).not.toHaveProperty('pending', true);
  });
});

it('an upload that ends after the step was shown again changes only its own entry', async () => {
  const document = deferred<unknown>();
  jest.mocked(Api.addAppointmentDocument).mockReturnValueOnce(document.promise as never);
  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 70 });
  const { store, view } = mount(undefined, withPhoto);
  // The upload starts while the shipping ID is still blank. If its end wrote back the entries as
  // they were then, the '1Z77' typed later would be lost.
  pick();
  // A lock takes the step away and brings it back while the photo is on its way.
  view.unmount();
  // The same store, so the second mount works on the draft the first one left, while the upload
  // was started by the screen that is gone.
  mount(store, withPhoto);
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z77');
  await act(async () => document.resolve({ id: 55, name: 'Photo 55' }));
  // Both must be there: what was typed after the return, and the ids the upload brought in.
  expect(draftEntries(store)?.['21']).toEqual([
    expect.objectContaining({ type: 'shipping', value: '1Z77' }),
    expect.objectContaining({ id: 70, document_id: 55 }),
  ]);
  expect(screen.getByDisplayValue('1Z77')).toBeTruthy();
  expect(screen.getByText('Complete Appointment')).toBeTruthy();
});

it('a failed first upload leaves the photo entry empty; a saved one goes again as its picture with its item id', async () => {
  mount(undefined, withPhoto);
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z77');

  jest.mocked(Api.addAppointmentDocument).mockRejectedValueOnce(new Error('offline'));
  pick();
  // An empty act gives the rejected upload time to run its follow-up before the checks.
  await act(async () => undefined);
  expect(openScene).toHaveBeenCalledWith(
    'warning',
    expect.objectContaining({ body: 'Issue uploading photo.' }),
  );
  // The button to take a photo is back, so the user can try again, and the step still counts as
  // unfinished although the shipping ID is filled in.
  expect(screen.getByLabelText('Take photo')).toBeTruthy();
  expect(screen.getByText('Please Finish Shipping')).toBeTruthy();

  jest.mocked(Api.addAppointmentDocument).mockResolvedValueOnce({ id: 55, name: 'Photo 55' });
  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 77 });
  pick();
  await act(async () => undefined);
  // A finished upload saves its item at once, without waiting for the whole step. This first save
  // has no item id yet; the answer supplies 77.
  expect(Api.addAppointmentData).toHaveBeenLastCalledWith(8, {
    step_id: 4,
    label: 'Task 4',
    type: 'picture',
    value: 'Photo 55',
    document_id: 55,
  });

  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ data: [{ id: 1 }, { id: 77 }] });
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  // The photo goes again with the rest, now with id 77, which names the item already saved. The
  // shipping ID has no item id, as it is sent here for the first time.
  expect(Api.addAppointmentData).toHaveBeenLastCalledWith(8, [
    { label: 'Shipping ID', type: 'shipping', value: '1Z77', client_key: 'shipping:21:shipping' },
    {
      step_id: 4,
      id: 77,
      label: 'Task 4',
      type: 'picture',
      value: 'Photo 55',
      document_id: 55,
      uri: 'blob:t/2',
      client_key: 'shipping:21:4',
    },
  ]);
});
