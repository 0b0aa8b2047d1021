/*
 * Drives the OAuth endpoints over HTTP against one server that is started before the tests and
 * closed after them. The tests cover the password, refresh and code grants as well as the sign-in
 * page. Server state is reset before each test, while the URL and the two clients stay shared.
 * Where timing matters, the tests move the server's clock through its control routes instead of
 * waiting, and a few read the server's state directly because it runs in the same process.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID, OFFICE_EMAIL, OFFICE_PASSWORD, TENANT_ID } from './seed';
import type { ClientRegistration } from './settings';
import {
  authorizeQuery,
  basic,
  browserSignIn,
  decodeJwtPayload,
  getMe,
  hiddenFields,
  passwordLogin,
  pkcePair,
  postJson,
  postToken,
  startServer,
  submitSignIn,
  type TokenBody,
} from './test-support';

/**
 * These four are assigned in the before hook, which runs after the describe bodies have built
 * their tables. Table rows that need a client or the settings must therefore wrap the access in a
 * function, or they would read undefined.
 */
let running: RunningServer;
let base: string;
let dev: ClientRegistration;
let prod: ClientRegistration;
/**
 * A function because the domain comes from running, which has no value yet while the module loads.
 */
const APP_SCHEME_REDIRECT = () => `${running.settings.redirectDomain}://auth`;

before(async () => {
  // testControl is switched on for the /__control routes, which the tests use to shift the clock
  // and shorten lifetimes.
  running = await startServer({ testControl: true });
  base = running.url;
  // Relies on the settings listing at least two clients in this order; clients[0] further down is
  // the same client as dev.
  [dev, prod] = running.settings.clients;
});
after(() => running.close());
// Keeps codes, tokens and failed sign-ins of one test from reaching the next. It runs once per
// test, so a test that loops over several cases has to reset by itself.
beforeEach(() => running.state.reset());

/**
 * Being an assertion function, it also narrows the body for the caller: after the call,
 * body.access_token and body.refresh_token can be used as strings without a cast.
 */
function assertTokenAnswer(
  body: Record<string, unknown>,
  userId: number,
): asserts body is Record<string, unknown> & TokenBody {
  assert.equal(body.token_type, 'bearer');
  assert.equal(body.user_id, userId);
  assert.equal(typeof body.refresh_token, 'string');
  const claims = decodeJwtPayload(String(body.access_token));
  // The subject claim is text while user_id in the answer is a number, hence the conversion.
  assert.equal(claims.sub, String(userId));
  assert.equal(claims.tnt, TENANT_ID);
  // Checked before the sums below, which convert the claim with Number and would fail less clearly
  // on a missing one.
  assert.equal(typeof claims.iat, 'number');
  // The app judges expiry by the ISO texts; they must agree with the token's own claim.
  assert.equal(new Date(String(body.access_token_expires_at)).getTime(), Number(claims.exp) * 1000);
  // JWT times are in seconds, so 3600 is one hour.
  assert.equal(Number(claims.exp) - Number(claims.iat), 3600);
  // The refresh expiry has no claim of its own to compare with, so it is measured from iat. The
  // difference must be exactly 30 days, 2,592,000,000 ms; a single millisecond of drift between
  // the two clock readings would fail here.
  const refreshMs = new Date(String(body.refresh_token_expires_at)).getTime() - Number(claims.iat) * 1000;
  assert.equal(refreshMs, 30 * 24 * 3600 * 1000);
}

/**
 * Passes no authorization, so the client is identified by the client_id field alone, the path
 * codeClient takes when no Basic header is present.
 */
async function exchangeCode(fields: Record<string, string>, json = false) {
  return postToken(base, fields, { json });
}

/** The exact form the app posts after the redirect, in its field order. */
function codeForm(
  code: string,
  verifier: string,
  clientId: string,
  redirectUri: string,
): Record<string, string> {
  // The scope has to equal the one stored with the code, since codeGrant refuses a scope that
  // differs. The method field is optional for the server but must be S256 when sent.
  return {
    code_verifier: verifier,
    code,
    code_method_challenge: 'S256',
    grant_type: 'authorization_code',
    client_id: clientId,
    redirect_uri: redirectUri,
    scope: 'offline_access',
  };
}

/**
 * Makes a new PKCE pair for each sign-in and returns the verifier with the code, because the
 * exchange succeeds just with the verifier whose challenge went into this authorize request.
 */
