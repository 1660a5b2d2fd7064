/*
 * Tests how settings are read, how phone numbers are normalised, how logged URLs are masked and
 * how CORS answers. Settings are passed in as plain objects, so the cases never touch the process
 * environment and cannot disturb each other. The CORS cases share two servers, one with the test
 * defaults and one with a fixed origin list, and compare the headers each sends back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { loadSettings, SERVER_ROOT, SettingsError } from '../src/config.ts';
import { maskUrl } from '../src/log.ts';
import { localFromE164, localPhone } from '../src/phone.ts';
import { testServer } from './helpers.ts';

/**
 * Spread into most calls so that loadSettings has a secret at hand; without one it creates a key
 * file, as the signing key case shows.
 */
const secretEnv = { ULVO_JWT_SECRET: 'x'.repeat(40) };

describe('settings', () => {
  it('has the documented defaults', () => {
    const settings = loadSettings(secretEnv);
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.dbPath, join(SERVER_ROOT, 'data', 'ulvo.db'));
    assert.equal(settings.demoCode, '123456');
    assert.equal(settings.tokenTtlSeconds, 3600);
    assert.equal(settings.production, false);
    assert.equal(settings.gpsResponse, '6f1c2a9e-4b7d-4e8a-9c3f-2d5b8e7a1f04');
    assert.equal(settings.corsOrigins, null);
    assert.equal(settings.webDir, null);
  });

  it('reads each variable', () => {
    const settings = loadSettings({
      ...secretEnv,
      ULVO_PORT: '4100',
      ULVO_LISTEN_ALL: '1',
      ULVO_DB: ':memory:',
      ULVO_DEMO_CODE: '654321',
      ULVO_TOKEN_TTL_SECONDS: '120',
      ULVO_GPS_RESPONSE: 'abc',
      ULVO_REMOTE_CONFIG: '{"onlineLectures": true, "ulvoCircle": 200}',
      ULVO_CORS_ORIGINS: 'https://a.example, https://b.example/',
      ULVO_SMS_LIMIT: '7',
    });
    assert.equal(settings.port, 4100);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.dbPath, ':memory:');
    assert.equal(settings.demoCode, '654321');
    assert.equal(settings.tokenTtlSeconds, 120);
    assert.equal(settings.gpsResponse, 'abc');
    // Remote-config values end up as strings whatever their JSON type: true becomes 'true' and 200
    // becomes '200'.
    assert.deepEqual(settings.remoteConfig, { onlineLectures: 'true', ulvoCircle: '200' });
    // The blank after the comma and the trailing slash are gone. Browsers send an origin without a
    // trailing slash, so an entry that kept it would not equal the header.
    assert.deepEqual(settings.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.equal(settings.smsLimit, 7);
  });

  it('turns the fixed code off in production unless one is set, and on request', () => {
    assert.equal(loadSettings({ ...secretEnv, ULVO_PRODUCTION: '1' }).demoCode, null);
    assert.equal(
      loadSettings({ ...secretEnv, ULVO_PRODUCTION: '1', ULVO_DEMO_CODE: '111111' }).demoCode,
      '111111',
    );
    // An empty value is not the same as an unset one: unset gives 123456 outside production, empty
    // turns the fixed code off.
    assert.equal(loadSettings({ ...secretEnv, ULVO_DEMO_CODE: '' }).demoCode, null);
  });

  it('refuses malformed values at start', () => {
    const bad: Record<string, string>[] = [
      { ULVO_PORT: 'eighty' },
      { ULVO_PORT: '70000' },
      { ULVO_TOKEN_TTL_SECONDS: '1' },
      { ULVO_DEMO_CODE: '12345' },
      { ULVO_REMOTE_CONFIG: '[1]' },
      { ULVO_REMOTE_CONFIG: '{"a": {"b": 1}}' },
      { ULVO_JWT_SECRET: 'short' },
      { ULVO_PUBLIC_URL: 'ftp://x' },
    ];
    // The bad entry is spread last, so it replaces the good secret in the 'short' case. The label
    // prints the entry, which tells which one was accepted when the assertion fails.
    for (const env of bad)
      assert.throws(
        () => loadSettings({ ...secretEnv, ...env }),
        SettingsError,
        JSON.stringify(env),
      );
  });

  it('creates a private signing key on first start and reuses it', () => {
    // The 'nested' folder does not exist yet, so loadSettings has to create the folder as well as
    // the key.
    const file = join(mkdtempSync(join(tmpdir(), 'ulvo-key-')), 'nested', 'jwt.key');
    const first = loadSettings({ ULVO_JWT_SECRET_FILE: file }).jwtSecret;
    assert.ok(first.length >= 32);
    // The mask drops the file type bits and leaves the permissions; 0o600 lets only the owner read
    // and write.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.equal(loadSettings({ ULVO_JWT_SECRET_FILE: file }).jwtSecret, first);
    assert.equal(readFileSync(file, 'utf8').trim(), first);
    // A secret given directly wins over the key file, even though the file already holds another
    // one.
    assert.equal(
      loadSettings({ ULVO_JWT_SECRET_FILE: file, ...secretEnv }).jwtSecret,
      secretEnv.ULVO_JWT_SECRET,
    );
  });
});

