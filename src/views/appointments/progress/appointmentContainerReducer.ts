// The progress host's own state: the appointment it shows and how its last fetch went.
import { DateTime } from 'luxon';

import type { Appointment } from '../../../api/appointmentTypes';

export type ErrorType = '' | 'not-available' | 'not-connected' | 'try-again';

export interface ContainerState {
  /** Empty until the first fetch. */
  appointment: Appointment | Record<string, never>;
  hasApiError: boolean;
  /**
   * Starts true and falls once a non-empty appointment or a status error arrives; a lost
   * connection leaves it as it was.
   */
  isLoading: boolean;
  errorType: ErrorType;
}

export type ContainerAction =
  | { type: 'SET_NO_ERROR' }
  | { type: 'SET_NOT_CONNECTED_ERROR' }
  | { type: 'SET_STATUS_ERROR'; status?: number }
  | { type: 'SET_APPOINTMENT'; appointment: Appointment | Record<string, never> }
  /** A fetch got through again after a lost connection: the error goes, nothing is refetched. */
  | { type: 'SET_RECOVERED'; appointment: Appointment };

/**
 * Object.freeze is shallow, so the nested empty appointment is frozen separately.
 */
export const initialContainerState: ContainerState = Object.freeze({
  appointment: Object.freeze({}) as Record<string, never>,
  hasApiError: false,
  isLoading: true,
  errorType: '',
});

export const isEmptyRecord = (value: object | null | undefined): boolean =>
  !value || Object.keys(value).length === 0;

export function appointmentContainerReducer(state: ContainerState, action: ContainerAction): ContainerState {
  switch (action.type) {
    case 'SET_NO_ERROR':
      return { ...state, hasApiError: false, isLoading: true, errorType: '' };
    case 'SET_NOT_CONNECTED_ERROR':
      return { ...state, hasApiError: true, errorType: 'not-connected' };
    // 403 and 404 give 'not-available'; any other status, or none at all, gives 'try-again'. The
    // appointment already held stays in the state.
    case 'SET_STATUS_ERROR':
      return {
        ...state,
        isLoading: false,
        hasApiError: true,
        errorType: action.status === 403 || action.status === 404 ? 'not-available' : 'try-again',
      };
    // An empty record puts the host back into loading. The error fields are left alone here, so
    // clearing them takes SET_NO_ERROR or SET_RECOVERED.
    case 'SET_APPOINTMENT':
      return { ...state, appointment: action.appointment, isLoading: isEmptyRecord(action.appointment) };
    case 'SET_RECOVERED':
      return {
        ...state,
        appointment: action.appointment,
        isLoading: false,
        hasApiError: false,
        errorType: '',
      };
    default:
      return state;
  }
}

/**
 * Milliseconds since the epoch, so texts with different offsets compare correctly: 12:00+02:00
 * equals 10:00Z. Missing or unparsable text gives NaN.
 */
function instant(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN;
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : NaN;
}

/** True when `held` is the same appointment and strictly newer than `incoming`. */
export function heldIsNewer(held: ContainerState['appointment'], incoming: Appointment): boolean {
  if (isEmptyRecord(held)) return false;
  const record = held as Appointment;
  // Compared as strings, so an id of 5 matches '5'.
  if (String(record.id) !== String(incoming.id)) return false;
  // Equal times give false, and so does NaN on either side: without two readable times the held
  // record never counts as newer.
  return instant(record.updatedAt) > instant(incoming.updatedAt);
}
