// npm start: install when needed, export the web build, start the stand-in server with its
// demo data and serve the app.
import { execSync, spawn } from 'node:child_process';

import { ensureInstall } from './ensure-install.mjs';
import { serveWeb } from './serve-web.mjs';

ensureInstall();

const webPort = Number(process.env.WEB_PORT ?? 8100);
console.log('Building the web app...');
// --clear: Metro's cache would otherwise keep the settings of an earlier build.
execSync('node node_modules/expo/bin/cli export --platform web --output-dir dist --clear', {
  stdio: 'inherit',
});

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--quiet'], {
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 1));

await serveWeb({ root: 'dist', port: webPort });
console.log(`\nApp:    http://127.0.0.1:${webPort}`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.kill('SIGTERM');
    process.exit(0);
  });
}
