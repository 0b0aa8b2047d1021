/*
 * Exercises the parts of the server that surround the individual routes: path and method matching,
 * CORS, the request log and the test-control routes. Three groups each start their own server,
 * with test control on, with it off, and with the allowed origins set through the environment. The
 * first group resets the shared state before each test, because the log, the clock offset and the
 * token lifetimes live there. Some checks read that state in process instead of through a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { DEMO_EMAIL } from './seed';
import { DEFAULT_APP_ORIGINS } from './settings';
import type { RequestLogEntry } from './state';
import {
  authorizeQuery,
  browserSignIn,
  getMe,
  passwordLogin,
  pkcePair,
  postJson,
  postToken,
  startServer,
} from './test-support';

/**
 * Written out by hand, not read from the router: a new control route needs an entry here to be
 * covered by the check that it is absent without test control.
 */
const CONTROL_ROUTES: Array<[string, string]> = [
  ['POST', '/__control/reset'],
  ['POST', '/__control/lifetimes'],
  ['POST', '/__control/clock'],
  ['GET', '/__control/requests'],
  ['DELETE', '/__control/requests'],
];

describe('with test control', () => {
  let running: RunningServer;
  let base: string;
  before(async () => {
    running = await startServer({ testControl: true });
    base = running.url;
  });
  after(() => running.close());
  // The log tests destructure entries from the first position, so they depend on starting with an
  // empty log.
  beforeEach(() => running.state.reset());

  // Fetching the log adds nothing to it, because paths under the control prefix are not recorded.
  const requests = async (): Promise<RequestLogEntry[]> =>
    ((await (await fetch(`${base}/__control/requests`)).json()) as { requests: RequestLogEntry[] }).requests;

  it('answers /status', async () => {
    const res = await fetch(`${base}/status`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: 'ok' });
  });

  it('answers unknown paths 404 and wrong methods 405', async () => {
    assert.equal((await fetch(`${base}/nowhere`)).status, 404);
    const res = await fetch(`${base}/status`, { method: 'DELETE' });
    assert.equal(res.status, 405);
    // A known path with the wrong method must name the methods it does take; an unknown path gets
    // a plain 404.
    assert.equal(res.headers.get('allow'), 'GET');
  });

  describe('CORS', () => {
    // Plays the browser's part: a page's script may not set these headers, but Node's fetch sends
    // them as given. The server answers OPTIONS before it matches a route.
    const preflight = (origin: string) =>
      fetch(`${base}/oauth/token`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,user-agent',
        },
      });

    for (const origin of DEFAULT_APP_ORIGINS) {
      // Titles are built while the suite is being collected, before the server starts, so they may
      // use the origin but not base.
      it(`allows the app origin ${origin}`, async () => {
        const res = await preflight(origin);
        assert.equal(res.status, 204);
        assert.equal(res.headers.get('access-control-allow-origin'), origin);
        const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
        // x-report-key was not among the headers the preflight asked for, so finding it shows that
        // the answer is the server's fixed list and not an echo of the request.
        for (const header of ['authorization', 'content-type', 'user-agent', 'x-report-key'])
          assert.ok(allowed.includes(header), header);
        assert.match(res.headers.get('access-control-allow-methods') ?? '', /\bPUT\b/);

        const get = await fetch(`${base}/status`, { headers: { Origin: origin } });
        assert.equal(get.headers.get('access-control-allow-origin'), origin);
        // The answer differs by origin, so Vary keeps a cache from handing one origin's copy to
        // another.
        assert.match(get.headers.get('vary') ?? '', /Origin/);
      });
    }

    // The server compares whole origin strings. These cover a foreign host, an address with
    // another port, a name that merely begins like a local address, and the literal text "null"
    // that browsers send for opaque origins.
    for (const origin of [
      'https://evil.test',
      'http://127.0.0.1:8101',
      'http://localhost:8100.evil.test',
      'null',
    ]) {
      it(`gives no CORS headers to ${origin}`, async () => {
        for (const res of [
          await preflight(origin),
          await fetch(`${base}/status`, { headers: { Origin: origin } }),
        ]) {
          // Matches by prefix, so any CORS header fails the test, not just the allowed origin.
          // Vary may still be present.
          for (const [name] of res.headers)
            assert.ok(!name.startsWith('access-control-'), `${origin} got ${name}`);
        }
      });
    }
  });

  it('logs requests with credentials redacted and control calls left out', async () => {
    const client = running.settings.clients[0];
    const tokens = await passwordLogin(base, client);
    await getMe(base, tokens.access_token);
    // This refresh is expected to end in 401. The body is logged before the route handler runs, so
    // a refused request must appear redacted too.
    await postToken(base, {
      refresh_token: tokens.refresh_token,
      grant_type: 'refresh_token',
      scope: 'offline_access',
    });
    // Changes nothing; it is sent so that the three-entry log below proves control calls are left
    // out.
    await postJson(base, '/__control/clock', { offsetSeconds: 0 });

    const log = await requests();
    assert.deepEqual(
      log.map((entry) => [entry.method, entry.path, entry.status]),
      [
        ['POST', '/oauth/token', 200],
        ['GET', '/auth/me', 200],
        ['POST', '/oauth/token', 401],
      ],
    );
    const [login, me, refresh] = log;
    assert.equal(login.headers.authorization, 'Basic ***');
    // Redaction goes by field name, not by value: the password field is masked, while grant_type
    // keeps its value "password". In the refresh body, likewise, the refresh_token field is masked
    // and the grant type of the same name stays.
    assert.deepEqual(login.body, {
      username: DEMO_EMAIL,
      password: '***',
      grant_type: 'password',
      scope: 'userapp',
    });
    assert.equal(me.headers.authorization, 'Bearer ***');
    assert.deepEqual(refresh.body, {
      refresh_token: '***',
      grant_type: 'refresh_token',
      scope: 'offline_access',
    });

    // Searches the whole serialised log, so a secret in a field not checked above is found as
    // well.
    const text = JSON.stringify(log);
    for (const secret of [client.password, tokens.access_token, tokens.refresh_token]) {
      assert.ok(!text.includes(secret), 'a secret reached the log');
    }
  });

  it('logs the sign-in form and the code exchange without the password or verifier', async () => {
    const client = running.settings.clients[0];
    const { verifier, challenge } = pkcePair();
    const redirectUri = client.redirectUris[0];
    const redirect = await browserSignIn(
      base,
      authorizeQuery({ clientId: client.id, redirectUri, challenge }),
    );
    await postToken(base, {
      code_verifier: verifier,
      code: redirect.searchParams.get('code') ?? '',
      code_method_challenge: 'S256',
      grant_type: 'authorization_code',
      client_id: client.id,
      redirect_uri: redirectUri,
      scope: 'offline_access',
    });
    // The browser sign-in accounts for two entries, the page and the submitted form; the code
    // exchange is the third.
    const [page, form, exchange] = await requests();
    // The challenge is only a hash of the verifier and its name does not match the redaction
    // pattern, so it stays readable.
    assert.equal(page.query.code_challenge, challenge);
    assert.equal((form.body as Record<string, string>).password, '***');
    assert.equal(form.status, 302);
    const fields = exchange.body as Record<string, string>;
    assert.equal(fields.code_verifier, '***');
    // Field order is kept: it is part of what the app is expected to send.
    assert.deepEqual(Object.keys(fields), [
      'code_verifier',
      'code',
      'code_method_challenge',
      'grant_type',
      'client_id',
      'redirect_uri',
      'scope',
    ]);
    assert.equal(exchange.status, 200);
  });

  it('resets to the seed: log, tokens, lifetimes and clock', async () => {
    // Both values are far from the defaults, so a leftover shows up below: a kept lifetime would
    // give about 10,000 ms, and a kept clock offset about 4,599,000 ms.
    await postJson(base, '/__control/lifetimes', { accessSeconds: 10, refreshSeconds: 20 });
    await postJson(base, '/__control/clock', { offsetSeconds: 999 });
    const tokens = await passwordLogin(base, running.settings.clients[0]);
    const reset = await postJson(base, '/__control/reset', {});
    assert.equal(reset.status, 200);
    // The sign-in above had been logged, so an empty list shows that the reset cleared it.
    assert.deepEqual(await requests(), []);
    assert.equal((await getMe(base, tokens.access_token)).status, 401);
    assert.equal(running.state.clockOffsetSeconds, 0);
    const fresh = await passwordLogin(base, running.settings.clients[0]);
    const lifetime = new Date(fresh.access_token_expires_at).getTime() - Date.now();
    // The default is 3600 seconds. Time only passes between issue and check, so the upper bound is
    // exact and the lower one leaves ten seconds for a slow run.
    assert.ok(lifetime > 3590_000 && lifetime <= 3600_000, `lifetime ${lifetime}`);
  });

  it('refuses malformed control input', async () => {
    // Each row breaks one rule: a body must name something to set, and values must be JSON
    // numbers, with lifetimes whole and not negative.
    const cases: Array<[string, unknown]> = [
      ['/__control/lifetimes', {}],
      ['/__control/lifetimes', { accessSeconds: -1 }],
      ['/__control/lifetimes', { accessSeconds: '60' }],
      ['/__control/lifetimes', { refreshSeconds: 1.5 }],
      ['/__control/clock', {}],
      ['/__control/clock', { offsetSeconds: null }],
    ];
    for (const [path, body] of cases) {
      const res = await postJson(base, path, body);
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
    }
    // Sent with fetch directly, because the body has to be broken JSON text, which serialising a
    // value cannot produce.
    const broken = await fetch(`${base}/__control/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{',
    });
    assert.equal(broken.status, 400);
  });
});

describe('without test control', () => {
  let running: RunningServer;
  before(async () => {
    running = await startServer();
  });
  after(() => running.close());

  for (const [method, path] of CONTROL_ROUTES) {
    it(`has no ${method} ${path}`, async () => {
      const res = await fetch(`${running.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : '{}',
      });
      // A 404 and not a 405 means that the path is unknown under every method.
      assert.equal(res.status, 404);
    });
  }

  it('leaves the clock alone when asked to skew it', async () => {
    await postJson(running.url, '/__control/clock', { offsetSeconds: 99999 });
    // Read from the state object, since this server has no control route to ask.
    assert.equal(running.state.clockOffsetSeconds, 0);
  });
});

