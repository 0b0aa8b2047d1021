import { sendJson } from './http';
import type { RequestContext, Router } from './router';
import type { Account, ApiUser } from './seed';
import { accountFromBearer } from './tokens';

/** The signed-in account, or undefined after answering 401; every protected route starts here. */
export function requireAccount(ctx: RequestContext): Account | undefined {
  const account = accountFromBearer(ctx.state, ctx.settings.jwtSecret, ctx.req.headers.authorization);
  if (!account) sendJson(ctx.res, 401, { message: 'Unauthorized' });
  return account;
}

/** A copy, so a caller that serialises or edits the answer never reaches into the store. */
export function publicUser(user: ApiUser): ApiUser {
  return structuredClone(user);
}

export function registerAccountRoutes(router: Router): void {
  router.get('/auth/me', (ctx) => {
    const account = requireAccount(ctx);
    if (account) sendJson(ctx.res, 200, publicUser(account.user));
  });
}
