// The shipping step's entries: built from the services, restored from a draft, checked for
// completeness and turned into the data items that are sent.
import type { Appointment, AppointmentStep, Id } from '../../../api/appointmentTypes';

const SHIPPING_ID_LABEL = 'Shipping ID';
const DROP_OFF_TASKS = 'Drop Off Tasks';
const SHIPPING_TASKS = 'Shipping Tasks';

export interface ShippingEntry {
  step_id?: Id;
  label: string;
  type?: string;
  value: string | boolean;
  /** The local address of a picked photo. */
  uri?: string;
  /** The saved data item. */
  id?: Id;
  document_id?: Id;
  /** The uploaded document's name: what a saved photo's data item holds as its value. */
  documentName?: string;
  /** A photo whose upload or data item is not saved yet. */
  pending?: boolean;
}

/** What an entry holds of its photo, or of no photo: its value and saved item. */
export type EntryPhoto = Pick<ShippingEntry, 'value' | 'id' | 'document_id' | 'documentName' | 'uri'>;

export function photoOf(entry: ShippingEntry): EntryPhoto {
  const { value, id, document_id, documentName, uri } = entry;
  const photo: EntryPhoto = { value };
  if (id !== undefined) photo.id = id;
  if (document_id !== undefined) photo.document_id = document_id;
  if (documentName !== undefined) photo.documentName = documentName;
  if (uri !== undefined) photo.uri = uri;
  return photo;
}

/** The entry with `photo` in place of whatever it held of another one, no upload under way. */
export function withPhoto(entry: ShippingEntry, photo: EntryPhoto): ShippingEntry {
  const {
    value: _value,
    id: _id,
    document_id: _document,
    documentName: _name,
    uri: _uri,
    pending: _pending,
    ...rest
  } = entry;
  return { ...rest, ...photo };
}

/** Service id to its entries, in rising service id. */
export type ShippingEntries = Record<string, ShippingEntry[]>;

const stepEntry = (step: AppointmentStep): ShippingEntry => ({
  step_id: step.id,
  label: step.title ?? '',
  type: step.data_type ?? undefined,
  value: '',
});

export function buildEntries(appointment: Appointment): ShippingEntries {
  const entries: ShippingEntries = {};
  const services = appointment?.services ?? {};
  for (const key of Object.keys(services)) {
    if (key === 'supply') continue;
    const service = services[key];
    if (service?.hasShipping) {
      entries[key] = [
        { value: '', label: SHIPPING_ID_LABEL, type: 'shipping' },
        ...(service.shipping ?? []).map(stepEntry),
      ];
    } else if (service?.dropoff?.length) {
      entries[key] = service.dropoff.map(stepEntry);
    }
  }
  return entries;
}

const sameSlot = (a: ShippingEntry, b: ShippingEntry) =>
  String(a.step_id ?? '') === String(b.step_id ?? '') && a.type === b.type;

/** The fresh entries with what a draft held for each of them. */
export function restoreEntries(fresh: ShippingEntries, draft: unknown): ShippingEntries {
  const saved = (draft && typeof draft === 'object' ? draft : {}) as ShippingEntries;
  const restored: ShippingEntries = {};
  for (const [key, list] of Object.entries(fresh)) {
    const old = Array.isArray(saved[key]) ? saved[key] : [];
    restored[key] = list.map((entry, index) => {
      const kept = old[index];
      if (!kept || !sameSlot(entry, kept)) return entry;
      const { pending, uri, ...rest } = kept;
      // Cut off while a photo was on its way, the entry holds the last one saved; its
      // thumbnail comes from the server again.
      const shown = pending || uri === undefined ? {} : { uri };
      return { ...entry, ...rest, ...shown, label: entry.label };
    });
  }
  return restored;
}

export function isEntryFilled(entry: ShippingEntry): boolean {
  if (entry.pending) return false;
  if (typeof entry.value === 'string') return entry.value.trim() !== '';
  return entry.value === true;
}

export function isShippingDone(entries: ShippingEntries): boolean {
  return Object.values(entries).every((list) => list.every(isEntryFilled));
}

export interface EntrySection {
  title: typeof DROP_OFF_TASKS | typeof SHIPPING_TASKS;
  services: string[];
}

/** "Drop Off Tasks" first, then "Shipping Tasks"; each only with services that have entries. */
export function entrySections(appointment: Appointment, entries: ShippingEntries): EntrySection[] {
  const withEntries = Object.keys(entries).filter((key) => entries[key].length > 0);
  const shipping = withEntries.filter((key) => appointment.services[key]?.hasShipping);
  const dropOff = withEntries.filter((key) => !appointment.services[key]?.hasShipping);
  const sections: EntrySection[] = [];
  if (dropOff.length) sections.push({ title: DROP_OFF_TASKS, services: dropOff });
  if (shipping.length) sections.push({ title: SHIPPING_TASKS, services: shipping });
  return sections;
}

export function shippingButtonText(done: boolean, sections: EntrySection[]): string {
  if (done) return 'Complete Appointment';
  return sections.some((section) => section.title === DROP_OFF_TASKS)
    ? 'Please Finish All Items'
    : 'Please Finish Shipping';
}

/**
 * The key the server knows an entry's item by: sent again after a lost answer, the item is
 * updated rather than stored twice. One item per service and step (the shipping ID has none).
 */
function entryKey(service: string, entry: ShippingEntry): string {
  return `shipping:${service}:${entry.step_id ?? entry.type ?? ''}`;
}

/**
 * The data items sent before "Complete", in service and entry order: every entry with a type. A
 * saved photo goes as the picture it is (its document's name), so that its item is not rewritten
 * with the document id as its value.
 */
export function shippingPayload(entries: ShippingEntries): Record<string, unknown>[] {
  const payload: Record<string, unknown>[] = [];
  for (const [service, list] of Object.entries(entries)) {
    for (const entry of list) {
      if (!entry.type) continue;
      const item: Record<string, unknown> = {
        label: entry.label,
        type: entry.type,
        value: entry.value,
        client_key: entryKey(service, entry),
      };
      if (entry.step_id !== undefined) item.step_id = entry.step_id;
      if (entry.id !== undefined) item.id = entry.id;
      if (entry.document_id !== undefined) {
        item.document_id = entry.document_id;
        item.type = 'picture';
        item.value = entry.documentName ?? '';
        if (entry.uri && !entry.uri.startsWith('data:')) item.uri = entry.uri;
      }
      payload.push(item);
    }
  }
  return payload;
}

/** The ids the server gave the sent items, written back in the same order. */
export function withSavedIds(entries: ShippingEntries, saved: unknown): ShippingEntries {
  const ids = (Array.isArray(saved) ? saved : []).map((item) => (item as { id?: Id } | null)?.id);
  let index = 0;
  const next: ShippingEntries = {};
  for (const [key, list] of Object.entries(entries)) {
    next[key] = list.map((entry) => {
      if (!entry.type) return entry;
      const id = ids[index++];
      return id === undefined || id === null ? entry : { ...entry, id };
    });
  }
  return next;
}
