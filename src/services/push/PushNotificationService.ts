// The app's one connection to push messaging: permission, device token, token refreshes.
import * as Push from '../../platform/push';
import type { PushPlatform } from '../../platform/push';
import * as CrashReports from '../../platform/crashReports';
import { setPinNotNeeded, updateFCMToken } from '../../store/common';
import { setMessengerPushToken } from '../supportMessenger';
import { appStore } from '../storeAccess';

const PUSH_NOT_ALLOWED_MESSAGE = 'Notifications are not allowed for this app.';

export class PushNotificationServiceImpl {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly push: PushPlatform = Push) {}

  /** Whether the device may receive push messages. */
  hasPermission(): Promise<boolean> {
    return this.push.hasPermission();
  }

  /**
   * Asks for the permission; fails when it is refused. Where push messaging does not exist
   * (the web) there is nothing to ask and nothing fails.
   */
  async requestPermission(): Promise<void> {
    // The system dialog sends the app to the background on Android; that passage must not lock.
    const answer = await this.push.requestPermission(() => appStore().dispatch(setPinNotNeeded(true)));
    if (answer === 'denied') throw new Error(PUSH_NOT_ALLOWED_MESSAGE);
  }

  /** Obtains the device token and keeps it current; resolves with it, or null without one. */
  async register(): Promise<string | null> {
    const token = await this.push.getDeviceToken();
    this.deregister();
    this.unsubscribe = this.push.onTokenRefresh((next) => appStore().dispatch(updateFCMToken(next)));
    if (token) {
      appStore().dispatch(updateFCMToken(token));
      setMessengerPushToken(token).catch((error) =>
        CrashReports.captureException(error, { context: 'setMessengerPushToken' }),
      );
    }
    return token;
  }

  /** Removes the token-refresh listener. */
  deregister(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    unsubscribe?.();
  }
}

const PushNotificationService = new PushNotificationServiceImpl();

export default PushNotificationService;
