/*
 * Issues and checks the server's bearer tokens. Issuing signs a JWT access token with HMAC-SHA256
 * and records it in the shared state under its jti, beside the grant and the refresh token that go
 * with it. Checking takes the signature and expiry first, then asks the state for the token's
 * record and for a grant that is not revoked. A correctly signed token therefore stops working
 * once its record or grant is gone. JWT times are in seconds, while the state's clock and expiry
 * times are in milliseconds.
 */
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Account } from './seed';
import type { RefreshTokenRecord, ServerState } from './state';

interface AccessClaims {
  sub: string;
  tnt: string;
  iat: number;
  exp: number;
  jti: string;
  scope: string;
}

export interface TokenAnswer {
  access_token: string;
  access_token_expires_at: string;
  refresh_token: string;
  refresh_token_expires_at: string;
  user_id: number;
  token_type: 'bearer';
  scope: string;
}

const JWT_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function hmac(secret: string, data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signJwt(claims: object, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = hmac(secret, `${JWT_HEADER}.${payload}`).toString('base64url');
  return `${JWT_HEADER}.${payload}.${signature}`;
}

function parseSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** The claims when signature, algorithm and expiry hold at `nowSeconds`; null otherwise. */
function verifyJwt(token: string, secret: string, nowSeconds: number): AccessClaims | null {
  const parts = token.split('.');
  // Buffer's base64url decoding skips characters it does not know, so each part is tested
  // beforehand for the right alphabet and for not being empty.
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return null;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = parseSegment(headerPart) as { alg?: unknown } | undefined;
  // Pinning the algorithm keeps "alg: none" and friends out.
  if (!header || header.alg !== 'HS256') return null;
  // Computed over the parts as received, not over re-encoded claims, since another JSON spelling
  // of the same claims would give another digest.
  const expected = hmac(secret, `${headerPart}.${payloadPart}`);
  const actual = Buffer.from(signaturePart, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  const claims = parseSegment(payloadPart) as Partial<AccessClaims> | undefined;
  if (!claims || typeof claims.exp !== 'number' || typeof claims.sub !== 'string') return null;
  if (typeof claims.jti !== 'string') return null;
  // Equal counts as expired, as the app judges it.
  if (claims.exp <= nowSeconds) return null;
  return claims as AccessClaims;
}

/**
 * The default 32 random bytes become 43 characters of base64url, without padding.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

/** Compares secrets without leaking where they differ; unequal lengths are simply unequal. */
export function safeEqual(a: string, b: string): boolean {
  // Both digests are 32 bytes whatever the inputs, as timingSafeEqual needs equal lengths.
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right) && a.length === b.length;
}

export function issueTokens(
  state: ServerState,
  secret: string,
  grant: { grantId: string; userId: number; clientId: string; scope: string },
  /** Answered again instead of a new refresh token (a retried refresh within the grace period). */
  liveRefresh?: RefreshTokenRecord,
): TokenAnswer {
  const account = state.accounts.get(grant.userId);
  if (!account) throw new Error(`No account ${grant.userId}`);
  // Rounded down to whole seconds: 1700000000900 ms gives 1700000000, and an access lifetime of
  // 600 then gives an expiry of 1700000600.
  const nowSeconds = Math.floor(state.now() / 1000);
  const accessExp = nowSeconds + state.lifetimes.accessSeconds;
  const refreshExpMs = liveRefresh
    ? liveRefresh.expiresAt
    : (nowSeconds + state.lifetimes.refreshSeconds) * 1000;
  const jti = randomUUID();
  const claims: AccessClaims = {
    sub: String(grant.userId),
    tnt: account.user.tenant,
    iat: nowSeconds,
    exp: accessExp,
    jti,
    scope: grant.scope,
  };
  const refreshToken = liveRefresh ? liveRefresh.token : randomToken(32);

  // An existing grant is left as it is, so issuing under it again cannot turn its revoked flag
  // back to false.
  if (!state.grants.has(grant.grantId)) {
    state.grants.set(grant.grantId, {
      id: grant.grantId,
      userId: grant.userId,
      clientId: grant.clientId,
      revoked: false,
    });
  }
  state.accessTokens.set(jti, {
    jti,
    grantId: grant.grantId,
    userId: grant.userId,
    expiresAt: accessExp * 1000,
  });
  // A live refresh token is answered again with its old expiry, so a retry does not extend it and
  // needs no second record.
  if (!liveRefresh) {
    state.refreshTokens.set(refreshToken, {
      token: refreshToken,
      grantId: grant.grantId,
      userId: grant.userId,
      clientId: grant.clientId,
      scope: grant.scope,
      expiresAt: refreshExpMs,
    });
  }

  return {
    access_token: signJwt(claims, secret),
    access_token_expires_at: new Date(accessExp * 1000).toISOString(),
    refresh_token: refreshToken,
    refresh_token_expires_at: new Date(refreshExpMs).toISOString(),
    user_id: grant.userId,
    token_type: 'bearer',
    scope: grant.scope,
  };
}

/** The account behind a bearer header, or undefined for anything this server did not issue or no longer honours. */
export function accountFromBearer(
  state: ServerState,
  secret: string,
  header: string | undefined,
): Account | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return undefined;
  const claims = verifyJwt(match[1], secret, Math.floor(state.now() / 1000));
  if (!claims) return undefined;
  const record = state.accessTokens.get(claims.jti);
  // A missing grant yields undefined, which also differs from false, so it is refused just like a
  // revoked one.
  if (!record || state.grants.get(record.grantId)?.revoked !== false) return undefined;
  if (String(record.userId) !== claims.sub) return undefined;
  return state.accounts.get(record.userId);
}
