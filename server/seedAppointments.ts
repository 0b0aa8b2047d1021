/*
 * Builds the demo appointments, the files they refer to and the demo specialist's availability,
 * all placed relative to a clock value the caller passes in. Short `Spec` entries state only what
 * differs from one appointment to the next; `build` fills in defaults, looks up the shared tables
 * and derives child ids from the appointment id. Documents and kit pictures point at files by
 * fixed id, so the appointments and files returned by `seedAppointments` belong together. Shared
 * table entries are copied into each appointment, so changing a returned record does not alter the
 * next seed.
 */
import { DateTime } from 'luxon';
import type {
  ApiAppointment,
  AppointmentDatum,
  AppointmentDocument,
  AppointmentLocation,
  AppointmentService,
  AppointmentStatus,
  AppointmentStep,
  Kit,
  ScheduleBlock,
  StopAddress,
  TimeWindow,
} from './records';
import { solidJpeg, textPdf } from './sampleFiles';
import { DEMO_USER_ID } from './seed';

/** `person.specialist.id` of the demo specialist; appointments point at it with `specialist_id`. */
export const DEMO_SPECIALIST_ID = 3001;
/** A specialist who never signs in here: their appointments must stay out of the demo's reach. */
const OTHER_SPECIALIST_ID = 3099;

/**
 * Child ids are computed from these numbers, so changing one also means changing the stop ids and
 * `step_id` values written out by hand in the specs. `firstComplete` and `completeCount` describe
 * a run: 7101 with 18 entries takes 7101 to 7118, and the run has to end before 7201, where the
 * published ids begin.
 */
export const SEED_IDS = {
  accepted: 7001,
  preAppointment: 7002,
  readyForAppointment: 7003,
  onTheWay: 7004,
  arrived: 7005,
  inProgress: 7006,
  postAppointment: 7007,
  shipping: 7008,
  shift: 7009,
  timeWindows: 7010,
  firstComplete: 7101,
  completeCount: 18,
  publishedSoon: 7201,
  publishedLater: 7202,
  publishedLocked: 7203,
  publishedFlexible: 7204,
  publishedStale: 7205,
  publishedLockedLater: 7206,
  otherAccepted: 7301,
  otherComplete: 7302,
  otherInProgress: 7303,
  /** Ready for the trip: starts within the day, so "On My Way" is open. */
  tripReady: 6101,
  /** An opportunity for the accept road. */
  opportunityToAccept: 6102,
} as const;

/**
 * A file held in memory: `data` carries the bytes themselves, while appointments refer to it by
 * `id` or by the path from `filePath`.
 */
export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
  /** The user who uploaded it; unset for the seed's files. */
  ownerId?: number;
}

export const FILE_ROUTE = '/files';

/**
 * Both parts are escaped so that a space or slash in a name cannot break the path or add a
 * segment. The seeded lab order becomes `/files/seed-lab-order/Lab%20order.jpeg`.
 */
export function filePath(file: Pick<StoredFile, 'id' | 'name'>): string {
  return `${FILE_ROUTE}/${encodeURIComponent(file.id)}/${encodeURIComponent(file.name)}`;
}

const ZONES = {
  portland: 'America/Los_Angeles',
  chicago: 'America/Chicago',
  newYork: 'America/New_York',
} as const;

/**
 * The three omitted fields are not properties of the place here: `build` sets them from the
 * appointment id, so two visits to one address can differ in entry code and notes.
 */
type Place = Omit<AppointmentLocation, 'location_type' | 'entry_code' | 'notes'>;

/**
 * The `Record<string, Place>` type lets the compiler accept any string as a place key, unlike the
 * distributor and originator keys. A spec must therefore name one of these entries exactly,
 * because `build` reads `timezone` from the result straight away and throws on an unknown key.
 */
const PLACES: Record<string, Place> = {
  pearl: {
    id: 5101,
    street: '1133 NW Glisan St',
    street2: 'Unit 402',
    city: 'Portland',
    state: 'OR',
    zip: '97209',
    latitude: 45.5264,
    longitude: -122.6826,
    timezone: ZONES.portland,
  },
  hawthorne: {
    id: 5102,
    street: '3720 SE Hawthorne Blvd',
    street2: '',
    city: 'Portland',
    state: 'OR',
    zip: '97214',
    latitude: 45.5121,
    longitude: -122.6254,
    timezone: ZONES.portland,
  },
  beaverton: {
    id: 5103,
    street: '12550 SW Broadway St',
    street2: '',
    city: 'Beaverton',
    state: 'OR',
    zip: '97005',
    latitude: 45.4871,
    longitude: -122.8037,
    timezone: ZONES.portland,
  },
  lincolnPark: {
    id: 5201,
    street: '2450 N Clark St',
    street2: 'Apt 12',
    city: 'Chicago',
    state: 'IL',
    zip: '60614',
    latitude: 41.9258,
    longitude: -87.6404,
    timezone: ZONES.chicago,
  },
  brooklyn: {
    id: 5301,
    street: '241 Court St',
    street2: '3rd Floor',
    city: 'Brooklyn',
    state: 'NY',
    zip: '11201',
    latitude: 40.6866,
    longitude: -73.9939,
    timezone: ZONES.newYork,
  },
};

