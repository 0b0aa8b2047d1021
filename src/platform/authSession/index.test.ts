import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import * as CrashReports from '../crashReports';
import { completeBrowserSignInIfPopup, getRedirectUri, openAuthBrowser } from './index';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const maybeComplete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

function onTheWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.defineProperty(globalThis, 'window', {
    value: { location: { origin: 'http://127.0.0.1:8100' } },
    configurable: true,
  });
}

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
    openSession.mockRejectedValue(new Error('Popup window was blocked'));

    await expect(openAuthBrowser('https://server/oauth/authorize')).resolves.toBe(false);
    expect(reports).toEqual(['Popup window was blocked']);
  });

  it('hands the redirect back only from a web popup', () => {
    expect(completeBrowserSignInIfPopup()).toBe(false);
    expect(maybeComplete).not.toHaveBeenCalled();

    onTheWeb();
    maybeComplete.mockReturnValueOnce({ type: 'success', message: '' });
    expect(completeBrowserSignInIfPopup()).toBe(true);
    maybeComplete.mockReturnValueOnce({
      type: 'failed',
      message: 'No auth session is currently in progress',
    });
    expect(completeBrowserSignInIfPopup()).toBe(false);
  });
});
