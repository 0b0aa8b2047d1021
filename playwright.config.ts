/*
 * Sets up the browser tests in e2e: Playwright starts three local servers, waits for their urls to
 * answer, then runs the tests one at a time in a single worker. The server on port 4100 gets the
 * web origins through APP_ORIGINS, and the two web servers each serve a build folder of their own.
 * Both folders must be built beforehand, as no command here exports them.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/**
 * CHROMIUM_PATH is taken unchecked. Otherwise the shell looks up each name in turn; a name it
 * cannot find makes execSync throw, which leads on to the next. With undefined, Playwright falls
 * back to its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export const SERVER_URL = 'http://127.0.0.1:4100';
export const APP_URL = 'http://127.0.0.1:8100';
/** The customer edition's build, served beside the product's. */
export const ORVINTA_URL = 'http://127.0.0.1:8101';
const APP_ORIGINS = [APP_URL, 'http://localhost:8100', ORVINTA_URL].join(',');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: APP_URL,
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs server/main.ts --test-control --quiet',
      url: `${SERVER_URL}/status`,
      env: { APP_ORIGINS },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      url: APP_URL,
      // The build with the test hooks; `npm start` serves its own build from dist.
      env: { WEB_ROOT: 'dist-e2e' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      url: ORVINTA_URL,
      env: { WEB_ROOT: 'dist-e2e-orvinta', WEB_PORT: '8101' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
