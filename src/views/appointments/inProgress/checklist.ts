// What the checklist shows and when it is done: its sections and rows, the saved results read
// back from the server, and the bottom button's text.
import type { Appointment, AppointmentDatum, AppointmentStep, Id } from '../../../api/appointmentTypes';

export const NO_INSTRUCTIONS = 'No additional instructions have been defined';
export const NOT_DONE_TEXT = 'Please Complete all Steps Above';

/** A step's saved result: the datum's id and its text, or for a photo the document id and a thumbnail. */
export interface StepValue {
  id?: Id;
  value: string;
  uri?: string;
  /** A photo whose upload or data item has not been saved yet. */
  pending?: boolean;
}

export type StepValues = Record<string, StepValue>;
export type CheckedSteps = Record<string, boolean>;

export type RowKind = 'barcode' | 'photo' | 'text' | 'checkbox';

export interface ChecklistRow {
  key: string;
  step?: AppointmentStep;
  /** A service without action steps: one muted row, always done. */
  muted?: boolean;
}

export interface ChecklistSection {
  key: string;
  title: string;
  description: string;
  data: ChecklistRow[];
}

export function rowKind(step: AppointmentStep): RowKind {
  const type = step.data_type;
  return type === 'barcode' || type === 'photo' || type === 'text' ? type : 'checkbox';
}

/** One section per service (the `supply` key left out), in rising service id. */
export function checklistSections(appointment: Appointment): ChecklistSection[] {
  const services = appointment?.services ?? {};
  return Object.keys(services)
    .filter((key) => key !== 'supply')
    .map((key) => {
      const service = services[key];
      const steps = Array.isArray(service?.steps) ? service.steps : [];
      const data: ChecklistRow[] = steps.length
        ? steps.map((step) => ({ key: String(step.id), step }))
        : [{ key: `${key}-none`, muted: true }];
      return {
        key,
        title: typeof service?.name === 'string' ? service.name : '',
        description: service?.description ?? '',
        data,
      };
    });
}

/** A result worth keeping: not missing, not empty, not only blanks. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return true;
}

/**
 * The saved results by step, from the server's data list: later items replace earlier ones of the
 * same step; empty ones count for nothing. A photo's entry holds its document id and, until its
 * thumbnail is known, a blank address.
 */
export function valuesFromData(data: unknown): StepValues {
  const values: StepValues = {};
  for (const item of Array.isArray(data) ? (data as AppointmentDatum[]) : []) {
    if (!item || item.step_id === undefined || item.step_id === null || !isFilled(item.value)) continue;
    const key = String(item.step_id);
    values[key] =
      item.document_id !== undefined && item.document_id !== null
        ? { id: item.id, value: String(item.document_id), uri: ' ' }
        : { id: item.id, value: String(item.value) };
  }
  return values;
}

/** The photos among the data, in list order, with the step each belongs to. */
export function photoData(data: unknown): AppointmentDatum[] {
  return (Array.isArray(data) ? (data as AppointmentDatum[]) : []).filter(
    (item) =>
      item &&
      item.step_id !== undefined &&
      item.step_id !== null &&
      isFilled(item.value) &&
      item.document_id !== undefined &&
      item.document_id !== null,
  );
}

/** A step is done when its result is saved, or, for a plain checkbox, when it is ticked. */
function isStepDone(step: AppointmentStep, values: StepValues, checked: CheckedSteps): boolean {
  const key = String(step.id);
  if (rowKind(step) === 'checkbox') return checked[key] === true;
  const entry = values[key];
  return Boolean(entry) && isFilled(entry.value) && !entry.pending && entry.id !== undefined;
}

export function isChecklistDone(
  sections: ChecklistSection[],
  values: StepValues,
  checked: CheckedSteps,
): boolean {
  return sections.every((section) =>
    section.data.every((row) => row.muted || !row.step || isStepDone(row.step, values, checked)),
  );
}

export function checklistButtonText(done: boolean, appointment: Appointment): string {
  if (!done) return NOT_DONE_TEXT;
  if (appointment.hasPostSteps) return 'Start Post-Appointment';
  if (appointment.hasShipping) return 'Scan Shipping ID';
  return 'Complete Appointment';
}
