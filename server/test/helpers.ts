/*
 * Builds servers for the tests and speaks to them as the app would: signing in by phone, sending
 * bearer tokens and writing multipart forms. Requests go through app.inject, so no network port is
 * needed. A sign-in passes through sendCode, lastCode and the sign-in address in that order, and
 * the resulting idToken is what bearer takes.
 */
import assert from 'node:assert/strict';
import { buildServer, type UlvoServer } from '../src/app.ts';
import { fixedClock } from '../src/clock.ts';
import { DEFAULT_GPS_RESPONSE, type Settings } from '../src/config.ts';
import type { LogOptions } from '../src/log.ts';
import { BOOK_COUNT } from '../src/seed/library.ts';

export const TEST_SECRET = 'test-signing-key-0123456789-abcdefghijklmnop';
export const TEST_NOW = '2025-03-10T08:00:00.000Z';
export const DEMO_CODE = '123456';

/**
 * Complete settings for a test server. The overrides are spread last, so a test names just the
 * values it wants changed.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 4000,
    host: '127.0.0.1',
    dbPath: ':memory:',
    demoCode: DEMO_CODE,
    jwtSecret: TEST_SECRET,
    tokenTtlSeconds: 3600,
    production: false,
    gpsResponse: DEFAULT_GPS_RESPONSE,
    remoteConfig: {},
    corsOrigins: null,
    webDir: null,
    smsLimit: 50,
    existLimit: 30,
    projectId: 'ulvo-university',
    publicUrl: null,
    logLevel: 'info',
    seedBooks: BOOK_COUNT,
    ...overrides,
  };
}

/**
 * A server on an in-memory database whose clock stands still at TEST_NOW until moved. It is not
 * made ready yet, so a test may still add routes; the first request readies it.
 */
export async function testServer(
  overrides: Partial<Settings> = {},
  log?: LogOptions,
): Promise<UlvoServer> {
  // Returned without calling ready, and the log key is left out altogether when no log options are
  // given.
  const app = await buildServer({
    settings: testSettings(overrides),
    clock: fixedClock(TEST_NOW),
    ...(log ? { log } : {}),
  });
  return app;
}

/** "+93700000001" for "0700000001", as the app's normalisation sends it. */
export function e164(local: string): string {
  // Drops the first character without looking at it, so the number must be in local form:
  // "+93700000001" would become "+9393700000001".
  return `+93${local.slice(1)}`;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/**
 * The host name of each service is the first part of the path, so a single server can answer for
 * both.
 */
export const SEND_CODE = '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode';
export const SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber';
export const REFRESH = '/securetoken.googleapis.com/v1/token';
export const REVOKE = '/securetoken.googleapis.com/v1/token:revoke';

export interface Session {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly localId: string;
}

/**
 * Hands back the raw response unchecked and accepts a value of any type, so refusals can be tested
 * with it too.
 */
export async function sendCode(app: UlvoServer, phoneNumber: unknown) {
  return app.inject({ method: 'POST', url: SEND_CODE, payload: { phoneNumber } });
}

/** The last code the SMS emulation sent to a number, read through the development control. */
export async function lastCode(app: UlvoServer, local: string): Promise<string> {
  const response = await app.inject({ method: 'GET', url: '/dev/sms' });
  // Phones are compared in local form, with the leading zero and without +93. The first match is
  // taken, so this is the latest code as long as the list runs newest first.
  const entry = response
    .json<{ data: { phone: string; code: string }[] }>()
    .data.find((e) => e.phone === local);
  assert.ok(entry, `no SMS to ${local}`);
  return entry.code;
}

/** Signs a phone in through the sign-in protocol with the code its SMS carried. */
export async function signIn(app: UlvoServer, local: string): Promise<Session> {
  const sent = await sendCode(app, e164(local));
  assert.equal(sent.statusCode, 200, sent.body);
  // The code is read after sending, and sessionInfo ties it to this very request. The response
  // body serves as the assertion message, so a failed sign-in shows the server's own reason.
  const { sessionInfo } = sent.json<{ sessionInfo: string }>();
  const code = await lastCode(app, local);
  const signed = await app.inject({ method: 'POST', url: SIGN_IN, payload: { sessionInfo, code } });
  assert.equal(signed.statusCode, 200, signed.body);
  return signed.json<Session>();
}

export interface FilePart {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A multipart/form-data body as the app's HTTP client writes one. */
export function multipart(fields: Readonly<Record<string, string>>, file?: FilePart) {
  // The boundary is fixed, so it must not occur inside a field value or the file, or the body
  // would be split there.
  const boundary = '----ulvo-test-boundary-7d3f';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    // The bytes go in as a Buffer, since passing them through a string would damage binary data.
    // The line break after them belongs to the next boundary, not to the file.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body; without them a parser would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Collects the server's log lines. */
export function logSink(): { options: LogOptions; text: () => string } {
  const lines: string[] = [];
  // Just write is implemented, hence the cast. Returning true tells the writer that it need not
  // wait for a drain event.
  const stream = {
    write(chunk: string) {
      lines.push(chunk);
      return true;
    },
  } as unknown as NodeJS.WritableStream;
  // The lines are joined when text is called, so it shows what has been logged up to that moment.
  return { options: { level: 'info', stream }, text: () => lines.join('') };
}
