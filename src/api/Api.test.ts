/*
 * Runs Api with a fake server in place of axios's adapter, so addresses, bodies and error handling
 * are exercised without a network. given() builds the store and the server together; beforeEach
 * calls it with defaults, and a test calls it again to change the state or the replies. The tests
 * then read what went out from server.sent and what was reported from reports. Record conversion
 * is mocked to hand records through, so results can be compared with the raw replies.
 */
import axios from 'axios';
import { DateTime, Settings } from 'luxon';
import { Platform } from 'react-native';

import { setTransport, type CrashReport } from '../platform/crashReports';
import { Api, appointmentsQuery, type Position } from './Api';
import { HttpClient, isCancel } from './HttpClient';
import { fakeServer, inOneHour, jsonBody, type Reply } from './testSupport';
import { testStore, type StateOverrides } from '../store/testStore';

let mockStore: ReturnType<typeof testStore>['store'];
/**
 * Read through getters or at call time in the mocks below, so a test can change them after Api has
 * been loaded.
 */
let mockSystemName = 'iOS';
let mockPermission = 'always';
let mockAndroid = false;

jest.mock('./session', () => ({
  apiSession: () => jest.requireActual('../store/apiSession').createApiSession(mockStore),
}));
jest.mock('../store/authCommands', () => ({ refreshToken: jest.fn() }));
// Passes records through unchanged under marker keys, which show that Api did call the conversion.
jest.mock('./normalize', () => ({
  normalizeAppointmentList: (list: unknown[]) => ({ normalizedList: list }),
  normalizeAppointment: (raw: unknown) => ({ normalized: raw }),
}));
jest.mock('../platform/location/providerStatus', () => ({ getProviderStatus: async () => mockPermission }));
jest.mock('../config/platform', () => ({
  // A getter, because a plain value would be fixed at false when the module is first loaded.
  get isAndroid() {
    return mockAndroid;
  },
}));
jest.mock('./userAgent', () => ({
  userAgent: 'Kestrova v1.0.0 (1) - (test), iOS17',
  get systemName() {
    return mockSystemName;
  },
}));

const BASE = 'http://api.test';
/**
 * Compared as text, so order and encoding count: the brackets stay raw while spaces become %20.
 * Complete is absent, since finished appointments have a list of their own.
 */
const ACTIVE =
  'sortBy=start_time&sortDir=asc&limit=150&status[]=Published&status[]=Accepted&status[]=Pre-Appointment' +
  '&status[]=Post-Appointment&status[]=Ready%20For%20Appointment&status[]=On%20The%20Way&status[]=Arrived' +
  '&status[]=In%20Progress&status[]=Shipping';

/**
 * The values that updates fall back on. The default address sits between two others so that a test
 * can tell whether their order survives its replacement.
 */
const specialist = {
  id: 5,
  email: 'sam@kestrova.test',
  home_radius: 25,
  location_radius: 40,
  first_name: 'Sam',
  last_name: 'Reyes',
  phone: '5550100',
  userObject: {
    person_id: 9,
    person: {
      addresses: [
        { label: 'work', street: '1 Main St' },
        { label: 'default', street: '2 Old Rd' },
        { label: 'mother', street: '3 Elm St' },
      ],
    },
  },
};

let server: ReturnType<typeof fakeServer>;
const reports: CrashReport[] = [];

/**
 * Overrides are merged one level deep for common and user, so passing userObject replaces it
 * whole. The authentication part is fixed: the specialist is signed in with tokens that have not
 * expired. Without a reply function the fake server gives its own default answer.
 */
function given(overrides: StateOverrides = {}, reply?: (request: { url: string }) => Reply | Error) {
  mockStore = testStore({
    ...overrides,
    authentication: {
      tokens: {
        access_token: 'abc',
        access_token_expires_at: inOneHour(),
        refresh_token: 'r',
        refresh_token_expires_at: inOneHour(),
        user_id: 5,
      },
    },
    common: { apiBaseUrl: { url: BASE, isDevelopment: false }, ...overrides.common },
    user: { ...specialist, ...overrides.user },
  }).store;
  server = fakeServer(reply);
  // Both the app's client and plain axios get the fake, so a request through either one lands in
  // server.sent.
  HttpClient.defaults.adapter = server.adapter;
  axios.defaults.adapter = server.adapter;
}

beforeEach(() => {
  // Emptied in place, because the transport and the tests share this one array.
  reports.length = 0;
  setTransport((report) => reports.push(report));
  given();
});

afterEach(() => jest.useRealTimers());

