import { registerLocationListeners } from './location';
import { configureNotifications } from './notifications';

let started = false;

/**
 * The notification presenter (Android channels, foreground behaviour, receive and tap listeners)
 * and the location service's listeners, on every platform, once. Called by the start-up sequence
 * rather than left to the modules' own load: under inline requires that waits for their first use.
 */
export function startDeviceListeners(): void {
  if (started) return;
  started = true;
  configureNotifications();
  registerLocationListeners();
}
