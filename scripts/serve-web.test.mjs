import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWeb } from './serve-web.mjs';

const settings = {
  EXPO_PUBLIC_API_BASE_URL_PRODUCTION: 'https://api.example.test',
  EXPO_PUBLIC_API_BASE_URL_STAGING: 'https://stage.example.test/v2',
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_BRANCH_HOST_SUFFIX: '.branches.example.test',
  EXPO_PUBLIC_SENTRY_DSN_ANDROID: 'https://key@reports.example.test/2',
};

let folder;
let server;
let base;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(folder, 'dist-e2e'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<title>page</title>');
  writeFileSync(join(folder, 'dist', 'assets', 'app.js'), 'void 0;');
  writeFileSync(join(folder, 'dist-e2e', 'secret.txt'), 'test hooks');
  server = await serveWeb({ root: join(folder, 'dist'), port: 0, settings });
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the web build server', () => {
  it('answers a bad path with 400 and keeps serving', async () => {
    for (const path of [
      '/%E0%A4%A',
      '/%',
      '/..%2Fdist-e2e%2Fsecret.txt',
      '/assets%2F..%2F..%2Fdist-e2e/secret.txt',
      '/a%00b',
    ]) {
      const res = await fetch(base + path);
      assert.equal(res.status, 400, path);
      assert.doesNotMatch(await res.text(), /test hooks/);
    }
    const page = await fetch(`${base}/assets/app.js`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), 'void 0;');
  });

  it('answers other addresses with the app page', async () => {
    const res = await fetch(`${base}/auth?code=1`);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '<title>page</title>');
  });

  it('sends a policy limited to its own origin and the configured servers', async () => {
    const res = await fetch(`${base}/`);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    const policy = Object.fromEntries(
      res.headers
        .get('content-security-policy')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(
      policy['connect-src'].filter((source) => source.includes('.')),
      [
        'https://api.example.test',
        'https://stage.example.test',
        'https://*.branches.example.test',
        'https://reports.example.test',
      ],
    );
  });
});
