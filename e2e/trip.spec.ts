import { expect, test, type Page } from '@playwright/test';

import { appState, finishOnboarding, resetServer, serverRequests, signInWithNewPin } from './support';

// The seeded appointment that is "On The Way", and its address in Chicago.
const APPOINTMENT_ID = '7004';
const DESTINATION = { latitude: 41.9258, longitude: -87.6404 };
const GEOFENCE_RADIUS_M = 200;
/** Least time between two positions during a trip. */
const TRIP_INTERVAL_MS = 30_000;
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

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a running trip resumes at sign-in, and driving into the geofence marks the appointment "Arrived" once', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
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

  // The login task took a fix and resumed trip tracking.
  await expect.poll(() => appDistance(page)).toBe(3000);
  await expect.poll(() => appState(page, (s) => s.appointments.items['7004']?.status)).toBe('On The Way');

  // Towards the destination: outside the geofence, inside it, and about inside it.
  for (const metres of [1500, 600, 250, 120, 40, 10]) {
    await context.setGeolocation(south(metres));
    await page.clock.fastForward(TRIP_INTERVAL_MS);
    await expect.poll(() => appDistance(page)).toBe(metres);
    if (metres > GEOFENCE_RADIUS_M) expect(await arrivalUpdates(page)).toHaveLength(0);
  }

  await expect.poll(async () => (await arrivalUpdates(page)).length).toBe(1);
  const answer = await page.request.get(`http://127.0.0.1:4100/__control/requests`);
  expect(answer.ok()).toBe(true);
  await expect.poll(() => appState(page, (s) => s.appointments.items['7004']?.status)).toBe('Arrived');
  // A last look after the trip settled: still the one arrival.
  await page.clock.fastForward(TRIP_INTERVAL_MS);
  expect(await arrivalUpdates(page)).toHaveLength(1);
});
