/*
 * Exercises the appointment routes over HTTP against a server started once for the run, and checks
 * both the answers and the records the server holds. `running.state` is the server's own live
 * data: tests read expectations from it, and some edit it to set up a case. The state is reset
 * before each test and the demo specialist signed in again, so a test may change seeded records
 * without upsetting the next. Requests go through the shared `api` caller; tests that need another
 * account sign in separately and keep their own caller.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { statusWorkflow, type WorkflowFlags } from '../src/store/statusOrder';
import type { RunningServer } from './app';
import type { ApiAppointment, TrackPoint, WorkflowStatus } from './records';
import type { AppointmentDatum, AppointmentDocument } from './records';
import { solidJpeg } from './sampleFiles';
import { NEWCOMER_EMAIL, NEWCOMER_PASSWORD, OFFICE_EMAIL, OFFICE_PASSWORD } from './seed';
import { DEMO_SPECIALIST_ID, SEED_IDS } from './seedAppointments';
import { call, signIn, startServer, type Answer, type RequestBody } from './test-support';

/**
 * `T` is only what the caller claims the body looks like; nothing checks it at run time. With the
 * default, `body.message` is `unknown`, which is why refusals are tested with `typeof` before
 * anything is made of them.
 */
type Api = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: RequestBody,
) => Promise<Answer<T>>;
type List = { appointments: ApiAppointment[] };

// The app's list query, character for character.
const LIST_QUERY =
  'sortBy=start_time&sortDir=asc&limit=150' +
  '&status[]=Published&status[]=Accepted&status[]=Pre-Appointment&status[]=Post-Appointment' +
  '&status[]=Ready%20For%20Appointment&status[]=On%20The%20Way&status[]=Arrived&status[]=In%20Progress' +
  '&status[]=Shipping&lat=45.52&lng=-122.68';

let running: RunningServer;
/**
 * Replaced before each test, so helpers must read this variable when they are called and not keep
 * an earlier value.
 */
let api: Api;

before(async () => {
  running = await startServer({ testControl: true });
});
after(() => running.close());
beforeEach(async () => {
  // Exact counts further down, such as no drops, two track points or one note, depend on this
  // reset. Without it, leftovers from earlier tests would add up. The sign-in comes after it, the
  // same order the reset test follows.
  running.state.reset();
  api = await signIn(running);
});

