import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { getDsn } from '../config/platform';
import * as CrashReports from '../platform/crashReports';
import { scrubSecrets } from '../services/utils/scrubSecrets';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Breadcrumbs every action; a reducer that throws is reported and the state stays as it was. */
export function createCrashReportMiddleware(): Middleware {
  if (!CrashReports.isInitialized()) CrashReports.init({ dsn: getDsn() });
  return (api) => (next) => (action) => {
    const fields: Record<string, unknown> = isRecord(action) ? action : {};
    CrashReports.addBreadcrumb({ message: String(fields.type), category: 'redux.action' });
    if (fields.type === REHYDRATE && fields.err) {
      // The record could not be read or decrypted: it is dropped and its slices start fresh.
      CrashReports.captureException(fields.err, { restore: fields.key });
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
