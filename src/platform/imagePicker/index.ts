// Phones: the system's action sheet (iOS) or dialog (Android) for the choice, and
// expo-image-picker for the camera and the library.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import {
  cancelled,
  coverSize,
  jpegName,
  type PickerOptions,
  type PlatformImage,
  type ShrunkImage,
} from './types';

export * from './types';

/**
 * Shows `entries` and a cancel entry under `title`; resolves to the index of the entry taken,
 * or null for the cancel entry and for a dismissal (a tap outside the dialog or the sheet).
 */
export function showChooser(title: string, entries: string[], cancelText: string): Promise<number | null> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      const cancelButtonIndex = entries.length;
      ActionSheetIOS.showActionSheetWithOptions(
        { title, options: [...entries, cancelText], cancelButtonIndex },
        (index) => resolve(index === cancelButtonIndex || index < 0 ? null : index),
      );
      return;
    }
    Alert.alert(
      title,
      undefined,
      [
        ...entries.map((text, index) => ({ text, onPress: () => resolve(index) })),
        { text: cancelText, style: 'cancel' as const, onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/** Phones open the camera and the library only with the system's permission. */
export const requiresPermissions = true;

function expoOptions(options: PickerOptions): ExpoPicker.ImagePickerOptions {
  const mediaTypes: ExpoPicker.MediaType[] =
    options.mediaType === 'video'
      ? ['videos']
      : options.mediaType === 'any'
        ? ['images', 'videos']
        : ['images'];
  const aspect: [number, number] | undefined =
    options.cropping && options.width && options.height ? [options.width, options.height] : undefined;
  return {
    mediaTypes,
    allowsEditing: Boolean(options.cropping),
    ...(aspect ? { aspect } : {}),
    quality: options.compressImageQuality ?? 1,
    exif: false,
  };
}

function lastSegment(uri: string): string {
  return uri.split('/').pop() ?? '';
}

function imageOf(result: ExpoPicker.ImagePickerResult): PlatformImage {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw cancelled();
  // The upload adds the scheme back on Android; iOS takes the file URL as it is.
  const path = Platform.OS === 'android' ? asset.uri.replace(/^file:\/\//, '') : asset.uri;
  return {
    path,
    uri: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    filename: asset.fileName || lastSegment(asset.uri),
    width: asset.width,
    height: asset.height,
    ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
  };
}

export async function launchCamera(options: PickerOptions): Promise<PlatformImage> {
  return imageOf(await ExpoPicker.launchCameraAsync(expoOptions(options)));
}

export async function launchLibrary(options: PickerOptions): Promise<PlatformImage> {
  return imageOf(await ExpoPicker.launchImageLibraryAsync(expoOptions(options)));
}

/**
 * The system sheet that adds photos to a limited selection. This build has no module that
 * opens it, so it fails; callers ignore the failure.
 */
export async function presentLimitedLibraryPicker(): Promise<void> {
  throw new Error('The limited library picker is not available in this build.');
}

/** A JPEG copy whose shorter side is at most the shrink box; small pictures keep their size. */
export async function shrinkImage(image: PlatformImage): Promise<ShrunkImage> {
  const size = coverSize(Number(image.width), Number(image.height));
  const rendered = await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return {
    path: saved.uri,
    mime: 'image/jpeg',
    filename: jpegName(image.filename),
    width: saved.width,
    height: saved.height,
  };
}
