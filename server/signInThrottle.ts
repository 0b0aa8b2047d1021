// Wrong passwords slow down whoever sends them. Three counts, each with a lock that doubles with
// every failure past its free ones:
// - one account from one address: 5 free, then 1 s, 2 s, ... up to 15 minutes; one check at a
//   time, so a burst cannot outrun the count;
// - one address over every account: 20 free, the same growth, at most 4 checks at a time;
// - one account from every address: 50 free, capped at a minute. One address cannot reach it
//   before its own locks hold it back, so a single attacker never locks a specialist out who
//   signs in from elsewhere.

interface Rule {
  free: number;
  capMs: number;
  /** Checks of one key under way at once; more wait their turn. */
  concurrent: number;
}

const PAIR_RULE: Rule = { free: 5, capMs: 15 * 60_000, concurrent: 1 };
const ADDRESS_RULE: Rule = { free: 20, capMs: 15 * 60_000, concurrent: 4 };
const ACCOUNT_RULE: Rule = { free: 50, capMs: 60_000, concurrent: Infinity };

const FIRST_LOCK_MS = 1000;
// A key without failures for this long starts afresh.
const FORGET_MS = 15 * 60_000;
const MAX_WAITING = 100;
const MAX_KEYS = 10_000;

interface Entry {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
  active: number;
  waiting: Array<() => void>;
}

class Count {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: Rule) {}

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry && !entry.active && now - entry.lastFailure > FORGET_MS && now >= entry.lockedUntil) {
      this.entries.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.prune(now);
      entry = { failures: 0, lastFailure: now, lockedUntil: 0, active: 0, waiting: [] };
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Forgets idle keys, oldest first, until there is room again. */
  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size < MAX_KEYS / 2) break;
      if (!entry.active && (now >= entry.lockedUntil || now - entry.lastFailure > FORGET_MS)) {
        this.entries.delete(key);
      }
    }
  }

  /** False when too many already wait for this key. */
  async enter(key: string, now: number): Promise<boolean> {
    const entry = this.entry(key, now);
    if (entry.active >= this.rule.concurrent) {
      if (entry.waiting.length >= MAX_WAITING) return false;
      await new Promise<void>((resolve) => entry.waiting.push(resolve));
    }
    entry.active += 1;
    return true;
  }

  leave(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.active -= 1;
    entry.waiting.shift()?.();
  }

  lockedForMs(key: string, now: number): number {
    return Math.max(0, (this.entries.get(key)?.lockedUntil ?? 0) - now);
  }

  fail(key: string, now: number): void {
    const entry = this.entry(key, now);
    entry.failures += 1;
    entry.lastFailure = now;
    const past = entry.failures - this.rule.free;
    if (past >= 0)
      entry.lockedUntil = now + Math.min(this.rule.capMs, FIRST_LOCK_MS * 2 ** Math.min(past, 30));
  }

  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry && !entry.active) this.entries.delete(key);
    else if (entry) Object.assign(entry, { failures: 0, lockedUntil: 0 });
  }
}

export type Admission =
  { kind: 'go'; done(succeeded: boolean): void } | { kind: 'refused'; retryAfterSeconds: number };

export class SignInThrottle {
  private readonly pairs = new Count(PAIR_RULE);
  private readonly addresses = new Count(ADDRESS_RULE);
  private readonly accounts = new Count(ACCOUNT_RULE);

  constructor(private readonly now: () => number) {}

  /** Waits its turn, then lets a password check go on, or refuses it while a lock holds. */
  async admit(email: string, address: string): Promise<Admission> {
    const account = email.trim().toLowerCase();
    const pair = `${account}\n${address}`;
    if (!(await this.pairs.enter(pair, this.now()))) return { kind: 'refused', retryAfterSeconds: 1 };
    if (!(await this.addresses.enter(address, this.now()))) {
      this.pairs.leave(pair);
      return { kind: 'refused', retryAfterSeconds: 1 };
    }
    const leave = () => {
      this.addresses.leave(address);
      this.pairs.leave(pair);
    };
    const now = this.now();
    const lockedMs = Math.max(
      this.pairs.lockedForMs(pair, now),
      this.addresses.lockedForMs(address, now),
      this.accounts.lockedForMs(account, now),
    );
    if (lockedMs > 0) {
      leave();
      return { kind: 'refused', retryAfterSeconds: Math.ceil(lockedMs / 1000) };
    }
    return {
      kind: 'go',
      done: (succeeded) => {
        const at = this.now();
        if (succeeded) {
          // The address keeps its count: knowing one password must not buy guesses at others.
          this.pairs.forget(pair);
          this.accounts.forget(account);
        } else {
          this.pairs.fail(pair, at);
          this.addresses.fail(address, at);
          this.accounts.fail(account, at);
        }
        leave();
      },
    };
  }
}

/** What a refused sign-in tells the person. */
export function throttledMessage(retryAfterSeconds: number): string {
  const wait =
    retryAfterSeconds < 90
      ? `${retryAfterSeconds} second${retryAfterSeconds === 1 ? '' : 's'}`
      : `${Math.ceil(retryAfterSeconds / 60)} minutes`;
  return `Too many failed sign-in attempts. Try again in ${wait}.`;
}