/**
 * Lab addresses carry no time zone; appointment times are written in the zone of the appointment's
 * own place. The same object goes into many stops, and `build` clones the stops so that no two
 * appointments share it.
 */
const LAB_PEARL: StopAddress = {
  id: 5901,
  label: 'Northfield Lab - Pearl',
  street: '920 NW 14th Ave',
  street2: '',
  city: 'Portland',
  state: 'OR',
  zip: '97209',
  latitude: 45.5297,
  longitude: -122.6857,
};

const LAB_EAST: StopAddress = {
  id: 5902,
  label: 'Northfield Lab - Eastside',
  street: '4010 SE Division St',
  street2: 'Suite 100',
  city: 'Portland',
  state: 'OR',
  zip: '97202',
  latitude: 45.5048,
  longitude: -122.6207,
};

const LAB_BROOKLYN: StopAddress = {
  id: 5903,
  label: 'Atlantic Specimen Depot',
  street: '55 Atlantic Ave',
  street2: '',
  city: 'Brooklyn',
  state: 'NY',
  zip: '11201',
  latitude: 40.6913,
  longitude: -73.9981,
};

/**
 * The preference lists differ on purpose of coverage: one flag off, the same flag on beside a
 * second one, and no preferences at all. Specs that name no distributor get `northfield`.
 */
const DISTRIBUTORS = {
  northfield: {
    id: 601,
    name: 'Northfield Clinical Labs',
    preferences: [{ name: 'Single Mobile User start_time', value: false }],
  },
  cascade: {
    id: 602,
    name: 'Cascade Home Health',
    preferences: [
      { name: 'Single Mobile User start_time', value: true },
      { name: 'Require patient signature', value: false },
    ],
  },
  // No name: the detail screens leave the distributor row out.
  unnamed: { id: 603, name: '', preferences: [] },
};

/**
 * `riverside` is the default in `build`; `lakeview` supplies the case of an originator with an
 * empty feature list.
 */
const ORIGINATORS = {
  riverside: { id: 701, name: 'Riverside Family Practice', features: [{ feature_id: 2 }, { feature_id: 6 }] },
  lakeview: { id: 702, name: 'Lakeview Oncology', features: [] },
};

/**
 * Position matters as well as id: a spec without a `subject` gets the entry at its id modulo the
 * list length. With five entries, 7001 % 5 = 1 picks subject 8102. Adding, removing or reordering
 * entries therefore reassigns patients across the seed.
 */
const SUBJECTS = [
  {
    id: 8101,
    first_name: 'Eleanor',
    last_name: 'Vasquez',
    phone: '5035550111',
    dob: '1948-03-14',
    gender: 'female',
  },
  {
    id: 8102,
    first_name: 'Marcus',
    last_name: 'Lindqvist',
    phone: '5035550112',
    dob: '1979-11-02',
    gender: 'male',
  },
  {
    id: 8103,
    first_name: 'Priya',
    last_name: 'Raman',
    phone: '3125550113',
    dob: '2016-07-21',
    gender: 'female',
  },
  {
    id: 8104,
    first_name: 'Jonah',
    last_name: 'Whitcombe',
    phone: '7185550114',
    dob: '1990-01-30',
    gender: 'male',
  },
  { id: 8105, first_name: 'Hana', last_name: 'Sato', phone: '5035550115', dob: 'unknown', gender: '' },
];

// Seed files: fixed ids so documents and kit pictures keep their addresses across resets.
const FILES = {
  labOrder: { id: 'seed-lab-order', name: 'Lab order.jpeg', contentType: 'image/jpeg' },
  requisition: { id: 'seed-requisition', name: 'Requisition.pdf', contentType: 'application/pdf' },
  carePlan: { id: 'seed-care-plan', name: 'Care plan.txt', contentType: 'text/plain' },
  woundPhoto: { id: 'seed-wound-photo', name: 'Site photo.jpeg', contentType: 'image/jpeg' },
  lavenderTube: { id: 'seed-tube-lavender', name: 'lavender-tube.jpeg', contentType: 'image/jpeg' },
  goldTube: { id: 'seed-tube-gold', name: 'gold-tube.jpeg', contentType: 'image/jpeg' },
  kitBox: { id: 'seed-kit-box', name: 'kit-box.jpeg', contentType: 'image/jpeg' },
} as const;

