// Serves the exported web build on 127.0.0.1, with the app's page for every address that is
// not a file (the sign-in redirect comes back to /auth).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** The build settings as the export saw them: the environment over the committed .env. */
export function buildSettings(env = process.env, envFile = '.env') {
  const settings = {};
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (match) settings[match[1]] = match[2].trim();
    }
  }
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function dsnOrigin(dsn) {
  const match = /^(https?):\/\/[^@/]+@([^/]+)\//.exec(dsn ?? '');
  return match ? `${match[1]}://${match[2]}` : undefined;
}

/** The page may talk to its own origin and to the servers the build names, nothing else. */
export function contentSecurityPolicy(settings) {
  const servers = new Set(
    [
      settings.EXPO_PUBLIC_API_BASE_URL_PRODUCTION,
      settings.EXPO_PUBLIC_API_BASE_URL_STAGING,
      settings.EXPO_PUBLIC_API_BASE_URL,
    ]
      .map(originOf)
      .filter(Boolean),
  );
  const suffix = settings.EXPO_PUBLIC_BRANCH_HOST_SUFFIX;
  if (suffix && /^(\.[A-Za-z0-9-]+)+$/.test(suffix)) servers.add(`https://*${suffix}`);
  for (const dsn of [settings.EXPO_PUBLIC_SENTRY_DSN_ANDROID, settings.EXPO_PUBLIC_SENTRY_DSN_IOS]) {
    const origin = dsnOrigin(dsn);
    if (origin) servers.add(origin);
  }
  const list = [...servers].join(' ');
  return [
    "default-src 'self'",
    // The barcode reader compiles its WebAssembly module.
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Photos, kit pictures and map tiles come from the servers' storage addresses.
    `img-src 'self' data: blob: https: ${list}`,
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${list}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The file for a request path inside the build folder, 'bad' for a malformed one, or the page. */
export function resolveFile(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const file = normalize(join(base, decoded));
  // A sibling such as dist-orvinta starts with the same letters: compare whole folder names.
  if (file !== base && !file.startsWith(base + sep)) return 'bad';
  if (!existsSync(file) || statSync(file).isDirectory()) return join(base, 'index.html');
  return file;
}

export function serveWeb({
  root = 'dist',
  port = 8100,
  host = '127.0.0.1',
  settings = buildSettings(),
} = {}) {
  const base = resolve(root);
  const security = {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      pathname = undefined;
    }
    const file = pathname === undefined ? 'bad' : resolveFile(base, pathname);
    if (file === 'bad') {
      res.writeHead(400, { ...security, 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    res.writeHead(200, {
      ...security,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8100);
  serveWeb({ root: process.env.WEB_ROOT ?? 'dist', port }).then(() =>
    console.log(`App: http://127.0.0.1:${port}`),
  );
}
