/*
 * Takes seeded appointments along the different roads to completion: checklist, stops, shipping
 * and drop-off, and also the note and the drop. Each test signs in on a reset server, works
 * through the screens as a user would, then compares the result with the entries stored on the
 * server and with its request log. Several tests break off halfway with a lock, a reload or a
 * failed request, and check that typed text and ticks return. Those drafts live in the app's
 * persisted store under stepDrafts, which should be empty again once the entries are sent.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  appState,
  finishOnboarding,
  openAppointment,
  resetServer,
  serverRequests,
  SERVER,
  setPageVisibility,
  signInWithNewPin,
  typePin,
  type LoggedRequest,
} from './support';

// Seeded roads to "Complete": one appointment each.
const ARRIVED = 6301;
const PRE_STOPS = 6302;
const POST_STOPS = 6303;
const SHIPPING = 6304;
const SHIPPING_FAILING = 6305;
const SHIPPING_LOCK = 6306;
const IN_PROGRESS = 6307;
const ACCEPTED = 6308;
/**
 * Used both to set up the sign-in and to unlock later through typePin, so the two must stay the
 * same.
 */
const PIN = '1357';

// A small blue PNG: what the file chooser hands over.
const PICTURE = {
  name: 'tubes.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mPQyLtDFcQwatCoQaMGjRo0atCoQQNvEADOqUCuTWa83wAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // The reset has to come first, as some appointments serve more than one test: 6308 is dropped in
  // one and must be open for a note again in another.
  await resetServer(page);
  await signInWithNewPin(page, PIN);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

async function serverData(page: Page, id: number): Promise<Array<Record<string, unknown>>> {
  // The token comes from the running app, so this works only while someone is signed in. Reading
  // the server directly shows what was really stored, whatever the screen says.
  const token = await appState(page, (s) => s.authentication.tokens.access_token);
  const answer = await page.request.get(`${SERVER}/appointments/${id}/data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Array<Record<string, unknown>> }).data;
}

/**
 * The path must match exactly, so requests to an appointment's data, notes or drop are not counted
 * as status changes.
 */
const statusPuts = (requests: LoggedRequest[], id: number, status: string) =>
  requests.filter((r) => r.method === 'PUT' && r.path === `/appointments/${id}` && r.body?.status === status);

/** Types into the input scene and submits it. */
async function typeInPrompt(page: Page, text: string) {
  await expect(page.getByTestId('scene-input')).toBeVisible();
  await page.getByTestId('input-field').fill(text);
  await page.getByText('Submit', { exact: true }).click();
  // Waiting for the prompt to go keeps the caller's next click from landing while it still covers
  // the step.
  await expect(page.getByTestId('scene-input')).toBeHidden();
}

async function choosePhoto(page: Page, opener: () => Promise<void>) {
  // The opener is passed in so that each caller can say which button leads to the photo menu.
  await opener();
  // Set up before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
}

test('from "Arrived" through the checklist to the summary, every item on the server and one "Complete"', async ({
  page,
}) => {
  await openAppointment(page, ARRIVED);
  const confirm = page.getByText('Please Confirm The Above.', { exact: true });
  await expect(confirm).toBeVisible();
  await page.getByRole('checkbox', { name: 'Patient confirmed' }).click();
  await page.screenshot({ path: test.info().outputPath('patient.png') });
  await page.getByText('Start Appointment', { exact: true }).click();

  await expect(page.getByText('Please Complete all Steps Above', { exact: true })).toBeVisible();
  // The browser has no scanner: it says so, and the typed entry is the way in.
  await page.getByRole('button', { name: 'Scan barcode' }).first().click();
  await expect(page.getByText('Scanning is not available in this browser.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scanner.png') });
  // The scanner has to be closed before the step under it can be used again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Scan or type here', { exact: true }).click();
  await typeInPrompt(page, 'TUBE-6301');
  await expect(page.getByText('TUBE-6301')).toBeVisible();

  // A second entry opens only once the first opening's second has passed.
  await page.waitForTimeout(1100);
  await page.getByText('Number of tubes drawn', { exact: true }).click();
  await typeInPrompt(page, '4');
  await choosePhoto(page, () => page.getByRole('button', { name: 'Take photo' }).click());
  await expect(page.getByLabel('Show photo')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Confirm identity with two identifiers' }).click();

  // This text takes the place of "Please Complete all Steps Above" once the last open item, the
  // identity tick, is done.
  const complete = page.getByText('Complete Appointment', { exact: true });
  await expect(complete).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checklist.png') });
  await complete.click();
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();

  const data = await serverData(page, ARRIVED);
  // The order is that of entry, not of the step ids: the label, then the tube count (630113), then
  // the photo (630112). The comparison is exact, so the identity tick must not show up as an entry
  // of its own.
  expect(data.map((d) => [d.step_id, d.type])).toEqual([
    [630111, 'text'],
    [630113, 'text'],
    [630112, 'picture'],
  ]);
  expect(data[0].value).toBe('TUBE-6301');
  const requests = await serverRequests(page);
  // One PUT for each status: neither starting nor completing may be sent twice.
  expect(statusPuts(requests, ARRIVED, 'In Progress')).toHaveLength(1);
  expect(statusPuts(requests, ARRIVED, 'Complete')).toHaveLength(1);
});

async function tickStop(page: Page, label: string) {
  const box = page.getByRole('checkbox', { name: `Tick ${label}` });
  await box.click();
  // Waits until the tick has registered, so that the caller can judge the button below or tick the
  // next stop.
  await expect(box).toBeChecked();
}

test('pre- and post-appointment stops ticked on the stops screens', async ({ page }) => {
  await openAppointment(page, PRE_STOPS);
  const ready = page.getByRole('button', { name: 'Ready for Appointment' });
  await expect(ready).toBeDisabled();
  // A marker picked on the map dims the other stops; picked again, it lets them be.
  const marker = page.getByTitle('4010 SE Division St');
  await marker.click();
  // The picked marker belongs to stop 630202, so it is the other row, 630201, that fades to 0.2.
  await expect(page.getByTestId('stop-row-630201')).toHaveCSS('opacity', '0.2');
  await expect(page.getByTestId('stop-row-630202')).toHaveCSS('opacity', '1');
  await marker.click();
  await expect(page.getByTestId('stop-row-630201')).toHaveCSS('opacity', '1');
  await tickStop(page, 'Northfield Lab - Pearl');
  // One stop of two is not enough; the button opens only with the second.
  await expect(ready).toBeDisabled();
  await tickStop(page, 'Northfield Lab - Eastside');
  await expect(ready).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('stops.png') });
  await ready.click();
  await expect(page.getByText('On My Way', { exact: true })).toBeVisible();
  // Each ticked stop is an entry of its own on the server, with the value true.
  expect((await serverData(page, PRE_STOPS)).map((d) => [d.step_id, d.value])).toEqual([
    [630201, true],
    [630202, true],
  ]);

  // A fresh load: the appointment that was open comes back on its trip step; another opens over it.
  await page.goto('/');
  // Loading the page anew locks the app, so the PIN is needed before anything else can be checked.
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('On My Way', { exact: true })).toBeVisible();
  // Opened while the first appointment is still on screen: the stops ticked from here on must
  // count for this one.
  await openAppointment(page, POST_STOPS);
  const complete = page.getByRole('button', { name: 'Complete Appointment' });
  await tickStop(page, 'Northfield Lab - Eastside');
  await tickStop(page, 'Northfield Lab - Pearl');
  await complete.click();
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();
  expect(statusPuts(await serverRequests(page), POST_STOPS, 'Complete')).toHaveLength(1);
});

test('a stop opened from the detail shows its instructions and its map', async ({ page }) => {
  await openAppointment(page, PRE_STOPS);
  await expect(page.getByRole('button', { name: 'Ready for Appointment' })).toBeVisible();
  await page.getByTestId('progress-info').click();
  // The stops step lies under the detail: only what is shown counts.
  await page.getByText('Northfield Lab - Pearl', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Location', { exact: true })).toBeVisible();
  // The same text may also lie on a covered screen, so the hidden ones are filtered out before
  // counting.
  await expect(
    page.getByText('Ask the front desk for the kit under the appointment ID.').filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByTestId('stop-map')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('stop-detail.png') });
});

/** Fills every shipping and drop-off entry of the seeded shippable and drop-off services. */
async function fillShipping(page: Page, withDropOff: boolean) {
  // The exact match keeps this field apart from the drop-off's "Type here...", which differs only
  // in its opening words.
  await page.getByPlaceholder('Scan or type here...', { exact: true }).fill('1Z999AA10123456784');
  await choosePhoto(page, () => page.getByRole('button', { name: 'Take photo' }).click());
  // The photo has to be on screen before the entry is ticked, so the tick comes after everything
  // it stands for.
  await expect(page.getByLabel('Photo').locator('img')).toBeVisible();
  await tickEntry(page, 0);
  // The drop-off has its own receipt field and its own tick, the second one on the screen.
  if (withDropOff) {
    await page.getByPlaceholder('Type here...', { exact: true }).fill('RCPT-42');
    await tickEntry(page, 1);
  }
}

/** The entry ticks are drawn as glyphs; the n-th open one. */
async function tickEntry(page: Page, index: number) {
  // The index counts from 0 in screen order: fillShipping uses 0 for the shipping entry and 1 for
  // the drop-off.
  await page.getByTestId('entry-tick').nth(index).click();
}

test('shipping and drop-off tasks filled to "Complete": the entries go first, then the status', async ({
  page,
}) => {
  await openAppointment(page, SHIPPING);
  await expect(page.getByText('Please Finish All Items', { exact: true })).toBeVisible();
  await fillShipping(page, true);
  await page.screenshot({ path: test.info().outputPath('shipping.png') });
  await page.getByText('Complete Appointment', { exact: true }).click();
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();

  const requests = await serverRequests(page);
  // Only a POST whose body is a list counts as the sending of the step's entries; any other POST
  // to the same path is passed over.
  const sent = requests.findIndex(
    (r) => r.method === 'POST' && r.path === `/appointments/${SHIPPING}/data` && Array.isArray(r.body),
  );
  const completed = requests.findIndex(
    (r) => r.method === 'PUT' && r.path === `/appointments/${SHIPPING}` && r.body?.status === 'Complete',
  );
  // findIndex gives -1 when nothing matches. Without this line a missing POST would go unnoticed:
  // with the PUT at place 5, the check below would compare 5 with -1 and pass.
  expect(sent).toBeGreaterThan(-1);
  expect(completed).toBeGreaterThan(sent);
  const data = await serverData(page, SHIPPING);
  expect(data.find((d) => d.type === 'shipping')?.value).toBe('1Z999AA10123456784');
  expect(data.find((d) => d.type === 'text')?.value).toBe('RCPT-42');
  const photo = data.find((d) => d.type === 'picture');
  expect(String(photo?.value)).toMatch(/^Photo /);
  // A second picture here would mean that the photo was stored twice, for instance once when taken
  // and again with the list.
  expect(data.filter((d) => d.type === 'picture')).toHaveLength(1);
  // With the step completed, no draft may remain that could fill a form again later.
  expect(await appState(page, (s) => Object.keys(s.appState.stepDrafts))).toEqual([]);
});

test('a failed sending keeps the step and every entry; a retry completes it', async ({ page }) => {
  // The route handler below reads this variable on each request, so setting it to false is enough
  // to let the retry through.
  let fail = true;
  await page.route(`${SERVER}/appointments/${SHIPPING_FAILING}/data`, async (route) => {
    // Only the sending of the list fails. Reads and other posts to the same address go on to the
    // server, so the step itself still works.
    if (fail && route.request().method() === 'POST' && Array.isArray(route.request().postDataJSON())) {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
      // A route may be answered only once; without this return the request would also be
      // continued, and Playwright would throw.
      return;
    }
    await route.continue();
  });
  await openAppointment(page, SHIPPING_FAILING);
  await fillShipping(page, true);
  await page.getByText('Complete Appointment', { exact: true }).click();
  await expect(page.getByText('Issue saving step, please try again.')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  // The entries must still be in the fields after the message is closed, because the retry below
  // types nothing again.
  await expect(page.getByPlaceholder('Scan or type here...', { exact: true })).toHaveValue(
    '1Z999AA10123456784',
  );
  await expect(page.getByPlaceholder('Type here...', { exact: true })).toHaveValue('RCPT-42');
  // The status waits for the entries: when these fail, "Complete" must not have been sent.
  expect(statusPuts(await serverRequests(page), SHIPPING_FAILING, 'Complete')).toHaveLength(0);

  fail = false;
  await page.getByText('Complete Appointment', { exact: true }).click();
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();
  expect(statusPuts(await serverRequests(page), SHIPPING_FAILING, 'Complete')).toHaveLength(1);
  // The receipt number typed before the failure is what reaches the server on the second try.
  expect((await serverData(page, SHIPPING_FAILING)).find((d) => d.type === 'text')?.value).toBe('RCPT-42');
});

test('a lock and unlock, then a reload, in the middle of the shipping step keep what was typed there', async ({
  page,
}) => {
  await openAppointment(page, SHIPPING_LOCK);
  await page.getByPlaceholder('Scan or type here...', { exact: true }).fill('1Z-LOCKED');
  // Ticked while the photo is still missing. This gives the lock and the reload a tick to preserve
  // as well as a text.
  await tickEntry(page, 0);
  // Going to the background and coming back is what brings up the PIN screen; nothing in the page
  // is reloaded at this point.
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, PIN);
  // The rebuild after the unlock drops every scene; the open appointment comes back on its step.
  await expect(page.getByPlaceholder('Scan or type here...', { exact: true })).toHaveValue('1Z-LOCKED');
  // The shippable service's photo is still open: the button waits for it.
  await expect(page.getByText('Please Finish Shipping', { exact: true })).toBeVisible();

  // A reload too: the step's draft is in the persisted store, and the open appointment comes back.
  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByPlaceholder('Scan or type here...', { exact: true })).toHaveValue('1Z-LOCKED');
  await page.screenshot({ path: test.info().outputPath('shipping-after-reload.png') });
  // With the photo the step is done: the tick came back too.
  await choosePhoto(page, () => page.getByRole('button', { name: 'Take photo' }).click());
  await expect(page.getByText('Complete Appointment', { exact: true })).toBeVisible();
});

test('a reload in the middle of the checklist keeps what the server holds', async ({ page }) => {
  await openAppointment(page, IN_PROGRESS);
  await page.getByText('Scan or type here', { exact: true }).click();
  await typeInPrompt(page, 'TUBE-RELOAD');
  await page.getByRole('checkbox', { name: 'Confirm identity with two identifiers' }).click();
  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, PIN);
  // The appointment that was open comes back on its step, loaded afresh.
  await expect(page.getByText('TUBE-RELOAD')).toBeVisible();
  // The tick of the label step follows from its stored text; it was never clicked itself.
  await expect(page.getByRole('checkbox', { name: 'Scan the tube label' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Confirm identity with two identifiers' })).toBeChecked();
  // The untouched item stays open, which shows that the ticks come from what was stored and are
  // not simply all set.
  await expect(page.getByRole('checkbox', { name: 'Number of tubes drawn' })).not.toBeChecked();
});

test('a note from the detail, then a drop with a category and a reason', async ({ page }) => {
  await openAppointment(page, ACCEPTED);
  await page.getByTestId('progress-info').click();
  await page.getByText('Make note of an issue').click();
  const makeNote = page.getByText('Make Note', { exact: true });
  await page.getByPlaceholder('Type here...', { exact: true }).fill('   ');
  // A blank note cannot be sent: the button says so, and a press sends nothing.
  await expect(makeNote).toBeDisabled();
  // force skips Playwright's check that the button can be used; a plain click would wait for it to
  // become enabled until the test timed out.
  await makeNote.click({ force: true });
  expect((await serverRequests(page)).filter((r) => r.path.endsWith('/notes'))).toHaveLength(0);
  await page.getByPlaceholder('Type here...', { exact: true }).fill('Gate code changed');
  await makeNote.click();
  await expect(page.getByText('Unable To Complete Appointent')).toBeVisible();
  const notes = (await serverRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === `/appointments/${ACCEPTED}/notes`,
  );
  // The exact list shows that the press on the disabled button sent no blank note ahead of this
  // one.
  expect(notes.map((r) => r.body?.body)).toEqual(['Gate code changed']);

  await page.getByText('Unable To Complete Appointent').click();
  const drop = page.getByText('Drop', { exact: true });
  await page.getByPlaceholder('Type to add reason for dropping...').fill('Patient not home');
  // A reason alone does not open the button; a category has to be chosen too, as happens below.
  await expect(drop).toBeDisabled();
  await drop.click({ force: true });
  // Matched by the end of the path, whichever appointment it belongs to, so a drop sent for
  // another one would be noticed as well.
  expect((await serverRequests(page)).filter((r) => r.path.endsWith('/drop'))).toHaveLength(0);
  await page.getByText('Supplies/Equipment', { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('drop.png') });
  await drop.click();
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  const drops = (await serverRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === `/appointments/${ACCEPTED}/drop`,
  );
  expect(drops).toHaveLength(1);
  // The store may catch up a little later, so it is asked repeatedly. Both outcomes pass: an item
  // with a new status, or one no longer there, which reads as "gone".
  await expect
    .poll(() => appState(page, (s) => s.appointments.items['6308']?.status ?? 'gone'))
    .not.toBe('Accepted');
});

/** The page goes to the background and comes back; the PIN unlocks it. */
async function lockAndUnlock(page: Page) {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  // Returns as soon as the PIN is typed, so callers must wait for the screen they expect.
  await typePin(page, PIN);
}

test('a lock, then a reload, while typing in the checklist prompt bring the prompt back with the text', async ({
  page,
}) => {
  await openAppointment(page, IN_PROGRESS);
  await page.getByText('Number of tubes drawn', { exact: true }).click();
  await expect(page.getByTestId('scene-input')).toBeVisible();
  // Left unsubmitted, so at this moment the text exists only in the app and not on the server.
  await page.getByTestId('input-field').fill('5 tub');
  await lockAndUnlock(page);
  // The open appointment comes back on its step, and the prompt over it as it was left.
  await expect(page.getByTestId('scene-input')).toBeVisible();
  await expect(page.getByTestId('input-field')).toHaveValue('5 tub');
  await page.screenshot({ path: '/tmp/h15/prompt-after-lock.png' });

  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByTestId('input-field')).toHaveValue('5 tub');
  // Coming back twice, after the lock and after the reload, must not leave two prompts on top of
  // each other.
  await expect(page.getByTestId('scene-input')).toHaveCount(1);
  await typeInPrompt(page, '5 tubes');
  // The row is picked by its step id, so the text must have landed on the tube count and not on
  // another item.
  await expect(page.getByTestId('step-630713').getByText('5 tubes', { exact: true })).toBeVisible();
  // The prompt closes without proof that the server has the entry, so the data is read until the
  // value appears.
  await expect
    .poll(async () => (await serverData(page, IN_PROGRESS)).map((d) => d.value))
    .toContain('5 tubes');
  // Submitting the prompt clears its draft; otherwise the old "5 tub" could return the next time
  // the prompt opens.
  expect(await appState(page, (s) => Object.keys(s.appState.stepDrafts))).toEqual([]);
});

test('a note being written survives a lock: the appointment comes back and the note form opens with it', async ({
  page,
}) => {
  await openAppointment(page, ACCEPTED);
  await page.getByTestId('progress-info').click();
  await page.getByText('Make note of an issue').click();
  await page.getByPlaceholder('Type here...', { exact: true }).fill('Dog loose at the gate');
  await lockAndUnlock(page);
  // Unlike the checklist prompt, the note form does not reopen by itself. The appointment returns
  // on its step, and the form has to be reached through the detail again.
  await expect(page.getByText('Ready for Appointment', { exact: true })).toBeVisible();

  await page.getByTestId('progress-info').click();
  await page.getByText('Make note of an issue').click();
  const note = page.getByPlaceholder('Type here...', { exact: true });
  // Nothing was typed since the lock, so the text can only come from the kept draft.
  await expect(note).toHaveValue('Dog loose at the gate');
  await page.screenshot({ path: '/tmp/h15/note-after-lock.png' });
  await page.getByText('Make Note', { exact: true }).click();
  await expect(page.getByText('Unable To Complete Appointent')).toBeVisible();
  const notes = (await serverRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === `/appointments/${ACCEPTED}/notes`,
  );
  // One note with the full text: the lock neither sent the draft early nor led to a second copy.
  expect(notes.map((r) => r.body?.body)).toEqual(['Dog loose at the gate']);
  // The sent note's draft is gone, so the form would not offer the same text again.
  expect(await appState(page, (s) => Object.keys(s.appState.stepDrafts))).toEqual([]);
});