/**
 * Creates new buffers on each call and leaves `ownerId` unset.
 */
function seedFiles(): StoredFile[] {
  // Typing the record by the keys of `FILES` makes the compiler reject a file that is declared
  // there but has no content here.
  const data: Record<keyof typeof FILES, Buffer> = {
    labOrder: solidJpeg(236, 240, 245),
    requisition: textPdf(['Northfield Clinical Labs', 'Requisition', 'CBC, CMP, Lipid panel']),
    carePlan: Buffer.from('Care plan\n- Fasting draw before 10 AM\n- Use butterfly needle\n', 'utf8'),
    woundPhoto: solidJpeg(201, 142, 120),
    lavenderTube: solidJpeg(150, 110, 200),
    goldTube: solidJpeg(220, 180, 40),
    kitBox: solidJpeg(60, 120, 200),
  };
  // `Object.keys` is typed as plain strings, so the cast restores the key type needed to index
  // both `FILES` and `data`.
  return (Object.keys(FILES) as Array<keyof typeof FILES>).map((key) => ({ ...FILES[key], data: data[key] }));
}

/**
 * Content ids are the kit id times ten plus a position, so kit 901 holds 9011 to 9013. The
 * equipment ids stay the same in every kit, since they name the kind of item and not the row. Each
 * call returns new objects, so the same kit can appear under several services without being
 * shared.
 */
function kit(id: number, name: string, shippedBy = 'originator'): Kit {
  return {
    id,
    name,
    description: `${name}: open only at the patient's home and check the expiry dates first.`,
    ship_to: 'patient',
    shipped_by: shippedBy,
    specialty: false,
    image: filePathOf('kitBox'),
    contents: [
      // Ranks out of order on purpose: the app sorts the contents by rank.
      {
        id: id * 10 + 1,
        quantity: 2,
        equipment: { id: 951, name: 'Gold top tube', image: filePathOf('goldTube'), rank: 2 },
      },
      {
        id: id * 10 + 2,
        quantity: 2,
        equipment: { id: 952, name: 'Lavender top tube', image: filePathOf('lavenderTube'), rank: 1 },
      },
      { id: id * 10 + 3, quantity: 1, equipment: { id: 953, name: 'Specimen bag', image: null, rank: 3 } },
    ],
  };
}

function filePathOf(key: keyof typeof FILES): string {
  return filePath(FILES[key]);
}

/**
 * `rank` orders steps within one `type`, not across the whole list: a service can have an action
 * and a supply step that both carry rank 1.
 */
function step(
  id: number,
  type: AppointmentStep['type'],
  rank: number,
  title: string,
  dataType: string,
  description = '',
): AppointmentStep {
  return { id, type, rank, title, description, data_type: dataType };
}

/**
 * `service` handles each kind in a switch with no default. Under strict null checks, a kind added
 * here without a matching case becomes a compile error there.
 */
type ServiceKind = 'draw' | 'shippable' | 'dropoff' | 'supplyOnly';

function service(id: number, kind: ServiceKind): AppointmentService {
  // Step ids append one digit to the service id: for service 70011, `s(3)` is 700113. Keep `n`
  // between 1 and 9, because `s(11)` would give 700121, which is also step 1 of service 70012.
  const s = (n: number) => id * 10 + n;
  switch (kind) {
    case 'draw':
      return {
        id,
        name: 'Venous blood draw',
        description:
          'Draw two lavender and two gold tubes. See https://example.test/draw-guide for tube order.',
        shippable: false,
        steps: [
          // Listed out of rank order: the app sorts each kind by rank.
          step(s(3), 'action', 3, 'Number of tubes drawn', 'text'),
          step(s(1), 'action', 1, 'Scan the tube label', 'barcode'),
          step(s(2), 'action', 2, 'Photo of the labelled tubes', 'photo'),
          step(s(4), 'action', 4, 'Confirm identity with two identifiers', 'checkbox'),
          step(s(5), 'supply', 2, 'Tourniquet', 'checklist'),
          step(s(6), 'supply', 1, '2 x Lavender top tube', 'checklist'),
        ],
        kits: [kit(901, 'Standard draw kit')],
      };
    case 'shippable':
      return {
        id,
        name: 'Stool collection kit pick-up',
        description: 'Collect the sealed kit from the patient and ship it the same day.',
        shippable: true,
        steps: [
          step(s(1), 'action', 1, 'Scan the kit barcode', 'barcode'),
          step(s(2), 'action', 2, 'Confirm the kit is sealed', 'checkbox'),
          step(s(3), 'shipping', 2, 'Photo of the sealed box', 'photo'),
          step(s(4), 'shipping', 1, 'Place the kit in the prepaid box', 'checklist'),
          step(s(5), 'supply', 1, 'Prepaid shipping box', 'checklist'),
        ],
        kits: [kit(902, 'Collection kit', 'kestrova')],
      };
    case 'dropoff':
      // Not shippable, but its drop-off steps still give the appointment a shipping step.
      return {
        id,
        name: 'Urine sample',
        description: 'Keep the sample cool and hand it to the lab the same day.',
        shippable: false,
        steps: [
          step(s(1), 'action', 1, 'Label the sample cup', 'checkbox'),
          step(s(2), 'dropoff', 2, 'Drop-off receipt number', 'text'),
          step(s(3), 'dropoff', 1, 'Hand the sample to the lab desk', 'checklist'),
          step(s(4), 'supply', 1, 'Sample cup with cooler bag', 'checklist'),
        ],
        kits: [],
      };
    case 'supplyOnly':
      return {
        id,
        name: 'Blood pressure check',
        description: 'Bring the cuff; no steps to record.',
        shippable: false,
        steps: [step(s(1), 'supply', 1, 'Blood pressure cuff', 'checklist')],
        kits: [kit(901, 'Standard draw kit')],
      };
  }
}

