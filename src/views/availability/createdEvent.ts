// The analytics properties of a created block.
import { DateTime } from 'luxon';

import type { EventProperties } from '../../services/analytics';
import type { UserRecord } from '../../store/user';
import type { ScheduleBlock } from '../../api/scheduleTypes';

type EventUser = Pick<UserRecord, 'home_radius' | 'location_radius' | 'tags' | 'address'>;

/** The block's wire times read as UTC and told in the home base's zone (the device's without one). */
export function createdBlockProperties(block: ScheduleBlock, user: EventUser): EventProperties {
  const zone =
    typeof user.address?.timezone === 'string' && user.address.timezone ? user.address.timezone : 'local';
  // With the zone America/Los_Angeles, "2027-01-04" and "17:00:00" become 09:00 on 4 January. A
  // missing part turns into the text "undefined", which does not parse, so the formatted
  // properties read "Invalid DateTime". An unknown zone name ends the same way.
  const at = (date: unknown, time: unknown) => {
    const instant = DateTime.fromISO(`${String(date)}T${String(time)}`, { zone: 'utc' }).setZone(zone);
    return instant.isValid ? instant : DateTime.invalid('unreadable');
  };
  const start = at(block.start_date, block.start_time);
  const end = at(block.end_date, block.end_time);
  // Anything but an array counts as no tags; an entry that is not an object keeps its place in the
  // list as undefined.
  const tags = Array.isArray(user.tags) ? user.tags : [];
  const properties: EventProperties = {
    'home distance': user.home_radius,
    'current location distance': user.location_radius,
    'user tags': tags.map((tag) =>
      tag && typeof tag === 'object' ? (tag as { name?: unknown }).name : undefined,
    ),
    'working hours vs. time off': block.is_available ? 'working hours' : 'time off',
    'start date': start.toFormat('yyyy-MM-dd'),
    'start time': start.toFormat('HH:mm:ss'),
    'end date': end.toFormat('yyyy-MM-dd'),
    'end time': end.toFormat('HH:mm:ss'),
  };
  // A block without is_available counts as time off here, as it does in the property above, and so
  // carries its reason.
  if (!block.is_available) properties.reason = block.reason;
  return properties;
}
