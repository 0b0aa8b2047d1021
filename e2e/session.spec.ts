/*
 * Drives the app through sign-in, PIN locking, loss of connection and a second tab, and checks
 * both the screens shown and the token grants the test server recorded. A server reset precedes
 * each test, and the exact grant lists compared later count on a record that starts empty. Tests
 * that need a signed-in app go through one helper that ends on the schedule tab. Being offline is
 * simulated by aborting the status request, and removing that route brings the connection back.
 */
import { expect, test } from '@playwright/test';

import {
  appState,
  finishOnboarding,
  OFFICE,
  resetServer,
  SERVER,
  serverRequests,
  setPageVisibility,
  signInInPopup,
  tokenGrants,
  typePin,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Onboarding is finished before the sign-in, so the confirmed PIN leads straight to the tabs and
 * not to the welcome screen. The PIN is typed twice, and waiting for each prompt keeps the second
 * entry from starting on the first pad.
 */
async function signInToTabs(page: import('@playwright/test').Page, pin = '2468') {
  await page.goto('/');
  await finishOnboarding(page);
  await signInInPopup(page);
  await expect(page.getByTestId('scene-setting-pin')).toBeVisible();
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Confirm your 4-digit PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
}

test('a browser sign-in keeps the tokens in memory and the refresh token in the secure store', async ({
  page,
}) => {
  await signInToTabs(page);
  const tokens = await appState(page, (s) => s.authentication.tokens);
  // A JWT begins with its base64url header, and the opening characters {" of that JSON encode to
  // "ey".
  expect(tokens.access_token).toMatch(/^ey/);
  expect(tokens.tenant).toBe('kestrova-demo');
  expect(await tokenGrants(page)).toEqual(['authorization_code']);

  // The keychain entry is in IndexedDB, sealed: the refresh token is nowhere in the clear.
  const stored = await page.evaluate(async () => {
    // databases() gives names and not contents, so this half shows that a database exists, while
    // localStorage is serialized whole to be searched for the token.
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    return { names, local: JSON.stringify(localStorage) };
  });
  expect(stored.names.length).toBeGreaterThan(0);
  expect(stored.local).not.toContain(tokens.refresh_token);

  // After a restart the PIN unlocks with a refresh grant from that stored token.
  await page.reload();
  // The reload drops whatever the page held in memory, so the session has to come back through the
  // PIN.
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  expect(await tokenGrants(page)).toEqual(['authorization_code', 'refresh_token']);
});

test('going to the background locks the app; the PIN unlocks it', async ({ page }) => {
  await signInToTabs(page);
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
  // A count of zero means the tabs are unmounted while locked, not merely covered by the PIN
  // screen.
  await expect(page.getByTestId('tab-schedule')).toHaveCount(0);
  await typePin(page, '2468');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  // Unlocking takes a refresh grant here as well, although the page was never reloaded.
  expect(await tokenGrants(page)).toEqual(['authorization_code', 'refresh_token']);
});

test('a non-specialist account is refused', async ({ page }) => {
  await page.goto('/');
  // No PIN step comes in between: the refusal is expected straight after the popup.
  await signInInPopup(page, OFFICE);
  await expect(page.getByText('This app requires a mobile user account.')).toBeVisible();
  expect(await appState(page, (s) => s.authentication.isLoggedIn)).toBe(false);
});

test('offline at start shows the connection-lost screen over the start screen', async ({ page }) => {
  // The route is set before the page loads, so even the first status request fails, and it fails
  // as a network error and not as an HTTP answer.
  await page.route('http://127.0.0.1:4100/status', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('scene-connection-lost')).toBeVisible();
  await expect(page.getByText('CHECK YOUR CONNECTION')).toBeVisible();
  // Attached and not visible, because the connection-lost screen lies over the start screen.
  await expect(page.getByTestId('scene-login')).toBeAttached();

  // Back online: the connectivity task closes the screen again.
  await page.unroute('http://127.0.0.1:4100/status');
  // Nothing in the test triggers the recovery, so the wait must be long enough for the app to
  // notice by itself.
  await expect(page.getByTestId('scene-connection-lost')).toHaveCount(0, { timeout: 20_000 });
});

test('going to the background offline locks under the connection-lost screen; back online the PIN unlocks', async ({
  page,
}) => {
  await signInToTabs(page);
  // Cut off after the sign-in, which itself needs the server.
  await page.route('http://127.0.0.1:4100/status', (route) => route.abort('internetdisconnected'));
  // Waiting for the banner makes sure the app knows it is offline before it is hidden; otherwise
  // the lock could run as if online.
  await expect(page.getByTestId('top-message-bar')).toHaveText('OFFLINE', { timeout: 20_000 });

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  // The lock's rebuild of the router does not take the connection-lost screen with it.
  await expect(page.getByText('CHECK YOUR CONNECTION')).toBeVisible();
  // The lock did take place, but its PIN screen sits beneath the connection-lost screen, hence
  // attached.
  await expect(page.getByTestId('scene-pin')).toBeAttached();
  await expect(page.getByTestId('top-message-bar')).toHaveCount(0);

  await page.unroute('http://127.0.0.1:4100/status');
  await expect(page.getByText('CHECK YOUR CONNECTION')).toHaveCount(0, { timeout: 20_000 });
  // Typed once the covering screen is gone and the server can be reached again, as unlocking needs
  // a refresh grant.
  await typePin(page, '2468');
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
});

test('losing the connection while signed in shows the OFFLINE banner, and it goes again', async ({
  page,
}) => {
  await signInToTabs(page);
  await page.route('http://127.0.0.1:4100/status', (route) => route.abort('internetdisconnected'));
  // While signed in and unlocked, the loss shows as a banner over the running app; the full screen
  // belongs to the start and the lock.
  await expect(page.getByTestId('top-message-bar')).toHaveText('OFFLINE', { timeout: 20_000 });
  await page.unroute('http://127.0.0.1:4100/status');
  await expect(page.getByTestId('top-message-bar')).toHaveCount(0, { timeout: 20_000 });
});

test('a second tab of the same browser unlocks and refreshes; the first goes on refreshing, and both stay in', async ({
  page,
  context,
}) => {
  // The list polls only with a position. Short access tokens; no server grace for a spent
  // refresh token, so only what the app itself does keeps the tabs in.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.92, longitude: -87.65, accuracy: 10 });
  // Set before the sign-in, so that the first tokens are already issued with the 8-second life.
  await page.request.post(`${SERVER}/__control/lifetimes`, {
    data: { accessSeconds: 8, refreshGraceSeconds: 0 },
  });
  await signInToTabs(page);

  // Tab B starts from the stored entry and rotates the refresh token that tab A holds in memory.
  const tabB = await context.newPage();
  // A page of the same context shares its storage, so this tab finds the session and asks for the
  // PIN instead of a sign-in.
  await tabB.goto('/');
  await expect(tabB.getByTestId('scene-pin')).toBeVisible();
  await typePin(tabB, '2468');
  await expect(tabB.getByTestId('tab-schedule')).toBeVisible();

  // Both access tokens run out; each tab's poll refreshes.
  await expect
    .poll(async () => (await tokenGrants(page)).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(4);
  // The sign-in and the second tab's unlock make two grants, so reaching four means at least two
  // more refreshes happened. After those, neither tab may have been sent back to sign in.
  for (const tab of [page, tabB]) {
    await expect(tab.getByTestId('tab-schedule')).toBeVisible();
    await expect(tab.getByText('Please login again', { exact: false })).toHaveCount(0);
  }
  // A 401 hidden by a successful retry would still be in the server's record and fail the test
  // here.
  const refused = (await serverRequests(page)).filter((r) => r.status === 401);
  expect(refused).toEqual([]);
});
