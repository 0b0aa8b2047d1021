// The device position for the address search. Without a fix (refused, failed or too slow) the
// search goes on without one rather than waiting for ever.
import { useEffect, useState } from 'react';

import type { LatLng } from '../../../platform/location/types';
import { captureException } from '../../../platform/crashReports';
import { getCurrentLocation } from '../../../services/location';
import { useAppSelector } from '../../../store/hooks';

export const FIX_WAIT_MS = 15_000;

function positionOf(coords: Record<string, unknown> | undefined): LatLng | null {
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  // Zero counts as missing: it is what an unset position reads as.
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !latitude || !longitude) return null;
  return { latitude, longitude };
}

export function usePosition(): { loading: boolean; position: LatLng | null } {
  const coords = useAppSelector((state) => state.appState.coords) as Record<string, unknown> | undefined;
  const position = positionOf(coords);
  const known = position !== null;
  const [gaveUp, setGaveUp] = useState(false);
  const [settled, setSettled] = useState(known);
  if ((known || gaveUp) && !settled) setSettled(true);

  useEffect(() => {
    if (known || gaveUp) return;
    let current = true;
    getCurrentLocation().then(
      (result) => {
        if (current && result?.status !== 'SUCCESS') setGaveUp(true);
      },
      (error: unknown) => {
        captureException(error);
        if (current) setGaveUp(true);
      },
    );
    return () => {
      current = false;
    };
  }, [coords, known, gaveUp]);

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setGaveUp(true), FIX_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  return { loading: !settled, position };
}
