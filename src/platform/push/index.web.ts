// No push service is configured for the browser build, so the web has no device token.
import type { PushPermission } from './types';

export type { PushPermission, PushPlatform } from './types';

export const isSupported: boolean = false;

export async function hasPermission(): Promise<boolean> {
  return false;
}

export async function requestPermission(_beforePrompt?: () => void): Promise<PushPermission> {
  return 'unsupported';
}

export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}
