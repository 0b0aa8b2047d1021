// Shared contexts read by the screens; each default is what a reader gets with no provider above.
import { createContext, useContext, type RefObject } from 'react';

import { LocationContext, useLocationContext, type LocationContextValue } from './LocationProvider';

interface StopsPosition {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface StopsContextValue {
  /** Stop id to tick. */
  checkedSteps: Record<string, boolean>;
  setCheckedSteps: (
    next: Record<string, boolean> | ((previous: Record<string, boolean>) => Record<string, boolean>),
  ) => void;
  currentLocation: StopsPosition;
}

export const StopsContext = createContext<StopsContextValue>({
  checkedSteps: {},
  setCheckedSteps: () => undefined,
  currentLocation: { latitude: 0, longitude: 0 },
});

/** The handle of the arrival-time chooser sheet. */
export interface TimeChooserSheet {
  present: () => void;
  dismiss: () => void;
}

export interface TimeChooserContextValue {
  sheetRef: RefObject<TimeChooserSheet | null> | null;
}

export const TimeChooserContext = createContext<TimeChooserContextValue>({ sheetRef: null });

export { LocationContext, type LocationContextValue };

export function useStops(): StopsContextValue {
  return useContext(StopsContext);
}

/** Whether the device's location is on, as the location provider reports it. */
export function useLocation(): LocationContextValue {
  return useLocationContext();
}

export function useTimeChooser(): TimeChooserContextValue {
  return useContext(TimeChooserContext);
}
