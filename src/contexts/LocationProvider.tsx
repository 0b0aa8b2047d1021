/*
 * Reads the device's location state, then follows permission changes and shares the outcome
 * through a context. Children are held back behind the loading screen until the first answer. The
 * effect runs again when the location-services setting changes, replacing its listener after a new
 * read.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import LoadingScreen from '../components/LoadingScreen';
import * as Location from '../platform/location';
import { addBreadcrumb } from '../platform/crashReports';
import { deps } from '../services/location/config';
import { checkIsLocationDeniedScreenOpen } from '../services/location/permissions';
import { useAppSelector } from '../store/hooks';

export interface LocationContextValue {
  /** Location services are on and the app may use them. */
  locationEnabled: boolean;
}

export const LocationContext = createContext<LocationContextValue>({ locationEnabled: false });

/** Tells the screens whether the device's location is on, and closes "location-denied" once it is. */
export function LocationProvider({ children }: { children: ReactNode }) {
  const locationServicesEnabled = useAppSelector((state) => state.settings?.locationServicesEnabled);
  // Children don't see this initial value, because loading hides them until the device has
  // answered. A later re-read leaves loading false, so they stay mounted with the previous value
  // meanwhile.
  const [locationEnabled, setLocationEnabled] = useState(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    let watch: { remove(): void } | null = null;
    void Location.getLocationProviderState().then(({ enabled }) => {
      // An answer arriving after cleanup is dropped; otherwise it would register a listener that
      // nobody removes.
      if (!live) return;
      addBreadcrumb({ category: 'location', message: `location provider enabled: ${enabled}` });
      setLocationEnabled(enabled);
      setLoading(false);
      watch = Location.watchPermission((change) => {
        addBreadcrumb({ category: 'location', message: `location permission: ${change}` });
        if (change === 'denied') {
          setLocationEnabled(false);
        } else if (change === 'always' || change === 'whenInUse') {
          setLocationEnabled(true);
          checkIsLocationDeniedScreenOpen(() => deps().navigation.close());
        }
      });
    });
    return () => {
      live = false;
      watch?.remove();
    };
  }, [locationServicesEnabled]);

  // Keeps the same object while the flag is unchanged, so readers don't render again for nothing.
  const value = useMemo(() => ({ locationEnabled }), [locationEnabled]);
  if (loading) return <LoadingScreen />;
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocationContext(): LocationContextValue {
  return useContext(LocationContext);
}