async function signInForCode(client: ClientRegistration, redirectUri: string) {
  const { verifier, challenge } = pkcePair();
  const redirect = await browserSignIn(base, authorizeQuery({ clientId: client.id, redirectUri, challenge }));
  const code = redirect.searchParams.get('code');
  // Also narrows code from string or null to string for the callers, and prints the redirect so
  // that an error sent back in its query is visible.
  assert.ok(code, `no code in ${redirect}`);
  return { code, verifier, redirect };
}

describe('password grant', () => {
  it('issues working tokens to each registered client', async () => {
    for (const client of [dev, prod]) {
      const body = await passwordLogin(base, client);
      assertTokenAnswer(body as unknown as Record<string, unknown>, DEMO_USER_ID);
      // Token contents alone do not show that the server accepts them, so the access token is used
      // once as well.
      assert.equal((await getMe(base, body.access_token)).status, 200);
    }
  });

  it('also accepts a non-specialist account; the app decides what it may do', async () => {
    const body = await passwordLogin(base, dev, OFFICE_EMAIL, OFFICE_PASSWORD);
    const me = (await (await getMe(base, body.access_token)).json()) as { type: string[] };
    assert.deepEqual(me.type, ['admin']);
  });

  it('matches the e-mail case-insensitively', async () => {
    await passwordLogin(base, dev, DEMO_EMAIL.toUpperCase());
  });

  // Each row changes one thing in an otherwise valid request: fields overrides form values and
  // auth replaces the client credentials. Because auth is a function, dev and prod are read when
  // the test runs, not while the table is built.
  const refusals: Array<{
    name: string;
    fields?: Record<string, string>;
    auth?: () => string | undefined;
    status: number;
    body: object;
  }> = [
    {
      name: 'wrong password',
      fields: { password: 'not-the-password' },
      status: 401,
      body: { error: 'invalid_grant', message: 'Invalid email or password.' },
    },
    {
      name: 'unknown e-mail',
      fields: { username: 'nobody@kestrova.test' },
      status: 401,
      body: { error: 'invalid_grant', message: 'Invalid email or password.' },
    },
    {
      name: 'wrong client password',
      // The password is a real one but belongs to the other client, so this proves that id and
      // password are matched as a pair.
      auth: () => basic({ id: dev.id, password: prod.password }),
      status: 401,
      body: { error: 'invalid_client' },
    },
    {
      name: 'unknown client',
      // The reverse case: a valid password under an id that no client has.
      auth: () => basic({ id: 'someone-else', password: dev.password }),
      status: 401,
      body: { error: 'invalid_client' },
    },
    { name: 'no client credentials', auth: () => undefined, status: 401, body: { error: 'invalid_client' } },
    {
      name: 'other scope',
      fields: { scope: 'offline_access' },
      status: 400,
      body: { error: 'invalid_scope' },
    },
    { name: 'missing password', fields: { password: '' }, status: 400, body: { error: 'invalid_request' } },
  ];
  for (const row of refusals) {
    it(`refuses: ${row.name}`, async () => {
      // The row's fields are spread last so that they win over the valid defaults. An empty
      // password, for example, replaces the good one and is then reported as a missing parameter.
      const fields = {
        username: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        grant_type: 'password',
        scope: 'userapp',
        ...row.fields,
      };
      // Tests whether the row has an auth function, not what it returns. With a fallback on the
      // result, the row returning undefined would get dev's credentials and no longer test a
      // request without any.
      const { status, body } = await postToken(base, fields, {
        authorization: row.auth ? row.auth() : basic(dev),
      });
      assert.equal(status, row.status);
      // Compares just the keys the row lists, so invalid_client rows leave the message unchecked.
      // The key is passed as the assertion text to show which one differed.
      for (const [key, value] of Object.entries(row.body)) assert.equal(body[key], value, key);
      assert.equal(body.access_token, undefined);
    });
  }

  it('refuses unknown and missing grant types', async () => {
    // The client credentials are valid in both cases, so the refusal can come from the grant type
    // alone. An absent grant_type is a malformed request, whereas an unknown one has its own error
    // code.
    for (const [fields, error] of [
      [{ grant_type: 'client_credentials' }, 'unsupported_grant_type'],
      [{}, 'invalid_request'],
    ] as const) {
      const { status, body } = await postToken(base, fields, { authorization: basic(dev) });
      assert.equal(status, 400);
      assert.equal(body.error, error);
    }
  });
});