describe('GET /appointments', () => {
  it('answers the open list: own work in the asked statuses and every offer, by start, without Complete', async () => {
    const { status, body } = await api<List>('GET', `/appointments/?${LIST_QUERY}`);
    assert.equal(status, 200);
    const ids = body.appointments.map((a) => a.id);
    // The expected ids are worked out from the state, not listed by hand, so new seed records need
    // no change here. This holds while the matches fit within the query's limit of 150; beyond
    // that the answer would be cut and the two sets would differ.
    const expected = [...running.state.appointments.values()]
      .filter(
        (a) =>
          a.status === 'Published' || (a.specialist_id === DEMO_SPECIALIST_ID && a.status !== 'Complete'),
      )
      .map((a) => a.id);
    // Both sides get the same default sort, so this compares membership only. The order of the
    // answer is checked separately through the start times.
    assert.deepEqual([...ids].sort(), [...expected].sort());
    assert.ok(!body.appointments.some((a) => a.status === 'Complete'));
    for (const id of [SEED_IDS.otherAccepted, SEED_IDS.otherInProgress])
      assert.ok(!ids.includes(id), `${id} leaked`);

    // Start ascending; records without a start come last.
    const starts = body.appointments.map((a) => (a.start_time ? Date.parse(a.start_time) : Infinity));
    // A missing start counts as Infinity and so belongs at the end. Two of them subtract to NaN,
    // which `sort` treats as equal, so several records without a start do not disturb the
    // comparison.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    // Makes sure the seed really has a record without a start; otherwise the rule that such
    // records come last would pass untested.
    assert.equal(body.appointments.at(-1)?.start_time, null);

    // Every workflow status and both kinds of offer are there for the demo.
    const statuses = new Set(body.appointments.map((a) => a.status));
    for (const s of [
      'Accepted',
      'Pre-Appointment',
      'Ready For Appointment',
      'On The Way',
      'Arrived',
      'In Progress',
      'Post-Appointment',
      'Shipping',
      'Published',
    ])
      assert.ok(statuses.has(s as ApiAppointment['status']), s);
    const offers = body.appointments.filter((a) => a.status === 'Published');
    assert.ok(offers.some((a) => !a.authorized) && offers.some((a) => a.authorized));
  });

  it('pages the completed appointments, newest first, 15 a page', async () => {
    const pages: number[][] = [];
    // Page 3 lies past the end on purpose: it must answer 200 with an empty list, not an error.
    // With 20 completed records, for example, the slices 0–15, 15–30 and 30–45 hold 15, 5 and 0.
    // The expected lengths need a seed count from 15 to 30.
    for (const page of [1, 2, 3]) {
      const { status, body } = await api<List>(
        'GET',
        `/appointments/?status[]=Complete&page=${page}&limit=15`,
      );
      assert.equal(status, 200);
      assert.ok(
        body.appointments.every((a) => a.status === 'Complete' && a.specialist_id === DEMO_SPECIALIST_ID),
      );
      pages.push(body.appointments.map((a) => a.id));
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [15, SEED_IDS.completeCount - 15, 0],
    );
    const all = pages.flat();
    // Each page is a separate request that sorts afresh. Equal start times are ordered by id,
    // which keeps a record from drifting from one page to another between requests.
    assert.equal(new Set(all).size, all.length, 'a record on two pages');
    assert.ok(!all.includes(SEED_IDS.otherComplete));
    // One request with a high limit fetches the whole history. It sends no `sortBy`, so this also
    // covers the default order: by start time, descending.
    const starts = (
      await api<List>('GET', '/appointments/?status[]=Complete&limit=150')
    ).body.appointments.map((a) => Date.parse(a.start_time ?? ''));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
  });

  it('refuses malformed queries with a message', async () => {
    // `limit=0` is made of digits but lies below 1, while `abc` and `-1` fail the digit pattern. A
    // latitude without a longitude is half a position and is refused even though leaving out both
    // is fine; 91 is beyond the largest latitude, 90.
    for (const query of [
      'status[]=Done',
      'limit=0',
      'limit=abc',
      'page=-1',
      'sortBy=patient',
      'sortDir=up',
      'lat=45.5',
      'lat=north&lng=3',
      'lat=91&lng=0',
    ]) {
      const { status, body } = await api('GET', `/appointments/?${query}`);
      assert.equal(status, 400, query);
      assert.equal(typeof body.message, 'string', query);
    }
  });

  it('needs a bearer token', async () => {
    const res = await call(running.url, undefined, 'GET', `/appointments/?${LIST_QUERY}`);
    assert.equal(res.status, 401);
    assert.deepEqual(res.body, { message: 'Unauthorized' });
  });
});

describe('GET /appointments/ID', () => {
  it('answers own work and open offers, and 404 with a message for the rest', async () => {
    // Someone else's appointment gets the same status and message as an id that does not exist, so
    // a reader cannot tell the two apart. Ids that are not whole numbers join them with 404, not
    // 400. Rows expecting 200 must give the id as a number, because it is compared strictly with
    // `body.id`.
    const cases: Array<[number | string, number]> = [
      [SEED_IDS.inProgress, 200],
      [SEED_IDS.publishedLocked, 200],
      [SEED_IDS.otherAccepted, 404],
      [999999, 404],
      ['abc', 404],
      ['7001.5', 404],
    ];
    for (const [id, expected] of cases) {
      const { status, body } = await api<ApiAppointment & { message?: string }>('GET', `/appointments/${id}`);
      assert.equal(status, expected, String(id));
      if (expected === 200) assert.equal(body.id, id);
      else assert.equal(body.message, 'Appointment not found.');
    }
  });

  it('carries what the app normalises: services with kits, stops, zone, distributor preferences', async () => {
    const { body } = await api<ApiAppointment>('GET', `/appointments/${SEED_IDS.inProgress}`);
    assert.equal(body.location.timezone, 'America/Los_Angeles');
    assert.ok(Array.isArray(body.distributor.preferences));
    assert.ok(body.services.every((s) => Array.isArray(s.kits) && Array.isArray(s.steps)));
    const stages = body.steps.filter((s) => s.address).map((s) => s.stage);
    assert.ok(stages.includes('pre') && stages.includes('post'));
    assert.ok(body.services.some((s) => s.shippable));
    // Served pictures are absolute signed addresses; the file store's keys stay inside.
    const image = body.services[0].kits[0].contents[0].equipment.image ?? '';
    assert.match(image, new RegExp(`^${running.url}/files/.+\\?signature=`));
    // Searches the whole serialised answer, so the key is caught at whatever depth it appears.
    // `presentDocument` is what strips it from documents.
    assert.ok(!JSON.stringify(body).includes('file_id'));
    // A plain fetch without a bearer token: the signature in the address has to be enough to load
    // the picture.
    assert.equal((await fetch(image)).status, 200);
  });
});