/**
 * Builds a step that has a place of its own. A `pre` stop is typed as supply and titled after its
 * address; a `post` stop is typed as dropoff with a fixed title, so two of them in one appointment
 * differ by rank and address only. The caller supplies the id, by convention the appointment id
 * times 100 plus a small number.
 */
function stop(id: number, stage: 'pre' | 'post', rank: number, address: StopAddress): AppointmentStep {
  const pre = stage === 'pre';
  return {
    id,
    type: pre ? 'supply' : 'dropoff',
    stage,
    rank,
    title: pre ? `Stop: ${address.label}` : 'Stop: Drop off specimens',
    description: pre ? 'Ask the front desk for the kit under the appointment ID.' : '',
    data_type: 'checklist',
    address,
  };
}

/**
 * What one seeded appointment states for itself; `build` supplies a value for each optional field
 * left out.
 */
interface Spec {
  id: number;
  status: AppointmentStatus;
  /**
   * Ignored for `Published` entries, which get no specialist. Otherwise both null and unset mean
   * the demo specialist.
   */
  specialist?: number | null;
  /**
   * Null or unset leaves the start and end times null, and `hours` then has no effect.
   */
  start?: DateTime | null;
  hours?: number;
  place: keyof typeof PLACES;
  services: ServiceKind[];
  stops?: AppointmentStep[];
  type?: ApiAppointment['type'];
  authorized?: boolean;
  distributor?: keyof typeof DISTRIBUTORS;
  originator?: keyof typeof ORIGINATORS;
  /**
   * An id from `SUBJECTS`, not a position; an id that is not found falls back to the choice by
   * modulo.
   */
  subject?: number;
  windows?: Array<[DateTime, DateTime]>;
  documents?: Array<keyof typeof FILES>;
  /**
   * Each `step_id` has to equal the id of a stop or of a service step in the same appointment. For
   * 7006, 700611 is step 1 of its first service: 7006 gives service 70061, which gives step
   * 700611.
   */
  data?: Array<Omit<AppointmentDatum, 'id'>>;
  dueDate?: string | null;
  schedulingNotes?: string | null;
  payment?: string;
  updated: DateTime;
}

/**
 * Changes the zone but not the instant, so the text shows local time with its offset: 17:00 UTC in
 * winter becomes 09:00:00-08:00 for Portland. An invalid date gives an empty string.
 */
function iso(time: DateTime, zone: string): string {
  return time.setZone(zone).toISO({ suppressMilliseconds: true }) ?? '';
}

/**
 * Turns a spec into a full record. Several values follow from the id so that the data varies yet
 * stays the same after every reset: an odd id is a house without entry code or notes, an even id
 * an apartment with both, and an id divisible by three gets a second tag. So 7002 is an apartment
 * with two tags, and 7001 a house with one.
 */
