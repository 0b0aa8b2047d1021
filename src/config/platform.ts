import { isAndroid as onAndroid } from '../platform/os';
import env from './env';

export const isAndroid = onAndroid();

/** The crash-report endpoint of this platform; every non-Android platform uses the iOS one. */
export function getDsn(): string {
  return isAndroid ? env.SENTRY_DSN_ANDROID : env.SENTRY_DSN_IOS;
}
