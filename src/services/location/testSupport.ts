// Tests only: trip states to start from.
import * as Location from '../../platform/location';
import { setCurrentTrip } from './storage';

/** A trip as "On My Way" leaves it: running in the service and stored. */
export async function startStoredTrip(id: number): Promise<void> {
  await Location.startTrip({
    externalId: String(id),
    destinationGeofenceTag: 'appointment-location',
    destinationGeofenceExternalId: String(id),
    mode: 'car',
  });
  await setCurrentTrip(id);
}
