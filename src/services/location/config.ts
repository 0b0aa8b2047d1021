// What the location code uses of the rest of the app: the live store, `Api` and the app's
// navigator unless told otherwise (tests, or another host).
import type { UnknownAction } from 'redux';

import Api from '../../api/Api';
import { closeScene, currentSceneKey, openScene } from '../../navigation/Actions';
import type { ParamsArg, SceneKey } from '../../navigation/sceneParams';
import { getStore } from '../../store/createAppStore';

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

/** The parts of the application state read here. */
export interface TrackingState {
  appState?: { coords?: { latitude?: unknown; longitude?: unknown } };
  appointments?: { items?: Record<string, { status?: unknown } | undefined> };
}

export interface TripTrackingConfig {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => TrackingState;
  api: TripApi;
  navigation: LocationNavigation;
}

// Read at call time: `Api` imports this folder's permissions, so it may not be loaded yet here.
const defaults = (): TripTrackingConfig => ({
  dispatch: (action) => getStore().dispatch(action),
  getState: () => getStore().getState() as TrackingState,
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

/** Back to the live store, `Api` and the app's navigator. */
export function resetTripTrackingConfig(): void {
  overrides = {};
}

export function deps(): TripTrackingConfig {
  return { ...defaults(), ...overrides };
}
