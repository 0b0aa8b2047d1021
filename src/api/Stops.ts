/*
 * Picks the steps of one stage that have an address, keeps them by id, and sorts them by rank when
 * a list is asked for.
 */
import type { AppointmentStep, StopStage } from './appointmentTypes';

function hasAddress(address: unknown): boolean {
  if (address === null || address === undefined) return false;
  if (typeof address === 'string') return address.length > 0;
  if (typeof address === 'object') return Object.keys(address).length > 0;
  return false;
}

function rankOf(step: AppointmentStep): number {
  const rank = step.rank;
  return typeof rank === 'number' && Number.isFinite(rank) ? rank : Infinity;
}

/** Orders steps by rank; steps without a usable rank go last. */
export function byRank(a: AppointmentStep, b: AppointmentStep): number {
  const ra = rankOf(a);
  const rb = rankOf(b);
  // Compares instead of subtracting, because Infinity - Infinity is NaN for two steps without a
  // rank.
  return ra < rb ? -1 : ra > rb ? 1 : 0;
}

/** The stops of one stage: steps that carry an address. */
export class Stops {
  stops: Record<string, AppointmentStep>;

  constructor(steps: readonly AppointmentStep[] | null | undefined, stage: StopStage) {
    this.stops = {};
    for (const step of Array.isArray(steps) ? steps : []) {
      if (!step || typeof step !== 'object') continue;
      if (step.stage !== stage || !hasAddress(step.address)) continue;
      // A later step with the same id replaces the earlier one.
      this.stops[String(step.id)] = step;
    }
  }

  get(): Record<string, AppointmentStep> {
    return this.stops;
  }

  toArray(): AppointmentStep[] {
    // Whole-number ids enumerate in ascending order and the sort is stable, so equal ranks come
    // out by id.
    return Object.values(this.stops).sort(byRank);
  }
}
