/*
 * Serves an account's own schedule: listing blocks with their occurrences in a window, and
 * creating, changing and deleting them. Request bodies pass through small field readers that throw
 * HTTP errors, so a refused request ends before the store is touched. Blocks live in
 * `ctx.state.scheduleBlocks` under their id, with exceptions beside the pattern, and
 * `presentBlock` turns them into the nested form that is sent. Listing is the one handler that
 * awaits, so it works on copies while the others read and write the live blocks in one go.
 */
import { DateTime } from 'luxon';
import { HttpError, isPlainObject, sendJson } from './http';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';
import { blockEnd, blockStart, expandSchedule, seriesEnd, TooManyOccurrences } from './recurrence';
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

/**
 * 'custom' is a preset but not a rule, so a custom pattern has to name its rule separately.
 */
const PRESETS = ['daily', 'weekly', 'monthly', 'yearly', 'custom'];
const RULES = ['daily', 'weekly', 'monthly', 'yearly'] as const;
// What one account may make the server hold and walk. The app's agenda asks for 35 months.
const MAX_WINDOW_DAYS = 4 * 366;
/**
 * Applies to the list in one request and again to the merged list stored on a block.
 */
const MAX_EXCEPTIONS = 1000;
/**
 * Counted per user, not over the whole store.
 */
export const MAX_BLOCKS = 1000;
/**
 * Shared by all blocks of one answer, so many short series can reach it together.
 */
const MAX_ANSWER_OCCURRENCES = 20_000;
// Beyond what a date picker is ever turned to, and beyond any leave a block stands for.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;
const MAX_BLOCK_DAYS = 2 * 366;
// The form offers every 1 to 364, the custom screen every 1 to 365.
const MAX_SEPARATION = 364;
const MAX_FREE_FORM_BYTES = 64 * 1024;

/**
 * In the store the exceptions sit next to the pattern; on the wire they sit inside it, so a
 * one-off block, whose pattern is null, shows none.
 */
type WireBlock = Omit<ScheduleBlock, 'exceptions' | 'RecurringPattern'> & {
  RecurringPattern: (RecurringPattern & { exceptions: string[] }) | null;
  occurrences?: Occurrence[];
};

/** The block as sent: exceptions live inside the pattern; `occurrences` only in a window fetch. */
function presentBlock(block: ScheduleBlock, occurrences?: Occurrence[]): WireBlock {
  // The deep copy means that building an answer never shares the nested pattern or exception list
  // with the stored block.
  const { exceptions, RecurringPattern: pattern, ...rest } = structuredClone(block);
  return {
    ...rest,
    RecurringPattern: pattern ? { ...pattern, exceptions } : null,
    ...(occurrences ? { occurrences } : {}),
  };
}

/**
 * Returns the user id only once it matches the signed-in account; the other helpers rely on that
 * id for ownership.
 */
function ownSchedule(ctx: RequestContext, account: Account): number {
  const id = pathId(ctx, 'id', 'User');
  if (id !== account.user.id) throw forbidden('You can only reach your own schedule.');
  return id;
}

function ownBlock(ctx: RequestContext, userId: number): ScheduleBlock {
  const block = ctx.state.scheduleBlocks.get(pathId(ctx, 'blockId', 'Schedule block'));
  // A block of another user gives the same 404 as an unknown id, so the answer does not tell the
  // two apart.
  if (!block || block.user_id !== userId) throw notFound('Schedule block not found.');
  return block;
}

/** Where a series repeats and "the local date" of an exception is read: the home base's zone. */
function homeZone(account: Account): string {
  const home = account.user.person.addresses.find((address) => address.label === 'default');
  const zone = home?.timezone;
  // An account without a default address, without a zone, or with a zone name luxon does not know
  // falls back to the demo zone; expanding with an invalid zone would yield invalid dates.
  return zone && DateTime.now().setZone(zone).isValid ? zone : DEMO_HOME_ZONE;
}

function time(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  // The pattern checks the shape and the comparisons check the range: '25:00:00' matches here and
  // fails on the hour. Seconds are optional, so '09:30' comes back as '09:30:00'.
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value) : null;
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) {
    throw badRequest(`${name} must be a time HH:mm:ss.`);
  }
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

