// The appointments slice: action types, creators and the reducer. Free of platform and API
// imports, so the benchmarks can drive it directly.
import { DateTime } from 'luxon';

import type { Appointment, Originator } from '../api/appointmentTypes';
import { RESET_STATE, type AppAction, type ResetAction } from './types';

/**
 * Keys are ids as strings. `replace` and the status update both convert with `String(...)`, so 7
 * and '7' reach the same record.
 */
export type AppointmentMap = Record<string, Appointment>;
export type OriginatorMap = Record<string, Originator>;

export interface AppointmentsState {
  items: AppointmentMap;
  originators: OriginatorMap;
  /**
   * Starts true, before a request is made, and is cleared by a list answer, a list failure or the
   * answer for a single appointment.
   */
  isLoading: boolean;
  /**
   * Belongs to the assign actions alone: set by the request, cleared by its success or failure,
   * and independent of `isLoading`.
   */
  isAcceptedLoading: boolean;
}

/**
 * The freeze is shallow: it protects the four fields but not the two maps inside, so the reducer's
 * habit of copying maps before writing still matters. A reset hands out this same object again.
 */
export const initialAppointmentsState: AppointmentsState = Object.freeze({
  items: {},
  originators: {},
  isLoading: true,
  isAcceptedLoading: false,
});

export const APPOINTMENTS_REQUEST = 'appointments/APPOINTMENTS_REQUEST' as const;
const APPOINTMENTS_SUCCESS = 'appointments/APPOINTMENTS_SUCCESS' as const;
export const APPOINTMENTS_FAILURE = 'appointments/APPOINTMENTS_FAILURE' as const;
const APPOINTMENT_SUCCESS = 'appointments/APPOINTMENT_SUCCESS' as const;
export const UPDATE_REQUEST = 'appointments/UPDATE_REQUEST' as const;
export const UPDATE_SUCCESS = 'appointments/UPDATE_SUCCESS' as const;
export const UPDATE_FAILURE = 'appointments/UPDATE_FAILURE' as const;
export const UPDATE_STATUS_REQUEST = 'appointments/UPDATE_STATUS_REQUEST' as const;
export const UPDATE_STATUS_SUCCESS = 'appointments/UPDATE_STATUS_SUCCESS' as const;
export const UPDATE_APPOINTMENT_DATA_REQUEST = 'appointments/UPDATE_APPOINTMENT_DATA_REQUEST' as const;
export const DROP_REQUEST = 'appointments/DROP_REQUEST' as const;
export const DROP_SUCCESS = 'appointments/DROP_SUCCESS' as const;
export const DROP_FAILURE = 'appointments/DROP_FAILURE' as const;
export const ASSIGN_REQUEST = 'appointments/ASSIGN_REQUEST' as const;
const ASSIGN_SUCCESS = 'appointments/ASSIGN_SUCCESS' as const;
export const ASSIGN_FAILURE = 'appointments/ASSIGN_FAILURE' as const;
export const POLL_APPOINTMENTS_START = 'appointments/POLL_APPOINTMENTS_START' as const;
export const POLL_APPOINTMENTS_STOP = 'appointments/POLL_APPOINTMENTS_STOP' as const;

type Id = number | string;

export const appointmentsRequest = () => ({ type: APPOINTMENTS_REQUEST });
export const appointmentsSuccess = (appointments: AppointmentMap, originators: OriginatorMap) => ({
  type: APPOINTMENTS_SUCCESS,
  appointments,
  originators,
});
export const appointmentsFailure = () => ({ type: APPOINTMENTS_FAILURE });
export const appointmentSuccess = (appointments: AppointmentMap, originators: OriginatorMap) => ({
  type: APPOINTMENT_SUCCESS,
  appointments,
  originators,
});
/**
 * The reducer has no case for this action; the stored record changes once `updateSuccess` brings
 * the new one.
 */
export const updateRequest = (id: Id, args: Record<string, unknown>) => ({ type: UPDATE_REQUEST, id, args });
export const updateSuccess = (appointment: Appointment) => ({ type: UPDATE_SUCCESS, appointment });
export const updateFailure = (id: Id) => ({ type: UPDATE_FAILURE, id });
/**
 * Unlike `updateRequest`, this one changes the slice at once: the reducer reads `args.status` and
 * writes it into the stored record before an answer exists.
 */
export const updateStatusRequest = (id: Id, status: string) => ({
  type: UPDATE_STATUS_REQUEST,
  id,
  args: { status },
});
/**
 * The reducer stores `appointment` as it comes and doesn't read `status`.
 */
