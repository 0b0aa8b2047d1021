import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type Env = Record<string, string | undefined>;

export interface ClientRegistration {
  id: string;
  password: string;
  redirectUris: string[];
}

export interface ServerSettings {
  port: number;
  appOrigins: string[];
  jwtSecret: string;
  redirectDomain: string;
  clients: ClientRegistration[];
  accessSeconds: number;
  refreshSeconds: number;
  codeSeconds: number;
  /** How long a refresh token exchanged a moment ago still answers for the same client. */
  refreshGraceSeconds: number;
  /** Crash-report projects by id, each with the key its DSN carries; empty: reports are not checked. */
  reportKeys: Record<string, string>;
}

const DEFAULT_PORT = 4100;
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8100', 'http://localhost:8100'];
const DEFAULT_ENV_FILE = resolve(__dirname, '..', '.env');

/**
 * Reads KEY=VALUE lines as the app's build tooling does: `#` comments, an optional
 * `export ` prefix, and single or double quotes around the value.
 */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n').replace(/\\"/g, '"');
    } else {
      // An unquoted value may carry a trailing comment.
      value = value.replace(/\s+#.*$/, '').trim();
    }
    out[match[1]] = value;
  }
  return out;
}

export function readEnvFile(path: string): Record<string, string> {
  try {
    return parseEnvText(readFileSync(path, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

function nonNegativeInt(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a non-negative integer, got "${value}"`);
  return n;
}

function required(merged: Env, name: string): string {
  const value = merged[name];
  if (!value) throw new Error(`Missing setting ${name} (set it in .env or the environment)`);
  return value;
}

/** Project id and key of each crash-report DSN ("scheme://KEY@host/PROJECT") in the settings. */
function reportKeysFrom(merged: Env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['EXPO_PUBLIC_SENTRY_DSN_IOS', 'EXPO_PUBLIC_SENTRY_DSN_ANDROID']) {
    const match = /^https?:\/\/([^@/]+)@[^/]+\/(\w+)$/.exec((merged[name] ?? '').trim());
    if (match) out[match[2]] = match[1];
  }
  return out;
}

export function clientRedirectUris(redirectDomain: string, appOrigins: string[]): string[] {
  return [`${redirectDomain}://auth`, ...appOrigins.map((origin) => `${origin}/auth`)];
}

/** The environment wins over the committed file, so CI and developers can override single values. */
export function loadSettings(env: Env = process.env, envFile: string = DEFAULT_ENV_FILE): ServerSettings {
  const merged: Env = { ...readEnvFile(envFile) };
  for (const [key, value] of Object.entries(env)) if (value !== undefined) merged[key] = value;

  const appOrigins = (merged.APP_ORIGINS ?? DEFAULT_APP_ORIGINS.join(','))
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  const redirectDomain = required(merged, 'EXPO_PUBLIC_OAUTH_REDIRECT_DOMAIN');
  const redirectUris = clientRedirectUris(redirectDomain, appOrigins);
  const clients: ClientRegistration[] = [
    {
      id: required(merged, 'EXPO_PUBLIC_API_KEY_DEV'),
      password: required(merged, 'EXPO_PUBLIC_API_PASS_DEV'),
      redirectUris,
    },
    {
      id: required(merged, 'EXPO_PUBLIC_API_KEY_PROD'),
      password: required(merged, 'EXPO_PUBLIC_API_PASS_PROD'),
      redirectUris,
    },
  ];

  return {
    port: nonNegativeInt(merged.SERVER_PORT, 'SERVER_PORT') ?? DEFAULT_PORT,
    appOrigins,
    // A per-process secret means tokens die with the process, which is fine for a stand-in.
    jwtSecret: merged.SERVER_JWT_SECRET || randomBytes(32).toString('base64url'),
    redirectDomain,
    clients,
    accessSeconds:
      nonNegativeInt(merged.SERVER_ACCESS_TOKEN_SECONDS, 'SERVER_ACCESS_TOKEN_SECONDS') ?? 60 * 60,
    refreshSeconds:
      nonNegativeInt(merged.SERVER_REFRESH_TOKEN_SECONDS, 'SERVER_REFRESH_TOKEN_SECONDS') ??
      30 * 24 * 60 * 60,
    codeSeconds: 60,
    refreshGraceSeconds: 30,
    reportKeys: reportKeysFrom(merged),
  };
}
