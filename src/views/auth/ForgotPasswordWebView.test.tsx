import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { themed } from '../../theme/testing';
import ForgotPasswordWebView from './ForgotPasswordWebView';
import { openPasswordPage as openInTab } from './passwordPage.web';
import { passwordPageUrl } from './passwordPageUrl';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

describe('passwordPageUrl', () => {
  // A trailing slash on the base is not doubled, and a base that is empty, relative or not a web
  // address gives null.
  it.each([
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100/forgot_password'],
    ['https://app.kestrova.test/', 'https://app.kestrova.test/forgot_password'],
    ['', null],
    ['/relative', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (base, url) => {
    expect(passwordPageUrl(base)).toBe(url);
  });

  it('uses the web app address of the build, not the API’s', () => {
    expect(passwordPageUrl()).toBe('http://127.0.0.1:8100/forgot_password');
  });
});

describe('ForgotPasswordWebView', () => {
  it.each(['lost-password', 'change-password'])(
    'shows the password page for %s, and again on request',
    (key) => {
      render(themed(<ForgotPasswordWebView sceneKey={key} />));
      expect(screen.getByTestId(`scene-${key}`)).toBeTruthy();
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('http://127.0.0.1:8100/forgot_password');
      fireEvent.press(screen.getByTestId('open-password-page'));
      // One call comes from the mount effect and one from the press. Calls must not carry over
      // between the two rows, or the second row would count four.
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2);
    },
  );

  it('opens a new tab on the web, cut off from the app', async () => {
    const open = jest.fn();
    const global = globalThis as { window?: unknown };
    const saved = global.window;
    global.window = { open };
    try {
      await expect(openInTab('http://127.0.0.1:8100/forgot_password')).resolves.toBe(true);
    } finally {
      global.window = saved;
    }
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:8100/forgot_password',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
