// Records of the location and geofencing service, as its callers see them.
import type { LocationAccuracy } from 'expo-location';

export type PermissionStatus =
  'GRANTED_BACKGROUND' | 'GRANTED_FOREGROUND' | 'NOT_DETERMINED' | 'DENIED' | 'UNKNOWN';

/** The permission as the device reports it when it changes. */
export type PermissionChange = 'always' | 'whenInUse' | 'denied' | 'notDetermined' | 'unknown';

export type LogLevel = 'none' | 'error' | 'warning' | 'info' | 'debug';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One position, flat, as it is stored and uploaded. */
export interface LocationRecord extends LatLng {
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  course?: number;
  speed?: number;
  mocked?: boolean;
  [field: string]: unknown;
}

export type TravelMode = 'foot' | 'bike' | 'car';

export interface TripOptions {
  externalId: string;
  destinationGeofenceTag: string;
  destinationGeofenceExternalId: string;
  mode: TravelMode;
  /** Centre and radius (metres) of the destination geofence; without it no arrival can be seen. */
  destination?: LatLng & { radius?: number };
  metadata?: Record<string, unknown>;
}

export type TripStatus = 'started' | 'arrived';

export interface Trip {
  externalId: string;
  destinationGeofenceTag: string;
  destinationGeofenceExternalId: string;
  mode: TravelMode;
  status: TripStatus;
  metadata?: Record<string, unknown>;
}

export interface Geofence {
  tag: string;
  externalId: string;
  latitude: number;
  longitude: number;
  radius: number;
}

export interface ServiceUser {
  userId: string | null;
  metadata: Record<string, unknown> | null;
  /** Absent while no trip runs. */
  trip?: Trip;
}

export type ServiceEvent =
  | { type: 'user.arrived_at_trip_destination'; trip: Trip; location: LocationRecord }
  | { type: 'user.exited_geofence'; geofence: Geofence; trip: Trip; location: LocationRecord };

export interface ServiceEvents {
  clientLocation: { location: LocationRecord; source: 'track_once' | 'tracking' | 'mock' };
  location: { location: LocationRecord; user: ServiceUser };
  events: { events: ServiceEvent[]; user: ServiceUser };
  /** An error code: "ERROR_PERMISSIONS", "ERROR_LOCATION" or "ERROR_BAD_REQUEST". */
  error: string;
  log: string;
}

export type ServiceEventName = keyof ServiceEvents;

export type Status = 'SUCCESS' | 'ERROR_PERMISSIONS' | 'ERROR_LOCATION' | 'ERROR_BAD_REQUEST';

export interface TrackOnceResult {
  status: Status;
  location?: LocationRecord;
  user?: ServiceUser;
  events?: ServiceEvent[];
}

export type DesiredAccuracy = 'high' | 'medium' | 'low';

/** Custom tracking options; intervals in seconds, distances in metres. Unknown keys are ignored. */
export interface TrackingOptions {
  desiredStoppedUpdateInterval?: number;
  fastestStoppedUpdateInterval?: number;
  desiredMovingUpdateInterval?: number;
  fastestMovingUpdateInterval?: number;
  desiredSyncInterval?: number;
  desiredAccuracy?: DesiredAccuracy;
  stopDuration?: number;
  stopDistance?: number;
  [option: string]: unknown;
}

export interface MockTrackingOptions {
  origin: LatLng | null;
  destination: LatLng | null;
  mode: TravelMode;
  /** Number of simulated positions from origin to destination. */
  steps: number;
  /** Seconds between simulated positions. */
  interval: number;
}

export interface Address {
  formattedAddress: string;
  addressLabel?: string;
  city?: string;
  state?: string;
  stateCode?: string;
  postalCode?: string;
  latitude: number;
  longitude: number;
  coordinates?: [number, number];
  [field: string]: unknown;
}

export interface AutocompleteRequest {
  query: string;
  near?: LatLng | null;
  limit?: number;
}

export type AutocompleteProvider = (request: AutocompleteRequest) => Promise<{ addresses: Address[] }>;

/** What a device position watch is asked for. */
export interface WatchRequest {
  accuracy: LocationAccuracy;
  /** Least time between two positions, ms (a wish: not every platform honours it). */
  timeInterval: number;
  distanceInterval: number;
}

export interface DeviceWatch {
  remove(): void;
}
