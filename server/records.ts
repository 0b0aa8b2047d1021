/** Record shapes as the REST API hands them out (snake_case, as the platform's server writes them). */

import type { AppointmentStatus } from '../src/api/wire';

// The status list is the app's own: one module for both.
export {
  ALL_STATUSES,
  PUBLISHED,
  WORKFLOW_STATUSES,
  isWorkflowStatus,
  type AppointmentStatus,
  type WorkflowStatus,
} from '../src/api/wire';

export interface StopAddress {
  id: number;
  label: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
  latitude: number;
  longitude: number;
}

type StepType = 'action' | 'supply' | 'dropoff' | 'shipping';

export interface AppointmentStep {
  id: number;
  type: StepType;
  rank: number;
  title: string;
  description: string;
  data_type: string;
  /** Only stops (appointment-level steps with an address) carry these two. */
  stage?: 'pre' | 'post';
  address?: StopAddress;
}

interface Equipment {
  id: number;
  name: string;
  /** A served file path ("/files/...") in storage; an absolute address on the wire. */
  image: string | null;
  rank: number;
}

interface KitContent {
  id: number;
  quantity: number;
  equipment: Equipment;
}

export interface Kit {
  id: number;
  name: string;
  description: string;
  ship_to: string;
  shipped_by: string;
  specialty: boolean;
  image: string | null;
  contents: KitContent[];
}

export interface AppointmentService {
  id: number;
  name: string;
  description: string;
  shippable: boolean;
  steps: AppointmentStep[];
  kits: Kit[];
}

export interface TimeWindow {
  id: number;
  start_time: string;
  end_time: string;
}

export interface AppointmentLocation {
  id: number;
  street: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
  latitude: number;
  longitude: number;
  timezone: string;
  location_type: string;
  entry_code: string;
  notes: string;
}

export interface AppointmentDocument {
  id: number;
  name: string;
  content_type: string;
  updated_at: string;
  documentable_id: number;
  /** Key into the server's file store; never sent. */
  file_id?: string;
  /** The user who uploaded it; unset for the office's own attachments. Never sent. */
  uploaded_by?: number;
}

export interface AppointmentDatum {
  id: number;
  step_id?: number;
  label: string;
  value: unknown;
  type?: string;
  document_id?: number;
  /** The key the app made for the item, so that sending it again updates it. */
  client_key?: string;
  [extra: string]: unknown;
}

export interface ApiAppointment {
  id: number;
  status: AppointmentStatus;
  type: 'Appointment' | 'Shift';
  authorized: boolean;
  specialist_id: number | null;
  due_date: string | null;
  start_time: string | null;
  end_time: string | null;
  time_windows: TimeWindow[];
  updated_at: string;
  timestamp_updated_at: number;
  originator_id: number;
  originator: { id: number; name: string; features: Array<{ feature_id: number }> };
  distributor: { id: number; name: string; preferences: Array<{ name: string; value: boolean }> };
  subject: {
    id: number;
    first_name: string;
    last_name: string;
    phone: string;
    dob: string;
    gender: string;
  };
  location: AppointmentLocation;
  services: AppointmentService[];
  steps: AppointmentStep[];
  tags: Array<{ id: number; name: string }>;
  medical_record_number: string;
  /** The provider's notes: one text. Notes the specialist adds are kept apart. */
  notes: string;
  specialist_payment: string;
  scheduling_notes: string | null;
  data: AppointmentDatum[];
  documents: AppointmentDocument[];
}

export interface RecurringPattern {
  preset: string;
  rule: 'daily' | 'weekly' | 'monthly' | 'yearly';
  separation_count: number;
  days_of_week: number[];
  days_of_month: number[];
  months_of_year: number[];
  end_date: string | null;
}

/** An availability block as stored; the wire form adds `occurrences`. */
export interface ScheduleBlock {
  id: number;
  user_id: number;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  all_day: boolean;
  is_available: boolean;
  reason: string;
  is_recurring: boolean;
  RecurringPattern: RecurringPattern | null;
  /** Dates the block does not occur on; shown inside `RecurringPattern` when there is one. */
  exceptions: string[];
  created_at: string;
  updated_at: string;
}

export interface Occurrence {
  start: string;
  end: string;
}

export interface DeviceRecord {
  /** The push token. */
  id: string;
  user_id: number;
  type: string;
  location_permission: string;
  created_at: string;
  updated_at: string;
}

export interface GeofenceRecord {
  appointment_id: number;
  radius: number;
  latitude: number;
  longitude: number;
  updated_at: string;
}

export interface NoteRecord {
  id: number;
  appointment_id: number;
  user_id: number;
  body: string;
  type: string;
  title: string;
  created_at: string;
}

export interface TrackPoint {
  id: number;
  appointment_id: number;
  user_id: number;
  status: string;
  latitude: number | null;
  longitude: number | null;
  recorded_at: string;
}

export interface PositionRecord {
  user_id: number;
  latitude: number;
  longitude: number;
  /** Every other field the phone sent, as sent. */
  fields: Record<string, string>;
  recorded_at: string;
}

export interface DropRecord {
  appointment_id: number;
  specialist_id: number;
  note: string;
  note_category: string;
  dropped_at: string;
  /** What the leaving specialist recorded and uploaded, kept here and no longer served. */
  data: AppointmentDatum[];
  documents: AppointmentDocument[];
}
