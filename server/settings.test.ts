/*
 * Checks how settings text is parsed and how the file and the environment merge into server
 * settings. Parser cases run on plain strings, while most loader tests write a throwaway env file
 * and pass its path together with an explicit environment object, so variables of the running
 * shell stay out. The last test leaves the path out and so depends on the default file being
 * present and complete.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_APP_ORIGINS, loadSettings, parseEnvText, readEnvFile } from './settings';

/**
 * A fresh directory per call keeps files apart, so one test can load several variants. Nothing
 * deletes them afterwards.
 */
function envFile(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'settings-')), '.env');
  writeFileSync(path, text);
  return path;
}

/**
 * Exactly the five settings the loader requires; dropping one makes every test that loads this
 * text throw. The rest falls back to defaults.
 */
const BASE_FILE = [
  'EXPO_PUBLIC_API_KEY_DEV=dev-id',
  'EXPO_PUBLIC_API_PASS_DEV=dev-pass',
  'EXPO_PUBLIC_API_KEY_PROD=prod-id',
  'EXPO_PUBLIC_API_PASS_PROD=prod-pass',
  'EXPO_PUBLIC_OAUTH_REDIRECT_DOMAIN=myapp',
].join('\n');

describe('parseEnvText', () => {
  const cases: Array<[string, string, Record<string, string>]> = [
    ['plain', 'A=1\nB=two words', { A: '1', B: 'two words' }],
    ['comments and blanks', '# note\n\n  A=1  \n#B=2', { A: '1' }],
    ['empty value', 'A=', { A: '' }],
    ['export prefix', 'export A=1', { A: '1' }],
    ['quotes', `A="x # y"\nB='z=1'`, { A: 'x # y', B: 'z=1' }],
    ['trailing comment', 'A=1 # why', { A: '1' }],
    ['equals in value', 'URL=http://h/?a=b', { URL: 'http://h/?a=b' }],
    ['CRLF', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['not assignments', 'just text\n=x\n1A=2', {}],
  ];
  for (const [name, text, expected] of cases) {
    it(name, () => assert.deepEqual(parseEnvText(text), expected));
  }
});

describe('loadSettings', () => {
  it('reads clients and redirect addresses from the file', () => {
    const settings = loadSettings({}, envFile(BASE_FILE));
    assert.deepEqual(
      settings.clients.map(({ id, password }) => [id, password]),
      [
        ['dev-id', 'dev-pass'],
        ['prod-id', 'prod-pass'],
      ],
    );
    for (const client of settings.clients) {
      assert.deepEqual(client.redirectUris, ['myapp://auth', ...DEFAULT_APP_ORIGINS.map((o) => `${o}/auth`)]);
    }
    assert.equal(settings.port, 4100);
    assert.equal(settings.accessSeconds, 3600);
    assert.equal(settings.refreshSeconds, 30 * 24 * 3600);
  });

  it('lets the environment override the file', () => {
    const settings = loadSettings(
      {
        EXPO_PUBLIC_API_PASS_DEV: 'from-env',
        SERVER_PORT: '5000',
        APP_ORIGINS: 'http://a.test:1, http://b.test:2/',
        SERVER_JWT_SECRET: 'fixed',
      },
      envFile(BASE_FILE),
    );
    assert.equal(settings.clients[0].password, 'from-env');
    assert.equal(settings.port, 5000);
    assert.deepEqual(settings.appOrigins, ['http://a.test:1', 'http://b.test:2']);
    assert.equal(settings.jwtSecret, 'fixed');
  });

  it('picks a different signing secret per process when none is set', () => {
    const path = envFile(BASE_FILE);
    assert.notEqual(loadSettings({}, path).jwtSecret, loadSettings({}, path).jwtSecret);
  });

  it('fails loudly on a missing client setting or a bad number', () => {
    // The `m` flag lets `^` and `$` match at line ends, so one line is blanked and the other four
    // settings survive.
    const withoutDevPass = BASE_FILE.replace(/^EXPO_PUBLIC_API_PASS_DEV=.*$/m, '');
    assert.throws(() => loadSettings({}, envFile(withoutDevPass)), /EXPO_PUBLIC_API_PASS_DEV/);
    // An empty value counts as missing, so an override cannot silently blank a credential.
    assert.throws(
      () => loadSettings({ EXPO_PUBLIC_API_KEY_PROD: '' }, envFile(BASE_FILE)),
      /EXPO_PUBLIC_API_KEY_PROD/,
    );
    assert.throws(() => loadSettings({ SERVER_PORT: 'http' }, envFile(BASE_FILE)), /SERVER_PORT/);
  });

  it('treats a missing file as empty', () => {
    assert.deepEqual(readEnvFile(join(tmpdir(), 'does-not-exist', '.env')), {});
  });

  it('finds the committed development file', () => {
    // The empty object matters: leaving it out would bring in `process.env`.
    const settings = loadSettings({});
    assert.equal(settings.clients.length, 2);
    assert.notEqual(settings.clients[0].id, settings.clients[1].id);
  });
});
