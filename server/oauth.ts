/*
 * Implements an OAuth authorization server with a browser sign-in page and a token endpoint. GET
 * and POST on the authorize path run the same parameter check, because the request travels through
 * the browser in hidden fields; a successful POST stores a code in the shared state and redirects
 * with it. The token endpoint picks a function by grant_type, which identifies the client, checks
 * its input and issues tokens. Tokens that descend from one sign-in share a grantId, and replaying
 * a spent code or refresh token revokes that grant. Refusals on the token side are thrown as
 * HttpError and turned into JSON in one place.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { bodyFields, HttpError, sendHtml, sendJson, sendRedirect } from './http';
import { verifyAgainstNothing, verifyPassword } from './passwords';
import { errorPage, signInPage } from './pages';
import { throttledMessage } from './signInThrottle';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import type { ClientRegistration, ServerSettings } from './settings';
import type { RefreshTokenRecord } from './state';
import { issueTokens, randomToken, s256, safeEqual, type TokenAnswer } from './tokens';

/**
 * The parameters that are read from the request and copied into the sign-in form. A name missing
 * from this list would be dropped on GET and so be absent when the form is posted. The const
 * assertion lets AuthorizeParam be derived from it.
 */
const AUTHORIZE_PARAMS = [
  'onboarding',
  'state',
  'code_challenge',
  'response_type',
  'code_challenge_method',
  'prompt',
  'client_id',
  'redirect_uri',
  'scope',
] as const;
type AuthorizeParam = (typeof AUTHORIZE_PARAMS)[number];

/**
 * Scopes that /authorize accepts. The token grants do not use this set; they compare with one
 * exact value.
 */
const KNOWN_SCOPES = new Set(['offline_access', 'userapp']);
const DEFAULT_AUTHORIZE_SCOPE = 'offline_access';
const PASSWORD_SCOPE = 'userapp';
/**
 * What a refresh request may name, even for a token granted with userapp. It does not change the
 * scope of the new tokens, which is taken from the stored record.
 */
const REFRESH_SCOPE = 'offline_access';

// An S256 challenge is always a 32-byte digest in unpadded Base64url.
const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
// RFC 7636: 43 to 128 unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Sent with successes and errors of the token endpoint, so that tokens are not kept in a cache.
 */
const NO_STORE = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };

/**
 * Built by checkAuthorize after its checks have passed, so redirectUri is one of the client's
 * registered addresses and codeChallenge has the S256 form.
 */
interface AuthorizeRequest {
  client: ClientRegistration;
  redirectUri: string;
  state: string | undefined;
  codeChallenge: string;
  scope: string;
  /** The request's own parameters, echoed into the sign-in form. */
  hidden: Record<string, string>;
}

/**
 * page stands for failures where there is no verified address to return to; redirect is for errors
 * the client can be told about.
 */
type AuthorizeCheck =
  | { kind: 'ok'; request: AuthorizeRequest }
  | { kind: 'page'; title: string; message: string }
  | { kind: 'redirect'; location: string };

/**
 * Leaves out undefined values, so a request without state gets none back instead of the text
 * "undefined". An empty state is still returned. A parameter already in the base address is
 * replaced when it has the same name.
 */
function withQuery(base: string, params: Record<string, string | undefined>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) url.searchParams.set(key, value);
  }
  return url.toString();
}

function errorRedirect(redirectUri: string, error: string, description: string, state: string | undefined) {
  return {
    kind: 'redirect' as const,
    location: withQuery(redirectUri, { error, error_description: description, state }),
  };
}

/**
 * Client and redirect address are checked first and never redirected on failure: sending an error
 * to an unregistered address would turn this endpoint into an open redirector.
 */