const inYears = (value: DateTime) => value.year >= FIRST_YEAR && value.year <= LAST_YEAR;

function date(fields: Record<string, unknown>, name: string): string {
  if (!isIsoDate(fields[name])) throw badRequest(`${name} must be a date YYYY-MM-DD.`);
  if (!inYears(DateTime.fromISO(fields[name] as string)))
    throw badRequest(`${name} must lie between the years ${FIRST_YEAR} and ${LAST_YEAR}.`);
  return fields[name] as string;
}

function numberList(raw: unknown, name: string, min: number, max: number): number[] {
  if (raw === undefined || raw === null) return [];
  // The length is tested before the entries, so a list of 100,000 weekdays is refused without
  // being walked; for days 1 to 7 at most seven entries pass.
  if (
    !Array.isArray(raw) ||
    raw.length > max - min + 1 ||
    raw.some((n) => typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
  ) {
    throw badRequest(
      `recurring_pattern.${name} must be a list of whole numbers from ${min} to ${max}, each at most once.`,
    );
  }
  // Repeats within the allowed length are folded and the sent order is kept: [3, 1, 3] becomes [3,
  // 1].
  return [...new Set(raw as number[])];
}

/** The outgoing `recurring_pattern` of a whole-block save, as stored. */
function patternFrom(raw: unknown): RecurringPattern {
  if (!isPlainObject(raw)) throw badRequest('A repeating block needs a recurring_pattern object.');
  const preset = raw.preset;
  if (typeof preset !== 'string' || !PRESETS.includes(preset)) {
    throw badRequest(`recurring_pattern.preset must be one of ${PRESETS.join(', ')}.`);
  }
  // A plain preset doubles as the rule, so 'daily' alone is enough. 'custom' without a rule gives
  // undefined, which the next check refuses.
  const rule = raw.rule ?? (preset === 'custom' ? undefined : preset);
  if (!(RULES as readonly unknown[]).includes(rule)) {
    throw badRequest(`recurring_pattern.rule must be one of ${RULES.join(', ')}.`);
  }
  const separation = raw.separation_count ?? 0;
  if (
    typeof separation !== 'number' ||
    !Number.isInteger(separation) ||
    separation < 0 ||
    separation > MAX_SEPARATION
  ) {
    throw badRequest(
      `recurring_pattern.separation_count must be a whole number from 0 to ${MAX_SEPARATION}.`,
    );
  }
  let endDate: string | null = null;
  if (raw.end_date !== undefined && raw.end_date !== null && raw.end_date !== '') {
    const parsed =
      typeof raw.end_date === 'string' && raw.end_date.length <= 40
        ? DateTime.fromISO(raw.end_date, { zone: 'utc' })
        : null;
    if (!parsed?.isValid)
      throw badRequest('recurring_pattern.end_date must be a date or an ISO 8601 date-time.');
    if (!inYears(parsed))
      throw badRequest(`The repeat must end between the years ${FIRST_YEAR} and ${LAST_YEAR}.`);
    // Parsing serves only as a check. The text is kept as sent because a plain date means that day
    // in the home zone, while a date-time names an instant.
    endDate = raw.end_date as string;
  }
  // Built from named fields, so other keys in the request, such as `exceptions`, are not stored
  // through a whole-block save.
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

/**
 * What a client may set. The omitted fields belong to the server, so assigning these over a stored
 * block leaves its id, owner, exceptions and creation time as they were.
 */
type BlockFields = Omit<ScheduleBlock, 'id' | 'user_id' | 'exceptions' | 'created_at' | 'updated_at'>;

/**
 * A whole block in wire form. `RecurringPattern`, `occurrences` and any other field the app sends
 * back from an earlier fetch are ignored: the recurrence comes from `recurring_pattern` alone.
 */
function blockFrom(body: Record<string, unknown>, zone: string): BlockFields {
  const fields = {
    start_date: date(body, 'start_date'),
    start_time: time(body, 'start_time'),
    end_date: date(body, 'end_date'),
    end_time: time(body, 'end_time'),
  };
  const start = blockStart(fields);
  // Equality is refused too, so a stored block has a length above zero.
  if (blockEnd(fields) <= start) throw badRequest('The block must end after it starts.');
  if (blockEnd(fields).diff(start, 'days').days > MAX_BLOCK_DAYS)
    throw badRequest('A block lasts at most two years.');
  const isAvailable = booleanField(body, 'is_available') ?? true;
  const reason = body.reason ?? '';
  if (typeof reason !== 'string' || reason.length > 200)
    throw badRequest('reason must be a text of at most 200 characters.');
  // Trimming is for this test only: a reason of three spaces is refused, and an accepted one is
  // stored as sent.
  if (!isAvailable && !reason.trim()) throw badRequest('Time off needs a reason.');
  const isRecurring = booleanField(body, 'is_recurring') ?? false;
  // Without is_recurring the pattern is neither checked nor stored, and the block is a one-off.
  const pattern = isRecurring ? patternFrom(body.recurring_pattern) : null;
  // The zone is needed for a plain end date. An open-ended series gives no last instant, so the
  // comparison below is skipped.
  const last = seriesEnd(pattern?.end_date ?? null, zone);
  if (last && last < start) throw badRequest('The repeat cannot end before the block starts.');
  return {
    ...fields,
    all_day: booleanField(body, 'all_day') ?? false,
    is_available: isAvailable,
    reason,
    is_recurring: isRecurring,
    RecurringPattern: pattern,
  };
}

/**
 * GET /users/ID/schedule/?start_date=&end_date=: the blocks that occur in the window, each with its
 * occurrences. The blocks are taken as they stand when the request arrives; the expansion lets
 * other requests run in between.
 */
async function listSchedule(ctx: RequestContext, account: Account): Promise<void> {
  const userId = ownSchedule(ctx, account);
  const from = queryString(ctx, 'start_date');
  const to = queryString(ctx, 'end_date');
  if (!isIsoDate(from) || !isIsoDate(to))
    throw badRequest('start_date and end_date must be dates YYYY-MM-DD.');
  const start = DateTime.fromISO(from, { zone: 'utc' });
  // Makes the end exclusive while the asked last day still counts; equal dates give a window of
  // one day, and an end one day before the start gives an empty one, refused below.
  const end = DateTime.fromISO(to, { zone: 'utc' }).plus({ days: 1 });
  if (end <= start) throw badRequest('end_date must not be before start_date.');
  if (end.diff(start, 'days').days > MAX_WINDOW_DAYS)
    throw badRequest('A schedule fetch covers at most four years; ask for a shorter window.');
  if (!inYears(start) || !inYears(end))
    throw badRequest(`The window must lie between the years ${FIRST_YEAR} and ${LAST_YEAR}.`);

  const zone = homeZone(account);
  // Sorted by start, then by id so that equal starts keep a fixed order. The copies matter because
  // `updateBlock` changes stored blocks in place, which could happen while the expansion is
  // waiting.
  const blocks = [...ctx.state.scheduleBlocks.values()]
    .filter((block) => block.user_id === userId)
    .sort((a, b) => blockStart(a).toMillis() - blockStart(b).toMillis() || a.id - b.id)
    .map((block) => structuredClone(block));
  let lists: Occurrence[][];
  try {
    lists = await expandSchedule(blocks, { start, end }, zone, { maxTotal: MAX_ANSWER_OCCURRENCES });
  } catch (error) {
    // Only the limit on occurrences becomes a 413; other errors pass on unchanged.
    if (!(error instanceof TooManyOccurrences)) throw error;
    throw new HttpError(413, {
      message: `This window holds more than ${MAX_ANSWER_OCCURRENCES} occurrences; ask for a shorter one.`,
    });
  }
  // `lists` runs parallel to `blocks`, so the index joins them; a block with no occurrence in the
  // window is left out.
  sendJson(
    ctx.res,
    200,
    blocks.flatMap((block, i) => (lists[i].length ? [presentBlock(block, lists[i])] : [])),
  );
}

function createBlock(ctx: RequestContext, account: Account): void {
  const body = jsonObject(ctx);
  const userId = ownSchedule(ctx, account);
  const fields = blockFrom(body, homeZone(account));
  // The store is keyed by block id across all users, so the user's blocks have to be counted by
  // walking it.
  let owned = 0;
  for (const block of ctx.state.scheduleBlocks.values()) if (block.user_id === userId) owned += 1;
  if (owned >= MAX_BLOCKS)
    throw new HttpError(413, {
      message: `A schedule holds at most ${MAX_BLOCKS} blocks; delete some first.`,
    });
  // Read once, so a new block has equal creation and update times.
  const now = ctx.state.nowIso();
  const block: ScheduleBlock = {
    id: ctx.state.nextId(),
    user_id: userId,
    ...fields,
    exceptions: [],
    created_at: now,
    updated_at: now,
  };
  ctx.state.scheduleBlocks.set(block.id, block);
  sendJson(ctx.res, 201, presentBlock(block));
}

/**
 * Returns undefined for a body to be read as a whole block. That needs care with keys: one extra
 * key beside `recurring_pattern`, or inside it, is enough. An empty list still counts as an
 * exceptions request, since an empty array is truthy for the caller.
 */
function exceptionsOnly(body: Record<string, unknown>): string[] | undefined {
  const pattern = body.recurring_pattern;
  if (Object.keys(body).length !== 1 || !isPlainObject(pattern)) return undefined;
  if (Object.keys(pattern).length !== 1 || !('exceptions' in pattern)) return undefined;
  const list = pattern.exceptions;
  // The size is tested before the entries, so an overlong list is refused without checking its
  // dates.
  if (Array.isArray(list) && list.length > MAX_EXCEPTIONS) throw tooManyExceptions();
  if (!Array.isArray(list) || !list.every(isIsoDate)) {
    throw badRequest('recurring_pattern.exceptions must be a list of dates YYYY-MM-DD.');
  }
  return list;
}

const tooManyExceptions = () =>
  new HttpError(413, {
    message: `A repeating block holds at most ${MAX_EXCEPTIONS} exceptions; change the series instead.`,
  });

/**
 * The free-form `person.specialist.schedule` of a profile save: a list, kept as sent, of a size no
 * screen comes near (none of them sends it).
 */
export function freeFormSchedule(raw: unknown): unknown[] {
  if (!Array.isArray(raw)) throw badRequest('person.specialist.schedule must be a list.');
  if (JSON.stringify(raw).length > MAX_FREE_FORM_BYTES)
    throw new HttpError(413, { message: 'person.specialist.schedule is too large.' });
  return structuredClone(raw);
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
    // The set drops dates sent twice, and sorting as text puts YYYY-MM-DD dates in calendar order:
    // a stored 2027-03-08 and a sent 2027-03-10 give both, in that order.
    const merged = [...new Set([...block.exceptions, ...exceptions])].sort();
    // Tested on the merged list before it is assigned, so a refusal leaves the stored exceptions
    // unchanged.
    if (merged.length > MAX_EXCEPTIONS) throw tooManyExceptions();
    block.exceptions = merged;
  } else {
    // `blockFrom` finishes or throws before anything is assigned, so a refused body cannot leave a
    // half-changed block.
    Object.assign(block, blockFrom(body, homeZone(account)));
  }
  block.updated_at = ctx.state.nowIso();
  sendJson(ctx.res, 200, presentBlock(block));
}

function deleteBlock(ctx: RequestContext, account: Account): void {
  const block = ownBlock(ctx, ownSchedule(ctx, account));
  ctx.state.scheduleBlocks.delete(block.id);
  // The block is out of the store by now, but the reference still holds it for the answer.
  sendJson(ctx.res, 200, presentBlock(block));
}

export function registerScheduleRoutes(router: Router): void {
  // The parameter names must match those read by `ownSchedule` and `ownBlock`, 'id' and 'blockId'.
  // `withAccount` supplies the account that each handler takes as its second argument.
  router
    .get('/users/:id/schedule', withAccount(listSchedule))
    .post('/users/:id/schedule', withAccount(createBlock))
    .put('/users/:id/schedule/:blockId', withAccount(updateBlock))
    .delete('/users/:id/schedule/:blockId', withAccount(deleteBlock));
}
