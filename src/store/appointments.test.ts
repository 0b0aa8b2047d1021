/*
 * Checks the appointments reducer, its selectors and the `requestAppointment` thunk by calling
 * them directly, with the API call mocked and no store behind them. Records go from a raw fixture
 * through the normaliser into a list-success action, and the resulting slice is wrapped as a
 * partial root state for the selectors. Much rests on `toBe`: unchanged slices, records and lists
 * must come back as the same objects, because the list selectors compare records by identity.
 * Blocks that read the offers run on fake timers, since `availableSelector` depends on
 * `Date.now()`.
 */
import type { RootState } from './createAppStore';
import { CanceledError } from 'axios';

import type { ApiAppointment, Appointment } from '../api/appointmentTypes';
import { normalizeAppointment, normalizeAppointmentList } from '../api/normalize';
import reducer, {
  appointmentsSuccess,
  appointmentSuccess,
  assignFailure,
  assignRequest,
  assignSuccess,
  availableSelector,
  completeSelector,
  getAppointmentDetailKey,
  getOriginator,
  getStoredAppointment,
  initialAppointmentsState,
  isOnboarding,
  requestAppointment,
  scheduledSelector,
  updateStatusRequest,
  updateSuccess,
  type AppointmentsState,
} from './appointments';
import { initialOnboardingState } from './onboarding';
import { rawAppointment, rawAppointmentList } from './testFixtures';

const mockGetAppointment = jest.fn();
// Jest hoists this call above the imports, so the factory can run before `mockGetAppointment` has
// its value. The arrow function puts off reading it until a request is made; naming the mock
// directly in the object would read it too early.
jest.mock('../api/Api', () => ({
  Api: { getAppointment: (...args: unknown[]) => mockGetAppointment(...args) },
}));

/**
 * Overrides use the wire names (`start_time`, `updated_at`) because they are applied before
 * normalising.
 */
const appointment = (id: number, overrides: Partial<ApiAppointment> = {}): Appointment =>
  normalizeAppointment(rawAppointment(id, overrides));

const mapOf = (...records: Appointment[]) =>
  Object.fromEntries(records.map((record) => [record.key, record]));

/**
 * Even without records this is a finished list fetch, so `sliceWith()` gives an empty slice that
 * is no longer loading.
 */
const sliceWith = (...records: Appointment[]): AppointmentsState =>
  reducer(initialAppointmentsState, appointmentsSuccess(mapOf(...records), {}));

/**
 * The cast hides the absent slices: a selector that reads one not given in `extra` would throw
 * here.
 */
const stateOf = (appointments: AppointmentsState, extra: Partial<RootState> = {}): RootState =>
  ({ appointments, ...extra }) as RootState;

