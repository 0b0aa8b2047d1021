/*
 * Checks the availability agenda: blocks are added, changed and deleted through the form, then
 * looked up on the row of their local day. The requests logged by the server are read as well,
 * because the screen works in local time while the saved dates and times are in UTC. Most of the
 * care goes to blocks whose UTC date differs from the local one, and to a series that crosses a
 * clock change. Each test opens the agenda afresh with openAgenda, and the steps inside a test
 * build on each other.
 */
import { expect, test, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import {
  finishOnboarding,
  resetServer,
  serverRequests,
  setClocks,
  signInWithNewPin,
  type LoggedRequest,
} from './support';

const LA = 'America/Los_Angeles';

test.use({ timezoneId: LA, viewport: { width: 390, height: 844 } });

/** The demo specialist signed in, on the profile's "Availability" tab; both clocks at `at` when given. */
async function openAgenda(page: Page, at?: Date): Promise<void> {
  await resetServer(page);
  // The clocks are set after the reset and before the sign-in, so everything the app loads for
  // this session already sees the chosen time.
  if (at) await setClocks(page, at);
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await page.getByTestId('tab-profile-wrapper').click();
  await page.getByText('Availability', { exact: true }).click();
  await expect(page.getByText('Add Availability')).toBeVisible();
  // The demo schedule has arrived (its hours depend on the zone).
  await expect(page.getByText(/\(weekly\)$/).first()).toBeVisible();
}

/**
 * Counts calendar days in the given zone, from the clock of the process that runs the tests. At
 * 02:00 UTC on 12 March, day 0 in Los Angeles is still 11 March. The fixed-clock test writes its
 * dates out instead of calling this.
 */
const day = (zone: string, days: number) =>
  DateTime.now().setZone(zone).plus({ days }).toFormat('yyyy-MM-dd');
const row = (page: Page, date: string) => page.getByTestId(`agenda-row-${date}`);

/** A day after tomorrow that has no block yet. */
async function firstFreeDay(page: Page): Promise<string> {
  // Tries the days 2 to 13 from today and takes the first one shown as free.
  for (let offset = 2; offset < 14; offset++) {
    const date = day(LA, offset);
    // count() answers at once and does not wait, so the schedule must already be on screen;
    // openAgenda sees to that.
    if (await page.getByTestId(`free-day-${date}`).count()) return date;
  }
  throw new Error('no free day in the next two weeks');
}

async function saved(page: Page, method: string): Promise<LoggedRequest[]> {
  // Callers read the result as oldest first: the first entry is the first save, at(-1) the latest.
  return (await serverRequests(page)).filter((r) => r.method === method && r.path.includes('/schedule'));
}

/** "Add Availability" with these local times and preset, then Save. */
async function addBlock(page: Page, from: string, to: string, preset: string): Promise<void> {
  // No date is filled in. The callers expect the new block to start today, on the row of day 0.
  await page.getByText('Add Availability').click();
  await page.getByLabel('Starts time').fill(from);
  await page.getByLabel('Ends time').fill(to);
  await page.getByLabel('Recurring').selectOption({ label: preset });
  await page.getByText('Save', { exact: true }).click();
  // Seeing the agenda's button again means the form has closed, so the caller can look at the rows
  // and the log.
  await expect(page.getByText('Add Availability')).toBeVisible();
}

test('the demo blocks, a weekly block added, one week changed, then the series deleted', async ({ page }) => {
  await openAgenda(page);
  await expect(page.getByText('9:00 AM - 5:00 PM (weekly)').first()).toBeVisible();
  await expect(page.getByText('Dentist (1:00 PM - 3:00 PM)')).toBeVisible();
  await expect(page.getByText('Vacation (All Day)').first()).toBeVisible();

  await addBlock(page, '10:00', '14:00', 'Weekly');
  const [created] = await saved(page, 'POST');
  // The expected date and weekday are taken after the conversion to UTC, because the request
  // carries UTC. Luxon counts weekdays from 1 for Monday to 7 for Sunday, so a Wednesday start
  // gives days_of_week [3].
  const start = DateTime.fromISO(`${day(LA, 0)}T10:00:00`, { zone: LA }).toUTC();
  expect(created.body).toMatchObject({
    start_date: start.toISODate(),
    start_time: '18:00:00',
    end_time: '22:00:00',
    is_recurring: true,
    recurring_pattern: {
      preset: 'weekly',
      rule: 'weekly',
      separation_count: 0,
      days_of_week: [start.weekday],
    },
  });
  // Weeks 0, 1 and 2 are the rows of days 0, 7 and 14: the series must repeat, not just show its
  // first block.
  for (const week of [0, 1, 2]) {
    await expect(row(page, day(LA, 7 * week)).getByText('10:00 AM - 2:00 PM (weekly)')).toBeVisible();
  }

  // The second week only: ends at three.
  await row(page, day(LA, 7)).getByText('10:00 AM - 2:00 PM (weekly)').click();
  await page.getByLabel('Ends time').fill('15:00');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Edit Only This Event').click();
  // The exact match matters: a loose one would also accept "10:00 AM - 3:00 PM (weekly)", which
  // would mean the edited week was still part of the series.
  await expect(row(page, day(LA, 7)).getByText('10:00 AM - 3:00 PM', { exact: true })).toBeVisible();
  await expect(row(page, day(LA, 7)).getByText('10:00 AM - 2:00 PM (weekly)')).toHaveCount(0);
  await expect(row(page, day(LA, 14)).getByText('10:00 AM - 2:00 PM (weekly)')).toBeVisible();
  await expect(row(page, day(LA, 0)).getByText('10:00 AM - 2:00 PM (weekly)')).toBeVisible();
  // The last PUT may hold nothing but the skipped date, which toEqual enforces. The exception is
  // the UTC date of the second occurrence: a series starting on 3 February skips 10 February.
  // Hours or a start date in this request would touch the other weeks.
  const exception = (await saved(page, 'PUT')).at(-1);
  expect(exception?.body).toEqual({
    recurring_pattern: { exceptions: [start.plus({ weeks: 1 }).toISODate()] },
  });

  // The whole series from its third week: new hours everywhere, its first week kept.
  await row(page, day(LA, 14)).getByText('10:00 AM - 2:00 PM (weekly)').click();
  await page.getByLabel('Starts time').fill('11:00');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Edit All Events').click();
  // Week 1 is left out on purpose. Its exception has to survive the edit of the whole series, as
  // the next check confirms.
  for (const week of [0, 2, 3]) {
    await expect(row(page, day(LA, 7 * week)).getByText('11:00 AM - 2:00 PM (weekly)')).toBeVisible();
  }
  await expect(row(page, day(LA, 7)).getByText('11:00 AM - 2:00 PM (weekly)')).toHaveCount(0);
  // The edit was opened from the third week, yet the start date sent must still be that of the
  // first. Sending the clicked week's date would cut off the weeks before it.
  expect((await saved(page, 'PUT')).at(-1)?.body).toMatchObject({
    start_date: start.toISODate(),
    start_time: '19:00:00',
  });

  // The whole series goes; the one-off copy of the second week stays.
  await row(page, day(LA, 14)).getByText('11:00 AM - 2:00 PM (weekly)').click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Delete All Events').click();
  await expect(page.getByText('Add Availability')).toBeVisible();
  await expect(page.getByText('11:00 AM - 2:00 PM (weekly)')).toHaveCount(0);
  // The copy made by "Edit Only This Event" no longer belongs to the series, so deleting the
  // series must not take it along.
  await expect(row(page, day(LA, 7)).getByText('10:00 AM - 3:00 PM', { exact: true })).toBeVisible();
  // One request removes the whole series, rather than one for each week.
  expect(await saved(page, 'DELETE')).toHaveLength(1);
});

test('an evening block, the next day in UTC, loses exactly the occurrence deleted', async ({ page }) => {
  await openAgenda(page);
  await addBlock(page, '18:00', '20:00', 'Daily');
  for (const offset of [0, 1, 2]) {
    await expect(row(page, day(LA, offset)).getByText('6:00 PM - 8:00 PM (daily)')).toBeVisible();
  }
  // 6 PM in Los Angeles is already the next day in UTC: the occurrence of 11 March starts on 12
  // March there. Mixing up the two dates would remove a neighbour of the row clicked here.
  await row(page, day(LA, 1)).getByText('6:00 PM - 8:00 PM (daily)').click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Delete Only This Event').click();
  await expect(page.getByText('Add Availability')).toBeVisible();
  await expect(row(page, day(LA, 1)).getByText('6:00 PM - 8:00 PM (daily)')).toHaveCount(0);
  // Both neighbours of the deleted day are checked, since an error of one day in either direction
  // would show on one of them.
  for (const offset of [0, 2, 3]) {
    await expect(row(page, day(LA, offset)).getByText('6:00 PM - 8:00 PM (daily)')).toBeVisible();
  }
});

test('time off needs a reason: only spaces ask for one, a chosen reason shows on the row', async ({
  page,
}) => {
  await openAgenda(page);
  // A day without a block keeps the seeded schedule from getting in the way of the row checked at
  // the end.
  const free = await firstFreeDay(page);
  await page.getByTestId(`free-day-${free}`).click();
  await page.getByLabel('Availability', { exact: true }).selectOption({ label: 'Time Off' });
  await page.getByLabel('Reason', { exact: true }).selectOption({ label: 'Other' });
  // Three spaces are not empty, so this passes only if the reason is judged without its blanks.
  await page.getByTestId('input-field').fill('   ');
  await page.getByText('Submit').click();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Please fill out the reason field')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // The refusal comes before anything is sent: the log holds no POST at all.
  expect(await saved(page, 'POST')).toHaveLength(0);

  await page.getByLabel('Reason', { exact: true }).selectOption({ label: 'Personal Day' });
  await page.getByText('Save', { exact: true }).click();
  // The hours were never typed: 9 AM to 5 PM is what the form offers for a free day.
  await expect(row(page, free).getByText('Personal Day (9:00 AM - 5:00 PM)')).toBeVisible();
});

test('on a fixed clock: a Thursday 7 PM block keeps 7 PM past the spring change, and a change to the series from after it moves nothing', async ({
  page,
}) => {
  // Thursday 11 March 2027 at noon in Los Angeles; the clocks move on Sunday the 14th.
  await openAgenda(page, new Date('2027-03-11T20:00:00Z'));
  await addBlock(page, '19:00', '21:00', 'Weekly');
  const [created] = await saved(page, 'POST');
  // On 11 March Los Angeles is eight hours behind UTC, so 7 PM is 03:00 on 12 March.
  expect(created.body).toMatchObject({ start_date: '2027-03-12', start_time: '03:00:00' });
  // By 18 March the offset is seven hours, and 7 PM is 02:00 UTC. Repeating the stored 03:00
  // unchanged would put that row at 8 PM, so the hours must be worked out from local time.
  for (const date of ['2027-03-11', '2027-03-18']) {
    await expect(row(page, date).getByText('7:00 PM - 9:00 PM (weekly)')).toBeVisible();
  }

  // From the occurrence after the change: only Working to Time Off, for the whole series.
  await row(page, '2027-03-18').getByText('7:00 PM - 9:00 PM (weekly)').click();
  await page.getByLabel('Availability', { exact: true }).selectOption({ label: 'Time Off' });
  await page.getByLabel('Reason', { exact: true }).selectOption({ label: 'Vacation' });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Edit All Events').click();
  for (const date of ['2027-03-11', '2027-03-18']) {
    await expect(row(page, date).getByText('Vacation (7:00 PM - 9:00 PM)')).toBeVisible();
  }
  // The edit starts from an occurrence with the seven-hour offset, but the series still begins
  // under the eight-hour one. Converting with the clicked day's offset would send 02:00 and move
  // the first week to 6 PM; 03:00 and 05:00 keep it at 7 to 9 PM.
  expect((await saved(page, 'PUT')).at(-1)?.body).toMatchObject({
    start_date: '2027-03-12',
    start_time: '03:00:00',
    end_time: '05:00:00',
  });
});

test.describe('in Tokyo', () => {
  // Replaces only the zone for this group; the window size set for the whole file still holds.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a morning block, the day before in UTC, repeats on its own weekday', async ({ page }) => {
    const tokyo = 'Asia/Tokyo';
    await openAgenda(page);
    await addBlock(page, '08:00', '10:00', 'Weekly');
    const [created] = await saved(page, 'POST');
    // Tokyo is nine hours ahead of UTC all year, so 08:00 there is 23:00 on the day before, and
    // the time expected below does not depend on the season.
    const start = DateTime.fromISO(`${day(tokyo, 0)}T08:00:00`, { zone: tokyo }).toUTC();
    expect(created.body).toMatchObject({ start_date: start.toISODate(), start_time: '23:00:00' });
    for (const week of [0, 1]) {
      await expect(row(page, day(tokyo, 7 * week)).getByText('8:00 AM - 10:00 AM (weekly)')).toBeVisible();
    }
    // Day 6 is where the block would land if the weekday of its UTC date were taken for the local
    // one.
    await expect(row(page, day(tokyo, 6)).getByText('8:00 AM - 10:00 AM (weekly)')).toHaveCount(0);
  });
});
