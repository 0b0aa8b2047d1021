import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  finishOnboarding,
  midMorningZone,
  resetServer,
  scrollToCard,
  serverRequests,
  setPageVisibility,
  signInWithNewPin,
} from './support';

// Seeded for this road: a trip that may start now, and an opportunity to accept.
const TRIP_ID = '6101';
const OPPORTUNITY_ID = '6102';
const LOCKED_ID = '7203';
// The trip starts a few hours after the server's now: the device's day must have them left.
test.use({ timezoneId: midMorningZone() });

// Near the trip's address in Chicago.
const POSITION = { latitude: 41.92, longitude: -87.65, accuracy: 10 };

async function puts(page: Page, id: string) {
  return (await serverRequests(page))
    .filter((r) => r.method === 'PUT' && r.path === `/appointments/${id}`)
    .map((r) => r.body?.status);
}

/** Drags a row's card to the right by a share of the window's width, as a mouse does. */
async function dragRight(page: Page, card: Locator, share: number) {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('card not drawn');
  const width = page.viewportSize()?.width ?? 390;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 10 + (share * width * step) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page, context }) => {
  await resetServer(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('My Schedule mounts a screenful of cards first and the rest as the list scrolls', async ({ page }) => {
  // A long list: the seeded scheduled appointments repeated under new ids, 150 in all.
  const ids: number[] = [];
  await page.route(
    (url) => /^\/appointments\/?$/.test(url.pathname) && !url.searchParams.has('page'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const scheduled = body.appointments.filter(
        (a: { status: string }) => a.status !== 'Published' && a.status !== 'Complete',
      );
      const appointments = Array.from({ length: 150 }, (_, i) => ({
        ...scheduled[i % scheduled.length],
        id: 90000 + i,
      }));
      ids.splice(0, ids.length, ...appointments.map((a) => a.id));
      await route.fulfill({ response, json: { ...body, appointments } });
    },
  );
  await signInWithNewPin(page);
  await finishOnboarding(page);
  const cards = page.getByTestId('scene-schedule').locator('[data-testid^="appointment-card-"]');
  await expect(cards.first()).toBeVisible();
  // Given time to mount all it would, the list holds what fills the window and a little more.
  await page.waitForTimeout(1500);
  expect(await cards.count()).toBeLessThanOrEqual(30);
  const cardIds = () => cards.evaluateAll((all) => all.map((card) => card.dataset.testid ?? ''));
  const first = await cardIds();
  // Scrolled to its end as a person does, the list mounts the cards it reaches...
  const list = page.getByTestId('appointment-sections');
  await list.hover();
  const atEnd = () =>
    list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // A loaded machine mounts slowly: scroll on until the end stays the end.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 800);
        return atEnd();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await page.waitForTimeout(1000);
  await expect.poll(atEnd).toBe(true);
  const last = await cardIds();
  expect(last.filter((id) => !first.includes(id)).length).toBeGreaterThan(10);
  await expect(page.getByTestId(last.at(-1) as string)).toBeVisible();
  // ...and lets go of those scrolled past: still a few screens' worth, far from all 150.
  expect(last.length).toBeLessThanOrEqual(45);
  expect(ids.length).toBe(150);
});

test('from the schedule onto the road: accept an opportunity, then On My Way, directions and Arrived', async ({
  page,
}) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);

  // My Schedule: sections of cards with the id, the time lines, the originator, the services and the bar.
  const schedule = page.getByTestId('scene-schedule');
  await expect(schedule.getByTestId('section-today')).toHaveText('Today');
  await expect(schedule.getByTestId('section-noStartTime')).toHaveText('Awaiting Scheduling');
  const trip = page.getByTestId(`appointment-card-${TRIP_ID}`);
  await expect(trip.getByText(`#${TRIP_ID}`)).toBeVisible();
  await expect(trip.getByText('Today', { exact: true })).toBeVisible();
  await expect(trip.getByText('Arrive at', { exact: false })).toBeVisible();
  await expect(trip.getByText('Lakeview Oncology')).toBeVisible();
  await expect(trip.getByText('2 Services')).toBeVisible();
  await expect(trip.getByTestId('appointment-progress-bar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('schedule-list.png') });

  // Swiped right, the card shows the call panel and stays closed to a press; the panel asks to call.
  await dragRight(page, trip, 0.4);
  await page.getByTestId(`call-panel-${TRIP_ID}`).click();
  await expect(page.getByText('Are you sure you want to call', { exact: false })).toBeVisible();
  await expect(page.getByTestId('trip-footer')).toHaveCount(0);
  await page.getByTestId('confirm-close').click();

  // Incoming Opportunities: Available and Locked.
  await page.getByTestId('tab-incoming-appointments').click();
  const incoming = page.getByTestId('scene-incoming-appointments');
  await expect(incoming.getByText('Available', { exact: true })).toBeVisible();
  const offer = page.getByTestId(`appointment-card-${OPPORTUNITY_ID}`);
  await expect(offer).toBeVisible();
  await incoming.getByText('Locked', { exact: true }).click();
  await expect(page.getByTestId(`appointment-card-${LOCKED_ID}`).getByText('Restricted')).toBeVisible();
  await expect(page.getByTestId(`appointment-card-${OPPORTUNITY_ID}`)).toHaveCount(0);
  await incoming.getByText('Available', { exact: true }).click();
  await expect(page.getByTestId(`appointment-card-${LOCKED_ID}`)).toHaveCount(0);

  // Past 80 % asks; "Cancel" snaps the card back and changes nothing.
  const restingX = (await offer.boundingBox())?.x ?? 0;
  await dragRight(page, offer, 0.9);
  await expect(page.getByText(`Appointment ID #${OPPORTUNITY_ID}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('schedule-accept.png') });
  await page.getByTestId('confirm-close').click();
  await expect.poll(async () => Math.round((await offer.boundingBox())?.x ?? -1)).toBe(Math.round(restingX));
  // The drag did not open the opportunity either.
  await expect(page.getByText('Request Details')).toHaveCount(0);
  expect(await puts(page, OPPORTUNITY_ID)).toEqual([]);

  // "Accept" takes it onto My Schedule with one PUT.
  await dragRight(page, offer, 0.9);
  await page.getByText('Accept', { exact: true }).click();
  await expect(await scrollToCard(page, OPPORTUNITY_ID, schedule)).toBeVisible();
  expect(await puts(page, OPPORTUNITY_ID)).toEqual(['Accepted']);

  // The appointment "Ready For Appointment" opens on its trip step.
  await (await scrollToCard(page, TRIP_ID, schedule)).click();
  const button = page.getByTestId('trip-footer');
  await expect(button).toHaveText('On My Way');
  await expect(page.getByTestId('progress-header').getByText('Destination')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('schedule-trip.png') });

  // The call slider pulled to its end asks once to call the patient, and springs back.
  const handle = page.getByTestId('slide-to-call-handle');
  const handleX = Math.round((await handle.boundingBox())?.x ?? 0);
  await dragRight(page, handle, 0.8);
  await expect(page.getByText('Are you sure you want to call', { exact: false })).toHaveCount(1);
  await page.getByTestId('confirm-close').click();
  await expect.poll(async () => Math.round((await handle.boundingBox())?.x ?? -1)).toBe(handleX);
  await button.click();
  await expect(page.getByText('Would you like to mock tracking', { exact: false })).toBeVisible();
  await page.getByText('No', { exact: true }).click();

  // The directions chooser: the browser takes the Android entries; a tap outside closes it.
  const sheet = page.getByTestId('directions-sheet');
  await expect(sheet.getByText('Google Maps')).toBeVisible();
  await expect(sheet.getByText('Waze')).toBeVisible();
  await expect(sheet.getByText('Lyft')).toBeVisible();
  await expect(sheet.getByText('Apple Maps')).toHaveCount(0);
  // Fully up: its top edge 360 above the bottom of the window.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(844 - 360);
  await page.screenshot({ path: test.info().outputPath('schedule-directions.png') });

  // An entry opens its https page in a new tab, and the sheet stays.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  const [maps] = await Promise.all([
    page.context().waitForEvent('page'),
    sheet.getByText('Google Maps').click(),
  ]);
  expect(maps.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=' +
      encodeURIComponent('2450 N Clark St, Chicago, IL 60614'),
  );
  await maps.close();
  await expect(sheet.getByText('Google Maps')).toBeVisible();
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);

  // The same step now offers "Arrived", which moves on to the patient.
  await expect(button).toHaveText('Arrived');
  await expect(page.getByTestId('progress-header').getByText('On My Way')).toBeVisible();
  await button.click();
  await expect(page.getByTestId('progress-header').filter({ hasText: 'Confirmation' })).toBeVisible();
  await expect(button).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('schedule-patient.png') });
  await expect.poll(() => puts(page, TRIP_ID)).toEqual(['On The Way', 'Arrived']);

  // From the detail the chooser opens again; dragged down from an entry, it closes and opens nothing.
  await page.getByTestId('progress-info').last().click();
  await page.getByLabel('Directions').last().click();
  const waze = sheet.getByText('Waze');
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(844 - 360);
  let opened = 0;
  page.context().on('page', () => void (opened += 1));
  const from = await waze.boundingBox();
  if (!from) throw new Error('sheet not drawn');
  await page.mouse.move(from.x + 5, from.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + 5, from.y + 5 + step * 25);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  expect(opened).toBe(0);
});

test('a poll answered with a page instead of the list keeps the schedule and says so', async ({ page }) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  const trip = page.getByTestId(`appointment-card-${TRIP_ID}`);
  await expect(trip.getByText(`#${TRIP_ID}`)).toBeVisible();

  // A captive portal answers the list with its own sign-in page, 200 and all.
  await page.route(/\/appointments\/\?sortBy=/, async (route) => {
    const real = await route.fetch();
    await route.fulfill({
      response: real,
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
      headers: { ...real.headers(), 'content-type': 'text/html' },
    });
  });
  await expect(page.getByText('We received an error from the server. Please try again.')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: test.info().outputPath('poll-portal.png') });
  await expect(trip.getByText(`#${TRIP_ID}`)).toBeAttached();
  await expect(page.getByTestId('no-appointments')).toHaveCount(0);
});

test('a call that never left the page does not keep the PIN lock lifted', async ({ page }) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  // The first card of the list, clear of the tab bar.
  const id = '7010';
  await dragRight(page, page.getByTestId(`appointment-card-${id}`), 0.4);
  await page.getByTestId(`call-panel-${id}`).click();
  await page.getByText('Make Call', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to call', { exact: false })).toHaveCount(0);

  // The browser has no dialer and the page stays: a later trip away locks as any other.
  await page.waitForTimeout(6_000);
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId('scene-pin')).toBeVisible();
});
