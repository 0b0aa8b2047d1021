import type { ParamRecord } from './http';
import type {
  ApiAppointment,
  DeviceRecord,
  DropRecord,
  GeofenceRecord,
  NoteRecord,
  PositionRecord,
  ScheduleBlock,
  TrackPoint,
} from './records';
import { seedAccounts, type Account } from './seed';
import { seedAppointments, seedSchedule, type StoredFile } from './seedAppointments';
import { SignInThrottle } from './signInThrottle';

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

export interface SpentRefreshToken extends RefreshTokenRecord {
  spentAt: number;
  /** The refresh token issued in exchange, when one was. */
  successor?: string;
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
  refreshGraceSeconds: number;
}

/** Only the test control surface reads the log; without it nothing is kept. */
export interface RequestLogLimits {
  enabled: boolean;
  maxEntries: number;
  maxBytes: number;
  /** A body whose logged form is larger is kept as its size only. */
  maxBodyBytes: number;
}

const DEFAULT_REQUEST_LOG: RequestLogLimits = {
  enabled: false,
  maxEntries: 5_000,
  maxBytes: 16 * 1024 * 1024,
  maxBodyBytes: 64 * 1024,
};
// Positions arrive every few seconds for as long as the app runs; keep the recent ones only.
const MAX_TRACK_POINTS = 10_000;
// Ids handed out to anything created at run time start here, well clear of the seed's.
const FIRST_RUNTIME_ID = 100_000;

export class ServerState {
  accounts = new Map<number, Account>();
  codes = new Map<string, AuthorizationCode>();
  grants = new Map<string, Grant>();
  accessTokens = new Map<string, AccessTokenRecord>();
  refreshTokens = new Map<string, RefreshTokenRecord>();
  requests: RequestLogEntry[] = [];
  appointments = new Map<number, ApiAppointment>();
  files = new Map<string, StoredFile>();
  scheduleBlocks = new Map<number, ScheduleBlock>();
  /** By push token: a token belongs to one user at a time. */
  devices = new Map<string, DeviceRecord>();
  geofences = new Map<number, GeofenceRecord>();
  notes: NoteRecord[] = [];
  drops: DropRecord[] = [];
  trackPoints: TrackPoint[] = [];
  /** By appointment: the point recorded for the status it holds now, so a repeat adds none. */
  statusPoints = new Map<number, TrackPoint>();
  /** Failed passwords by account and address; starts afresh on reset. */
  signIns = new SignInThrottle(() => this.now());
  /** The last reported position of each user. */
  positions = new Map<number, PositionRecord>();
  lifetimes: Lifetimes;
  clockOffsetSeconds = 0;
  /** Spent refresh tokens by value, so a second use can be caught; pruned once expired. */
  spentRefreshTokens = new Map<string, SpentRefreshToken>();
  readonly requestLog: RequestLogLimits;
  private nextSeq = 1;
  private nextEntityId = FIRST_RUNTIME_ID;
  private loggedBytes = 0;
  private readonly entryBytes = new WeakMap<RequestLogEntry, number>();

  constructor(
    private readonly defaultLifetimes: Lifetimes,
    requestLog: Partial<RequestLogLimits> = {},
  ) {
    this.requestLog = { ...DEFAULT_REQUEST_LOG, ...requestLog };
    this.lifetimes = { ...defaultLifetimes };
    this.reset();
  }

  /**
   * Back to the seed: accounts, appointments, files and availability; no tokens, codes, devices or
   * positions; empty log, default lifetimes, true clock.
   */
  reset(): void {
    this.accounts = new Map(seedAccounts().map((account) => [account.user.id, account]));
    this.codes.clear();
    this.signIns = new SignInThrottle(() => this.now());
    this.grants.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.spentRefreshTokens.clear();
    this.clearRequestLog();
    this.nextSeq = 1;
    this.lifetimes = { ...this.defaultLifetimes };
    this.clockOffsetSeconds = 0;
    this.nextEntityId = FIRST_RUNTIME_ID;

    // Seeded after the clock reset: appointment times are relative to the true "now".
    const now = this.now();
    const seed = seedAppointments(now);
    this.appointments = new Map(seed.appointments.map((appointment) => [appointment.id, appointment]));
    this.files = new Map(seed.files.map((file) => [file.id, file]));
    this.scheduleBlocks = new Map(seedSchedule(now).map((block) => [block.id, block]));
    this.devices = new Map();
    this.geofences = new Map();
    this.notes = [];
    this.drops = [];
    this.trackPoints = [];
    this.statusPoints = new Map();
    this.positions = new Map();
  }

  nextId(): number {
    return this.nextEntityId++;
  }

  /** The server clock as an ISO text in UTC. */
  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  addTrackPoint(point: TrackPoint): void {
    this.trackPoints.push(point);
    const excess = this.trackPoints.length - MAX_TRACK_POINTS;
    if (excess > 0) this.trackPoints.splice(0, excess);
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

  spendRefreshToken(record: RefreshTokenRecord, successor?: string): void {
    const now = this.now();
    // Past its expiry a token is refused anyway; no need to remember it.
    for (const [token, spent] of this.spentRefreshTokens) {
      if (spent.expiresAt <= now) this.spentRefreshTokens.delete(token);
    }
    this.spentRefreshTokens.set(record.token, { ...record, spentAt: now, successor });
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

  /** Undefined when the log is off. */
  logRequest(entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry | undefined {
    if (!this.requestLog.enabled) return undefined;
    const logged = { seq: this.nextSeq++, ...entry };
    this.requests.push(logged);
    this.account(logged, JSON.stringify(logged).length);
    return logged;
  }

  /** Adds the parsed body to an entry, or only its size when it is large. */
  logBody(entry: RequestLogEntry, body: unknown, rawBytes: number): void {
    const text = JSON.stringify(body) ?? 'null';
    entry.body = text.length > this.requestLog.maxBodyBytes ? { bytes: rawBytes, omitted: true } : body;
    // Evicted already: nothing to account.
    if (!this.entryBytes.has(entry)) return;
    this.account(entry, JSON.stringify(entry).length);
  }

  clearRequestLog(): void {
    this.requests = [];
    this.loggedBytes = 0;
  }

  private account(entry: RequestLogEntry, bytes: number): void {
    this.loggedBytes += bytes - (this.entryBytes.get(entry) ?? 0);
    this.entryBytes.set(entry, bytes);
    const { maxEntries, maxBytes } = this.requestLog;
    while (this.requests.length > maxEntries || (this.loggedBytes > maxBytes && this.requests.length > 1)) {
      const oldest = this.requests.shift()!;
      this.loggedBytes -= this.entryBytes.get(oldest) ?? 0;
      this.entryBytes.delete(oldest);
    }
  }
}
