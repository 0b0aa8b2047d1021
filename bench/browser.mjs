// What the browser benchmarks share: the web export, the stand-in server, Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { resolve, join } from 'node:path';

import { chromium } from '@playwright/test';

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
export function exportWeb(cwd, outDir, { hooks = false } = {}) {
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
export async function startServer(appOrigin) {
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

export function launchBrowser() {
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

/** A fresh phone-sized page whose CPU runs four times slower, with its DevTools session. */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
