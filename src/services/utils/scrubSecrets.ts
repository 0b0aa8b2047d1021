// Copies a value for a crash report with every secret replaced: tokens, the PIN, passwords,
// the keychain value and Authorization headers never leave the device.
const SECRET_KEYS =
  /^(pin|password|passphrase|secret|tokens?|access_token|refresh_token|id_token|code|code_verifier|authorization|keychain|credentials|fcmToken)$/i;
const REDACTED = '[redacted]';

/** `seen` holds the records above this one: a record met twice elsewhere is copied both times. */
export function scrubSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return /^(bearer|basic)\s/i.test(value) ? REDACTED : value;
  if (typeof value === 'function') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 12) return '[deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1, seen));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        SECRET_KEYS.test(key) && item !== null && item !== undefined
          ? REDACTED
          : scrubSecrets(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}
