// Browsers give no touch feedback the app can rely on, so none is given.
import type { HapticOptions, HapticType } from './types';

export type { HapticOptions, HapticType } from './types';
export { DEFAULT_HAPTIC_OPTIONS } from './types';

export async function trigger(
  _type: HapticType = 'impactLight',
  _options: HapticOptions = {},
): Promise<void> {}
