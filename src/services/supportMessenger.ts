// The support messenger as the app calls it; the service behind it lives in the platform layer.
import * as Messenger from '../platform/supportMessenger';
import { setPinExemption } from './sharedActions/handoffs';

export const {
  identifyUser,
  updateMessengerUser,
  identifyAnonymousUser,
  endMessengerSession,
  setMessengerPushToken,
  handleMessengerPush,
} = Messenger;

/** The composer is the mail app: like every hand-off, its trip to the background must not lock. */
export async function showMessageComposer(prefill?: string): Promise<void> {
  setPinExemption(true);
  const opened = await Messenger.showMessageComposer(prefill);
  if (!opened) setPinExemption(false);
}

const SupportMessenger = {
  identifyUser,
  updateMessengerUser,
  identifyAnonymousUser,
  endMessengerSession,
  setMessengerPushToken,
  handleMessengerPush,
  showMessageComposer,
};

/** @public Kept for use: the messenger's calls as one record. */
export default SupportMessenger;
