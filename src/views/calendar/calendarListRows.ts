// The months of the month list: drawn near the visible ones, text placeholders elsewhere.
import { DateTime } from 'luxon';

export type MonthRow = DateTime | string;

/** 48.75 px per week row of a vertical month page. */
const WEEK_ROW_HEIGHT = 48.75;

function monthAt(open: DateTime, index: number, past: number): DateTime {
  return open.plus({ months: index - past });
}

function placeholderText(month: DateTime): string {
  return month.setLocale('en-US').toFormat('MMM yyyy');
}

/** Every month of the range; the open one and its neighbours drawn (the first three with no past). */
export function initialRows(
  open: DateTime,
  past: number,
  future: number,
): { rows: MonthRow[]; texts: string[] } {
  const rows: MonthRow[] = [];
  const texts: string[] = [];
  for (let i = 0; i <= past + future; i++) {
    const month = monthAt(open, i, past);
    texts.push(placeholderText(month));
    const drawn = past === 0 ? i <= 2 : i >= past - 1 && i <= past + 1;
    rows.push(drawn ? month : placeholderText(month));
  }
  return { rows, texts };
}

/** The rows after the visible items changed: within one index of a visible one drawn, others text. */
export function rowsForVisible(
  rows: MonthRow[],
  texts: string[],
  open: DateTime,
  past: number,
  visible: number[],
): MonthRow[] {
  return rows.map((row, index) => {
    const near = visible.some((v) => Math.abs(v - index) <= 1);
    if (near) return typeof row === 'string' ? monthAt(open, index, past) : row;
    return typeof row === 'string' ? row : texts[index];
  });
}

/** The scroll offset that brings the day's month (and, vertically, its week) to the top. */
export function dayOffset(options: {
  open: DateTime;
  day: DateTime;
  past: number;
  itemLength: number;
  offset?: number;
  horizontal?: boolean;
  firstDay?: number;
}): number {
  const { open, day, past, itemLength, offset = 0, horizontal = false, firstDay = 0 } = options;
  const months = Math.round(day.startOf('month').diff(open.startOf('month'), 'months').months);
  let target = itemLength * past + months * itemLength + offset;
  if (!horizontal) {
    const first = day.startOf('month');
    // Luxon's weekday is 1 (Monday) to 7 (Sunday); the kit's firstDay is 0 (Sunday) to 6.
    const lead = (first.weekday % 7) - firstDay;
    const position = (lead < 0 ? lead + 7 : lead) + day.day - 1;
    target += WEEK_ROW_HEIGHT * Math.floor(position / 7);
  }
  return target;
}
