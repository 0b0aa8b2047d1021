/*
 * Drives the in-progress checklist through its rendered screen, with the API, scene navigation,
 * picture chooser and location service mocked. Scenes and the chooser draw nothing here, so a test
 * takes the parameters they were given and calls the callbacks itself, as a user's answer would.
 * Saved items come from the mocked API, checkbox ticks from AsyncStorage and unsent text from the
 * store. Storage is emptied before each test, and a store outlives a mount only where a test
 * passes it on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import type { ApiAppointment } from '../../../api/appointmentTypes';
import { ImagePicker, type ImagePickerProps } from '../../../components/ImagePicker';
import { closeScene, currentSceneKey, openScene } from '../../../navigation/Actions';
import { completeTrip } from '../../../services/location';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import { checkedKey } from './checkedStorage';
import InProgressScreen from './InProgressScreen';
import { beginRebuild, endRebuild } from '../../../navigation/rebuild';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/Api', () => ({
  Api: {
    getAppointmentData: jest.fn(),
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
// Draws nothing but records its props on each render, which is where `pickPhoto` finds the
// callback.
jest.mock('../../../components/ImagePicker', () => ({ ImagePicker: jest.fn(() => null) }));
jest.mock('../../../platform/camera', () => ({ scanningAvailable: false, requestCameraAccess: jest.fn() }));
jest.mock('../../../services/location', () => ({ completeTrip: jest.fn(async () => undefined) }));
// Runs the work at once, so nothing waits for an animation that does not happen in a test.
jest.mock('../../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));

const SAVE_FAILED = 'Issue saving step, please try again.';

const step = (id: number, data_type: string, title: string) => ({
  id,
  type: 'action',
  rank: id,
  title,
  data_type,
});

/**
 * One step for each kind of input. The numbers come back in the assertions: 8 is the appointment
 * in API calls and in the storage key, 1 to 4 are the step ids.
 */
const appointment = appointmentOf(8, {
  status: 'In Progress',
  steps: [],
  services: [
    {
      id: 5,
      name: 'Draw',
      steps: [
        step(1, 'barcode', 'Scan the tube'),
        step(2, 'photo', 'Photo of the tubes'),
        step(3, 'text', 'Tubes drawn'),
        step(4, 'checkbox', 'Two identifiers'),
      ],
    },
  ] as ApiAppointment['services'],
});

/**
 * A promise settled from outside, so a test can look at the screen while a request is still
 * running and choose which of two requests ends first. The `!` is needed because TypeScript does
 * not see that the executor runs, and assigns both, before `return`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the screen and waits until the first load has settled. Passing the store of an earlier
 * mount lets the new one find the drafts left there. The mocked status change hands back the same
 * record, still "In Progress", so the screen stays in place after completing.
 */
async function mount(store = makeAppointmentStore().store) {
  const updateAppointment = jest.fn(async (_id: unknown, _s: string, callback?: StatusChangeCallback) => {
    callback?.(appointment);
  });
  const tree = (record: typeof appointment) =>
    withProviders(
      store,
      <InProgressScreen
        appointment={record}
        isConnected
        isSaving={false}
        fetchAppointment={async () => undefined}
        updateAppointment={updateAppointment}
      />,
    );
  const { unmount } = render(tree(appointment));
  // The empty async `act` lets the pending promises of the first load resolve and their state
  // updates render.
  await act(async () => undefined);
  return { updateAppointment, store, unmount };
}

/** The last parameters a scene was opened with. */
function sceneParams<T>(key: string): T {
  // The last call counts, since a test may open the same scene several times. If the scene was
  // never opened the result is undefined, and reading a field of it fails the test.
  const calls = jest.mocked(openScene).mock.calls.filter(([name]) => name === key);
  return calls[calls.length - 1]?.[1] as T;
}

/**
 * A missing accessibility state counts as not ticked.
 */
const ticked = (title: string) => screen.getByLabelText(title).props.accessibilityState?.checked === true;

/** Hands a picked picture to the photo row, as its chooser does. */
function pickPhoto() {
  // Takes the props of the latest render, so the callback sees the screen's current state and not
  // that of its first render.
  const calls = jest.mocked(ImagePicker).mock.calls;
  const props = calls[calls.length - 1][0] as ImagePickerProps;
  act(() => props.callback({ path: 'blob:t/1', resizedPath: 'blob:t/1', uri: 'blob:t/1' } as never));
}

