/** "unsupported": this platform has no push messaging; callers treat it as "no token", not as a failure. */
export type PushPermission = 'granted' | 'denied' | 'unsupported';

/** What each platform's push module offers. */
export interface PushPlatform {
  isSupported: boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(beforePrompt?: () => void): Promise<PushPermission>;
  getDeviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
