import { DateTime, IANAZone } from 'luxon';
import { useMemo } from 'react';

interface WithLocation {
  location?: { timezone?: string | null } | null;
}

/** The appointment's zone, or the device's own when the appointment names none it can use. */
function timezoneOf(appointment?: WithLocation | null): string {
  const zone = appointment?.location?.timezone;
  // A zone name luxon cannot read would turn every time shown into "Invalid DateTime".
  if (typeof zone === 'string' && zone !== '' && IANAZone.isValidZone(zone)) return zone;
  return DateTime.local().zoneName ?? 'UTC';
}

export function useTimezone(appointment?: WithLocation | null): string {
  const zone = appointment?.location?.timezone;
  // Recomputed only when the zone changes.
  return useMemo(() => timezoneOf({ location: { timezone: zone } }), [zone]);
}
