// Phones: expo-camera reads barcodes and takes stills.
import { Camera } from 'expo-camera';

import type { CameraAccess } from './types';

export * from './types';
export { default as ScannerView } from './ScannerView';
export { default as CaptureView } from './CaptureView';

export const scanningAvailable = true;
export const captureAvailable = true;

export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer?.granted ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}
