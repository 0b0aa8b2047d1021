/*
 * Covers what a specialist does with one appointment: reviewing it and confirming supplies,
 * choosing an arrival time, recovering from a failed save, accepting an opportunity and reading a
 * summary. Each test starts signed in on the schedule tab, with onboarding done and a position
 * set. The tests act on the screen, then read the server's log to see what was sent and how often,
 * and some also look into the app's state. Many counts guard against a change being sent twice.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  appState,
  finishOnboarding,
  openScene,
  scrollToCard,
  resetServer,
  serverRequests,
  SERVER,
  signInWithNewPin,
} from './support';

// Demo data: an accepted appointment with supplies, one without a start that offers two
// windows, an opportunity and a completed appointment.
const ACCEPTED = 7001;
const NEEDS_TIME = 7010;
const OPPORTUNITY = 7201;
const COMPLETED = 7101;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  // The lists need the device's position; the specialist is in Portland.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.52, longitude: -122.68, accuracy: 10 });
  // The reset comes before the sign-in, so the session and PIN are made on the fresh server.
  await resetServer(page);
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

/** Opens an appointment from its card on "My Schedule". */
async function openFromSchedule(page: Page, id: number) {
  const card = await scrollToCard(page, id);
  await card.click();
}

/**
 * Filters by method and path but not by answer, so a PUT the server refused would count too.
 */
async function puts(page: Page, id: number) {
  return (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.path === `/appointments/${id}`);
}

/** Each locator stands below the one before it. */
async function expectInOrder(locators: Locator[]) {
  // Lets the first locator pass at any position, even one scrolled above the viewport.
  let previous = -Infinity;
  for (const locator of locators) {
    // The box is null when the element is not visible. Positions are relative to the viewport, so
    // they only compare while nothing scrolls between the readings.
    const box = await locator.boundingBox();
    expect(box, String(locator)).not.toBeNull();
    // Strictly greater, so two elements starting at the same height fail: 100, 140, 140 stops at
    // the third.
    expect(box!.y, String(locator)).toBeGreaterThan(previous);
    previous = box!.y;
  }
}

test('the review of an accepted appointment: its sections, the supplies check and the move on', async ({
  page,
}) => {
  await openFromSchedule(page, ACCEPTED);
  const review = page.getByTestId('scene-appointment-review');
  await expect(review.getByText('Ready for Appointment')).toBeVisible();

  // Takes the first match, because a text may occur more than once on the review. The exact option
  // has no effect on a regular expression, which is why those patterns carry their own anchors.
  const text = (value: string | RegExp) => review.getByText(value, { exact: true }).first();
  // The age in the birth date line changes with the calendar, so it is matched as any number.
  await expectInOrder([
    text('Service Provider:'),
    text('Appointment ID: 7001'),
    text('Marcus Lindqvist'),
    text(/^DOB: 11-02-79 \(\d+ years\)$/),
    text(/^Scheduling Notes/),
    text(/^Arrive at/),
    text('Locations'),
    text('Appointment Address'),
    text('Tags'),
    text('Fasting'),
    text('Services'),
    text('Venous blood draw'),
    text('Kits'),
    text('Standard draw kit'),
    text('Provider Notes'),
    text('Confirm you have these supplies:'),
    text('2 x Lavender top tube'),
    text('Tourniquet'),
    text('Important Info'),
    text('Attachments'),
  ]);
  await page.screenshot({ path: test.info().outputPath('review-sections.png') });

  // A kit whose contents include one without a picture still opens.
  await text('Standard draw kit').click();
  await expect(page.getByText("What's inside")).toBeVisible();
  await expect(page.getByText('Specimen bag')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('review-kit.png') });
  // More than one scene can have a "Back" button at the same time; the last in the document is the
  // one meant.
  await page.getByRole('button', { name: 'Back' }).last().click();

  // The info button opens the detail with its red button.
  await page.getByRole('button', { name: 'Detail' }).last().click();
  await expect(page.getByText('Unable To Complete Appointent')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('review-detail.png') });
  await page.getByRole('button', { name: 'Back' }).last().click();

  // One of the two supplies is ticked, so the confirmation must list only the other.
  await review.getByRole('checkbox', { name: 'Tourniquet' }).click();
  await review.getByText('Ready for Appointment').click();
  const confirm = page.getByTestId('scene-confirm-supplies');
  await expect(confirm.getByText('Please confirm you have the following supplies:')).toBeVisible();
  // An array also fixes the number of entries, so a ticked supply still listed would fail.
  await expect(confirm.getByTestId('confirm-supply')).toHaveText(['2 x Lavender top tube']);
  await page.screenshot({ path: test.info().outputPath('review-confirm-supplies.png') });

  await confirm.getByText('Go back').click();
  await expect(confirm).toHaveCount(0);
  // Going back must leave the appointment untouched on the server.
  expect(await puts(page, ACCEPTED)).toHaveLength(0);

  await review.getByText('Ready for Appointment').click();
  await page.getByText('Yes, I have these supplies').click();
  await expect.poll(async () => (await puts(page, ACCEPTED)).length).toBe(1);
  const [moved] = await puts(page, ACCEPTED);
  // Exact equality: the status is the only field sent.
  expect(moved.body).toEqual({ status: 'Ready For Appointment' });
  expect(moved.status).toBe(200);
  await expect(page.getByText('On My Way')).toBeVisible();
  // Counted again once the next step is on screen, as a second PUT could have followed the first.
  expect(await puts(page, ACCEPTED)).toHaveLength(1);
});