function checkAuthorize(source: Record<string, unknown>, settings: ServerSettings): AuthorizeCheck {
  // Single strings are collected here and the names of parameters that arrive as arrays go into
  // repeated. Values of other types are treated as not sent.
  const values: Partial<Record<AuthorizeParam, string>> = {};
  const repeated: string[] = [];
  for (const name of AUTHORIZE_PARAMS) {
    const value = source[name];
    if (typeof value === 'string') values[name] = value;
    else if (Array.isArray(value)) repeated.push(name);
  }

  const client = settings.clients.find((candidate) => candidate.id === values.client_id);
  if (!client || repeated.includes('client_id')) {
    return {
      kind: 'page',
      title: 'Unknown application',
      message: 'The application that sent you here is not registered with this server.',
    };
  }
  const redirectUri = values.redirect_uri;
  // Exact string comparison: an added path, a query or another port makes the address
  // unregistered.
  if (!redirectUri || repeated.includes('redirect_uri') || !client.redirectUris.includes(redirectUri)) {
    return {
      kind: 'page',
      title: 'Invalid redirect address',
      message: 'The address to return to is not registered for this application.',
    };
  }

  // With several states there is no telling which one the client expects, so none is sent back.
  const state = repeated.includes('state') ? undefined : values.state;
  // From this point the address is known to be registered, so the remaining errors are reported by
  // redirect.
  if (repeated.length) {
    return errorRedirect(
      redirectUri,
      'invalid_request',
      `Repeated parameter: ${repeated.join(', ')}.`,
      state,
    );
  }
  if (values.response_type !== 'code') {
    return errorRedirect(redirectUri, 'invalid_request', 'response_type must be "code".', state);
  }
  if (values.code_challenge_method !== 'S256') {
    return errorRedirect(redirectUri, 'invalid_request', 'code_challenge_method must be "S256".', state);
  }
  if (!values.code_challenge || !S256_CHALLENGE.test(values.code_challenge)) {
    return errorRedirect(redirectUri, 'invalid_request', 'code_challenge is missing or malformed.', state);
  }
  // Dropping empty parts makes a missing scope an empty list and tolerates double spaces. An empty
  // list passes the check below and gets the default at the end.
  const scopes = (values.scope ?? '').split(' ').filter(Boolean);
  if (scopes.some((scope) => !KNOWN_SCOPES.has(scope))) {
    return errorRedirect(redirectUri, 'invalid_scope', 'The requested scope is not allowed.', state);
  }

  // Holds the values as they were sent, without the default scope. The POST runs through this
  // function again and works the default out anew.
  const hidden: Record<string, string> = {};
  for (const name of AUTHORIZE_PARAMS) if (values[name] !== undefined) hidden[name] = values[name];
  return {
    kind: 'ok',
    request: {
      client,
      redirectUri,
      state,
      codeChallenge: values.code_challenge,
      scope: scopes.length ? scopes.join(' ') : DEFAULT_AUTHORIZE_SCOPE,
      hidden,
    },
  };
}

/** Answers the refusals; hands back the request only when the sign-in may go on. */
function authorizeOrRefuse(
  ctx: RequestContext,
  source: Record<string, unknown>,
): AuthorizeRequest | undefined {
  // Both refusals are answered right here, so a caller that gets undefined must return without
  // writing to the response.
  const check = checkAuthorize(source, ctx.settings);
  if (check.kind === 'page') sendHtml(ctx.res, 400, errorPage(check.title, check.message));
  else if (check.kind === 'redirect') sendRedirect(ctx.res, check.location);
  else return check.request;
  return undefined;
}

function showSignIn(ctx: RequestContext): void {
  const request = authorizeOrRefuse(ctx, ctx.query);
  if (request) sendHtml(ctx.res, 200, signInPage({ hidden: request.hidden }));
}

/**
 * Checks the posted parameters afresh, since hidden fields can be edited in the browser.
 * Cancelling comes next, then the credentials, and a code is created last, so no failed attempt
 * leaves one behind.
 */
