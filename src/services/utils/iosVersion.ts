import { Platform } from 'react-native';

/** The platform version as a whole number ("17.4" gives 17); 0 where the platform tells none. */
export function getIOSVersion(): number {
  const version = parseInt(String(Platform.Version), 10);
  return Number.isFinite(version) ? version : 0;
}
