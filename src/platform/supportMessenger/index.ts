// The in-app support messenger. No messenger SDK ships with this build, so identity calls
// only keep the identity on the device, and the composer hands over to the mail app with
// the operator's address and the prefilled text.
import { Linking } from 'react-native';

import env from '../../config/env';

export interface MessengerIdentity {
  userId?: string;
  email?: string;
  user_id?: string;
  name?: string;
  phone?: string;
  anonymous?: boolean;
}

let identity: MessengerIdentity | null = null;
let pushToken: string | null = null;

export async function identifyUser({ userId }: { userId: string }): Promise<void> {
  identity = { ...(identity?.anonymous ? {} : identity), userId };
}

export async function updateMessengerUser(fields: {
  email?: string | null;
  user_id?: string;
  name?: string;
  phone?: string | null;
}): Promise<void> {
  identity = {
    ...identity,
    email: fields.email ?? undefined,
    user_id: fields.user_id,
    name: fields.name,
    phone: fields.phone ?? undefined,
  };
}

export async function identifyAnonymousUser(): Promise<void> {
  identity = { anonymous: true };
}

export async function endMessengerSession(): Promise<void> {
  identity = null;
}

export async function setMessengerPushToken(token: string): Promise<void> {
  pushToken = token;
}

export async function handleMessengerPush(): Promise<void> {
  // Messenger pushes are handled by the SDK on phones that have one; nothing to do here.
}

export function composerUrl(prefill?: string): string | null {
  if (!env.SUPPORT_EMAIL) return null;
  const query = prefill ? `?body=${encodeURIComponent(prefill)}` : '';
  return `mailto:${encodeURIComponent(env.SUPPORT_EMAIL).replace('%40', '@')}${query}`;
}

/** Resolves true when the composer was handed to the mail app. */
export async function showMessageComposer(prefill?: string): Promise<boolean> {
  const url = composerUrl(prefill);
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // The specialist has no mail app; the messenger's failures are not shown.
    return false;
  }
}

/** What the messenger currently knows; for tests and diagnostics. */
export function currentIdentity(): { identity: MessengerIdentity | null; pushToken: string | null } {
  return { identity, pushToken };
}