describe('refresh grant', () => {
  // The default client is evaluated at each call, after the before hook has set dev. The scope
  // sent is offline_access even for tokens from a password login, because that is the value the
  // refresh grant accepts in a request.
  const refresh = (token: string, client = dev) =>
    postToken(
      base,
      { refresh_token: token, grant_type: 'refresh_token', scope: 'offline_access' },
      { authorization: basic(client) },
    );

  it('rotates: the new pair works, the spent refresh token is dead', async () => {
    const first = await passwordLogin(base, dev);
    const second = await refresh(first.refresh_token);
    assert.equal(second.status, 200);
    // Besides checking the answer, this narrows second.body, which is why its tokens are used
    // below without String().
    assertTokenAnswer(second.body, DEMO_USER_ID);
    assert.notEqual(second.body.refresh_token, first.refresh_token);
    assert.equal((await getMe(base, second.body.access_token)).status, 200);

    // Refreshing with the successor shows that rotation can go on and does not end after one step.
    const third = await refresh(second.body.refresh_token);
    assert.equal(third.status, 200);
  });

  it('revokes what a refresh token produced when it is used a second time after the grace period', async () => {
    const first = await passwordLogin(base, dev);
    const second = await refresh(first.refresh_token);
    assert.equal(second.status, 200);

    // One second past the grace period. The value is read from the server's own lifetimes, so the
    // test still holds if the period is changed.
    await postJson(base, '/__control/clock', {
      offsetSeconds: running.state.lifetimes.refreshGraceSeconds + 1,
    });
    const replay = await refresh(first.refresh_token);
    assert.equal(replay.status, 401);
    assert.equal(replay.body.error, 'invalid_grant');
    // This access token is far from its expiry and had been issued correctly; it fails because the
    // replay revoked the grant it shares with the spent refresh token.
    assert.equal((await getMe(base, String(second.body.access_token))).status, 401);
    // The successor was never used, so this refusal too comes from the revoked grant.
    assert.equal((await refresh(String(second.body.refresh_token))).status, 401);
  });

  it('answers a repeat of a refresh within the grace period with the successor it issued', async () => {
    const first = await passwordLogin(base, dev);
    const second = await refresh(first.refresh_token);
    // Stays one second inside the limit, which leaves that second of real time for the requests
    // the test itself makes.
    await postJson(base, '/__control/clock', {
      offsetSeconds: running.state.lifetimes.refreshGraceSeconds - 1,
    });
    const repeat = await refresh(first.refresh_token);
    assert.equal(repeat.status, 200);
    assert.equal(repeat.body.user_id, DEMO_USER_ID);
    // The repeat gets the same refresh token with the same expiry, so two tabs that refresh
    // together end up holding one token and the session is not prolonged.
    assert.equal(repeat.body.refresh_token, second.body.refresh_token);
    assert.equal(repeat.body.refresh_token_expires_at, second.body.refresh_token_expires_at);
    // Both access tokens stay good, and the successor still rotates once.
    assert.equal((await getMe(base, String(second.body.access_token))).status, 200);
    assert.equal((await getMe(base, String(repeat.body.access_token))).status, 200);
    assert.equal((await refresh(String(second.body.refresh_token))).status, 200);
  });

  it('grants no grace to another client or once the successor has been spent', async () => {
    // Both replays come inside the grace period and get 401, but their effect differs. Another
    // client's attempt must leave the owner's tokens working, while a replay by the owner after
    // the successor was used counts as theft and revokes the grant.
    const cases = [
      { name: 'another client', replay: (token: string) => refresh(token, prod), revoked: false },
      {
        name: 'successor spent',
        // Spending the successor takes it out of the live refresh tokens, so the grace branch
        // finds nothing to hand back.
        replay: async (token: string, successor: string) => {
          assert.equal((await refresh(successor)).status, 200);
          return refresh(token);
        },
        revoked: true,
      },
    ];
    for (const row of cases) {
      // Both cases run inside one test, so the state is reset here for the second; the beforeEach
      // hook does not run between them.
      running.state.reset();
      const first = await passwordLogin(base, dev);
      const second = await refresh(first.refresh_token);
      const replay = await row.replay(first.refresh_token, String(second.body.refresh_token));
      assert.equal(replay.status, 401, row.name);
      // Tells a plain refusal from a revocation: the access token from the first refresh still
      // works after the former and is rejected after the latter.
      assert.equal(
        (await getMe(base, String(second.body.access_token))).status,
        row.revoked ? 401 : 200,
        row.name,
      );
    }
  });

  it('refreshes without a scope, which then stays the one first granted', async () => {
    const first = await passwordLogin(base, dev);
    const res = await postToken(
      base,
      { grant_type: 'refresh_token', refresh_token: first.refresh_token },
      { authorization: basic(dev) },
    );
    assert.equal(res.status, 200);
    // The scope comes from the stored token, which the password login issued with userapp, and not
    // from the offline_access that a refresh request would name.
    assert.equal(res.body.scope, 'userapp');
  });

  it('refuses a token of another client without spending it', async () => {
    const tokens = await passwordLogin(base, dev);
    // The wrong client has to go first. Had its attempt spent the token, the owner's refresh on
    // the next line would fail.
    assert.equal((await refresh(tokens.refresh_token, prod)).status, 401);
    assert.equal((await refresh(tokens.refresh_token, dev)).status, 200);
  });

  it('refuses an expired refresh token, judged by the server clock', async () => {
    // Set before the login so that the token is issued with the short lifetime.
    await postJson(base, '/__control/lifetimes', { refreshSeconds: 120 });
    const tokens = await passwordLogin(base, dev);
    // Moves the clock by exactly the lifetime. The server compares with less than or equal, so a
    // token is already expired at the instant it expires.
    await postJson(base, '/__control/clock', { offsetSeconds: 120 });
    const res = await refresh(tokens.refresh_token);
    assert.equal(res.status, 401);
    assert.equal(res.body.error, 'invalid_grant');
  });

  it('refuses unknown tokens, bad client credentials and the wrong scope', async () => {
    const tokens = await passwordLogin(base, dev);
    // The requests are wrapped in functions so that they go out one after another in the loop
    // below. The last one has a valid token and client, which leaves the scope as the reason for
    // its 400.
    const cases = [
      { res: () => refresh('made-up-token'), status: 401 },
      { res: () => refresh(tokens.refresh_token, { ...dev, password: 'wrong' }), status: 401 },
      {
        res: () =>
          postToken(
            base,
            { refresh_token: tokens.refresh_token, grant_type: 'refresh_token', scope: 'userapp' },
            { authorization: basic(dev) },
          ),
        status: 400,
      },
    ];
    for (const { res, status } of cases) assert.equal((await res()).status, status);
    // None of the refusals spent the real token.
    assert.equal((await refresh(tokens.refresh_token)).status, 200);
  });
});

