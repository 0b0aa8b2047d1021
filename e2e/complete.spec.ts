import { expect, test, type Page } from '@playwright/test';

import {
  appState,
  finishOnboarding,
  resetServer,
  serverRequests,
  SERVER,
  signInWithNewPin,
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

// A 1x1 white PNG: what the file chooser hands over.
const PICTURE = {
  name: 'tubes.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  ),
};

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

/** Opens an appointment as its card does: the host finds the step of its status. */
async function openAppointment(page: Page, id: number) {
  await page.evaluate((appointmentId) => {
    const hooks = (window as unknown as { __kestrova: { openScene: (k: string, p: object) => void } })
      .__kestrova;
    hooks.openScene('appointment-progress-modal', {
      appointmentId,
      renderTitle: null,
      left: null,
      right: null,
    });
  }, id);
}

async function serverData(page: Page, id: number): Promise<Array<Record<string, unknown>>> {
  const token = await appState(page, (s) => s.authentication.tokens.access_token);
  const answer = await page.request.get(`${SERVER}/appointments/${id}/data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Array<Record<string, unknown>> }).data;
}

const statusPuts = (requests: LoggedRequest[], id: number, status: string) =>
  requests.filter((r) => r.method === 'PUT' && r.path === `/appointments/${id}` && r.body?.status === status);

/** Types into the input scene and submits it. */
async function typeInPrompt(page: Page, text: string) {
  await expect(page.getByTestId('scene-input')).toBeVisible();
  await page.getByTestId('input-field').fill(text);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('scene-input')).toBeHidden();
}

async function choosePhoto(page: Page, opener: () => Promise<void>) {
  await opener();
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
  await page.getByText('Start Appointment', { exact: true }).click();

  await expect(page.getByText('Please Complete all Steps Above', { exact: true })).toBeVisible();
  // The browser has no scanner: it says so, and the typed entry is the way in.
  await page.getByRole('button', { name: 'Scan barcode' }).first().click();
  await expect(page.getByText('Scanning is not available in this browser.')).toBeVisible();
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

  const complete = page.getByText('Complete Appointment', { exact: true });
  await expect(complete).toBeVisible();
  await page.screenshot({ path: '/tmp/h15/checklist.png' });
  await complete.click();
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();

  const data = await serverData(page, ARRIVED);
  expect(data.map((d) => [d.step_id, d.type])).toEqual([
    [630111, 'text'],
    [630113, 'text'],
    [630112, 'picture'],
  ]);
  expect(data[0].value).toBe('TUBE-6301');
  const requests = await serverRequests(page);
  expect(statusPuts(requests, ARRIVED, 'In Progress')).toHaveLength(1);
  expect(statusPuts(requests, ARRIVED, 'Complete')).toHaveLength(1);
});