describe('appointments', () => {
  // A coordinate of 0 counts as no position, even when the other is real: 40.7 with longitude 0
  // sends neither lat nor lng.
  it.each<{ label: string; position?: Position; query: string }>([
    { label: 'no position', query: ACTIVE },
    { label: 'a 0/0 position', position: { latitude: 0, longitude: 0 }, query: ACTIVE },
    { label: 'a zero longitude', position: { latitude: 40.7, longitude: 0 }, query: ACTIVE },
    {
      label: 'a position',
      position: { latitude: 40.7128, longitude: -74.006 },
      query: ACTIVE + '&lat=40.7128&lng=-74.006',
    },
  ])('lists the active appointments with $label', async ({ position, query }) => {
    given({}, () => ({ data: { appointments: [{ id: 1 }] } }));

    await expect(Api.getAppointments(position)).resolves.toEqual({ normalizedList: [{ id: 1 }] });
    expect(server.sent.map((request) => request.url)).toEqual([BASE + '/appointments/?' + query]);
    expect(appointmentsQuery(position)).toBe(query);
  });

  // A reply without a list must fail, or the specialist would see an empty day as if it were true.
  // A network's sign-in page, for example, arrives as HTML in place of the record.
  it.each<{ label: string; data: unknown }>([
    { label: 'an HTML page', data: '<html><body>Sign in to the Wi-Fi</body></html>' },
    { label: 'an empty record', data: {} },
    { label: 'a null list', data: { appointments: null } },
    { label: 'an empty body', data: '' },
  ])('fails the active list answered with $label, and reports it', async ({ data }) => {
    given({}, () => ({ data }));
    await expect(Api.getAppointments()).rejects.toBe(
      'We received an error from the server. Please try again.',
    );
    expect(reports).toHaveLength(1);
  });

  it('normalises an empty list when the answer holds no appointments', async () => {
    // The list of finished appointments is more lenient: the same empty record that fails the
    // active list gives an empty result here.
    given({}, () => ({ data: {} }));
    await expect(Api.getCompleteAppointments(2)).resolves.toEqual({ normalizedList: [] });
    expect(server.sent[0].url).toBe(BASE + '/appointments/?status[]=Complete&page=2&limit=15');
  });

  it('fails a single fetch without a body, and tells a cancellation apart', async () => {
    given({}, () => ({ status: 200, data: '' }));
    await expect(Api.getAppointment(7)).rejects.toThrow('Appointment unavailable.');

    const source = new AbortController();
    // Aborted before the call, so the request never goes out; the count below stays at the one
    // request made earlier.
    source.abort();
    const cancelled = await Api.getAppointment(7, source).catch((error: unknown) => error);
    expect(isCancel(cancelled)).toBe(true);
    expect(isCancel(new Error('Appointment unavailable.'))).toBe(false);
    expect(server.sent).toHaveLength(1);
  });

  it('fails a single fetch whose record cannot be converted', async () => {
    // This is the same module object Api uses, so replacing its function changes what Api calls.
    // It has to be put back by hand, since later tests share the mock.
    const normalize = jest.requireMock('./normalize');
    const original = normalize.normalizeAppointmentList;
    // The list conversion leaves out (and reports) a record it cannot read.
    normalize.normalizeAppointmentList = () => ({ appointments: {}, originators: {} });
    try {
      // The answer is a 200 with a body, so only the empty result of the conversion can reveal
      // that there is no appointment.
      given({}, () => ({ status: 200, data: { error: 'not found' } }));
      await expect(Api.getAppointment(7)).rejects.toThrow('Appointment unavailable.');
    } finally {
      normalize.normalizeAppointmentList = original;
    }
  });

  it('keeps ids inside their path segment', async () => {
    // The slashes become %2F, so the text stays one segment and cannot lead to another path. The
    // second call shows that without a size no query is added.
    await Api.getAppointmentDocument('7/../../users', 'doc 1', 320, 240);
    await Api.getAppointmentDocument(7, 3);
    expect(server.sent.map((request) => request.url)).toEqual([
      BASE + '/appointments/7%2F..%2F..%2Fusers/documents/doc%201/url?width=320&height=240',
      BASE + '/appointments/7/documents/3/url',
    ]);
  });
});

