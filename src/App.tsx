// The root component. Its first frame is drawn from a few small modules (the first screen);
// the store, the providers and the router load after it.
import { useEffect, useRef, useState } from 'react';

import type { AppStore } from './AppHost';
import FirstScreen, { askStoredDevice } from './views/auth/FirstScreen';
import { DisplayModeProvider, type DisplayMode } from './theme/DisplayMode';
import { getTheme } from './theme';
import { ThemeProvider } from './theme/ThemeContext';

type Host = typeof import('./AppHost');

/** Runs `work` once the frame being drawn now is on screen. */
function afterFirstFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Creates the store once, after the first frame, and shows the first screen until it is ready
 * (restored, one connectivity check done); then the providers and the router.
 */
function StoreHost({ mode }: { mode: DisplayMode }) {
  const [loading, setLoading] = useState(true);
  const [app, setApp] = useState<{ host: Host; store: AppStore } | null>(null);
  const created = useRef(false);
  const theme = getTheme(mode);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    let live = true;
    let cancel: () => void = () => undefined;
    // After the first frame that shows what the stored state chose (start screen or PIN pad),
    // so neither waits for the rest of the app to load or competes with it.
    void askStoredDevice().then(() => {
      if (!live) return;
      cancel = afterFirstFrame(() => {
        void import('./AppHost').then((host) => {
          host.installTestHooks();
          host.startDeviceListeners();
          setApp({ host, store: host.createAppStore(() => setLoading(false)).store });
        });
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  if (loading || !app) {
    return (
      <ThemeProvider theme={theme}>
        <FirstScreen />
      </ThemeProvider>
    );
  }
  const { AppProviders } = app.host;
  return <AppProviders store={app.store} theme={theme} mode={mode} />;
}

export default function AppRoot() {
  return <DisplayModeProvider>{(mode) => <StoreHost mode={mode} />}</DisplayModeProvider>;
}
