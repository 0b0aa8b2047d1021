import { hashPassword } from './passwords';

/** Demo data, printed by the README so anyone can sign in to a local build. */
export const DEMO_EMAIL = 'demo@kestrova.test';
export const DEMO_PASSWORD = 'demo-pass-2027';
export const OFFICE_EMAIL = 'office@kestrova.test';
export const OFFICE_PASSWORD = 'office-pass-2027';
/** A specialist new to the app: no photo, no home base, so every onboarding step has work to do. */
export const NEWCOMER_EMAIL = 'newcomer@kestrova.test';
export const NEWCOMER_PASSWORD = 'newcomer-pass-2027';
export const TENANT_ID = 'kestrova-demo';

export interface Address {
  id: number;
  label: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  /** IANA zone of the place, when known. */
  timezone?: string;
  /** The one-line text a home base chosen in the address search carries. */
  address?: string;
}

/** A notification preference of the account; the app flips `value` and sends the entry back. */
export interface Preference {
  id: number;
  name: string;
  value: boolean;
  description: string;
}

interface Organization {
  id: number;
  name: string;
}

interface SpecialistProfile {
  id: number;
  status: string;
  schedule: unknown[];
}

export interface Person {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  photo_url: string | null;
  tags: string[];
  addresses: Address[];
  specialist: SpecialistProfile | null;
}

/** The user record as the API hands it out. */
export interface ApiUser {
  id: number;
  email: string;
  type: string[];
  person_id: number;
  home_radius: number;
  location_radius: number;
  tenant: string;
  person: Person;
  organizations: Organization[];
  preferences: Preference[];
}

export interface Account {
  user: ApiUser;
  passwordHash: string;
}

export const DEMO_USER_ID = 1001;
export const OFFICE_USER_ID = 1002;
export const NEWCOMER_USER_ID = 1701;

function demoUser(): ApiUser {
  return {
    id: DEMO_USER_ID,
    email: DEMO_EMAIL,
    type: ['specialist'],
    person_id: 2001,
    home_radius: 25,
    location_radius: 40,
    tenant: TENANT_ID,
    person: {
      id: 2001,
      first_name: 'Mira',
      last_name: 'Okonkwo',
      phone: '+1-555-010-0142',
      photo_url: null,
      tags: ['phlebotomy', 'pediatric'],
      // State names in lower case on purpose: real records arrive this way and the app capitalises them.
      addresses: [
        {
          id: 4001,
          label: 'mailing',
          street: '88 Harbor View Rd',
          street2: '',
          city: 'Portland',
          state: 'oregon',
          zip: '97209',
          latitude: 45.5312,
          longitude: -122.6841,
        },
        {
          id: 4002,
          label: 'default',
          street: '1420 Alder Street',
          street2: 'Apt 3B',
          city: 'Portland',
          state: 'oregon',
          zip: '97205',
          latitude: 45.5189,
          longitude: -122.6863,
          timezone: 'America/Los_Angeles',
        },
      ],
      specialist: { id: 3001, status: 'active', schedule: [] },
    },
    organizations: [
      { id: 501, name: 'Northfield Clinical Labs' },
      { id: 502, name: 'Cascade Home Health' },
    ],
    preferences: [
      {
        id: 301,
        name: 'Published Appointment Call',
        value: false,
        description: 'Phone call when new opportunities are published',
      },
      {
        id: 302,
        name: 'Cancelled Appointment Call',
        value: true,
        description: 'Phone call when an appointment is cancelled',
      },
      {
        id: 303,
        name: 'Published Appointment Text',
        value: true,
        description: 'Text message when new opportunities are published',
      },
    ],
  };
}

function officeUser(): ApiUser {
  return {
    id: OFFICE_USER_ID,
    email: OFFICE_EMAIL,
    type: ['admin'],
    person_id: 2002,
    home_radius: 0,
    location_radius: 0,
    tenant: TENANT_ID,
    person: {
      id: 2002,
      first_name: 'Tomas',
      last_name: 'Brandvold',
      phone: '+1-555-010-0177',
      photo_url: null,
      tags: [],
      addresses: [],
      specialist: null,
    },
    organizations: [{ id: 501, name: 'Northfield Clinical Labs' }],
    preferences: [],
  };
}

function newcomerUser(): ApiUser {
  return {
    id: NEWCOMER_USER_ID,
    email: NEWCOMER_EMAIL,
    type: ['specialist'],
    person_id: 1711,
    home_radius: 30,
    location_radius: 20,
    tenant: TENANT_ID,
    person: {
      id: 1711,
      first_name: 'Ines',
      last_name: 'Valdmann',
      phone: '5550100188',
      photo_url: null,
      tags: [],
      addresses: [],
      specialist: { id: 1721, status: 'active', schedule: [] },
    },
    organizations: [{ id: 501, name: 'Northfield Clinical Labs' }],
    preferences: [],
  };
}

let hashes: Map<number, string> | undefined;

/**
 * Fresh account records on every call; the password hashes are computed once per process
 * because scrypt is deliberately slow and resets happen before every end-to-end test.
 */
export function seedAccounts(): Account[] {
  const known = (hashes ??= new Map([
    [DEMO_USER_ID, hashPassword(DEMO_PASSWORD)],
    [OFFICE_USER_ID, hashPassword(OFFICE_PASSWORD)],
    [NEWCOMER_USER_ID, hashPassword(NEWCOMER_PASSWORD)],
  ]));
  return [demoUser(), officeUser(), newcomerUser()].map((user) => ({
    user,
    passwordHash: known.get(user.id) ?? '',
  }));
}