describe('failures of mapped methods', () => {
  it('fails with the body message of a server error and reports it once', async () => {
    given({}, () => ({ status: 500, data: { message: 'Appointment already accepted' } }));
    // Mapped methods reject with the text of the body, not with an Error, which is why toBe can
    // compare it.
    await expect(Api.updateAppointment(7, { status: 'Accepted' })).rejects.toBe(
      'Appointment already accepted',
    );
    expect(reports).toHaveLength(1);
  });

  it('fails with the error itself on a 401', async () => {
    given({}, () => ({ status: 401, data: { message: 'Unauthorized' } }));
    // A 401 keeps its error object so that callers can read the status, and it is not reported as
    // a fault.
    await expect(Api.getUser()).rejects.toMatchObject({ response: { status: 401 } });
    expect(reports).toHaveLength(0);
  });
});

describe('token grants', () => {
  // The isDevelopment flag in the store chooses which pair of client credentials is sent.
  it.each([
    {
      isDevelopment: false,
      key: process.env.EXPO_PUBLIC_API_KEY_PROD,
      pass: process.env.EXPO_PUBLIC_API_PASS_PROD,
    },
    {
      isDevelopment: true,
      key: process.env.EXPO_PUBLIC_API_KEY_DEV,
      pass: process.env.EXPO_PUBLIC_API_PASS_DEV,
    },
  ])('posts the password grant as a form with basic auth (development $isDevelopment)', async (table) => {
    given({ common: { apiBaseUrl: { url: BASE, isDevelopment: table.isDevelopment } } }, () => ({
      data: { access_token: 'new' },
    }));

    // The characters are chosen to break a careless form encoding: a raw + would be read as a
    // space, and a raw & would end the password after its first letter.
    await expect(Api.login({ email: 'sam+1@kestrova.test', password: 'p&ss word' })).resolves.toEqual({
      access_token: 'new',
    });
    const [request] = server.sent;
    expect(request.url).toBe(BASE + '/oauth/token');
    expect(request.data).toBe(
      'username=sam%2B1%40kestrova.test&password=p%26ss%20word&grant_type=password&scope=userapp',
    );
    expect(request.auth).toEqual({ username: table.key, password: table.pass });
  });
});

describe('refresh grant', () => {
  // Once the server has answered, the refresh is not repeated, whatever the status. Only an answer
  // that got lost is asked for again, as the loopback test shows.
  it.each([401, 400, 500])('sends a refresh answered %s once', async (status) => {
    given({}, () => ({ status, data: { error: 'invalid_grant' } }));
    await expect(Api.refresh('r-1')).rejects.toBeDefined();
    expect(server.sent).toHaveLength(1);
  });
});

describe('account', () => {
  it('keeps the stored values for empty or zero ones', async () => {
    // Falsy values give way to the stored ones: home_radius 0 goes out as 25 and the empty
    // first_name as Sam, while 15 and the new phone are kept. Fields left out are filled in the
    // same way.
    await Api.updateUser({ home_radius: 0, location_radius: 15, first_name: '', phone: '5550199' });
    expect(server.sent[0].method).toBe('PUT');
    expect(server.sent[0].url).toBe(BASE + '/users/5');
    expect(jsonBody(server.sent[0])).toEqual({
      email: 'sam@kestrova.test',
      home_radius: 25,
      location_radius: 15,
      person: { first_name: 'Sam', last_name: 'Reyes', phone: '5550199' },
    });
  });

  it('replaces the default address and keeps the others in their order', async () => {
    // The label given is overridden: the address sent as "home" is stored as "default". The old
    // default is dropped and the new one goes to the end, after work and mother.
    await Api.updateUserAddress({ street: '4 New Ave', label: 'home' });
    expect(jsonBody(server.sent[0])).toEqual({
      person: {
        addresses: [
          { label: 'work', street: '1 Main St' },
          { label: 'mother', street: '3 Elm St' },
          { label: 'default', street: '4 New Ave' },
        ],
      },
    });
  });

  it('sends no photo without a person and reports the failure', async () => {
    // The upload address is built from the person's id, so without a person there is nowhere to
    // send the photo.
    given({ user: { userObject: {} } });
    await expect(Api.updateUserPhoto({ resizedPath: '/tmp/a.jpg', mime: 'image/jpeg' })).rejects.toBe(
      'Issue uploading photo.',
    );
    expect(server.sent).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });
});

