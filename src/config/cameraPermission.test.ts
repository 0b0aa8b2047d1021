import { execFileSync } from 'node:child_process';

// The app config as the native builds read it, plugins applied (expo's own introspection).
function nativeConfig(): { ios?: { infoPlist?: Record<string, unknown> } } {
  const cli = require.resolve('expo/bin/cli');
  return JSON.parse(
    execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], { encoding: 'utf8' }),
  );
}

it('gives the iOS camera prompt the message the Android one shows', () => {
  expect(nativeConfig().ios?.infoPlist?.NSCameraUsageDescription).toBe(
    'We need your permission to use your camera phone',
  );
});
