// Photo uploads of a step screen, by slot. A photo may be replaced while its upload still runs:
// the last photo picked is the one the slot waits for; when that upload fails the slot ends on
// the last photo of it that was saved (or on what it held before any), also when that one is
// saved only after the failure.

interface SlotRuns<T> {
  /** The number of the slot's last upload, and whether it has ended. */
  latest: number;
  latestEnded: boolean;
  /** The number of the upload `saved` came from; 0 for what the slot held before any. */
  savedRun: number;
  saved: T;
}

/** What a saved upload means for its slot. */
export type SavedOutcome<T> =
  /** The slot now shows it. */
  | { show: T }
  /** A later photo is still on its way: the slot falls back to this one should that fail. */
  | { fallback: T }
  /** A later photo was saved already. */
  | undefined;

export class PhotoUploads<T> {
  private readonly slots = new Map<string, SlotRuns<T>>();

  /** A new upload for the slot; `before` is what it holds now, used when no upload of it is known. */
  begin(slot: string, before: T): number {
    const runs = this.slots.get(slot);
    if (!runs) {
      this.slots.set(slot, { latest: 1, latestEnded: false, savedRun: 0, saved: before });
      return 1;
    }
    runs.latestEnded = false;
    return (runs.latest += 1);
  }

  /** What the slot falls back to now: the last photo saved, or what it held before any. */
  fallback(slot: string): T | undefined {
    return this.slots.get(slot)?.saved;
  }

  /** Upload `run` of the slot was saved as `value`. */
  saved(slot: string, run: number, value: T): SavedOutcome<T> {
    const runs = this.slots.get(slot);
    if (!runs || run <= runs.savedRun) return undefined;
    runs.savedRun = run;
    runs.saved = value;
    if (run === runs.latest) runs.latestEnded = true;
    return runs.latestEnded ? { show: value } : { fallback: value };
  }

  /** Upload `run` failed: what the slot goes back to, or undefined when a later upload has it. */
  failed(slot: string, run: number): { back: T } | undefined {
    const runs = this.slots.get(slot);
    if (!runs || run !== runs.latest) return undefined;
    runs.latestEnded = true;
    return { back: runs.saved };
  }
}
