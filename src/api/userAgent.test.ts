/*
 * Checks the user-agent text, the system name and the browser recognition of './userAgent'. That
 * module reads the platform once, while it loads, and keeps the results as constants, so each
 * platform case needs a fresh copy of it. `load` makes one with the native modules mocked and the
 * global navigator replaced, then puts the navigator back. `browserOf` depends on its argument
 * alone, so its cases use the copy imported here.
 */
import { browserOf } from './userAgent';

type UserAgentModule = typeof import('./userAgent');

interface Platform {
  os: string;
  application: Record<string, string | null>;
  device: Record<string, string | null>;
  navigatorUserAgent?: string;
}

const appConfig = {
  name: 'Kestrova',
  version: '1.0.0',
  ios: { buildNumber: '1' },
  android: { versionCode: 1 },
};
/**
 * With nulls here the texts fall back to `appConfig`, which gives "Kestrova v1.0.0 (1)" in the web
 * case.
 */
const noApplication = { applicationName: null, nativeApplicationVersion: null, nativeBuildVersion: null };
const CHROME_ON_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

function load({ os, application, device, navigatorUserAgent }: Platform): UserAgentModule {
  // The descriptor, not just the value, is kept, so that a navigator defined by a getter comes
  // back as it was; undefined means there was none to restore.
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: navigatorUserAgent },
    configurable: true,
  });
  try {
    let loaded: UserAgentModule | undefined;
    // The isolated registry makes the require below evaluate the module again instead of returning
    // the copy imported at the top. `doMock` is not hoisted, unlike `jest.mock`, so its factories
    // can use this call's arguments, but it must run before the require.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      jest.doMock('expo-application', () => ({ __esModule: true, ...application }));
      jest.doMock('expo-device', () => ({ __esModule: true, ...device }));
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: appConfig } }));
      loaded = require('./userAgent');
    });
    // The callback runs synchronously, so `loaded` is set by now; the cast is needed because
    // TypeScript does not follow an assignment made inside a callback.
    return loaded as UserAgentModule;
  } finally {
    // Runs even when the require throws, so a failing case does not leave its navigator to the
    // next one.
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('userAgent', () => {
  it.each<Platform & { userAgent: string; systemName: string }>([
    {
      os: 'ios',
      application: {
        applicationName: 'Kestrova',
        nativeApplicationVersion: '2.3.0',
        nativeBuildVersion: '41',
      },
      device: { modelId: 'iPhone14,2', modelName: 'iPhone 13 Pro', osName: 'iOS', osVersion: '17.4' },
      userAgent: 'Kestrova v2.3.0 (41) - (iPhone14,2), iOS17.4',
      systemName: 'iOS',
    },
    {
      os: 'android',
      application: {
        applicationName: 'Kestrova',
        nativeApplicationVersion: '2.3.0',
        nativeBuildVersion: '41',
      },
      device: { modelId: null, modelName: 'Pixel 7', osName: 'Android', osVersion: '14' },
      userAgent: 'Kestrova v2.3.0 (41) - (Pixel 7), Android14',
      systemName: 'Android',
    },
    {
      os: 'web',
      application: noApplication,
      device: { modelId: null, modelName: null, osName: 'Windows', osVersion: '10' },
      navigatorUserAgent: CHROME_ON_WINDOWS,
      userAgent: 'Kestrova v1.0.0 (1) - (Windows), Chrome126.0.0.0',
      systemName: 'Chrome',
    },
  ])('reads the $os facts', (platform) => {
    const loaded = load(platform);
    expect(loaded.userAgent).toBe(platform.userAgent);
    expect(loaded.systemName).toBe(platform.systemName);
  });
});

describe('browserOf', () => {
  it.each([
    { name: 'Chrome', version: '126.0.0.0', header: CHROME_ON_WINDOWS },
    { name: 'Edge', version: '126.0.2592.68', header: CHROME_ON_WINDOWS + ' Edg/126.0.2592.68' },
    {
      name: 'Safari',
      version: '17.4',
      header:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    },
    {
      name: 'Firefox',
      version: '127.0',
      header: 'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0',
    },
    { name: '', version: '', header: 'curl/8.5.0' },
  ])('recognises "$name" $version', ({ name, version, header }) => {
    expect(browserOf(header)).toEqual({ name, version });
  });
});