describe('the merge', () => {
  const stored = '2024-03-05T09:00:01Z';
  // The offset row needs times compared as instants: 04:00:01-05:00 is 09:00:01Z, a tie that the
  // incoming record wins. Compared as text, "04" sorts before "09" and the stored record would
  // wrongly stay.
  it.each([
    ['equal times: the incoming record wins', stored, stored, 'incoming'],
    [
      'the same instant in another offset: the incoming record wins',
      stored,
      '2024-03-05T04:00:01-05:00',
      'incoming',
    ],
    ['stored one second newer: the stored record stays', stored, '2024-03-05T09:00:00Z', 'stored'],
    ['incoming one second newer: the incoming record wins', stored, '2024-03-05T09:00:02Z', 'incoming'],
    ['stored time unreadable: the incoming record wins', 'not a time', '2024-03-05T09:00:00Z', 'incoming'],
  ])('%s', (_name, storedAt, incomingAt, winner) => {
    // The two records differ in both status and notes, so a result mixed from them would equal
    // neither.
    const old = appointment(1, { updated_at: storedAt, status: 'Accepted', notes: ['kept'] });
    const fresh = appointment(1, { updated_at: incomingAt, status: 'On The Way', notes: [] });
    const expected = winner === 'stored' ? old : fresh;

    // List and single fetches must settle a conflict by the same rule; the name in the expected
    // pair tells which of them failed.
    for (const [name, success] of [
      ['list', appointmentsSuccess],
      ['single', appointmentSuccess],
    ] as const) {
      // `state` holds the action to reduce, not a slice.
      const state = success(mapOf(fresh), {});
      const next = reducer(sliceWith(old), state);
      // Taken whole, never mixed field by field.
      expect([name, next.items['1']]).toEqual([name, expected]);
    }
  });

  it('drops records missing from a list fetch, and a single fetch never drops anything', () => {
    const start = sliceWith(appointment(1), appointment(2));

    // A list fetch counts as the full set, so record 1, absent from it, goes. A single fetch says
    // nothing about other records and may only add or replace.
    const listed = reducer(start, appointmentsSuccess(mapOf(appointment(2)), {}));
    expect(Object.keys(listed.items)).toEqual(['2']);

    const single = reducer(start, appointmentSuccess(mapOf(appointment(3)), {}));
    expect(Object.keys(single.items).sort()).toEqual(['1', '2', '3']);
  });

  it('adds the originators of a list fetch and leaves them to single fetches', () => {
    const start = reducer(
      initialAppointmentsState,
      appointmentsSuccess({}, { 7: { id: 7, name: 'Old' }, 8: { id: 8, name: 'Kept' } }),
    );
    // Unlike records, originators missing from a later list stay: 7 is replaced and 8 is kept.
    const listed = reducer(start, appointmentsSuccess({}, { 7: { id: 7, name: 'New' } }));
    expect(listed.originators).toEqual({ 7: { id: 7, name: 'New' }, 8: { id: 8, name: 'Kept' } });
    expect(getOriginator(stateOf(listed), 7)).toEqual({ id: 7, name: 'New' });
    expect(getOriginator(stateOf(listed), 99)).toEqual({});

    const single = reducer(listed, appointmentSuccess({}, { 9: { id: 9 } }));
    expect(single.originators).toBe(listed.originators);
  });

  it('clears the loading flag on success and failure', () => {
    expect(initialAppointmentsState.isLoading).toBe(true);
    expect(sliceWith().isLoading).toBe(false);
    expect(reducer(initialAppointmentsState, { type: 'appointments/APPOINTMENTS_FAILURE' }).isLoading).toBe(
      false,
    );
  });
});

describe('the optimistic status', () => {
  it('changes only the status of a held record, until a fetch with the same time brings the server one', () => {
    const start = sliceWith(appointment(1, { status: 'On The Way' }));
    const optimistic = reducer(start, updateStatusRequest(1, 'Arrived'));
    expect(optimistic.items['1']).toEqual({ ...start.items['1'], status: 'Arrived' });

    // Neither record overrides `updated_at`, so the times tie and the incoming one wins. The
    // optimistic status leaves the stored time alone; moving it forward would make the server's
    // answer lose.
    const fetched = reducer(
      optimistic,
      appointmentSuccess(mapOf(appointment(1, { status: 'On The Way' })), {}),
    );
    expect(fetched.items['1'].status).toBe('On The Way');
  });

  it('creates nothing for an appointment the slice does not hold', () => {
    const start = sliceWith(appointment(1));
    const next = reducer(start, updateStatusRequest(2, 'Arrived'));
    expect(next).toBe(start);
    expect(getStoredAppointment(stateOf(next), 2)).toEqual({});
  });
});

describe('replacing records', () => {
  it('puts the answer of an update in place and ignores an answer without an id', () => {
    const start = sliceWith(appointment(1));
    // The answer is dated 2020 and is still expected in the slice, as the same object.
    const answer = appointment(1, { status: 'Shipping', updated_at: '2020-01-01T00:00:00Z' });
    expect(reducer(start, updateSuccess(answer)).items['1']).toBe(answer);
    expect(reducer(start, updateSuccess(undefined as unknown as Appointment))).toBe(start);
  });

  it('ends the acceptance flag on success and on failure', () => {
    const busy = reducer(sliceWith(), assignRequest(4, 77));
    expect(busy.isAcceptedLoading).toBe(true);
    expect(reducer(busy, assignSuccess(appointment(4))).isAcceptedLoading).toBe(false);
    expect(reducer(busy, assignFailure()).isAcceptedLoading).toBe(false);
  });
});

