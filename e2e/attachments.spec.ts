/*
 * Drives the attachments list of one seeded appointment in a real browser, against a test server
 * that also logs the requests it gets. Each test starts from a reset server and a fresh sign-in,
 * opens the list through the appointment's detail, then clicks documents by name. What the screen
 * shows is compared with that log, so a test sees both the tab that opens and how often a
 * document's address was asked for.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  finishOnboarding,
  openAppointment,
  resetServer,
  SERVER,
  serverRequests,
  signInWithNewPin,
} from './support';

test.use({ viewport: { width: 390, height: 844 } });

// The seeded accepted appointment and its three documents.
const APPOINTMENT_ID = 7001;
const DOCUMENTS = { picture: 70011, pdf: 70012, text: 70013 };

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await signInWithNewPin(page, '1357');
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

/** Opens the appointment as its card does, then its attachments from the detail's row. */
async function openAttachments(page: Page) {
  await openAppointment(page, APPOINTMENT_ID);
  await page.getByText('Attachments', { exact: true }).click();
  await expect(page.getByTestId('scene-attachments')).toBeVisible();
}

async function urlRequests(page: Page, documentId: number) {
  // Matching by prefix also counts an address request that carries a query string after "/url".
  return (await serverRequests(page)).filter(
    (r) =>
      r.method === 'GET' && r.path.startsWith(`/appointments/${APPOINTMENT_ID}/documents/${documentId}/url`),
  );
}

test('the picture shows its thumbnail; a PDF and a text file open in a new tab', async ({ page }) => {
  await openAttachments(page);
  const list = page.getByTestId('scene-attachments');
  for (const name of ['Lab order.jpeg', 'Requisition.pdf', 'Care plan.txt']) {
    await expect(list.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(list.getByTestId('attachment-thumbnail')).toBeVisible();
  // The image below is read once, without retries, so the loading mark has to be gone first.
  await expect(list.getByTestId('thumbnail-loading')).toHaveCount(0);
  // A browser also reports "complete" for an image that failed to load; only a width above zero
  // proves that a picture was decoded.
  const thumbnailLoaded = await list
    .getByTestId('attachment-thumbnail')
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
  expect(thumbnailLoaded).toBe(true);
  expect(await urlRequests(page, DOCUMENTS.picture)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('attachments-list.png') });

  for (const [name, id, type, content] of [
    ['Requisition.pdf', DOCUMENTS.pdf, 'application/pdf', null],
    ['Care plan.txt', DOCUMENTS.text, 'text/plain', 'Fasting draw before 10 AM'],
  ] as const) {
    // The wait is set up before the click, since a popup that opened earlier than the wait would
    // be missed.
    const tabOpened = page.waitForEvent('popup');
    await list.getByText(name, { exact: true }).click();
    const tab = await tabOpened;
    // The tab can exist before it has reached the file, and its address is used on the next line.
    await tab.waitForURL(new RegExp(`^${SERVER}/files/`));
    const answer = await page.request.get(tab.url());
    expect(answer.headers()['content-type']).toContain(type);
    // The PDF row carries null here, so only its content type is checked.
    if (content) await expect(tab.getByText(content)).toBeVisible();
    // The document's tab has no way back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    // One request after the click also means that showing the list did not ask for this document's
    // address beforehand.
    expect(await urlRequests(page, id)).toHaveLength(1);
  }
  await expect(list.getByTestId('attachment-busy')).toHaveCount(0);
});

test('a document the office removed says so, closes its tab and leaves the list', async ({ page }) => {
  await openAttachments(page);
  const list = page.getByTestId('scene-attachments');
  await expect(list.getByText('Care plan.txt', { exact: true })).toBeVisible();
  // Deleted directly on the server while the list is on screen, so the row clicked next is stale.
  const removed = await page.request.delete(`${SERVER}/__control/documents/${DOCUMENTS.text}`);
  expect(removed.ok()).toBe(true);

  const tabOpened = page.waitForEvent('popup');
  await list.getByText('Care plan.txt', { exact: true }).click();
  const tab = await tabOpened;
  await tab.waitForEvent('close');
  await expect(page.getByText('This attachment has been removed.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('attachments-removed.png') });
  await page.getByText('Done', { exact: true }).click();
  // The row goes only after the failed opening; the PDF's row shows that the rest of the list
  // stays.
  await expect(list.getByText('Care plan.txt', { exact: true })).toHaveCount(0);
  await expect(list.getByText('Requisition.pdf', { exact: true })).toBeVisible();
});
