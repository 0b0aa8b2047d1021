import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { getDsn } from '../config/platform';
import * as CrashReports from '../platform/crashReports';
import { scrubSecrets } from '../services/utils/scrubSecrets';

/** Breadcrumbs every action; a reducer that throws is reported and the state stays as it was. */
export function createCrashReportMiddleware(): Middleware {
  if (!CrashReports.isInitialized()) CrashReports.init({ dsn: getDsn() });
  return (api) => (next) => (action) => {
    const type = (action as { type?: unknown })?.type;
    CrashReports.addBreadcrumb({ message: String(type), category: 'redux.action' });
    if (type === REHYDRATE && (action as { err?: unknown }).err) {
      // The record could not be read or decrypted: it is dropped and its slices start fresh.
      CrashReports.captureException((action as { err: unknown }).err, {
        restore: (action as { key?: string }).key,
      });
    }
    try {
      return next(action);
    } catch (error) {
      CrashReports.captureException(error, {
        action: scrubSecrets(action),
        state: scrubSecrets(api.getState()),
      });
      return action;
    }
  };
}
