// npm test: typecheck, lint, unit tests, server tests, web build, end-to-end tests.
// Ends with one line "N passed, N failed" over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureInstall } from './ensure-install.mjs';

ensureInstall();

const OUT = '.test-results';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];
// What failed, repeated at the end so it survives a cut log.
const digest = [];
const plain = (text) =>
  String(text ?? '')
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .slice(0, 12)
    .join('\n');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function runCapture(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  return { ok: result.status === 0, output: (result.stdout ?? '') + (result.stderr ?? '') };
}

function check(label, ok) {
  if (!ok) {
    failed += 1;
    problems.push(label);
  }
}

const node = process.execPath;

check('typecheck', run('typecheck', node, ['node_modules/typescript/bin/tsc', '--noEmit']));
// The browser build resolves `.web` files first: its own typecheck.
check(
  'web typecheck',
  run('web typecheck', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.web.json']),
);
// No runtime import cycles (type-only imports do not count; see .madgerc).
check(
  'import cycles',
  run('import cycles', node, [
    'node_modules/madge/bin/cli.js',
    '--circular',
    '--no-spinner',
    '--extensions',
    'ts,tsx',
    'src',
  ]),
);
// Nor circles between folders once type imports count: the layers point one way.
check('layer circles', run('layer circles', node, ['scripts/cross-folder-cycles.mjs']));
check('lint', run('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']));
check('format', run('format', node, ['node_modules/prettier/bin/prettier.cjs', '--check', '.']));

// Unit and component tests: once on this machine's clock, and once more in a zone far from UTC,
// so a test that holds only in one zone fails here rather than on a specialist's phone.
function jest(label, file, args = [], env = {}) {
  const ok = run(
    label,
    node,
    ['node_modules/jest/bin/jest.js', '--ci', '--json', `--outputFile=${OUT}/${file}`, ...args],
    env,
  );
  if (!existsSync(`${OUT}/${file}`)) return check(label, false);
  const report = JSON.parse(readFileSync(`${OUT}/${file}`, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!ok && report.numFailedTests === 0) check(`${label} suites`, false);
  const where = env.TZ ? ` (TZ=${env.TZ})` : '';
  for (const suite of report.testResults) {
    const failures = suite.assertionResults.filter((a) => a.status === 'failed');
    for (const a of failures)
      digest.push(`${suite.name}${where}\n  ${a.fullName}\n${plain(a.failureMessages[0])}`);
    if (suite.status === 'failed' && failures.length === 0)
      digest.push(`${suite.name}${where}\n${plain(suite.message)}`);
  }
}
jest('unit tests', 'jest.json');
jest('unit tests in Tokyo', 'jest-tokyo.json', ['--selectProjects', 'unit'], { TZ: 'Asia/Tokyo' });

// The stand-in server's own tests and those of the scripts.
const serverTests = runCapture('server tests', node, [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=tap',
  ...['server', 'scripts'].flatMap((dir) =>
    existsSync(dir)
      ? spawnSync('find', [dir, '-name', '*.test.ts', '-o', '-name', '*.test.mjs'], { encoding: 'utf8' })
          .stdout.split('\n')
          .filter(Boolean)
      : [],
  ),
]);
const pass = /^# pass (\d+)/m.exec(serverTests.output);
const fail = /^# fail (\d+)/m.exec(serverTests.output);
if (pass) passed += Number(pass[1]);
if (fail) failed += Number(fail[1]);
for (const line of serverTests.output.split('\n'))
  if (/^\s*not ok /.test(line)) digest.push(`server: ${line.trim()}`);
if (!serverTests.ok && !(fail && Number(fail[1]) > 0)) check('server tests', false);

// The phones' JavaScript bundle must keep compiling too (Hermes, no SDK needed).
check(
  'android bundle',
  run('android bundle', node, [
    'node_modules/expo/bin/cli',
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist-android',
  ]),
);

// Web builds (both editions, with the end-to-end hooks), then the end-to-end tests against them.
// Their own folders: a running `npm start` serves dist, which must never carry the test hooks.
const exportWeb = (label, outDir, env) =>
  run(
    label,
    node,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      EXPO_PUBLIC_E2E_HOOKS: '1',
      ...env,
    },
  );
const built =
  exportWeb('web build', 'dist-e2e', {}) &&
  exportWeb('web build (orvinta)', 'dist-e2e-orvinta', { EXPO_PUBLIC_THEME: 'orvinta' });
check('web build', built);
if (built) {
  const e2eOk = run('end-to-end tests', node, ['node_modules/@playwright/test/cli.js', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json`,
  });
  if (existsSync(`${OUT}/e2e.json`)) {
    const e2eReport = JSON.parse(readFileSync(`${OUT}/e2e.json`, 'utf8'));
    const stats = e2eReport.stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!e2eOk && !stats.unexpected) check('end-to-end run', false);
    const visit = (suite, path) => {
      for (const spec of suite.specs ?? [])
        for (const test of spec.tests ?? [])
          if (test.status === 'unexpected') {
            const error = test.results?.at(-1)?.error?.message;
            digest.push(`${spec.file}\n  ${[...path, spec.title].join(' › ')}\n${plain(error)}`);
          }
      for (const child of suite.suites ?? []) visit(child, [...path, child.title]);
    };
    for (const suite of e2eReport.suites ?? []) visit(suite, []);
  } else check('end-to-end tests', false);
}

if (digest.length) console.log(`\n=== failures ===\n${digest.join('\n\n')}`);
if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
