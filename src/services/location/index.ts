// Location, trips and permissions for the rest of the app.
export { CURRENT_TRIP_KEY, getCurrentTrip, deleteCurrentTrip } from './storage';
export {
  getCurrentLocation,
  startNormalTracking,
  startTripTracking,
  startArrivedTracking,
  stopTracking,
} from './tracking';
export { startTrip, completeTrip, cancelTrip, forgetTrip, registerLocationListeners } from './trips';
export { LOCATION_STATUS, requestLocationPermissions, initLocationService } from './permissions';
