// The ticks of an appointment's plain checkboxes, kept on the device only.

import type { Id } from '../../../api/appointmentTypes';
import type { CheckedSteps } from './checklist';
import AsyncStorage from '../../../platform/storage';

export const checkedKey = (appointmentId: Id): string => 'checked:' + appointmentId;

function parse(text: string | null): CheckedSteps {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const ticks: CheckedSteps = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'boolean') ticks[key] = value;
    return ticks;
  } catch {
    return {};
  }
}

export async function readChecked(appointmentId: Id): Promise<CheckedSteps> {
  return parse(await AsyncStorage.getItem(checkedKey(appointmentId)));
}

// One write after another per appointment: two quick ticks each read what the other wrote.
const queues = new Map<string, Promise<unknown>>();

/** Sets one step's tick in the stored map; resolves once it is written. */
export function writeChecked(appointmentId: Id, stepId: Id, value: boolean): Promise<void> {
  const key = checkedKey(appointmentId);
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      const ticks = parse(await AsyncStorage.getItem(key));
      ticks[String(stepId)] = value;
      await AsyncStorage.setItem(key, JSON.stringify(ticks));
    });
  queues.set(key, next);
  const forget = () => {
    if (queues.get(key) === next) queues.delete(key);
  };
  next.then(forget, forget);
  return next;
}
