import type { WebBrowserOpenOptions, WebBrowserResult } from 'expo-web-browser';

export interface BrowserOptions extends WebBrowserOpenOptions {
  /** Present the page as a sheet sliding up from the bottom (iOS). */
  fromBottom?: boolean;
}

export type BrowserResult = WebBrowserResult;
