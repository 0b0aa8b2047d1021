// The location-services switch of the profile: what a new value asks of the device.
import { PermissionsAndroid } from 'react-native';

import { alert } from '../../../platform/alerts';
import { captureException } from '../../../platform/crashReports';
import { logProfileEvent } from '../../../services/analytics';
import { LOCATION_STATUS, requestLocationPermissions } from '../../../services/location';
import { openSettings } from '../../../services/sharedActions';
import { toggleLocationServices } from '../../../store/settings';
import type { UserState } from '../../../store/user';
import { tagNames } from '../widgets/profileEvents';
import { isAndroid } from '../../../platform/os';

const LOCATION_SERVICES = 'Location Services';
/**
 * Shown whenever turning on does not end in a grant, be it a refusal, an unanswered question or an
 * error.
 */
export const NEVER_MESSAGE =
  'You have explicitly set this app to never use Location Services, please visit settings area to change this.';
export const OFF_MESSAGE =
  "Please note that this app will not work properly if Location Services are turned off. Location Services can be updated in your device's settings.";

function settingsAlert(message: string): void {
  alert(
    LOCATION_SERVICES,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void openSettings() },
    ],
    { cancelable: false },
  );
}

/**
 * Asks for the permissions the services use. Only a location answer counts: activity
 * recognition alone gives the app no position.
 */
async function requestLocationGranted(): Promise<boolean> {
  if (isAndroid()) {
    // The answer is dropped and a rejection is swallowed, so neither can keep the location
    // question below from being asked. The await puts the two requests one after the other.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION).catch(
      () => undefined,
    );
  }
  const status = await requestLocationPermissions();
  // Foreground access is enough; a status other than these two counts as not granted.
  return status === LOCATION_STATUS.GRANTED_BACKGROUND || status === LOCATION_STATUS.GRANTED_FOREGROUND;
}

export async function handleLocationServicesToggle(
  value: boolean,
  user: Pick<UserState, 'home_radius' | 'location_radius' | 'tags' | 'organizations'>,
  dispatch: (action: ReturnType<typeof toggleLocationServices>) => void,
): Promise<void> {
  // Logged before anything is asked, so a refusal or an error cannot lose the event. It records
  // the wanted value: 'on' is logged even if the permission is then denied.
  logProfileEvent(user, 'toggled location services', {
    'home distance': user.home_radius,
    'current location distance': user.location_radius,
    'user tags': tagNames(user.tags),
    'location services': value ? 'on' : 'off',
  });
  if (!value) {
    // The services stay on; the specialist is told where to turn them off.
    settingsAlert(OFF_MESSAGE);
    return;
  }
  // Starts as false so that a throw in the request is handled like a refusal: the error is
  // captured, false is dispatched and the alert follows.
  let granted = false;
  try {
    granted = await requestLocationGranted();
  } catch (error) {
    captureException(error);
  }
  // Reached only when turning on. The store gets the device's answer rather than the wanted value,
  // so a refusal also corrects a stored true.
  dispatch(toggleLocationServices(granted));
  if (!granted) settingsAlert(NEVER_MESSAGE);
}
