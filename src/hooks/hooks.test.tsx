/*
 * Tests the shared hooks by rendering each one alone and reading its current result. The camera,
 * photo library and document requests are mocked, and where timing matters a test holds a promise
 * open and settles it by hand, so it can look at the state before, between and after answers.
 * Camera tests also record the PIN exemption actions sent to the store. The last group reads the
 * contexts with no provider above them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Camera } from 'expo-camera';
import { Settings } from 'luxon';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Api } from '../api/Api';
import { SET_PIN_NOT_NEEDED } from '../store/common';
import { getTheme } from '../theme';
import { DisplayModeProvider } from '../theme/DisplayMode';
import { editionTheme } from '../theme/editions';
import { ThemeProvider } from '../theme/ThemeContext';
import {
  toPermissionResult,
  useAttachments,
  useCamera,
  useColors,
  useLocation,
  usePrevious,
  useStops,
  useTimeChooser,
  useTimezone,
} from './index';

// Jest hoists these calls above the imports, so the hooks are loaded with the mocks already in
// place.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));
jest.mock('../api/Api', () => ({ Api: { getAppointmentDocuments: jest.fn() } }));

const requestCamera = Camera.requestCameraPermissionsAsync as jest.Mock;
const requestPhotos = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const getDocuments = Api.getAppointmentDocuments as jest.Mock;

afterEach(() => jest.restoreAllMocks());

/**
 * Hands out a promise together with its settling functions, so a test decides when a request ends.
 * The executor runs synchronously, which is why both functions are assigned before the return
 * despite the compiler needing the "!" marks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useColors', () => {
  it('gives the dark colour set at the next render after the system turns dark', () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DisplayModeProvider>
        {(mode) => <ThemeProvider theme={getTheme(mode)}>{children}</ThemeProvider>}
      </DisplayModeProvider>
    );
    const { result, rerender } = renderHook(() => useColors(), { wrapper });
    expect(result.current).toMatchObject(editionTheme.colors.light);

    // Changing the mocked return value notifies nobody, so the rerender is what makes the provider
    // read the scheme again.
    scheme.mockReturnValue('dark');
    rerender({});
    expect(result.current).toMatchObject(editionTheme.colors.dark);
  });
});

describe('useTimezone', () => {
  // Pins luxon's default zone, so the fallback has a known name on whatever machine runs the
  // tests.
  beforeEach(() => {
    Settings.defaultZone = 'Europe/Paris';
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // The first four rows must fall back to the default zone, including a name that luxon cannot
  // resolve; only a valid zone on the appointment's location replaces it.
  it.each([
    { name: 'no appointment', appointment: undefined, zone: 'Europe/Paris' },
    { name: 'an appointment without a location', appointment: { location: null }, zone: 'Europe/Paris' },
    { name: 'a location without a zone', appointment: { location: { timezone: '' } }, zone: 'Europe/Paris' },
    {
      name: 'an unknown zone',
      appointment: { location: { timezone: 'Mars/Olympus' } },
      zone: 'Europe/Paris',
    },
    {
      name: 'its own zone',
      appointment: { location: { timezone: 'America/Chicago' } },
      zone: 'America/Chicago',
    },
  ])('for $name gives $zone', ({ appointment, zone }) => {
    const { result } = renderHook(() => useTimezone(appointment));
    expect(result.current).toBe(zone);
  });
});

describe('useAttachments', () => {
  it('stays empty when the documents cannot be fetched', async () => {
    getDocuments.mockRejectedValue('Issue connecting to the server.');
    const { result } = renderHook(() => useAttachments(4));
    await waitFor(() => expect(getDocuments).toHaveBeenCalledWith(4));
    // The wait above proves only that the request started. This lets the rejection settle before
    // the list is checked.
    await act(async () => undefined);
    expect(result.current).toEqual([]);
  });

  it("loads the documents, and never shows one appointment's list for another", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    getDocuments.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ id }: { id: number }) => useAttachments(id), {
      initialProps: { id: 1 },
    });
    expect(result.current).toEqual([]);
    await act(async () => first.resolve({ documents: [{ id: 10, name: 'a.pdf' }] }));
    expect(result.current).toEqual([{ id: 10, name: 'a.pdf' }]);

    rerender({ id: 2 });
    // The second request is still open here, so the list must empty with the change of id itself
    // and not wait for an answer.
    expect(result.current).toEqual([]);
    // A failed request must leave the list empty and not bring back document 10 of the first
    // appointment.
    await act(async () => second.reject(new Error('gone')));
    expect(result.current).toEqual([]);
  });

  it('drops an answer that arrives after the id changed', async () => {
    const late = deferred<unknown>();
    // The first request stays open while the second is answered at once, which reverses the order
    // of the answers.
    getDocuments.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ documents: [{ id: 20 }] });
    const { result, rerender } = renderHook(({ id }: { id: number }) => useAttachments(id), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    await waitFor(() => expect(result.current).toEqual([{ id: 20 }]));
    // The answer for id 1 comes last, yet document 20 of id 2 must remain.
    await act(async () => late.resolve({ documents: [{ id: 10 }] }));
    expect(result.current).toEqual([{ id: 20 }]);
  });
});

describe('usePrevious', () => {
  it('gives nothing at the first render and the earlier value afterwards', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => usePrevious(value), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBeUndefined();
    rerender({ value: 'b' });
    expect(result.current).toBe('a');
    rerender({ value: 'c' });
    expect(result.current).toBe('b');
  });
});

describe('useCamera', () => {
  function renderCamera() {
    const actions: { type: string; pinNotNeeded?: boolean }[] = [];
    // The reducer doubles as a recorder: it notes the PIN actions, ignores others such as Redux's
    // own initial action, and leaves the state alone.
    const store = createStore((state: number = 0, action: { type: string; pinNotNeeded?: boolean }) => {
      if (action.type === SET_PIN_NOT_NEEDED) actions.push(action);
      return state;
    });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(() => useCamera(), { wrapper });
    // A function rather than an array, so each call reports what has been recorded up to that
    // moment.
    return { ...hook, exemptions: () => actions.map((action) => action.pinNotNeeded) };
  }

  it('camera granted and library blocked: only the camera is usable', async () => {
    // Held open so that the state before the camera's answer can be examined.
    const camera = deferred<unknown>();
    requestCamera.mockReturnValue(camera.promise);
    requestPhotos.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    const { result, exemptions } = renderCamera();

    // Until the answers are taken in, both permissions read as 'denied' and neither is usable.
    expect(result.current).toEqual({
      hasCameraPermissions: false,
      cameraPermission: 'denied',
      hasPhotoPermissions: false,
      photoPermission: 'denied',
    });
    // The PIN exemption must already be on while the permission requests are pending.
    expect(exemptions()).toEqual([true]);

    await act(async () => camera.resolve({ status: 'granted', granted: true, canAskAgain: true }));
    // Both libraries report a status, but canAskAgain being false turns the photo refusal into
    // 'blocked', meaning that asking again is no use.
    expect(result.current).toEqual({
      hasCameraPermissions: true,
      cameraPermission: 'granted',
      hasPhotoPermissions: false,
      photoPermission: 'blocked',
    });
    // The exemption is withdrawn once the requests are over, giving one true followed by one
    // false.
    expect(exemptions()).toEqual([true, false]);
    // The renders caused by the answers must not ask a second time.
    expect(requestCamera).toHaveBeenCalledTimes(1);
  });

  it('restores the PIN lock when the platform cannot ask', async () => {
    requestCamera.mockRejectedValue(new Error('no camera'));
    requestPhotos.mockResolvedValue({ status: 'granted', granted: true, accessPrivileges: 'limited' });
    const { result, exemptions } = renderCamera();
    // The closing false has to come even though the camera request rejected, or the PIN exemption
    // would stay on.
    await waitFor(() => expect(exemptions()).toEqual([true, false]));
    // The two results are independent: the failed camera request reads as 'unavailable', while
    // limited access to the library still counts as having permission.
    expect(result.current).toEqual({
      hasCameraPermissions: false,
      cameraPermission: 'unavailable',
      hasPhotoPermissions: true,
      photoPermission: 'limited',
    });
  });

  // For a granted answer only accessPrivileges 'limited' changes the result; a missing value or
  // 'all' gives 'granted'. For a refusal canAskAgain decides between 'denied' and 'blocked'. An
  // undetermined status counts as 'denied', and no answer at all as 'unavailable'.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'granted', granted: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [undefined, 'unavailable'],
  ] as const)('reads %o as %s', (answer, expected) => {
    expect(toPermissionResult(answer)).toBe(expected);
  });
});

describe('shared contexts without a provider', () => {
  it('give their defaults', () => {
    const stops = renderHook(() => useStops()).result.current;
    expect(stops.checkedSteps).toEqual({});
    expect(stops.currentLocation).toEqual({ latitude: 0, longitude: 0 });
    // The default setter does nothing, so a component outside the provider can call it without a
    // check.
    expect(() => stops.setCheckedSteps({ 1: true })).not.toThrow();
    expect(renderHook(() => useTimeChooser()).result.current).toEqual({ sheetRef: null });
    expect(renderHook(() => useLocation()).result.current).toEqual({ locationEnabled: false });
  });
});
