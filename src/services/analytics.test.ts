/*
 * Checks the property sets that analytics events carry, by capturing what reaches the analytics
 * and crash report transports instead of sending it. The scene name is mocked and the time zone
 * fixed, so the expected values are the same on every machine. Appointment cases start from one
 * complete fixture and override single fields; profile cases pass a small user object with its
 * organisations.
 */
import { Settings } from 'luxon';

import type { Appointment } from '../api/appointmentTypes';
import { setTransport, type AnalyticsEvent } from '../platform/analytics';
import * as CrashReports from '../platform/crashReports';
import { AnalyticsEvents, logAppointmentEvent, logProfileEvent, radiusSettingEvent } from './analytics';

jest.mock('./appNavigation', () => ({ currentSceneKey: jest.fn(() => 'appointment-progress') }));

let events: AnalyticsEvent[] = [];
let reports: CrashReports.CrashReport[] = [];
/**
 * Luxon's default zone is global to the process, so it is kept here and put back after the last
 * test.
 */
const zone = Settings.defaultZone;

beforeEach(() => {
  events = [];
  reports = [];
  // The callback reads the events variable when it is called, so it pushes into the array that was
  // just assigned for this test.
  setTransport((event) => events.push(event));
  CrashReports.setTransport((report) => reports.push(report));
  // In early March New York is five hours behind UTC, which puts the fixture's start at 21:00 on
  // the previous day; a date formatted in UTC would fail the test.
  Settings.defaultZone = 'America/New_York';
});

afterAll(() => {
  Settings.defaultZone = zone;
});

/**
 * The base case has originator 3 equal to the distributor's id, which makes the originator
 * property true. Of the services, the keys 11 and 12 are expected in the event and supply is not.
 * Overrides are spread last, so a field passed as null or undefined replaces the default.
 */
const appointment = (fields: Partial<Appointment> = {}): Appointment =>
  ({
    id: 42,
    status: 'On The Way',
    subject: { id: 9, first_name: 'Pat' },
    originator: 3,
    distributorMeta: { id: 3, name: 'North Clinic' },
    // 02:00 UTC on the 6th is the evening of the 5th on the device.
    start: '2024-03-06T02:00:00Z',
    startTime: '9:00 PM',
    services: { '11': {}, '12': {}, supply: [] },
    tags: [{ name: 'fasting' }, { name: 'vip' }],
    ...fields,
  }) as unknown as Appointment;

describe('appointment events', () => {
  it('carry the appointment property set', () => {
    logAppointmentEvent(appointment(), AnalyticsEvents.tappedArrived);
    expect(events).toHaveLength(1);
    expect(events[0].name).toBe('tapped arrived');
    expect(events[0].properties).toEqual({
      'patient id': 9,
      originator: true,
      'org name': 'North Clinic',
      'org id': 3,
      'screen name': 'appointment-progress',
      'appt id': 42,
      'appt date': 'Tue, Mar 5 2024',
      'appt time': '9:00 PM',
      status: 'On The Way',
      services: ['11', '12'],
      tags: ['fasting', 'vip'],
    });
  });

  // Each row changes one field of the fixture and names only the properties that depend on it;
  // toMatchObject leaves the rest unchecked.
  it.each([
    ['a plain subject id is sent as the patient id', { subject: 17 }, { 'patient id': 17 }],
    ['no start gives an empty date', { start: null }, { 'appt date': '' }],
    ['another originator is not the distributor', { originator: 4 }, { originator: false }],
    [
      'no distributor is no originator',
      { distributorMeta: null },
      { originator: false, 'org id': undefined },
    ],
  ])('%s', (_label, fields, expected) => {
    logAppointmentEvent(appointment(fields as Partial<Appointment>), AnalyticsEvents.tappedAppointment);
    expect(events[0].properties).toMatchObject(expected);
  });

  it('without tags sends no tags', () => {
    logAppointmentEvent(appointment({ tags: [] }), AnalyticsEvents.tappedAccept);
    expect(events[0].properties).not.toHaveProperty('tags');
  });

  it('take an extra property over a standard one of the same name', () => {
    // Status is in both sets, "On The Way" from the fixture and "Arrived" here, so the result
    // shows which one wins, while the appointment id shows that the standard set is still sent.
    logAppointmentEvent(appointment(), AnalyticsEvents.tappedNoteItem, {
      status: 'Arrived',
      'step order/sequence': 2,
      'step text': 'Label tubes',
    });
    expect(events[0].properties).toMatchObject({
      status: 'Arrived',
      'step order/sequence': 2,
      'appt id': 42,
    });
  });

  it('report a failure to build the set instead of throwing', () => {
    expect(() =>
      logAppointmentEvent(appointment({ services: undefined as never }), AnalyticsEvents.tappedAccept),
    ).not.toThrow();
    // Nothing is sent when building fails, not even a partial event; the single crash report names
    // the event that was lost.
    expect(events).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0].extra).toEqual({ event: 'tapped accept' });
  });
});

describe('profile events', () => {
  it('carry the organisations and the scene, with the extras merged in', () => {
    const user = {
      organizations: [
        { id: 3, name: 'North Clinic' },
        { id: 5, name: 'South Lab' },
      ],
    };
    // The empty tags list passed as an extra is sent as it is, unlike an appointment's own empty
    // tags, which are left out.
    logProfileEvent(user, radiusSettingEvent('home'), { 'home distance': 25, tags: [] });
    expect(events[0].name).toBe('adjusted setting for home max distance');
    expect(events[0].properties).toEqual({
      'org name': ['North Clinic', 'South Lab'],
      'org id': [3, 5],
      'screen name': 'appointment-progress',
      'home distance': 25,
      tags: [],
    });
  });

  // The two organisation properties stay in the event as empty lists rather than disappearing.
  it('of a user without organisations send no organisation values', () => {
    logProfileEvent({ organizations: [] }, AnalyticsEvents.tappedAddAvailability);
    expect(events[0].properties).toEqual({
      'org name': [],
      'org id': [],
      'screen name': 'appointment-progress',
    });
  });
});
