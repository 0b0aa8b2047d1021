/*
 * Browser tests for how the app holds up at its edges: response headers, an abandoned sign-in
 * popup, a lost connection and stored records moved to another browser profile. Each test begins
 * on a freshly reset server and drives the real page. What the user sees is checked on the page,
 * while polling is measured from the requests the server logged. Several checks compare a reading
 * with one taken earlier in the same test, so the order of the steps matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { finishOnboarding, resetServer, serverRequests, signInInPopup, typePin } from './support';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * The count is cumulative over the server's log, so callers compare it with an earlier count. The
 * trailing slash is dropped, so "/appointments/" counts while "/appointments/7001" does not.
 */
const listFetches = async (page: Page) =>
  (await serverRequests(page)).filter(
    (r) => r.method === 'GET' && r.path.replace(/\/$/, '') === '/appointments',
  ).length;

/** What a browser may do on its own (a focus, a popup opening): scroll every box around "Start". */
async function scrollAroundStart(page: Page, by: number) {
  await page.evaluate((distance) => {
    let box = document.querySelector('[data-testid="start-button"]')?.parentElement ?? null;
    // Setting scrollTop on a box that has no room to scroll leaves it at 0, so only boxes that can
    // really move are changed.
    for (; box; box = box.parentElement) box.scrollTop = distance;
    document.scrollingElement!.scrollTop = distance;
  }, by);
}

async function startScreenTop(page: Page) {
  return page.evaluate(() => {
    // The scrolling element may also be among the "*" matches and then counts twice. That does no
    // harm, because results are only compared with each other.
    const scrolled = [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))].filter(
      (element) => element && (element.scrollTop !== 0 || element.scrollLeft !== 0),
    );
    // The rectangle is relative to the viewport, so any scrolling around the button changes its
    // top. Rounding hides differences of a fraction of a pixel.
    const start = document.querySelector('[data-testid="start-button"]')!.getBoundingClientRect();
    return { scrolled: scrolled.length, startTop: Math.round(start.top) };
  });
}

test('the page names the app and is served with its security headers', async ({ page }) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await expect(page).toHaveTitle('Kestrova');
});

test('cancelling the sign-in, on its page or by closing it, shows nothing; the start screen never scrolls', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('scene-login')).toBeVisible();
  const before = await startScreenTop(page);

  // The wait is set up before the click, because a popup that opened first would be missed.
  const first = page.waitForEvent('popup');
  await page.getByTestId('start-button').click();
  const popup = await first;
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await popup.waitForEvent('close');
  // A check for zero matches passes at once when nothing is there yet, so the pause gives a late
  // message time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Issue logging in, please try again.')).toHaveCount(0);

  const second = page.waitForEvent('popup');
  await page.getByTestId('start-button').click();
  const again = await second;
  await again.close();
  await page.waitForTimeout(1000);
  await expect(page.getByText('Issue logging in, please try again.')).toHaveCount(0);
  expect(await startScreenTop(page)).toEqual(before);
  // With room to scroll, a box would now stand at up to 144 and the comparison below would fail.
  await scrollAroundStart(page, 144);
  expect(await startScreenTop(page)).toEqual(before);
  await page.screenshot({ path: test.info().outputPath('hardening-start.png') });
});

test('offline for 10 s while signed in: the banner says it, no error card, and the list polls again', async ({
  page,
  context,
}) => {
  const refused: string[] = [];
  // Attached before the first navigation, so refusals during page load are collected too.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await page.goto('/');
  await finishOnboarding(page);
  await signInInPopup(page);
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByText('Confirm your 4-digit PIN')).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  // The list must already be fetched repeatedly before the connection is cut.
  await expect.poll(() => listFetches(page)).toBeGreaterThanOrEqual(2);

  await context.setOffline(true);
  await expect(page.getByText('OFFLINE')).toBeVisible();
  await page.waitForTimeout(10_000);
  await expect(page.getByText('Oops')).toHaveCount(0);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('hardening-offline.png') });
  const whileOffline = await listFetches(page);

  await context.setOffline(false);
  await expect(page.getByText('OFFLINE')).toHaveCount(0);
  // One fetch could be a single catch-up on reconnecting, so two more are required: 7 counted
  // offline means at least 9 here.
  await expect.poll(() => listFetches(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(whileOffline + 2);
  await expect(page.getByText('Oops')).toHaveCount(0);
  // The content policy lets the whole signed-in app through.
  expect(refused).toEqual([]);
});

test('a copy of the stored records opens in no other browser profile', async ({ page, browser }) => {
  await page.goto('/');
  await signInInPopup(page);
  await typePin(page, '2468');
  await typePin(page, '2468');
  // The reload shows that a PIN record was stored, so the copy below really contains one.
  await page.reload();
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  const copy = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );

  // Another profile holding the copy and the same bundle: the PIN record does not open there.
  const other = await browser.newContext();
  const stranger = await other.newPage();
  // An init script runs before the page's own scripts, so the app finds the records when it
  // starts. It runs again on every load, and the session flag keeps it from putting back records
  // the app has since changed or removed.
  await stranger.addInitScript((records) => {
    if (sessionStorage.getItem('copied')) return;
    sessionStorage.setItem('copied', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value ?? '');
  }, copy);
  await stranger.goto('/');
  // Waiting for the login scene first gives the next check meaning, since a page still loading has
  // no PIN scene either.
  await expect(stranger.getByTestId('scene-login')).toBeVisible();
  await expect(stranger.getByTestId('scene-pin')).toHaveCount(0);
  await other.close();
});
