// The browser has no web view: the page opens in a tab of its own, cut off from this one.

/** Opens the page in a new tab; resolves false when there is no window to open it from. */
export async function openPasswordPage(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  // "noopener" keeps the page from reaching back into the app through window.opener; with it
  // window.open answers null even when the tab opened, so a blocked tab cannot be told apart.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
