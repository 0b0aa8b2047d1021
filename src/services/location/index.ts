// Location, trips and permissions for the rest of the app.
export { type TripApi, type LocationNavigation, type TripTrackingConfig } from './config';
export { CURRENT_TRIP_KEY, getCurrentTrip, deleteCurrentTrip } from './storage';
export {
  getCurrentLocation,
  startNormalTracking,
  startTripTracking,
  startArrivedTracking,
  stopTracking,
} from './tracking';
export {
  startTrip,
  completeTrip,
  cancelTrip,
  forgetTrip,
  registerLocationListeners,
  type TripAppointment,
} from './trips';
export {
  LOCATION_STATUS,
  requestLocationPermissions,
  initLocationService,
  type ProviderStatus,
} from './permissions';
