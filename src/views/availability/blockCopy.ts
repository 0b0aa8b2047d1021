// Deep copies of blocks whose date fields may hold luxon instants (immutable, kept as they are).
import { DateTime } from 'luxon';

export function deepCopy<T>(value: T): T {
  // Has to come before the object branch, which would rebuild an instant as a plain object without
  // its methods.
  if (DateTime.isDateTime(value) || value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) out[key] = deepCopy(item);
    return out as T;
  }
  return value;
}

/** Deep equality that reads instants by their time and zone. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // An instant against anything else is unequal, even against a text of the same moment. Settled
  // here so that instants never reach the field-by-field comparison below.
  if (DateTime.isDateTime(a) || DateTime.isDateTime(b)) {
    return DateTime.isDateTime(a) && DateTime.isDateTime(b) && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEqual(item, b[index]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    // Equal counts plus every left key found on the right prove the same key set. The own-property
    // check matters for { a: undefined } and { b: undefined }: both have one key, and reading the
    // absent one also gives undefined.
    if (keys.length !== Object.keys(right).length) return false;
    return keys.every(
      (key) => Object.prototype.hasOwnProperty.call(right, key) && deepEqual(left[key], right[key]),
    );
  }
  return false;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !DateTime.isDateTime(value);
}

/** Absent, null, or a record without fields. */
export function isEmptyPattern(pattern: unknown): boolean {
  // Arrays and texts count as empty too; a pattern with a single field does not, even when that
  // field is null.
  return !isRecord(pattern) || Object.keys(pattern).length === 0;
}
