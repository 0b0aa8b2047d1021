/*
 * Takes a new account through the whole onboarding, from the sign-in popup to the tab bar, once
 * with a device position and once without. Each step has a helper that waits for its own screen,
 * works it and presses the button leading on, so the helpers only work in the order in which walk
 * calls them. Besides the screen, they check the server's request log to see that the photo,
 * address and radius were really sent.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { resetServer, serverRequests, signInInPopup, typePin } from './support';

const NEWCOMER = { email: 'newcomer@kestrova.test', password: 'newcomer-pass-2027' };
const NEWCOMER_ID = 1701;
const PIN = '1357';
// A 2 by 2 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// Fixed because one step checks that a button lies inside the viewport without scrolling.
test.use({ viewport: { width: 390, height: 844 } });

// Both tests onboard the same account, so neither may start from what the other saved.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Returns the requests in log order; the radius step relies on the last one being the newest.
 */
async function userPuts(page: Page) {
  return (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.path === `/users/${NEWCOMER_ID}`);
}

async function signInNewcomer(page: Page) {
  await page.goto('/');
  await signInInPopup(page, NEWCOMER);
  await expect(page.getByText('Enter a 4-digit PIN')).toBeVisible();
  await typePin(page, PIN);
  // The second entry confirms the first.
  await typePin(page, PIN);
}

/**
 * The exact match keeps out buttons whose name merely contains "Next". A locator is looked up
 * again on each use, so one helper serves every step.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

async function personalInfo(page: Page) {
  await expect(page.getByText("Let's start with the basics")).toBeVisible();
  const firstName = page.getByPlaceholder('first name');
  await expect(firstName).toHaveValue('Ines');
  // No photo yet: valid values alone do not do.
  await expect(next(page)).toBeDisabled();
  // The name is made invalid before the photo is added. Once the upload is through, the name alone
  // can be what keeps the button disabled.
  await firstName.fill('I');
  await page.getByText('Add Profile Picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Library' }).click();
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Update Profile Picture')).toBeVisible();
  // The photo is up, but one letter is not a name.
  await expect
    .poll(async () =>
      (await serverRequests(page)).some((r) => r.path === '/people/1711/photo' && r.status === 200),
    )
    .toBe(true);
  await expect(next(page)).toBeDisabled();
  await firstName.fill('Ines');
  await expect(next(page)).toBeEnabled();
  await next(page).click();
}

/**
 * withPosition says whether the browser context was given a position, which decides whether the
 * address search may send one along.
 */
async function homeBase(page: Page, withPosition: boolean) {
  await expect(page.getByText('Where do you call home?')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await page.getByText('Find Address').click();
  const box = page.getByPlaceholder('Search location...');
  await box.fill('Alder');
  await page.getByText('1420 Alder Street').click();
  await page.getByText('Use this address').click();
  await expect(page.getByText(/1420 Alder Street/)).toBeVisible();
  await expect(page.getByText(/Portland, Oregon 97205/)).toBeVisible();
  await expect(next(page)).toBeEnabled();

  const queries = (await serverRequests(page)).filter((r) => r.path.startsWith('/places/autocomplete'));
  // Without this, the case without a position would pass even if no search had been sent at all.
  expect(queries.length).toBeGreaterThan(0);
  const withNear = queries.filter((r) => (r as { query?: { near?: unknown } }).query?.near !== undefined);
  // With a position, one search carrying "near" is enough; without one, no search may carry it.
  expect(withNear.length > 0).toBe(withPosition);
  await expect
    .poll(async () => {
      // Other steps save to the same path, so the address save is picked out by its body.
      const saved = (await userPuts(page)).find((r) => JSON.stringify(r.body).includes('addresses'));
      const address = (saved?.body as { person?: { addresses?: Record<string, unknown>[] } })?.person
        ?.addresses?.[0];
      // Gives undefined until the save is logged, and the poll then tries again.
      return address && [address.label, address.latitude, address.longitude];
    })
    .toEqual(['default', 45.5189, -122.6863]);
  await next(page).click();
}

async function radii(page: Page) {
  await expect(page.getByText('How far is too far?')).toBeVisible();
  // Earlier steps have already saved, so the drag is measured against this count: 2 before means 3
  // after.
  const before = (await userPuts(page)).length;
  const slider = page.getByTestId('distance-home_radius');
  const area = await slider.boundingBox();
  if (!area) throw new Error('no slider');
  const y = area.y + area.height / 2;
  // The drag goes from 10% to 50% of the slider's width in ten small moves with the button held.
  // They must add a single save, not one for each move.
  await page.mouse.move(area.x + area.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.3, y, { steps: 5 });
  await page.mouse.move(area.x + area.width * 0.5, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await userPuts(page)).length).toBe(before + 1);
  const saved = (await userPuts(page)).at(-1);
  const radius = saved?.body?.home_radius as number;
  expect(radius).toBeGreaterThan(100);
  // The exact radius depends on the slider's layout, so the readout is compared with the value
  // that was saved: 120 must read "120 miles".
  await expect(page.getByTestId('distance-home_radius-readout')).toHaveText(`${radius} miles`);
  await next(page).click();
}

async function finish(page: Page) {
  await expect(page.getByText('What does your schedule look like?')).toBeVisible();
  // The agenda scrolls under the header; it does not push the button off the screen.
  await expect(page.getByText('SUN', { exact: true }).first()).toBeVisible();
  // Being visible is not enough, since an element below the fold counts as visible too.
  await expect(page.getByRole('button', { name: 'Finish' })).toBeInViewport();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByText('Setup complete!')).toBeVisible();
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
}

async function walk(page: Page, withPosition: boolean) {
  await signInNewcomer(page);
  await expect(page.getByText('Welcome to Kestrova!')).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await personalInfo(page);
  await homeBase(page, withPosition);
  await radii(page);
  await finish(page);
}

async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.52, longitude: -122.68, accuracy: 10 });
}

test('a new specialist is led from the welcome to the tab bar, which comes straight back after the PIN', async ({
  page,
  context,
}) => {
  // Granted before the first page load, so the position is available whenever the app asks.
  await allowPosition(context);
  await walk(page, true);
  await page.screenshot({ path: test.info().outputPath('onboarding-done.png') });

  await page.reload();
  await expect(page.getByTestId('pin-pad')).toBeVisible();
  // Entered once, not twice: after a reload the PIN is checked, not chosen.
  await typePin(page, PIN);
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await expect(page.getByText('Welcome to Kestrova!')).toHaveCount(0);
});

test('with geolocation refused the home base is still found and onboarding finishes', async ({ page }) => {
  // No permission is granted here, so the browser gives no position and no search may carry one.
  await walk(page, false);
});
