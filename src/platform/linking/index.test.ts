/*
 * Runs the phone hand-offs against mocked Expo modules and checks what reaches them: the dialer
 * URL for each system, the browser's presentation style, and the answers given when a call fails
 * or a number is unusable.
 */
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { canOpenURL, dial, openInAppBrowser } from './index';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn(), openSettings: jest.fn() }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
  WebBrowserPresentationStyle: { OVER_FULL_SCREEN: 'overFullScreen' },
}));

const linking = ExpoLinking as jest.Mocked<typeof ExpoLinking>;

afterEach(() => jest.restoreAllMocks());

describe('phone hand-offs', () => {
  it.each([
    ['ios', 'telprompt:+15550100123'],
    ['android', 'tel:+15550100123'],
  ] as const)('on %s the dialer gets %s', async (os, url) => {
    // dial reads Platform.OS on each call, so replacing it here is enough; restoreAllMocks puts
    // the real value back after each test.
    jest.replaceProperty(Platform, 'OS', os);
    await dial('+1 (555) 010-0123');
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  it('hands nothing to the dialer for a number without digits', async () => {
    await expect(dial('unknown')).rejects.toThrow('There is no phone number to call.');
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('answers false when the system cannot be asked', async () => {
    // A rejected query counts as a no, so callers need no error handling of their own.
    linking.canOpenURL.mockRejectedValueOnce(new Error('not declared'));
    await expect(canOpenURL('comgooglemaps://')).resolves.toBe(false);
  });

  it('presents the in-app browser as a sheet from the bottom when asked', async () => {
    await expect(openInAppBrowser('https://example.com', { fromBottom: true })).resolves.toEqual({
      type: 'cancel',
    });
    // fromBottom itself is not passed on: it is taken out of the options and turned into the
    // presentation style.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', {
      presentationStyle: 'overFullScreen',
    });
  });
});
