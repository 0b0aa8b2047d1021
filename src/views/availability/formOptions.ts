// The fixed lists of the block form and the recurrence screens.
import type { PickerOption } from './fields/OptionPicker';

export const REASONS = [
  'Vacation',
  'Sick Day',
  'Maternity Leave',
  'Paternity Leave',
  'Military Leave',
  'Personal Day',
  'Paid Time Off',
] as const;

const OTHER_REASON: PickerOption<string> = { label: 'Other', value: '' };

/** The eight reasons of the form's picker: "Other" carries the empty value. */
export const REASON_OPTIONS: readonly PickerOption<string>[] = [
  ...REASONS.map((reason) => ({ label: reason, value: reason })),
  OTHER_REASON,
];

export const AVAILABILITY_OPTIONS: readonly PickerOption<boolean>[] = [
  { label: 'Working', value: true },
  { label: 'Time Off', value: false },
];

/** 0 is "Single", every other v reads v + 1. */
export function separationOptions(count: number, single: string): PickerOption<number>[] {
  return Array.from({ length: count }, (_, v) => ({ label: v === 0 ? single : String(v + 1), value: v }));
}

export interface GridSpec {
  name: 'days_of_week' | 'days_of_month' | 'months_of_year';
  cells: PickerOption<number>[];
  columns: number;
  height: number;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const GRIDS: Record<'weekly' | 'monthly' | 'yearly', GridSpec> = {
  weekly: {
    name: 'days_of_week',
    cells: WEEKDAYS.map((label, i) => ({ label, value: i + 1 })),
    columns: 7,
    height: 50,
  },
  monthly: {
    name: 'days_of_month',
    cells: Array.from({ length: 31 }, (_, i) => ({ label: String(i + 1), value: i + 1 })),
    columns: 7,
    height: 230,
  },
  yearly: {
    name: 'months_of_year',
    cells: MONTHS.map((label, i) => ({ label, value: i + 1 })),
    columns: 6,
    height: 95,
  },
};

/** "Week", "Month", "Year" or "Day", with an "s" above a separation of 0. */
export function separationUnit(rule: unknown, separation: number): string {
  const unit = rule === 'weekly' ? 'Week' : rule === 'monthly' ? 'Month' : rule === 'yearly' ? 'Year' : 'Day';
  return separation > 0 ? unit + 's' : unit;
}
