// Where positions come from in the browser: the page's Geolocation API, used directly.
// expo-location's web watch keys its events by its own counter while the browser hands out ids
// of its own, so any other watch on the page makes it drop our positions and clear the wrong
// watch; it also asks for coarse positions only, reports no watch errors, and its one-off fix
// accepts a cached position of any age.
import { LocationAccuracy, type LocationObject } from 'expo-location';

import type { DeviceWatch, WatchRequest } from './types';

export type { DeviceWatch, WatchRequest } from './types';

/** How long one fix may take once the browser is allowed to look. */
export const FIX_TIMEOUT_MS = 30_000;

/** The browser's POSITION_UNAVAILABLE. */
const POSITION_UNAVAILABLE = 2;

function geolocation(): Geolocation {
  const found = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!found) {
    throw Object.assign(new Error('This browser offers no location.'), { code: POSITION_UNAVAILABLE });
  }
  return found;
}

function toLocationObject(position: GeolocationPosition): LocationObject {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp: position.timestamp,
  };
}

// Without it a phone's browser answers from Wi-Fi and cell towers, too coarse for a geofence.
const highAccuracy = (accuracy: LocationAccuracy) => accuracy >= LocationAccuracy.High;

export async function watchDevicePosition(
  request: WatchRequest,
  onPosition: (position: LocationObject) => void,
  onError: (reason: unknown) => void,
): Promise<DeviceWatch> {
  const source = geolocation();
  let removed = false;
  const id = source.watchPosition(
    (position) => {
      if (!removed) onPosition(toLocationObject(position));
    },
    (error) => {
      if (!removed) onError(error);
    },
    { enableHighAccuracy: highAccuracy(request.accuracy), maximumAge: 0 },
  );
  return {
    remove() {
      if (removed) return;
      removed = true;
      source.clearWatch(id);
    },
  };
}

export function getDevicePosition(accuracy: LocationAccuracy): Promise<LocationObject> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition((position) => resolve(toLocationObject(position)), reject, {
      enableHighAccuracy: highAccuracy(accuracy),
      maximumAge: 0,
      timeout: FIX_TIMEOUT_MS,
    });
  });
}
