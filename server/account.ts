import { sendJson } from './http';
import type { RequestContext, Router } from './router';
import { absoluteFileUrl } from './files';
import type { Account, ApiUser } from './seed';
import { accountFromBearer } from './tokens';

/** The signed-in account, or undefined after answering 401; every protected route starts here. */
export function requireAccount(ctx: RequestContext): Account | undefined {
  const account = accountFromBearer(ctx.state, ctx.settings.jwtSecret, ctx.req.headers.authorization);
  if (!account) sendJson(ctx.res, 401, { message: 'Unauthorized' });
  return account;
}

/** The user record as sent: a copy, with the photo as a served address. */
export function presentUser(ctx: RequestContext, user: ApiUser): ApiUser {
  const copy = structuredClone(user);
  copy.person.photo_url = absoluteFileUrl(ctx, copy.person.photo_url);
  return copy;
}

export function registerAccountRoutes(router: Router): void {
  router.get('/auth/me', (ctx) => {
    const account = requireAccount(ctx);
    if (account) sendJson(ctx.res, 200, presentUser(ctx, account.user));
  });
}
