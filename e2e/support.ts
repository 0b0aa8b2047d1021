import { expect, type Page } from '@playwright/test';

export const SERVER = 'http://127.0.0.1:4100';
export const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
export const OFFICE = { email: 'office@kestrova.test', password: 'office-pass-2027' };

/** Back to the seed: accounts, appointments, tokens and the request log. */
export async function resetServer(page: Page): Promise<void> {
  const answer = await page.request.post(`${SERVER}/__control/reset`);
  expect(answer.ok()).toBe(true);
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Signs in through the browser sign-in popup, as a specialist does on the start screen. */
export async function signInInPopup(page: Page, account = DEMO): Promise<void> {
  await expect(page.getByTestId('scene-login')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('start-button').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(account.email);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
}

/** First sign-in of the demo specialist with a new PIN. */
export async function signInWithNewPin(page: Page, pin = '1357'): Promise<void> {
  await page.goto('/');
  await signInInPopup(page);
  await expect(page.getByTestId('scene-setting-pin')).toBeVisible();
  await expect(page.getByTestId('pin-pad')).toBeVisible();
  await typePin(page, pin);
  await typePin(page, pin);
}
