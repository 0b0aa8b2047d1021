/*
 * Checks when an existing node_modules counts as matching package-lock.json, using small throwaway
 * folders instead of real installs. A test builds a checkout from LOCKED, changes what is recorded
 * or deletes something, and asks installMatchesLock for its verdict. ensureInstall is called only
 * on a tree that already matches, so npm ci does not run. The folders are gathered in a shared
 * list that is emptied after each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { ensureInstall, installMatchesLock } from './ensure-install.mjs';

/**
 * The '' entry is the project itself, so the walk over locked packages skips it. The darwin
 * package may be absent from the record because it is marked optional.
 */
const LOCKED = {
  '': { name: 'app', dependencies: { left: '1.0.0' } },
  'node_modules/left': { version: '1.0.0', integrity: 'sha512-left' },
  'node_modules/left/node_modules/pad': { version: '2.0.0', integrity: 'sha512-pad' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', integrity: 'sha512-mac', optional: true },
};

const folders = [];
// splice(0) empties the list as it hands over the folders, so the next test starts with none.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A checkout as `npm ci` leaves it: the lock file, npm's record of the tree, the packages. */
function checkout(installed = LOCKED) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-install-'));
  folders.push(dir);
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCKED }));
  // Without the root and the darwin package, the default tree holds left and its nested pad.
  const tree = Object.fromEntries(
    Object.entries(installed).filter(([path]) => path && !path.includes('darwin')),
  );
  mkdirSync(join(dir, 'node_modules'));
  writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: tree }));
  for (const path of Object.keys(tree)) {
    mkdirSync(join(dir, path), { recursive: true });
    writeFileSync(join(dir, path, 'package.json'), '{}');
  }
  return dir;
}

describe('an install made by hand with npm ci', () => {
  it('is accepted when it matches the lock file, optional packages of other platforms aside', () => {
    const dir = checkout();
    assert.equal(installMatchesLock(dir), true);
    // Accepted without running npm: the stamp is written so the next start is instant.
    assert.equal(ensureInstall(dir), true);
    assert.match(readFileSync(join(dir, 'node_modules', '.install-stamp'), 'utf8'), /^[0-9a-f]{64}\n$/);
    // The stamp now equals the lock file's hash, so this call returns before comparing packages.
    assert.equal(ensureInstall(dir), false);
  });

  // pad is the missing package in the second case; unlike the darwin one, it is not optional.
  const mismatches = [
    ['another version', { ...LOCKED, 'node_modules/left': { version: '1.0.1', integrity: 'sha512-left' } }],
    ['a missing package', { '': LOCKED[''], 'node_modules/left': LOCKED['node_modules/left'] }],
    ['a package the lock does not name', { ...LOCKED, 'node_modules/extra': { version: '1.0.0' } }],
  ];
  for (const [name, installed] of mismatches) {
    it(`is not accepted with ${name}`, () => {
      assert.equal(installMatchesLock(checkout(installed)), false);
    });
  }

  it('is not accepted when a package folder is gone or npm left no record', () => {
    const dir = checkout();
    rmSync(join(dir, 'node_modules/left/node_modules/pad'), { recursive: true });
    assert.equal(installMatchesLock(dir), false);
    // A fresh checkout is needed: the first already fails for its deleted pad folder, which would
    // hide the effect of the missing record.
    const bare = checkout();
    rmSync(join(bare, 'node_modules', '.package-lock.json'));
    assert.equal(installMatchesLock(bare), false);
  });
});
