// Location permission: the service's status, its words for the server, the request, and the
// set-up of the onboarding location step.
import { Platform } from 'react-native';

import * as Location from '../../platform/location';
import type { PermissionStatus } from '../../platform/location';
import { captureException } from '../../platform/crashReports';
import { toggleLocationServices } from '../../store/settings';
import { deps } from './config';

export const LOCATION_STATUS = Object.freeze({
  GRANTED_BACKGROUND: 'GRANTED_BACKGROUND',
  GRANTED_FOREGROUND: 'GRANTED_FOREGROUND',
  NOT_DETERMINED: 'NOT_DETERMINED',
  DENIED: 'DENIED',
  UNKNOWN: 'UNKNOWN',
} as const);

export type ProviderStatus = 'always' | 'in use' | 'denied' | 'unknown';

export const LOCATION_DENIED_SCENE = 'location-denied';
export const LOCATION_DISCLOSURE_SCENE = 'location-disclosure';

/** The service's permission status, one of `LOCATION_STATUS`. */
export function getPermissionStatus(): Promise<PermissionStatus> {
  return Location.getPermissionsStatus();
}

const PROVIDER_WORDS: Record<string, ProviderStatus> = {
  GRANTED_BACKGROUND: 'always',
  GRANTED_FOREGROUND: 'in use',
  DENIED: 'denied',
  NOT_DETERMINED: 'unknown',
  UNKNOWN: 'unknown',
};

/** The permission in the words the device registration sends; null for a status outside the five. */
export async function getProviderStatus(): Promise<ProviderStatus | null> {
  const status: unknown = await getPermissionStatus();
  return typeof status === 'string' && Object.hasOwn(PROVIDER_WORDS, status) ? PROVIDER_WORDS[status] : null;
}

/** Asks for location permission, background use included. */
export function requestLocationPermissions(): Promise<PermissionStatus> {
  return Location.requestPermissions(true);
}

function isGranted(status: unknown): boolean {
  return status === LOCATION_STATUS.GRANTED_BACKGROUND || status === LOCATION_STATUS.GRANTED_FOREGROUND;
}

/**
 * The onboarding location step: on Android the disclosure scene comes before any request; on
 * iOS and in the browser the system asks directly. The settings flag records whether the
 * permission was there before this set-up asked for it.
 */
export async function initLocationService(): Promise<void> {
  try {
    const { dispatch, navigation } = deps();
    const granted = isGranted(await getPermissionStatus());
    if (Platform.OS === 'android') {
      dispatch(toggleLocationServices(granted));
      if (!granted) {
        await new Promise<void>((resolve) => {
          navigation.open(LOCATION_DISCLOSURE_SCENE, { onClose: () => resolve() });
        });
      }
      return;
    }
    if (!granted) await requestLocationPermissions();
    dispatch(toggleLocationServices(granted));
  } catch (error) {
    captureException(error);
  }
}

/** Runs `run` when "location-denied" is (whenOpen true) or is not (false) the current scene. */
export function checkIsLocationDeniedScreenOpen(run: () => void, whenOpen = true): void {
  const isOpen = deps().navigation.currentScene() === LOCATION_DENIED_SCENE;
  if (isOpen === whenOpen) run();
}
