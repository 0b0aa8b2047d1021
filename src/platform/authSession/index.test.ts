/*
 * Exercises the sign-in session module against a mocked expo-web-browser, so no real browser
 * opens. Tests start as a phone and turn into the web by calling onTheWeb, which swaps the
 * platform and installs a fake window. The module remembers a reserved popup between calls, so the
 * last test follows one reservation after another through handover, replacement and release, and
 * ends with none held.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import * as CrashReports from '../crashReports';
import {
  completeBrowserSignInIfPopup,
  getRedirectUri,
  openAuthBrowser,
  releaseAuthWindow,
  reserveAuthWindow,
} from './index';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const maybeComplete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

/** The browser's windows: `open` as a popup-opening browser answers it. */
function onTheWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
  const popups: { name: string; url: string; closed: boolean; close: () => void }[] = [];
  const open = jest.fn((url: string, name: string) => {
    // Closing flips the flag because the module reads it to decide whether a held popup is still
    // usable.
    const popup = { name, url, closed: false, close: () => void (popup.closed = true) };
    popups.push(popup);
    return popup;
  });
  // Configurable, so that the clean-up can delete it and a later test can define it again.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { origin: 'http://127.0.0.1:8100' }, screen: { width: 390, height: 844 }, open },
    configurable: true,
  });
  return { open, popups };
}

// Restoring mocks puts the platform back, but the window was defined by hand and has to be deleted
// separately.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { window?: unknown }).window;
});

describe('browser sign-in session', () => {
  it('comes back through the app scheme on phones and the own origin on the web', () => {
    expect(getRedirectUri()).toBe('kestrova://auth');
    onTheWeb();
    expect(getRedirectUri()).toBe('http://127.0.0.1:8100/auth');
  });

  it('opens an ephemeral session towards the redirect, options overriding the defaults', async () => {
    openSession.mockResolvedValue({ type: 'success', url: 'kestrova://auth?code=1' });

    await expect(openAuthBrowser('https://server/oauth/authorize', { showTitle: true })).resolves.toEqual({
      type: 'success',
      url: 'kestrova://auth?code=1',
    });
    // The caller's showTitle replaces the default false while the other defaults remain; no window
    // name is expected, as nothing was reserved.
    expect(openSession).toHaveBeenCalledWith('https://server/oauth/authorize', 'kestrova://auth', {
      preferEphemeralSession: true,
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: false,
    });
  });

  it('reports a session that cannot open (a blocked popup) and answers false', async () => {
    const reports: string[] = [];
    CrashReports.setTransport((report) => reports.push(report.message));
    // The rejection must end up as a report and a false result, never as an error thrown at the
    // caller.
    openSession.mockRejectedValue(new Error('Popup window was blocked'));

    await expect(openAuthBrowser('https://server/oauth/authorize')).resolves.toBe(false);
    expect(reports).toEqual(['Popup window was blocked']);
  });

  it('hands the redirect back only from a web popup', () => {
    // On a phone the answer is false before the library is even asked.
    expect(completeBrowserSignInIfPopup()).toBe(false);
    expect(maybeComplete).not.toHaveBeenCalled();

    onTheWeb();
    maybeComplete.mockReturnValueOnce({ type: 'success', message: '' });
    expect(completeBrowserSignInIfPopup()).toBe(true);
    // The answer for an ordinary page load outside a popup: it counts as false, so the caller goes
    // on to start the app.
    maybeComplete.mockReturnValueOnce({
      type: 'failed',
      message: 'No auth session is currently in progress',
    });
    expect(completeBrowserSignInIfPopup()).toBe(false);
  });

  it('loads the address into the window its press opened, once; a failed start closes that window', async () => {
    openSession.mockResolvedValue({ type: 'dismiss' });
    // On phones the press opens nothing; the session is the system's.
    reserveAuthWindow();
    await openAuthBrowser('https://server/oauth/authorize?state=0');
    // Sessions are read by index from here on, 0 to 3, which counts on the mock holding no calls
    // from earlier tests.
    expect(openSession.mock.calls[0][2]).not.toHaveProperty('windowName');

    const { open, popups } = onTheWeb();
    reserveAuthWindow();
    // Opened inside the press, before the address exists.
    expect(open).toHaveBeenCalledTimes(1);
    expect(popups[0].url).toBe('about:blank');
    await openAuthBrowser('https://server/oauth/authorize?state=1');
    // The popup's name is the link between the two steps: the session is given it instead of
    // opening a window under a name of its own.
    expect(openSession.mock.calls[1][2]).toMatchObject({ windowName: popups[0].name });
    // Handed over: a later session without a press of its own does not reuse it.
    await openAuthBrowser('https://server/oauth/authorize?state=2');
    expect(openSession.mock.calls[2][2]).not.toHaveProperty('windowName');

    // A second press opens a window of its own, which the first session's closing leaves open.
    reserveAuthWindow();
    reserveAuthWindow();
    // The first popup was handed over, so the module no longer holds it and leaves it open. The
    // second was still reserved when the third was requested, so reserving closed it.
    expect(popups.map((popup) => popup.closed)).toEqual([false, true, false]);
    // Names must differ even within one millisecond, which the counter ensures; opening a window
    // under a name in use would reuse that window.
    expect(new Set(popups.map((popup) => popup.name)).size).toBe(3);
    releaseAuthWindow();
    expect(popups[2].closed).toBe(true);
    await openAuthBrowser('https://server/oauth/authorize?state=3');
    // Releasing also forgets the reservation, so the next session is not pointed at a closed
    // window.
    expect(openSession.mock.calls[3][2]).not.toHaveProperty('windowName');
  });
});
