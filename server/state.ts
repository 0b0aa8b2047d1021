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
  /** The last reported position of each user. */
  positions = new Map<number, PositionRecord>();
  lifetimes: Lifetimes;
  clockOffsetSeconds = 0;
  private nextSeq = 1;
  private nextEntityId = FIRST_RUNTIME_ID;

  constructor(private readonly defaultLifetimes: Lifetimes) {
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
    this.grants.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.requests = [];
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
