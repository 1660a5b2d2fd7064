import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BOOK_COUNT } from './seed/library.ts';

/** The server package folder; default data paths live under it whatever the working directory. */
export const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_GPS_RESPONSE = '6f1c2a9e-4b7d-4e8a-9c3f-2d5b8e7a1f04';

export interface Settings {
  readonly port: number;
  readonly host: string;
  /** A file path or ":memory:". */
  readonly dbPath: string;
  /** The fixed SMS code of the seeded accounts; null turns fixed codes off. */
  readonly demoCode: string | null;
  readonly jwtSecret: string;
  readonly tokenTtlSeconds: number;
  readonly production: boolean;
  readonly gpsResponse: string;
  /** Remote-config entries that replace the built-in defaults. */
  readonly remoteConfig: Readonly<Record<string, string>>;
  /** Exact origins allowed by CORS ("*" allows any); null means the development defaults. */
  readonly corsOrigins: readonly string[] | null;
  readonly webDir: string | null;
  /** Verification codes one phone number may be sent per hour. */
  readonly smsLimit: number;
  /** Number checks (GET /api/login/exist/…) one caller address may make per minute. */
  readonly existLimit: number;
  /** The cloud project the tokens are issued for (issuer and audience). */
  readonly projectId: string;
  /** Origin used in links the server hands out (photos, gpsUrl); null means the caller's Host. */
  readonly publicUrl: string | null;
  readonly logLevel: string;
  /** Books the library is seeded with; past the usual catalogue they are generated alike. */
  readonly seedBooks: number;
}

/** The seeded loans name books up to no. 50; beyond the maximum a seed takes too long a start. */
const MIN_SEED_BOOKS = 50;
const MAX_SEED_BOOKS = 200_000;

type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  return raw === '1' || raw === 'true' || raw === 'yes';
}

function text(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

/** Remote-config values travel as text; numbers and truth values are accepted for convenience. */
export function remoteConfigText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

function parseRemoteConfig(raw: string | undefined): Record<string, string> {
  if (raw === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsError('ULVO_REMOTE_CONFIG must be a JSON object');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsError('ULVO_REMOTE_CONFIG must be a JSON object');
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    const asText = remoteConfigText(value);
    if (asText === undefined) {
      throw new SettingsError(
        `ULVO_REMOTE_CONFIG entry "${key}" must be text, a number or a truth value`,
      );
    }
    entries[key] = asText;
  }
  return entries;
}

function parseOrigins(raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

function parsePublicUrl(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('ULVO_PUBLIC_URL must be an absolute http(s) address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError('ULVO_PUBLIC_URL must be an absolute http(s) address');
  }
  return url.origin;
}

/**
 * The signing key is kept in a file of its own (created with owner-only rights on first start),
 * so tokens survive restarts and no key is built into the code.
 */
export function readOrCreateSecret(file: string): string {
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
    throw new SettingsError(`${file} holds a key shorter than 32 characters`);
  }
  mkdirSync(dirname(file), { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

export function loadSettings(env: Env = process.env): Settings {
  const production = flag(env, 'ULVO_PRODUCTION');
  const explicitSecret = text(env, 'ULVO_JWT_SECRET');
  if (explicitSecret !== undefined && explicitSecret.length < 32) {
    throw new SettingsError('ULVO_JWT_SECRET must be at least 32 characters long');
  }
  const secretFile = resolve(
    text(env, 'ULVO_JWT_SECRET_FILE') ?? resolve(SERVER_ROOT, 'data', 'jwt.key'),
  );
  const dbSetting = text(env, 'ULVO_DB');
  const demoCode = env.ULVO_DEMO_CODE?.trim();
  if (demoCode !== undefined && demoCode !== '' && !/^\d{6}$/.test(demoCode)) {
    throw new SettingsError('ULVO_DEMO_CODE must be six digits (or empty to turn fixed codes off)');
  }
  const webDir = text(env, 'ULVO_WEB_DIR');

  return {
    port: integer(env, 'ULVO_PORT', 4000, 0, 65535),
    host: text(env, 'ULVO_HOST') ?? (flag(env, 'ULVO_LISTEN_ALL') ? '0.0.0.0' : '127.0.0.1'),
    dbPath:
      dbSetting === ':memory:'
        ? ':memory:'
        : resolve(dbSetting ?? resolve(SERVER_ROOT, 'data', 'ulvo.db')),
    // A production server gets no fixed code unless one is asked for explicitly.
    demoCode:
      demoCode === undefined ? (production ? null : '123456') : demoCode === '' ? null : demoCode,
    jwtSecret: explicitSecret ?? readOrCreateSecret(secretFile),
    tokenTtlSeconds: integer(env, 'ULVO_TOKEN_TTL_SECONDS', 3600, 30, 7 * 24 * 3600),
    production,
    gpsResponse: text(env, 'ULVO_GPS_RESPONSE') ?? DEFAULT_GPS_RESPONSE,
    remoteConfig: parseRemoteConfig(text(env, 'ULVO_REMOTE_CONFIG')),
    corsOrigins: parseOrigins(text(env, 'ULVO_CORS_ORIGINS')),
    webDir: webDir === undefined ? null : resolve(webDir),
    smsLimit: integer(env, 'ULVO_SMS_LIMIT', 50, 1, 1_000_000),
    existLimit: integer(env, 'ULVO_EXIST_LIMIT', 30, 1, 1_000_000),
    projectId: text(env, 'ULVO_PROJECT_ID') ?? 'ulvo-university',
    publicUrl: parsePublicUrl(text(env, 'ULVO_PUBLIC_URL')),
    logLevel: text(env, 'ULVO_LOG_LEVEL') ?? 'info',
    seedBooks: integer(env, 'ULVO_SEED_BOOKS', BOOK_COUNT, MIN_SEED_BOOKS, MAX_SEED_BOOKS),
  };
}
