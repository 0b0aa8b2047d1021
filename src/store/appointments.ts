import { CanceledError } from 'axios';

import { Api } from '../api/Api';
import type { Appointment } from '../api/appointmentTypes';
import type { CancelSource } from '../api/HttpClient';
import appointments, { appointmentSuccess } from './appointmentsReducer';
import type { AppAction } from './types';

export * from './appointmentsReducer';
export * from './appointmentSelectors';
export default appointments;

type Dispatch = (action: AppAction) => unknown;

function cancellation(source?: CancelSource | null): unknown {
  if (!source) return undefined;
  if ('signal' in source) return source.signal.aborted ? new CanceledError() : undefined;
  return source.token.reason;
}

/**
 * Fetches one appointment, stores it by the newer-wins rule and resolves with it. Fails with the
 * request's error; a fetch cancelled while its answer was on the way stores nothing either.
 */
export const requestAppointment =
  (id: number | string, cancelSource?: CancelSource | null) =>
  async (dispatch: Dispatch): Promise<Appointment> => {
    const { appointments: fetched, originators } = await Api.getAppointment(id, cancelSource);
    const cancelled = cancellation(cancelSource);
    if (cancelled) throw cancelled;
    dispatch(appointmentSuccess(fetched, originators));
    return fetched[String(id)];
  };