describe('authorize page', () => {
  it('serves a sign-in form that carries the whole request', async () => {
    const { challenge } = pkcePair();
    const query = authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge });
    const res = await fetch(`${base}/oauth/authorize?${new URLSearchParams(query)}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const html = await res.text();
    // A deep comparison, so a parameter that is lost, altered or added on the way into the form
    // fails. The POST is checked from these fields alone.
    assert.deepEqual(hiddenFields(html), query);
    assert.match(html, /name="email"/);
    assert.match(html, /name="password"/);
  });

  it('escapes what it echoes', async () => {
    const { challenge } = pkcePair();
    // Closes an attribute and a tag, opens a script element, and adds a single quote and an
    // ampersand, so it holds each character with a meaning in HTML.
    const hostile = `"><script>alert(1)</script>'&`;
    const query = authorizeQuery({
      clientId: dev.id,
      redirectUri: APP_SCHEME_REDIRECT(),
      challenge,
      state: hostile,
    });
    const html = await (await fetch(`${base}/oauth/authorize?${new URLSearchParams(query)}`)).text();
    assert.ok(!html.includes('<script>'), 'markup leaked into the page');
    // Escaping must not change the value: once the field is read back, state equals the original
    // text, as the client will compare it with what it sent.
    assert.equal(hiddenFields(html).state, hostile);

    // The second page echoes the text in another place, the visible e-mail field, next to the
    // state in the hidden one.
    const again = await submitSignIn(base, {
      ...query,
      email: hostile,
      password: 'wrong',
      action: 'sign_in',
    });
    const page = await again.text();
    assert.ok(!page.includes('<script>'));
    assert.match(page, /Invalid email or password\./);
  });

  // Requests whose client or redirect address cannot be matched. Redirect addresses are compared
  // as whole strings, so the registered address followed by /more or ?next=x fails just like a
  // foreign one.
  const neverRedirected: Array<{
    name: string;
    change: (q: Record<string, string>) => Record<string, string>;
  }> = [
    { name: 'unknown client', change: (q) => ({ ...q, client_id: 'not-registered' }) },
    { name: 'missing client', change: ({ client_id: _, ...q }) => q },
    { name: 'foreign redirect', change: (q) => ({ ...q, redirect_uri: 'https://evil.test/auth' }) },
    { name: 'redirect with extra path', change: (q) => ({ ...q, redirect_uri: `${q.redirect_uri}/more` }) },
    { name: 'redirect with a query', change: (q) => ({ ...q, redirect_uri: `${q.redirect_uri}?next=x` }) },
    { name: 'other app origin port', change: (q) => ({ ...q, redirect_uri: 'http://127.0.0.1:8101/auth' }) },
    { name: 'missing redirect', change: ({ redirect_uri: _, ...q }) => q },
  ];
  for (const row of neverRedirected) {
    it(`shows an error page and never redirects: ${row.name}`, async () => {
      const { challenge } = pkcePair();
      const query = row.change(
        authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge }),
      );
      // Without manual mode fetch would follow a redirect and the test would see the target's
      // answer in place of the 302.
      const get = await fetch(`${base}/oauth/authorize?${new URLSearchParams(query)}`, {
        redirect: 'manual',
      });
      assert.equal(get.status, 400);
      assert.equal(get.headers.get('location'), null);
      // Hidden fields are client input too: a tampered form must not redirect either.
      const post = await submitSignIn(base, {
        ...query,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        action: 'sign_in',
      });
      // The e-mail and password are correct here, so the 400 shows that the request is checked
      // again on POST before anybody is signed in.
      assert.equal(post.status, 400);
      assert.equal(post.headers.get('location'), null);
    });
  }

  // Here client and redirect address are valid, so the error may travel back to the app. Each row
  // breaks one later check; the challenge "short", for instance, has 5 characters where 43 are
  // needed.
  const redirectedErrors: Array<{ name: string; change: Record<string, string>; error: string }> = [
    { name: 'implicit flow', change: { response_type: 'token' }, error: 'invalid_request' },
    { name: 'plain PKCE', change: { code_challenge_method: 'plain' }, error: 'invalid_request' },
    { name: 'malformed challenge', change: { code_challenge: 'short' }, error: 'invalid_request' },
    { name: 'unknown scope', change: { scope: 'admin' }, error: 'invalid_scope' },
  ];
  for (const row of redirectedErrors) {
    it(`redirects back with ${row.error}: ${row.name}`, async () => {
      const { challenge } = pkcePair();
      // The state is set to a known value so that its return can be checked below.
      const query = {
        ...authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge, state: 's-1' }),
        ...row.change,
      };
      const res = await fetch(`${base}/oauth/authorize?${new URLSearchParams(query)}`, {
        redirect: 'manual',
      });
      assert.equal(res.status, 302);
      const location = new URL(res.headers.get('location') ?? '');
      // Puts the address together again without its query. URL's protocol already ends in a colon,
      // so adding // and the host gives the registered form back.
      assert.equal(`${location.protocol}//${location.host}${location.pathname}`, APP_SCHEME_REDIRECT());
      assert.equal(location.searchParams.get('error'), row.error);
      assert.ok(location.searchParams.get('error_description'));
      assert.equal(location.searchParams.get('state'), 's-1');
      assert.equal(location.searchParams.get('code'), null);
    });
  }

  it('re-shows the form on a wrong password, keeping the e-mail', async () => {
    const { challenge } = pkcePair();
    const query = authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge });
    const res = await submitSignIn(base, {
      ...query,
      email: DEMO_EMAIL,
      password: 'nope',
      action: 'sign_in',
    });
    // A wrong password is answered as an ordinary page with status 200, so the user can correct it
    // in place.
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('location'), null);
    const html = await res.text();
    assert.match(html, /Invalid email or password\./);
    assert.match(html, new RegExp(`value="${DEMO_EMAIL}"`));
    // The form must still carry the request unchanged, or the next attempt would fail the
    // parameter checks.
    assert.deepEqual(hiddenFields(html), query);
    // Looks into the server's state, since a code stored without being sent would not show in the
    // answer.
    assert.equal(running.state.codes.size, 0);
  });

  it('tells on the form when wrong passwords hold the sign-in back', async () => {
    const { challenge } = pkcePair();
    const query = authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge });
    const attempt = (password: string) =>
      submitSignIn(base, { ...query, email: DEMO_EMAIL, password, action: 'sign_in' });
    // Five wrong passwords are each answered with the form again. The sixth attempt uses the right
    // password and is still held back, which shows that the throttle decides before the password
    // is looked at.
    for (let i = 0; i < 5; i++) assert.equal((await attempt(`nope-${i}`)).status, 200);
    const res = await attempt(DEMO_PASSWORD);
    assert.equal(res.status, 429);
    assert.equal(res.headers.get('location'), null);
    const html = await res.text();
    assert.match(html, /Too many failed sign-in attempts\. Try again in 1 second\./);
    assert.deepEqual(hiddenFields(html), query);
    assert.equal(running.state.codes.size, 0);
  });

  it('turns Cancel into access_denied with the state', async () => {
    const { challenge } = pkcePair();
    const query = authorizeQuery({
      clientId: dev.id,
      redirectUri: APP_SCHEME_REDIRECT(),
      challenge,
      state: 'cancel-me',
    });
    // No e-mail or password is sent, because cancelling is handled before the credentials are
    // read.
    const res = await submitSignIn(base, { ...query, action: 'cancel' });
    assert.equal(res.status, 302);
    const location = new URL(res.headers.get('location') ?? '');
    assert.equal(location.searchParams.get('error'), 'access_denied');
    assert.ok(location.searchParams.get('error_description'));
    assert.equal(location.searchParams.get('state'), 'cancel-me');
  });
});

