/*
 * Runs the real phone sign-in client against a local HTTP server and checks both directions of the
 * exchange. Each test sets `answer`, calls the client with `origin`, then looks at the result or
 * at the request recorded in `hits`. The first group covers sending a code, signing in, refreshing
 * and revoking; the second covers how refusals, unreadable replies and a dead connection become a
 * PhoneAuthError. The server is shared by all tests, while `hits` is emptied before each one.
 */
import http from 'node:http';

import type * as PhoneAuthModule from '../phone_auth';
import { PhoneAuthError } from '../phone_auth_error';

// The REST client itself, not the fake every other test uses.
const { phoneAuth } = jest.requireActual<typeof PhoneAuthModule>('@/platform/phone_auth');

interface Hit {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

type Answer = { status: number; body: string };

let server: http.Server;
let origin: string;
let hits: Hit[] = [];
/**
 * Not reset between tests, so each test must set it before its first call, or the reply of an
 * earlier test is served.
 */
let answer: (hit: Hit) => Answer;

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
/**
 * Wraps the message in the error envelope of Google's APIs, from which the client has to take its
 * error code.
 */
const cloudError = (message: string): Answer =>
  json(400, { error: { code: 400, message, errors: [{ message, domain: 'global' }] } });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // The body arrives in chunks, so it can be parsed only at the end. An empty body is read as
    // null, because JSON.parse would throw on an empty text.
    req.on('end', () => {
      const hit = {
        method: req.method ?? '',
        path: req.url ?? '',
        body: JSON.parse(text || 'null'),
      };
      hits.push(hit);
      const { status, body } = answer(hit);
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // `origin` is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold the server open and delay the callback of close.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  hits = [];
});

/**
 * Returns the PhoneAuthError a call rejects with, so that a test can check several of its fields.
 * Other errors are rethrown, and so fail the test with their own message.
 */
async function failure(call: () => Promise<unknown>): Promise<PhoneAuthError> {
  try {
    await call();
  } catch (error) {
    if (error instanceof PhoneAuthError) return error;
    throw error;
  }
  // Stands outside the try, so a call that unexpectedly succeeds fails the test instead of landing
  // in the catch above.
  throw new Error('the call succeeded');
}

describe('the phone sign-in protocol', () => {
  it('sends the code to the number and gives the session text', async () => {
    answer = () => json(200, { sessionInfo: 'session-abc' });
    await expect(phoneAuth.sendVerificationCode(origin, '+93700000002')).resolves.toBe(
      'session-abc',
    );
    // Comparing the whole list also proves that exactly one request was sent. The service's host
    // name is the first part of the path under `origin`.
    expect(hits).toEqual([
      {
        method: 'POST',
        path: '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode',
        body: { phoneNumber: '+93700000002' },
      },
    ]);
  });

  it('signs in with the session and the code', async () => {
    answer = () =>
      json(200, {
        idToken: 'id.jwt',
        refreshToken: 'r-1',
        expiresIn: '3600',
        localId: 'uid-1',
        phoneNumber: '+93700000002',
        isNewUser: false,
      });
    // The client converts the reply: the text '3600' becomes the number 3600, `localId` becomes
    // `uid`, and `isNewUser` is left out.
    await expect(phoneAuth.signInWithPhoneNumber(origin, 'session-abc', '123456')).resolves.toEqual(
      {
        idToken: 'id.jwt',
        refreshToken: 'r-1',
        expiresIn: 3600,
        uid: 'uid-1',
        phoneNumber: '+93700000002',
      },
    );
    expect(hits[0]).toMatchObject({
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
      body: { sessionInfo: 'session-abc', code: '123456' },
    });
  });

  it('refreshes with the refresh token', async () => {
    // This endpoint answers in snake case, unlike the sign-in one, yet the result has the same
    // field names; there is no phone number in it.
    answer = () =>
      json(200, {
        access_token: 'id.2',
        id_token: 'id.2',
        refresh_token: 'r-1',
        expires_in: '3600',
        token_type: 'Bearer',
        user_id: 'uid-1',
        project_id: 'p',
      });
    await expect(phoneAuth.refresh(origin, 'r-1')).resolves.toEqual({
      idToken: 'id.2',
      refreshToken: 'r-1',
      expiresIn: 3600,
      uid: 'uid-1',
    });
    expect(hits[0]).toMatchObject({
      path: '/securetoken.googleapis.com/v1/token',
      body: { grant_type: 'refresh_token', refresh_token: 'r-1' },
    });
  });

  it('revokes the refresh token', async () => {
    answer = () => json(200, {});
    await phoneAuth.revoke(origin, 'r-1');
    expect(hits[0]).toMatchObject({
      path: '/securetoken.googleapis.com/v1/token:revoke',
      body: { refresh_token: 'r-1' },
    });
  });
});

describe('failures of the protocol', () => {
  // The expected code comes from the reply in several ways. 'INVALID_PHONE_NUMBER : Invalid
  // format.' is cut to the part before the colon, and an unknown code is kept and quoted in a
  // general message. A failed status without a JSON body gives HTTP_ and the status, here
  // HTTP_502. A 200 that is not JSON or lacks the session text gives INVALID_RESPONSE.
  it.each([
    ['INVALID_PHONE_NUMBER', cloudError('INVALID_PHONE_NUMBER'), /^The format of the phone number/],
    [
      'INVALID_PHONE_NUMBER',
      cloudError('INVALID_PHONE_NUMBER : Invalid format.'),
      /^The format of the phone number/,
    ],
    [
      'TOO_MANY_ATTEMPTS_TRY_LATER',
      cloudError('TOO_MANY_ATTEMPTS_TRY_LATER'),
      /^We have blocked all/,
    ],
    ['QUOTA_EXCEEDED', cloudError('QUOTA_EXCEEDED'), /SMS quota/],
    [
      'SOMETHING_NEW',
      cloudError('SOMETHING_NEW'),
      /^An internal error has occurred\. \[ SOMETHING_NEW \]/,
    ],
    ['HTTP_502', { status: 502, body: '<html>bad gateway</html>' }, /internal error/],
    ['INVALID_RESPONSE', json(200, { unexpected: true }), /internal error/],
    ['INVALID_RESPONSE', { status: 200, body: 'not json' }, /internal error/],
  ])('an answer that means %s is that error with its human message', async (code, reply, text) => {
    answer = () => reply;
    const error = await failure(() => phoneAuth.sendVerificationCode(origin, '+93700000002'));
    expect(error.code).toBe(code);
    expect(error.message).toMatch(text);
  });

  // A wrong or expired SMS code leaves `sessionEnded` false, even for SESSION_EXPIRED: it concerns
  // this sign-in attempt.
  it.each([
    ['INVALID_CODE', /verification code .* is invalid/, false],
    ['SESSION_EXPIRED', /has expired/, false],
  ])('a refused code %s is that error', async (code, text, ended) => {
    answer = () => cloudError(code);
    const error = await failure(() => phoneAuth.signInWithPhoneNumber(origin, 's', '1'));
    expect(error.code).toBe(code);
    expect(error.message).toMatch(text);
    expect(error.sessionEnded).toBe(ended);
  });

  // `sessionEnded` separates refusals that make the refresh token useless from passing ones: an
  // exhausted quota must not end the session.
  it.each([
    ['TOKEN_EXPIRED', true],
    ['INVALID_REFRESH_TOKEN', true],
    ['USER_DISABLED', true],
    ['QUOTA_EXCEEDED', false],
  ])('a refused refresh %s ends the session: %s', async (code, ended) => {
    answer = () => cloudError(code);
    const error = await failure(() => phoneAuth.refresh(origin, 'r'));
    expect(error.sessionEnded).toBe(ended);
  });

  it('reports a server that cannot be reached with the network message', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as { port: number }).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(() =>
      phoneAuth.sendVerificationCode(`http://127.0.0.1:${port}`, '+93700000002'),
    );
    expect(error.code).toBe('NETWORK_REQUEST_FAILED');
    expect(error.message).toMatch(/^A network error/);
  });
});
