/*
 * Drives the appointment steps in a phone-sized page against the local test server and checks that
 * ticks and buttons come through lost fetches, offline spells, double presses and a failed load.
 * The tests cut the network in two ways: a route handler breaks one address, while the context's
 * offline switch cuts off the whole page. Recovery then rests on the app fetching again by itself,
 * which the tests wait for. What the app sent is judged by the server's request log, not by the
 * screen.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  finishOnboarding,
  openAppointment,
  resetServer,
  SERVER,
  serverRequests,
  signInWithNewPin,
} from './support';

// An accepted appointment with two supplies, one at its pre-appointment stop, one at "Arrived".
const ACCEPTED = 7001;
const PRE_APPOINTMENT = 7002;
const ARRIVED = 7005;
// In progress, with a barcode the server holds.
const IN_PROGRESS = 7006;
const LOST = 'Please connect to internet and try again.';

test.use({ viewport: { width: 390, height: 844 } });

// The reset comes before the sign-in because it also puts tokens back to the seed. It empties the
// request log too, so the counts of PUT and POST requests below cover the current test alone.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

/** Waits for the host's next fetch of the appointment that the server answers. */
const nextFetch = (page: Page, id: number) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      response.url() === `${SERVER}/appointments/${id}` &&
      response.status() === 200,
    { timeout: 20_000 },
  );

/** 8 s without a network: the banner says so and no connection view replaces the step. */
async function offlineSpell(page: Page, context: BrowserContext) {
  // The network is still off when this returns; the caller checks the offline state and then
  // switches it on again.
  await context.setOffline(true);
  await expect(page.getByText('OFFLINE')).toBeVisible();
  // An absence check passes at once if the text has not been drawn yet, so the full wait has to
  // come before it.
  await page.waitForTimeout(8_000);
  await expect(page.getByText(LOST)).toHaveCount(0);
}

test('the review keeps a ticked supply through a fetch cut off and 8 s offline', async ({
  page,
  context,
}) => {
  await openAppointment(page, ACCEPTED);
  const review = page.getByTestId('scene-appointment-review');
  const ready = review.getByText('Ready for Appointment', { exact: true });
  // The bottom button holds its title; a disabled one says so to assistive technology.
  const readyDisabled = ready.locator('xpath=ancestor::*[@aria-disabled="true"]');
  await expect(ready).toBeVisible();
  const tourniquet = review.getByRole('checkbox', { name: 'Tourniquet' });
  await tourniquet.click();
  await expect(tourniquet).toBeChecked();

  // One re-fetch gets no answer at all.
  let cut!: () => void;
  const wasCut = new Promise<void>((done) => (cut = done));
  // Set before the abort is awaited, so exactly one GET is cut: the first fails, while a second
  // GET, or a PUT at any time, goes through to the server.
  let done = false;
  await page.route(`${SERVER}/appointments/${ACCEPTED}`, async (route) => {
    if (done || route.request().method() !== 'GET') return route.continue();
    done = true;
    await route.abort('timedout');
    cut();
  });
  await wasCut;
  await expect(page.getByText(LOST)).toHaveCount(0);
  // Waiting starts only after the cut, so the 200 seen here belongs to a later fetch, and the
  // checks below run against a recovered step.
  await nextFetch(page, ACCEPTED);
  await expect(readyDisabled).toHaveCount(0);
  await expect(tourniquet).toBeChecked();

  await offlineSpell(page, context);
  await expect(tourniquet).toBeChecked();
  // Offline, this button is disabled while the tick stays, unlike the pre-appointment button,
  // which stays enabled.
  await expect(readyDisabled).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('review-offline.png') });

  await context.setOffline(false);
  await nextFetch(page, ACCEPTED);
  await ready.click();
  // Only the supply left unticked is asked about: the tick outlived both.
  const confirm = page.getByTestId('scene-confirm-supplies');
  // An array makes this match the whole list: one entry, so a lost Tourniquet tick would add a
  // second and fail.
  await expect(confirm.getByTestId('confirm-supply')).toHaveText(['2 x Lavender top tube']);
});

