import './src/platform/gestures';

import AppRoot from './src/App';
import env from './src/config/env';
import { registerApp } from './src/platform/appRegistry';
import { completeBrowserSignInIfPopup } from './src/services/browserSignIn';
import { prepareServices, silenceConsole } from './src/startup';

export const APP_KEY = 'kestrova';

// In the browser the sign-in page returns to /auth in its popup: that window only hands the
// address back to the app and closes, so the app does not start there.
if (!completeBrowserSignInIfPopup()) {
  prepareServices();
  if (env.E2E_HOOKS) {
    require('./src/testing/e2eHooks').installE2EHooks(globalThis);
  }
  registerApp(APP_KEY, AppRoot);
  silenceConsole(console);
}
