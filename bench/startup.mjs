// Start-up benchmark: the app's web build against an empty Expo app of the same versions, each
// loaded in headless Chromium with 4x CPU throttling, alternating. Prints the medians and their
// ratio for the time until "Start" is drawn and can take a press (paint-based), the gzip size of
// the JavaScript asked for before the frame that draws it, and, for a returning user, the time
// until the PIN pad is drawn. Not part of `npm test`: `node bench/startup.mjs [runs]`.
import { gzipSync } from 'node:zlib';

import {
  APP_PORT,
  EMPTY_PORT,
  benchSetUp,
  drawnAt,
  median,
  signedInWithPin,
  stampWhenDrawn,
  throttledPage,
} from './browser.mjs';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
// The pressable element of each start screen, and a key of the PIN pad.
const START = '[data-testid="start-button"]';
const PIN_KEY = '[data-testid="pin-key-1"]';

/** One cold load: milliseconds from navigation to `selector` drawn, and start JS gzip bytes. */
async function measure(browser, url, selector, context) {
  const { page, close } = await throttledPage(browser, { context });
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  await stampWhenDrawn(page, selector);
  await page.goto(url);
  const { frameAt, drawnAt: ms } = await drawnAt(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  let gzip = 0;
  for (const response of scripts) {
    // Only what was asked for before the frame that draws the screen counts as its JavaScript;
    // what the app asks for once that frame is on its way is not in it.
    if (response.request().timing().startTime - origin > frameAt) continue;
    gzip += gzipSync(await response.body()).length;
  }
  await close();
  return { ms, gzip };
}

const { browser, close } = await benchSetUp();
try {
  // A returning user: signed in with a PIN, so the app opens on the PIN pad.
  const signedIn = await signedInWithPin(browser);
  const returning = signedIn.context;
  await signedIn.page.close();

  const results = { app: [], pin: [], empty: [] };
  for (let run = 0; run < RUNS; run++) {
    results.app.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, START));
    results.empty.push(await measure(browser, `http://127.0.0.1:${EMPTY_PORT}/`, START));
    results.pin.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, PIN_KEY, returning));
  }
  const floor = (pick) => median(results.empty.map(pick));
  const row = (label, list, pick, unit, target) => {
    const app = median(list.map(pick));
    const empty = floor(pick);
    console.log(
      `${label.padEnd(40)} app ${app.toFixed(0).padStart(7)} ${unit}  empty ${empty.toFixed(0).padStart(7)} ${unit}` +
        `  ratio ${(app / empty).toFixed(2)}x  (target ≤ ${target}x)`,
    );
  };
  console.log(`\nMedians of ${RUNS} alternating cold loads, 4x CPU throttling:`);
  row('"Start" drawn, pressable', results.app, (r) => r.ms, 'ms', 2);
  row('start JavaScript (gzip)', results.app, (r) => r.gzip / 1024, 'KB', 3.5);
  row('returning user: PIN pad drawn', results.pin, (r) => r.ms, 'ms', 2.5);
} finally {
  await close();
}