async function submitSignIn(ctx: RequestContext): Promise<void> {
  const form = bodyFields(ctx.body);
  const request = authorizeOrRefuse(ctx, form);
  if (!request) return;

  // Handled before the credentials, so cancelling needs no password and does not count as a
  // sign-in attempt.
  if (form.action === 'cancel') {
    sendRedirect(
      ctx.res,
      withQuery(request.redirectUri, {
        error: 'access_denied',
        error_description: 'The user cancelled the sign-in.',
        state: request.state,
      }),
    );
    return;
  }

  // An absent or non-string field becomes empty text, which ends as a normal failed sign-in
  // instead of an exception.
  const email = typeof form.email === 'string' ? form.email : '';
  const password = typeof form.password === 'string' ? form.password : '';
  const checked = await checkCredentials(ctx, email, password);
  if (!checked.account) {
    // Compared with undefined rather than tested for truth, so a wait of 0 would still count as
    // throttled.
    const throttled = checked.retryAfterSeconds !== undefined;
    const message = throttled ? throttledMessage(checked.retryAfterSeconds!) : 'Invalid email or password.';
    sendHtml(ctx.res, throttled ? 429 : 200, signInPage({ hidden: request.hidden, email, message }));
    return;
  }
  const { account } = checked;

  const code = randomToken(32);
  // Stores what the exchange must match later: client, redirect address, challenge and scope.
  // Times are in milliseconds, so a codeSeconds of 60 puts expiresAt 60,000 ms ahead. The grantId
  // is chosen now, before any token exists, so that a second use of the code can find and revoke
  // what the first one produced.
  ctx.state.codes.set(code, {
    code,
    clientId: request.client.id,
    redirectUri: request.redirectUri,
    codeChallenge: request.codeChallenge,
    scope: request.scope,
    userId: account.user.id,
    expiresAt: ctx.state.now() + ctx.state.lifetimes.codeSeconds * 1000,
    used: false,
    grantId: randomUUID(),
  });
  sendRedirect(ctx.res, withQuery(request.redirectUri, { code, state: request.state }));
}

/**
 * Three outcomes in two optional fields: account on success, retryAfterSeconds when throttled, and
 * neither when the e-mail or password is wrong.
 */
type CredentialCheck = { account?: Account; retryAfterSeconds?: number };

/** The account when the password is right; a wait in seconds while wrong ones hold it back. */
async function checkCredentials(
  ctx: RequestContext,
  email: string,
  password: string,
): Promise<CredentialCheck> {
  const { state } = ctx;
  // Asked before the account is looked up, so even the right password is refused while the
  // throttle holds. The address is that of the socket.
  const admission = await state.signIns.admit(email, ctx.req.socket.remoteAddress ?? '');
  if (admission.kind === 'refused') return { retryAfterSeconds: admission.retryAfterSeconds };
  let account: Account | undefined;
  try {
    account = email ? state.findAccountByEmail(email) : undefined;
    // Password work is done for an unknown e-mail too, so that such a request does not stand out
    // by returning at once.
    if (!account) await verifyAgainstNothing(password);
    else if (!(await verifyPassword(password, account.passwordHash))) account = undefined;
  } finally {
    admission.done(account !== undefined);
  }
  return account ? { account } : {};
}

/**
 * Returns the error instead of throwing it; the throw at the call site lets TypeScript see that
 * the code after it is not reached.
 */
function tokenError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { error, message });
}

// The parameters a token request may carry; anything else is ignored (RFC 6749, section 3.2).
const TOKEN_PARAMS = new Set([
  'grant_type',
  'code',
  'code_verifier',
  'code_method_challenge',
  'redirect_uri',
  'client_id',
  'client_secret',
  'refresh_token',
  'scope',
  'username',
  'password',
]);

