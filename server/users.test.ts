/*
 * Exercises the user, device and photo routes, and several calls that need no session, over HTTP
 * against a running server. One server is started for all the tests; before each test its state is
 * reset and a fresh sign-in gives the api helper used for calls as the demo user. The tests check
 * the answers and also look straight into running.state, to prove that a refused call stored
 * nothing or that a replaced item is gone. Calls without a token go through call or fetch instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { BRANCHES } from './environment';
import type { DeviceRecord } from './records';
import { DEMO_EMAIL, DEMO_USER_ID, OFFICE_USER_ID, type ApiUser, type Person } from './seed';
import { solidJpeg } from './sampleFiles';
import {
  call,
  getMe,
  passwordLogin,
  signIn,
  startServer,
  type Answer,
  type RequestBody,
} from './test-support';

/**
 * T only types the answer for the compiler; nothing checks the body at run time, so the assertions
 * have to prove its shape.
 */
type Api = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: RequestBody,
) => Promise<Answer<T>>;

let running: RunningServer;
let api: Api;
const USER = `/users/${DEMO_USER_ID}`;

before(async () => {
  running = await startServer({ testControl: true });
});
after(() => running.close());
beforeEach(async () => {
  // The reset comes before the sign-in because an access token is honoured only while the state
  // holds its record and grant.
  running.state.reset();
  api = await signIn(running);
});

