// Serves the exported web build on 127.0.0.1, with the app's page for every address that is
// not a file (the sign-in redirect comes back to /auth).
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Kinds worth compressing; pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.txt',
  '.map',
]);
// The export names bundles and assets after their content ("index-<md5>.js", "Feather.<md5>.ttf"),
// so such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The encoding to answer with for an Accept-Encoding header: 'br', 'gzip' or undefined. */
export function chooseEncoding(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0);
  const best = ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a))[0];
  return best;
}

export function cacheControl(file) {
  if (file.endsWith('.html')) return PAGE;
  return HASHED.test(basename(file)) ? IMMUTABLE : 'public, max-age=3600';
}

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
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing bundle, picture or font is missing, not a page of the app.
    return extname(decoded) ? 'missing' : join(base, 'index.html');
  }
  return file;
}

/** Compressed copies made once per file version and encoding, kept while the server runs. */
function compressedCache() {
  const made = new Map();
  return (file, encoding) => {
    const { size, mtimeMs } = statSync(file);
    const key = `${encoding}:${size}:${mtimeMs}:${file}`;
    if (!made.has(key)) {
      const work = readFile(file).then((data) =>
        encoding === 'br'
          ? brotli(data, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 9,
                [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            })
          : gzipAsync(data, { level: 9 }),
      );
      work.catch(() => made.delete(key));
      made.set(key, work);
    }
    return made.get(key);
  };
}

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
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
  const compressed = compressedCache();
  // Compressed ahead, so that the first visitor does not wait for the work.
  if (existsSync(base)) {
    for (const file of filesUnder(base)) {
      if (COMPRESSIBLE.has(extname(file)))
        for (const encoding of ['br', 'gzip']) compressed(file, encoding).catch(() => undefined);
    }
  }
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
    if (file === 'missing') {
      res.writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    let stat;
    try {
      stat = statSync(file);
    } catch {
      // No build in the folder yet, or the file went away since it was looked up.
      res.writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    // One tag per file version and encoding: the copies differ byte for byte.
    const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`;
    const headers = {
      ...security,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      etag: tag,
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (!encoding) {
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      if (req.method === 'HEAD') return void res.end();
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    compressed(file, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8100);
  serveWeb({ root: process.env.WEB_ROOT ?? 'dist', port }).then(() =>
    console.log(`App: http://127.0.0.1:${port}`),
  );
}
