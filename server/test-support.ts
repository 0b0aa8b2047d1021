/*
 * Drives a running server over real HTTP, playing the part of the app, a browser or a bare socket.
 * Tokens come either from a password grant, which the signed-in caller wraps, or from the browser
 * path, where the authorize page's hidden fields are posted back and the final redirect is
 * returned. The low-level request helpers hand back error statuses for the test to assert on,
 * while the two login helpers throw when sign-in does not succeed.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { createServer, type CreateServerOptions, type RunningServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import type { ClientRegistration } from './settings';

/** Settings from the committed .env only, so a developer's shell cannot change test results. */
export function startServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  // Spread last, so a caller's own `port` or `env` replaces these defaults.
  return createServer({ port: 0, env: {}, ...options });
}

/**
 * The Basic scheme splits at the first colon, so a password may contain one but an id may not.
 */
export function basic(client: Pick<ClientRegistration, 'id' | 'password'>): string {
  return `Basic ${Buffer.from(`${client.id}:${client.password}`).toString('base64')}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A verifier shaped like the app's: 64 characters of a 62-letter alphabet. */
export function pkcePair(length = 64): { verifier: string; challenge: string } {
  // One random byte picks one letter, so the verifier is as long as `length`: byte 65 gives 65 %
  // 62 = 3, the letter D.
  const verifier = Array.from(randomBytes(length), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
  // The hash is taken over the verifier's text, not the random bytes behind it, as the S256 method
  // announced in `authorizeQuery` demands. The 32-byte digest becomes 43 characters without
  // padding.
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export function decodeJwtPayload(token: string): Record<string, unknown> {
  // Reads the middle of the three dot-separated parts. The signature is not checked, so a decoded
  // payload says nothing about whether the token is valid.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

export interface TokenBody {
  access_token: string;
  access_token_expires_at: string;
  refresh_token: string;
  refresh_token_expires_at: string;
  user_id: number;
  token_type: string;
}

/** One request from a chosen loopback address, which fetch cannot pick. */
function requestFrom(
  localAddress: string,
  url: string,
  { method, headers, body }: { method: string; headers: Record<string, string>; body: string },
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a new connection for this request, so a pooled one bound to another
    // address is never reused.
    const req = httpRequest(url, { method, headers, localAddress, agent: false }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Both transports return the same shape, and both need a JSON answer: any other body rejects
 * instead of returning its status.
 */
export async function postToken(
  base: string,
  fields: Record<string, string>,
  {
    authorization,
    json = false,
    localAddress,
  }: { authorization?: string; json?: boolean; localAddress?: string } = {},
): Promise<{ status: number; body: Record<string, unknown>; retryAfter?: string | null }> {
  const headers: Record<string, string> = {
    'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  if (authorization) headers.Authorization = authorization;
  const body = json ? JSON.stringify(fields) : new URLSearchParams(fields).toString();
  if (localAddress) {
    const res = await requestFrom(localAddress, `${base}/oauth/token`, { method: 'POST', headers, body });
    // An absent header is undefined here but null from fetch, so it is turned into null below.
    const retryAfter = res.headers['retry-after'];
    return {
      status: res.status,
      body: JSON.parse(res.text) as Record<string, unknown>,
      retryAfter: typeof retryAfter === 'string' ? retryAfter : null,
    };
  }
  const res = await fetch(`${base}/oauth/token`, { method: 'POST', headers, body });
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown>,
    retryAfter: res.headers.get('retry-after'),
  };
}

export async function passwordLogin(
  base: string,
  client: ClientRegistration,
  username = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<TokenBody> {
  const { status, body } = await postToken(
    base,
    { username, password, grant_type: 'password', scope: 'userapp' },
    { authorization: basic(client) },
  );
  if (status !== 200) throw new Error(`password grant failed: ${status} ${JSON.stringify(body)}`);
  return body as unknown as TokenBody;
}

/**
 * Takes only the challenge; the caller keeps the verifier from `pkcePair` for exchanging the code
 * later.
 */
export function authorizeQuery(params: {
  clientId: string;
  redirectUri: string;
  challenge: string;
  state?: string;
}): Record<string, string> {
  // Same names, order and values as the app's browser sign-in.
  return {
    onboarding: '0',
    state: params.state ?? 'st4te',
    code_challenge: params.challenge,
    response_type: 'code',
    code_challenge_method: 'S256',
    prompt: 'login',
    client_id: params.clientId,
    redirect_uri: params.redirectUri,
    scope: 'offline_access',
  };
}

function unescapeHtml(text: string): string {
  const map: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", '#96': '`' };
  // A single pass decodes each entity once, so `&amp;lt;` becomes `&lt;` and not `<`. A name added
  // to the pattern needs an entry in the map too, or it is replaced by "undefined".
  return text.replace(/&(amp|lt|gt|quot|#39|#96);/g, (_, name: string) => map[name]);
}

export function hiddenFields(html: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Matches this exact attribute order and quoting; an input written differently is skipped
  // without an error. Of two fields with the same name the later one wins.
  for (const match of html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
    out[unescapeHtml(match[1])] = unescapeHtml(match[2]);
  }
  return out;
}

export function submitSignIn(base: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${base}/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/** Walks the sign-in page as a browser would and hands back the redirect it ends with. */
export async function browserSignIn(
  base: string,
  query: Record<string, string>,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD } = {},
): Promise<URL> {
  const page = await fetch(`${base}/oauth/authorize?${new URLSearchParams(query)}`);
  if (page.status !== 200) throw new Error(`authorize page answered ${page.status}`);
  // The hidden fields go first, so the typed values win over any field of the same name.
  const res = await submitSignIn(base, {
    ...hiddenFields(await page.text()),
    email,
    password,
    action: 'sign_in',
  });
  const location = res.headers.get('location');
  if (res.status !== 302 || !location) throw new Error(`sign-in answered ${res.status} without a redirect`);
  return new URL(location);
}

/**
 * An undefined token sends no Authorization header at all, which is how a test makes an anonymous
 * request.
 */
export async function getMe(base: string, accessToken: string | undefined): Promise<Response> {
  return fetch(`${base}/auth/me`, {
    headers: accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` },
  });
}

export async function postJson(base: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Told apart by which key is present; `call` treats whatever is not json, form or multipart as
 * raw.
 */
export type RequestBody =
  | { json: unknown }
  | { form: Record<string, string> }
  | { multipart: FormData }
  | { raw: string; contentType: string };

/**
 * `T` is the caller's claim about the body and is not checked at run time. An empty answer gives
 * null whatever `T` says.
 */
export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/** One API call as the app makes it: bearer token, and a JSON, form or multipart body. */
export async function call<T = Record<string, unknown>>(
  base: string,
  token: string | undefined,
  method: string,
  path: string,
  body?: RequestBody,
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let payload: string | FormData | undefined;
  if (body && 'json' in body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body && 'form' in body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  } else if (body && 'multipart' in body) {
    // No Content-Type here: fetch writes it itself, including the boundary that separates the
    // parts.
    payload = body.multipart;
  } else if (body) {
    headers['Content-Type'] = body.contentType;
    payload = body.raw;
  }
  const res = await fetch(`${base}${path}`, { method, headers, body: payload });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

/** A signed-in caller bound to one server: `api('GET', '/appointments/7001')`. */
export async function signIn(
  running: RunningServer,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<
  <T = Record<string, unknown>>(method: string, path: string, body?: RequestBody) => Promise<Answer<T>>
> {
  // Signs in once, as the first configured client. The returned function keeps this token and
  // never refreshes it, so calls made after it expires or is revoked still send it.
  const tokens = await passwordLogin(running.url, running.settings.clients[0], email, password);
  return (method, path, body) => call(running.url, tokens.access_token, method, path, body);
}

export interface RawExchange {
  socket: Socket;
  /** The status of the answer, as soon as its first line arrives. */
  status: Promise<number>;
  /** Settles when the server has closed the connection. */
  closed: Promise<void>;
}

/**
 * A request written by hand over one connection, so a test can declare a body it never finishes
 * sending, or send it from another loopback address.
 */
export function rawRequest(
  running: Pick<RunningServer, 'port'>,
  {
    method = 'POST',
    path,
    headers = {},
    body,
    localAddress,
  }: {
    method?: string;
    path: string;
    /**
     * Sent as given, with no Content-Length added. Declaring 100 and sending a 3-byte body leaves
     * the server expecting 97 more.
     */
    headers?: Record<string, string | number>;
    body?: Buffer | string;
    localAddress?: string;
  },
): RawExchange {
  const socket = connect({ host: '127.0.0.1', port: running.port, localAddress });
  const head = [
    `${method} ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  // The empty line ends the headers. Node queues writes made before the connection is up, so there
  // is no need to wait for it.
  socket.write(`${head.join('\r\n')}\r\n\r\n`);
  if (body !== undefined) socket.write(body);
  // Without a listener, a connection reset would be thrown as an uncaught error. The close event
  // that follows settles both promises.
  socket.on('error', () => undefined);
  let text = '';
  const status = new Promise<number>((resolve, reject) => {
    socket.on('data', (chunk: Buffer) => {
      // The status line may arrive in pieces, so chunks are collected until the pattern fits. Once
      // resolved, later data and the rejection on close have no effect.
      text += chunk.toString('latin1');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (match) resolve(Number(match[1]));
    });
    socket.on('close', () => reject(new Error('closed without an answer')));
  });
  // Marks a rejection as handled, so a test that awaits only `closed` does not fail on it.
  // Awaiting `status` still rejects.
  status.catch(() => undefined);
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return { socket, status, closed };
}
