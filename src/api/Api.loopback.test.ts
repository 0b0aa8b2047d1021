/**
 * @jest-environment node
 */
// Api and HttpClient against the stand-in server over loopback: real requests, real answers.
// The node environment gives axios its node adapter; the app's own environment has no working
// network in jest.
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { DateTime, Settings } from 'luxon';
import { Platform } from 'react-native';

import { createServer, type RunningServer } from '../../server/app';
import { tokenSuccess } from '../store/authentication';
import { userSuccess } from '../store/user';
import { Api } from './Api';
import { HttpClient } from './HttpClient';
import { aSecondAgo } from './testSupport';
import { testStore } from '../store/testStore';

/**
 * jest lifts mock factories above the declarations and lets them use outside variables only when
 * the name starts with "mock". The factory reads this one when apiSession is called, so Api works
 * with the store the current test was given.
 */
let mockStore: ReturnType<typeof testStore>['store'];
jest.mock('./session', () => ({
  apiSession: () => jest.requireActual('../store/apiSession').createApiSession(mockStore),
}));

const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
/**
 * Ids from the server's starting data that the tests depend on: the first two are in the demo
 * specialist's active list, 7301 is refused as another specialist's, and 7101 is left out of the
 * active list.
 */
const ON_THE_WAY_ID = 7004;
const IN_PROGRESS_ID = 7006;
const OTHER_SPECIALISTS_ID = 7301;
const FIRST_COMPLETE_ID = 7101;

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; server.url carries the one it got. One server runs
  // for the whole file, so its state is reset before each test.
  server = await createServer({ port: 0, testControl: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.state.reset();
  // The order matters from here: Api.login needs the store for the base address, and getUser is
  // sent with the tokens stored just before it.
  mockStore = testStore({ common: { apiBaseUrl: { url: server.url, isDevelopment: false } } }).store;
  const answer = await Api.login(DEMO);
  mockStore.dispatch(tokenSuccess(answer));
  // The id comes last so that the user_id of the token answer wins over an id in the user record.
  mockStore.dispatch(userSuccess({ ...(await Api.getUser()), id: answer.user_id }));
  // Drops the sign-in's own requests; otherwise its token grant would be counted by the tests that
  // look at /oauth/token.
  server.state.requests = [];
});

/**
 * Matches the path without its query, which the server records separately, and keeps the order of
 * arrival.
 */
function requests(method: string, path: string) {
  return server.state.requests.filter((r) => r.method === method && r.path === path);
}

describe('sign-in', () => {
  it('answers a password grant with tokens of the demo specialist, sent with the client credentials', async () => {
    const tokens = mockStore.getState().authentication.tokens;
    expect(tokens).toMatchObject({ user_id: 1001, tenant: 'kestrova-demo' });
    expect(tokens.access_token).toMatch(/^ey/);
    expect(DateTime.fromISO(tokens.access_token_expires_at).toMillis()).toBeGreaterThan(Date.now());
    expect(mockStore.getState().user).toMatchObject({ id: 1001, email: DEMO.email });

    // The sign-in of beforeEach has been cleared from the record, so a second one supplies the
    // grant to look at.
    await Api.login(DEMO);
    const [grant] = requests('POST', '/oauth/token');
    // The record shows the scheme with the credentials masked, so this proves only that basic auth
    // was sent.
    expect(grant.headers.authorization).toBe('Basic ***');
    expect(grant.body).toMatchObject({ grant_type: 'password', scope: 'userapp', username: DEMO.email });
  });

  it('fails a refused password with the 401 itself, which the sign-in shows as wrong credentials', async () => {
    // The rejection is the HTTP error object and not a message text, so that its status can be
    // read.
    await expect(Api.login({ ...DEMO, password: 'wrong' })).rejects.toMatchObject({
      response: { status: 401, data: { error: 'invalid_grant' } },
    });
  });

  it('refreshes an expired access token once for the calls waiting on it, then sends them', async () => {
    const before = mockStore.getState().authentication.tokens;
    // Only the stored expiry is moved into the past; the token itself stays the same. The client
    // therefore has to act on that time, before any 401 comes back.
    mockStore.dispatch(tokenSuccess({ ...before, access_token_expires_at: aSecondAgo() }));

    // Both calls start before either can have refreshed, so a client that did not share the
    // refresh would send two grants.
    const [list, one] = await Promise.all([Api.getAppointments(), Api.getAppointment(ON_THE_WAY_ID)]);
    expect(Object.keys(list.appointments).length).toBeGreaterThan(1);
    expect(Object.keys(one.appointments)).toHaveLength(1);

    const grants = requests('POST', '/oauth/token');
    // Comparing the whole list also proves that there was exactly one grant.
    expect(grants.map((r) => r.body)).toEqual([expect.objectContaining({ grant_type: 'refresh_token' })]);
    const after = mockStore.getState().authentication.tokens;
    expect(after.access_token).not.toBe(before.access_token);
    expect(DateTime.fromISO(after.access_token_expires_at).toMillis()).toBeGreaterThan(Date.now());
    // Both calls went out once, after the refresh, and were answered.
    expect([
      ...requests('GET', '/appointments/'),
      ...requests('GET', `/appointments/${ON_THE_WAY_ID}`),
    ]).toEqual([expect.objectContaining({ status: 200 }), expect.objectContaining({ status: 200 })]);
  });
});