describe('GET and PUT /users/ID', () => {
  it('keeps every field the body leaves out', async () => {
    // Inside this test the name hides the before hook imported from node:test.
    const before = (await api<ApiUser>('GET', USER)).body;
    const { status, body } = await api<ApiUser>('PUT', USER, {
      json: { home_radius: 35, person: { phone: '+1-555-010-0199' } },
    });
    assert.equal(status, 200);
    // The expected record is the earlier answer with just the two sent fields changed, so
    // deepEqual also catches a field that was lost or altered without being sent.
    const expected = structuredClone(before);
    expected.home_radius = 35;
    expected.person.phone = '+1-555-010-0199';
    assert.deepEqual(body, expected);
    // The stored record, as the next sign-in reads it, agrees.
    assert.deepEqual((await api<ApiUser>('GET', USER)).body, expected);
  });

  it("saves the profile, the address list and the schedule as the app's three calls send them", async () => {
    await api('PUT', USER, {
      json: {
        email: 'Mira.O@kestrova.test',
        home_radius: 30,
        location_radius: 45,
        person: { first_name: 'Mira', last_name: 'Okafor', phone: '555' },
      },
    });
    // Taken from the state with its id, which is what lets the server recognise the entry as the
    // stored address when the list comes back.
    const mailing = running.state.accounts.get(DEMO_USER_ID)!.user.person.addresses[0];
    const home = {
      label: 'default',
      street: '350 5th Ave',
      street2: '',
      city: 'New York',
      state: 'NY',
      zip: '10118',
      latitude: 40.7484,
      longitude: -73.9857,
      address: '350 5th Ave, New York, NY 10118, USA',
    };
    // The list replaces the stored one as a whole, so the mailing address has to be sent again
    // beside the new home, which has no id and is given one.
    await api('PUT', USER, { json: { person: { addresses: [mailing, home] } } });
    const { body } = await api<ApiUser>('PUT', USER, {
      json: { person: { specialist: { schedule: [{ day: 1 }] } } },
    });

    assert.equal(body.email, 'Mira.O@kestrova.test');
    assert.equal(body.person.last_name, 'Okafor');
    // Comparing ids shows that the mailing address kept its own and the home base got a different
    // one.
    assert.deepEqual(
      body.person.addresses.map((a) => [a.id === mailing.id, a.label, a.street]),
      [
        [true, 'mailing', '88 Harbor View Rd'],
        [false, 'default', '350 5th Ave'],
      ],
    );
    assert.deepEqual(body.person.specialist?.schedule, [{ day: 1 }]);
    // The new address signs in; the account's identity did not move.
    assert.equal(body.id, DEMO_USER_ID);
    // The address was saved with capitals and signs in here in lower case, so the account lookup
    // must ignore case.
    const tokens = await passwordLogin(running.url, running.settings.clients[0], 'mira.o@kestrova.test');
    assert.equal((await getMe(running.url, tokens.access_token)).status, 200);
  });

  it('changes only the preference sent, and refuses unknown ones', async () => {
    const { body: user } = await api<ApiUser>('GET', USER);
    // Relies on the seeded account having exactly three preferences, in this order; the deepEqual
    // below would fail with a fourth.
    const [published, cancelled, text] = user.preferences;
    const { status, body } = await api<ApiUser>('PUT', USER, {
      json: { preferences: [{ ...published, value: !published.value }] },
    });
    assert.equal(status, 200);
    assert.deepEqual(body.preferences, [{ ...published, value: !published.value }, cancelled, text]);

    // In turn: a name the account does not have, a known preference with a text for its value, and
    // a single object where a list is required.
    for (const preferences of [
      [{ name: 'Nightly Call', value: true }],
      [{ ...cancelled, value: 'yes' }],
      { name: cancelled.name },
    ]) {
      const res = await api('PUT', USER, { json: { preferences } });
      assert.equal(res.status, 400, JSON.stringify(preferences));
      assert.equal(typeof res.body.message, 'string');
    }
    // Compared with the answer to the accepted change, so the refused lists must have left that
    // change in place and added nothing.
    assert.deepEqual((await api<ApiUser>('GET', USER)).body.preferences, body.preferences);
  });

  it('refuses bad bodies and other accounts', async () => {
    // Each case holds a name for the failure message, the path, the body and the expected status.
    // 409 is for an address another account holds, 403 for another user's record, and 400 for a
    // body that breaks a rule.
    const cases: Array<[string, string, RequestBody | undefined, number]> = [
      ['not an e-mail', USER, { json: { email: 'mira' } }, 400],
      ['negative radius', USER, { json: { home_radius: -5 } }, 400],
      ['radius as text', USER, { json: { location_radius: 'far' } }, 400],
      ['person as a list', USER, { json: { person: [] } }, 400],
      [
        'address without a label',
        USER,
        { json: { person: { addresses: [{ street: 'a', city: 'X', state: 'Y' }] } } },
        400,
      ],
      [
        'address with a bad latitude',
        USER,
        { json: { person: { addresses: [{ label: 'default', latitude: 'north' }] } } },
        400,
      ],
      [
        'two home bases',
        USER,
        {
          json: {
            person: {
              addresses: [
                { label: 'default', street: 'a', city: 'b', state: 'c' },
                { label: 'default', street: 'd', city: 'e', state: 'f' },
              ],
            },
          },
        },
        400,
      ],
      ['form body', USER, { form: { email: DEMO_EMAIL } }, 400],
      ['address taken', USER, { json: { email: 'office@kestrova.test' } }, 409],
      ['another user', `/users/${OFFICE_USER_ID}`, { json: { home_radius: 5 } }, 403],
    ];
    // A copy is needed: with a plain reference, a change made in place would show on both sides of
    // the last comparison and go unnoticed.
    const before = structuredClone(running.state.accounts.get(DEMO_USER_ID)!.user);
    for (const [name, path, body, expected] of cases) {
      const res = await api('PUT', path, body);
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    assert.equal((await api('GET', `/users/${OFFICE_USER_ID}`)).status, 403);
    assert.deepEqual(running.state.accounts.get(DEMO_USER_ID)!.user, before);
  });
});

describe('devices', () => {
  it('registers, re-registers and removes a push token', async () => {
    // Both calls send the same token, so the second has to update the first registration instead
    // of adding another.
    const add = (location_permission: string) =>
      api<DeviceRecord>('POST', `${USER}/devices`, {
        form: { id: 'tok-123', type: 'ios', location_permission },
      });
    const first = await add('in use');
    assert.equal(first.status, 201);
    // The status tells the two apart: 201 for a new token, 200 for one already registered.
    const second = await add('always');
    assert.equal(second.status, 200);
    assert.equal(running.state.devices.size, 1);
    assert.equal(running.state.devices.get('tok-123')?.location_permission, 'always');

    assert.equal((await api('DELETE', `${USER}/devices/tok-123`)).status, 200);
    assert.equal(running.state.devices.size, 0);
    // Removing it a second time finds nothing, so the call answers 404 and not a repeated success.
    assert.equal((await api('DELETE', `${USER}/devices/tok-123`)).status, 404);
  });

  it('refuses bad registrations', async () => {
    // An empty permission is accepted by the route, so the 403 in the last case comes from the
    // path alone.
    const cases: Array<[string, string, Record<string, string>, number]> = [
      ['no token', `${USER}/devices`, { type: 'android', location_permission: 'always' }, 400],
      [
        'unknown permission',
        `${USER}/devices`,
        { id: 't', type: 'android', location_permission: 'sometimes' },
        400,
      ],
      [
        'another user',
        `/users/${OFFICE_USER_ID}/devices`,
        { id: 't', type: 'android', location_permission: '' },
        403,
      ],
    ];
    for (const [name, path, form, expected] of cases) {
      const res = await api('POST', path, { form });
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    assert.equal(running.state.devices.size, 0);
  });
});

describe('POST /people/ID/photo', () => {
  it('sets photo_url to a served copy of the picture', async () => {
    const bytes = solidJpeg(200, 100, 50);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'IMG_0042.jpeg');
    form.append('name', 'IMG_0042.jpeg');
    // The number is a person id, not a user id; the route compares it with the signed-in account's
    // person_id, and 2002 further down is refused for that reason.
    const { status, body } = await api<Person>('POST', '/people/2001/photo', { multipart: form });
    assert.equal(status, 200);
    assert.ok(body.photo_url);
    // Fetched without an authorization header, so the photo URL must work by itself, as an image
    // element would use it.
    const picture = await fetch(body.photo_url);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), bytes);
    assert.equal((await api<ApiUser>('GET', '/auth/me')).body.person.photo_url, body.photo_url);

    // Plain text fails because its bytes are not a picture, not because of its declared type.
    const text = new FormData();
    text.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    assert.equal((await api('POST', '/people/2001/photo', { multipart: text })).status, 400);
    assert.equal((await api('POST', '/people/2002/photo', { multipart: form })).status, 403);
  });

  const photoForm = (bytes: Buffer, type: string, name = 'photo') => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    return form;
  };
  /** The start of a PNG: signature and header chunk, enough to say its size. */
  const pngHeader = (width: number, height: number) => {
    // 33 bytes are the 8-byte signature plus one whole IHDR chunk: 4 for the length, 4 for the
    // type, 13 of data and 4 for the checksum. What is not written below stays zero, the checksum
    // included, so this passes only while the reader does not verify it.
    const header = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
    // The chunk's data length, big-endian like the other PNG numbers; the type follows at 12, the
    // width at 16 and the height at 20.
    header.writeUInt32BE(13, 8);
    header.write('IHDR', 12, 'latin1');
    header.writeUInt32BE(width, 16);
    header.writeUInt32BE(height, 20);
    return header;
  };

  it('takes a PNG or JPEG of a bounded size by its bytes, whatever type the upload claims', async () => {
    // The declared types are mostly plausible on purpose, so that each refusal has to come from
    // the bytes: no PNG or JPEG signature, a side too long, a side of zero, or data that ends
    // before the size can be read.
    const refused: Array<[string, Buffer, string]> = [
      [
        'an SVG',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'),
        'image/svg+xml',
      ],
      ['text claiming an image type', Buffer.from('hello'), 'image/x-anything'],
      ['a PNG of 30000 by 30000', pngHeader(30000, 30000), 'image/png'],
      ['a PNG of no pixels', pngHeader(0, 10), 'image/png'],
      ['a JPEG cut before its size', solidJpeg(1, 2, 3).subarray(0, 30), 'image/jpeg'],
    ];
    for (const [name, bytes, type] of refused) {
      const res = await api('POST', '/people/2001/photo', { multipart: photoForm(bytes, type) });
      assert.equal(res.status, 400, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // Still null as seeded, so none of the refused uploads was attached to the person.
    assert.equal(running.state.accounts.get(DEMO_USER_ID)!.user.person.photo_url, null);

    // The last entry is the content type the stored file must be served with, which follows the
    // bytes and not the type sent.
    const taken: Array<[string, Buffer, string, string]> = [
      ['a JPEG sent as bytes', solidJpeg(9, 9, 9), 'application/octet-stream', 'image/jpeg'],
      ['a PNG claiming to be a JPEG', pngHeader(400, 300), 'image/jpeg', 'image/png'],
    ];
    for (const [name, bytes, type, served] of taken) {
      const res = await api<Person>('POST', '/people/2001/photo', { multipart: photoForm(bytes, type) });
      assert.equal(res.status, 200, name);
      assert.equal((await fetch(res.body.photo_url!)).headers.get('content-type'), served, name);
    }
  });

  it('lets the previous photo go when a new one replaces it', async () => {
    const first = await api<Person>('POST', '/people/2001/photo', {
      multipart: photoForm(solidJpeg(1, 1, 1), 'image/jpeg'),
    });
    // Counted after the first upload, so an equal count after the second means that one file came
    // in and one went out.
    const files = running.state.files.size;
    const second = await api<Person>('POST', '/people/2001/photo', {
      multipart: photoForm(solidJpeg(2, 2, 2), 'image/jpeg'),
    });
    assert.equal(second.status, 200);
    assert.equal(running.state.files.size, files);
    // The old URL is dead and the new one works, which also shows that a replacement gets a URL of
    // its own.
    assert.equal((await fetch(first.body.photo_url!)).status, 404);
    assert.equal((await fetch(second.body.photo_url!)).status, 200);
  });
});

