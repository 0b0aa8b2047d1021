/*
 * Exercises the native image picker with the Expo modules mocked and the system dialogs spied on,
 * so no test needs a device. It covers shrinking a picture, asking the user for a source, and
 * launching the library or the camera. The dialog and launch tests feed in a system answer and
 * check what the caller receives: an entry's index, null for cancel, a picture in the app's own
 * shape, or a rejection with the cancellation code.
 */
import * as ExpoPicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { ImageManipulator } from 'expo-image-manipulator';

import { launchCamera, launchLibrary, PICKER_CANCELLED, showChooser, shrinkImage } from './index';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => {
  // `resize` returns the same context so that calls can be chained, and rendering gives an image
  // whose `saveAsync` reports a fixed file and size whatever was asked for.
  const context = { resize: jest.fn(), renderAsync: jest.fn() };
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 1125, height: 750 })),
  });
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});

const picker = ExpoPicker as jest.Mocked<typeof ExpoPicker>;

describe('shrinkImage on phones', () => {
  it('writes a JPEG whose shorter side is the shrink box', async () => {
    const shrunk = await shrinkImage({
      path: '/p/IMG_1.HEIC',
      uri: 'file:///p/IMG_1.HEIC',
      mime: 'image/heic',
      filename: 'IMG_1.HEIC',
      width: 3000,
      height: 2000,
    });
    // The context handed out by the first `manipulate` call, which holds the recorded resize.
    const context = (ImageManipulator.manipulate as jest.Mock).mock.results[0].value;
    // Both sides shrink by the same factor: 2000 to 750 is 0.375, and 3000 times 0.375 is 1125.
    expect(context.resize).toHaveBeenCalledWith({ width: 1125, height: 750 });
    // The result describes the saved file, not the source: new path, JPEG mime type, and the
    // `.HEIC` ending of the name replaced by `.jpg`.
    expect(shrunk).toEqual({
      path: 'file:///cache/small.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_1.jpg',
      width: 1125,
      height: 750,
    });
  });

  it('fails for a picture without a size, so the caller keeps the original', async () => {
    await expect(
      shrinkImage({ path: '/p/a.jpg', uri: 'file:///p/a.jpg', mime: 'image/jpeg', filename: 'a.jpg' }),
    ).rejects.toThrow('The picture has no size.');
  });
});

describe('showChooser on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // Cancel is appended after the entries, so with two entries its index is 2, and that index
  // becomes null rather than a number.
  it.each([
    [0, 0],
    [1, 1],
    [2, null],
  ])('an action sheet with Cancel as its cancel button: index %i → %p', async (tapped, expected) => {
    // The spy answers at once with the index from the table, as if the user had tapped it.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, answer) => answer(tapped));
    await expect(showChooser('Pick', ['Take Photo', 'Choose From Library'], 'Cancel')).resolves.toBe(
      expected,
    );
    expect(sheet.mock.calls[0][0]).toEqual({
      title: 'Pick',
      options: ['Take Photo', 'Choose From Library', 'Cancel'],
      cancelButtonIndex: 2,
    });
  });
});

describe('showChooser on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('offers the entries and the cancel text; a tap outside counts as cancel', async () => {
    // The spy only records the call, so the promise stays pending until the test presses a button
    // or dismisses the alert itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const first = showChooser('Pick', ['Take Photo', 'Choose From Library'], 'Cancel');
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Pick');
    expect(buttons?.map((b) => b.text)).toEqual(['Take Photo', 'Choose From Library', 'Cancel']);
    // Pressing the second button resolves to its position among the entries, 1.
    buttons?.[1].onPress?.();
    await expect(first).resolves.toBe(1);

    const second = showChooser('Pick', ['Take Photo'], 'Cancel');
    const dismissOptions = alert.mock.calls[1][3];
    expect(options?.cancelable).toBe(true);
    // A tap outside presses no button, so `onDismiss` is what has to settle the promise; otherwise
    // the caller would wait forever.
    dismissOptions?.onDismiss?.();
    await expect(second).resolves.toBeNull();
  });
});

describe('launching the pickers', () => {
  // The file name is null here, so the expected `abc.png` has to come from the last part of the
  // URI.
  const asset = {
    uri: 'file:///data/cache/ImagePicker/abc.png',
    width: 1200,
    height: 900,
    mimeType: 'image/png',
    fileName: null,
    fileSize: 1234,
  };

  it('gives the picture with its path, mime and file name; Android paths lose the scheme', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(launchLibrary({ cropping: false, mediaType: 'photo' })).resolves.toMatchObject({
      path: '/data/cache/ImagePicker/abc.png',
      uri: asset.uri,
      mime: 'image/png',
      filename: 'abc.png',
      width: 1200,
      height: 900,
    });
    // `cropping` is passed on as `allowsEditing`, and the media type `photo` as the list
    // `['images']`.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, mediaTypes: ['images'], quality: 1 }),
    );
  });

  it('turns a cancelled camera into the cancellation error', async () => {
    // The library reports a cancel as a normal result, which `launchCamera` must turn into a
    // rejection that callers recognise by its code.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(launchCamera({})).rejects.toMatchObject({ code: PICKER_CANCELLED });
  });
});
