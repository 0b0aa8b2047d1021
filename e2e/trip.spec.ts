import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { appState, finishOnboarding, resetServer, SERVER, serverRequests, signInWithNewPin } from './support';

// The seeded appointment that is "On The Way", and its address in Chicago.
const APPOINTMENT_ID = '7004';
const DESTINATION = { latitude: 41.9258, longitude: -87.6404 };
const GEOFENCE_RADIUS_M = 200;
/** Least time between two positions the app takes in during a trip, and once arrived. */
const TRIP_INTERVAL_MS = 30_000;
const ARRIVED_INTERVAL_MS = 120_000;
const METRES_PER_DEGREE = 111_195;

/** A point `metres` due south of the destination. */
function south(metres: number) {
  return {
    latitude: DESTINATION.latitude - metres / METRES_PER_DEGREE,
    longitude: DESTINATION.longitude,
    accuracy: 10,
  };
}

/** The trip as the app and its location service keep it on the device. */
function storedTrip() {
  const trip = {
    externalId: APPOINTMENT_ID,
    destinationGeofenceTag: 'appointment-location',
    destinationGeofenceExternalId: APPOINTMENT_ID,
    mode: 'car',
    status: 'started',
  };
  return {
    'kestrova:current_trip': APPOINTMENT_ID,
    'kestrova:location_service_trip': JSON.stringify({
      trip,
      destination: {
        tag: trip.destinationGeofenceTag,
        externalId: APPOINTMENT_ID,
        ...DESTINATION,
        radius: GEOFENCE_RADIUS_M,
      },
      inside: false,
    }),
  };
}

async function arrivalUpdates(page: Page) {
  return (await serverRequests(page)).filter(
    (r) => r.method === 'PUT' && r.path === `/appointments/${APPOINTMENT_ID}` && r.body?.status === 'Arrived',
  );
}

/** The position the app last took in, in metres from the destination (null before any). */
async function appDistance(page: Page): Promise<number | null> {
  const coords = await appState(page, (s) => s.appState.coords);
  if (typeof coords?.latitude !== 'number') return null;
  return Math.round((DESTINATION.latitude - coords.latitude) * METRES_PER_DEGREE);
}

/**
 * The device moves; once the app may take in a position again, it has this one. The test drives
 * the page's clock, so the app's one-position-per-interval thinning passes without waiting; a
 * position taken in after the trip's interval shows that trip tracking, not the slower normal
 * tracking, is running.
 */
async function moveTo(page: Page, context: BrowserContext, metres: number, interval: number) {
  await context.setGeolocation(south(metres));
  await page.clock.fastForward(interval);
  await expect.poll(() => appDistance(page)).toBe(metres);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

for (const otherWatch of [false, true]) {
  const beside = otherWatch ? ', with another position watch on the page' : '';
  test(`a running trip resumes at sign-in, and driving into the geofence marks the appointment "Arrived" once${beside}`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    if (otherWatch) {
      // As a web map following the specialist's position does; it takes the page's first watch id.
      await page.addInitScript(() => navigator.geolocation.watchPosition(() => undefined));
    }
    await context.setGeolocation(south(3000));
    // Seeded once, before the app's first load; later loads find what the app left there.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('trip-seeded')) return;
      sessionStorage.setItem('trip-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storedTrip());
    await page.clock.install();

    await signInWithNewPin(page);
    await finishOnboarding(page);
    await expect(page.getByTestId('tab-schedule')).toBeVisible();

    // The login task took a fresh fix and resumed the stored trip's tracking.
    await expect.poll(() => appDistance(page)).toBe(3000);
    await expect.poll(() => appState(page, (s) => s.appointments.items['7004']?.status)).toBe('On The Way');

    // Towards the destination, outside the geofence: nothing is sent.
    for (const metres of [1500, 600, 250]) {
      await moveTo(page, context, metres, TRIP_INTERVAL_MS);
      expect(await arrivalUpdates(page)).toHaveLength(0);
    }
    // Into it: the arrival; then about inside it, where tracking is slower and nothing more is sent.
    await moveTo(page, context, 120, TRIP_INTERVAL_MS);
    await expect.poll(async () => (await arrivalUpdates(page)).length).toBe(1);
    for (const metres of [40, 10, 60]) await moveTo(page, context, metres, ARRIVED_INTERVAL_MS);

    const updates = await arrivalUpdates(page);
    expect(updates).toHaveLength(1);
    expect(updates[0].status).toBe(200);
    const token = await appState(page, (s) => s.authentication.tokens.access_token);
    const answer = await page.request.get(`${SERVER}/appointments/${APPOINTMENT_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.ok()).toBe(true);
    expect((await answer.json()).status).toBe('Arrived');
  });
}
