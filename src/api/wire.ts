// Records as the REST server sends them (snake_case), shared by the app and the stand-in server.
// The app reads them defensively: a field the server may leave out is optional here.
import type { AuthTokens } from '../store/authentication';

export type { ApiAppointment } from './appointmentTypes';
export type { ApiUser } from '../store/user';

/** The statuses of an accepted appointment by the app's names for them, in workflow order. */
export const statuses = Object.freeze({
  accepted: 'Accepted',
  'pre-appointment': 'Pre-Appointment',
  readyForAppointment: 'Ready For Appointment',
  onTheWay: 'On The Way',
  arrived: 'Arrived',
  inProgress: 'In Progress',
  'post-appointment': 'Post-Appointment',
  shipping: 'Shipping',
  complete: 'Complete',
} as const);
export type WorkflowStatus = (typeof statuses)[keyof typeof statuses];

/** The statuses of an accepted appointment, in workflow order. */
export const WORKFLOW_STATUSES: readonly WorkflowStatus[] = Object.freeze(Object.values(statuses));

/** An offer nobody has accepted yet. */
export const PUBLISHED = 'Published';
export type AppointmentStatus = WorkflowStatus | typeof PUBLISHED;
export const ALL_STATUSES: readonly string[] = [PUBLISHED, ...WORKFLOW_STATUSES];

export function isWorkflowStatus(value: unknown): value is WorkflowStatus {
  return typeof value === 'string' && (WORKFLOW_STATUSES as readonly string[]).includes(value);
}

/** One document attached to an appointment. */
export interface AppointmentDocument {
  id: number | string;
  name?: string;
  content_type?: string;
  updated_at?: string;
  documentable_id?: number | string;
  [field: string]: unknown;
}

/** The list answer of an appointment's documents. */
export interface DocumentList {
  documents?: AppointmentDocument[];
  [field: string]: unknown;
}

/** A short-lived signed address of one document's file. */
export interface DocumentUrl {
  url?: string;
  [field: string]: unknown;
}

/** One data item an appointment's steps record (a reading, a scanned code, a photo's document). */
export interface AppointmentDatum {
  id: number | string;
  step_id?: number | string;
  label?: string;
  value?: unknown;
  type?: string;
  document_id?: number | string;
  [field: string]: unknown;
}

/** The data items of one appointment, and the answer to a list of new items. */
export interface DataList {
  data?: AppointmentDatum[];
  [field: string]: unknown;
}

/** How an availability block repeats. */
export interface RecurringPattern {
  preset?: string;
  rule?: 'daily' | 'weekly' | 'monthly' | 'yearly';
  separation_count?: number;
  days_of_week?: number[];
  days_of_month?: number[];
  months_of_year?: number[];
  end_date?: string | null;
  exceptions?: string[];
}

export interface Occurrence {
  start: string;
  end: string;
}

/** An availability block: the wire texts plus its occurrences in the asked window. */
export interface ScheduleBlockRecord {
  id?: number | string;
  user_id?: number | string;
  start_date?: string;
  start_time?: string;
  end_date?: string;
  end_time?: string;
  all_day?: boolean;
  is_available?: boolean;
  reason?: string;
  is_recurring?: boolean;
  RecurringPattern?: RecurringPattern | null;
  occurrences?: Occurrence[];
  [field: string]: unknown;
}

/** A device registered for push messages. */
export interface DeviceRecord {
  /** The push token. */
  id?: string;
  user_id?: number | string;
  type?: string;
  location_permission?: string;
  [field: string]: unknown;
}

/** The token endpoint's answer; empty when the server sent no body. */
export type TokenAnswer = Partial<AuthTokens>;

export interface BranchList {
  branches?: unknown[];
}

/** How an address signs in. */
export interface AuthConfig {
  auth_type?: string;
  sso?: boolean;
  [field: string]: unknown;
}

/** Distances between places, a row per origin with an element per destination. */
export interface DistanceMatrix {
  rows?: { elements?: Record<string, unknown>[] }[];
  [field: string]: unknown;
}

/** A place the address search offers. */
export interface PlaceSuggestion {
  description: string;
  formattedAddress: string;
  addressLabel: string;
  street: string;
  city: string;
  state: string;
  stateCode: string;
  zip: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  coordinates: [number, number];
}
