/*
 * Checks that mounting the view and rendering it again gives a single sign-in call with the
 * store's environment, and no output.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import BrowserSignIn from './BrowserSignIn';
import { startBrowserSignIn } from '../../services/browserSignIn/signIn';

// Keeps a real browser from opening.
jest.mock('../../services/browserSignIn/signIn', () => ({
  startBrowserSignIn: jest.fn(() => Promise.resolve()),
}));

/**
 * The state never changes and holds just the part the component selects.
 */
const store = createStore(() => ({
  common: { apiBaseUrl: { url: 'https://stage.test', isDevelopment: true } },
}));

describe('BrowserSignIn', () => {
  it('starts one sign-in against the chosen environment and draws nothing', () => {
    const setLoading = jest.fn();
    const resetSignin = jest.fn();
    const view = (
      <Provider store={store}>
        <BrowserSignIn setLoading={setLoading} resetSignin={resetSignin} />
      </Provider>
    );

    const screen = render(view);
    screen.rerender(view);

    expect(screen.toJSON()).toBeNull();
    expect(startBrowserSignIn).toHaveBeenCalledTimes(1);
    // The component passes dispatch as well; objectContaining leaves it out of the comparison.
    expect(startBrowserSignIn).toHaveBeenCalledWith(
      expect.objectContaining({
        environment: { url: 'https://stage.test', isDevelopment: true },
        setLoading,
        resetSignin,
      }),
    );
  });
});
