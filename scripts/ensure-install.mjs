// Installs the locked packages unless node_modules already holds exactly what package-lock.json
// names, whether this script or a hand-run `npm ci` put it there.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STAMP = 'node_modules/.install-stamp';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * True when npm's record of the installed tree (node_modules/.package-lock.json) agrees with the
 * lock file: every locked package is there in its locked version, apart from optional ones left
 * out for another platform, and each is on disk.
 */
export function installMatchesLock(dir = '.') {
  const locked = readJson(join(dir, 'package-lock.json'))?.packages;
  const installed = readJson(join(dir, 'node_modules', '.package-lock.json'))?.packages;
  if (!locked || !installed) return false;
  for (const [path, entry] of Object.entries(locked)) {
    if (!path.startsWith('node_modules/')) continue;
    const present = installed[path];
    if (!present) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (present.version !== entry.version || present.integrity !== entry.integrity) return false;
    if (!existsSync(join(dir, path, 'package.json'))) return false;
  }
  return Object.keys(installed).every((path) => path in locked);
}

export function ensureInstall(dir = '.') {
  const lock = createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
  const stamp = join(dir, STAMP);
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (existsSync(join(dir, 'node_modules')) && current === lock) return false;
  if (!installMatchesLock(dir)) {
    console.log('Installing packages (npm ci); this can take a few minutes...');
    // Without a terminal npm draws no progress bar; its request log shows that it is working.
    const progress = process.stdout.isTTY ? '--progress' : '--loglevel=http';
    execSync(`npm ci --no-audit --no-fund ${progress}`, { stdio: 'inherit', cwd: dir });
  }
  writeFileSync(stamp, lock + '\n');
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall();
