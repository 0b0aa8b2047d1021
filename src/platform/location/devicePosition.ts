// Where positions come from on phones: expo-location's own watch and one-off fix.
import * as ExpoLocation from 'expo-location';

import type { DeviceWatch, WatchRequest } from './types';

export type { DeviceWatch, WatchRequest } from './types';

/**
 * The watch runs until the caller uses the returned remove(); failure to set it up rejects this
 * promise instead of reaching onError.
 */
export async function watchDevicePosition(
  request: WatchRequest,
  onPosition: (position: ExpoLocation.LocationObject) => void,
  onError: (reason: unknown) => void,
): Promise<DeviceWatch> {
  const subscription = await ExpoLocation.watchPositionAsync(
    {
      accuracy: request.accuracy,
      timeInterval: request.timeInterval,
      distanceInterval: request.distanceInterval,
    },
    onPosition,
    onError,
  );
  // Wrapped in an arrow function so that remove() keeps its subscription when passed around.
  return { remove: () => subscription?.remove() };
}

/**
 * Takes a single reading, leaving nothing for the caller to remove.
 */
export function getDevicePosition(
  accuracy: ExpoLocation.LocationAccuracy,
): Promise<ExpoLocation.LocationObject> {
  return ExpoLocation.getCurrentPositionAsync({ accuracy });
}
