// The one-time warnings after a refused permission, and the way to the app's system settings.
import { Linking } from 'react-native';

import * as Location from '../../platform/location';
import { captureException } from '../../platform/crashReports';
import {
  setPinNotNeeded,
  updateAcceptedLocationOptOut,
  updateAcceptedNotificationOptOut,
} from '../../store/common';
import { openScene } from '../appNavigation';
import { appStore } from '../storeAccess';
import { isIOS } from '../../platform/os';

const WARNING_SETTLE_MS = 500;
const NOTIFICATION_WARNING_TITLE = 'Are you sure?';
const NOTIFICATION_WARNING_BODY =
  'It is imperative you have notifications allowed for this app.  You will miss out on all available appointments if you have them turned off.';
const LOCATION_WARNING_BODY =
  'This app requires Location Services to be on. If you wish to use this app without Location Services, the app will not function properly.';
const SETTINGS_ERROR_TITLE = 'App Settings';
const SETTINGS_ERROR_BODY = 'Please visit the settings area for your Kestrova app.';
const TURN_ON = 'Turn on';

/** @public Kept for use: the notification service's surface. */
export interface WarningButton {
  text: string;
  onPress: () => void;
}

/** Opens the app's page in the system settings; the trip there does not lock the app. */
async function openAppSettings(): Promise<void> {
  const { dispatch } = appStore();
  // The browser has no settings page to open.
  if (typeof Linking.openSettings !== 'function') throw new Error('No settings page on this platform');
  dispatch(setPinNotNeeded(true));
  try {
    await Linking.openSettings();
  } catch (error) {
    dispatch(setPinNotNeeded(false));
    throw error;
  }
}

/**
 * "Turn on": the app's settings page, then `done`; when it cannot be opened, an error whose close is `done`.
 * @public Kept for use: the notification service's surface.
 */
export function warningButtons(done: () => void): WarningButton[] {
  return [
    {
      text: TURN_ON,
      onPress: () => {
        openAppSettings().then(done, () =>
          openScene('error', { title: SETTINGS_ERROR_TITLE, body: SETTINGS_ERROR_BODY, onClose: done }),
        );
      },
    },
  ];
}

type Scene = 'confirm' | 'warning';

/**
 * Shows the warning once per installation (until a reset clears the flag). Settles 500 ms
 * after it is answered or closed; at once when it was shown before.
 */
function showOnce(
  alreadyShown: boolean,
  markShown: () => void,
  scene: Scene,
  params: Record<string, unknown>,
): Promise<void> {
  if (alreadyShown) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      setTimeout(resolve, WARNING_SETTLE_MS);
    };
    openScene(scene, { ...params, buttons: warningButtons(done), onClose: done });
    markShown();
  });
}

export function showNotificationWarning(): Promise<void> {
  const { dispatch, getState } = appStore();
  return showOnce(
    getState().common.acceptedNotificationOptOut,
    () => dispatch(updateAcceptedNotificationOptOut(true)),
    'confirm',
    { title: NOTIFICATION_WARNING_TITLE, body: NOTIFICATION_WARNING_BODY },
  );
}

export function showLocationWarning(): Promise<void> {
  const { dispatch, getState } = appStore();
  return showOnce(
    getState().common.acceptedLocationOptOut,
    () => dispatch(updateAcceptedLocationOptOut(true)),
    'warning',
    { body: LOCATION_WARNING_BODY },
  );
}

export type LocationPermissionAnswer = 'always' | 'whenInUse' | '';

/** iOS only: asks for "always", else for "when in use"; answers what was granted, or "". */
export async function getLocationPermission(): Promise<LocationPermissionAnswer> {
  if (!isIOS()) return '';
  // No PIN exemption: an iOS permission prompt leaves the app active, and an exemption that no
  // trip to the background uses up would let the next real one skip the lock.
  try {
    if ((await Location.requestPermissions(true)) === 'GRANTED_BACKGROUND') return 'always';
    const inUse = await Location.requestPermissions(false);
    return inUse === 'GRANTED_FOREGROUND' || inUse === 'GRANTED_BACKGROUND' ? 'whenInUse' : '';
  } catch (error) {
    captureException(error, { context: 'getLocationPermission' });
    return '';
  }
}
