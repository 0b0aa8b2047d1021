/*
 * Checks how server appointment records become the ones the app uses, singly and as a list, and
 * how appointments are sorted by start. Results depend on the device's zone and clock as well as
 * on the record, so tests that look at days first fix both through Luxon's global settings, which
 * are put back after each test. A base record supplies plausible fields and each test overrides
 * what it is about. The list tests also collect crash reports, because a record that cannot be
 * read is left out and reported instead of failing the whole list.
 */
import { DateTime, Settings } from 'luxon';

import { setTransport, type CrashReport } from '../platform/crashReports';
import type { ApiAppointment, AppointmentService, AppointmentStep } from './appointmentTypes';
import {
  dayFormat,
  normalizeAppointment,
  normalizeAppointmentList,
  sortAppointments,
  timeFormat,
} from './normalize';

const address = { street: '1 Lab Way', city: 'Austin', state: 'TX', zip: '78701' };

/**
 * Overrides replace whole top-level fields. A test that passes its own location therefore loses
 * the default New York zone unless it names one.
 */
function apiAppointment(overrides: Partial<ApiAppointment> = {}): ApiAppointment {
  return {
    id: 101,
    status: 'Scheduled',
    type: 'Visit',
    start_time: '2024-01-10T09:05:00-05:00',
    end_time: '2024-01-10T10:00:00-05:00',
    updated_at: '2024-01-01T00:00:00Z',
    originator_id: 7,
    originator: { id: 7, name: 'Clinic', features: [{ feature_id: 3 }, { feature_id: 9 }] },
    distributor: { id: 1, name: 'Dist', preferences: [] },
    subject: { id: 5, first_name: 'Ann', last_name: 'Lee', phone: '1-555-123-4567' },
    location: { ...address, state: 'district of columbia', timezone: 'America/New_York' },
    services: [],
    steps: [],
    ...overrides,
  };
}

/**
 * Luxon's settings are shared by the whole process, so the originals are kept here for restoring.
 */
const originalZone = Settings.defaultZone;
const originalNow = Settings.now;

/** Puts the device in `zone` at the given local wall-clock time. */
function deviceAt(zone: string, localTime: string) {
  Settings.defaultZone = zone;
  // The text has no offset and is read in the given zone: '2024-01-10T12:00' for Europe/London
  // means 12:00 UTC. The result is computed once, so the clock stands still for the rest of the
  // test.
  const now = DateTime.fromISO(localTime, { zone }).toMillis();
  Settings.now = () => now;
}

afterEach(() => {
  Settings.defaultZone = originalZone;
  Settings.now = originalNow;
});

