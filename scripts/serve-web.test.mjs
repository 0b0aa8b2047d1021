/*
 * Tests the web build server over real HTTP, against a small build written to a temporary folder.
 * One server is started before the main group and shared by its tests through base; they only read
 * from it, so their order does not matter. Most requests go through fetch, while the compression
 * test uses rawGet to see the bytes as sent. The last group starts a second server on a folder
 * that does not exist.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from './serve-web.mjs';

/**
 * The staging address carries a path and the DSN a key and a project number, so the policy test
 * can show that just their origins are kept.
 */
const settings = {
  EXPO_PUBLIC_API_BASE_URL_PRODUCTION: 'https://api.example.test',
  EXPO_PUBLIC_API_BASE_URL_STAGING: 'https://stage.example.test/v2',
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_BRANCH_HOST_SUFFIX: '.branches.example.test',
  EXPO_PUBLIC_SENTRY_DSN_ANDROID: 'https://key@reports.example.test/2',
};

/**
 * The 32 hex digits before the extension meet the server's pattern for content-named files, which
 * asks for at least 20.
 */
const _expoBundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const fontFile = '/assets/Feather.0123456789abcdef0123456789abcdef.ttf';
/**
 * 25 characters repeated 200 times make 5000 bytes, repetitive enough to shrink well under either
 * encoding.
 */
const bundleText = 'console.log("a bundle");\n'.repeat(200);

let folder;
let server;
let base;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  // This sibling's name begins with "dist", so a plain prefix comparison with the served folder
  // would let its files through.
  mkdirSync(join(folder, 'dist-e2e'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<title>page</title>');
  writeFileSync(join(folder, 'dist', 'assets', 'app.js'), 'void 0;');
  mkdirSync(join(folder, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(folder, 'dist', _expoBundle), bundleText);
  writeFileSync(join(folder, 'dist', fontFile), 'font bytes '.repeat(50));
  writeFileSync(join(folder, 'dist', 'robots.txt'), 'User-agent: *\nDisallow: /\n');
  writeFileSync(join(folder, 'dist', 'assets', 'start.0123456789abcdef0123456789abcdef.png'), 'png');
  writeFileSync(join(folder, 'dist-e2e', 'secret.txt'), 'test hooks');
  // Port 0 lets the system pick a free port, so base can be put together only once the server is
  // listening.
  server = await serveWeb({ root: join(folder, 'dist'), port: 0, settings });
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the web build server', () => {
  it('answers a bad path with 400 and keeps serving', async () => {
    // The first two paths hold broken percent escapes, and the last decodes to a NUL character. In
    // the middle two, %2F keeps the URL parser from resolving the dots, so the climb appears only
    // when the server decodes the path: /..%2Fdist-e2e%2Fsecret.txt becomes
    // dist/../dist-e2e/secret.txt.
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
    // Asked after the bad requests, to show that none of them brought the server down.
    const page = await fetch(`${base}/assets/app.js`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), 'void 0;');
  });

  it('answers other addresses with the app page', async () => {
    // No file is called auth and the path has no extension, so index.html is served; the query
    // plays no part in the lookup.
    const res = await fetch(`${base}/auth?code=1`);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '<title>page</title>');
  });

  it('sends a policy limited to its own origin and the configured servers', async () => {
    const res = await fetch(`${base}/`);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    // Turns the header into a map from directive name to its list of sources, so each directive
    // can be compared alone.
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
    // Keeping only sources with a dot drops 'self', blob: and data:. The rest must come in the
    // order the server adds them: API addresses, branch wildcard, then reports. The staging
    // address has lost its /v2.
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

  it('compresses text as the browser accepts it and sends pictures as they are', async () => {
    const picture = '/assets/start.0123456789abcdef0123456789abcdef.png';
    // A higher q wins, so gzip at 1 beats br at 0.5; at equal weight br comes first. q=0 refuses
    // an encoding, and identity offers neither. The picture goes out unencoded though both are
    // accepted, because its type is not compressible.
    const cases = [
      { accept: 'gzip, deflate, br', path: _expoBundle, encoding: 'br' },
      { accept: 'gzip', path: _expoBundle, encoding: 'gzip' },
      { accept: 'br;q=0.5, gzip;q=1', path: _expoBundle, encoding: 'gzip' },
      { accept: 'br;q=0, gzip;q=0', path: _expoBundle, encoding: null },
      { accept: 'identity', path: _expoBundle, encoding: null },
      { accept: 'gzip, br', path: '/', encoding: 'br' },
      { accept: 'gzip, br', path: picture, encoding: null },
    ];
    const content = { [_expoBundle]: bundleText, '/': '<title>page</title>', [picture]: 'png' };
    // A null encoding used as a property key becomes 'null', which picks the function that returns
    // the body unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, null: (body) => body };
    for (const { accept, path, encoding } of cases) {
      const label = `${accept} ${path}`;
      const { status, headers, body } = await rawGet(path, accept);
      assert.equal(status, 200, label);
      assert.equal(headers['content-encoding'] ?? null, encoding, label);
      assert.equal(decode[encoding](body).toString(), content[path], label);
      // For the 5000-byte bundle this means fewer than 1250 bytes. The tiny page is left out, as
      // compression gains little there.
      if (encoding && path === _expoBundle) assert.ok(body.length < content[path].length / 4, label);
    }
  });

  it('caches content-named bundles and fonts for a year, revalidates the page and answers robots', async () => {
    const cases = [
      [_expoBundle, 'public, max-age=31536000, immutable'],
      [fontFile, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/auth?code=1', 'no-cache'],
    ];
    for (const [path, policy] of cases) {
      const res = await fetch(base + path);
      assert.equal(res.headers.get('cache-control'), policy, path);
      // The tag includes the encoding, so a 304 relies on fetch offering the same encodings in
      // both requests.
      const again = await fetch(base + path, { headers: { 'if-none-match': res.headers.get('etag') } });
      assert.equal(again.status, 304, path);
    }
    const robots = await fetch(`${base}/robots.txt`);
    assert.match(robots.headers.get('content-type'), /^text\/plain/);
    assert.match(await robots.text(), /^User-agent: \*/);
    // A missing path with an extension gets 404 rather than the app page, so a browser is not
    // handed HTML as a script.
    const missing = await fetch(`${base}/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js`);
    assert.equal(missing.status, 404);
  });
});

describe('the web build server without a build', () => {
  it('answers 404 and keeps serving', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'serve-web-empty-'));
    // The dist folder inside the temporary one is never created. Both paths below resolve to its
    // index.html, and the failed stat becomes a 404.
    const bare = await serveWeb({ root: join(empty, 'dist'), port: 0, settings });
    try {
      const url = `http://127.0.0.1:${bare.address().port}`;
      assert.equal((await fetch(`${url}/`)).status, 404);
      assert.equal((await fetch(`${url}/auth`)).status, 404);
    } finally {
      bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

/** The answer as sent, its body not decoded (fetch would decode what it asked for). */
function rawGet(path, accept) {
  return new Promise((ok, fail) => {
    request(base + path, { headers: { 'accept-encoding': accept } }, (res) => {
      // The chunks stay as buffers until the end, since turning compressed bytes into text would
      // corrupt them.
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }));
    })
      .on('error', fail)
      .end();
  });
}
