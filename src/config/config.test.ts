/*
 * Checks the copy built for each edition and the config helpers for statuses, schedules and client
 * credentials. The helpers are called directly with small inputs and compared with complete
 * results.
 */
import config from './constants';
import { buildStrings } from './strings';

describe('the UI copy', () => {
  it.each([
    ['kestrova', 'Kestrova'],
    ['orvinta', 'Orvinta Pellucidians'],
  ] as const)('names the brand of the %s edition', (edition, brand) => {
    const strings = buildStrings(edition, '555-010-0199');
    expect(strings.onboarding.welcome.title).toBe(`Welcome to ${brand}!`);
    expect(strings.settings.listItems.contact).toBe(`Contact ${brand}`);
    expect(strings.listItem.contact).toBe(`Contact ${brand}`);
    // The disclosure names the product in both editions.
    expect(strings.location.backgroundMessage.startsWith('Kestrova collects location data')).toBe(true);
    // The number passed to buildStrings must end the sentence, with only the full stop after it.
    expect(strings.settings.preferences.publishedAppointmentPhoneCall.description).toMatch(
      /You'll receive a call from 555-010-0199\.$/,
    );
  });
});

describe('config', () => {
  // Each flag adds one status at a fixed place: pre-steps put theirs first, post-steps put theirs
  // between In Progress and Shipping. A missing flag adds nothing.
  it.each([
    [{}, ['Ready For Appointment', 'On The Way', 'Arrived', 'In Progress', 'Shipping', 'Complete']],
    [
      { hasPreSteps: true, hasPostSteps: true },
      [
        'Pre-Appointment',
        'Ready For Appointment',
        'On The Way',
        'Arrived',
        'In Progress',
        'Post-Appointment',
        'Shipping',
        'Complete',
      ],
    ],
    [
      { hasPostSteps: true },
      [
        'Ready For Appointment',
        'On The Way',
        'Arrived',
        'In Progress',
        'Post-Appointment',
        'Shipping',
        'Complete',
      ],
    ],
  ])('calculatedStatuses(%j)', (flags, expected) => {
    expect(config.calculatedStatuses(flags)).toEqual(expected);
  });

  // Start and end must both stay on the given day, even on the first and last days of a year.
  it.each(['2027-01-01', '2027-03-28', '2027-12-31'])(
    'defaultSchedule(%s) is nine to five that day',
    (day) => {
      expect(config.defaultSchedule(day)).toEqual({
        start_date: day,
        end_date: day,
        start_time: '09:00:00',
        end_time: '17:00:00',
        is_recurring: false,
        is_available: true,
      });
    },
  );

  it('picks the client credentials of the chosen environment', () => {
    // True selects the development values and false the production ones; the key is tested with
    // one and the pass with the other.
    expect(config.getApiKey(true)).toBe(process.env.EXPO_PUBLIC_API_KEY_DEV);
    expect(config.getApiPass(false)).toBe(process.env.EXPO_PUBLIC_API_PASS_PROD);
  });
});
