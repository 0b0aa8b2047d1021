// Start-up benchmark: the app's web build against an empty Expo app of the same versions, each
// loaded in headless Chromium with 4x CPU throttling, alternating. Prints the medians and their
// ratio for the time until the first screen can be pressed and for the gzip size of the
// JavaScript loaded until then. Not part of `npm test`: `node bench/startup.mjs [runs]`.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web.mjs';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
const ROOT = resolve(import.meta.dirname, '..');
const APP_PORT = 8110;
const EMPTY_PORT = 8111;
const SERVER_URL = 'http://127.0.0.1:4100';
// The pressable element of each start screen.
const READY = '[data-testid="start-button"]';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function exportWeb(cwd, outDir) {
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_PUBLIC_E2E_HOOKS: '' } },
  );
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** One cold load: milliseconds from navigation to a pressable start element, and start JS gzip bytes. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const appDir = join(work, 'app');
const emptyDir = join(work, 'empty');
console.log('Building the app and the empty app...');
exportWeb(ROOT, appDir);
exportWeb(join(ROOT, 'bench/empty-app'), emptyDir);

const server = spawn(
  process.execPath,
  [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--quiet'],
  {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, APP_ORIGINS: `http://127.0.0.1:${APP_PORT}` },
  },
);
const servers = [
  await serveWeb({ root: appDir, port: APP_PORT }),
  await serveWeb({ root: emptyDir, port: EMPTY_PORT }),
];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  await waitFor(`${SERVER_URL}/status`);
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
  await browser.close();
  for (const s of servers) s.close();
  server.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