describe('an unchanged poll', () => {
  const now = Date.parse('2030-03-05T12:00:00Z');
  // The clock is held still because the minute is an input of `availableSelector` and decides
  // which offers are open.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('keeps the slice, the records and the selected lists as they were', () => {
    // Two hours before the fixed clock lies well inside the 12-hour offer window.
    const raw = rawAppointmentList(30, now - 2 * 3600_000);
    const first = normalizeAppointmentList(raw);
    const state = reducer(
      initialAppointmentsState,
      appointmentsSuccess(first.appointments, first.originators),
    );
    const scheduled = scheduledSelector(stateOf(state));
    const available = availableSelector(stateOf(state));
    // Both lists must hold something, or the identity checks below would compare only empty maps.
    expect(Object.keys(scheduled).length).toBeGreaterThan(0);
    expect(Object.keys(available).length).toBeGreaterThan(0);

    // Every poll brings newly built records carrying the same data.
    const again = normalizeAppointmentList(raw);
    const next = reducer(state, appointmentsSuccess(again.appointments, again.originators));
    // The reducer has to compare contents to return the same slice here. With `items` unchanged,
    // the selectors then answer from their caches.
    expect(next).toBe(state);
    expect(scheduledSelector(stateOf(next))).toBe(scheduled);
    expect(availableSelector(stateOf(next))).toBe(available);
  });

  it('gives a new list only where a record of that list changed', () => {
    const offer = appointment(1, { status: 'Published' });
    const mine = appointment(2, { status: 'Arrived' });
    const state = sliceWith(offer, mine);
    const scheduled = scheduledSelector(stateOf(state));
    const available = availableSelector(stateOf(state));

    const changedOffer = appointment(1, { status: 'Published', updated_at: '2024-03-06T00:00:00Z' });
    const next = reducer(
      state,
      appointmentsSuccess(mapOf(changedOffer, appointment(2, { status: 'Arrived' })), {}),
    );
    // An equal but newly built record 2 arrived, and the stored object must survive it. The
    // `items` map itself is new, so `scheduledSelector` computes again, finds the same record
    // under the same key and hands back its earlier map.
    expect(next.items['2']).toBe(mine);
    expect(scheduledSelector(stateOf(next))).toBe(scheduled);
    expect(availableSelector(stateOf(next))).not.toBe(available);
    expect(availableSelector(stateOf(next))['1']).toBe(changedOffer);
  });
});

