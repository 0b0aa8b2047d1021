/*
 * Shares a locationEnabled flag through React context. The default and the provider both give
 * false, so a reader gets the same answer inside or outside the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface LocationContextValue {
  /** Location services are on and the app may use them. */
  locationEnabled: boolean;
}

const LocationContext = createContext<LocationContextValue>({ locationEnabled: false });

export function LocationProvider({ children }: { children: ReactNode }) {
  return <LocationContext.Provider value={{ locationEnabled: false }}>{children}</LocationContext.Provider>;
}

export function useLocationContext(): LocationContextValue {
  return useContext(LocationContext);
}