describe('PUT /appointments/ID', () => {
  it('accepts an authorised offer for the caller, bumping both update stamps', async () => {
    const before = running.state.appointments.get(SEED_IDS.publishedSoon)!;
    // `before` is the live record, which the server changes in place. The old stamp has to be
    // copied out before the request, or it would be compared with itself.
    const stamp = before.updated_at;
    const { status, body } = await api<ApiAppointment>('PUT', `/appointments/${SEED_IDS.publishedSoon}`, {
      json: { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID },
    });
    assert.equal(status, 200);
    assert.equal(body.status, 'Accepted');
    assert.equal(body.specialist_id, DEMO_SPECIALIST_ID);
    assert.ok(Date.parse(body.updated_at) > Date.parse(stamp));
    // Only "not earlier" can be asked here, as this stamp counts whole seconds. A change from
    // 10:00:00.000 to 10:00:00.001 raises `updated_at` but leaves the seconds the same.
    assert.ok(body.timestamp_updated_at >= Math.floor(Date.parse(stamp) / 1000));
    // Now it is own work: it reads as such and moves on through the workflow.
    const next = await api<ApiAppointment>('PUT', `/appointments/${SEED_IDS.publishedSoon}`, {
      json: { status: 'Ready For Appointment' },
    });
    assert.equal(next.body.status, 'Ready For Appointment');
    // Comparing the strings works because `toISOString` writes UTC at a fixed width, so text order
    // is time order. It is strictly greater even within one millisecond, since `touch` adds at
    // least 1 ms to the previous stamp.
    assert.ok(next.body.updated_at > body.updated_at);
  });

  it('refuses acceptances the office has not allowed', async () => {
    const office = await signIn(running, OFFICE_EMAIL, OFFICE_PASSWORD);
    // Each row is meant to stop at a different check in `updateAppointment`. The office row uses
    // an authorised offer so that it gets past the authorisation check and is refused for having
    // no specialist.
    const cases: Array<[string, Api, number, unknown]> = [
      [
        'unauthorised offer',
        api,
        SEED_IDS.publishedLocked,
        { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID },
      ],
      ['for someone else', api, SEED_IDS.publishedSoon, { status: 'Accepted', specialist_id: 3099 }],
      ['work on an offer without accepting', api, SEED_IDS.publishedSoon, { status: 'In Progress' }],
      [
        'by a non-specialist',
        office,
        SEED_IDS.publishedSoon,
        { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID },
      ],
    ];
    for (const [name, caller, id, json] of cases) {
      const { status, body } = await caller('PUT', `/appointments/${id}`, { json });
      assert.equal(status, 403, name);
      assert.equal(typeof body.message, 'string', name);
      assert.equal(running.state.appointments.get(id)?.status, 'Published', name);
    }
  });

  it("refuses a change to another specialist's appointment and leaves it as it was", async () => {
    // The copy is essential: the map returns the live object, and comparing that with itself
    // afterwards would pass whatever the server had done to it.
    const before = structuredClone(running.state.appointments.get(SEED_IDS.otherAccepted));
    for (const json of [
      { status: 'On The Way' },
      { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID },
    ]) {
      const { status, body } = await api('PUT', `/appointments/${SEED_IDS.otherAccepted}`, { json });
      assert.equal(status, 403);
      assert.equal(body.message, 'This appointment is assigned to another specialist.');
    }
    assert.deepEqual(running.state.appointments.get(SEED_IDS.otherAccepted), before);
  });

  it('refuses malformed changes with 400 and a message', async () => {
    // The target is the caller's own accepted appointment, so ownership cannot be the reason for a
    // refusal; each 400 has to come from the shape of the request.
    const path = `/appointments/${SEED_IDS.accepted}`;
    const cases: Array<[string, RequestBody]> = [
      ['unknown status', { json: { status: 'Done' } }],
      ['status as a number', { json: { status: 3 } }],
      ['Published through PUT', { json: { status: 'Published' } }],
      ['nothing to change', { json: { note: 'x' } }],
      ['a list', { json: [{ status: 'Arrived' }] }],
      ['form body', { form: { status: 'Arrived' } }],
      ['broken JSON', { raw: '{"status":', contentType: 'application/json' }],
      ['specialist_id as text', { json: { status: 'Accepted', specialist_id: '3001' } }],
    ];
    for (const [name, body] of cases) {
      const res = await api('PUT', path, body);
      assert.equal(res.status, 400, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    assert.equal(running.state.appointments.get(SEED_IDS.accepted)?.status, 'Accepted');
  });

  it('lets the specialist pick a start inside a time window where the distributor allows it', async () => {
    const appointment = running.state.appointments.get(SEED_IDS.timeWindows)!;
    const window = appointment.time_windows[1];
    // For a window from 09:00 to 11:00 this gives 09:30 as inside and 12:00 as outside. The seeded
    // window must last at least 30 minutes, and no other window may cover the hour after its end.
    const inside = new Date(Date.parse(window.start_time) + 30 * 60 * 1000).toISOString();
    const outside = new Date(Date.parse(window.end_time) + 60 * 60 * 1000).toISOString();
    const path = `/appointments/${SEED_IDS.timeWindows}`;
    assert.equal((await api('PUT', path, { json: { start_time: outside } })).status, 400);
    assert.equal((await api('PUT', path, { json: { start_time: 'tomorrow' } })).status, 400);
    const { status, body } = await api<ApiAppointment>('PUT', path, { json: { start_time: inside } });
    assert.equal(status, 200);
    assert.equal(Date.parse(body.start_time ?? ''), Date.parse(inside));
    // Two offsets are accepted because a zone such as America/Los_Angeles is at -07:00 in summer
    // and -08:00 in winter, and which applies depends on the date of the window.
    assert.match(body.start_time ?? '', /-0[78]:00$/, 'written in the appointment zone');
    // Another distributor keeps the start for itself.
    const fixed = await api('PUT', `/appointments/${SEED_IDS.accepted}`, { json: { start_time: inside } });
    assert.equal(fixed.status, 403);
  });
});

describe('the status workflow', () => {
  const S = SEED_IDS;
  // Looks up `api` on each call, so it uses the sign-in made for the current test even though it
  // is defined once for the group.
  const put = (id: number, json: Record<string, unknown>) =>
    api<ApiAppointment & { message?: string }>('PUT', `/appointments/${id}`, { json });

  /** The statuses the app's step screens set, one after another, from "Accepted" to the end. */
  function appRoad(flags: Required<WorkflowFlags>): WorkflowStatus[] {
    const table = statusWorkflow(flags);
    const road: WorkflowStatus[] = [];
    let status: WorkflowStatus = 'Accepted';
    // Follows `nextStatus` until a status has none. The start, "Accepted", is not part of the
    // road, since the appointment already holds it. The loop ends only if the table has no cycle.
    for (;;) {
      let next: WorkflowStatus | undefined = table[status]?.nextStatus;
      // The checklist ends the appointment itself when nothing follows the visit.
      if (status === 'In Progress' && !flags.hasShipping && !flags.hasPostSteps) next = 'Complete';
      if (!next) return road;
      road.push(next);
      status = next;
    }
  }

  it('takes every road the app drives, with and without stops before and after and shipping', async () => {
    const preStop = running.state.appointments.get(S.preAppointment)!.steps;
    const postStop = running.state.appointments.get(S.postAppointment)!.steps;
    for (const hasPreSteps of [false, true]) {
      for (const hasPostSteps of [false, true]) {
        for (const hasShipping of [false, true]) {
          const flags = { hasPreSteps, hasPostSteps, hasShipping };
          // This is the live record, rewritten for each of the eight combinations. The previous
          // round left it at "Complete", and a PUT back to "Accepted" is refused, so the status
          // has to be set directly.
          const appointment = running.state.appointments.get(S.accepted)!;
          appointment.status = 'Accepted';
          // Cloned because `preStop` and `postStop` are the step lists of two other live
          // appointments; sharing them would tie three records together.
          appointment.steps = structuredClone([
            ...(hasPreSteps ? preStop : []),
            ...(hasPostSteps ? postStop : []),
          ]);
          appointment.services[0].shippable = hasShipping;
          for (const status of appRoad(flags)) {
            const { status: code, body } = await put(S.accepted, { status });
            assert.equal(code, 200, `${JSON.stringify(flags)} to ${status}: ${JSON.stringify(body)}`);
            assert.equal(body.status, status);
          }
          assert.equal(appointment.status, 'Complete');
        }
      }
    }
  });

  it('refuses moves back, and moves past a step the appointment has, with 409 and a message', async () => {
    // All rows use the caller's own appointments, so the refusal comes from the workflow (409) and
    // not from ownership (403). The late acceptance names the caller's own specialist id for the
    // same reason. The in-progress record has both a stop after the visit and something to ship,
    // so each can be skipped.
    const cases: Array<[string, number, Record<string, unknown>]> = [
      ['Complete back to Accepted', S.firstComplete, { status: 'Accepted' }],
      ['Complete back to In Progress', S.firstComplete, { status: 'In Progress' }],
      ['Accepted straight to Complete', S.accepted, { status: 'Complete' }],
      ['Pre-Appointment to Shipping', S.preAppointment, { status: 'Shipping' }],
      ['Ready For Appointment to Arrived, past the trip', S.readyForAppointment, { status: 'Arrived' }],
      ['past the stops after the visit', S.inProgress, { status: 'Shipping' }],
      ['past the stops after the visit and shipping', S.inProgress, { status: 'Complete' }],
      [
        'a late acceptance of work under way',
        S.onTheWay,
        { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID },
      ],
    ];
    for (const [name, id, json] of cases) {
      const before = structuredClone(running.state.appointments.get(id));
      const { status, body } = await put(id, json);
      assert.equal(status, 409, name);
      assert.match(String(body.message), /cannot move to/, name);
      assert.deepEqual(running.state.appointments.get(id), before, name);
    }
  });

  it('answers a repeat of the current status with the record as it was, however many come at once', async () => {
    const id = S.shipping;
    // As the app does it: the change, then the position where it happened.
    const changes = await Promise.all(
      Array.from({ length: 10 }, async () => {
        const answer = await put(id, { status: 'Complete' });
        const track = await api<TrackPoint>('POST', `/appointments/${id}/track/location`, {
          json: { status: 'Complete', latitude: 40.7, longitude: -74 },
        });
        return { answer, track };
      }),
    );
    assert.ok(changes.every(({ answer }) => answer.status === 200 && answer.body.status === 'Complete'));
    assert.equal(new Set(changes.map(({ answer }) => answer.body.updated_at)).size, 1);
    assert.equal(new Set(changes.map(({ track }) => track.body.id)).size, 1);
    assert.equal(running.state.trackPoints.filter((point) => point.appointment_id === id).length, 1);

    const accepted = running.state.appointments.get(S.accepted)!;
    const stamp = accepted.updated_at;
    // Naming oneself again together with the current status is still a repeat: the stamp must stay
    // the same, both in the answer and in the stored record.
    const again = await put(S.accepted, { status: 'Accepted', specialist_id: DEMO_SPECIALIST_ID });
    assert.equal(again.status, 200);
    assert.equal(again.body.updated_at, stamp);
    assert.equal(accepted.updated_at, stamp);
  });
});

describe('POST /appointments/ID/drop', () => {
  it('returns the appointment to the offers, unassigned', async () => {
    const { status, body } = await api<ApiAppointment>('POST', `/appointments/${SEED_IDS.accepted}/drop`, {
      form: { note: 'Car broke down', note_category: 'Specialist' },
    });
    assert.equal(status, 200);
    assert.equal(body.status, 'Published');
    assert.equal(body.specialist_id, null);
    assert.deepEqual(
      running.state.drops.map((d) => [d.appointment_id, d.note_category]),
      [[SEED_IDS.accepted, 'Specialist']],
    );
    // It is an offer again: still readable, no longer own work.
    const again = await api('POST', `/appointments/${SEED_IDS.accepted}/drop`, {
      form: { note: 'again', note_category: 'Other' },
    });
    // The caller no longer owns it, and writing to an open offer is forbidden until it is
    // accepted. Reading is still allowed, hence 403 and not 404.
    assert.equal(again.status, 403);
    const list = await api<List>('GET', '/appointments/?status[]=Published');
    assert.ok(list.body.appointments.some((a) => a.id === SEED_IDS.accepted));
  });

  it("keeps the leaving specialist's results and uploads with the drop, out of every other account's reach", async () => {
    const id = SEED_IDS.inProgress;
    // Copied before the upload, so the list holds only the office's attachments when it is
    // compared after the drop.
    const office = structuredClone(running.state.appointments.get(id)!.documents);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(solidJpeg(1, 2, 3))], { type: 'image/jpeg' }),
      'Phone_Photo.jpeg',
    );
    const photo = await api<AppointmentDocument>('POST', `/appointments/${id}/documents`, {
      multipart: form,
    });
    assert.equal(photo.status, 201);
    const datum = {
      step_id: 700611,
      label: 'Scan the tube label',
      value: 'TUBE-PRIVATE-42',
      type: 'barcode',
    };
    assert.equal((await api('POST', `/appointments/${id}/data`, { json: datum })).status, 201);
    const drop = await api('POST', `/appointments/${id}/drop`, {
      form: { note: 'Flat tyre', note_category: 'Specialist' },
    });
    assert.equal(drop.status, 200);
    assert.ok(!JSON.stringify(drop.body).includes('TUBE-'));

    // Kept for the record.
    const [record] = running.state.drops;
    assert.ok(record.data.some((item) => item.value === 'TUBE-PRIVATE-42'));
    // The drop splits documents by `uploaded_by`: those that have it move to the drop's record,
    // those without it stay on the appointment. Only the photo sent above should have moved.
    assert.deepEqual(
      record.documents.map((document) => document.id),
      [photo.body.id],
    );

    // The next specialist starts from the office's attachments alone.
    const newcomer = await signIn(running, NEWCOMER_EMAIL, NEWCOMER_PASSWORD);
    const offer = await newcomer<ApiAppointment>('GET', `/appointments/${id}`);
    assert.equal(offer.status, 200);
    assert.deepEqual(offer.body.data, []);
    assert.deepEqual(
      offer.body.documents.map((document) => document.id),
      office.map((document) => document.id),
    );
    assert.deepEqual(
      (await newcomer<{ data: AppointmentDatum[] }>('GET', `/appointments/${id}/data`)).body.data,
      [],
    );
    assert.equal((await newcomer('GET', `/appointments/${id}/documents/${photo.body.id}/url`)).status, 404);
    // The second caller is the specialist who dropped the appointment. The offer hides the results
    // from them as well. This `api` shadows the shared one inside the loop only.
    for (const api of [newcomer, await signIn(running)]) {
      const list = await api<List>('GET', '/appointments/?status[]=Published');
      assert.ok(!JSON.stringify(list.body).includes('TUBE-PRIVATE-42'));
    }
  });

  it('shows offers to specialists only', async () => {
    const office = await signIn(running, OFFICE_EMAIL, OFFICE_PASSWORD);
    const list = await office<List>('GET', `/appointments/?${LIST_QUERY}`);
    assert.equal(list.status, 200);
    // The query does ask for "Published", but an account without a specialist neither sees offers
    // nor owns appointments, so the list is empty with 200 and not an error.
    assert.deepEqual(list.body.appointments, []);
    for (const [method, path] of [
      ['GET', `/appointments/${SEED_IDS.publishedSoon}`],
      ['GET', `/appointments/${SEED_IDS.publishedSoon}/data`],
      ['GET', `/appointments/${SEED_IDS.publishedSoon}/documents`],
    ]) {
      const res = await office(method, path);
      assert.equal(res.status, 404, path);
      assert.equal(res.body.message, 'Appointment not found.', path);
    }
  });

  it('refuses bad drops', async () => {
    // Access is checked before the fields, so the 400 rows use the caller's own appointment. The
    // last two rows carry a valid form, leaving ownership or the "Complete" status as the only
    // reason to refuse. A note of spaces alone counts as empty.
    const cases: Array<[string, number, RequestBody, number]> = [
      ['no category', SEED_IDS.accepted, { form: { note: 'x' } }, 400],
      ['unknown category', SEED_IDS.accepted, { form: { note: 'x', note_category: 'Weather' } }, 400],
      ['empty note', SEED_IDS.accepted, { form: { note: '  ', note_category: 'Other' } }, 400],
      ['JSON instead of a form', SEED_IDS.accepted, { json: { note: 'x', note_category: 'Other' } }, 400],
      ["someone else's", SEED_IDS.otherAccepted, { form: { note: 'x', note_category: 'Other' } }, 403],
      ['completed', SEED_IDS.firstComplete, { form: { note: 'x', note_category: 'Other' } }, 409],
    ];
    for (const [name, id, body, expected] of cases) {
      const res = await api('POST', `/appointments/${id}/drop`, body);
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    assert.equal(running.state.drops.length, 0);
  });
});