describe('normalizeAppointment: days and times', () => {
  // 23:30 in New York is 04:30 the next day in London, five hours ahead.
  const lateStart = {
    start_time: '2024-01-10T23:30:00-05:00',
    end_time: '2024-01-11T00:30:00-05:00',
  };

  // The start is 04:30 on January 11 in London. On January 10 the device therefore shows the
  // appointment's own day, "Wed, Jan 10"; on January 11 both start and end count as "Today"; one
  // minute into January 12 the appointment is past due and the day texts return.
  it.each([
    ['the day before, on the device', '2024-01-10T12:00', 'Wed, Jan 10', 'Thu, Jan 11', false],
    ['the start’s own day, on the device', '2024-01-11T09:00', 'Today', 'Today', false],
    ['a later day, on the device', '2024-01-12T00:01', 'Wed, Jan 10', 'Thu, Jan 11', true],
  ])('a device five hours ahead of the appointment, on %s', (_, deviceTime, startDate, endDate, pastDue) => {
    deviceAt('Europe/London', deviceTime);
    const appointment = normalizeAppointment(apiAppointment(lateStart));
    expect(appointment).toMatchObject({ startDate, endDate, pastDue });
    // Times always read in the appointment's own zone.
    expect(appointment).toMatchObject({
      startTime: '11:30 PM',
      timeWindowEnd: '1:30 AM',
      endTime: '12:30 AM',
    });
  });

  // Both flags go by calendar day, not by elapsed time: at 23:59 the 9:05 start is almost fifteen
  // hours gone, yet it still reads "Today" and is not past due.
  it.each([
    ['one minute before midnight', '2024-01-10T23:59', 'Today', false],
    ['one minute after midnight', '2024-01-11T00:01', 'Wed, Jan 10', true],
  ])('"Today" follows the device’s clock: %s', (_, deviceTime, startDate, pastDue) => {
    deviceAt('America/New_York', deviceTime);
    const appointment = normalizeAppointment(apiAppointment({ start_time: '2024-01-10T09:05:00-05:00' }));
    expect(appointment).toMatchObject({
      startDate,
      pastDue,
      startTime: '9:05 AM',
      timeWindowEnd: '11:05 AM',
    });
  });

  it.each([
    ['a missing zone', undefined],
    ['an unknown zone name', 'Mars/Olympus_Mons'],
  ])('falls back to the device zone for %s', (_, timezone) => {
    // 09:05 at -05:00 is 14:05 UTC, which is 6:05 AM in Los Angeles in January. The March date
    // keeps "Today" out of the result.
    deviceAt('America/Los_Angeles', '2024-03-01T12:00');
    const appointment = normalizeAppointment(
      apiAppointment({ location: { ...address, timezone }, start_time: '2024-01-10T09:05:00-05:00' }),
    );
    expect(appointment).toMatchObject({ startDate: 'Wed, Jan 10', startTime: '6:05 AM' });
  });

  // The window end is two elapsed hours after the start, not two hours on the wall clock. In the
  // first row 1:30 AM gives 4:30 AM, because the hour from 2:00 is skipped; in the second 12:45 AM
  // gives 1:45 AM, because an hour repeats.
  it.each([
    ['America/New_York', '2024-03-10T01:30:00-05:00'], // the window ends after clocks go forward
    ['America/New_York', '2024-11-03T00:45:00-04:00'], // and after they go back
    ['Australia/Lord_Howe', '2024-04-07T01:15:00+11:00'], // a half-hour shift
    ['Asia/Kathmandu', '2024-07-01T23:59:00+05:45'],
    ['Pacific/Chatham', '2024-12-31T12:00:00+13:45'],
    ['America/Los_Angeles', '2024-02-29T00:00:00-08:00'],
  ])('writes the day and times as the display formats do, in %s at %s', (timezone, start) => {
    // A device day years before the starts, so no row can turn into "Today" and miss the day
    // format.
    deviceAt('UTC', '2020-01-01T12:00');
    const appointment = normalizeAppointment(
      apiAppointment({ location: { ...address, timezone }, start_time: start, end_time: start }),
    );
    // The expected texts come straight from Luxon and the exported formats. The fixed locale keeps
    // them in English whatever the machine's language.
    const local = DateTime.fromISO(start).setZone(timezone).setLocale('en-US');
    expect(appointment).toMatchObject({
      startDate: local.toFormat(dayFormat),
      startTime: local.toFormat(timeFormat),
      timeWindowEnd: local.plus({ hours: 2 }).toFormat(timeFormat),
      endTime: local.toFormat(timeFormat),
    });
  });

  it('has no day or time texts without a start or an end', () => {
    // One value is null and the other undefined, since a record may carry either.
    const appointment = normalizeAppointment(apiAppointment({ start_time: null, end_time: undefined }));
    expect(appointment).toMatchObject({
      startDate: null,
      endDate: null,
      startTime: null,
      timeWindowEnd: null,
      endTime: null,
      pastDue: false,
    });
  });
});

describe('normalizeAppointment: fields', () => {
  it('fills the record from the server’s fields', () => {
    // The wanted preference comes second, so looking at the first entry alone would miss it.
    const appointment = normalizeAppointment(
      apiAppointment({
        type: 'Shift',
        distributor: {
          id: 1,
          preferences: [
            { name: 'other', value: true },
            { name: 'Single Mobile User start_time', value: true },
          ],
        },
        medical_record_number: 'MRN-1',
        specialist_payment: 4500,
      }),
    );
    // The id stays a number while key is its text. The display phone number drops the leading
    // country digit, and the lower-case state of the base record comes back as "District of
    // Columbia".
    expect(appointment).toMatchObject({
      id: 101,
      key: '101',
      isShift: true,
      assigned: false,
      originator: 7,
      canUpdateStartTime: true,
      phoneNumber: '1-555-123-4567',
      phoneNumberDisplay: '(555) 123-4567',
      serviceCount: 0,
      location: { street: '1 Lab Way', state: 'District of Columbia', timezone: 'America/New_York' },
      features: [3, 9],
      mrn: 'MRN-1',
      payment: 4500,
      start: '2024-01-10T09:05:00-05:00',
      updatedAt: '2024-01-01T00:00:00Z',
    });
  });

  // The text 'true' counts like the boolean, while the preference name has to match in upper and
  // lower case.
  it.each([
    [[{ name: 'Single Mobile User start_time', value: false }], false],
    [[{ name: 'Single Mobile User start_time', value: 'true' }], true],
    [[{ name: 'single mobile user start_time', value: true }], false],
    [[], false],
  ])('start-time preference %j gives canUpdateStartTime %s', (preferences, expected) => {
    const appointment = normalizeAppointment(apiAppointment({ distributor: { id: 1, preferences } }));
    expect(appointment.canUpdateStartTime).toBe(expected);
  });
});

