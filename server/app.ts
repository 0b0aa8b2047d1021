import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAccountRoutes } from './account';
import { registerAppointmentDataRoutes } from './appointmentData';
import { registerAppointmentRoutes } from './appointments';
import { CONTROL_PREFIX, registerControlRoutes } from './control';
import { registerCrashReportRoutes } from './crashReports';
import { registerDocumentRoutes } from './documents';
import { registerEnvironmentRoutes } from './environment';
import { registerFileRoutes } from './files';
import { BodyBudget } from './bodyBudget';
import {
  HttpError,
  MAX_FIELDS_BYTES,
  MAX_UPLOAD_BODY_BYTES,
  mediaType,
  paramsToRecord,
  readBody,
  sendJson,
  type ParsedBody,
} from './http';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { registerOAuthRoutes } from './oauth';
import { registerLocationRoutes } from './location';
import { Router } from './router';
import { registerScheduleRoutes } from './schedule';
import type { Account } from './seed';
import { clientRedirectUris, loadSettings, type Env, type ServerSettings } from './settings';
import { ServerState, type RequestLogEntry, type RequestLogLimits } from './state';
import { accountFromBearer } from './tokens';
import { registerUserRoutes } from './users';

const HOST = '127.0.0.1';

export interface CreateServerOptions {
  /** Defaults to the SERVER_PORT setting; 0 picks a free port. */
  port?: number;
  /** Adds the /__control/ routes and keeps the request log they read. */
  testControl?: boolean;
  /** Bounds of the request log (kept only with testControl). */
  requestLog?: Partial<Omit<RequestLogLimits, 'enabled'>>;
  /** Where settings come from; defaults to process.env over the repository's .env. */
  env?: Env;
  envFile?: string;
  /** Applied over the loaded settings. */
  settings?: Partial<ServerSettings>;
  /** One line per answered request on stdout. */
  logToConsole?: boolean;
  /** Applied over the default bounds on bodies and uploads. */
  limits?: Partial<ServerLimits>;
}

export interface RunningServer {
  server: http.Server;
  state: ServerState;
  settings: ServerSettings;
  limits: ServerLimits;
  /** Request bytes held right now. */
  bodies: Bodies;
  router: Router;
  port: number;
  url: string;
  close(): Promise<void>;
}

// x-report-key: the crash-report client's key header.
const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, user-agent, x-report-key';
const CORS_ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const SECRET_FIELD = /pass|secret|token|verifier/i;

function buildRouter({ testControl }: { testControl: boolean }): Router {
  const router = new Router();
  router.get('/status', (ctx) => sendJson(ctx.res, 200, { status: 'ok' }));
  registerOAuthRoutes(router);
  registerAccountRoutes(router);
  registerAppointmentRoutes(router);
  registerAppointmentDataRoutes(router);
  registerDocumentRoutes(router);
  registerFileRoutes(router);
  registerUserRoutes(router);
  registerScheduleRoutes(router);
  registerLocationRoutes(router);
  registerEnvironmentRoutes(router);
  registerCrashReportRoutes(router);
  if (testControl) registerControlRoutes(router);
  return router;
}

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_FIELD.test(key) ? '***' : redactSecrets(inner)]),
  );
}

function loggedHeaders(req: IncomingMessage): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    if (name === 'authorization' && typeof value === 'string') {
      // Keep the scheme: tests check that a bearer or basic header was sent, never its value.
      const scheme = /^(\S+)\s/.exec(value)?.[1];
      out[name] = scheme ? `${scheme} ***` : '***';
    } else if (name === 'cookie') {
      out[name] = '***';
    } else {
      out[name] = value;
    }
  }
  return out;
}

function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'empty':
      return null;
    case 'raw':
      return { bytes: body.raw.length, contentType: body.contentType };
    default:
      return redactSecrets(body.value);
  }
}

/** Sets the CORS answer for the app's own origins; every other origin gets none. */
function applyCors(req: IncomingMessage, res: ServerResponse, origins: string[]): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !origins.includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

// How long a refused sender may go on sending, discarded, while it reads the answer.
const LINGER_MS = 500;

/** A request answered before its body was read closes its connection soon after the answer. */
function closeUnread(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete || res.headersSent) return;
  res.setHeader('Connection', 'close');
  res.once('finish', () => setTimeout(() => req.socket.destroy(), LINGER_MS).unref());
}

interface Bodies {
  uploads: BodyBudget;
  records: BodyBudget;
}

interface Serving {
  router: Router;
  state: ServerState;
  settings: ServerSettings;
  limits: ServerLimits;
  bodies: Bodies;
  logToConsole: boolean;
}

