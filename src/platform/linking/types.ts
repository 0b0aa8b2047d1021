import type { WebBrowserOpenOptions, WebBrowserResult } from 'expo-web-browser';

export interface BrowserOptions extends WebBrowserOpenOptions {
  /** Present the page as a sheet sliding up from the bottom (iOS). */
  fromBottom?: boolean;
}

export type BrowserResult = WebBrowserResult;

/** What each platform's linking module offers. */
export interface LinkingPlatform {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  dial(phoneNumber: string): Promise<void>;
  openSettings(): Promise<void>;
  openInAppBrowser(url: string, options?: BrowserOptions): Promise<BrowserResult | false>;
  /** Hears the links that open the app; answers the function that stops listening. */
  onOpenURL(listener: (url: string) => void): () => void;
}