function build(spec: Spec): ApiAppointment {
  const place = PLACES[spec.place];
  const zone = place.timezone;
  const published = spec.status === 'Published';
  const start = spec.start ?? null;
  // Document, window and service ids all use the same formula, so 70011 is both the first document
  // and the first service of 7001. These ids are unique within their own kind only. `file_id` is
  // the link to the stored bytes.
  const documents: AppointmentDocument[] = (spec.documents ?? []).map((key, index) => ({
    id: spec.id * 10 + index + 1,
    name: FILES[key].name,
    content_type: FILES[key].contentType,
    updated_at: spec.updated.toUTC().toISO() ?? '',
    documentable_id: spec.id,
    file_id: FILES[key].id,
  }));
  // Both ends are written in the zone of the place, so a window's hours read as local time at the
  // patient's address.
  const windows: TimeWindow[] = (spec.windows ?? []).map(([from, to], index) => ({
    id: spec.id * 10 + index + 1,
    start_time: iso(from, zone),
    end_time: iso(to, zone),
  }));
  // Originator, distributor and stops contain nested arrays or objects and need a deep clone;
  // place and subject are flat, so a spread is enough. With a shallow copy, editing the features
  // of one appointment's originator would change them for every appointment using it, and for
  // later seeds.
  return {
    id: spec.id,
    status: spec.status,
    type: spec.type ?? 'Appointment',
    authorized: spec.authorized ?? true,
    specialist_id: published ? null : (spec.specialist ?? DEMO_SPECIALIST_ID),
    due_date: spec.dueDate ?? null,
    start_time: start ? iso(start, zone) : null,
    end_time: start ? iso(start.plus({ hours: spec.hours ?? 1 }), zone) : null,
    time_windows: windows,
    updated_at: spec.updated.toUTC().toISO() ?? '',
    timestamp_updated_at: Math.floor(spec.updated.toSeconds()),
    originator_id: ORIGINATORS[spec.originator ?? 'riverside'].id,
    originator: structuredClone(ORIGINATORS[spec.originator ?? 'riverside']),
    distributor: structuredClone(DISTRIBUTORS[spec.distributor ?? 'northfield']),
    subject: { ...(SUBJECTS.find((s) => s.id === spec.subject) ?? SUBJECTS[spec.id % SUBJECTS.length]) },
    location: {
      ...place,
      location_type: spec.id % 2 ? 'house' : 'apartment',
      entry_code: spec.id % 2 ? '' : '#4521',
      notes: spec.id % 2 ? '' : 'Buzz unit 402; elevator at the back.',
    },
    services: spec.services.map((kind, index) => service(spec.id * 10 + index + 1, kind)),
    steps: structuredClone(spec.stops ?? []),
    tags: [{ id: 11, name: 'Fasting' }, ...(spec.id % 3 === 0 ? [{ id: 12, name: 'Pediatric' }] : [])],
    medical_record_number: `MRN-${spec.id}`,
    notes: 'Patient prefers the left arm. Small dog in the house.',
    specialist_payment: spec.payment ?? '38.50',
    scheduling_notes: spec.schedulingNotes ?? null,
    data: (spec.data ?? []).map(
      (datum, index) => ({ ...datum, id: spec.id * 1000 + index + 1 }) as AppointmentDatum,
    ),
    documents,
  };
}

/**
 * The two lists go together: the documents and kit images in `appointments` refer to entries in
 * `files`.
 */
export interface AppointmentSeed {
  appointments: ApiAppointment[];
  files: StoredFile[];
}

/**
 * The demo specialist's work, relative to `nowMs` so that a fresh start always has work today and
 * tomorrow. Ids are fixed; times move with the clock.
 */
