// The support messenger as the app calls it; the service behind it lives in the platform layer.
import * as Messenger from '../platform/supportMessenger';

export const {
  identifyUser,
  updateMessengerUser,
  identifyAnonymousUser,
  endMessengerSession,
  setMessengerPushToken,
  handleMessengerPush,
  showMessageComposer,
} = Messenger;

const SupportMessenger = {
  identifyUser,
  updateMessengerUser,
  identifyAnonymousUser,
  endMessengerSession,
  setMessengerPushToken,
  handleMessengerPush,
  showMessageComposer,
};

export default SupportMessenger;
