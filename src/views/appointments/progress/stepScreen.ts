// What the progress host hands every step screen it shows.
import type { Appointment } from '../../../api/appointmentTypes';

export type StatusChangeCallback = (updated: Appointment) => unknown;

export interface StepScreenProps {
  appointment: Appointment;
  isConnected: boolean;
  /** A status change is in flight. */
  isSaving: boolean;
  /** Fetches the appointment now; settles when the fetch has ended. */
  fetchAppointment: () => Promise<void>;
  /** Moves the appointment to a new status; the callback gets the server's answer. */
  updateAppointment: (
    id: Appointment['id'],
    status: string,
    callback?: StatusChangeCallback,
  ) => Promise<void>;
}
