import type { ExpoConfig } from 'expo/config';

// The app config reads plain JSON only; the Android request reads the same texts.
import CAMERA_PERMISSION from './src/config/cameraPermission.json';

const THEMES = ['kestrova', 'orvinta'];
const theme = process.env.EXPO_PUBLIC_THEME || 'kestrova';
if (!THEMES.includes(theme)) {
  throw new Error(`EXPO_PUBLIC_THEME must be one of ${THEMES.join(', ')}; got "${theme}".`);
}

const appName = theme === 'orvinta' ? 'Orvinta Pellucidians' : 'Kestrova';

const config: ExpoConfig = {
  name: appName,
  slug: 'kestrova-specialist',
  version: '1.0.0',
  scheme: process.env.EXPO_PUBLIC_OAUTH_REDIRECT_DOMAIN || 'kestrova',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.kestrova.specialist', versionCode: 1 },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.kestrova.specialist',
    buildNumber: '1',
    // Asked before offering directions in Google Maps.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
  },
  web: { bundler: 'metro', output: 'single', name: appName },
  plugins: [
    // Photos and scans only: no microphone.
    [
      'expo-camera',
      { cameraPermission: CAMERA_PERMISSION.message, microphonePermission: false, recordAudioAndroid: false },
    ],
  ],
};

export default config;
