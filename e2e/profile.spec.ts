/*
 * Walks the profile tab of the demo specialist: the paged history, the location settings, the
 * badge, an appointment summary and the edit form. openProfile signs in and lands on the tab
 * before either test begins. The history test reads the page numbers from the server's log to see
 * exactly which pages were requested, and the edit test follows a save from the form to the server
 * and back into the app's state.
 */
import { expect, test, type Page } from '@playwright/test';

import { appState, finishOnboarding, resetServer, serverRequests, signInWithNewPin } from './support';

// The mouse positions used below are fixed numbers that fit this size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

async function openProfile(page: Page) {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await page.getByTestId('tab-profile-wrapper').click();
}

/**
 * Describes a logged request with its query, which the history filter needs; the entries are cast
 * to it.
 */
type Logged = { method: string; path: string; query?: Record<string, unknown> };

/**
 * The status filter leaves out the other appointment lists. Pages come back as strings in the
 * order requested, with repeats kept, so a page fetched twice would show up.
 */
async function historyPages(page: Page): Promise<string[]> {
  return (await serverRequests(page))
    .map((r) => r as unknown as Logged)
    .filter(
      (r) => r.method === 'GET' && r.path.startsWith('/appointments') && r.query?.['status[]'] === 'Complete',
    )
    .map((r) => String(r.query?.page));
}

test('the profile: the first name as title, the history page by page, the location settings, the badge and a summary from the history', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Mira' })).toBeVisible();

  // History: the demo specialist has 18 completed appointments, 15 a page.
  const rows = page.locator('[data-testid^="history-row-"]');
  await expect(rows).toHaveCount(15);
  // The second page must not be fetched before anyone scrolls.
  expect(await historyPages(page)).toEqual(['1']);
  await expect(page.getByText('Past', { exact: true })).toBeVisible();
  // The wheel acts on whatever is under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 4000);
  // Page 2 adds the remaining 3 rows to the first 15.
  await expect(rows).toHaveCount(18);
  await expect(rows.first()).toContainText('Completed');
  await expect(rows.first()).toContainText('+ $');
  await page.screenshot({ path: test.info().outputPath('profile-history.png') });
  await page.mouse.wheel(0, 4000);
  // A page of only 3 rows does not end the list; one more page is asked for.
  await expect.poll(() => historyPages(page)).toEqual(['1', '2', '3']);
  // Page 3 was empty: the end of the list asks for nothing more.
  await page.mouse.wheel(0, -200);
  // Scrolling up and down again reaches the end a second time, which is what could set off another
  // fetch.
  await page.mouse.wheel(0, 4000);
  // Gives an unwanted fourth request time to reach the log before it is read.
  await page.waitForTimeout(300);
  expect(await historyPages(page)).toEqual(['1', '2', '3']);

  // Location: the home base, both radii and the switch.
  await page.getByRole('tab', { name: 'Location' }).click();
  await expect(page.getByText('From Home Base')).toBeVisible();
  await expect(page.getByText(/1420 Alder Street Apt 3B/)).toBeVisible();
  await expect(page.getByText(/Portland, Oregon 97205/)).toBeVisible();
  await expect(page.getByTestId('distance-home_radius-readout')).toHaveText('25 miles');
  await expect(page.getByTestId('distance-location_radius-readout')).toHaveText('40 miles');
  // Either state passes.
  await expect(page.getByText(/Location Services are (On|Off)/)).toBeVisible();
  await expect(page.getByTestId('location-services-switch')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-location.png') });

  // The avatar opens the badge; a tap beside the card closes it.
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByText('ID - 1001')).toBeVisible();
  await expect(page.getByText('Mira Okonkwo')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-badge.png') });
  // A point near the top left corner, outside the card.
  await page.mouse.click(20, 20);
  await expect(page.getByText('ID - 1001')).toHaveCount(0);

  // A history row opens the summary of that appointment.
  await page.getByRole('tab', { name: 'History' }).click();
  const row = rows.first();
  // The amount is read from the row, so the test depends on no particular payment: "+ $35.00"
  // gives "35.00", which the summary must show again.
  const payment = ((await row.textContent()) ?? '').match(/\+ \$(\S+)/)?.[1];
  // Without a match the last check would look for "$undefined" and fail with a misleading message.
  expect(payment).toBeTruthy();
  await row.click();
  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(page.getByText('Appointment ID:', { exact: false })).toBeVisible();
  await expect(page.getByText(`$${payment}`, { exact: true })).toBeVisible();
});

test('the edit-profile screen saves a changed last name and refuses a one-letter one', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-settings').click();
  await page.getByText('Edit Profile').click();
  const lastName = page.getByPlaceholder('last name');
  await expect(lastName).toHaveValue('Okonkwo');
  await expect(page.getByPlaceholder('id')).toHaveValue('1001');
  await page.screenshot({ path: test.info().outputPath('profile-edit.png') });

  await lastName.fill('O');
  await page.getByRole('button', { name: 'Save' }).click();
  // The field still being there shows that the form stayed open.
  await expect(lastName).toBeVisible();
  // Reads the log afresh on each call, so it can be used before and after the save.
  const puts = async () =>
    (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.path === '/users/1001');
  expect(await puts()).toHaveLength(0);

  await lastName.fill('Okafor');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(lastName).toHaveCount(0);
  // Comparing the whole list also proves that there was just one save, so the refused name was
  // never sent. The unchanged first name and phone go along with the new last name.
  await expect
    .poll(async () => (await puts()).map((r) => r.body?.person))
    .toEqual([{ first_name: 'Mira', last_name: 'Okafor', phone: '+1-555-010-0142' }]);
  // The app must take over the new name without a reload.
  await expect.poll(() => appState(page, (s) => s.user.last_name)).toBe('Okafor');
});
