// The one configured HTTP client for the REST server: environment base URL, bearer token,
// and a single shared token refresh when the access token has expired.
import axios, { type AxiosInstance, type CancelTokenSource, type InternalAxiosRequestConfig } from 'axios';
import { DateTime } from 'luxon';

import Strings from '../config/strings';
import type { AuthTokens } from './wire';
import { apiSession, type ApiSession } from './session';
import { userAgent } from './userAgent';
import { isWeb } from '../platform/os';

export const refreshFailedMessage =
  'An unexpected error has occured.  If this error continues, please contact our support.  Please login again.';

/** A cancellation handle for one request: an axios cancel source or an AbortController. */
export type CancelSource = CancelTokenSource | AbortController;

/** True for the failure of a request that was cancelled. */
export const isCancel = (error: unknown): boolean => axios.isCancel(error);

/** Request options that make a request cancellable by the given source. */
export function cancelOptions(source?: CancelSource | null): {
  cancelToken?: CancelTokenSource['token'];
  signal?: AbortSignal;
} {
  if (!source) return {};
  if ('signal' in source) return { signal: source.signal };
  return { cancelToken: source.token };
}

/**
 * The "user-agent" header. Browsers refuse to let a page set it (and log an error for every
 * attempt), so the web sends none of its own.
 */
export function userAgentHeaders(): Record<string, string> {
  return isWeb() ? {} : { 'user-agent': userAgent };
}

const PARSERS: ((value: string) => DateTime)[] = [
  (value) => DateTime.fromISO(value),
  (value) => DateTime.fromSQL(value),
  (value) => DateTime.fromRFC2822(value),
  (value) => DateTime.fromHTTP(value),
];

function expiryTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  for (const parse of PARSERS) {
    const moment = parse(value.trim());
    if (moment.isValid) return moment.toMillis();
  }
  return null;
}

/** An expiry value is past when it is not later than now; empty or unreadable values never are. */
export function isExpired(value: unknown, now: number = Date.now()): boolean {
  const at = expiryTime(value);
  return at !== null && at <= now;
}

interface Waiting {
  resolve: (accessToken: string) => void;
  reject: (error: unknown) => void;
}

// Once per process: one refresh at a time, and the requests waiting for it in arrival order.
let isRefreshing = false;
let pendingRequests: Waiting[] = [];

function releaseAll(settle: (waiting: Waiting) => void): void {
  const released = pendingRequests;
  pendingRequests = [];
  released.forEach(settle);
}

function runRefresh(session: ApiSession, token: string): void {
  Promise.resolve()
    .then(() => session.refresh(token))
    .then(
      (answer) => {
        isRefreshing = false;
        const accessToken = answer?.access_token ?? session.tokens().access_token;
        releaseAll((waiting) => waiting.resolve(String(accessToken ?? '')));
      },
      (error: unknown) => {
        try {
          session.endSession(refreshFailedMessage);
        } finally {
          // Even when ending the session fails, nobody may stay waiting for this refresh.
          isRefreshing = false;
          releaseAll((waiting) => waiting.reject(error));
        }
      },
    );
}

function waitForRefresh(session: ApiSession, token: string): Promise<string> {
  const released = new Promise<string>((resolve, reject) => pendingRequests.push({ resolve, reject }));
  if (!isRefreshing) {
    isRefreshing = true;
    runRefresh(session, token);
  }
  return released;
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const session = apiSession();
  const base = session.baseUrl();
  const path = config.url ?? '';
  config.url = base + path;

  // Token grants carry their own credentials and must never wait for a refresh. Only the path
  // is looked at: a server whose host name holds "token" (a branch such as "token-fix") still
  // needs the bearer token on every other call.
  if (path.includes('token')) return config;

  const tokens: AuthTokens = session.tokens();
  if (!isExpired(tokens.access_token_expires_at)) {
    config.headers.set('Authorization', 'Bearer ' + (tokens.access_token ?? ''));
    return config;
  }
  if (isExpired(tokens.refresh_token_expires_at)) {
    session.endSession(Strings.invalidToken);
    throw new Error('Error');
  }
  const accessToken = await waitForRefresh(session, tokens.refresh_token);
  config.headers.set('Authorization', 'Bearer ' + accessToken);
  return config;
}

export const HttpClient: AxiosInstance = axios.create({ headers: userAgentHeaders() });

HttpClient.interceptors.request.use(prepareRequest);