/** Single-valued token fields from a form or JSON body; JSON numbers are taken as text. */
function tokenFields(ctx: RequestContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(bodyFields(ctx.body))) {
    // Skipped before the array test, so an unknown parameter may be repeated without an error.
    if (!TOKEN_PARAMS.has(key)) continue;
    if (Array.isArray(value)) throw tokenError(400, 'invalid_request', `Repeated parameter: ${key}.`);
    // Objects and null match neither branch and are dropped; if the grant needs the field, it is
    // then reported as missing.
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/**
 * Turns plus signs into spaces before decoding, so that an encoded plus, %2B, survives as a plus.
 * Malformed text such as "100%" makes decodeURIComponent throw and gives undefined.
 */
function formDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * none and bad are kept apart because the code grant may go on by client_id when no Basic header
 * was sent, but not after a failed one.
 */
type BasicCheck = { kind: 'none' } | { kind: 'bad' } | { kind: 'ok'; client: ClientRegistration };

/**
 * RFC 6749 form-encodes the id and secret before Base64; the app sends them as they are. Both
 * readings are tried, so either kind of client authenticates.
 */
function basicClient(req: IncomingMessage, settings: ServerSettings): BasicCheck {
  const header = req.headers.authorization;
  // A header of another scheme, such as Bearer, counts as no Basic credentials.
  if (!header || !/^Basic\s/i.test(header)) return { kind: 'none' };
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match) return { kind: 'bad' };
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon, so a password may contain more of them: "id:a:b" gives id and
  // "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return { kind: 'bad' };
  const raw = [decoded.slice(0, colon), decoded.slice(colon + 1)];
  // For a password sent as "a+b" the first reading is "a+b" and the second "a b"; whichever
  // matches the registered client is accepted.
  const readings = [raw, raw.map(formDecode)];
  for (const [id, password] of readings) {
    const client = settings.clients.find((candidate) => candidate.id === id);
    // The undefined test covers a reading that could not be decoded.
    if (client && password !== undefined && safeEqual(password, client.password))
      return { kind: 'ok', client };
  }
  return { kind: 'bad' };
}

/**
 * The same answer for an unknown id and a wrong password, so it does not reveal which of the two
 * failed.
 */
const clientFailed = () => tokenError(401, 'invalid_client', 'Client authentication failed.');

function requireBasicClient(ctx: RequestContext): ClientRegistration {
  const check = basicClient(ctx.req, ctx.settings);
  if (check.kind !== 'ok') throw clientFailed();
  return check.client;
}

/**
 * The code grant's client: from Basic authentication when sent (a `client_id` beside it must
 * name the same client), else from `client_id` alone, as the app's public-client exchange does.
 */
function codeClient(ctx: RequestContext, fields: Record<string, string>): ClientRegistration {
  const check = basicClient(ctx.req, ctx.settings);
  if (check.kind === 'bad') throw clientFailed();
  if (check.kind === 'ok') {
    if (fields.client_id !== undefined && fields.client_id !== check.client.id) throw clientFailed();
    return check.client;
  }
  // Nothing secret is proved at this point. The binding to the client comes later in codeGrant,
  // through the stored client id and the code verifier.
  const clientId = requireField(fields, 'client_id');
  const client = ctx.settings.clients.find((candidate) => candidate.id === clientId);
  if (!client) throw clientFailed();
  return client;
}

/**
 * Empty text counts as missing, so password= is answered with 400 and does not reach the
 * credential check.
 */
function requireField(fields: Record<string, string>, name: string): string {
  const value = fields[name];
  if (!value) throw tokenError(400, 'invalid_request', `Missing parameter: ${name}.`);
  return value;
}

/**
 * The whole string must match, so a list of two scopes is refused. With optional set, an absent
 * scope passes but an empty one does not.
 */
function requireScope(fields: Record<string, string>, expected: string, optional = false): void {
  if (optional && fields.scope === undefined) return;
  if (fields.scope !== expected) throw tokenError(400, 'invalid_scope', `scope must be "${expected}".`);
}

/**
 * Client, scope and required fields are checked before the credentials, so a malformed request or
 * a wrong client does not count as a failed sign-in for the user.
 */