describe('a refresh answer lost on the way back', () => {
  it('is asked again with the same token, and the rotated pair it gets goes on working', async () => {
    const { refresh_token: held } = mockStore.getState().authentication.tokens;
    const previous = HttpClient.defaults.adapter;
    // The default adapter may be a list of names; getAdapter resolves it to a function that the
    // wrapper below can call.
    const real: AxiosAdapter = axios.getAdapter(previous);
    let dropped = false;
    const sent: (string | null)[] = [];
    // The server answers; the answer never arrives.
    HttpClient.defaults.adapter = async (request) => {
      // Notes the refresh token of every request through the client. A request without that form
      // field would add null, so the list is compared before getUser is called.
      sent.push(new URLSearchParams(String(request.data)).get('refresh_token'));
      // The real request has to finish first: the server has then already handled the grant, and
      // only its answer is lost. Failing earlier would test a request that never arrived.
      const response = await real(request);
      if (!dropped && String(request.data).includes('grant_type=refresh_token')) {
        dropped = true;
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request);
      }
      return response;
    };
    try {
      const answer = await Api.refresh(held);
      // The first entry is the dropped attempt, the second the repeat. The server has to accept a
      // token it has already exchanged once.
      expect(sent).toEqual([held, held]);
      mockStore.dispatch(tokenSuccess(answer));
      await expect(Api.getUser()).resolves.toMatchObject({ email: DEMO.email });
      // Presenting the old token twice must not have cost the new pair its validity, so the new
      // refresh token is used as well.
      await expect(Api.refresh(String(answer.refresh_token))).resolves.toHaveProperty('access_token');
    } finally {
      // The client is shared by the whole file; the wrapper must go even when an expectation
      // fails.
      HttpClient.defaults.adapter = previous;
    }
  });
});

