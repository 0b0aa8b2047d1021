import { sendJson } from './http';
import type { Router } from './router';
import { badRequest, jsonObject, stringField } from './validate';

/**
 * Branch servers offered in development builds. One name is not a valid host label on purpose:
 * the app must leave it out of its environment table.
 */
export const BRANCHES = ['feature-visit-notes', 'qa-2027-03', 'bad.name/x'];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerEnvironmentRoutes(router: Router): void {
  // Asked before any sign-in, without a bearer token.
  router.get('/branches', (ctx) => sendJson(ctx.res, 200, { branches: BRANCHES }));

  // Every address gets the same answer, so the endpoint cannot be used to find out who has an
  // account. This stand-in knows password sign-in only.
  router.post('/users/auth-config', (ctx) => {
    const email = stringField(jsonObject(ctx), 'email', { max: 254 })?.trim() ?? '';
    if (!EMAIL.test(email)) throw badRequest('email is not an e-mail address.');
    sendJson(ctx.res, 200, { auth_type: 'password', sso: false });
  });
}
