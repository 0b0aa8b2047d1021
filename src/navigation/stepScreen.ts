// What the progress host hands every step screen it shows.
import type { ComponentType } from 'react';

import type { Appointment } from '../api/appointmentTypes';

export type StatusChangeCallback = (updated: Appointment) => unknown;

export interface StepScreenProps {
  appointment: Appointment;
  isConnected: boolean;
  /** A status change is in flight. */
  isSaving: boolean;
  /** Fetches the appointment now; settles when the fetch has ended. */
  fetchAppointment: () => Promise<void>;
  /**
   * Moves the appointment to a new status; the callback gets the server's answer. Settles once
   * the change has been stored (the callback started, not waited for) or has failed (the host
   * shows the failure; no callback).
   */
  updateAppointment: (
    id: Appointment['id'],
    status: string,
    callback?: StatusChangeCallback,
  ) => Promise<void>;
}

/** A screen the host can show: the host's properties plus the scene's own parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own scene parameters
export type StepScreen = ComponentType<StepScreenProps & Record<string, any>>;
