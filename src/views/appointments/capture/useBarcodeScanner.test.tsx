/*
 * Tests the hook that opens the scanner, using a small model of scene navigation: an array of
 * scene keys that openScene pushes to, closeScene pops from and currentSceneKey reads the top of.
 * The hook runs under a real Redux store whose reducer only records actions. Tests open the
 * scanner through the hook, take the read handler that openScene was given, and call it as the
 * scanner screen would.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { closeScene, currentSceneKey, openScene } from '../../../navigation/Actions';
import { requestCameraAccess } from '../../../platform/camera';
import { cameraPermissionsAlert } from '../../../services/sharedActions';
import { useBarcodeScanner } from './useBarcodeScanner';

// Bare mocks; beforeEach gives them their behaviour, which depends on the stack of the running
// test.
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(),
}));
jest.mock('../../../platform/camera', () => ({ scanningAvailable: true, requestCameraAccess: jest.fn() }));
jest.mock('../../../services/sharedActions', () => ({ cameraPermissionsAlert: jest.fn() }));

/**
 * The last entry is the scene on top.
 */
let stack: string[];
let actions: { type: string; pinNotNeeded?: boolean }[];

function setup() {
  // Emptied before the store is made, because Redux dispatches an action of its own on creation.
  // That action is recorded too, so the tests filter by type.
  actions = [];
  const store = createStore((state: object = {}, action: { type: string }) => {
    actions.push(action);
    return state;
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useBarcodeScanner(), { wrapper }).result;
}

/** The scanner's read handler, as the scanner screen was opened with it. */
const reader = () =>
  (jest.mocked(openScene).mock.calls.at(-1)?.[1] as { onReadBarcode: (code?: string) => Promise<void> })
    .onReadBarcode;

beforeEach(() => {
  stack = ['appointment-progress'];
  jest.mocked(currentSceneKey).mockImplementation(() => stack[stack.length - 1]);
  // Pops whatever is on top, so one close too many would remove 'appointment-progress' and show up
  // in the stack.
  jest.mocked(closeScene).mockImplementation(() => void stack.pop());
  jest.mocked(openScene).mockImplementation((key) => void stack.push(key));
  jest.mocked(requestCameraAccess).mockResolvedValue('granted');
});

/**
 * The async act lets the permission request settle, so with access granted openScene has been
 * called when this returns.
 */
async function open(result: ReturnType<typeof setup>, onCode: (code: string) => boolean | Promise<boolean>) {
  await act(async () => result.current(onCode));
}

it('asks for the camera only when opened, under the PIN exemption, and opens one scanner for a double tap', async () => {
  const result = setup();
  expect(requestCameraAccess).not.toHaveBeenCalled();
  await open(result, () => true);
  // Refused on two grounds: it comes within the 1000 ms debounce, and the scanner is already on
  // top.
  await open(result, () => true);
  expect(requestCameraAccess).toHaveBeenCalledTimes(1);
  expect(openScene).toHaveBeenCalledTimes(1);
  // One pair for two taps: the exemption goes on before the prompt and off after it.
  expect(actions.filter((a) => a.type === 'common/SET_PIN_NOT_NEEDED').map((a) => a.pinNotNeeded)).toEqual([
    true,
    false,
  ]);
});

it('a burst of reads keeps the first code and closes the scanner once, never the step under it', async () => {
  const result = setup();
  const kept: string[] = [];
  await open(result, (code) => {
    kept.push(code);
    return true;
  });
  const read = reader();
  await act(async () => {
    // The first read marks the handler busy before it awaits, so the other two return at once; the
    // later A-4 is dropped as well.
    await Promise.all([read('A-1'), read('A-2'), read('A-3')]);
    await read('A-4');
  });
  expect(kept).toEqual(['A-1']);
  expect(closeScene).toHaveBeenCalledTimes(1);
  // The step under the scanner is still there, which the call count alone would not show.
  expect(stack).toEqual(['appointment-progress']);
});

it('ignores reads without text, and reads once the scanner is no longer on top', async () => {
  const result = setup();
  const onCode = jest.fn(() => true);
  await open(result, onCode);
  const read = reader();
  await act(async () => {
    await read(undefined);
    // Blank text is trimmed to nothing and treated like a read without text.
    await read('   ');
  });
  // Another scene now covers the scanner, so even a proper code is dropped before onCode is asked.
  stack.push('error');
  await act(async () => read('B-1'));
  expect(onCode).not.toHaveBeenCalled();
  expect(closeScene).not.toHaveBeenCalled();
});

it('after a failed save the same code can be read and saved again', async () => {
  const result = setup();
  // A false result means the code was not kept: the scanner stays open and the handler accepts the
  // next read, even of the same code.
  const onCode = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await open(result, onCode);
  const read = reader();
  await act(async () => read('C-1'));
  expect(closeScene).not.toHaveBeenCalled();
  await act(async () => read('C-1'));
  expect(onCode).toHaveBeenCalledTimes(2);
  expect(closeScene).toHaveBeenCalledTimes(1);
});

it('without camera permission shows the camera alert and opens nothing', async () => {
  jest.mocked(requestCameraAccess).mockResolvedValue('denied');
  const result = setup();
  await open(result, () => true);
  expect(cameraPermissionsAlert).toHaveBeenCalled();
  expect(openScene).not.toHaveBeenCalled();
});

it('where the browser cannot scan, the scanner opens at once: no camera prompt, no PIN exemption', async () => {
  // The hook reads the flag from this same mocked module each time it opens, so changing it here
  // takes effect without loading the hook again.
  const camera = jest.requireMock('../../../platform/camera') as { scanningAvailable: boolean };
  camera.scanningAvailable = false;
  // The module object outlives the test, so finally restores the flag even when an expectation
  // fails.
  try {
    const result = setup();
    await open(result, () => true);
    expect(requestCameraAccess).not.toHaveBeenCalled();
    expect(openScene).toHaveBeenCalledWith('barcode-scanner', expect.anything());
    expect(actions.some((a) => a.type === 'common/SET_PIN_NOT_NEEDED')).toBe(false);
  } finally {
    camera.scanningAvailable = true;
  }
});
