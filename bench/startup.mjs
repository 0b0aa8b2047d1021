// Start-up benchmark: the app's web build against an empty Expo app of the same versions, each
// loaded in headless Chromium with 4x CPU throttling, alternating. Prints the medians and their
// ratio for the time until the first screen can be pressed and for the gzip size of the
// JavaScript loaded until then. Not part of `npm test`: `node bench/startup.mjs [runs]`.
import { gzipSync } from 'node:zlib';

import { APP_PORT, EMPTY_PORT, benchSetUp, median, throttledPage } from './browser.mjs';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
// The pressable element of each start screen.
const READY = '[data-testid="start-button"]';

/** One cold load: milliseconds from navigation to a pressable start element, and start JS gzip bytes. */
async function measure(browser, url) {
  const { context, page } = await throttledPage(browser);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  // The moment the element is in the page and can take a press, stamped inside the page.
  await page.addInitScript((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (element && !element.closest('[aria-disabled="true"]')) {
        window.__readyAt = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => {
      if (check()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, READY);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__readyAt === 'number', null, { timeout: 60_000 });
  const readyAt = await page.evaluate(() => window.__readyAt);
  const origin = await page.evaluate(() => performance.timeOrigin);
  let gzip = 0;
  for (const response of scripts) {
    // Only what was asked for before the screen was ready counts as start JavaScript.
    if (response.request().timing().startTime - origin > readyAt) continue;
    gzip += gzipSync(await response.body()).length;
  }
  await context.close();
  return { ms: readyAt, gzip };
}

const { browser, close } = await benchSetUp();
try {
  const results = { app: [], empty: [] };
  for (let run = 0; run < RUNS; run++) {
    results.app.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`));
    results.empty.push(await measure(browser, `http://127.0.0.1:${EMPTY_PORT}/`));
  }
  const row = (label, pick, unit) => {
    const app = median(results.app.map(pick));
    const empty = median(results.empty.map(pick));
    console.log(
      `${label.padEnd(34)} app ${app.toFixed(0).padStart(8)} ${unit}  empty ${empty.toFixed(0).padStart(8)} ${unit}  ratio ${(app / empty).toFixed(2)}x`,
    );
  };
  console.log(`\nMedians of ${RUNS} alternating cold loads, 4x CPU throttling:`);
  row('time to a pressable start screen', (r) => r.ms, 'ms');
  row('start JavaScript (gzip)', (r) => r.gzip / 1024, 'KB');
} finally {
  await close();
}