// By default the server holds no items. A test that needs some sets its own answer before `mount`,
// because the load starts there.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(Api.getAppointmentData).mockResolvedValue({ data: [] });
  jest.mocked(Api.getAppointmentDocument).mockResolvedValue({ url: 'https://files.test/t.png' });
});

afterEach(() => jest.useRealTimers());

it('a photo counts only once its upload and its item are saved; a failed one offers "Try Again" and stays open', async () => {
  jest.useFakeTimers();
  const upload = deferred<unknown>();
  // The upload stays open until the test rejects it below, which gives time to check the state in
  // between.
  jest.mocked(Api.addAppointmentDocument).mockReturnValueOnce(upload.promise as never);
  await mount();

  pickPhoto();
  // Drawn at once, but not done while the upload runs.
  expect(screen.getByLabelText('Show photo')).toBeTruthy();
  expect(ticked('Photo of the tubes')).toBe(false);
  await act(async () => upload.reject(new Error('offline')));

  const warning = sceneParams<{ body: string; buttons: { text: string; onPress: () => void }[] }>('warning');
  expect(warning.body).toBe('Issue uploading photo.');
  expect(warning.buttons.map((b) => b.text)).toEqual(['Try Again']);
  // A step that had no photo has none again.
  expect(screen.getByLabelText('Take photo')).toBeTruthy();
  expect(ticked('Photo of the tubes')).toBe(false);

  // Both answers are queued before the press, because a single retry uploads the picture and then
  // saves its item.
  jest.mocked(Api.addAppointmentDocument).mockResolvedValueOnce({ id: 55, name: 'Photo 55' });
  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 77 });
  act(() => warning.buttons[0].onPress());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(Api.addAppointmentDocument).toHaveBeenLastCalledWith(8, 'blob:t/1');
  // `value` and `document_id` are the name and id the upload answered with, so the item cannot be
  // sent before the upload ends. The item's type is "picture" although the step's `data_type` is
  // "photo".
  expect(Api.addAppointmentData).toHaveBeenCalledWith(8, {
    label: 'Photo of the tubes',
    value: 'Photo 55',
    document_id: 55,
    step_id: 2,
    type: 'picture',
  });
  expect(ticked('Photo of the tubes')).toBe(true);
});

it('a photo replaced while its first upload runs: the first saved, the second failed, the step ends on the first', async () => {
  const uploads = [deferred<unknown>(), deferred<unknown>()];
  // Uploads are handed out in call order: the first pick waits on `uploads[0]`, the second on
  // `uploads[1]`.
  jest
    .mocked(Api.addAppointmentDocument)
    .mockReturnValueOnce(uploads[0].promise as never)
    .mockReturnValueOnce(uploads[1].promise as never);
  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 77 });
  await mount();
  pickPhoto();
  pickPhoto();
  await act(async () => uploads[0].resolve({ id: 55, name: 'Photo 55' }));
  // The first photo is saved by now, but the step stays open while the newer one is still
  // uploading.
  expect(ticked('Photo of the tubes')).toBe(false);
  await act(async () => uploads[1].reject(new Error('offline')));
  expect(sceneParams<{ body: string }>('warning').body).toBe('Issue uploading photo.');
  // The failure falls back to the saved first photo. In the test above nothing had been saved, so
  // there the step went back to having none.
  expect(ticked('Photo of the tubes')).toBe(true);
  expect(screen.getByLabelText('Show photo')).toBeTruthy();
});

it('a blank entry is not saved; a failed save says so and brings back what was typed', async () => {
  jest.useFakeTimers();
  await mount();
  fireEvent.press(screen.getByText('Tubes drawn'));
  // Three spaces: text of blanks alone reaches neither the API nor the tick.
  act(() => sceneParams<{ onSubmit: (text: string) => void }>('input').onSubmit('   '));
  expect(Api.addAppointmentData).not.toHaveBeenCalled();
  expect(ticked('Tubes drawn')).toBe(false);

  act(() => jest.advanceTimersByTime(1100));
  fireEvent.press(screen.getByText('Tubes drawn'));
  jest.mocked(Api.addAppointmentData).mockRejectedValueOnce(new Error('down'));
  await act(async () => sceneParams<{ onSubmit: (text: string) => void }>('input').onSubmit('4 tubes'));
  const error = sceneParams<{ body: string; onClose: () => void }>('error');
  expect(error.body).toBe(SAVE_FAILED);
  // Closing the error opens the prompt again, and the typed text returns as the new prompt's
  // `initialValue`.
  act(() => error.onClose());
  expect(sceneParams<{ initialValue: string }>('input').initialValue).toBe('4 tubes');
  expect(ticked('Tubes drawn')).toBe(false);
});

