// Poll benchmark: how busy the main thread is while the signed-in app sits on My Schedule and
// polls an unchanged list every 5 s, against the empty Expo app sitting idle for as long. Both
// in headless Chromium with 4x CPU throttling. Not part of `npm test`: `node bench/poll.mjs [s]`.

import { APP_PORT, EMPTY_PORT, benchSetUp, throttledPage } from './browser.mjs';

const SECONDS = Math.max(30, Number(process.argv[2] ?? 30));
const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
const PIN = '1357';
// Time for the screen's own loading (chunks, fonts, the first fetches) to end before measuring.
const SETTLE_MS = 8000;

/** Main-thread task time, in ms, over the measured span, and the list fetches made in it. */
async function busyWhileIdle(page, cdp) {
  let fetches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/appointments')) fetches += 1;
  });
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  fetches = 0;
  await page.waitForTimeout(SECONDS * 1000);
  const busy = (await taskTime()) - before;
  return { busyMs: busy * 1000, fetches };
}

async function signedInOnSchedule(browser) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('start-button').click({ timeout: 60_000 });
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(DEMO.email);
  await popup.getByLabel('Password').fill(DEMO.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  for (let round = 0; round < 2; round++) {
    for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).click({ timeout: 60_000 });
  }
  // The demo specialist's onboarding, done through the build's test hooks.
  await page.waitForFunction(() => Boolean(window.__kestrova), null, { timeout: 60_000 });
  await page.evaluate(() => {
    for (const step of ['welcome', 'personalInfo', 'location', 'distances', 'schedule']) {
      window.__kestrova.dispatch({ type: 'onboarding/COMPLETE_STEP', step, id: '1001' });
    }
  });
  await page.getByTestId('scene-schedule').waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

const { browser, close } = await benchSetUp({ hooks: true });
try {
  const app = await signedInOnSchedule(browser);
  const appBusy = await busyWhileIdle(app.page, app.cdp);
  await app.context.close();

  const empty = await throttledPage(browser);
  await empty.page.goto(`http://127.0.0.1:${EMPTY_PORT}/`);
  await empty.page.getByTestId('start-button').waitFor({ timeout: 60_000 });
  const emptyBusy = await busyWhileIdle(empty.page, empty.cdp);
  await empty.context.close();

  console.log(`\nMain thread over ${SECONDS} s, 4x CPU throttling:`);
  console.log(
    `app on My Schedule, ${appBusy.fetches} list fetches   ${appBusy.busyMs.toFixed(0).padStart(6)} ms busy` +
      `  (${(appBusy.busyMs / Math.max(appBusy.fetches, 1)).toFixed(0)} ms a fetch)`,
  );
  console.log(`empty app, idle                     ${emptyBusy.busyMs.toFixed(0).padStart(6)} ms busy`);
  console.log(`ratio ${(appBusy.busyMs / emptyBusy.busyMs).toFixed(1)}x`);
} finally {
  await close();
}
