// The extra properties of the profile's location events, read when the event is logged.
import type { UserState } from '../../../store/user';

export function tagNames(tags: unknown): string[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .map((tag) => (typeof tag === 'string' ? tag : (tag as { name?: unknown } | null)?.name))
    .filter((name): name is string => typeof name === 'string');
}

export function distanceProperties(user: Pick<UserState, 'home_radius' | 'location_radius' | 'tags'>) {
  return {
    'home distance': user.home_radius,
    'current location distance': user.location_radius,
    tags: tagNames(user.tags),
  };
}
