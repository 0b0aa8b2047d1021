// The running trip as the app knows it: the appointment id, as text, on the device.
import AsyncStorage from '../../platform/storage';

export const CURRENT_TRIP_KEY = 'kestrova:current_trip';

export async function getCurrentTrip(): Promise<string | null> {
  const value = await AsyncStorage.getItem(CURRENT_TRIP_KEY);
  return value ? value : null;
}

export function setCurrentTrip(id: string | number): Promise<void> {
  return AsyncStorage.setItem(CURRENT_TRIP_KEY, String(id));
}

export function deleteCurrentTrip(): Promise<void> {
  return AsyncStorage.removeItem(CURRENT_TRIP_KEY);
}
