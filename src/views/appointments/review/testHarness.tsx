// Renders appointment screens as the app does: under a store and the theme.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { ApiAppointment, Appointment } from '../../../api/appointmentTypes';
import { normalizeAppointment } from '../../../api/normalize';
import { rawAppointment } from '../../../store/testFixtures';
import { themed } from '../../../theme/testing';

export const POSITION = { latitude: 45.5, longitude: -122.6 };

/**
 * The reducer returns the same state object for every action, so this suits screens that read the
 * store; a dispatch changes nothing. The keys of `originators` must be ids as text, since the kit
 * screen looks them up with String().
 */
export function withStore(ui: ReactElement, originators: Record<string, unknown> = {}): ReactElement {
  const state = {
    appState: { coords: POSITION },
    appointments: { originators, items: {} },
    user: { specialist_id: 3001 },
  };
  const store = createStore(() => state);
  return <Provider store={store}>{themed(ui)}</Provider>;
}

/**
 * Overrides are applied to the raw server form before normalizing, so they must use the API's
 * field shapes, not the normalized ones.
 */
export function appointment(id: number, overrides: Partial<ApiAppointment> = {}): Appointment {
  return normalizeAppointment(rawAppointment(id, overrides));
}

export const supplyStep = (id: number, rank: number, title: string) => ({ id, type: 'supply', rank, title });
