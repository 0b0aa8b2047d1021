import { DateTime } from 'luxon';
import { isPlainObject, sendJson } from './http';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';
import { blockEnd, blockStart, expandBlock } from './recurrence';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import { DEMO_HOME_ZONE } from './seedAppointments';
import {
  badRequest,
  booleanField,
  forbidden,
  isIsoDate,
  jsonObject,
  notFound,
  pathId,
  queryString,
  withAccount,
} from './validate';

const PRESETS = ['daily', 'weekly', 'monthly', 'yearly', 'custom'];
const RULES = ['daily', 'weekly', 'monthly', 'yearly'] as const;
const MAX_WINDOW_DAYS = 5 * 366;
const MAX_EXCEPTIONS = 1000;

type WireBlock = Omit<ScheduleBlock, 'exceptions' | 'RecurringPattern'> & {
  RecurringPattern: (RecurringPattern & { exceptions: string[] }) | null;
  occurrences?: Occurrence[];
};

/** The block as sent: exceptions live inside the pattern; `occurrences` only in a window fetch. */
function presentBlock(block: ScheduleBlock, occurrences?: Occurrence[]): WireBlock {
  const { exceptions, RecurringPattern: pattern, ...rest } = structuredClone(block);
  return {
    ...rest,
    RecurringPattern: pattern ? { ...pattern, exceptions } : null,
    ...(occurrences ? { occurrences } : {}),
  };
}

function ownSchedule(ctx: RequestContext, account: Account): number {
  const id = pathId(ctx, 'id', 'User');
  if (id !== account.user.id) throw forbidden('You can only reach your own schedule.');
  return id;
}

function ownBlock(ctx: RequestContext, userId: number): ScheduleBlock {
  const block = ctx.state.scheduleBlocks.get(pathId(ctx, 'blockId', 'Schedule block'));
  if (!block || block.user_id !== userId) throw notFound('Schedule block not found.');
  return block;
}

/** Where "the local date" of an exception is read: the home base's zone. */
function homeZone(account: Account): string {
  const home = account.user.person.addresses.find((address) => address.label === 'default');
  const zone = home?.timezone;
  return zone && DateTime.now().setZone(zone).isValid ? zone : DEMO_HOME_ZONE;
}

function time(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value) : null;
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) {
    throw badRequest(`${name} must be a time HH:mm:ss.`);
  }
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

function date(fields: Record<string, unknown>, name: string): string {
  if (!isIsoDate(fields[name])) throw badRequest(`${name} must be a date YYYY-MM-DD.`);
  return fields[name] as string;
}

