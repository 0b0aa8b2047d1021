import * as Notifications from 'expo-notifications';

import type { PushPermission } from './types';

/** @public Kept for use: contracts.ts checks this module whole against the push contract. */
export type { PushPermission, PushPlatform } from './types';

/** @public Kept for use: contracts.ts checks this module whole against the push contract. */
export const isSupported: boolean = true;

function granted(status: Notifications.NotificationPermissionsStatus | undefined): boolean {
  if (!status) return false;
  if (status.granted) return true;
  const ios = status.ios?.status;
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

/** @public Kept for use: contracts.ts checks this module whole against the push contract. */
export async function hasPermission(): Promise<boolean> {
  return granted(await Notifications.getPermissionsAsync());
}

/**
 * Asks for permission when it has not been given. `beforePrompt` runs only when the system
 * dialog is really about to show (the caller exempts that passage from the lock).
 * @public Kept for use: contracts.ts checks this module whole against the push contract.
 */
export async function requestPermission(beforePrompt?: () => void): Promise<PushPermission> {
  const current = await Notifications.getPermissionsAsync();
  if (granted(current)) return 'granted';
  if (current && !current.canAskAgain) return 'denied';
  beforePrompt?.();
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return granted(answer) ? 'granted' : 'denied';
}

/**
 * The device token of the platform's push service (APNs or FCM); registers the device on the way.
 * @public Kept for use: contracts.ts checks this module whole against the push contract.
 */
export async function getDeviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' && token.data ? token.data : null;
}

/**
 * Calls the listener with every new device token; answers the unsubscribe function.
 * @public Kept for use: contracts.ts checks this module whole against the push contract.
 */
export function onTokenRefresh(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token?.data === 'string' && token.data) listener(token.data);
  });
  return () => subscription?.remove();
}
