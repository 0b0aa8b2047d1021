// What the location code uses of the rest of the app: the live store, `Api` and the app's
// navigator unless told otherwise (tests, or another host).
import type { UnknownAction } from 'redux';

import Api from '../../api/Api';
import { closeScene, currentSceneKey, openScene } from '../../navigation/Actions';
import type { ParamsArg, SceneKey } from '../../navigation/sceneParams';
import type { RootState } from '../../store/rootReducer';
import { appStore } from '../storeAccess';

/** The server calls of trips and geofences, as `Api` offers them. */
export interface TripApi {
  updateAppointment(id: number, changes: { status: string }): Promise<unknown>;
  upsertAppointmentGeofence(id: number, geofence: { radius: number }): Promise<unknown>;
  deleteAppointmentGeofence(id: number): Promise<unknown>;
}

export interface LocationNavigation {
  currentScene(): string | null;
  open<K extends SceneKey>(key: K, ...params: ParamsArg<K>): void;
  close(): void;
}

/** The parts of the state read here: the position and the stored appointments. */
export interface TrackingReads {
  appState: Pick<RootState['appState'], 'coords'>;
  appointments: Pick<RootState['appointments'], 'items'>;
}

export interface TripTrackingConfig {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => TrackingReads;
  api: TripApi;
  navigation: LocationNavigation;
}

const defaults = (): TripTrackingConfig => ({
  dispatch: (action) => appStore().dispatch(action),
  getState: () => appStore().getState(),
  api: Api,
  navigation: {
    currentScene: () => currentSceneKey(),
    open: (key, ...params) => openScene(key, ...params),
    close: () => closeScene(),
  },
});

let overrides: Partial<TripTrackingConfig> = {};

/** Replaces what trip tracking uses; parts not given keep their value. */
export function configureTripTracking(next: Partial<TripTrackingConfig>): void {
  overrides = { ...overrides, ...next };
}

/**
 * Back to the live store, `Api` and the app's navigator.
 * @public Kept for use: the trip service's settings.
 */
export function resetTripTrackingConfig(): void {
  overrides = {};
}

export function deps(): TripTrackingConfig {
  return { ...defaults(), ...overrides };
}