function numberList(raw: unknown, name: string, min: number, max: number): number[] {
  if (raw === undefined || raw === null) return [];
  if (
    !Array.isArray(raw) ||
    raw.some((n) => typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
  ) {
    throw badRequest(`recurring_pattern.${name} must be a list of whole numbers from ${min} to ${max}.`);
  }
  return [...new Set(raw as number[])];
}

/** The outgoing `recurring_pattern` of a whole-block save, as stored. */
function patternFrom(raw: unknown): RecurringPattern {
  if (!isPlainObject(raw)) throw badRequest('A repeating block needs a recurring_pattern object.');
  const preset = raw.preset;
  if (typeof preset !== 'string' || !PRESETS.includes(preset)) {
    throw badRequest(`recurring_pattern.preset must be one of ${PRESETS.join(', ')}.`);
  }
  const rule = raw.rule ?? (preset === 'custom' ? undefined : preset);
  if (!(RULES as readonly unknown[]).includes(rule)) {
    throw badRequest(`recurring_pattern.rule must be one of ${RULES.join(', ')}.`);
  }
  const separation = raw.separation_count ?? 0;
  if (typeof separation !== 'number' || !Number.isInteger(separation) || separation < 0 || separation > 99) {
    throw badRequest('recurring_pattern.separation_count must be a whole number from 0 to 99.');
  }
  let endDate: string | null = null;
  if (raw.end_date !== undefined && raw.end_date !== null && raw.end_date !== '') {
    const parsed = typeof raw.end_date === 'string' ? DateTime.fromISO(raw.end_date, { zone: 'utc' }) : null;
    if (!parsed?.isValid)
      throw badRequest('recurring_pattern.end_date must be a date or an ISO 8601 date-time.');
    endDate = raw.end_date as string;
  }
  return {
    preset,
    rule: rule as RecurringPattern['rule'],
    separation_count: separation,
    days_of_week: numberList(raw.days_of_week, 'days_of_week', 1, 7),
    days_of_month: numberList(raw.days_of_month, 'days_of_month', 1, 31),
    months_of_year: numberList(raw.months_of_year, 'months_of_year', 1, 12),
    end_date: endDate,
  };
}

type BlockFields = Omit<ScheduleBlock, 'id' | 'user_id' | 'exceptions' | 'created_at' | 'updated_at'>;

/**
 * A whole block in wire form. `RecurringPattern`, `occurrences` and any other field the app sends
 * back from an earlier fetch are ignored: the recurrence comes from `recurring_pattern` alone.
 */
function blockFrom(body: Record<string, unknown>): BlockFields {
  const fields = {
    start_date: date(body, 'start_date'),
    start_time: time(body, 'start_time'),
    end_date: date(body, 'end_date'),
    end_time: time(body, 'end_time'),
  };
  if (blockEnd(fields) <= blockStart(fields)) throw badRequest('The block must end after it starts.');
  const isAvailable = booleanField(body, 'is_available') ?? true;
  const reason = body.reason ?? '';
  if (typeof reason !== 'string' || reason.length > 200)
    throw badRequest('reason must be a text of at most 200 characters.');
  if (!isAvailable && !reason.trim()) throw badRequest('Time off needs a reason.');
  const isRecurring = booleanField(body, 'is_recurring') ?? false;
  return {
    ...fields,
    all_day: booleanField(body, 'all_day') ?? false,
    is_available: isAvailable,
    reason,
    is_recurring: isRecurring,
    RecurringPattern: isRecurring ? patternFrom(body.recurring_pattern) : null,
  };
}

/** GET /users/ID/schedule/?start_date=&end_date=: the blocks that occur in the window, each with its occurrences. */
function listSchedule(ctx: RequestContext, account: Account): void {
  const userId = ownSchedule(ctx, account);
  const from = queryString(ctx, 'start_date');
  const to = queryString(ctx, 'end_date');
  if (!isIsoDate(from) || !isIsoDate(to))
    throw badRequest('start_date and end_date must be dates YYYY-MM-DD.');
  const start = DateTime.fromISO(from, { zone: 'utc' });
  const end = DateTime.fromISO(to, { zone: 'utc' }).plus({ days: 1 });
  if (end <= start) throw badRequest('end_date must not be before start_date.');
  if (end.diff(start, 'days').days > MAX_WINDOW_DAYS)
    throw badRequest('The window is limited to five years.');

  const zone = homeZone(account);
  const blocks = [...ctx.state.scheduleBlocks.values()]
    .filter((block) => block.user_id === userId)
    .sort((a, b) => blockStart(a).toMillis() - blockStart(b).toMillis() || a.id - b.id)
    .map((block) => ({ block, occurrences: expandBlock(block, { start, end }, zone) }))
    .filter(({ occurrences }) => occurrences.length > 0)
    .map(({ block, occurrences }) => presentBlock(block, occurrences));
  sendJson(ctx.res, 200, blocks);
}

function createBlock(ctx: RequestContext, account: Account): void {
  const body = jsonObject(ctx);
  const userId = ownSchedule(ctx, account);
  const now = ctx.state.nowIso();
  const block: ScheduleBlock = {
    id: ctx.state.nextId(),
    user_id: userId,
    ...blockFrom(body),
    exceptions: [],
    created_at: now,
    updated_at: now,
  };
  ctx.state.scheduleBlocks.set(block.id, block);
  sendJson(ctx.res, 201, presentBlock(block));
}

function exceptionsOnly(body: Record<string, unknown>): string[] | undefined {
  const pattern = body.recurring_pattern;
  if (Object.keys(body).length !== 1 || !isPlainObject(pattern)) return undefined;
  if (Object.keys(pattern).length !== 1 || !('exceptions' in pattern)) return undefined;
  const list = pattern.exceptions;
  if (!Array.isArray(list) || list.length > MAX_EXCEPTIONS || !list.every(isIsoDate)) {
    throw badRequest('recurring_pattern.exceptions must be a list of dates YYYY-MM-DD.');
  }
  return list;
}

/**
 * PUT /users/ID/schedule/BLOCK: a whole block, or only {recurring_pattern: {exceptions}}. The
 * exception list extends the stored one: the app sends its copy plus one date, and a stale copy
 * must not bring an excepted occurrence back.
 */
function updateBlock(ctx: RequestContext, account: Account): void {
  const body = jsonObject(ctx);
  const block = ownBlock(ctx, ownSchedule(ctx, account));
  const exceptions = exceptionsOnly(body);
  if (exceptions) {
    block.exceptions = [...new Set([...block.exceptions, ...exceptions])].sort();
  } else {
    Object.assign(block, blockFrom(body));
  }
  block.updated_at = ctx.state.nowIso();
  sendJson(ctx.res, 200, presentBlock(block));
}

function deleteBlock(ctx: RequestContext, account: Account): void {
  const block = ownBlock(ctx, ownSchedule(ctx, account));
  ctx.state.scheduleBlocks.delete(block.id);
  sendJson(ctx.res, 200, presentBlock(block));
}

export function registerScheduleRoutes(router: Router): void {
  router
    .get('/users/:id/schedule', withAccount(listSchedule))
    .post('/users/:id/schedule', withAccount(createBlock))
    .put('/users/:id/schedule/:blockId', withAccount(updateBlock))
    .delete('/users/:id/schedule/:blockId', withAccount(deleteBlock));
}