test('an appointment without a start asks for the arrival time and saves the chosen one', async ({
  page,
}) => {
  await openFromSchedule(page, NEEDS_TIME);
  const review = page.getByTestId('scene-appointment-review');
  await expect(review.getByText('2 possible dates')).toBeVisible();
  // Only a description of where to look, so it can be made before the sheet is open and used again
  // each time it reopens.
  const sheet = page.getByTestId('time-chooser');

  // The windows row opens the chooser too; "Cancel" closes it without saving.
  await review.getByText('Choose date & time').click();
  await expect(sheet.getByText('1. Choose a date')).toBeVisible();
  await sheet.getByText('Cancel').click();
  await expect(sheet).toHaveCount(0);

  // With no start time, the main button leads to a message instead of changing the status.
  await review.getByText('Ready for Appointment').click();
  await expect(page.getByText('You must choose a date time for this appointment.')).toBeVisible();
  await page.getByTestId('confirm-button-Choose date & time').click();

  await expect(sheet.getByText('Appointment ID: 7010')).toBeVisible();
  // The windows are taken from the app's state, so the expected time is worked out from the data
  // and not from a fixed date.
  const windows = await appState(page, (s) => s.appointments.items['7010'].timeWindows);
  // The second window, then its third slot: an hour after its start.
  await sheet.getByRole('radio').nth(1).click();
  await sheet.getByText('2:00pm', { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('review-time-chooser.png') });
  await sheet.getByText('Save & Notify Patient').click();

  await expect(
    page.getByText(
      /^Arrival time for appointment ID 7010 has been successfully set to \w{3}, \w{3} \d+ at 2:00pm$/,
    ),
  ).toBeVisible();
  const saved = await puts(page, NEEDS_TIME);
  expect(saved).toHaveLength(1);
  const chosen = String(saved[0].body?.start_time);
  // The time is sent in UTC on a whole minute, while the sheet shows a local clock time.
  expect(chosen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  // Comparing the difference, 3,600,000 ms, keeps the check independent of the time zone and the
  // day.
  expect(Date.parse(chosen) - Date.parse(windows[1].start_time)).toBe(60 * 60 * 1000);
  expect(saved[0].status).toBe(200);
  // Saving the time must not change the status along with it.
  expect(Object.keys(saved[0].body ?? {})).toEqual(['start_time']);
});

test('a failed arrival-time save is told over the open sheet, one message per try', async ({ page }) => {
  // The route handler reads this on each request, so switching it off later lets saves through
  // without removing the route.
  let failing = true;
  await page.route(`${SERVER}/appointments/${NEEDS_TIME}`, async (route) => {
    // Only the save fails. Other methods go on to the server, so the review can still load the
    // appointment.
    if (failing && route.request().method() === 'PUT') {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
      // A route may be answered only once; falling through to continue would raise an error.
      return;
    }
    await route.continue();
  });
  await openFromSchedule(page, NEEDS_TIME);
  await page.getByTestId('scene-appointment-review').getByText('Choose date & time').click();
  const sheet = page.getByTestId('time-chooser');
  const save = sheet.getByText('Save & Notify Patient');
  await save.click();
  const message = page.getByText('Issue updating appointment, please try again.');
  // Counts instead of checking visibility, so that two stacked messages fail.
  await expect(message).toHaveCount(1);
  await page.screenshot({ path: '/tmp/review-time-chooser-failed.png' });
  // The card lies over the sheet: its button takes the click, the sheet's do not.
  await page.getByText('Done', { exact: true }).click();
  await expect(message).toHaveCount(0);
  // The first message was closed, so a count of one now means that this try produced its own.
  await save.click();
  await expect(message).toHaveCount(1);
  await page.getByText('Done', { exact: true }).click();

  // The sheet is still open, and the same button must now succeed without reopening it.
  failing = false;
  await save.click();
  await expect(
    page.getByText(/^Arrival time for appointment ID 7010 has been successfully set/),
  ).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('an opportunity shows its request details and is accepted once', async ({ page }) => {
  await page.getByTestId('tab-incoming-appointments').click();
  await page.getByTestId(`appointment-card-${OPPORTUNITY}`).click();
  await expect(page.getByText('Request Details')).toBeVisible();
  const detail = page.getByTestId('scene-available-appointment-detail');
  await expect(detail.getByText('Appointment ID: 7201')).toBeVisible();
  await expect(detail.getByText('Estimated Earnings')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('review-opportunity.png') });

  // The double click stands for an impatient tap: it may open only one confirmation.
  await detail.getByText('Accept', { exact: true }).dblclick();
  await expect(
    page.getByText('Please confirm you would like to add this appointment to your schedule.'),
  ).toHaveCount(1);
  // The same for the confirmation itself, where a second click could send a second PUT.
  await page.getByTestId('confirm-button-Accept').dblclick();
  await expect(detail).toHaveCount(0);
  await expect.poll(async () => (await puts(page, OPPORTUNITY)).length).toBe(1);
  const [accepted] = await puts(page, OPPORTUNITY);
  // A partial match: the body may carry more than the status.
  expect(accepted.body).toMatchObject({ status: 'Accepted' });
  // The appointment may not be in the items yet, so the lookup can give undefined while polling.
  await expect.poll(() => appState(page, (s) => s.appointments.items['7201']?.status)).toBe('Accepted');
  // Read again after the app has settled, to catch a late duplicate that the first count would
  // have missed.
  expect(await puts(page, OPPORTUNITY)).toHaveLength(1);
});

test('a completed appointment opens its summary with the earnings', async ({ page }) => {
  // Opens the scene directly, without going through the history. Only the id is handed over, so
  // the status and earnings checked below cannot come from the test.
  await openScene(page, 'appointment-summary', { appointment: { id: COMPLETED } });
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();
  const summary = page.getByTestId('scene-appointment-summary');
  await expect(summary.getByText('COMPLETED')).toBeVisible();
  await expect(summary.getByText('Appointment ID: 7101')).toBeVisible();
  await expect(summary.getByText('Estimated Earnings')).toBeVisible();
  await expect(summary.getByText('$35.00')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('review-summary.png') });
});
