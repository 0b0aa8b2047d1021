// Touch feedback on phones.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { DEFAULT_HAPTIC_OPTIONS, type HapticOptions, type HapticType } from './types';

export type { HapticOptions, HapticType } from './types';
export { DEFAULT_HAPTIC_OPTIONS } from './types';

const { ImpactFeedbackStyle: Impact, NotificationFeedbackType: Notification, AndroidHaptics } = Haptics;

/**
 * Partial on purpose: `selection` and the notification kinds have no impact style, and `trigger`
 * handles them before it looks here.
 */
const IMPACT: Partial<Record<HapticType, Haptics.ImpactFeedbackStyle>> = {
  impactLight: Impact.Light,
  impactMedium: Impact.Medium,
  impactHeavy: Impact.Heavy,
  rigid: Impact.Rigid,
  soft: Impact.Soft,
};

/**
 * Membership in this table is what sends a kind to the notification call in `trigger`.
 */
const NOTIFICATION: Partial<Record<HapticType, Haptics.NotificationFeedbackType>> = {
  notificationSuccess: Notification.Success,
  notificationWarning: Notification.Warning,
  notificationError: Notification.Error,
};

// The system's own feedback kinds follow the specialist's touch-feedback setting.
const ANDROID_SYSTEM: Record<HapticType, Haptics.AndroidHaptics> = {
  impactLight: AndroidHaptics.Clock_Tick,
  impactMedium: AndroidHaptics.Context_Click,
  impactHeavy: AndroidHaptics.Long_Press,
  rigid: AndroidHaptics.Context_Click,
  soft: AndroidHaptics.Clock_Tick,
  selection: AndroidHaptics.Segment_Tick,
  notificationSuccess: AndroidHaptics.Confirm,
  notificationWarning: AndroidHaptics.Reject,
  notificationError: AndroidHaptics.Reject,
};

/**
 * The library calls are awaited, so their failures reject this promise and reach the caller.
 */
export async function trigger(type: HapticType = 'impactLight', options: HapticOptions = {}): Promise<void> {
  // Options given by the caller win over the defaults. An explicit undefined also replaces the
  // default, but counts as false in the check below, the same as the default.
  const { ignoreAndroidSystemSettings } = { ...DEFAULT_HAPTIC_OPTIONS, ...options };
  if (Platform.OS === 'android' && !ignoreAndroidSystemSettings) {
    // The table covers the whole HapticType union; the fallback serves a value from outside the
    // type. Warning and error share `Reject`, so on this path they feel the same.
    await Haptics.performAndroidHapticsAsync(ANDROID_SYSTEM[type] ?? AndroidHaptics.Clock_Tick);
    return;
  }
  // Elsewhere (and on Android when the setting is to be ignored) the vibration-based kinds.
  if (type === 'selection') await Haptics.selectionAsync();
  else if (NOTIFICATION[type]) await Haptics.notificationAsync(NOTIFICATION[type]);
  else await Haptics.impactAsync(IMPACT[type] ?? Impact.Light);
}