function bodyRules(req: IncomingMessage, res: ServerResponse, upload: boolean, serving: Serving) {
  const { limits } = serving;
  const bodies = upload ? serving.bodies.uploads : serving.bodies.records;
  const client = req.socket.remoteAddress ?? '';
  let held = 0;
  // Answered or dropped, the request gives its bytes back.
  res.once('close', () => bodies.give(client, held));
  return {
    limit: upload ? MAX_UPLOAD_BODY_BYTES : MAX_FIELDS_BYTES,
    idleMs: limits.bodyIdleMs,
    hold: (bytes: number) => {
      const refused = bodies.take(client, bytes);
      if (refused === 'client') {
        const message = upload
          ? 'Too many uploads at once; wait for those under way to finish.'
          : 'Too many requests at once; try again in a moment.';
        throw new HttpError(429, { message });
      }
      if (refused === 'total') {
        throw new HttpError(503, { message: 'The server is busy; try again in a moment.' });
      }
      held += bytes;
    },
  };
}

function requestHandler(serving: Serving) {
  const { router, state, settings, limits, logToConsole } = serving;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    if (!target.startsWith('/')) {
      // Absolute-form and "*" targets are proxy talk; nothing here serves them.
      res.writeHead(400, { 'Content-Length': 0 }).end();
      return;
    }
    // Prefixing keeps a path such as "//host" from being read as a host name.
    const url = new URL(`http://${HOST}${target}`);
    const query = paramsToRecord(url.searchParams);

    let entry: RequestLogEntry | undefined;
    if (!url.pathname.startsWith(CONTROL_PREFIX)) {
      entry = state.logRequest({
        time: new Date(state.now()).toISOString(),
        method,
        path: url.pathname,
        query: redactSecrets(query) as typeof query,
        headers: loggedHeaders(req),
        body: null,
        status: null,
      });
    }
    res.on('finish', () => {
      if (entry) entry.status = res.statusCode;
      if (logToConsole) console.log(`${method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
    });

    try {
      applyCors(req, res, settings.appOrigins);
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': 0 });
        res.end();
        return;
      }
      // Answered before the body is read: a path nothing serves costs no memory.
      const match = router.match(method, url.pathname);
      if (match.kind === 'none') {
        sendJson(res, 404, { message: 'Not found' });
        return;
      }
      if (match.kind === 'wrong-method') {
        sendJson(res, 405, { message: 'Method not allowed' }, { Allow: match.allowed.join(', ') });
        return;
      }
      // Who is calling is settled before a byte of the body is held.
      let account: Account | undefined;
      if (match.handler.needsAccount) {
        account = accountFromBearer(state, settings.jwtSecret, req.headers.authorization);
        if (!account) throw new HttpError(401, { message: 'Unauthorized' });
      }
      const upload = match.options.upload === true;
      if (!upload && mediaType(req) === 'multipart/form-data') {
        throw new HttpError(415, { message: 'This address takes no file uploads.' });
      }
      const body = await readBody(req, bodyRules(req, res, upload, serving));
      if (entry) state.logBody(entry, loggedBody(body), body.raw.length);
      const ctx = { req, res, url, query, body, params: match.params, state, settings, limits, account };
      await match.handler(ctx);
    } catch (error) {
      closeUnread(req, res);
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
      } else {
        console.error(`${method} ${url.pathname} failed:`, error);
        sendJson(res, 500, { message: 'Internal server error' });
      }
    }
  };
}

export async function createServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...loadSettings(options.env, options.envFile), ...options.settings };
  const overrides = options.settings ?? {};
  if (!overrides.clients && (overrides.appOrigins || overrides.redirectDomain)) {
    // Registered redirect addresses follow the origins and scheme they are derived from.
    const redirectUris = clientRedirectUris(settings.redirectDomain, settings.appOrigins);
    settings.clients = settings.clients.map((client) => ({ ...client, redirectUris }));
  }
  const state = new ServerState(
    {
      accessSeconds: settings.accessSeconds,
      refreshSeconds: settings.refreshSeconds,
      codeSeconds: settings.codeSeconds,
      refreshGraceSeconds: settings.refreshGraceSeconds,
    },
    { ...options.requestLog, enabled: options.testControl ?? false },
  );
  const router = buildRouter({ testControl: options.testControl ?? false });
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const bodies: Bodies = {
    uploads: new BodyBudget(limits.uploadsInFlightPerClient, limits.uploadsInFlightTotal),
    records: new BodyBudget(limits.recordsInFlightPerClient, limits.recordsInFlightTotal),
  };
  const logToConsole = options.logToConsole ?? false;
  const handle = requestHandler({ router, state, settings, limits, bodies, logToConsole });
  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('request failed:', error);
      res.destroy();
    });
  });

  // Slow senders of headers are dropped early; stalled bodies by the body rules above.
  server.headersTimeout = 10_000;
  server.requestTimeout = 120_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    server,
    state,
    settings,
    limits,
    bodies,
    router,
    port,
    url: `http://${HOST}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets of fetch would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