describe('APP_ORIGINS', () => {
  let running: RunningServer;
  before(async () => {
    // One origin replaces the whole default list; it is not added to it.
    running = await startServer({ env: { APP_ORIGINS: 'http://127.0.0.1:19006' } });
  });
  after(() => running.close());

  it('replaces the default origins for CORS and redirect addresses', async () => {
    const allowed = await fetch(`${running.url}/status`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    const former = await fetch(`${running.url}/status`, { headers: { Origin: DEFAULT_APP_ORIGINS[0] } });
    assert.equal(former.headers.get('access-control-allow-origin'), null);

    const client = running.settings.clients[0];
    const { challenge } = pkcePair();
    // Redirect addresses are derived from the origins, so this one is registered without any
    // client settings being passed.
    const redirect = await browserSignIn(
      running.url,
      authorizeQuery({ clientId: client.id, redirectUri: 'http://127.0.0.1:19006/auth', challenge }),
    );
    assert.ok(redirect.searchParams.get('code'));
    const old = await fetch(
      `${running.url}/oauth/authorize?${new URLSearchParams(authorizeQuery({ clientId: client.id, redirectUri: `${DEFAULT_APP_ORIGINS[0]}/auth`, challenge }))}`,
      { redirect: 'manual' },
    );
    // An unregistered address must get an error on the spot, not a redirect to it. Manual redirect
    // mode keeps fetch from following one and hiding the status.
    assert.equal(old.status, 400);
  });
});
