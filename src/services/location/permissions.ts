// Location permission: the service's status, its words for the server, the request, and the
// set-up of the onboarding location step.

import * as Location from '../../platform/location';
import type { PermissionStatus } from '../../platform/location';
import { captureException } from '../../platform/crashReports';
import { toggleLocationServices } from '../../store/settings';
import { deps } from './config';
import { getPermissionStatus, LOCATION_STATUS } from '../../platform/location/providerStatus';

export { getProviderStatus, LOCATION_STATUS } from '../../platform/location/providerStatus';
import { isAndroid } from '../../platform/os';

const LOCATION_DENIED_SCENE = 'location-denied';
const LOCATION_DISCLOSURE_SCENE = 'location-disclosure';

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
    if (isAndroid()) {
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
