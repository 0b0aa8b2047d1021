// Server appointment records for tests and benchmarks: every part the normaliser reads, with
// made-up people and places.
import type { ApiAppointment } from '../api/appointmentTypes';

/**
 * The same instant as timestamp_updated_at below, which holds it in seconds as 1709629200; change
 * the two together.
 */
const FIXTURE_UPDATED_AT = '2024-03-05T09:00:00.000Z';

/**
 * Overrides replace whole top-level fields: passing location with just a city drops the street and
 * timezone. Fields derived from id use the argument, so overriding id leaves subject.id and the
 * record number as they were. Id 1000 gives originator 71, Lab 1, since 1000 % 3 is 1.
 */
export function rawAppointment(id: number, overrides: Partial<ApiAppointment> = {}): ApiAppointment {
  return {
    id,
    status: 'Accepted',
    type: 'Visit',
    authorized: true,
    due_date: null,
    data: [],
    documents: [],
    start_time: '2030-03-05T10:00:00-06:00',
    end_time: '2030-03-05T11:00:00-06:00',
    time_windows: [{ id: 1, start_time: '2030-03-05T10:00:00-06:00', end_time: '2030-03-05T12:00:00-06:00' }],
    updated_at: FIXTURE_UPDATED_AT,
    timestamp_updated_at: 1709629200,
    originator_id: 70 + (id % 3),
    originator: { id: 70 + (id % 3), name: 'Lab ' + (id % 3), features: [{ feature_id: 3 }] },
    distributor: {
      id: 2,
      name: 'Distributor',
      preferences: [{ name: 'Single Mobile User start_time', value: true }],
    },
    subject: { id: 900 + id, first_name: 'Ada', last_name: 'Quill', phone: '5550100123' },
    location: {
      street: '1 Main St',
      street2: '',
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
      latitude: 39.78,
      longitude: -89.65,
      timezone: 'America/Chicago',
    },
    services: [
      {
        id: 1,
        shippable: true,
        description: 'Blood draw',
        kits: [{ id: 11, name: 'Draw kit' }],
        steps: [
          { id: 101, type: 'action', rank: 2, title: 'Label the tubes' },
          { id: 102, type: 'supply', rank: 1, title: 'Tubes' },
        ],
      },
    ],
    steps: [
      {
        id: 201,
        type: 'dropoff',
        stage: 'post',
        rank: 1,
        title: 'Lab drop',
        address: { street: '9 Lab Rd', city: 'Springfield', state: 'IL', zip: '62702' },
      },
    ],
    tags: [],
    medical_record_number: 'MRN-' + id,
    notes: [],
    specialist_payment: 4500,
    scheduling_notes: null,
    ...overrides,
  };
}

/**
 * Taken in turn by index modulo 9, so index 9 is Published again and a shorter list leaves out the
 * later statuses.
 */
const LIST_STATUSES = [
  'Published',
  'Accepted',
  'Pre-Appointment',
  'Ready For Appointment',
  'On The Way',
  'Arrived',
  'In Progress',
  'Post-Appointment',
  'Shipping',
];

/** An open list as the poll brings it: mixed statuses, starts an hour apart from `from`. */
export function rawAppointmentList(count: number, from: number): ApiAppointment[] {
  return Array.from({ length: count }, (_, index) => {
    // from is in epoch milliseconds; index 2 starts 7,200,000 ms after it. NaN makes toISOString
    // throw.
    const start = new Date(from + index * 3600_000).toISOString();
    // One hour long, so a visit ends exactly when the next begins.
    const end = new Date(from + index * 3600_000 + 3600_000).toISOString();
    // Ids run from 1000. time_windows is not overridden and keeps the fixed hours of
    // rawAppointment.
    return rawAppointment(1000 + index, {
      status: LIST_STATUSES[index % LIST_STATUSES.length],
      start_time: start,
      end_time: end,
    });
  });
}
