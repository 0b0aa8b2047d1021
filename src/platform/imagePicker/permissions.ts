// Camera and photo-library permissions, asked together since the photo chooser needs both.
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

export type PermissionResult = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

interface PermissionAnswer {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** The platform's answer as one of the five results; "blocked" means the system will not ask again. */
export function toPermissionResult(answer: PermissionAnswer | null | undefined): PermissionResult {
  if (!answer || typeof answer !== 'object') return 'unavailable';
  if (answer.granted || answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'denied';
}

export const isUsable = (result: PermissionResult): boolean => result === 'granted' || result === 'limited';

async function ask(request: () => Promise<PermissionAnswer>): Promise<PermissionResult> {
  try {
    return toPermissionResult(await request());
  } catch {
    return 'unavailable';
  }
}

/**
 * Asks for the camera and for the photos at once: on Android the second is reading the shared
 * storage's pictures, on iOS the photo library.
 */
export async function requestCameraAndPhotos(): Promise<[PermissionResult, PermissionResult]> {
  return Promise.all([
    ask(() => Camera.requestCameraPermissionsAsync()),
    ask(() => ImagePicker.requestMediaLibraryPermissionsAsync()),
  ]);
}
