// Where a picture comes from: the chooser (camera or library), the hand-off to the picker with
// the PIN lock lifted, and the shrunk copy that is uploaded.

import * as Picker from '../platform/imagePicker';
import type { PickerOptions, PlatformImage } from '../platform/imagePicker';
import { setPinNotNeeded } from '../store/common';
import { showErrorModal } from './appNavigation';
import type { CameraPermissions } from '../hooks/useCamera';
import { cameraPermissionsAlert, photoPermissionsAlert } from './sharedActions';
import { appStore } from './storeAccess';
import { isIOS, majorVersion } from '../platform/os';

export type { PickerOptions } from '../platform/imagePicker';

/** A taken or chosen picture and the path of its shrunk copy (its own path when shrinking failed). */
export type PickedImage = PlatformImage & { resizedPath: string };

export type { CameraPermissions } from '../hooks/useCamera';

const NO_PERMISSIONS: CameraPermissions = {
  hasCameraPermissions: false,
  cameraPermission: 'denied',
  hasPhotoPermissions: false,
  photoPermission: 'denied',
};

export const ALL_GRANTED: CameraPermissions = {
  hasCameraPermissions: true,
  cameraPermission: 'granted',
  hasPhotoPermissions: true,
  photoPermission: 'granted',
};

const TAKE_PHOTO = 'Take Photo';
const CHOOSE_FROM_LIBRARY = 'Choose From Library';
const USE_EXISTING = 'Use Existing';
const SELECT_MORE_PHOTOS = 'Select More Photos';
const CANCEL = 'Cancel';
const CHOOSE_ONE = 'Choose one';

function dispatchPinNotNeeded(value: boolean): void {
  appStore().dispatch(setPinNotNeeded(value));
}

async function choose(title: string, entries: string[]): Promise<number | null> {
  try {
    return await Picker.showChooser(title, entries, CANCEL);
  } catch {
    // A chooser that cannot be shown counts as dismissed.
    return null;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Opens the camera or the library with the PIN lock lifted, then hands over the shrunk picture. */
async function pick(
  launch: (options: PickerOptions) => Promise<PlatformImage>,
  options: PickerOptions,
  callback: (image: PickedImage) => void,
): Promise<void> {
  dispatchPinNotNeeded(true);
  let image: PlatformImage;
  try {
    image = await launch(options);
  } catch (error) {
    dispatchPinNotNeeded(false);
    if ((error as { code?: unknown } | null)?.code !== Picker.PICKER_CANCELLED)
      showErrorModal(messageOf(error));
    return;
  }
  dispatchPinNotNeeded(false);
  let picked: PickedImage;
  try {
    const shrunk = await Picker.shrinkImage(image);
    // The record describes the file that is uploaded: the JPEG copy.
    picked = { ...image, resizedPath: shrunk.path, mime: shrunk.mime, filename: shrunk.filename };
  } catch {
    picked = { ...image, resizedPath: image.path };
  }
  callback(picked);
}

/**
 * Asks where the picture comes from, then takes or picks it and hands it to `callback`.
 * `onChoice` runs once per opening, as soon as the chooser closes, whatever closed it (an
 * entry, "Cancel" or a dismissal), so that the caller's open flag is always cleared.
 * Resolves when everything that follows the choice has ended.
 */
export async function openPhotoOptions(
  title: string,
  options: PickerOptions,
  callback: (image: PickedImage) => void,
  onChoice: () => void = () => undefined,
  permissions: CameraPermissions = NO_PERMISSIONS,
): Promise<void> {
  const granted = Picker.requiresPermissions ? permissions : ALL_GRANTED;
  const choice = await choose(title, [TAKE_PHOTO, CHOOSE_FROM_LIBRARY]);
  onChoice();
  if (choice === 0) {
    if (!granted.hasCameraPermissions) {
      cameraPermissionsAlert();
      return;
    }
    await pick(Picker.launchCamera, options, callback);
    return;
  }
  if (choice !== 1) return;
  if (!granted.hasPhotoPermissions) {
    photoPermissionsAlert();
    return;
  }
  const limited = isIOS() && majorVersion() >= 14 && granted.photoPermission === 'limited';
  if (!limited) {
    await pick(Picker.launchLibrary, options, callback);
    return;
  }
  const next = await choose(CHOOSE_ONE, [USE_EXISTING, SELECT_MORE_PHOTOS]);
  if (next === 0) await pick(Picker.launchLibrary, options, callback);
  else if (next === 1) await Picker.presentLimitedLibraryPicker().catch(() => undefined);
}
