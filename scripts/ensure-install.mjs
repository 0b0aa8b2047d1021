// Installs the locked packages when node_modules is missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const STAMP = 'node_modules/.install-stamp';

export function ensureInstall() {
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  const current = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : '';
  if (existsSync('node_modules') && current === lock) return;
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(STAMP, lock + '\n');
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall();
