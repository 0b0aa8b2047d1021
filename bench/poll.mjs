// Poll benchmark: how busy the main thread is while the signed-in app sits on My Schedule and
// polls its list every 5 s, against the empty Expo app sitting idle for as long. Two spans on
// the same page: polls that change nothing, then polls in which one record is newer each time.
// Headless Chromium with 4x CPU throttling. Not part of `npm test`: `node bench/poll.mjs [s]`.

import { EMPTY_PORT, benchSetUp, signedInOnSchedule, throttledPage } from './browser.mjs';

const SECONDS = Math.max(30, Number(process.argv[2] ?? 30));
// Time for the screen's own loading (chunks, fonts, the first fetches) to end before measuring.
const SETTLE_MS = 8000;

// The list, not one appointment nor a page of the work history.
const isList = (url) => {
  const { pathname, searchParams } = new URL(url);
  return /^\/appointments\/?$/.test(pathname) && !searchParams.has('page');
};

/**
 * Every list answer passes through here; while `oneNewer` is set its first record is made newer
 * than any answer before, as when the office edits one appointment between two polls.
 */
async function routeList(page) {
  const control = { oneNewer: false, round: 0 };
  await page.route(isList, async (route) => {
    const response = await route.fetch();
    if (!control.oneNewer || route.request().method() !== 'GET') return route.fulfill({ response });
    const body = await response.json();
    const first = body.appointments?.[0];
    if (first) {
      const at = Date.parse('2030-01-01T00:00:00Z') + ++control.round * 1000;
      first.updated_at = new Date(at).toISOString();
      first.timestamp_updated_at = Math.floor(at / 1000);
    }
    return route.fulfill({ response, json: body });
  });
  return control;
}

/** Main-thread task time, in ms, over the measured span, and the list fetches made in it. */
async function busyFor(page, cdp) {
  let fetches = 0;
  const count = (request) => {
    if (isList(request.url())) fetches += 1;
  };
  page.on('request', count);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(SECONDS * 1000);
  const busy = (await taskTime()) - before;
  page.off('request', count);
  return { busyMs: busy * 1000, fetches };
}

const { browser, close } = await benchSetUp({ hooks: true });
try {
  const app = await signedInOnSchedule(browser);
  const cards = await app.page.locator('[data-testid^="appointment-card-"]').count();
  const control = await routeList(app.page);
  await app.page.waitForTimeout(SETTLE_MS);
  const unchanged = await busyFor(app.page, app.cdp);
  control.oneNewer = true;
  const oneNewer = await busyFor(app.page, app.cdp);
  await app.context.close();

  const empty = await throttledPage(browser);
  await empty.page.goto(`http://127.0.0.1:${EMPTY_PORT}/`);
  await empty.page.getByTestId('start-button').waitFor({ timeout: 60_000 });
  await empty.page.waitForTimeout(SETTLE_MS);
  const idle = await busyFor(empty.page, empty.cdp);
  await empty.context.close();

  const line = (label, { busyMs, fetches }) =>
    console.log(
      `${label.padEnd(42)} ${busyMs.toFixed(0).padStart(6)} ms busy  ${fetches} list fetches` +
        `  (${(busyMs / Math.max(fetches, 1)).toFixed(0)} ms a fetch)  ratio ${(busyMs / idle.busyMs).toFixed(1)}x`,
    );
  console.log(`\nMain thread over ${SECONDS} s, 4x CPU throttling; ${cards} cards mounted on My Schedule:`);
  line('app on My Schedule, unchanged polls', unchanged);
  line('app on My Schedule, one record newer a poll', oneNewer);
  console.log(`${'empty app, idle'.padEnd(42)} ${idle.busyMs.toFixed(0).padStart(6)} ms busy`);
} finally {
  await close();
}