describe('photo upload', () => {
  // Records what goes into the form, whatever the platform's own form data accepts.
  class RecordingFormData {
    entries: unknown[][] = [];
    /**
     * axios recognises form data by this tag together with an append method, and then hands the
     * object to the adapter as it is. Without the tag the recorded entries would not arrive in
     * this form.
     */
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
    append(...entry: unknown[]) {
      this.entries.push(entry);
    }
  }
  const realFormData = global.FormData;
  const realFetch = global.fetch;
  afterEach(() => {
    global.FormData = realFormData;
    global.fetch = realFetch;
    mockAndroid = false;
  });

  it('sends the file record from an Android path', async () => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
    jest.replaceProperty(Platform, 'OS', 'android');
    mockAndroid = true;

    await Api.updateUserPhoto({ resizedPath: '/cache/pic.jpg', mime: 'image/png' });

    expect(server.sent[0].url).toBe(BASE + '/people/9/photo');
    expect((server.sent[0].data as RecordingFormData).entries).toEqual([
      ['file', { uri: 'file:///cache/pic.jpg', name: 'pic.jpg', type: 'image/png' }],
      ['name', 'pic.jpg'],
    ]);
  });

  it('sends the picked bytes from a browser', async () => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
    jest.replaceProperty(Platform, 'OS', 'web');
    // The blob has no type of its own, so the image/jpeg expected below must have been set by the
    // upload.
    const fetched = jest.fn(async () => ({ blob: async () => new Blob(['png-bytes']) }));
    global.fetch = fetched as unknown as typeof fetch;

    await Api.addAppointmentDocument(7, 'blob:http://localhost/1f2e');

    expect(fetched).toHaveBeenCalledWith('blob:http://localhost/1f2e');
    const [name, file] = (server.sent[0].data as RecordingFormData).entries;
    expect(name[0]).toBe('name');
    expect(name[1]).toMatch(/^Photo .+\.jpeg$/);
    // The third entry is the file name, which a bare Blob cannot carry.
    expect(file).toEqual(['file', expect.any(Blob), 'Phone_Photo.jpeg']);
    expect((file[1] as Blob).type).toBe('image/jpeg');
    expect(await (file[1] as Blob).text()).toBe('png-bytes');
  });
});

describe('device registration', () => {
  it('answers false and sends nothing without a push token', async () => {
    given({ common: { fcmToken: null } });
    await expect(Api.addDevice()).resolves.toBe(false);
    expect(server.sent).toHaveLength(0);
  });

  // The system name decides the type: "iPhone OS" is sent as ios. The colon of the token becomes
  // %3A and the space in the permission %20.
  it.each([
    { system: 'iPhone OS', permission: 'always', body: 'id=tok%3AAPA91&type=ios&location_permission=always' },
    {
      system: 'Android',
      permission: 'in use',
      body: 'id=tok%3AAPA91&type=android&location_permission=in%20use',
    },
  ])('registers the token for $system', async ({ system, permission, body }) => {
    mockSystemName = system;
    mockPermission = permission;
    given({ common: { fcmToken: 'tok:APA91' } });

    await Api.addDevice();
    expect(server.sent.map((request) => [request.method, request.url, request.data])).toEqual([
      ['POST', BASE + '/users/5/devices', body],
    ]);
  });
});

describe('status location post', () => {
  const now = Date.parse('2024-05-01T12:00:00Z');

  // Timestamps are in seconds, hence now / 1000. A fix 30 s old is posted at once; one 2 min old
  // is given 50 s to be replaced and is then used anyway, ahead of the position passed in. Only
  // without a stored fix does the passed 8/9 go out.
  it.each([
    {
      label: 'a fix 30 s old',
      coords: { latitude: 1, longitude: 2, timestamp: now / 1000 - 30 },
      delay: 0,
      at: [1, 2],
    },
    {
      label: 'a fix 2 min old',
      coords: { latitude: 1, longitude: 2, timestamp: now / 1000 - 120 },
      delay: 50_000,
      at: [1, 2],
    },
    { label: 'no position', coords: {}, delay: 50_000, at: [8, 9] },
  ])('posts with $label after $delay ms', async ({ coords, delay, at }) => {
    // The clock is fixed so that the ages above hold. The three functions left real are what
    // promises and the fake server may need to make progress while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'], now });
    given({ appState: { coords } });

    const posting = Api.updateAppointmentStatus({ id: 7 }, 'Arrived', { latitude: 8, longitude: 9 });
    if (delay > 0) {
      // Stops one millisecond short, at 49,999 ms, to show that nothing goes out early; the next
      // step completes the wait.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(server.sent).toHaveLength(0);
    }
    await jest.advanceTimersByTimeAsync(1);
    await posting;

    expect(server.sent.map((request) => request.url)).toEqual([BASE + '/appointments/7/track/location']);
    expect(jsonBody(server.sent[0])).toEqual({ status: 'Arrived', latitude: at[0], longitude: at[1] });
  });
});