export const updateStatusSuccess = (appointment: Appointment, status: string) => ({
  type: UPDATE_STATUS_SUCCESS,
  appointment,
  status,
});
export const submitAppointmentData = (id: Id, data: unknown[], callback?: (...args: unknown[]) => void) => ({
  type: UPDATE_APPOINTMENT_DATA_REQUEST,
  id,
  data,
  callback,
});
export const dropRequest = (
  params: { id: Id; note: string; note_category: string },
  successCallback?: (...args: unknown[]) => void,
  failureCallback?: (error: unknown) => void,
) => ({ type: DROP_REQUEST, params, successCallback, failureCallback });
export const dropSuccess = (appointment: Appointment) => ({ type: DROP_SUCCESS, appointment });
export const dropFailure = (id: Id) => ({ type: DROP_FAILURE, id });
/**
 * In this slice the request only raises `isAcceptedLoading`; the record itself is written by
 * `assignSuccess`.
 */
export const assignRequest = (id: Id, specialistId: Id) => ({
  type: ASSIGN_REQUEST,
  id,
  args: { status: 'Accepted', specialist_id: specialistId },
});
export const assignSuccess = (appointment: Appointment) => ({ type: ASSIGN_SUCCESS, appointment });
export const assignFailure = () => ({ type: ASSIGN_FAILURE });
export const startPollAppointments = () => ({ type: POLL_APPOINTMENTS_START });
export const stopPollAppointments = () => ({ type: POLL_APPOINTMENTS_STOP });

/** Structural equality of plain records (and class instances of the same kind, such as stops). */
export function sameValue(a: unknown, b: unknown): boolean {
  // Covers identical references without walking them, and makes NaN equal to itself, which `===`
  // would not.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Separates an array from a plain object, so `[]` and `{}` differ although both have no keys.
  // Past this point both sides are read the same way.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  // Equal key counts, together with the loop finding each left key on the right, prove that both
  // key sets are the same.
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    // The own-key test matters for undefined values: `{a: undefined}` and `{b: undefined}` have
    // equal counts, and reading `right.a` would also give undefined.
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameValue(left[key], right[key])) return false;
  }
  return true;
}

/**
 * Gives epoch milliseconds, or NaN for a missing, empty or unparsable text. NaN makes each `>`
 * comparison false, which is what `storedWins` relies on.
 */
function instant(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN;
  // Different offsets still compare correctly: 12:00+02:00 and 10:00Z of the same day give the
  // same milliseconds.
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : NaN;
}

/** The stored record stays only when it is strictly newer than the incoming one. */
function storedWins(stored: Appointment | undefined, incoming: Appointment): boolean {
  if (!stored) return false;
  // Equal texts need no parsing. The incoming record then wins here, and `mergeInto` decides by
  // content whether the stored object can stay.
  if (stored.updatedAt === incoming.updatedAt) return false;
  const storedAt = instant(stored.updatedAt);
  const incomingAt = instant(incoming.updatedAt);
  // A record whose time cannot be read never outranks what the server sends now.
  return storedAt > incomingAt;
}

/**
 * Merges `incoming` into `base` by the newer-wins rule. Where the incoming record wins but equals
 * the stored one, the stored object is kept, so an unchanged poll changes no reference. Returns
 * `base` itself when nothing changed.
 */
function mergeInto(base: AppointmentMap, incoming: AppointmentMap, dropMissing: boolean): AppointmentMap {
  let changed = false;
  // With `dropMissing` the result starts empty, so stored ids absent from `incoming` vanish;
  // otherwise it starts as a copy and they stay.
  const next: AppointmentMap = dropMissing ? {} : { ...base };
  let kept = 0;
  for (const id of Object.keys(incoming)) {
    const record = incoming[id];
    // An empty entry counts as absent: with `dropMissing` its stored record is dropped, without it
    // the record stays.
    if (!record) continue;
    const stored = base[id];
    if (stored) kept += 1;
    // The stored object survives in two cases: it is strictly newer, or it has the same content.
    // Otherwise the incoming one is taken, so an equal `updatedAt` with a different status still
    // brings the new status in.
    const winner = storedWins(stored, record) || (stored && sameValue(stored, record)) ? stored : record;
    if (winner !== stored) changed = true;
    next[id] = winner;
  }
  // Catches pure removals, which the loop can't see. With three stored records and two of them
  // unchanged in `incoming`, no winner differs, but `kept` is 2 against 3.
  if (dropMissing && kept !== Object.keys(base).length) changed = true;
  return changed ? next : base;
}

