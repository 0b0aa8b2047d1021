// One edit of the block being edited, as the form and the sub-screens send them.
import { DateTime } from 'luxon';

import config from '../../config/constants';
import { deepCopy, isRecord } from './blockCopy';
import type { RecurringPattern, ScheduleBlock, ScheduleChangeEvent } from '../../api/scheduleTypes';
import { localInstant } from './ScheduleTimeHelpers';

type ListName = 'days_of_week' | 'days_of_month' | 'months_of_year';
const LISTS: ListName[] = ['days_of_week', 'days_of_month', 'months_of_year'];

function instantOf(value: unknown): DateTime | null {
  if (DateTime.isDateTime(value)) return value.isValid ? value.toLocal() : null;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  return null;
}

function patternOf(block: ScheduleBlock): RecurringPattern {
  if (!isRecord(block.RecurringPattern)) block.RecurringPattern = {};
  return block.RecurringPattern as RecurringPattern;
}

/** Adds the number to its list, or takes it out when it is there; the other two lists empty. */
export function toggleInList(pattern: RecurringPattern, name: ListName, raw: unknown): void {
  const value = Number(raw);
  const list = Array.isArray(pattern[name]) ? [...(pattern[name] as number[])] : [];
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
  pattern[name] = list;
  for (const other of LISTS) if (other !== name) pattern[other] = [];
}

/** The block after one change; the given block is left as it was. */
export function applyScheduleChange(block: ScheduleBlock, event: ScheduleChangeEvent): ScheduleBlock {
  const next = deepCopy(block);
  const { name, value } = event.target;
  switch (name) {
    case 'startDateTime':
    case 'endDateTime': {
      const instant = instantOf(value);
      if (!instant) break;
      const side = name === 'startDateTime' ? 'start' : 'end';
      next[`${side}_date`] = instant.toFormat('yyyy-MM-dd');
      next[`${side}_time`] = instant.toFormat('HH:mm:ss');
      break;
    }
    case 'recurringRule': {
      if (value === 'never') {
        next.is_recurring = false;
        next.RecurringPattern = null;
      } else if (value === 'custom') {
        const pattern = patternOf(next);
        pattern.preset = 'custom';
        // A custom repeat needs a period; without one a save would have no rule to send.
        if (!pattern.rule) pattern.rule = config.customFrequencyOptions[0].value;
      } else {
        const pattern = patternOf(next);
        pattern.preset = String(value);
        pattern.days_of_week = [];
        pattern.days_of_month = [];
        pattern.months_of_year = [];
        pattern.rule = String(value);
        next.is_recurring = true;
      }
      break;
    }
    case 'recurring_end':
      patternOf(next).end_date = (value ?? null) as RecurringPattern['end_date'];
      break;
    case 'frequency':
      patternOf(next).rule = String(value);
      break;
    case 'separation_count':
      patternOf(next).separation_count = Number(value);
      break;
    case 'days_of_week':
    case 'days_of_month':
    case 'months_of_year':
      toggleInList(patternOf(next), name, value);
      break;
    default:
      next[name] = value;
  }
  return next;
}

/** Whether the block's local start lies strictly before its local end. */
export function startsBeforeEnd(block: ScheduleBlock): boolean {
  const start = localInstant(block.start_date, block.start_time);
  const end = localInstant(block.end_date, block.end_time);
  return Boolean(start && end && start < end);
}
