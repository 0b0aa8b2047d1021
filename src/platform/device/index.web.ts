// The browser: expo-device's web build parses the user-agent header as it loads, a long task on
// a slow phone, so it loads when a fact is first asked for, which the start screens never do.
import type * as DeviceFacts from 'expo-device';

export * from './application';

let facts: typeof DeviceFacts | undefined;
function device(): typeof DeviceFacts {
  facts ??= require('expo-device') as typeof DeviceFacts;
  return facts;
}

export const modelId = (): unknown => device().modelId;
export const modelName = (): string | null => device().modelName;
export const osName = (): string | null => device().osName;
export const osVersion = (): string | null => device().osVersion;
