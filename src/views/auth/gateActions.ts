// Device hand-offs of the gate screens.
import { Linking } from 'react-native';

import * as Location from '../../platform/location';
import { setPinNotNeeded } from '../../store/common';
import type { AppAction } from '../../store/types';
import { isWeb } from '../../platform/os';

type Dispatch = (action: AppAction) => unknown;

/**
 * Asks for the location permission without the system dialog locking the app; the exemption
 * ends with the answer. Never fails: the caller reads the permission itself.
 */
export async function requestLocationWithoutLock(dispatch: Dispatch): Promise<void> {
  dispatch(setPinNotNeeded(true));
  try {
    // On Android this is the fine-location permission; elsewhere the system's or browser's own prompt.
    await Location.requestPermissions(false);
  } catch {
    // The permission is read again by the location flow.
  } finally {
    dispatch(setPinNotNeeded(false));
  }
}

/** Opens the app's page in the system settings; false where there is none (the web) or it failed. */
export async function openAppSettings(dispatch: Dispatch): Promise<boolean> {
  if (isWeb()) return false;
  dispatch(setPinNotNeeded(true));
  try {
    await Linking.openSettings();
    return true;
  } catch {
    // Nothing left the app, so nothing may keep the next passage to the background from locking.
    dispatch(setPinNotNeeded(false));
    return false;
  }
}
