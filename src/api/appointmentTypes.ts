// Appointment records: as the server sends them (snake_case) and as the app uses them.
import type { Stops } from './Stops';

export type Id = number | string;

type StepType = 'action' | 'supply' | 'dropoff' | 'shipping';
export type StopStage = 'pre' | 'post';

/** An address record: the appointment's location, or a stop's address. */
export interface AppointmentLocation {
  street?: string | null;
  street2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** IANA zone name of the place. */
  timezone?: string | null;
  [field: string]: unknown;
}

export interface AppointmentStep {
  id: Id;
  type: StepType | string;
  /** Only stops have a stage. */
  stage?: StopStage | string | null;
  rank?: number | null;
  title?: string | null;
  description?: string | null;
  data_type?: string | null;
  /** Present only for stops. */
  address?: AppointmentLocation | null;
  [field: string]: unknown;
}

export interface TimeWindow {
  id: Id;
  start_time: string;
  end_time: string;
  [field: string]: unknown;
}

interface OriginatorFeature {
  feature_id: Id;
  [field: string]: unknown;
}

/** The server's originator record of an appointment, unchanged. */
export interface Originator {
  id?: Id;
  name?: string;
  features?: OriginatorFeature[] | null;
  [field: string]: unknown;
}

interface DistributorPreference {
  name: string;
  value: unknown;
}

interface Distributor {
  id: Id;
  name?: string;
  preferences?: DistributorPreference[] | null;
  [field: string]: unknown;
}

/** The patient. */
interface Subject {
  id?: Id;
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

export interface ApiKit {
  id: Id;
  [field: string]: unknown;
}

export interface AppointmentKit extends ApiKit {
  /** The service that lists the kit. */
  service_id: Id;
}

export interface ApiService {
  id: Id;
  shippable?: boolean | null;
  steps?: AppointmentStep[] | null;
  description?: string | null;
  kits?: ApiKit[] | null;
  [field: string]: unknown;
}

export interface AppointmentService {
  id: Id;
  shippable?: boolean | null;
  hasShipping: boolean;
  /** Steps of type "action" only, by rank. */
  steps: AppointmentStep[];
  supply: AppointmentStep[];
  dropoff: AppointmentStep[];
  shipping: AppointmentStep[];
  description?: string | null;
  kits: ApiKit[];
  /** Whatever else the server's service carries, unchanged. */
  [field: string]: unknown;
}

/**
 * Services by id, plus the key `supply` holding every service's supply steps (services in
 * ascending id order). Code that lists services skips the key `supply`.
 */
export type AppointmentServiceMap = { supply: AppointmentStep[] } & {
  [serviceId: string]: AppointmentService;
};

export interface ApiAppointment {
  id: Id;
  status: string;
  type?: string | null;
  authorized?: boolean | null;
  due_date?: string | null;
  data?: unknown;
  documents?: unknown;
  /** Date-time texts with offset. */
  start_time?: string | null;
  end_time?: string | null;
  time_windows?: TimeWindow[] | null;
  updated_at?: string | null;
  timestamp_updated_at?: unknown;
  originator_id?: Id | null;
  originator?: Originator | null;
  distributor?: Distributor | null;
  subject?: Subject | null;
  location?: AppointmentLocation | null;
  services?: ApiService[] | null;
  steps?: AppointmentStep[] | null;
  tags?: unknown;
  medical_record_number?: string | null;
  notes?: unknown;
  specialist_payment?: unknown;
  scheduling_notes?: string | null;
  [field: string]: unknown;
}

export interface Appointment {
  id: Id;
  /** The id as text (list key). */
  key: string;
  status: string;
  type: ApiAppointment['type'];
  isShift: boolean;
  assigned: false;
  authorized: ApiAppointment['authorized'];
  dueDate: ApiAppointment['due_date'];
  data: ApiAppointment['data'];
  documents: ApiAppointment['documents'];
  /** The start's calendar day is before today, on the device's clock. */
  pastDue: boolean;
  originator: ApiAppointment['originator_id'];
  distributorMeta: ApiAppointment['distributor'];
  canUpdateStartTime: boolean;
  phoneNumber: string;
  phoneNumberDisplay: string;
  serviceCount: number;
  location: AppointmentLocation;
  services: AppointmentServiceMap;
  kits: Record<string, AppointmentKit>;
  preSteps: Stops;
  postSteps: Stops;
  hasPreSteps: boolean;
  hasPostSteps: boolean;
  hasShipping: boolean;
  subject: ApiAppointment['subject'];
  tags: ApiAppointment['tags'];
  mrn: ApiAppointment['medical_record_number'];
  notes: ApiAppointment['notes'];
  payment: ApiAppointment['specialist_payment'];
  /** "Today", or the day in the appointment's zone; null without a start. */
  startDate: string | null;
  endDate: string | null;
  startTime: string | null;
  /** The start plus two hours. */
  timeWindowEnd: string | null;
  endTime: string | null;
  timeWindows: ApiAppointment['time_windows'];
  /** The raw start text, for sorting and time comparisons. */
  start: ApiAppointment['start_time'];
  /** The raw text; the merge key of the appointments slice. */
  updatedAt: ApiAppointment['updated_at'];
  timestampUpdatedAt: ApiAppointment['timestamp_updated_at'];
  schedulingNotes: ApiAppointment['scheduling_notes'];
  /** The originator's feature ids. */
  features: Id[];
}

/** The shape the appointments slice stores and the API client answers for lists. */
export interface NormalizedAppointments {
  appointments: Record<string, Appointment>;
  originators: Record<string, Originator>;
}

/** One saved result of an appointment: a step's scan, text, photo or tick, or a shipping ID. */
export interface AppointmentDatum {
  id: Id;
  /** Missing for a shipping ID entry. */
  step_id?: Id | null;
  label?: string | null;
  value?: string | number | boolean | null;
  type?: string | null;
  document_id?: Id | null;
  uri?: string | null;
  [field: string]: unknown;
}
