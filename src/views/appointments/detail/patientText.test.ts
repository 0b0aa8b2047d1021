/*
 * Checks the age, birth date and due date texts against fixed dates. The age cases read a pinned
 * Los Angeles "now", while the due date cases swap Luxon's global default zone and put it back
 * after each one.
 */
import { DateTime, Settings } from 'luxon';

import { ageText, calendarDate, dobLine, dueDateText } from './patientText';

const now = DateTime.fromISO('2027-01-15T09:00:00', { zone: 'America/Los_Angeles' });

describe('age', () => {
  // 2025-01-16 is one day short of two years on January 15, 2027, so it reads 23 months;
  // 2025-01-15 has just reached two and switches to years.
  it.each([
    ['2027-01-01', '0 months'],
    ['2026-12-15', '1 month'],
    ['2025-07-15', '18 months'],
    ['2025-01-16', '23 months'],
    ['2025-01-15', '2 years'],
    ['1948-03-14', '78 years'],
  ])('born %s reads "%s"', (dob, expected) => {
    expect(ageText(calendarDate(dob) as DateTime, now)).toBe(expected);
  });
});

describe('birth date line', () => {
  it('shows the date as MM-DD-YY with the age', () => {
    expect(dobLine('2016-07-21', now)).toBe('DOB: 07-21-16 (10 years)');
  });

  // "2016-02-30" matches the digit pattern and is refused later, because Luxon finds no such day.
  it.each([['unknown'], [''], [null], ['2016-02-30']])('draws nothing for %p', (dob) => {
    expect(dobLine(dob, now)).toBeNull();
  });
});

describe('due date', () => {
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Tokyo'])(
    'keeps its own day in %s',
    (deviceZone) => {
      Settings.defaultZone = deviceZone;
      expect(dueDateText('2027-03-04')).toBe('Mar 4, 2027');
      expect(dueDateText('2027-03-04T00:00:00.000Z')).toBe('Mar 4, 2027');
    },
  );

  it('is empty when missing or unreadable', () => {
    expect(dueDateText(null)).toBe('');
    expect(dueDateText('soon')).toBe('');
  });
});
