// Location, trips and permissions for the rest of the app.
export {
  configureTripTracking,
  type TripApi,
  type LocationNavigation,
  type TripTrackingConfig,
} from './config';
export { CURRENT_TRIP_KEY, getCurrentTrip, setCurrentTrip, deleteCurrentTrip } from './storage';
export {
  arrivedTrackingOptions,
  getCurrentLocation,
  startNormalTracking,
  startTripTracking,
  startArrivedTracking,
  startMockTracking,
  stopTracking,
} from './tracking';
export {
  GEOFENCE_TAG,
  APPOINTMENT_GEOFENCE_RADIUS_M,
  startTrip,
  startAppointmentTrip,
  completeTrip,
  cancelTrip,
  createAppointmentGeofence,
  deleteAppointmentGeofence,
  registerLocationListeners,
  type TripAppointment,
} from './trips';
export {
  LOCATION_STATUS,
  getPermissionStatus,
  getProviderStatus,
  requestLocationPermissions,
  initLocationService,
  checkIsLocationDeniedScreenOpen,
  type ProviderStatus,
} from './permissions';
export { addArrivedActions, arrivedNotification } from '../notifications';
