// The crash-report service: breadcrumbs, tags, user, exceptions and messages, sent to the
// endpoint named by the platform's DSN ("scheme://KEY@host/PROJECT").

export interface Breadcrumb {
  message: string;
  category?: string;
  timestamp: number;
}

/**
 * The capture functions supply kind, message, stack and extra; `send` adds the shared context and
 * the time.
 */
export interface CrashReport {
  kind: 'exception' | 'message';
  message: string;
  stack?: string;
  extra?: Record<string, unknown>;
  tags: Record<string, string>;
  user: Record<string, unknown> | null;
  breadcrumbs: Breadcrumb[];
  timestamp: number;
}

/**
 * The endpoint is null until `init` has parsed a DSN. The result is not awaited, so an
 * asynchronous transport has to handle its own rejections.
 */
export type Transport = (report: CrashReport, endpoint: string | null) => void;

const MAX_BREADCRUMBS = 100;

let endpoint: string | null = null;
let reportKey = '';
let initialized = false;
const tags: Record<string, string> = {};
let user: Record<string, unknown> | null = null;
let breadcrumbs: Breadcrumb[] = [];

/**
 * Project 42 gives the path `/api/42/store/`. The match is strict after trimming: a trailing slash
 * or a query string gives null.
 */
function parseDsn(dsn: string): { url: string; key: string } | null {
  const match = /^(https?):\/\/([^@/]+)@([^/]+)\/(\w+)$/.exec(dsn.trim());
  if (!match) return null;
  const [, scheme, key, host, project] = match;
  return { url: `${scheme}://${host}/api/${project}/store/`, key };
}

/**
 * Without an endpoint the report is dropped. A failed request is swallowed, with no retry.
 */
const httpTransport: Transport = (report, url) => {
  if (!url || typeof fetch !== 'function') return;
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-report-key': reportKey },
    body: JSON.stringify(report),
  }).catch(() => undefined);
};

let transport: Transport = httpTransport;

export function init({ dsn }: { dsn: string }): void {
  const parsed = parseDsn(dsn);
  endpoint = parsed?.url ?? null;
  reportKey = parsed?.key ?? '';
  // Set even when the DSN did not parse, so `isInitialized` tells that `init` ran, not that
  // reports have an endpoint.
  initialized = true;
}

export function isInitialized(): boolean {
  return initialized;
}

/** Replaces where reports go (tests, or a different service). */
export function setTransport(next: Transport): void {
  transport = next;
}

export function setTag(key: string, value: string): void {
  tags[key] = value;
}

export function setUser(next: Record<string, unknown> | null): void {
  user = next;
}

export function addBreadcrumb(crumb: Omit<Breadcrumb, 'timestamp'>): void {
  breadcrumbs.push({ ...crumb, timestamp: Date.now() });
  // The 101st crumb pushes out the oldest one.
  if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs = breadcrumbs.slice(-MAX_BREADCRUMBS);
}

function send(report: Omit<CrashReport, 'tags' | 'user' | 'breadcrumbs' | 'timestamp'>): void {
  try {
    // Tags and breadcrumbs are copied so that later changes don't alter a report already handed
    // over; `user` is passed by reference.
    transport(
      { ...report, tags: { ...tags }, user, breadcrumbs: breadcrumbs.slice(), timestamp: Date.now() },
      endpoint,
    );
  } catch {
    // A broken reporter must never take the app down with it.
  }
}

/**
 * Anything can be thrown: a string becomes the message as it is, and other values that are not
 * Errors go through `safeText` and carry no stack.
 */
export function captureException(error: unknown, extra?: Record<string, unknown>): void {
  const err = error instanceof Error ? error : null;
  send({
    kind: 'exception',
    message: err ? err.message : typeof error === 'string' ? error : safeText(error),
    stack: err?.stack,
    extra,
  });
}

export function captureMessage(message: string, extra?: Record<string, unknown>): void {
  send({ kind: 'message', message, extra });
}

function safeText(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on a cycle; both
    // cases end in `String(value)`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Test helper: forget tags, user and breadcrumbs.
 * @public Kept for use: a clean slate for tests.
 */
export function resetForTests(): void {
  initialized = false;
  endpoint = null;
  user = null;
  breadcrumbs = [];
  // `tags` is a constant object, so it is emptied key by key. A transport set earlier stays in
  // place.
  for (const key of Object.keys(tags)) delete tags[key];
}
