// Everything behind the first screen: the store, the providers and the router. Loaded by the
// root component after its first frame, so that frame needs none of this code.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import AppRouter from './navigation/AppRouter';
import env from './config/env';
import { NetworkProvider, statusUrl } from './platform/connectivity';
import { handleMessengerPush } from './services/supportMessenger';
import { LocationProvider } from './contexts/LocationProvider';
import type { AppStore } from './store/createAppStore';
import type { AppTheme } from './theme';
import type { DisplayMode } from './theme/DisplayMode';
import { ThemeProvider } from './theme/ThemeContext';

export { createAppStore, type AppStore } from './store/createAppStore';
// Started with the process on phones; in the browser here, before the store (once either way).
export { startDeviceListeners } from './services/deviceListeners';

/** End-to-end test builds reach the store and the scenes through hooks on the page. */
export function installTestHooks(): void {
  if (env.E2E_HOOKS) require('./testing/e2eHooks').installE2EHooks(globalThis);
}

/** Follows the mode and asks the messenger to process a pending push on every return to "active". */
export function RouterHost({ mode }: { mode: DisplayMode }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') handleMessengerPush().catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
  return <AppRouter mode={mode} />;
}

/** The providers every screen relies on, around the router. */
export function AppProviders({
  store,
  theme,
  mode,
}: {
  store: AppStore;
  theme: AppTheme;
  mode: DisplayMode;
}) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <LocationProvider>
          <NetworkProvider pingServerUrl={statusUrl()}>
            <RouterHost mode={mode} />
          </NetworkProvider>
        </LocationProvider>
      </ThemeProvider>
    </Provider>
  );
}