describe('calls outside the account', () => {
  it('lists branches without a token, one of them not a valid host label', async () => {
    const res = await call<{ branches: string[] }>(running.url, undefined, 'GET', '/branches');
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.branches, BRANCHES);
    // At least one name must contain something other than letters, digits and hyphens, so a client
    // cannot assume that a branch name fits into a host name.
    assert.ok(res.body.branches.some((name) => !/^[a-z0-9-]+$/i.test(name)));
  });

  it('answers auth-config alike for every address', async () => {
    const known = await call(running.url, undefined, 'POST', '/users/auth-config', {
      json: { email: DEMO_EMAIL },
    });
    const unknown = await call(running.url, undefined, 'POST', '/users/auth-config', {
      json: { email: 'nobody@x.test' },
    });
    assert.equal(known.status, 200);
    // Identical bodies keep the answer from revealing whether an address has an account.
    assert.deepEqual(known.body, unknown.body);
    assert.equal(
      (await call(running.url, undefined, 'POST', '/users/auth-config', { json: {} })).status,
      400,
    );
  });

  it('takes crash reports with the key of a configured project and logs them', async () => {
    // Without a key the header is left out altogether, which makes a missing key a different case
    // from a wrong one.
    const report = (project: string, key?: string) =>
      fetch(`${running.url}/api/${project}/store/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(key ? { 'x-report-key': key } : {}) },
        body: JSON.stringify({ kind: 'message', message: 'boom', tags: {} }),
      });
    const key = running.settings.reportKeys['1'];
    assert.equal((await report('1', key)).status, 200);
    assert.equal((await report('1', 'wrong')).status, 401);
    assert.equal((await report('1')).status, 401);
    // The key is valid for project 1, but an unknown project answers 404 whatever the key.
    assert.equal((await report('77', key)).status, 404);
    // The first logged entry is the accepted report, as it was sent before the refused ones.
    const logged = running.state.requests.filter((entry) => entry.path === '/api/1/store/');
    assert.deepEqual((logged[0].body as { message: string }).message, 'boom');
  });

  it('autocompletes addresses and measures distances', async () => {
    // Asked as the location service is asked: no session token.
    const search = (query: string) =>
      call<{ addresses: Array<Record<string, unknown>> }>(
        running.url,
        undefined,
        'GET',
        `/places/autocomplete?${query}`,
      );
    // %20 is an encoded space, so the search is for "1000 main"; without a position, Vancouver
    // comes first.
    const { status, body } = await search('query=1000%20main');
    assert.equal(status, 200);
    assert.deepEqual(
      body.addresses.map((a) => a.city),
      ['Vancouver', 'Oregon City'],
    );
    // Both the search's own fields and the location service's address fields.
    for (const key of [
      'description',
      'street',
      'city',
      'state',
      'zip',
      'latitude',
      'longitude',
      'formattedAddress',
      'postalCode',
    ]) {
      assert.ok(key in body.addresses[0], key);
    }
    // With limit=1 just one result is left, so the position given in near must have put Oregon
    // City ahead of Vancouver or dropped Vancouver.
    const near = await search('query=1000%20main&near=45.35,-122.60&limit=1');
    assert.deepEqual(
      near.body.addresses.map((a) => a.city),
      ['Oregon City'],
    );
    // A query of one space counts as empty, near must be a pair of coordinates, and a limit of
    // zero is refused instead of giving an empty list.
    for (const query of ['query=%20', 'query=main&near=north', 'query=main&limit=0']) {
      assert.equal((await search(query)).status, 400, query);
    }

    // The answer is a table with a row for each origin and an element for each destination, so one
    // of each gives the single distance at rows[0].elements[0].
    const distances = await api<{ rows: Array<{ elements: Array<{ miles: number }> }> }>(
      'POST',
      '/distances',
      {
        json: {
          origins: [{ latitude: 45.5189, longitude: -122.6863 }],
          destinations: [{ latitude: 40.7484, longitude: -73.9857 }],
        },
      },
    );
    // Portland to Manhattan is about 2,440 miles as the crow flies.
    assert.ok(Math.abs(distances.body.rows[0].elements[0].miles - 2440) < 15);
    // An empty list of origins is an error, not an empty table.
    assert.equal((await api('POST', '/distances', { json: { origins: [] } })).status, 400);

    assert.equal(
      (await api('PATCH', '/gps', { form: { latitude: '45.5', longitude: '-122.6', accuracy: '5' } })).status,
      200,
    );
    // Form values are texts and are stored as sent, hence '5' and not 5.
    assert.equal(running.state.positions.get(DEMO_USER_ID)?.fields.accuracy, '5');
    // Accuracy alone is refused, since a position needs its coordinates.
    assert.equal((await api('PATCH', '/gps', { form: { accuracy: '5' } })).status, 400);
  });
});
