/*
 * Runs the photo chooser with the picker, the alerts and the store's dispatch mocked. A test
 * queues which entry the user picks, calls `openPhotoOptions`, and then checks what was launched,
 * which PIN exemptions were dispatched and what reached the callback. The last group goes through
 * a rendered photo row instead of calling the function. Queued answers are consumed in order, so
 * their number and sequence must match the choosers a test expects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as Picker from '../platform/imagePicker';
import { PICKER_CANCELLED, PickerError, type PlatformImage } from '../platform/imagePicker';
import { setPinNotNeeded } from '../store/common';
import { PhotoEntryItem } from '../components/listItems';
import { showErrorModal } from './appNavigation';
import { openPhotoOptions, type CameraPermissions } from './photoChooser';
import { cameraPermissionsAlert, photoPermissionsAlert } from './sharedActions';

// The real module stays underneath, so `PICKER_CANCELLED`, `PickerError` and `requiresPermissions`
// keep their true values; only the calls listed here are replaced.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  showChooser: jest.fn(),
  launchCamera: jest.fn(),
  launchLibrary: jest.fn(),
  shrinkImage: jest.fn(),
  presentLimitedLibraryPicker: jest.fn(),
}));
jest.mock('./sharedActions', () => ({ cameraPermissionsAlert: jest.fn(), photoPermissionsAlert: jest.fn() }));
jest.mock('./appNavigation', () => ({ showErrorModal: jest.fn() }));
// The mock is created once, outside `appStore`, so the code under test and the tests see the same
// `dispatch`.
jest.mock('./storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }) };
});
// Full access for the rendered row, which gets no permissions through its props.
jest.mock('../hooks/useCamera', () => ({
  useCamera: () => ({
    hasCameraPermissions: true,
    cameraPermission: 'granted',
    hasPhotoPermissions: true,
    photoPermission: 'granted',
  }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const picker = jest.mocked(Picker);
const { dispatch } = jest.requireMock('./storeAccess').appStore() as { dispatch: jest.Mock };

/**
 * The base for the permission cases; a test spreads it and overrides only the field it is about.
 */
const granted: CameraPermissions = {
  hasCameraPermissions: true,
  cameraPermission: 'granted',
  hasPhotoPermissions: true,
  photoPermission: 'granted',
};
/**
 * A PNG on purpose: the shrunk copy is a JPEG, so the type and file name tell which of the two
 * files a result describes.
 */
const photo: PlatformImage = {
  path: '/tmp/a.png',
  uri: 'file:///tmp/a.png',
  mime: 'image/png',
  filename: 'a.png',
};
const OPTIONS = { cropping: false, mediaType: 'photo' as const };

/** Answers the choosers in turn: entry indices, or null for cancel. */
function answer(...choices: (number | null)[]) {
  // `answer(1, 0)` picks "Choose From Library" in the first chooser and "Use Existing" in the
  // second.
  for (const choice of choices) picker.showChooser.mockResolvedValueOnce(choice);
}

/**
 * Keeps the dispatch order, so a test can require that the exemption is set first and cleared
 * afterwards.
 */
const pinExemptions = () =>
  dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === setPinNotNeeded(true).type);

/**
 * `Version` is replaced through its getter, and takes a string such as "17.2" for iOS or a number
 * such as 34 for Android.
 */