/**
 * Originators carry no time comparison: a differing incoming one replaces the stored one, and
 * those missing from `incoming` stay.
 */
function mergeOriginators(base: OriginatorMap, incoming: OriginatorMap | undefined): OriginatorMap {
  if (!incoming) return base;
  let next: OriginatorMap | null = null;
  for (const id of Object.keys(incoming)) {
    const stored = base[id];
    if (stored !== undefined && sameValue(stored, incoming[id])) continue;
    // Copies `base` once, at the first difference, so an answer without news returns `base`
    // itself.
    next ??= { ...base };
    next[id] = incoming[id];
  }
  return next ?? base;
}

/**
 * Skips the newer-wins rule: the given record replaces the stored one whatever its `updatedAt`.
 * Without a record or an id the state is returned untouched; an id of 0 is accepted.
 */
function replace(state: AppointmentsState, appointment: unknown): AppointmentsState {
  const record = appointment as Appointment | undefined;
  if (!record || record.id === undefined || record.id === null) return state;
  return { ...state, items: { ...state.items, [String(record.id)]: record } };
}

function withChanges(
  state: AppointmentsState,
  items: AppointmentMap,
  originators: OriginatorMap,
  isLoading: boolean,
): AppointmentsState {
  // Returning the same state object keeps reference comparisons true, so an unchanged poll looks
  // like no change to subscribers. It depends on both merge functions returning their `base` when
  // nothing differs.
  if (items === state.items && originators === state.originators && isLoading === state.isLoading)
    return state;
  return { ...state, items, originators, isLoading };
}

/** Every action this slice's creators make. */
type AppointmentsAction = ReturnType<
  | typeof appointmentsRequest
  | typeof appointmentsSuccess
  | typeof appointmentsFailure
  | typeof appointmentSuccess
  | typeof updateRequest
  | typeof updateSuccess
  | typeof updateFailure
  | typeof updateStatusRequest
  | typeof updateStatusSuccess
  | typeof submitAppointmentData
  | typeof dropRequest
  | typeof dropSuccess
  | typeof dropFailure
  | typeof assignRequest
  | typeof assignSuccess
  | typeof assignFailure
  | typeof startPollAppointments
  | typeof stopPollAppointments
>;

export default function appointments(
  state: AppointmentsState = initialAppointmentsState,
  incoming: AppAction,
): AppointmentsState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as AppointmentsAction | ResetAction;
  switch (action.type) {
    case APPOINTMENTS_REQUEST:
      return state.isLoading ? state : { ...state, isLoading: true };
    case APPOINTMENTS_SUCCESS:
      // Records missing from the open list have left it (completed, dropped, taken by someone else).
      return withChanges(
        state,
        mergeInto(state.items, action.appointments ?? {}, true),
        mergeOriginators(state.originators, action.originators),
        false,
      );
    case APPOINTMENTS_FAILURE:
      return state.isLoading ? { ...state, isLoading: false } : state;
    // Merges without dropping, because the answer covers one appointment and says nothing about
    // the others.
    case APPOINTMENT_SUCCESS:
      return withChanges(
        state,
        mergeInto(state.items, action.appointments ?? {}, false),
        state.originators,
        false,
      );
    case UPDATE_SUCCESS:
    case UPDATE_STATUS_SUCCESS:
    case DROP_SUCCESS:
      return replace(state, action.appointment);
    case UPDATE_STATUS_REQUEST: {
      // Only a record the slice holds changes; a bare status without the rest would break every reader.
      const id = String(action.id);
      const stored = state.items[id];
      const status = action.args?.status;
      if (!stored || status === undefined || stored.status === status) return state;
      // `updatedAt` stays as it was, so this early status doesn't make the record newer. The next
      // fetched copy with the same time but another status replaces it.
      return { ...state, items: { ...state.items, [id]: { ...stored, status } } };
    }
    case ASSIGN_REQUEST:
      return { ...state, isAcceptedLoading: true };
    case ASSIGN_SUCCESS:
      // `replace` may return the state unchanged when no record came; the spread still clears the
      // flag then.
      return { ...replace(state, action.appointment), isAcceptedLoading: false };
    case ASSIGN_FAILURE:
      return { ...state, isAcceptedLoading: false };
    case RESET_STATE:
      return initialAppointmentsState;
    default:
      return state;
  }
}
