/*
 * Covers a first sign-in with a new PIN, unlocking after a reload, and the end of the session
 * after repeated wrong PINs. Onboarding is left unfinished, so the welcome text is the sign of
 * being in.
 */
import { expect, test } from '@playwright/test';

import { resetServer, signInWithNewPin, typePin } from './support';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('first sign-in in the browser, a new PIN, then unlock with it after a restart', async ({ page }) => {
  await signInWithNewPin(page, '1357');
  // The demo specialist has not been through onboarding on this device.
  await expect(page.getByText('Welcome to Kestrova!')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText('Welcome to Kestrova!')).toBeVisible();
});

test('three wrong PINs end the session', async ({ page }) => {
  await signInWithNewPin(page, '1357');
  await expect(page.getByText('Welcome to Kestrova!')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  // The PIN is 1357, so each 0000 counts as a failure; the pause separates one try from the next.
  for (let attempt = 0; attempt < 3; attempt++) {
    await typePin(page, '0000');
    await page.waitForTimeout(400);
  }
  await expect(
    page.getByText('You have exceeded the max number of pin attempts. Please sign in.'),
  ).toBeVisible();
  await expect(page.getByTestId('scene-login')).toBeAttached();
});