function onPlatform(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

beforeEach(() => {
  // Answers queued by one test must not reach the next.
  for (const mock of [
    picker.showChooser,
    picker.launchCamera,
    picker.launchLibrary,
    picker.shrinkImage,
    picker.presentLimitedLibraryPicker,
  ])
    mock.mockReset();
  // Has to follow the resets above, which would wipe this default too.
  picker.shrinkImage.mockResolvedValue({
    path: '/tmp/a-small.jpg',
    mime: 'image/jpeg',
    filename: 'a.jpg',
    width: 750,
    height: 750,
  });
  // Default platform; tests that depend on another version call `onPlatform` again.
  onPlatform('ios', '17.2');
});

describe('openPhotoOptions', () => {
  it('takes a photo with the PIN lock lifted around the camera and hands over the shrunk copy', async () => {
    answer(0);
    picker.launchCamera.mockResolvedValue(photo);
    const callback = jest.fn();
    const onChoice = jest.fn();
    await openPhotoOptions('Choose One', OPTIONS, callback, onChoice, granted);

    expect(picker.showChooser).toHaveBeenCalledWith(
      'Choose One',
      ['Take Photo', 'Choose From Library'],
      'Cancel',
    );
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(picker.launchCamera).toHaveBeenCalledWith(OPTIONS);
    expect(pinExemptions()).toEqual([setPinNotNeeded(true), setPinNotNeeded(false)]);
    // `path` and `uri` still point to the original, while the type and file name are those of the
    // JPEG copy at `resizedPath`.
    expect(callback).toHaveBeenCalledWith({
      ...photo,
      resizedPath: '/tmp/a-small.jpg',
      mime: 'image/jpeg',
      filename: 'a.jpg',
    });
  });

  it('on Android goes straight to the library even with limited access', async () => {
    // 34 would pass the "at least 14" version check, so only the platform check keeps the second
    // chooser away.
    onPlatform('android', 34);
    answer(1);
    picker.launchLibrary.mockResolvedValue(photo);
    await openPhotoOptions('t', OPTIONS, jest.fn(), jest.fn(), { ...granted, photoPermission: 'limited' });
    expect(picker.showChooser).toHaveBeenCalledTimes(1);
    expect(picker.launchLibrary).toHaveBeenCalledWith(OPTIONS);
  });

  // Both conditions are needed: 13.7 has limited access but major version 13, and 14.0 with full
  // access has nothing to extend. Only 14.0 with limited access asks again.
  it.each([
    ['13.7', 'limited', false],
    ['14.0', 'granted', false],
    ['14.0', 'limited', true],
  ])('on iOS %s with %s access a second chooser shows: %s', async (version, access, second) => {
    onPlatform('ios', version);
    // Where only one chooser shows, the 0 stays queued until the reset before the next test drops
    // it.
    answer(1, 0);
    picker.launchLibrary.mockResolvedValue(photo);
    const permissions = { ...granted, photoPermission: access } as CameraPermissions;
    await openPhotoOptions('t', OPTIONS, jest.fn(), jest.fn(), permissions);
    if (second) {
      expect(picker.showChooser).toHaveBeenLastCalledWith(
        'Choose one',
        ['Use Existing', 'Select More Photos'],
        'Cancel',
      );
    }
    expect(picker.showChooser).toHaveBeenCalledTimes(second ? 2 : 1);
    // Holds for all rows, because the second answer, 0, is "Use Existing" and leads to the same
    // library.
    expect(picker.launchLibrary).toHaveBeenCalledTimes(1);
  });

  it('"Select More Photos" opens the system sheet and ignores its failure', async () => {
    onPlatform('ios', '16.0');
    // Library first, then "Select More Photos", which ends without a picture being launched or
    // handed over.
    answer(1, 1);
    picker.presentLimitedLibraryPicker.mockRejectedValue(new Error('nope'));
    await openPhotoOptions('t', OPTIONS, jest.fn(), jest.fn(), { ...granted, photoPermission: 'limited' });
    expect(picker.presentLimitedLibraryPicker).toHaveBeenCalled();
    expect(picker.launchLibrary).not.toHaveBeenCalled();
    expect(showErrorModal).not.toHaveBeenCalled();
  });

  it('cancelling the camera leaves the PIN exemption cleared and shows nothing', async () => {
    answer(0);
    // A cancel is recognised by its code, not its message; the exemption must still be cleared, or
    // the next trip to the background could skip the lock.
    picker.launchCamera.mockRejectedValue(new PickerError(PICKER_CANCELLED, 'cancelled'));
    const callback = jest.fn();
    await openPhotoOptions('t', OPTIONS, callback, jest.fn(), granted);
    expect(pinExemptions()).toEqual([setPinNotNeeded(true), setPinNotNeeded(false)]);
    expect(showErrorModal).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows any other picker failure in the error scene', async () => {
    answer(1);
    // A plain `Error` has no code, so it does not count as a cancel and its message is shown as it
    // is.
    picker.launchLibrary.mockRejectedValue(new Error('No space left'));
    await openPhotoOptions('t', OPTIONS, jest.fn(), jest.fn(), granted);
    expect(showErrorModal).toHaveBeenCalledWith('No space left');
    expect(pinExemptions().at(-1)).toEqual(setPinNotNeeded(false));
  });

  it('hands over the unshrunk picture when shrinking fails', async () => {
    answer(0);
    picker.launchCamera.mockResolvedValue(photo);
    picker.shrinkImage.mockRejectedValue(new Error('no encoder'));
    const callback = jest.fn();
    await openPhotoOptions('t', OPTIONS, callback, jest.fn(), granted);
    // Without a copy the original is what `resizedPath` names, so the PNG type and file name must
    // stay.
    expect(callback).toHaveBeenCalledWith({ ...photo, resizedPath: '/tmp/a.png' });
    expect(showErrorModal).not.toHaveBeenCalled();
  });

  // Only the permission belonging to the entry is missing and the other stays granted, so each row
  // proves that its own entry checks the right one.
  it.each([
    [0, { hasCameraPermissions: false }, cameraPermissionsAlert],
    [1, { hasPhotoPermissions: false }, photoPermissionsAlert],
  ])('entry %i without its permission shows the permission alert', async (entry, missing, alert) => {
    answer(entry);
    await openPhotoOptions('t', OPTIONS, jest.fn(), jest.fn(), { ...granted, ...missing });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(picker.launchCamera).not.toHaveBeenCalled();
    expect(picker.launchLibrary).not.toHaveBeenCalled();
    // The permission check comes before the hand-off to the picker, so the PIN exemption is never
    // touched.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('calls the on-choice function on a cancel too', async () => {
    // `null` matches neither entry: the on-choice function has already run by then, and nothing is
    // launched.
    answer(null);
    const onChoice = jest.fn();
    await openPhotoOptions('t', OPTIONS, jest.fn(), onChoice, granted);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the chooser of a photo row', () => {
  it('opens again after it was dismissed without a choice', async () => {
    // One cancel for each press; the first press is on the button and the second on the row's
    // title, and both must open the chooser.
    answer(null, null);
    render(<PhotoEntryItem title="Shipping label" value={null} handleImage={jest.fn()} />);
    // The async `act` lets the chooser's answer and the updates that follow it finish before the
    // calls are counted.
    await act(async () => fireEvent.press(screen.getByLabelText('Take photo')));
    expect(picker.showChooser).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Shipping label')));
    expect(picker.showChooser).toHaveBeenCalledTimes(2);
  });

  it('hands the picked picture to the row and can open once more', async () => {
    // The first press picks from the library, the second is cancelled.
    answer(1, null);
    picker.launchLibrary.mockResolvedValue(photo);
    const handleImage = jest.fn();
    render(<PhotoEntryItem title="Label" value={null} handleImage={handleImage} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Take photo')));
    // The row's title becomes the chooser's title.
    expect(picker.showChooser).toHaveBeenCalledWith('Label', ['Take Photo', 'Choose From Library'], 'Cancel');
    expect(picker.launchLibrary).toHaveBeenCalledWith({ cropping: false, mediaType: 'photo' });
    expect(handleImage).toHaveBeenCalledWith(expect.objectContaining({ resizedPath: '/tmp/a-small.jpg' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Take photo')));
    expect(picker.showChooser).toHaveBeenCalledTimes(2);
  });
});