async function passwordGrant(ctx: RequestContext, fields: Record<string, string>): Promise<TokenAnswer> {
  const client = requireBasicClient(ctx);
  requireScope(fields, PASSWORD_SCOPE);
  const username = requireField(fields, 'username');
  const password = requireField(fields, 'password');
  const { account, retryAfterSeconds } = await checkCredentials(ctx, username, password);
  if (retryAfterSeconds !== undefined) {
    // Built directly because tokenError has no way to add the Retry-After header.
    throw new HttpError(
      429,
      { error: 'temporarily_unavailable', message: throttledMessage(retryAfterSeconds) },
      { 'Retry-After': String(retryAfterSeconds) },
    );
  }
  if (!account) throw tokenError(401, 'invalid_grant', 'Invalid email or password.');
  // A new grantId per login, so revoking one session leaves the user's others alone.
  return issueTokens(ctx.state, ctx.settings.jwtSecret, {
    grantId: randomUUID(),
    userId: account.user.id,
    clientId: client.id,
    scope: PASSWORD_SCOPE,
  });
}

/**
 * Runs without an await from the lookup to the spending of the token. That keeps two simultaneous
 * requests from both finding the same token unspent, so an await added in between would break
 * rotation.
 */
function refreshGrant(ctx: RequestContext, fields: Record<string, string>): TokenAnswer {
  const client = requireBasicClient(ctx);
  // Omitted means the scope first granted (RFC 6749, section 6).
  requireScope(fields, REFRESH_SCOPE, true);
  const token = requireField(fields, 'refresh_token');
  const { state } = ctx;
  // One message for unknown, foreign, revoked, expired and replayed tokens alike.
  const dead = () => tokenError(401, 'invalid_grant', 'The refresh token is invalid or has expired.');
  // Looked up before the live tokens, as this is where a replay shows itself.
  const spent = state.spentRefreshTokens.get(token);
  if (spent) {
    // The same client presenting the token it exchanged a moment ago is a refresh whose answer
    // was lost, or a second tab that had not seen the first one's refresh yet: it gets the
    // successor that exchange issued. Later, or from anyone else, a spent token may have been
    // stolen, and the tokens issued from it are revoked.
    const successor = spent.successor ? state.refreshTokens.get(spent.successor) : undefined;
    // With a grace of 10 seconds, for example, a repeat 10,000 ms after the exchange still passes
    // and one at 10,001 ms does not.
    const withinGrace = state.now() - spent.spentAt <= state.lifetimes.refreshGraceSeconds * 1000;
    // The successor is missing when it has itself been refreshed, and then the repeat is treated
    // as a replay. Comparing revoked with false also refuses a grant that is no longer known.
    if (
      spent.clientId === client.id &&
      withinGrace &&
      successor &&
      successor.expiresAt > state.now() &&
      state.grants.get(spent.grantId)?.revoked === false
    ) {
      // Passing the successor makes the answer carry that same refresh token and expiry with a new
      // access token, so a repeat does not start a second chain.
      return issueTokens(state, ctx.settings.jwtSecret, grantOf(successor), successor);
    }
    // Another client gets the same refusal but cannot end the owner's session by presenting the
    // token.
    if (spent.clientId === client.id) state.revokeGrant(spent.grantId);
    throw dead();
  }
  const record = state.refreshTokens.get(token);
  // Ownership is tested before the token is deleted, so a request from the wrong client leaves it
  // usable.
  if (!record || record.clientId !== client.id || state.grants.get(record.grantId)?.revoked !== false)
    throw dead();
  // Rotation: the presented token is spent whatever happens next.
  state.refreshTokens.delete(token);
  // Recorded as spent without a successor, so presenting it again finds no grace and revokes the
  // grant.
  if (record.expiresAt <= state.now()) {
    state.spendRefreshToken(record);
    throw dead();
  }
  // Issued first because the spent record needs the new refresh token as its successor; the grace
  // branch above depends on that link.
  const answer = issueTokens(state, ctx.settings.jwtSecret, grantOf(record));
  state.spendRefreshToken(record, answer.refresh_token);
  return answer;
}

/**
 * Carries the grant, user, client and scope over unchanged, so a refresh can neither widen the
 * scope nor leave the reach of a revocation.
 */
function grantOf(record: RefreshTokenRecord) {
  return { grantId: record.grantId, userId: record.userId, clientId: record.clientId, scope: record.scope };
}

/**
 * The checks up to the lookup leave the code untouched, so a request with a missing field can be
 * corrected and sent again. Once the record is marked used, any failure costs the code. Like
 * refreshGrant it has no await, so two exchanges cannot both find the code unused.
 */
