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

/** A fresh phone-sized page whose CPU runs four times slower, with its DevTools session. */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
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