describe('the selectors', () => {
  const now = Date.parse('2030-03-05T12:00:00Z');
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // A negative number gives a time ahead: `hoursAgo(-1)` is 13:00 on the fixed day.
  const hoursAgo = (hours: number) => new Date(now - hours * 3600_000).toISOString();

  it('offers published items without a start or started less than 12 hours ago', () => {
    const state = stateOf(
      sliceWith(
        appointment(1, { status: 'Published', start_time: hoursAgo(11) }),
        appointment(2, { status: 'Published', start_time: hoursAgo(13) }),
        appointment(3, { status: 'Published', start_time: null }),
        appointment(4, { status: 'Accepted', start_time: hoursAgo(-1) }),
      ),
    );
    // At 12:00 the window opens at 00:00. Item 1 started at 01:00 and stays, item 2 at 23:00 the
    // day before and drops out. Item 4 is still to start but is not published.
    expect(Object.keys(availableSelector(state)).sort()).toEqual(['1', '3']);
  });

  it('lets an offer age out as the clock moves, with no change to the items', () => {
    const state = stateOf(sliceWith(appointment(1, { status: 'Published', start_time: hoursAgo(11) })));
    expect(Object.keys(availableSelector(state))).toEqual(['1']);
    // At 14:00 the window opens at 02:00, past the 01:00 start. Only the minute passed to the
    // memoised selector has changed, so leaving it out of the inputs would keep the stale offer.
    jest.setSystemTime(now + 2 * 3600_000);
    expect(availableSelector(state)).toEqual({});
  });

  it.each([
    ['Accepted', {}, true],
    ['Pre-Appointment', {}, true],
    ['Post-Appointment', {}, true],
    ['Shipping', {}, true],
    ['Pre-Appointment', { hasPreSteps: false }, false],
    ['Complete', {}, false],
    ['Published', {}, false],
    ['Cancelled', {}, false],
  ] as const)('counts %s %j as scheduled: %s', (status, flags, expected) => {
    // Normalised "Pre-Appointment" records carry hasPreSteps; the override shows the flag decides.
    const record = { ...appointment(1, { status, steps: [] }), ...flags };
    expect('1' in scheduledSelector(stateOf(sliceWith(record)))).toBe(expected);
  });

  it('lists completed appointments apart', () => {
    const state = stateOf(sliceWith(appointment(1, { status: 'Complete' }), appointment(2)));
    expect(Object.keys(completeSelector(state))).toEqual(['1']);
  });

  // An unknown status gives `undefined`, while a missing appointment gives `null` in the next
  // test; callers can tell the two apart.
  it.each([
    ['Complete', 'complete-appointment-detail'],
    ['Accepted', 'scheduled-appointment-detail'],
    ['Post-Appointment', 'scheduled-appointment-detail'],
    ['Published', 'available-appointment-detail'],
    ['Cancelled', undefined],
  ])('gives the detail key of %s', (status, key) => {
    expect(getAppointmentDetailKey(appointment(1, { status }))).toBe(key);
  });

  it('gives no detail key without an appointment', () => {
    expect(getAppointmentDetailKey(null)).toBeNull();
  });

  describe('isOnboarding', () => {
    const done = { welcome: true, personalInfo: true, location: true, distances: true, schedule: true };
    // An id of 0 stands for no id, as `isOnboarding` falls through falsy values from the user
    // slice to the token.
    const base = (userId: number, tokenUserId: number, onboarding: object) =>
      ({
        user: { id: userId },
        authentication: { tokens: { user_id: tokenUserId } },
        onboarding: { ...initialOnboardingState, ...onboarding },
      }) as unknown as RootState;

    // In the first row all steps are done and the answer is still true, because without an id
    // nothing is looked up. In the third, the user's own entry overrides finished top-level steps,
    // and one unfinished flag is enough.
    it.each([
      ['no user id anywhere', base(0, 0, { steps: done }), true],
      ['a user without an entry follows the top-level steps', base(5, 0, { steps: done }), false],
      [
        'the entry of the user decides',
        base(5, 0, { steps: done, users: { 5: { ...done, schedule: false } } }),
        true,
      ],
      ['the token id serves when the user slice has none', base(0, 6, { users: { 6: done } }), false],
    ])('%s', (_name, state, expected) => {
      expect(isOnboarding(state)).toBe(expected);
    });
  });
});

describe('requestAppointment', () => {
  // A function, so that each test gets records of its own.
  const answer = () => normalizeAppointmentList([rawAppointment(5)]);

  it('stores the fetched appointment and resolves with it', async () => {
    const fetched = answer();
    mockGetAppointment.mockResolvedValue(fetched);
    const dispatch = jest.fn();
    const source = new AbortController();

    // The thunk is called by hand with a bare `dispatch`. It must resolve with the fetched record
    // itself, picked from the answer by its id as a key.
    await expect(requestAppointment(5, source)(dispatch)).resolves.toBe(fetched.appointments['5']);
    // The controller is handed on whole, not just its signal.
    expect(mockGetAppointment).toHaveBeenCalledWith(5, source);
    expect(dispatch).toHaveBeenCalledWith(appointmentSuccess(fetched.appointments, fetched.originators));
  });

  it('fails with the request error and stores nothing', async () => {
    const error = Object.assign(new Error('Request failed'), { response: { status: 404 } });
    mockGetAppointment.mockRejectedValue(error);
    const dispatch = jest.fn();
    // `toBe` requires the original error, so that a caller can still read `response.status` from
    // it.
    await expect(requestAppointment(5)(dispatch)).rejects.toBe(error);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('stores nothing when cancelled while the answer was on the way', async () => {
    const source = new AbortController();
    // The abort comes during the request, yet the mock still resolves. The thunk therefore has to
    // look at the signal again after the await; relying on the request to reject would store an
    // answer nobody waits for.
    mockGetAppointment.mockImplementation(async () => {
      source.abort();
      return answer();
    });
    const dispatch = jest.fn();
    await expect(requestAppointment(5, source)(dispatch)).rejects.toBeInstanceOf(CanceledError);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the reset', () => {
  it('returns the slice to its initial value', () => {
    // Both a record and the acceptance flag are set first, so the reset has something to clear.
    const busy = reducer(sliceWith(appointment(1)), assignRequest(1, 2));
    expect(reducer(busy, { type: 'common/RESET_STATE' })).toBe(initialAppointmentsState);
  });
});