describe('appointment side calls', () => {
  it('records status positions, notes and geofences for own work only', async () => {
    const id = SEED_IDS.onTheWay;
    // The record is "On The Way" while the position says "Arrived". Only a position for the
    // current status is remembered and returned on a repeat, so this post and the next each store
    // a new point and answer 201.
    const track = await api('POST', `/appointments/${id}/track/location`, {
      json: { status: 'Arrived', latitude: 41.92, longitude: -87.64 },
    });
    assert.equal(track.status, 201);
    // No position at all is still a valid post.
    assert.equal(
      (await api('POST', `/appointments/${id}/track/location`, { json: { status: 'Arrived' } })).status,
      201,
    );
    const note = await api('POST', `/appointments/${id}/notes`, {
      json: { body: 'Gate code changed', type: '', title: 'A note from the mobile app:' },
    });
    assert.equal(note.status, 201);
    assert.equal(
      (await api('POST', `/appointments/${id}/geofence`, { form: { radius: '200' } })).status,
      200,
    );
    // Form values travel as text; the stored radius must be the number 200, not '200'.
    assert.equal(running.state.geofences.get(id)?.radius, 200);
    assert.equal((await api('DELETE', `/appointments/${id}/geofence`)).status, 200);
    assert.equal((await api('DELETE', `/appointments/${id}/geofence`)).status, 404);

    const refused: Array<[string, string, string, RequestBody | undefined, number]> = [
      [
        'track: unknown status',
        'POST',
        `/appointments/${id}/track/location`,
        { json: { status: 'Lost' } },
        400,
      ],
      [
        'track: half a position',
        'POST',
        `/appointments/${id}/track/location`,
        { json: { status: 'Arrived', latitude: 1 } },
        400,
      ],
      [
        'track: an offer',
        'POST',
        `/appointments/${SEED_IDS.publishedSoon}/track/location`,
        { json: { status: 'Arrived' } },
        403,
      ],
      ['note: no body', 'POST', `/appointments/${id}/notes`, { json: { title: 'x' } }, 400],
      [
        'note: someone else',
        'POST',
        `/appointments/${SEED_IDS.otherAccepted}/notes`,
        { json: { body: 'x' } },
        403,
      ],
      ['geofence: no radius', 'POST', `/appointments/${id}/geofence`, { form: {} }, 400],
      ['geofence: bad radius', 'POST', `/appointments/${id}/geofence`, { form: { radius: 'wide' } }, 400],
    ];
    for (const [name, method, path, body, expected] of refused) {
      const res = await api(method, path, body);
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // Two points and one note are what the accepted posts above left behind, so none of the
    // refused calls stored anything.
    assert.equal(running.state.trackPoints.length, 2);
    assert.equal(running.state.notes.length, 1);
  });
});

describe('reset', () => {
  it('restores the seeded appointments', async () => {
    // Sends no `specialist_id`: accepting assigns the caller by itself. This gives the reset both
    // a status and an assignment to undo.
    await api('PUT', `/appointments/${SEED_IDS.publishedSoon}`, { json: { status: 'Accepted' } });
    await fetch(`${running.url}/__control/reset`, { method: 'POST' });
    // Signs in again after the reset, as `beforeEach` does, and replaces the shared caller.
    api = await signIn(running);
    const { body } = await api<ApiAppointment>('GET', `/appointments/${SEED_IDS.publishedSoon}`);
    assert.equal(body.status, 'Published');
    assert.equal(body.specialist_id, null);
  });
});
