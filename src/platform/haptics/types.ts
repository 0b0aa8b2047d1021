export type HapticType =
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'rigid'
  | 'soft'
  | 'selection'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export interface HapticOptions {
  /** iOS devices without a haptic engine vibrate instead (not offered by the haptics module). */
  enableVibrateFallback?: boolean;
  /** Android: play the feedback even when the specialist turned touch feedback off. */
  ignoreAndroidSystemSettings?: boolean;
}

export const DEFAULT_HAPTIC_OPTIONS: Required<HapticOptions> = Object.freeze({
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
});

/** What each platform's haptics module offers. */
export interface HapticsPlatform {
  trigger(type?: HapticType, options?: HapticOptions): Promise<void>;
}
