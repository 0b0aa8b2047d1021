/**
 * Safe nested read: `get(appointment, (a) => a.location.street, '')`.
 * Reading through a missing record, or a value that is absent or null, gives the fallback;
 * false, 0 and '' are real values and come back as they are.
 */
export function get<T, R, F = undefined>(
  object: T,
  accessor: (object: T) => R,
  fallback?: F,
): Exclude<R, null | undefined> | F {
  try {
    const value = accessor(object);
    return value === undefined || value === null ? (fallback as F) : (value as Exclude<R, null | undefined>);
  } catch {
    return fallback as F;
  }
}
