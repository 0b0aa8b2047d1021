import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import AppRouter from './navigation/AppRouter';
import LoadingScreen from './components/LoadingScreen';
import { NetworkProvider, statusUrl } from './platform/connectivity';
import { handleMessengerPush } from './services/supportMessenger';
import { LocationProvider } from './contexts/LocationProvider';
import { createAppStore, type AppStore } from './store/createAppStore';
import { DisplayModeProvider, type DisplayMode } from './theme/DisplayMode';
import { getTheme } from './theme';
import { ThemeProvider } from './theme/ThemeContext';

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

/** Creates the store once, shows the loading view until it is ready, then the providers and the router. */
export function StoreHost({ mode }: { mode: DisplayMode }) {
  const [loading, setLoading] = useState(true);
  const [appStore, setAppStore] = useState<AppStore | null>(null);
  const created = useRef(false);
  const theme = getTheme(mode);

  useEffect(() => {
    // After the first showing, so that the loading view is on screen before restoring begins.
    if (created.current) return;
    created.current = true;
    setAppStore(createAppStore(() => setLoading(false)).store);
  }, []);

  if (loading || !appStore) {
    return (
      <ThemeProvider theme={theme}>
        <LoadingScreen />
      </ThemeProvider>
    );
  }

  return (
    <Provider store={appStore}>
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

export default function AppRoot() {
  return <DisplayModeProvider>{(mode) => <StoreHost mode={mode} />}</DisplayModeProvider>;
}
