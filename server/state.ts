import type { ParamRecord } from './http';
import { seedAccounts, type Account } from './seed';

export interface AuthorizationCode {
  code: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  userId: number;
  /** Server-clock milliseconds. */
  expiresAt: number;
  used: boolean;
  /** Allocated up front so a replayed code can revoke whatever it already produced. */
  grantId: string;
}

/** One sign-in: every token issued from it, across refreshes, shares the grant. */
export interface Grant {
  id: string;
  userId: number;
  clientId: string;
  revoked: boolean;
}

export interface AccessTokenRecord {
  jti: string;
  grantId: string;
  userId: number;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  token: string;
  grantId: string;
  userId: number;
  clientId: string;
  scope: string;
  expiresAt: number;
}

export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: ParamRecord;
  headers: Record<string, string | string[]>;
  body: unknown;
  /** Null while the answer is still being written. */
  status: number | null;
}

export interface Lifetimes {
  accessSeconds: number;
  refreshSeconds: number;
  codeSeconds: number;
}

const MAX_LOGGED_REQUESTS = 10_000;

export class ServerState {
  accounts = new Map<number, Account>();
  codes = new Map<string, AuthorizationCode>();
  grants = new Map<string, Grant>();
  accessTokens = new Map<string, AccessTokenRecord>();
  refreshTokens = new Map<string, RefreshTokenRecord>();
  requests: RequestLogEntry[] = [];
  lifetimes: Lifetimes;
  clockOffsetSeconds = 0;
  private nextSeq = 1;

  constructor(private readonly defaultLifetimes: Lifetimes) {
    this.lifetimes = { ...defaultLifetimes };
    this.reset();
  }

  /** Back to the seed: accounts, no tokens or codes, empty log, default lifetimes, true clock. */
  reset(): void {
    this.accounts = new Map(seedAccounts().map((account) => [account.user.id, account]));
    this.codes.clear();
    this.grants.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.requests = [];
    this.nextSeq = 1;
    this.lifetimes = { ...this.defaultLifetimes };
    this.clockOffsetSeconds = 0;
  }

  /** Milliseconds on the server clock, which tests may skew to expire tokens without waiting. */
  now(): number {
    return Date.now() + this.clockOffsetSeconds * 1000;
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.user.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  revokeGrant(grantId: string): void {
    const grant = this.grants.get(grantId);
    if (grant) grant.revoked = true;
    for (const [token, record] of this.refreshTokens) {
      if (record.grantId === grantId) this.refreshTokens.delete(token);
    }
    for (const [jti, record] of this.accessTokens) {
      if (record.grantId === grantId) this.accessTokens.delete(jti);
    }
  }

  logRequest(entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry {
    const logged = { seq: this.nextSeq++, ...entry };
    this.requests.push(logged);
    // The app polls every few seconds; a long dev session must not grow the log without bound.
    const excess = this.requests.length - MAX_LOGGED_REQUESTS;
    if (excess > 0) this.requests.splice(0, excess);
    return logged;
  }
}