describe('schedule', () => {
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  it('files each occurrence under its local day and gives every other day of the window an empty list', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
      now: Date.parse('2024-07-31T16:00:00Z'),
    });
    // The expected days depend on the zone, so it is set here and put back after the test.
    Settings.defaultZone = 'America/New_York';
    const weekly = {
      id: 1,
      is_recurring: true,
      start_date: '2024-08-05',
      start_time: '13:00:00',
      end_date: '2024-08-05',
      end_time: '21:00:00',
      occurrences: [
        { start: '2024-08-05T13:00:00Z', end: '2024-08-05T21:00:00Z' },
        { start: '2024-08-07T13:00:00Z', end: '2024-08-07T21:00:00Z' },
      ],
    };
    // 02:00 UTC on the 6th is still the 5th in New York.
    const evening = {
      id: 2,
      is_recurring: false,
      occurrences: [{ start: '2024-08-06T02:00:00Z', end: '2024-08-06T03:00:00Z' }],
    };
    given({}, () => ({ data: [weekly, evening] }));

    const days = await Api.schedule();

    // Months first, then days: 31 July minus five months is 29 February.
    expect(server.sent[0].url).toBe(BASE + '/users/5/schedule/?start_date=2024-01-30&end_date=2025-01-30');
    // ISO texts carry the offset, so comparing them checks both the instant and the zone it is
    // held in.
    const summary = (key: string) =>
      days[key].map((day) => ({
        key: day.key,
        blocks: day.blocks.map((block) => [block.id, block.start_date.toISO(), block.end_time.toISO()]),
      }));
    // Blocks of the same day share one entry. 13:00 UTC is 09:00 at -04:00, and the second block's
    // 02:00 UTC is 22:00 of the evening before.
    expect(summary('2024-08-05')).toEqual([
      {
        key: '2024-08-05',
        blocks: [
          [1, '2024-08-05T09:00:00.000-04:00', '2024-08-05T17:00:00.000-04:00'],
          [2, '2024-08-05T22:00:00.000-04:00', '2024-08-05T23:00:00.000-04:00'],
        ],
      },
    ]);
    expect(summary('2024-08-07')).toEqual([
      { key: '2024-08-07', blocks: [[1, '2024-08-07T09:00:00.000-04:00', '2024-08-07T17:00:00.000-04:00']] },
    ]);
    const copy = days['2024-08-07'][0].blocks[0];
    // Start date and start time are one and the same DateTime, which toBe checks by identity;
    // luxon values are immutable, so neither can change the other.
    expect(copy.start_time).toBe(copy.start_date);
    expect(copy.is_recurring).toBe(true);
    expect(DateTime.isDateTime(copy.end_date)).toBe(true);

    // Empty although the second block starts on the 6th in UTC, which shows that the local day
    // decides.
    expect(days['2024-08-06']).toEqual([]);
    expect(days['2024-01-30']).toEqual([]);
    // The days filled in run two years past the end date asked of the server, and both ends are
    // included.
    expect(days['2027-01-30']).toEqual([]);
    expect(days['2024-01-29']).toBeUndefined();
    expect(days['2027-01-31']).toBeUndefined();
    // The difference is 1096 days, with 29 February 2024 among them, so there must be 1097 keys.
    // With both ends checked above, the count shows that no day between is missing.
    expect(Object.keys(days)).toHaveLength(
      DateTime.fromISO('2027-01-30').diff(DateTime.fromISO('2024-01-30'), 'days').days + 1,
    );
  });

  it('answers an empty record when the fetch fails', async () => {
    // A failed schedule is swallowed: the caller gets a record without any days and nothing is
    // reported, unlike the mapped methods above.
    given({}, () => ({ status: 500, data: { message: 'down' } }));
    await expect(Api.schedule()).resolves.toEqual({});
    expect(reports).toHaveLength(0);
  });
});

describe('position upload', () => {
  it('only reports a failure', async () => {
    // The upload resolves even on a 503, so a caller cannot learn of the failure from it; the
    // report is the only trace.
    given({}, () => ({ status: 503, data: '' }));
    await expect(Api.updateLocation({ coords: { latitude: 1.5, longitude: 2 } })).resolves.toBeUndefined();
    // The nested object is flattened into form keys such as coords[latitude], with the brackets
    // encoded as %5B and %5D.
    expect(server.sent[0].data).toBe('coords%5Blatitude%5D=1.5&coords%5Blongitude%5D=2');
    expect(reports).toHaveLength(1);
  });
});
