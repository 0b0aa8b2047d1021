import { randomUUID } from 'node:crypto';
import { HttpError, sendJson } from './http';
import type { Router } from './router';
import { safeEqual } from './tokens';
import { jsonObject } from './validate';

/**
 * POST /api/PROJECT/store/: the app's crash reports. They are only kept in the request log,
 * where the end-to-end tests read them. A project and key are checked when DSNs are configured.
 */
export function registerCrashReportRoutes(router: Router): void {
  router.post('/api/:project/store', (ctx) => {
    const known = ctx.settings.reportKeys;
    if (Object.keys(known).length) {
      const key = Object.hasOwn(known, ctx.params.project) ? known[ctx.params.project] : undefined;
      if (key === undefined) throw new HttpError(404, { message: 'Unknown project.' });
      const header = ctx.req.headers['x-report-key'];
      const query = ctx.query.sentry_key;
      const given = typeof header === 'string' ? header : typeof query === 'string' ? query : '';
      if (!safeEqual(given, key)) throw new HttpError(401, { message: 'Unknown report key.' });
    }
    jsonObject(ctx);
    sendJson(ctx.res, 200, { id: randomUUID().replace(/-/g, '') });
  });
}
