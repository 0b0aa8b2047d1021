/*
 * Exercises the bearer-protected /auth/me route over real HTTP, against one server started with
 * test control. Each test signs in with a password first and then presents the access token it
 * got, altered, expired or as issued. The server and its state are shared by all the tests, so the
 * state is reset before each one; otherwise a skewed clock or a shortened lifetime would carry
 * over into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD, OFFICE_EMAIL, OFFICE_PASSWORD } from './seed';
import type { ClientRegistration } from './settings';
import { decodeJwtPayload, getMe, passwordLogin, postJson, startServer } from './test-support';
import { signJwt } from './tokens';

let running: RunningServer;
let base: string;
let dev: ClientRegistration;

before(async () => {
  // The expiry and reset tests post to /__control/ paths, which buildRouter registers only with
  // this option.
  running = await startServer({ testControl: true });
  base = running.url;
  dev = running.settings.clients[0];
});
after(() => running.close());
beforeEach(() => running.state.reset());

/**
 * Lists just the fields the assertions read. The cast to this type checks nothing at run time,
 * which is why the test also checks typeof; addresses stay loosely typed for the same reason.
 */
interface MeBody {
  id: number;
  email: string;
  type: string[];
  person_id: number;
  home_radius: number;
  location_radius: number;
  person: {
    id: number;
    first_name: string;
    last_name: string;
    phone: string;
    photo_url: string | null;
    addresses: Array<Record<string, unknown>>;
    specialist: { id: number } | null;
  };
  organizations: Array<{ id: number; name: string }>;
}

describe('/auth/me', () => {
  it('answers the specialist record the app maps into its profile', async () => {
    const tokens = await passwordLogin(base, dev, DEMO_EMAIL, DEMO_PASSWORD);
    const res = await getMe(base, tokens.access_token);
    assert.equal(res.status, 200);
    const text = await res.text();
    // Searches the raw text before parsing, so a hash nested at any depth or under an unexpected
    // key is caught.
    assert.ok(!/scrypt|passwordHash/.test(text), 'password material leaked');
    const me = JSON.parse(text) as MeBody;

    assert.equal(me.id, tokens.user_id);
    assert.equal(me.email, DEMO_EMAIL);
    assert.ok(me.type.map((t) => t.toLowerCase()).includes('specialist'));
    assert.equal(me.person_id, me.person.id);
    assert.equal(typeof me.home_radius, 'number');
    assert.equal(typeof me.location_radius, 'number');
    for (const field of ['first_name', 'last_name', 'phone'] as const)
      assert.equal(typeof me.person[field], 'string');
    assert.ok('photo_url' in me.person);
    assert.equal(typeof me.person.specialist?.id, 'number');
    assert.ok(me.organizations.length > 0);
    // Comparing the complete key list fails on an extra field as well as on a missing one; sorting
    // makes the order irrelevant.
    for (const org of me.organizations) assert.deepEqual(Object.keys(org).sort(), ['id', 'name']);

    const homes = me.person.addresses.filter((a) => a.label === 'default');
    // Exactly one default address must exist, since the checks below look at homes[0] alone.
    assert.equal(homes.length, 1);
    for (const key of ['street', 'street2', 'city', 'state', 'zip'])
      assert.equal(typeof homes[0][key], 'string');
    for (const key of ['latitude', 'longitude']) assert.equal(typeof homes[0][key], 'number');
  });

  it('answers the office account as a non-specialist', async () => {
    const tokens = await passwordLogin(base, dev, OFFICE_EMAIL, OFFICE_PASSWORD);
    const me = (await (await getMe(base, tokens.access_token)).json()) as MeBody;
    assert.equal(me.email, OFFICE_EMAIL);
    assert.ok(!me.type.includes('specialist'));
  });

  it('refuses anything but a live token it issued', async () => {
    const tokens = await passwordLogin(base, dev);
    const claims = decodeJwtPayload(tokens.access_token);
    const [header, payload] = tokens.access_token.split('.');
    // Changes only the subject and is later joined to the original signature. That signature
    // covers header and payload, so it no longer fits.
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: '1002' })).toString('base64url');
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // Pairs a name, shown when an assertion fails, with the headers to send. The last case carries
    // the right signature and an altered jti: a valid signature is not enough, the token must also
    // be one the server recorded.
    const cases: Array<[string, Record<string, string>]> = [
      ['no header', {}],
      ['empty bearer', { Authorization: 'Bearer ' }],
      ['not a JWT', { Authorization: 'Bearer abc.def' }],
      ['garbage segments', { Authorization: 'Bearer a.b.c' }],
      ['basic scheme', { Authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
      ['signed with another secret', { Authorization: `Bearer ${signJwt(claims, 'not-the-secret')}` }],
      [
        'payload swapped',
        { Authorization: `Bearer ${header}.${forgedPayload}.${tokens.access_token.split('.')[2]}` },
      ],
      ['alg none', { Authorization: `Bearer ${noneHeader}.${payload}.` }],
      [
        'well signed but never issued',
        { Authorization: `Bearer ${signJwt({ ...claims, jti: 'other' }, running.settings.jwtSecret)}` },
      ],
    ];
    for (const [name, headers] of cases) {
      const res = await fetch(`${base}/auth/me`, { headers });
      assert.equal(res.status, 401, name);
      // The body is the same for every case, so the answer does not tell which check failed.
      assert.deepEqual(await res.json(), { message: 'Unauthorized' }, name);
    }
    // The real token still works, so the refusals above are about the token alone.
    assert.equal((await getMe(base, tokens.access_token)).status, 200);
  });

  it('expires access tokens by the server clock, the exact expiry instant included', async () => {
    const tokens = await passwordLogin(base, dev);
    // Measured from the token's own exp, so the boundary holds even if a second ticks over after
    // sign-in. With 3600 seconds left, the offsets are 3598 (accepted), 3600 and 7200 (refused),
    // then 0. Each offset replaces the one before, so the final 0 makes the same token valid
    // again.
    const lifetime = Number(decodeJwtPayload(tokens.access_token).exp) - Math.floor(Date.now() / 1000);
    for (const [offsetSeconds, status] of [
      [lifetime - 2, 200],
      [lifetime, 401],
      [lifetime + 3600, 401],
      [0, 200],
    ] as const) {
      await postJson(base, '/__control/clock', { offsetSeconds });
      assert.equal((await getMe(base, tokens.access_token)).status, status, `clock +${offsetSeconds}s`);
    }
  });

  it('honours a shortened access lifetime', async () => {
    await postJson(base, '/__control/lifetimes', { accessSeconds: 0 });
    const expired = await passwordLogin(base, dev);
    // Compares text, which follows time order as long as both sides have the fixed-width UTC form
    // of toISOString.
    assert.equal(expired.access_token_expires_at <= new Date().toISOString(), true);
    assert.equal((await getMe(base, expired.access_token)).status, 401);

    await postJson(base, '/__control/lifetimes', { accessSeconds: 5 });
    const short = await passwordLogin(base, dev);
    assert.equal((await getMe(base, short.access_token)).status, 200);
    // Five seconds of skew on a five-second token puts the clock at or just past its expiry, which
    // already counts as expired.
    await postJson(base, '/__control/clock', { offsetSeconds: 5 });
    assert.equal((await getMe(base, short.access_token)).status, 401);
  });

  it('forgets every token on reset', async () => {
    const tokens = await passwordLogin(base, dev);
    // The token's signature and expiry are untouched by this, so the 401 comes from the server
    // having dropped its record of the token.
    await postJson(base, '/__control/reset', {});
    assert.equal((await getMe(base, tokens.access_token)).status, 401);
  });
});