export function seedAppointments(nowMs: number): AppointmentSeed {
  const now = DateTime.fromMillis(nowMs, { zone: 'utc' });
  // Rounding down gives start times on the full hour. At 14:37 this is 14:00, so an entry at plus
  // three hours starts at 17:00, which is between two and three hours away depending on the
  // minute.
  const hour = now.startOf('hour');
  const updated = now.minus({ hours: 2 });
  // Local midnight today, moved by calendar days and then by hours: `pdx(1, 8)` is tomorrow at 8
  // AM and `pdx(-1, 18)` yesterday at 6 PM. Today is decided per zone, so for part of each night
  // the three helpers start from different dates.
  const pdx = (days: number, h: number) =>
    now.setZone(ZONES.portland).startOf('day').plus({ days, hours: h });
  const chi = (days: number, h: number) => now.setZone(ZONES.chicago).startOf('day').plus({ days, hours: h });
  // Use the helper that matches the place. `build` rewrites times in the place's zone, so `nyc(1,
  // 10)` reads 10:00 in Brooklyn but would read 07:00 at a Portland address.
  const nyc = (days: number, h: number) => now.setZone(ZONES.newYork).startOf('day').plus({ days, hours: h });

  // Offsets from `hour` are chosen to fit the status whatever the minute. The `In Progress` entry
  // starts one hour before it and lasts two: at 14:37 it runs from 13:00 to 15:00, so the present
  // always lies inside it.
  const specs: Spec[] = [
    {
      id: SEED_IDS.accepted,
      status: 'Accepted',
      start: hour.plus({ hours: 3 }),
      place: 'pearl',
      services: ['draw'],
      documents: ['labOrder', 'requisition', 'carePlan'],
      schedulingNotes: 'Call the patient 30 minutes ahead.',
      updated,
    },
    {
      id: SEED_IDS.preAppointment,
      status: 'Pre-Appointment',
      start: hour.plus({ hours: 5 }),
      place: 'hawthorne',
      services: ['shippable'],
      stops: [stop(700201, 'pre', 1, LAB_PEARL)],
      updated,
    },
    {
      id: SEED_IDS.readyForAppointment,
      status: 'Ready For Appointment',
      start: nyc(1, 10),
      place: 'brooklyn',
      services: ['dropoff'],
      distributor: 'unnamed',
      updated,
    },
    {
      id: SEED_IDS.onTheWay,
      status: 'On The Way',
      start: hour.plus({ hours: 1 }),
      place: 'lincolnPark',
      services: ['draw'],
      originator: 'lakeview',
      updated,
    },
    {
      id: SEED_IDS.arrived,
      status: 'Arrived',
      start: hour,
      place: 'beaverton',
      // The second service has only supply steps: the checklist shows it without rows.
      services: ['draw', 'supplyOnly'],
      updated,
    },
    {
      id: SEED_IDS.inProgress,
      status: 'In Progress',
      start: hour.minus({ hours: 1 }),
      hours: 2,
      place: 'pearl',
      services: ['draw', 'shippable'],
      stops: [
        stop(700601, 'pre', 1, LAB_PEARL),
        stop(700602, 'post', 2, LAB_EAST),
        stop(700603, 'post', 1, LAB_PEARL),
        // A stage but no address: not a stop.
        { ...step(700604, 'action', 1, 'Stop: Call the office', 'checklist'), stage: 'post' },
      ],
      documents: ['woundPhoto'],
      data: [{ step_id: 700611, label: 'Scan the tube label', value: 'TUBE-0006-A', type: 'barcode' }],
      updated,
    },
    {
      id: SEED_IDS.postAppointment,
      status: 'Post-Appointment',
      start: hour.minus({ hours: 2 }),
      place: 'hawthorne',
      services: ['draw'],
      stops: [stop(700701, 'post', 1, LAB_EAST)],
      data: [{ step_id: 700701, label: 'Stop: Drop off specimens', value: 0 }],
      updated,
    },
    {
      id: SEED_IDS.shipping,
      status: 'Shipping',
      start: hour.minus({ hours: 3 }),
      place: 'brooklyn',
      services: ['shippable', 'dropoff'],
      stops: [stop(700801, 'post', 1, LAB_BROOKLYN)],
      updated,
    },
    {
      id: SEED_IDS.shift,
      status: 'Accepted',
      type: 'Shift',
      start: chi(1, 20),
      hours: 10,
      place: 'lincolnPark',
      services: ['supplyOnly'],
      distributor: 'unnamed',
      payment: '320.00',
      updated,
    },
    {
      id: SEED_IDS.timeWindows,
      status: 'Accepted',
      start: null,
      place: 'beaverton',
      services: ['draw'],
      distributor: 'cascade',
      windows: [
        [pdx(1, 8), pdx(1, 12)],
        [pdx(2, 13), pdx(2, 17)],
      ],
      dueDate: pdx(3, 0).toISODate(),
      schedulingNotes: 'Patient works nights; mornings preferred.',
      updated,
    },
  ];

  // Finished visits, one per day going back from yesterday, with different cycles for hour, place,
  // service and stop. Start hours run from 9 to 14 and each visit lasts the default hour, so all
  // end before the 18:00 update time. Every fourth is shippable and every fifth has a drop-off,
  // which coincide only at `i = 0`. Pay climbs from 35.00 to 52.00. The three places are all in
  // the Portland zone, as `pdx` requires.
  for (let i = 0; i < SEED_IDS.completeCount; i++) {
    specs.push({
      id: SEED_IDS.firstComplete + i,
      status: 'Complete',
      start: pdx(-(i + 1), 9 + (i % 6)),
      place: (['pearl', 'hawthorne', 'beaverton'] as const)[i % 3],
      services: i % 4 === 0 ? ['shippable'] : ['draw'],
      stops: i % 5 === 0 ? [stop((SEED_IDS.firstComplete + i) * 100 + 1, 'post', 1, LAB_EAST)] : [],
      payment: (35 + i).toFixed(2),
      updated: pdx(-(i + 1), 18),
    });
  }

  // Open offers first, then three entries for the other specialist, whose `specialist` value is
  // what keeps them apart from the demo's own work. Two offers set `authorized` to false, one for
  // tomorrow and one five days out; the others take the default of true.
  specs.push(
    {
      id: SEED_IDS.publishedSoon,
      status: 'Published',
      start: hour.plus({ hours: 6 }),
      place: 'hawthorne',
      services: ['draw'],
      payment: '45.00',
      updated,
    },
    {
      id: SEED_IDS.publishedLater,
      status: 'Published',
      start: chi(3, 9),
      place: 'lincolnPark',
      services: ['shippable'],
      stops: [stop(720201, 'pre', 1, LAB_PEARL)],
      payment: '52.00',
      updated,
    },
    {
      id: SEED_IDS.publishedLocked,
      status: 'Published',
      authorized: false,
      start: nyc(1, 14),
      place: 'brooklyn',
      services: ['dropoff'],
      originator: 'lakeview',
      updated,
    },
    {
      id: SEED_IDS.publishedFlexible,
      status: 'Published',
      start: null,
      place: 'pearl',
      services: ['draw'],
      distributor: 'cascade',
      windows: [
        [pdx(2, 9), pdx(2, 12)],
        [pdx(4, 9), pdx(4, 12)],
      ],
      updated,
    },
    {
      // Started more than 12 hours ago: the app hides it from the offers.
      id: SEED_IDS.publishedStale,
      status: 'Published',
      start: hour.minus({ hours: 14 }),
      place: 'beaverton',
      services: ['draw'],
      updated,
    },
    {
      id: SEED_IDS.publishedLockedLater,
      status: 'Published',
      authorized: false,
      start: pdx(5, 11),
      place: 'pearl',
      services: ['shippable'],
      updated,
    },
    {
      id: SEED_IDS.otherAccepted,
      status: 'Accepted',
      specialist: OTHER_SPECIALIST_ID,
      start: hour.plus({ hours: 2 }),
      place: 'beaverton',
      services: ['draw'],
      updated,
    },
    {
      id: SEED_IDS.otherComplete,
      status: 'Complete',
      specialist: OTHER_SPECIALIST_ID,
      start: pdx(-1, 11),
      place: 'pearl',
      services: ['draw'],
      updated,
    },
    {
      id: SEED_IDS.otherInProgress,
      status: 'In Progress',
      specialist: OTHER_SPECIALIST_ID,
      start: hour,
      place: 'hawthorne',
      services: ['dropoff'],
      updated,
    },
  );

  // Roads to "Complete" for the end-to-end tests: one appointment per road, so each test starts
  // from a status of its own.
  const road = (
    id: number,
    status: AppointmentStatus,
    services: ServiceKind[],
    stops: AppointmentStep[] = [],
  ): Spec => ({
    id,
    status,
    start: hour.plus({ hours: 8 + (id % 10) }),
    place: 'pearl',
    services,
    stops,
    subject: 8102,
    updated,
  });
  // The last digit of the id staggers the starts: 6301 begins nine hours after the current full
  // hour and 6308 sixteen, so no two roads start together. Hand-written stop ids keep the usual
  // scheme: 630201 and 630202 belong to 6302 and stay below 630211, where the steps of its service
  // begin.
  specs.push(
    road(6301, 'Arrived', ['draw']),
    road(
      6302,
      'Pre-Appointment',
      ['draw'],
      [stop(630201, 'pre', 1, LAB_PEARL), stop(630202, 'pre', 2, LAB_EAST)],
    ),
    road(
      6303,
      'Post-Appointment',
      ['draw'],
      [stop(630301, 'post', 1, LAB_EAST), stop(630302, 'post', 2, LAB_PEARL)],
    ),
    road(6304, 'Shipping', ['shippable', 'dropoff']),
    road(6305, 'Shipping', ['shippable', 'dropoff']),
    road(6306, 'Shipping', ['shippable']),
    road(6307, 'In Progress', ['draw']),
    road(6308, 'Accepted', ['draw']),
  );

  specs.push(
    {
      id: SEED_IDS.tripReady,
      status: 'Ready For Appointment',
      start: hour.plus({ hours: 4 }),
      place: 'lincolnPark',
      services: ['draw', 'dropoff'],
      originator: 'lakeview',
      subject: 8102,
      updated,
    },
    {
      id: SEED_IDS.opportunityToAccept,
      status: 'Published',
      start: pdx(2, 15),
      place: 'beaverton',
      services: ['draw'],
      payment: '41.00',
      updated,
    },
  );

  // The result keeps the order of the specs and is not sorted by time. `map` also passes an index
  // to `build`, so a second parameter added there would receive it.
  return { appointments: specs.map(build), files: seedFiles() };
}

