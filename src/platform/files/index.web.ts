// Documents in the browser: the signed address opens in a new tab. The tab is opened inside the
// press, since popup blockers allow a new window only there, and gets its address once the
// server has answered.
import type { DocumentOpener, DocumentTarget } from './types';

const BLOCKED_TAB_MESSAGE = 'The browser did not allow a new tab for this file.';
const UNSAFE_ADDRESS_MESSAGE = 'The server sent an address that cannot be opened.';

/** Only web addresses may load: the blank tab shares the app's origin, so any other scheme would run as the app. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#\\]+[^\s]*$/i.test(trimmed) ? trimmed : null;
}

/** The browser keeps no copies. */
export function removeLeftoverFiles(): void {}

export function beginOpen(_target: DocumentTarget): DocumentOpener {
  const tab = window.open('', '_blank');
  // The document's page gets no handle on the app.
  if (tab) tab.opener = null;
  const close = () => {
    if (tab && !tab.closed) tab.close();
  };
  return {
    async open(url: string): Promise<void> {
      const address = webAddress(url);
      if (!address) {
        close();
        throw new Error(UNSAFE_ADDRESS_MESSAGE);
      }
      if (!tab || tab.closed) throw new Error(BLOCKED_TAB_MESSAGE);
      tab.location.href = address;
    },
    cancel: close,
  };
}
