// Readers of the application state. List selectors are memoised and also hand back their previous
// map when a new computation yields the same records, so an unchanged poll re-renders nothing.
import { DateTime } from 'luxon';
import { createSelector, lruMemoize } from 'reselect';

import type { Appointment, Originator } from '../api/appointmentTypes';
import { config } from '../config/constants';
import type { AppointmentMap } from './appointmentsReducer';
import type { Coords } from './appState';
import type { RootState } from './rootReducer';
import type { OnboardingSteps } from './onboarding';
import { scheduledStatuses } from './statusOrder';

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

/** Same keys holding the same objects. */
function sameEntries(a: AppointmentMap, b: AppointmentMap): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

const listOptions = {
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameEntries },
};

/** Readers of the appointments need only that slice. */
type WithAppointments = { appointments: Pick<RootState['appointments'], 'items'> };

const selectItems = (state: WithAppointments): AppointmentMap => state.appointments.items;

function pick(items: AppointmentMap, keep: (appointment: Appointment) => boolean): AppointmentMap {
  const picked: AppointmentMap = {};
  for (const id of Object.keys(items)) {
    const appointment = items[id];
    if (appointment && keep(appointment)) picked[id] = appointment;
  }
  return picked;
}

/** @public Kept for use: a named read of the store. */
export const isScheduled = (appointment: Appointment): boolean =>
  scheduledStatuses(appointment).has(appointment.status);

export const scheduledSelector = createSelector(
  [selectItems],
  (items) => pick(items, isScheduled),
  listOptions,
);

export const completeSelector = createSelector(
  [selectItems],
  (items) => pick(items, (appointment) => appointment.status === config.statuses.complete),
  listOptions,
);

const OFFER_WINDOW_MS = 12 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * An open offer: published, and without a start or starting less than 12 hours ago.
 * @public Kept for use: a named read of the store.
 */
export function isOffer(appointment: Appointment, now: number): boolean {
  if (appointment.status !== 'Published') return false;
  if (appointment.startTime === null || appointment.startTime === undefined) return true;
  const start = DateTime.fromISO(String(appointment.start ?? ''), { setZone: true });
  return start.isValid && start.toMillis() > now - OFFER_WINDOW_MS;
}

const offersAt = createSelector(
  [(items: AppointmentMap) => items, (_items: AppointmentMap, minute: number) => minute],
  (items, minute) => {
    const now = minute * MINUTE_MS;
    return pick(items, (appointment) => isOffer(appointment, now));
  },
  listOptions,
);

/** The open offers. The window moves with the clock as well as with the items; a minute is fine enough. */
export const availableSelector = (state: WithAppointments): AppointmentMap =>
  offersAt(selectItems(state), Math.floor(Date.now() / MINUTE_MS));

export function getStoredAppointment(
  state: WithAppointments,
  id: number | string,
): Appointment | Record<string, never> {
  return state.appointments.items[String(id)] ?? EMPTY;
}

export function getOriginator(
  state: { appointments: Pick<RootState['appointments'], 'originators'> },
  id: number | string,
): Originator | Record<string, never> {
  return state.appointments.originators[String(id)] ?? EMPTY;
}

export const COMPLETE_DETAIL_KEY = 'complete-appointment-detail';
/** @public Kept for use: a named read of the store. */
export const SCHEDULED_DETAIL_KEY = 'scheduled-appointment-detail';
export const AVAILABLE_DETAIL_KEY = 'available-appointment-detail';

/** The detail scene key for the appointment's status; undefined for an unknown status, null without one. */
export function getAppointmentDetailKey(appointment?: Appointment | null): string | null | undefined {
  if (!appointment) return null;
  if (appointment.status === config.statuses.complete) return COMPLETE_DETAIL_KEY;
  if (isScheduled(appointment)) return SCHEDULED_DETAIL_KEY;
  if (appointment.status === 'Published') return AVAILABLE_DETAIL_KEY;
  return undefined;
}

/** @public Kept for use: a named read of the store. */
export const getCurrentAppointment = (state: RootState) => state.common.currentAppointment;
/** @public Kept for use: a named read of the store. */
export const getUserId = (state: RootState): number | string => state.user?.id ?? 0;
/** @public Kept for use: a named read of the store. */
export const getUserSlice = (state: RootState) => state.user;
/** @public Kept for use: a named read of the store. */
export const getCoords = (state: RootState): Coords => state.appState.coords;
/** @public Kept for use: a named read of the store. */
export const getPin = (state: RootState) => state.common.pin;
/** @public Kept for use: a named read of the store. */
export const getTenant = (state: RootState) => state.authentication.tokens.tenant;
/** @public Kept for use: a named read of the store. */
export const getIsLoggedIn = (state: RootState) => state.authentication.isLoggedIn;
/** @public Kept for use: a named read of the store. */
export const getNotification = (state: RootState) => state.appState.notification;
/** @public Kept for use: a named read of the store. */
export const getAccessToken = (state: RootState) => state.authentication.tokens.access_token;
/** @public Kept for use: a named read of the store. */
export const getLocationEnabled = (state: RootState) => state.common.locationEnabled;

/** @public Kept for use: a named read of the store. */
export const getLocationUrl = (state: RootState): string =>
  state.common.apiBaseUrl.url + config.endpoints.users + '/' + getUserId(state) + '/gps';

const ONBOARDING_FLAGS: readonly (keyof OnboardingSteps)[] = [
  'welcome',
  'personalInfo',
  'location',
  'distances',
  'schedule',
];

/** True until every onboarding step of the signed-in user is done; true without a user id. */
export function isOnboarding(state: RootState): boolean {
  const id = state.user?.id || state.authentication.tokens.user_id;
  if (!id) return true;
  const { users, steps } = state.onboarding;
  const flags = (users?.[String(id)] as Partial<OnboardingSteps> | undefined) ?? steps;
  return !ONBOARDING_FLAGS.every((flag) => flags?.[flag] === true);
}