describe('authorization code grant', () => {
  it('exchanges a code for every registered redirect address, as form or JSON', async () => {
    const redirects = running.settings.clients[0].redirectUris;
    // At least three addresses, so that the alternation below reaches JSON for index 1 and the
    // form encoding for 0 and 2.
    assert.ok(redirects.length >= 3);
    for (const [i, redirectUri] of redirects.entries()) {
      const { code, verifier, redirect } = await signInForCode(dev, redirectUri);
      // No state was passed to signInForCode, so this value is the one the helpers put into the
      // request.
      assert.equal(redirect.searchParams.get('state'), 'st4te');
      assert.ok(redirect.href.startsWith(`${redirectUri}?`));
      // Odd positions in the list send the fields as JSON, even ones as a form.
      const { status, body } = await exchangeCode(codeForm(code, verifier, dev.id, redirectUri), i % 2 === 1);
      assert.equal(status, 200, JSON.stringify(body));
      assertTokenAnswer(body, DEMO_USER_ID);
      assert.equal((await getMe(base, body.access_token)).status, 200);
    }
  });

  // The exchange names the client by id alone, but refreshing demands Basic credentials, so both
  // ways must lead to the same client.
  it('hands out a refresh token that the client can use with its credentials', async () => {
    const { code, verifier } = await signInForCode(prod, APP_SCHEME_REDIRECT());
    const tokens = await exchangeCode(codeForm(code, verifier, prod.id, APP_SCHEME_REDIRECT()));
    const refreshed = await postToken(
      base,
      {
        refresh_token: String(tokens.body.refresh_token),
        grant_type: 'refresh_token',
        scope: 'offline_access',
      },
      { authorization: basic(prod) },
    );
    assert.equal(refreshed.status, 200);
  });

  // The change functions receive the valid form plus the challenge, and return what is to be sent.
  // They run inside the test, after the settings are loaded.
  const refusals: Array<{
    name: string;
    change: (f: Record<string, string>) => Record<string, string>;
    status: number;
    error: string;
  }> = [
    {
      name: 'verifier of another sign-in',
      change: (f) => ({ ...f, code_verifier: pkcePair().verifier }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'verifier with one letter changed',
      // Picks a last letter that is sure to differ: a verifier ending in A gets B, and one with
      // another ending gets A.
      change: (f) => ({
        ...f,
        code_verifier: f.code_verifier.slice(0, -1) + (f.code_verifier.endsWith('A') ? 'B' : 'A'),
      }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'challenge sent as verifier',
      // A challenge has 43 characters from the set a verifier may use, so it passes the format
      // check and is refused by the hash comparison.
      change: (f) => ({ ...f, code_verifier: f.challenge }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'other registered redirect',
      // The address is registered for this client, so the refusal comes from comparing it with the
      // address stored with the code.
      change: (f) => ({ ...f, redirect_uri: running.settings.clients[0].redirectUris[1] }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'other registered client',
      // A known client gets past identification and fails against the code record with 400. The
      // unknown client in the next row fails earlier, with 401.
      change: (f) => ({ ...f, client_id: prod.id }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'unknown client',
      change: (f) => ({ ...f, client_id: 'nobody' }),
      status: 401,
      error: 'invalid_client',
    },
    { name: 'unknown code', change: (f) => ({ ...f, code: 'made-up' }), status: 400, error: 'invalid_grant' },
    {
      name: 'plain PKCE method',
      change: (f) => ({ ...f, code_method_challenge: 'plain' }),
      status: 400,
      error: 'invalid_request',
    },
    { name: 'no verifier', change: ({ code_verifier: _, ...f }) => f, status: 400, error: 'invalid_request' },
  ];
  for (const row of refusals) {
    it(`refuses: ${row.name}`, async () => {
      const { verifier, challenge } = pkcePair();
      const redirect = await browserSignIn(
        base,
        authorizeQuery({ clientId: dev.id, redirectUri: APP_SCHEME_REDIRECT(), challenge }),
      );
      const form = codeForm(redirect.searchParams.get('code') ?? '', verifier, dev.id, APP_SCHEME_REDIRECT());
      // The challenge was added just so that a row could use it; it is taken out again here and is
      // not sent as a field.
      const { challenge: _c, ...fields } = row.change({ ...form, challenge });
      const { status, body } = await exchangeCode(fields);
      assert.equal(status, row.status);
      assert.equal(body.error, row.error);
      assert.equal(typeof body.message, 'string');
      assert.equal(body.access_token, undefined);
    });
  }

  it('refuses a reused code and revokes what the first exchange issued', async () => {
    const { code, verifier } = await signInForCode(dev, APP_SCHEME_REDIRECT());
    const form = codeForm(code, verifier, dev.id, APP_SCHEME_REDIRECT());
    const first = await exchangeCode(form);
    assert.equal(first.status, 200);
    const second = await exchangeCode(form);
    assert.equal(second.status, 400);
    assert.equal(second.body.error, 'invalid_grant');

    // The first exchange was legitimate and its token had worked until now; the reuse of the code
    // withdraws it along with the refresh token checked below.
    assert.equal((await getMe(base, String(first.body.access_token))).status, 401);
    const refresh = await postToken(
      base,
      {
        refresh_token: String(first.body.refresh_token),
        grant_type: 'refresh_token',
        scope: 'offline_access',
      },
      { authorization: basic(dev) },
    );
    assert.equal(refresh.status, 401);
  });

  it('allows one attempt per code, so a failed verifier burns it', async () => {
    const { code, verifier } = await signInForCode(dev, APP_SCHEME_REDIRECT());
    const form = codeForm(code, verifier, dev.id, APP_SCHEME_REDIRECT());
    // The wrong verifier is well formed, so the attempt gets as far as the code record and marks
    // it used. The correct form on the next line then fails.
    assert.equal((await exchangeCode({ ...form, code_verifier: pkcePair().verifier })).status, 400);
    assert.equal((await exchangeCode(form)).status, 400);
  });

  it('lets a code live 60 seconds on the server clock', async () => {
    // The two sides of the limit: at 59 seconds the code still works, at 60 it has expired,
    // because the server treats the expiry instant itself as too late.
    for (const [offsetSeconds, status] of [
      [59, 200],
      [60, 400],
    ] as const) {
      // Undoes the previous round's offset. Without it the second code would be issued at 59 and
      // redeemed at 60, just one second old, and would be accepted.
      await postJson(base, '/__control/clock', { offsetSeconds: 0 });
      const { code, verifier } = await signInForCode(dev, APP_SCHEME_REDIRECT());
      await postJson(base, '/__control/clock', { offsetSeconds });
      const res = await exchangeCode(codeForm(code, verifier, dev.id, APP_SCHEME_REDIRECT()));
      assert.equal(res.status, status, `after ${offsetSeconds}s`);
    }
  });
});
