// The location permission as the service reports it and in the words the server is sent.
import { getPermissionsStatus } from './index';
import type { PermissionStatus } from './types';

export const LOCATION_STATUS = Object.freeze({
  GRANTED_BACKGROUND: 'GRANTED_BACKGROUND',
  GRANTED_FOREGROUND: 'GRANTED_FOREGROUND',
  NOT_DETERMINED: 'NOT_DETERMINED',
  DENIED: 'DENIED',
  UNKNOWN: 'UNKNOWN',
} as const);

export type ProviderStatus = 'always' | 'in use' | 'denied' | 'unknown';

/** The service's permission status, one of `LOCATION_STATUS`. */
export function getPermissionStatus(): Promise<PermissionStatus> {
  return getPermissionsStatus();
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