/**
 * The parameters of the "input" scene that these tests use. `onClose` serves both "Cancel" and a
 * lock, so its effect depends on whether a rebuild is going on.
 */
type Prompt = {
  initialValue: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClose: () => void;
};

/** A lock: the router's rebuild drops the prompt (calling its `onClose`) and the step with it. */
function lock(prompt: Prompt, unmount: () => void) {
  // The order matters: `onClose` has to run between `beginRebuild` and `endRebuild`, for that is
  // what tells a lock from "Cancel". Called outside a rebuild, the same callback clears the draft.
  beginRebuild();
  prompt.onClose();
  unmount();
  endRebuild();
}

describe("the prompt's unsent text", () => {
  it('outlives a lock: the step comes back with the prompt reopened on it; "Cancel" clears it', async () => {
    const first = await mount();
    fireEvent.press(screen.getByText('Tubes drawn'));
    act(() => sceneParams<Prompt>('input').onChangeText('4 tub'));
    lock(sceneParams<Prompt>('input'), first.unmount);
    // Forgets the scenes opened so far, so the count below covers just the second mount.
    jest.mocked(openScene).mockClear();

    // The draft lives in the store, so the second mount must get the first one's store; a new
    // store would open no prompt.
    await mount(first.store);
    expect(openScene).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('input', expect.objectContaining({ title: 'Tubes drawn' }));
    expect(sceneParams<Prompt>('input').initialValue).toBe('4 tub');

    // No rebuild is running now, so this is a plain "Cancel".
    act(() => sceneParams<Prompt>('input').onClose());
    expect(first.store.getState().appState.stepDrafts).toEqual({});
  });

  // Each row gives the save's answer and the draft keys left after it; the 8 in the key is the
  // appointment. The answers are functions so that the rejected promise is made when the save is
  // called, not when the table is built, where nothing would handle it.
  it.each([
    ['is kept when the save fails', () => Promise.reject(new Error('down')), ['8:checklist-prompt']],
    ['is cleared once it is saved', () => Promise.resolve({ id: 31 }), []],
  ])('%s', async (_name, answer, kept) => {
    const { store } = await mount();
    fireEvent.press(screen.getByText('Tubes drawn'));
    act(() => sceneParams<Prompt>('input').onChangeText('4 tubes'));
    jest.mocked(Api.addAppointmentData).mockImplementationOnce(answer as never);
    await act(async () => sceneParams<Prompt>('input').onSubmit('4 tubes'));
    expect(Object.keys(store.getState().appState.stepDrafts)).toEqual(kept);
  });
});

it('a failed scanner save says so and keeps the scanner open for another read', async () => {
  await mount();
  fireEvent.press(screen.getAllByLabelText('Scan barcode')[0]);
  // Has navigation report the scanner as the scene on top while the reads come in.
  jest.mocked(currentSceneKey).mockReturnValue('barcode-scanner');
  // Taken once and used for both reads, as an open scanner would keep the callback it was given.
  const { onReadBarcode } = sceneParams<{ onReadBarcode: (code?: string) => Promise<void> }>(
    'barcode-scanner',
  );
  jest.mocked(Api.addAppointmentData).mockRejectedValueOnce(new Error('down'));
  await act(async () => onReadBarcode('TUBE-1'));
  expect(sceneParams<{ body: string }>('error').body).toBe(SAVE_FAILED);
  expect(closeScene).not.toHaveBeenCalled();

  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 12 });
  await act(async () => onReadBarcode('TUBE-1'));
  // The failed save may have been stored with its answer lost: both carry the step's one key.
  const sent = {
    label: 'Scan the tube',
    value: 'TUBE-1',
    step_id: 1,
    type: 'barcode',
    client_key: 'checklist:1',
  };
  expect(jest.mocked(Api.addAppointmentData).mock.calls).toEqual([
    [8, sent],
    [8, sent],
  ]);
  expect(closeScene).toHaveBeenCalledTimes(1);
  expect(ticked('Scan the tube')).toBe(true);
});