test('the pre-appointment stops stay on screen offline, their button not held back by it', async ({
  page,
  context,
}) => {
  await openAppointment(page, PRE_APPOINTMENT);
  const stop = page.getByText('Northfield Lab - Pearl').first();
  await expect(stop).toBeVisible();
  const button = page.getByRole('button', { name: 'Ready for Appointment' });
  // Disabled first and enabled by the tick, so the enabled check after the offline spell also
  // shows that the tick still counts.
  await expect(button).toBeDisabled();
  const tick = page.getByRole('checkbox', { name: 'Tick Northfield Lab - Pearl' });
  await tick.click();
  await expect(tick).toBeChecked();
  await expect(button).toBeEnabled();

  await offlineSpell(page, context);
  await expect(tick).toBeChecked();
  await expect(button).toBeEnabled();
  await context.setOffline(false);
  await nextFetch(page, PRE_APPOINTMENT);
  await expect(stop).toBeVisible();
});

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('a double press moves a step on once: "Start Appointment" again after coming back, the red drop button', async ({
  page,
}) => {
  await openAppointment(page, ARRIVED);
  await page.getByRole('checkbox', { name: 'Patient confirmed' }).click();
  const start = page.getByText('Start Appointment', { exact: true });
  await start.dblclick();
  const checklist = page.getByText('Please Complete all Steps Above', { exact: true });
  await expect(checklist).toBeVisible();
  // Read once the checklist is visible; two clicks that both got through would leave two "In
  // Progress" updates here.
  const starts = (await serverRequests(page)).filter(
    (r) => r.method === 'PUT' && r.path === `/appointments/${ARRIVED}` && r.body?.status === 'In Progress',
  );
  expect(starts).toHaveLength(1);

  // Back on the patient step of an appointment already in progress: no server call, one checklist.
  await back(page);
  await expect(start).toBeVisible();
  await start.dblclick();
  await expect(checklist).toBeVisible();
  // A single step back has to uncover the patient step. Had the double press opened two
  // checklists, one would still be showing.
  await back(page);
  await expect(start).toBeVisible();
  await expect(checklist).toBeHidden();

  await page.getByRole('button', { name: 'Detail' }).last().click();
  const drop = page.getByText('Unable To Complete Appointent', { exact: true });
  await drop.dblclick();
  await expect(page.getByText('Add Drop Note', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(drop).toBeVisible();
  await expect(page.getByText('Add Drop Note', { exact: true })).toBeHidden();
});

test('the checklist after a failed first load keeps its device ticks, saves nothing, and loads once the server answers', async ({
  page,
}) => {
  const identity = page.getByRole('checkbox', { name: 'Confirm identity with two identifiers' });
  const scanned = page.getByRole('checkbox', { name: 'Scan the tube label' });
  await openAppointment(page, IN_PROGRESS);
  await expect(scanned).toBeChecked();
  await identity.click();
  await expect(identity).toBeChecked();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByTestId('tab-schedule')).toBeVisible();

  const data = `${SERVER}/appointments/${IN_PROGRESS}/data`;
  // GET alone gets the 503. Other methods reach the server, so an unwanted save would show up in
  // its log.
  await page.route(data, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"down"}' })
      : route.continue(),
  );
  await openAppointment(page, IN_PROGRESS);
  const failed = page.getByText('The saved steps could not be loaded.');
  await expect(failed).toBeVisible();
  await expect(identity).toBeChecked();
  // This tick comes from the server's saved steps, so it is missing while they cannot be loaded;
  // the identity tick is kept on the device.
  await expect(scanned).not.toBeChecked();
  // Forced, so the click is sent even if the field is disabled or covered; no input scene may open
  // from it.
  await page.getByText('Scan or type here', { exact: true }).first().click({ force: true });
  await expect(page.getByTestId('scene-input')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('checklist-load-failed.png') });

  // The server answers again: the host's next fetch loads what it holds.
  await page.unroute(data);
  await expect(failed).toBeHidden({ timeout: 20_000 });
  await expect(scanned).toBeChecked();
  await expect(identity).toBeChecked();
  // Cutting the server prefix off leaves /appointments/7006/data, the form in which the log keeps
  // paths.
  const posted = (await serverRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === data.slice(SERVER.length),
  );
  expect(posted).toHaveLength(0);
});
