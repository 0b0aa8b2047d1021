import { expect, type Locator, type Page } from '@playwright/test';

export const SERVER = 'http://127.0.0.1:4100';
export const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
export const OFFICE = { email: 'office@kestrova.test', password: 'office-pass-2027' };

type Hooks = { __kestrova: { openScene: (key: string, params: object) => void } };

/** Opens a scene through the test build's hooks, as the app's own code would. */
export async function openScene(page: Page, key: string, params: object): Promise<void> {
  await page.evaluate(
    ([scene, given]) => (window as unknown as Hooks).__kestrova.openScene(scene as string, given as object),
    [key, params] as const,
  );
}

/** Opens an appointment as its card does: the host finds the step of its status. */
export async function openAppointment(page: Page, appointmentId: number): Promise<void> {
  await openScene(page, 'appointment-progress-modal', {
    appointmentId,
    renderTitle: null,
    left: null,
    right: null,
  });
}

/**
 * Scrolls a list of cards, as a person does, until the card of this appointment is drawn: a
 * list mounts the cards near what it shows. Down first, then back up.
 */
export async function scrollToCard(
  page: Page,
  id: number | string,
  scope: Locator = page.locator('body'),
): Promise<Locator> {
  const card = scope.getByTestId(`appointment-card-${id}`);
  await scope.getByTestId('appointment-sections').last().hover();
  for (const delta of [400, -400]) {
    for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
      await page.mouse.wheel(0, delta);
      await page.waitForTimeout(50);
    }
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Back to the seed: accounts, appointments, tokens and the request log. */
export async function resetServer(page: Page): Promise<void> {
  const answer = await page.request.post(`${SERVER}/__control/reset`);
  expect(answer.ok()).toBe(true);
}

/** The page's and the server's clocks both set to `at`, from where they run on. */
export async function setClocks(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  const answer = await page.request.post(`${SERVER}/__control/clock`, {
    data: { offsetSeconds: (at.getTime() - Date.now()) / 1000 },
  });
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

/** The five onboarding steps done for the demo specialist, so a sign-in lands on the tab bar. */
export async function finishOnboarding(page: Page, userId = '1001'): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __kestrova?: unknown }).__kestrova));
  await page.evaluate((id) => {
    const hooks = (window as unknown as { __kestrova: { dispatch: (a: object) => void } }).__kestrova;
    for (const step of ['welcome', 'personalInfo', 'location', 'distances', 'schedule']) {
      hooks.dispatch({ type: 'onboarding/COMPLETE_STEP', step, id });
    }
  }, userId);
}

/** The page goes to the background (another tab or app), then optionally comes back. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status: number;
}

export async function serverRequests(page: Page): Promise<LoggedRequest[]> {
  const answer = await page.request.get(`${SERVER}/__control/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

export async function tokenGrants(page: Page): Promise<string[]> {
  return (await serverRequests(page))
    .filter((r) => r.method === 'POST' && r.path === '/oauth/token' && r.status === 200)
    .map((r) => String(r.body?.grant_type));
}

// The app's state as the test browser sees it; loosely typed on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = Record<string, any>;

export async function appState<T>(page: Page, read: (state: AnyState) => T): Promise<T> {
  const source = read.toString();
  return page.evaluate((fn) => {
    const hooks = (window as unknown as { __kestrova: { getState: () => unknown } }).__kestrova;
    return new Function('state', `return (${fn})(state)`)(hooks.getState());
  }, source) as Promise<T>;
}

/**
 * A fixed-offset zone where it is now mid-morning. The seed places work a few hours after the
 * server's now; a device on such a zone sees it on its own today whatever the hour of the run.
 */
export function midMorningZone(now = new Date()): string {
  const ahead = ((10 - now.getUTCHours() + 36) % 24) - 12;
  // The Etc zones count the other way: Etc/GMT-3 is three hours ahead of UTC.
  return ahead === 0 ? 'Etc/UTC' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}