/** Home zone of the demo specialist: where the availability seed's nine-to-five lies. */
export const DEMO_HOME_ZONE = ZONES.portland;

/**
 * Availability of the demo specialist, written as the app writes it: UTC dates and times on the
 * wire, recurrence on the UTC start day.
 */
export function seedSchedule(nowMs: number): ScheduleBlock[] {
  // Days and hours are worked out in the home zone first and converted to UTC only on output.
  // Starting from UTC would pick the wrong local day during the evening in Portland.
  const local = DateTime.fromMillis(nowMs, { zone: DEMO_HOME_ZONE });
  const stamp = DateTime.fromMillis(nowMs, { zone: 'utc' }).minus({ days: 7 }).toISO() ?? '';
  // Luxon weeks start on Monday, which the Monday and Saturday calculations below depend on.
  const monday = local.startOf('week');
  // Date and time are converted together because the date can change: 17:00 in Portland in winter
  // is 01:00 UTC the next day, so a nine-to-five block has an `end_date` one day after its
  // `start_date`.
  const wire = (start: DateTime, end: DateTime) => ({
    start_date: start.toUTC().toISODate() ?? '',
    start_time: start.toUTC().toFormat('HH:mm:ss'),
    end_date: end.toUTC().toISODate() ?? '',
    end_time: end.toUTC().toFormat('HH:mm:ss'),
  });
  const base = { user_id: DEMO_USER_ID, created_at: stamp, updated_at: stamp, exceptions: [] as string[] };
  // `extra` is spread last so that it replaces the empty defaults. Its keys are not checked by the
  // compiler, so a misspelt one would be added beside the default instead of replacing it.
  const pattern = (rule: 'weekly' | 'monthly', preset: string, extra: Record<string, unknown>) => ({
    preset,
    rule,
    separation_count: 0,
    days_of_week: [],
    days_of_month: [],
    months_of_year: [],
    end_date: null,
    ...extra,
  });

  // Nine to five, Monday, Wednesday and Friday, from the Monday four weeks back.
  const weeklyStart = monday.minus({ weeks: 4 }).set({ hour: 9 });
  const weeklyUtc = weeklyStart.toUTC();
  // Moves each weekday by the difference between the UTC and local start day, wrapping within 1 to
  // 7. Nine in the morning in Portland is the same day in UTC, so the result is 1, 3, 5. A start
  // at 18:00 in winter would fall on Tuesday in UTC, and Friday would become (4 + 1 + 7) % 7 + 1 =
  // 6.
  const mwf = [1, 3, 5].map((day) => ((day - 1 + (weeklyUtc.weekday - weeklyStart.weekday) + 7) % 7) + 1);

  // Saturday mornings every other week, one of them excepted.
  const saturday = monday.minus({ weeks: 2 }).plus({ days: 5 }).set({ hour: 8 });
  const saturdayUtc = saturday.toUTC();
  // The exception has to be a date on which the pattern occurs, in UTC like `start_date`. Two
  // weeks after the first Saturday is the next occurrence, which is the Saturday of the current
  // week.
  const skipped = saturdayUtc.plus({ weeks: 2 }).toISODate() ?? '';

  const dentist = local.startOf('day').plus({ days: 1, hours: 13 });
  // Begins at local midnight two weeks from today. The block ends three days later at 23:59:59, so
  // it covers four full local days, although both ends fall in the morning once written in UTC.
  const vacation = local.startOf('day').plus({ days: 14 });
  // Day 15 exists in every month, so adding six months for the end date lands on the 15th again
  // without being cut to a shorter month. Depending on today, this first occurrence can lie in the
  // past or the future.
  const monthly = local.startOf('month').set({ day: 15, hour: 10 });

  // Where a block sets its own `exceptions`, the field must come after `...base`, or the empty
  // list from `base` would replace it.
  return [
    {
      id: 8001,
      ...base,
      ...wire(weeklyStart, weeklyStart.set({ hour: 17 })),
      all_day: false,
      is_available: true,
      reason: '',
      is_recurring: true,
      RecurringPattern: pattern('weekly', 'custom', { days_of_week: mwf }),
    },
    {
      id: 8002,
      ...base,
      ...wire(dentist, dentist.plus({ hours: 2 })),
      all_day: false,
      is_available: false,
      reason: 'Dentist',
      is_recurring: false,
      RecurringPattern: null,
    },
    {
      id: 8003,
      ...base,
      ...wire(saturday, saturday.plus({ hours: 4 })),
      all_day: false,
      is_available: true,
      reason: '',
      is_recurring: true,
      RecurringPattern: pattern('weekly', 'custom', {
        separation_count: 1,
        days_of_week: [saturdayUtc.weekday],
      }),
      exceptions: [skipped],
    },
    {
      id: 8004,
      ...base,
      ...wire(vacation, vacation.plus({ days: 3 }).set({ hour: 23, minute: 59, second: 59 })),
      all_day: true,
      is_available: false,
      reason: 'Vacation',
      is_recurring: false,
      RecurringPattern: null,
    },
    {
      id: 8005,
      ...base,
      ...wire(monthly, monthly.plus({ hours: 4 })),
      all_day: false,
      is_available: true,
      reason: '',
      is_recurring: true,
      RecurringPattern: pattern('monthly', 'monthly', {
        days_of_month: [monthly.toUTC().day],
        end_date: monthly.plus({ months: 6 }).toISODate(),
      }),
    },
  ];
}
