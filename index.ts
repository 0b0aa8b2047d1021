import './src/platform/gestures';

import AppRoot from './src/App';
import { registerApp } from './src/platform/appRegistry';
import { completeBrowserSignInIfPopup } from './src/platform/authSession';
import { prepareServices, silenceConsole } from './src/startup';
import { askStoredDevice } from './src/views/auth/FirstScreen';

export const APP_KEY = 'kestrova';

// In the browser the sign-in page returns to /auth in its popup: that window only hands the
// address back to the app and closes, so the app does not start there.
if (!completeBrowserSignInIfPopup()) {
  void askStoredDevice();
  prepareServices();
  registerApp(APP_KEY, AppRoot);
  silenceConsole(console);
}
