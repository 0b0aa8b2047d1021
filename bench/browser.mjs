// What the browser benchmarks share: the web export, the stand-in server, Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve, join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const SERVER_URL = 'http://127.0.0.1:4100';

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

/** `expo export` of the web app in `cwd` into `outDir`, with the test hooks only when asked. */
function exportWeb(cwd, outDir, { hooks = false } = {}) {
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
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_E2E_HOOKS: hooks ? '1' : '' },
    },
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

/** The stand-in server for pages served from `appOrigin`; resolves once it answers. */
async function startServer(appOrigin) {
  const server = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--quiet'],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, APP_ORIGINS: appOrigin } },
  );
  try {
    await waitFor(`${SERVER_URL}/status`);
  } catch (error) {
    server.kill('SIGTERM');
    throw error;
  }
  return server;
}

function launchBrowser() {
  return chromium.launch({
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
}

// The lists need the device's position; near the demo specialist's appointments.
const POSITION = { latitude: 41.92, longitude: -87.65, accuracy: 10 };

/**
 * A fresh phone-sized page whose CPU runs four times slower, with its DevTools session. It may
 * use the device's position, as a specialist's phone allows. Given a context (a returning
 * user's: its storage, also the keys the app keeps in IndexedDB), the page opens in it with the
 * browser's cache emptied, so its code loads as cold as a new user's.
 */
export async function throttledPage(browser, { context: returning } = {}) {
  const context =
    returning ??
    (await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: POSITION,
    }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (returning) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, close: () => (returning ? page.close() : context.close()) };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const APP_PORT = 8110;
export const EMPTY_PORT = 8111;

/**
 * Builds the app (with its test hooks when asked) and the empty app, serves both beside the
 * stand-in server and opens Chromium; `close` ends all of it.
 */
export async function benchSetUp({ hooks = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const appDir = join(work, 'app');
  const emptyDir = join(work, 'empty');
  console.log(`Building the app${hooks ? ' (with its test hooks)' : ''} and the empty app...`);
  exportWeb(ROOT, appDir, { hooks });
  exportWeb(join(ROOT, 'bench/empty-app'), emptyDir);
  const server = await startServer(`http://127.0.0.1:${APP_PORT}`);
  const servers = [
    await serveWeb({ root: appDir, port: APP_PORT }),
    await serveWeb({ root: emptyDir, port: EMPTY_PORT }),
  ];
  const browser = await launchBrowser();
  return {
    browser,
    async close() {
      await browser.close();
      for (const served of servers) served.close();
      server.kill('SIGTERM');
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/**
 * Stamps `window.__drawnAt` with the time at which the first element matching `selector` was
 * drawn, able to take a press: the end of the first frame that holds it (the task after that
 * frame's animation callbacks, once its paint is done); `window.__frameAt` with that frame's start.
 */
export async function stampWhenDrawn(page, selector) {
  await page.addInitScript((wanted) => {
    const ready = (element) => element && !element.closest('[aria-disabled="true"]');
    new MutationObserver((_, observer) => {
      if (!ready(document.querySelector(wanted))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        // The frame that holds it begins: what was asked for before then was asked for it.
        window.__frameAt = performance.now();
        setTimeout(() => {
          window.__drawnAt = performance.now();
        }, 0);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

/** The stamps of `stampWhenDrawn`: when the frame began and when it was drawn. */
export async function drawnAt(page) {
  await page.waitForFunction(() => typeof window.__drawnAt === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => ({ frameAt: window.__frameAt, drawnAt: window.__drawnAt }));
}

export const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
export const PIN = '1357';

/** Signs the demo specialist in through the popup on a page showing the start screen. */
export async function signInInPopup(page) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('start-button').click({ timeout: 60_000 });
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(DEMO.email);
  await popup.getByLabel('Password').fill(DEMO.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
}

export async function typePin(page) {
  for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).click({ timeout: 60_000 });
}

/** A page signed in with a new PIN; the stored state is written. */
export async function signedInWithPin(browser) {
  const opened = await throttledPage(browser);
  const { page } = opened;
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await signInInPopup(page);
  await typePin(page);
  await typePin(page);
  await page.getByTestId('pin-pad').waitFor({ state: 'hidden', timeout: 60_000 });
  // The store writes its state a moment after a change.
  await page.waitForTimeout(2000);
  return opened;
}

/**
 * A signed-in page on My Schedule with its cards drawn: sign-in, a new PIN and the onboarding
 * (through the build's test hooks).
 */
export async function signedInOnSchedule(browser) {
  const opened = await signedInWithPin(browser);
  const { page } = opened;
  await page.waitForFunction(() => Boolean(window.__kestrova), null, { timeout: 60_000 });
  await page.evaluate(() => {
    for (const step of ['welcome', 'personalInfo', 'location', 'distances', 'schedule']) {
      window.__kestrova.dispatch({ type: 'onboarding/COMPLETE_STEP', step, id: '1001' });
    }
  });
  await page.getByTestId('scene-schedule').waitFor({ timeout: 60_000 });
  // The cards themselves, not the location notice in their place.
  await page.locator('[data-testid^="appointment-card-"]').first().waitFor({ timeout: 60_000 });
  return opened;
}
