// First-draw benchmark: the main thread's work from the PIN entry of a returning specialist
// until My Schedule is drawn and the page is quiet, with 150 appointments against the same with
// 10 (the floor), alternating, in headless Chromium with 4x CPU throttling. The list answer is
// the stand-in server's own, its scheduled records repeated under new ids to the count.
// Not part of `npm test`: `node bench/schedule.mjs [runs]`.
import { APP_PORT, benchSetUp, median, signedInOnSchedule, throttledPage, typePin } from './browser.mjs';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
const COUNTS = [10, 150];
const QUIET_MS = 600;
const QUIET_BUSY_MS = 30;

// The list, not one appointment nor a page of the work history.
const isList = (url) => {
  const { pathname, searchParams } = new URL(url);
  return /^\/appointments\/?$/.test(pathname) && !searchParams.has('page');
};

/** The server's answer with its scheduled records repeated under new ids, `count` in all. */
function listOf(body, count) {
  const scheduled = body.appointments.filter((r) => r.status !== 'Published' && r.status !== 'Complete');
  const appointments = Array.from({ length: count }, (_, i) => ({
    ...scheduled[i % scheduled.length],
    id: 900_000 + i,
  }));
  return { ...body, appointments };
}

async function taskSeconds(cdp) {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Main-thread ms from the PIN entry until the first card is drawn and the page has gone quiet. */
async function firstDraw(browser, returning, body, count) {
  const { page, cdp, close } = await throttledPage(browser, { context: returning });
  const answer = listOf(body, count);
  await page.route(isList, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    return route.fulfill({ response, json: answer });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByTestId('pin-pad').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await cdp.send('Performance.enable');
  const start = await taskSeconds(cdp);
  await typePin(page);
  await page.locator('[data-testid^="appointment-card-"]').first().waitFor({ timeout: 60_000 });
  let last = await taskSeconds(cdp);
  for (let waited = 0; waited < 10_000; waited += QUIET_MS) {
    await page.waitForTimeout(QUIET_MS);
    const now = await taskSeconds(cdp);
    if ((now - last) * 1000 < QUIET_BUSY_MS) break;
    last = now;
  }
  const busyMs = (last - start) * 1000;
  const mounted = await page.locator('[data-testid^="appointment-card-"]').count();
  await close();
  return { busyMs, mounted };
}

const { browser, close } = await benchSetUp({ hooks: true });
try {
  const signedIn = await signedInOnSchedule(browser);
  const listed = signedIn.page.waitForResponse((r) => isList(r.url()) && r.request().method() === 'GET');
  const body = await (await listed).json();
  await signedIn.page.close();

  const results = Object.fromEntries(COUNTS.map((count) => [count, []]));
  for (let run = 0; run < RUNS; run++)
    for (const count of COUNTS) results[count].push(await firstDraw(browser, signedIn.context, body, count));

  console.log(`\nMedians of ${RUNS} alternating runs, 4x CPU throttling, PIN entry to a quiet My Schedule:`);
  const floor = median(results[COUNTS[0]].map((r) => r.busyMs));
  for (const count of COUNTS) {
    const busy = median(results[count].map((r) => r.busyMs));
    const mounted = median(results[count].map((r) => r.mounted));
    console.log(
      `${`${count} appointments`.padEnd(18)} ${busy.toFixed(0).padStart(6)} ms main thread` +
        `  ${String(mounted).padStart(3)} cards mounted  ratio ${(busy / floor).toFixed(2)}x` +
        (count === COUNTS[0] ? '  (floor)' : '  (target ≤ 1.3x)'),
    );
  }
} finally {
  await close();
}