function step(id: number, type: string, rank: number, extra: Partial<AppointmentStep> = {}): AppointmentStep {
  return { id, type, rank, title: `step ${id}`, ...extra };
}

describe('normalizeAppointment: services and kits', () => {
  // Service 20 is listed before service 10 on purpose, so that order by id can be told from order
  // in the list. Kit 5 appears in both services.
  const services = [
    {
      id: 20,
      shippable: false,
      description: 'Later service',
      kits: [
        { id: 5, name: 'kit from 20' },
        { id: 6, name: 'only in 20' },
      ],
      steps: [step(21, 'action', 2), step(22, 'supply', 1), step(23, 'action', 1), step(24, 'shipping', 1)],
      extra_field: 'kept',
    },
    {
      id: 10,
      shippable: true,
      description: 'Earlier service',
      kits: [{ id: 5, name: 'kit from 10' }],
      steps: [step(11, 'supply', 2), step(12, 'supply', 1)],
    },
  ];

  it('splits steps by type, by rank, and lists supply steps by ascending service id', () => {
    const appointment = normalizeAppointment(apiAppointment({ services }));
    const later = appointment.services['20'] as AppointmentService;
    const earlier = appointment.services['10'] as AppointmentService;

    // The server lists step 21 first, but step 23 has rank 1 and step 21 rank 2.
    expect(later.steps.map((s) => s.id)).toEqual([23, 21]);
    expect(later.supply.map((s) => s.id)).toEqual([22]);
    expect(later.shipping.map((s) => s.id)).toEqual([24]);
    expect(later).toMatchObject({ hasShipping: false, dropoff: [], extra_field: 'kept' });
    // Only supply steps: no action steps, and the supply steps appear in both places.
    expect(earlier).toMatchObject({ steps: [], hasShipping: true, description: 'Earlier service' });
    expect(earlier.supply.map((s) => s.id)).toEqual([12, 11]);
    // Rank orders the steps within one service only. Sorting the combined list by rank would put
    // step 22, with rank 1, before step 11, with rank 2.
    expect(appointment.services.supply.map((s) => s.id)).toEqual([12, 11, 22]);
    expect(appointment.serviceCount).toBe(2);
  });

  it('lets a later service’s kit replace an earlier one with the same id', () => {
    const { kits } = normalizeAppointment(apiAppointment({ services }));
    // "Later" means the higher service id, not the place in the list: service 20 comes first in
    // the array and still wins kit 5. Each kit also gets the id of the service it was taken from.
    expect(kits).toEqual({
      5: { id: 5, name: 'kit from 20', service_id: 20 },
      6: { id: 6, name: 'only in 20', service_id: 20 },
    });
  });

  it('gives a service without steps four empty lists', () => {
    // The steps field is missing altogether here, and each of the four lists still has to be an
    // array.
    const appointment = normalizeAppointment(apiAppointment({ services: [{ id: 1, kits: [] }] }));
    expect(appointment.services['1']).toMatchObject({ steps: [], supply: [], dropoff: [], shipping: [] });
  });
});