describe('appointments', () => {
  it('lists the specialist’s active appointments only', async () => {
    const { appointments } = await Api.getAppointments({ latitude: 41.9, longitude: -87.6 });
    const ids = Object.values(appointments).map((a) => Number(a.id));
    expect(ids).toContain(ON_THE_WAY_ID);
    expect(ids).toContain(IN_PROGRESS_ID);
    expect(ids).not.toContain(OTHER_SPECIALISTS_ID);
    expect(ids).not.toContain(FIRST_COMPLETE_ID);
    expect(Object.values(appointments).every((a) => a.status !== 'Complete')).toBe(true);
    const [list] = requests('GET', '/appointments/');
    // The numbers went out in the address, so the server records them as texts.
    expect(list.query).toMatchObject({ lat: '41.9', lng: '-87.6', limit: '150' });
  });

  it('fetches one appointment with its address, and passes a missing one on as the HTTP error', async () => {
    const { appointments } = await Api.getAppointment(ON_THE_WAY_ID);
    const appointment = Object.values(appointments)[0];
    expect(appointment).toMatchObject({ id: ON_THE_WAY_ID, status: 'On The Way' });
    expect(appointment.location).toMatchObject({ latitude: 41.9258, longitude: -87.6404 });

    await expect(Api.getAppointment(99999)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('changes the status on the server, and posts it with the current position', async () => {
    const updated = await Api.updateAppointment(ON_THE_WAY_ID, { status: 'Arrived' });
    expect(updated).toMatchObject({ id: ON_THE_WAY_ID, status: 'Arrived' });
    // Reads the appointment again, so the new status is shown to be kept by the server and not
    // just echoed in the answer.
    const { appointments } = await Api.getAppointment(ON_THE_WAY_ID);
    expect(Object.values(appointments)[0].status).toBe('Arrived');

    // updateAppointmentStatus is called without a position below, so the one it posts has to come
    // from the store.
    mockStore.dispatch({
      type: 'appstate/UPDATE_COORDS',
      coords: { latitude: 41.9257, longitude: -87.6405 },
    });
    const answer = await Api.updateAppointmentStatus({ id: ON_THE_WAY_ID }, 'Arrived');
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({ status: 'Arrived', latitude: 41.9257, longitude: -87.6405 });
  });

  it('answers a refused change with the server message', async () => {
    // The rejection is the plain message text of the answer's body, ready to show, unlike the
    // error object of a refused sign-in.
    await expect(Api.updateAppointment(OTHER_SPECIALISTS_ID, { status: 'Arrived' })).rejects.toBe(
      'This appointment is assigned to another specialist.',
    );
  });
});

describe('data items', () => {
  it('adds an item to a step of the appointment and updates it', async () => {
    const { appointments } = await Api.getAppointment(IN_PROGRESS_ID);
    // Services come as a record, whose array entries are skipped; a service without steps adds
    // nothing. The first step found gives a step id that belongs to this appointment.
    const steps = Object.values(Object.values(appointments)[0].services).flatMap((service) =>
      Array.isArray(service) ? [] : (service.steps ?? []),
    );
    const stepId = Number(steps[0].id);

    const added = (await Api.addAppointmentData(IN_PROGRESS_ID, { step_id: stepId, value: '3' })) as {
      id: number;
    };
    expect(added).toMatchObject({ step_id: stepId, value: '3' });
    await Api.updateAppointmentData(IN_PROGRESS_ID, added.id, { value: '4' });

    const { data } = (await Api.getAppointmentData(IN_PROGRESS_ID)) as { data: { id: number }[] };
    // Looks the item up by the id the server gave it, and expects the updated 4 in place of the 3
    // it was created with.
    expect(data.find((item) => item.id === added.id)).toMatchObject({ step_id: stepId, value: '4' });
  });
});

describe('documents', () => {
  // A JPEG's first and last bytes, with bytes that a text round trip would damage.
  const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0x0d, 0x0a, 0xfe, 0xff, 0xd9]);
  const realOS = Platform.OS;
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    // The browser's upload: the picked photo's address is read into a Blob.
    Platform.OS = 'web';
    // Only the read of the picked photo goes through fetch. The API requests use axios's node
    // adapter, so they still reach the server.
    globalThis.fetch = jest.fn(async () => ({
      blob: async () => new Blob([picture], { type: 'image/jpeg' }),
    })) as unknown as typeof fetch;
  });

  afterEach(() => {
    Platform.OS = realOS;
    globalThis.fetch = realFetch;
  });

  it('uploads a photo as multipart, lists it, and serves the same bytes from its address', async () => {
    const uploaded = (await Api.addAppointmentDocument(IN_PROGRESS_ID, 'blob:http://app/photo-1')) as {
      id: number;
      name: string;
      content_type: string;
    };
    expect(uploaded.name).toMatch(/^Photo .*\.jpeg$/);
    expect(uploaded.content_type).toBe('image/jpeg');

    const { documents } = (await Api.getAppointmentDocuments(IN_PROGRESS_ID)) as {
      documents: { id: number }[];
    };
    expect(documents.map((d) => d.id)).toContain(uploaded.id);

    const { url } = (await Api.getAppointmentDocument(IN_PROGRESS_ID, uploaded.id, 200, 300)) as {
      url: string;
    };
    // Fetched with plain axios, outside the app's client, and as an array buffer: decoding to text
    // would replace bytes such as a lone 0x80 and the comparison would fail.
    const file = await axios.get(url, { responseType: 'arraybuffer' });
    expect(new Uint8Array(file.data)).toEqual(picture);
  });
});

describe('schedule', () => {
  const realZone = Settings.defaultZone;

  beforeAll(() => {
    // The zone decides under which day a block is filed. In Chicago 16:00 to 18:00 UTC falls
    // between 10:00 and 13:00, summer or winter, so the local day equals the UTC day used below.
    Settings.defaultZone = 'America/Chicago';
  });

  afterAll(() => {
    Settings.defaultZone = realZone;
  });

  it('creates a block that the schedule then shows on its day, and deletes it again', async () => {
    // The block's dates and times are sent in UTC, so the day is taken in UTC too; near midnight
    // the local date could differ.
    const day = DateTime.now().plus({ days: 3 }).toUTC().toISODate() as string;
    const created = (await Api.createSchedule({
      start_date: day,
      start_time: '16:00:00',
      end_date: day,
      end_time: '18:00:00',
      is_available: true,
      is_recurring: false,
    })) as { id: number };

    // A date without an entry counts as having no blocks. Each call fetches the schedule again, so
    // it shows what the server holds at that moment.
    const blocksOn = async (date: string) =>
      ((await Api.schedule())[date] ?? []).flatMap((entry) => entry.blocks.map((block) => block.id));
    expect(await blocksOn(day)).toContain(created.id);
    const schedule = await Api.schedule();
    const block = schedule[day][0].blocks.find((b) => b.id === created.id)!;
    // Block times are held in the default zone, so they are turned back to UTC before they are
    // compared with what was sent.
    expect(block.start_time.toUTC().toFormat('HH:mm')).toBe('16:00');
    expect(block.end_time.toUTC().toFormat('HH:mm')).toBe('18:00');

    await Api.deleteSchedule(created.id);
    expect(await blocksOn(day)).not.toContain(created.id);
  });
});