describe('phone numbers', () => {
  it('maps every way of writing a local number to its stored form', () => {
    // Prefixes +93, 0093 and 93 are replaced by a single 0, and a bare 700000001 gains one. Blanks
    // are dropped, and Persian and Arabic-Indic digits, which are different code points, both
    // become ASCII. Null marks input that is no local number, such as one with a digit too many.
    const cases: [string, string | null][] = [
      ['0700000001', '0700000001'],
      ['+93700000001', '0700000001'],
      ['0093700000001', '0700000001'],
      ['93700000001', '0700000001'],
      ['700000001', '0700000001'],
      ['070 000 0001', '0700000001'],
      ['۰۷۰۰۰۰۰۰۰۱', '0700000001'],
      ['٠٧٠٠٠٠٠٠٠١', '0700000001'],
      ['07000000011', null],
      ['0000000000', null],
      ['12', null],
    ];
    for (const [input, expected] of cases) assert.equal(localPhone(input), expected, input);
    assert.equal(localFromE164('+93700000001'), '0700000001');
    assert.equal(localFromE164('+447700900123'), null);
    // Only the international form is accepted here, so a number already in stored form gives null,
    // unlike with localPhone.
    assert.equal(localFromE164('0700000001'), null);
  });
});

describe('logging', () => {
  it('masks secret query values', () => {
    assert.equal(
      maskUrl('/securetoken.googleapis.com/v1/token?key=abc&lang=en'),
      '/securetoken.googleapis.com/v1/token?key=***&lang=en',
    );
    assert.equal(
      maskUrl('/x?refresh_token=r&code=1&sessionInfo=s'),
      '/x?refresh_token=***&code=***&sessionInfo=***',
    );
    assert.equal(maskUrl('/api/login'), '/api/login');
  });
});

describe('CORS', () => {
  let app: UlvoServer;
  let strict: UlvoServer;
  before(async () => {
    app = await testServer();
    strict = await testServer({ corsOrigins: ['https://app.ulvo.example'] });
  });
  after(async () => {
    await app.close();
    await strict.close();
  });

  // Sends what a browser asks before a cross-origin call that carries an Authorization header.
  const preflight = (server: UlvoServer, origin: string) =>
    server.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it('lets development origins send the Authorization header', async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://192.168.1.7:8081',
      'http://localhost:4173',
    ]) {
      const response = await preflight(app, origin);
      assert.equal(response.headers['access-control-allow-origin'], origin, origin);
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
    }
    for (const origin of [
      'https://evil.example',
      'http://192.168.1.7:3000',
      'http://localhost.evil.example:8081x',
    ]) {
      // A refused origin shows by the missing header, not by the status code.
      assert.equal(
        (await preflight(app, origin)).headers['access-control-allow-origin'],
        undefined,
        origin,
      );
    }
  });

  it('allows exactly the configured origins when a list is set', async () => {
    assert.equal(
      (await preflight(strict, 'https://app.ulvo.example')).headers['access-control-allow-origin'],
      'https://app.ulvo.example',
    );
    // This origin passes on the server without a list, so a configured list replaces the
    // development origins instead of adding to them.
    assert.equal(
      (await preflight(strict, 'http://localhost:8081')).headers['access-control-allow-origin'],
      undefined,
    );
  });

  it('adds the CORS headers to refusals too, so the browser can read them', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/api/login',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(response.statusCode, 401);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});
