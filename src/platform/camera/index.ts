// Phones: expo-camera reads barcodes and takes stills.
import { Camera } from 'expo-camera';
import { PermissionsAndroid } from 'react-native';

import CAMERA_PERMISSION from '../../config/cameraPermission.json';
import { isAndroid } from '../os';
import type { CameraAccess } from './types';

export * from './types';
export { default as ScannerView } from './ScannerView';
export { default as CaptureView } from './CaptureView';

export const scanningAvailable = true;
export const captureAvailable = true;

export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    if (isAndroid()) {
      // Android's own prompt carries no text of the app's: ours comes first whenever Android
      // says the request needs explaining.
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: CAMERA_PERMISSION.title,
        message: CAMERA_PERMISSION.message,
        buttonPositive: 'OK',
        buttonNegative: 'Cancel',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    // iOS asks with the message the app config gave it.
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer?.granted ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}
