// Records as the REST server sends them (snake_case), shared by the app and the stand-in server.
// The app reads them defensively: a field the server may leave out is optional here.
/** The tokens of the signed-in session, with the claims the app reads. */
export interface AuthTokens {
  access_token: string;
  access_token_expires_at: string;
  refresh_token: string;
  refresh_token_expires_at: string;
  user_id: number | string;
  tenant?: string;
  [field: string]: unknown;
}

/** A position of the device. */
export interface Coords {
  latitude?: number;
  longitude?: number;
  /** When the position was stored, in whole seconds since the Unix epoch. */
  timestamp?: number;
  [field: string]: unknown;
}

export interface UserAddress {
  /** "default" marks the home base. */
  label?: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  /** The one-line text of a home base chosen in the address search. */
  address?: string;
  [field: string]: unknown;
}

export interface Organization {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

/** The server's user record (`/auth/me`, /users/<id>), as far as the app reads it. */
export interface ApiUser {
  id?: number | string | null;
  email?: string | null;
  home_radius?: number | null;
  location_radius?: number | null;
  organizations?: Organization[] | null;
  person_id?: number | string | null;
  person?: {
    first_name?: string | null;
    last_name?: string | null;
    phone?: string | null;
    photo_url?: string | null;
    addresses?: Partial<UserAddress>[] | null;
    specialist?: { id?: number | string | null; [field: string]: unknown } | null;
    tags?: unknown[] | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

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

interface Occurrence {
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