function codeGrant(ctx: RequestContext, fields: Record<string, string>): TokenAnswer {
  const clientId = codeClient(ctx, fields).id;
  // The app names the method in this field; when sent, anything but S256 means it built the
  // request wrongly. Standard clients leave it out: the challenge's method was fixed at /authorize.
  if (fields.code_method_challenge !== undefined && fields.code_method_challenge !== 'S256') {
    throw tokenError(400, 'invalid_request', 'code_method_challenge must be "S256".');
  }
  const code = requireField(fields, 'code');
  const verifier = requireField(fields, 'code_verifier');
  const redirectUri = requireField(fields, 'redirect_uri');

  const { state } = ctx;
  const record = state.codes.get(code);
  const refuse = (message: string) => tokenError(400, 'invalid_grant', message);
  if (!record) throw refuse('The authorization code is invalid.');
  // Used records are marked and not deleted here, which is what makes a second use recognisable.
  if (record.used) {
    // A replayed code may have been stolen: whatever it produced is no longer trusted.
    state.revokeGrant(record.grantId);
    throw refuse('The authorization code has already been used.');
  }
  // One attempt per code, so a verifier cannot be guessed against it.
  record.used = true;
  if (record.expiresAt <= state.now()) throw refuse('The authorization code has expired.');
  if (record.clientId !== clientId) throw refuse('The authorization code was issued to another client.');
  if (record.redirectUri !== redirectUri)
    throw refuse('redirect_uri does not match the authorization request.');
  // The verifier is hashed and compared with the challenge stored at sign-in. The format test goes
  // first, so a malformed verifier is refused without hashing.
  if (!VERIFIER.test(verifier) || !safeEqual(s256(verifier), record.codeChallenge)) {
    throw refuse('code_verifier does not match the code challenge.');
  }
  // An absent scope is accepted and the stored one applies. A differing scope fails after the code
  // was marked used, so it cannot be retried.
  if (fields.scope !== undefined && fields.scope !== record.scope) {
    throw tokenError(400, 'invalid_scope', 'scope differs from the authorization request.');
  }
  // Takes the grantId from the code record; with a new one, a replay of the code could not reach
  // these tokens.
  return issueTokens(state, ctx.settings.jwtSecret, {
    grantId: record.grantId,
    userId: record.userId,
    clientId: record.clientId,
    scope: record.scope,
  });
}

/**
 * The keys are the grant_type values as clients send them.
 */
const GRANTS: Record<
  string,
  (ctx: RequestContext, fields: Record<string, string>) => TokenAnswer | Promise<TokenAnswer>
> = {
  password: passwordGrant,
  refresh_token: refreshGrant,
  authorization_code: codeGrant,
};

async function token(ctx: RequestContext): Promise<void> {
  try {
    const fields = tokenFields(ctx);
    const grantType = requireField(fields, 'grant_type');
    // An own-property test, so a grant_type such as "toString" is not found on the object's
    // prototype and gets the normal refusal.
    const grant = Object.hasOwn(GRANTS, grantType) ? GRANTS[grantType] : undefined;
    if (!grant) throw tokenError(400, 'unsupported_grant_type', `Unsupported grant_type: ${grantType}.`);
    // The await serves grants that return directly as well as those that return a promise, and
    // brings a rejection into the catch below.
    sendJson(ctx.res, 200, await grant(ctx, fields), NO_STORE);
  } catch (error) {
    // Unexpected errors are passed on to the caller and not disguised as an OAuth refusal.
    if (!(error instanceof HttpError)) throw error;
    // NO_STORE is spread last, so an error's own headers, such as Retry-After, are kept but cannot
    // override the cache rules.
    sendJson(ctx.res, error.status, error.body, { ...error.headers, ...NO_STORE });
  }
}

export function registerOAuthRoutes(router: Router): void {
  router
    .get('/oauth/authorize', showSignIn)
    .post('/oauth/authorize', submitSignIn)
    .post('/oauth/token', token);
}