describe('normalizeAppointment: workflow flags', () => {
  const preStop = step(1, 'supply', 1, { stage: 'pre', address });
  const postStop = step(2, 'dropoff', 1, { stage: 'post', address });
  // Same stage as preStop but without an address, so it must not count as a stop.
  const preWithoutAddress = step(3, 'supply', 1, { stage: 'pre' });

  // Either source is enough to set a flag: a stop with an address in that stage, or the matching
  // status even when there are no steps at all.
  it.each<[string, string, AppointmentStep[], boolean, boolean]>([
    ['no stops', 'Scheduled', [], false, false],
    ['a pre stop', 'Scheduled', [preStop], true, false],
    ['a post stop', 'Scheduled', [postStop], false, true],
    ['a pre-stage step without an address', 'Scheduled', [preWithoutAddress], false, false],
    ['"Pre-Appointment" without stops', 'Pre-Appointment', [], true, false],
    ['"Post-Appointment" without stops', 'Post-Appointment', [], false, true],
  ])('%s in status %s', (_, status, steps, hasPreSteps, hasPostSteps) => {
    const appointment = normalizeAppointment(apiAppointment({ status, steps }));
    expect(appointment).toMatchObject({ hasPreSteps, hasPostSteps });
  });

  it.each<[string, boolean | undefined, AppointmentStep[], boolean]>([
    ['not shippable, no dropoff', false, [step(1, 'action', 1)], false],
    ['shippable', true, [], true],
    ['not shippable but one dropoff step', false, [step(1, 'dropoff', 1)], true],
    ['no shippable field', undefined, [], false],
  ])('hasShipping for a service %s', (_, shippable, steps, expected) => {
    // The first service has nothing to ship, so the result hangs on the second. One such service
    // is enough for the whole appointment.
    const appointment = normalizeAppointment(
      apiAppointment({
        services: [
          { id: 1, kits: [] },
          { id: 2, shippable, kits: [], steps },
        ],
      }),
    );
    expect(appointment.hasShipping).toBe(expected);
  });
});

describe('normalizeAppointmentList', () => {
  let reports: CrashReport[];

  beforeEach(() => {
    reports = [];
    setTransport((report) => reports.push(report));
  });

  afterEach(() => setTransport(() => undefined));

  it('reads a record again only when it, the device’s day or the device’s zone has changed', () => {
    deviceAt('America/New_York', '2024-01-10T08:00');
    // Builds a fresh object on each call, so an identical result below can only come from reuse of
    // the earlier appointment, not from passing the same record twice.
    const record = (overrides: Partial<ApiAppointment> = {}) =>
      apiAppointment({ id: 31, start_time: '2024-01-10T09:05:00-05:00', ...overrides });
    const read = (overrides?: Partial<ApiAppointment>) =>
      normalizeAppointmentList([record(overrides)]).appointments['31'];
    const first = read();
    // A poll parses a new but equal record: the earlier appointment comes back as it was.
    expect(read()).toBe(first);

    // After midnight the same record is no longer today's, and is past due.
    deviceAt('America/New_York', '2024-01-11T00:01');
    expect(read()).toMatchObject({ startDate: 'Wed, Jan 10', pastDue: true });
    // The same calendar day in a zone where the start falls on it.
    deviceAt('Pacific/Kiritimati', '2024-01-11T10:00');
    // The device's date is January 11 as before, but 14:05 UTC is 4:05 AM on January 11 in this
    // zone, which is 14 hours ahead. Going by the date alone would wrongly bring back the past-due
    // appointment.
    expect(read()).toMatchObject({ startDate: 'Today', pastDue: false });
    // The id and updated_at are unchanged and only the notes differ, so comparing the update time
    // alone would return stale notes.
    expect(read({ notes: [{ id: 1, body: 'Gate code 12' }] }).notes).toEqual([
      { id: 1, body: 'Gate code 12' },
    ]);
  });

  it('gives two empty maps for an empty list', () => {
    expect(normalizeAppointmentList([])).toEqual({ appointments: {}, originators: {} });
  });

  it('keys appointments and originators by id, later records replacing earlier ones', () => {
    // The first and third records share both the appointment id and the originator id 7, so the
    // third replaces the first in both maps.
    const { appointments, originators } = normalizeAppointmentList([
      apiAppointment({ id: 1, status: 'Scheduled' }),
      apiAppointment({ id: 2, originator_id: 8, originator: { id: 8, name: 'Other' } }),
      apiAppointment({ id: 1, status: 'Arrived', originator: { id: 7, name: 'Clinic, renamed' } }),
    ]);
    expect(Object.keys(appointments)).toEqual(['1', '2']);
    expect(appointments['1'].status).toBe('Arrived');
    expect(originators).toEqual({ 7: { id: 7, name: 'Clinic, renamed' }, 8: { id: 8, name: 'Other' } });
  });

  it('keeps the others when records are malformed, and reports the ones it leaves out', () => {
    // Has an id but is damaged elsewhere: an unreadable start, a distributor without preferences,
    // and a null among the services. It is kept, with empty values in those places and the null
    // service not counted.
    const malformed = {
      id: 202,
      status: 'Scheduled',
      start_time: 'not a date',
      distributor: { id: 1 },
      services: [{ id: 1, shippable: false }, null],
    };
    // The entries at positions 3, 4 and 5 (null, a text, and an object without an id) cannot be
    // keyed and are left out. The sparse record 203 has an id and stays.
    const list = [
      apiAppointment({ id: 201 }),
      malformed,
      { id: 203, status: 'Scheduled' },
      null,
      'garbage',
      { status: 'Scheduled', subject: { phone: '+1 555 0100' } },
      apiAppointment({ id: 204 }),
    ] as unknown as ApiAppointment[];

    const { appointments } = normalizeAppointmentList(list);

    expect(Object.keys(appointments)).toEqual(['201', '202', '203', '204']);
    expect(appointments['202']).toMatchObject({
      canUpdateStartTime: false,
      serviceCount: 1,
      services: { 1: { kits: [], steps: [] }, supply: [] },
      kits: {},
      location: {},
      hasPreSteps: false,
      hasPostSteps: false,
      hasShipping: false,
      startDate: null,
      features: [],
    });
    expect(appointments['203']).toMatchObject({ phoneNumber: '', serviceCount: 0, services: { supply: [] } });
    expect(appointments['203'].preSteps.toArray()).toEqual([]);

    // The index is the position in the list as received, counted from zero. The id is null because
    // none of the three has one.
    expect(reports.map((report) => [report.kind, report.extra?.index, report.extra?.id])).toEqual([
      ['exception', 3, null],
      ['exception', 4, null],
      ['exception', 5, null],
    ]);
    // The reports carry no patient data.
    expect(JSON.stringify(reports)).not.toContain('555 0100');
  });

  it('fails for an answer that is not a list, so the request shows as failed', () => {
    // Leaving out bad entries applies inside a list. An empty result here would look like a user
    // without appointments.
    expect(() => normalizeAppointmentList({} as unknown as ApiAppointment[])).toThrow(TypeError);
  });
});

