// Which platform the app runs on: the one place outside the platform layer learns it from.
// Read at each call, so that tests may switch the platform between cases.
import { Platform } from 'react-native';

export type OperatingSystem = typeof Platform.OS;

export const currentOS = (): OperatingSystem => Platform.OS;
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isWeb = (): boolean => Platform.OS === 'web';

/** The system version as a whole number ("17.4" gives 17); 0 where the platform tells none. */
export function majorVersion(): number {
  const version = parseInt(String(Platform.Version), 10);
  return Number.isFinite(version) ? version : 0;
}
