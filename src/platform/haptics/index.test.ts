/*
 * Checks which expo-haptics call each build of `trigger` ends in. The native build reads
 * `Platform.OS` at every call, so a test picks the system by replacing that property and then
 * looks at the mocked calls. The web build is imported directly and must resolve without touching
 * the library.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { trigger } from './index';
import { trigger as webTrigger } from './index.web';

jest.mock('expo-haptics', () => {
  // The real enums are kept because the native build fills its tables from them as it loads, and
  // the tests expect their string values.
  const actual = jest.requireActual('expo-haptics');
  return {
    ImpactFeedbackStyle: actual.ImpactFeedbackStyle,
    NotificationFeedbackType: actual.NotificationFeedbackType,
    AndroidHaptics: actual.AndroidHaptics,
    impactAsync: jest.fn(async () => undefined),
    notificationAsync: jest.fn(async () => undefined),
    selectionAsync: jest.fn(async () => undefined),
    performAndroidHapticsAsync: jest.fn(async () => undefined),
  };
});

const haptics = Haptics as jest.Mocked<typeof Haptics>;

// Also puts back the `Platform.OS` value that a test replaced.
afterEach(() => jest.restoreAllMocks());

describe('haptics', () => {
  it('on iOS plays the kind asked for, a light impact by default', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await trigger();
    await trigger('notificationError');
    await trigger('selection');
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(haptics.notificationAsync).toHaveBeenCalledWith('error');
    expect(haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it("on Android follows the system's touch-feedback setting unless told to ignore it", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await trigger('notificationSuccess');
    expect(haptics.performAndroidHapticsAsync).toHaveBeenCalledWith('confirm');
    expect(haptics.notificationAsync).not.toHaveBeenCalled();

    // Ignoring the setting moves Android onto the same impact call that iOS uses.
    await trigger('impactHeavy', { ignoreAndroidSystemSettings: true });
    expect(haptics.impactAsync).toHaveBeenCalledWith('heavy');
  });

  it('does nothing on the web', async () => {
    await expect(webTrigger('impactHeavy')).resolves.toBeUndefined();
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });
});