describe('normalizeAppointment of a record without an id', () => {
  it('throws', () => {
    // The single-record function throws for what the list version leaves out and reports.
    expect(() => normalizeAppointment({ status: 'Scheduled' } as unknown as ApiAppointment)).toThrow(
      TypeError,
    );
  });
});

describe('sortAppointments', () => {
  const at = (id: number, start_time: string | null) =>
    normalizeAppointment(apiAppointment({ id, start_time }));

  // The results are exactly -1, 0 and 1. Starts are compared as instants: 11:00 at +02:00 is 09:00
  // UTC and so comes before 10:00 UTC, although its text sorts after it.
  it.each([
    ['2024-01-10T09:00:00-05:00', '2024-01-10T10:00:00-05:00', -1],
    ['2024-01-10T10:00:00-05:00', '2024-01-10T09:00:00-05:00', 1],
    // The same instant written in two offsets.
    ['2024-01-10T10:00:00-05:00', '2024-01-10T16:00:00+01:00', 0],
    // Later in its wall clock, earlier as an instant.
    ['2024-01-10T11:00:00+02:00', '2024-01-10T10:00:00Z', -1],
  ])('%s against %s gives %d', (first, second, expected) => {
    expect(sortAppointments(at(1, first), at(2, second))).toBe(expected);
  });

  it('sorts appointments without a start after the others', () => {
    const list = [
      at(1, null),
      at(2, '2024-01-10T12:00:00Z'),
      at(3, 'not a date'),
      at(4, '2024-01-09T12:00:00Z'),
    ];
    // Appointments 1 and 3 both lack a readable start and compare as equal. The stable sort leaves
    // them in their original order, behind 4 (January 9) and 2 (January 10).
    expect(list.sort(sortAppointments).map((a) => a.id)).toEqual([4, 2, 1, 3]);
  });
});
