import 'react-native-gesture-handler';

import AppRoot from './src/App';
import { registerApp } from './src/platform/appRegistry';
import { prepareServices, silenceConsole } from './src/startup';

export const APP_KEY = 'kestrova';

prepareServices();
registerApp(APP_KEY, AppRoot);
silenceConsole(console);
