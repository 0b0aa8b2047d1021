import * as Font from 'expo-font';
import { LogBox } from 'react-native';

import env from './config/env';
import { getDsn } from './config/platform';
import * as Analytics from './platform/analytics';
import * as CrashReports from './platform/crashReports';
import { prepareScreens } from './platform/screens';
import { startDeviceListeners } from './startListeners';
import { atob, btoa } from './services/utils/base64';

// The start and PIN screens draw Ionicons only. Every other icon font (MaterialCommunityIcons,
// Feather, MaterialIcons, FontAwesome, Entypo, Octicons) is fetched by its icon component the
// first time one of its glyphs is drawn, so start-up does not wait on megabytes of fonts. The
// font file alone, under the family name its icon component draws with: the glyph table is the
// PIN pad's to load, not the first screen's.
const START_ICON_FONTS: readonly { font: Record<string, Font.FontSource> }[] = [
  {
    font: {
      ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    },
  },
];

const IGNORED_WARNINGS: (string | RegExp)[] = [
  'isMounted(...) is deprecated',
  'Module RCTImageLoader requires',
  'Module RNBackgroundGeolocation requires',
  'Module IntercomEventEmitter requires',
  'Warning: Failed prop type: Invalid prop `style`',
  'RCTBridge required dispatch_sync to load',
  'Required dispatch_sync to load constants',
  'Sending `onTokenRefresh` with no listeners registered',
  'Sending `RNFetchBlobProgress` with no listeners registered',
  'Sending `doneButtonPressed` with no listeners registered',
  'Possible Unhandled Promise Rejection',
  // The push channel's notice about its direct connection.
  /direct ?channel/i,
];

function loadIconFonts(): Promise<void> {
  const fonts: Record<string, Font.FontSource> = {};
  for (const icons of START_ICON_FONTS) Object.assign(fonts, icons.font);
  return Font.loadAsync(fonts).catch((error) => CrashReports.captureException(error));
}

/** Every console channel but plain log lines does nothing. */
export function silenceConsole(target: Console): void {
  const quiet = [
    'assert',
    'clear',
    'count',
    'countReset',
    'debug',
    'dir',
    'dirxml',
    'error',
    'group',
    'groupCollapsed',
    'groupEnd',
    'info',
    'table',
    'time',
    'timeEnd',
    'timeLog',
    'trace',
    'warn',
  ] as const;
  for (const name of quiet) target[name] = () => undefined;
}

export function installGlobals(scope: Record<string, unknown>): void {
  if (scope.self === undefined) scope.self = scope;
  if (typeof scope.btoa !== 'function') scope.btoa = btoa;
  if (typeof scope.atob !== 'function') scope.atob = atob;
}

/** What the process does once at load, before the root component is registered. */
export function prepareServices(): void {
  void loadIconFonts();
  // The analytics key of the constants (`amplitudeApiKey`), read where they read it: the
  // constants module brings the date library with it, which the first screen does without.
  Analytics.init(env.AMPLITUDE_API_KEY);
  CrashReports.init({ dsn: getDsn() });
  CrashReports.setTag('environment', 'production');
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  LogBox.ignoreAllLogs(true);
  installGlobals(globalThis as typeof globalThis & Record<string, unknown>);
  prepareScreens();
  startDeviceListeners();
}
