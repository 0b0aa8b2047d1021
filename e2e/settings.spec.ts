/*
 * Walks through the settings of a signed-in app: preferences, terms, location debugging, changing
 * the PIN and logging out. Each test resets the server, signs in to the tabs with a known PIN and
 * opens the settings from the profile. Effects are checked beyond the screen where they land
 * elsewhere: in the server's recorded requests, in localStorage, or in which PIN unlocks after the
 * page was hidden.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  finishOnboarding,
  resetServer,
  serverRequests,
  setPageVisibility,
  signInInPopup,
  typePin,
} from './support';

// The drag further down uses fixed x positions from 300 to 150, which must lie inside this width.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Onboarding comes first, so that the second PIN entry ends on the tabs; with it still open the
 * welcome screen would follow instead.
 */
async function signInToTabs(page: Page, pin: string) {
  await page.goto('/');
  await finishOnboarding(page);
  await signInInPopup(page);
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Confirm your 4-digit PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
}

/**
 * Expects the tab bar to be on screen, and leaves the settings open for the caller.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-profile-wrapper').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('scene-settings')).toBeVisible();
}

/**
 * Screens lower in the stack can stay mounted with a Back button of their own. The last one in
 * document order is taken, since a click on several matches would throw.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('preferences, terms and the location debug screen from the settings', async ({ page }) => {
  await signInToTabs(page, '2468');
  await openSettings(page);
  // Text is matched exactly because the default is a case-insensitive substring: "Support" would
  // also match an address starting with "support@".
  for (const text of ['General Info', 'Support', 'Debug', 'Other', 'Contact Kestrova']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The browser takes the Android rows: no version row.
  await expect(page.getByText('App Version')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('settings-menu.png') });

  // The browser takes the Android header too: the editor's own "Save", no "Done".
  await page.getByText('Edit Profile', { exact: true }).click();
  await expect(page.getByText('Save', { exact: true })).toBeVisible();
  await expect(page.getByText('Done', { exact: true })).toHaveCount(0);
  await back(page);

  await page.getByText('Preferences', { exact: true }).click();
  // Locators are looked up anew at each use, so these two still work after the screen is left and
  // opened again.
  const published = page.getByRole('switch', { name: 'Published Appointment Call' });
  const cancelled = page.getByRole('switch', { name: 'Cancelled Appointment Call' });
  await expect(published).not.toBeChecked();
  await expect(cancelled).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('settings-preferences.png') });
  await published.click();
  await expect(published).toBeChecked();
  // The switch can turn before its request is recorded, so the server's list is polled instead of
  // read once.
  await expect
    .poll(async () =>
      (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.path === '/users/1001'),
    )
    .toHaveLength(1);
  const [put] = (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.path === '/users/1001');
  expect(put.status).toBe(200);
  // The whole body is compared: the changed preference is sent alone, without the cancelled-call
  // one.
  expect(put.body).toEqual({
    preferences: [
      {
        id: 301,
        name: 'Published Appointment Call',
        value: true,
        description: 'Phone call when new opportunities are published',
      },
    ],
  });

  // Saved on the server: going back and in again loads it as it is now.
  await back(page);
  await page.getByText('Preferences', { exact: true }).click();
  await expect(published).toBeChecked();
  // Still on, so saving a single entry did not overwrite the preference left out of the request.
  await expect(cancelled).toBeChecked();
  await back(page);

  await page.getByText('Terms', { exact: true }).click();
  await expect(page.getByText('Terms of Service')).toBeVisible();
  await expect(page.getByText('support@kestrova.test')).toBeVisible();
  await back(page);

  // A trip the device believes is running; the row is dragged open with the mouse.
  await page.evaluate(() => localStorage.setItem('kestrova:current_trip', '7003'));
  // Searched within the settings scene, so the same word on another mounted screen cannot match.
  await page.getByTestId('scene-settings').getByText('Location', { exact: true }).click();
  await expect(page.getByText('Debug Location')).toBeVisible();
  await expect(page.getByText('7003', { exact: true })).toBeVisible();
  const row = (await page.getByText('Current Trip', { exact: true }).boundingBox())!;
  await page.mouse.move(300, row.y + 10);
  await page.mouse.down();
  // From the press at 300 the pointer goes to 290, 280 and so on to 150: fifteen moves, 150 pixels
  // to the left. Small steps let the row follow a drag where a single jump might not count as one.
  // "Clear" is pressed after the release, so the row has to stay open.
  for (let x = 290; x >= 150; x -= 10) await page.mouse.move(x, row.y + 10);
  await page.mouse.up();
  await page.getByText('Clear', { exact: true }).click();
  await expect(page.getByText('Trip cleared')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('No Current Trip')).toBeVisible();
  // getItem gives null for a key that does not exist, so the entry was removed and not just
  // emptied.
  expect(await page.evaluate(() => localStorage.getItem('kestrova:current_trip'))).toBeNull();
  await page.getByText('Reset Tracking').click();
  await expect(page.getByText('Tracking reset')).toBeVisible();
});

test('"Change PIN" asks for the current PIN, then the new one twice; only the new PIN unlocks', async ({
  page,
}) => {
  await signInToTabs(page, '2468');
  await openSettings(page);
  await page.getByText('Change PIN', { exact: true }).click();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  // The current PIN goes in first; the screen for the new one opens on top of this check.
  await typePin(page, '2468');
  await expect(page.getByTestId('scene-change-pin')).toBeVisible();
  // The PIN check stays under the new PIN's pad until the new PIN rebuilds the app.
  const change = page.getByTestId('scene-change-pin');
  await expect(change.getByText('Enter a 4-digit PIN')).toBeVisible();
  // The digits are pressed inside the new PIN's scene, as a page-wide search could also find the
  // keys of the pad beneath.
  for (const digit of '1357') await change.getByTestId(`pin-key-${digit}`).click();
  await expect(change.getByText('Confirm your 4-digit PIN')).toBeVisible();
  for (const digit of '1357') await change.getByTestId(`pin-key-${digit}`).click();
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await expect(page.getByTestId('scene-change-pin')).toHaveCount(0);

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  // The old PIN is tried first and must leave the app locked. One wrong try does not end the
  // session, so the new PIN can still unlock it afterwards.
  await typePin(page, '2468');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await expect(page.getByTestId('tab-schedule')).toHaveCount(0);
  await typePin(page, '1357');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

test('"Logout" asks first; confirmed, it ends on the start screen and the next sign-in asks for a new PIN', async ({
  page,
}) => {
  await signInToTabs(page, '2468');
  await openSettings(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('This will log you out from the Kestrova app.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('settings-logout.png') });
  // Closing the question must leave the user signed in with the settings still open.
  await page.getByTestId('confirm-close').click();
  await expect(page.getByText('This will log you out from the Kestrova app.')).toHaveCount(0);
  await expect(page.getByTestId('scene-settings')).toBeVisible();

  await page.getByText('Logout', { exact: true }).click();
  // Picked by test id, since the text "Logout" is also on the menu row behind the dialog.
  await page.getByTestId('confirm-button-Logout').click();
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await expect(page.getByTestId('scene-settings')).toHaveCount(0);

  await signInInPopup(page);
  // Logging out dropped the old PIN: the next sign-in goes to setting one, not to the unlock
  // screen.
  await expect(page.getByTestId('scene-setting-pin')).toBeVisible();
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();
});