it('with every step done it completes the trip, then the appointment; ticks stay on the device', async () => {
  // The server's items cover steps 1 to 3, which leaves the checkbox, step 4, as the one still
  // open.
  jest.mocked(Api.getAppointmentData).mockResolvedValue({
    data: [
      { id: 1, step_id: 1, value: 'TUBE-1', type: 'barcode' },
      { id: 2, step_id: 2, value: 'Photo 9', document_id: 9, type: 'picture' },
      { id: 3, step_id: 3, value: '4', type: 'text' },
      // A later blank item does not undo the saved one, and counts for nothing itself.
      { id: 4, step_id: 3, value: ' ', type: 'text' },
    ],
  });
  const { updateAppointment } = await mount();
  expect(screen.getByText('Please Complete all Steps Above')).toBeTruthy();
  expect(ticked('Tubes drawn')).toBe(true);

  await act(async () => fireEvent.press(screen.getByLabelText('Two identifiers')));
  // The device keeps ticks by step id, which JSON turns into the text key "4".
  expect(JSON.parse((await AsyncStorage.getItem(checkedKey(8))) ?? '{}')).toEqual({ '4': true });
  // The button has this text only after the last tick; with three of four steps done it still
  // asked to complete the steps above.
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(completeTrip).toHaveBeenCalled();
  expect(updateAppointment).toHaveBeenCalledWith(8, 'Complete', expect.any(Function));
  // Until the summary replaces the step, a press again completes nothing a second time.
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(completeTrip).toHaveBeenCalledTimes(1);
  expect(updateAppointment).toHaveBeenCalledTimes(1);
});

describe('a first load that fails', () => {
  // The two ways to a second load: the button, or waiting 5 seconds without a press. The async
  // timer call also lets promises settle, so the new load's answer is in before the checks.
  it.each([
    ['"Try Again"', async () => act(async () => fireEvent.press(screen.getByText('Try Again')))],
    ['5 s', async () => act(async () => void (await jest.advanceTimersByTimeAsync(5000)))],
  ])(
    'keeps the device ticks, saves nothing, and loads again with %s',
    async (_name, retry: () => Promise<void>) => {
      jest.useFakeTimers();
      // Written before `mount`, as a tick left on the device by an earlier visit.
      await AsyncStorage.setItem(checkedKey(8), JSON.stringify({ '4': true }));
      jest
        .mocked(Api.getAppointmentData)
        .mockRejectedValueOnce(new Error('503'))
        .mockResolvedValueOnce({ data: [{ id: 1, step_id: 1, value: 'TUBE-1', type: 'barcode' }] });
      await mount();
      expect(screen.getByText('The saved steps could not be loaded.')).toBeTruthy();
      expect(ticked('Two identifiers')).toBe(true);
      // Nothing is written over what the server may already hold.
      fireEvent.press(screen.getByText('Tubes drawn'));
      fireEvent.press(screen.getByLabelText('Scan the tube'));
      expect(openScene).not.toHaveBeenCalled();

      await retry();
      expect(screen.queryByText('The saved steps could not be loaded.')).toBeNull();
      expect(ticked('Scan the tube')).toBe(true);
      expect(ticked('Two identifiers')).toBe(true);
      fireEvent.press(screen.getByText('Tubes drawn'));
      expect(openScene).toHaveBeenCalledWith('input', expect.objectContaining({ title: 'Tubes drawn' }));
    },
  );
});

it('two quick presses of one box end where they began, and the device keeps the same', async () => {
  await mount();
  const box = screen.getByLabelText('Two identifiers');
  // Both presses fall in one `act`, so the second may come before the screen has rendered the
  // first. Each has to turn the latest value around: off, on, off. If both went by the rendered
  // state, both would set the tick and the box would end checked.
  await act(async () => {
    fireEvent.press(box);
    fireEvent.press(box);
  });
  expect(ticked('Two identifiers')).toBe(false);
  // An unticked box stays in storage as false; its key is not removed.
  expect(JSON.parse((await AsyncStorage.getItem(checkedKey(8))) ?? '{}')).toEqual({ '4': false });
});
