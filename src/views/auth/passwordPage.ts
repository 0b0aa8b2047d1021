// Phones: the page opens in the in-app browser over the scene.
import * as WebBrowser from 'expo-web-browser';

/** Shows the page; resolves false when it could not be shown. */
export async function openPasswordPage(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
