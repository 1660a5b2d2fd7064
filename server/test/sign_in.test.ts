/*
 * Drives phone sign-in end to end through injected HTTP requests: a send call yields a session,
 * session plus code yields an ID token and a refresh token, and those are then used, refreshed or
 * revoked. Tests within a group share one server, so a reset runs before each of them, and expiry
 * is reached by advancing the server's own clock instead of waiting. Two error styles meet here:
 * the sign-in and token endpoints answer 400 with a code word in an error object, while /api/login
 * answers 401 for a token it does not accept. The last group builds its own server with a captured
 * log to check what gets written there.
 */
import { decodeJwt, SignJWT } from 'jose';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import {
  bearer,
  DEMO_CODE,
  e164,
  logSink,
  REFRESH,
  REVOKE,
  sendCode,
  SIGN_IN,
  signIn,
  TEST_SECRET,
  testServer,
} from './helpers.ts';

type CloudErrorBody = { error: { code: number; message: string } };

/**
 * Checks the HTTP status and the code repeated in the body before returning the message, so a call
 * that unexpectedly succeeds fails here and not in the caller's comparison.
 */
function cloudError(response: { statusCode: number; json: <T>() => T }): string {
  assert.equal(response.statusCode, 400);
  const body = response.json<CloudErrorBody>();
  assert.equal(body.error.code, 400);
  return body.error.message;
}

/**
 * Takes the local form of a number and converts it first, because the send endpoint refuses local
 * numbers. The status check makes a refused send, for example one over the limit, fail at this
 * point.
 */
async function sessionFor(app: UlvoServer, local: string): Promise<string> {
  const sent = await sendCode(app, e164(local));
  assert.equal(sent.statusCode, 200);
  return sent.json<{ sessionInfo: string }>().sessionInfo;
}

/**
 * Returns the raw response without asserting, so callers can expect either a 200 or an error from
 * the same call.
 */
const tryCode = (app: UlvoServer, sessionInfo: string, code: string) =>
  app.inject({ method: 'POST', url: SIGN_IN, payload: { sessionInfo, code } });

describe('phone sign-in', () => {
  let app: UlvoServer;
  before(async () => {
    // The limit of 3 is what the send-limit test counts against; the other tests here must stay
    // within three sends to one number.
    app = await testServer({ smsLimit: 3 });
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  it('signs a demo account in with the fixed code and issues tokens for its phone', async () => {
    const sessionInfo = await sessionFor(app, '0700000001');
    const response = await tryCode(app, sessionInfo, DEMO_CODE);
    assert.equal(response.statusCode, 200);
    const body = response.json<Record<string, string>>();
    assert.equal(body.phoneNumber, '+93700000001');
    assert.equal(body.expiresIn, '3600');
    assert.ok(body.refreshToken && body.refreshToken.length >= 40);

    // decodeJwt only reads the claims and does not verify the signature; acceptance by the server
    // is tested through /api/login further down.
    const claims = decodeJwt(body.idToken!);
    assert.equal(claims.phone_number, '+93700000001');
    assert.equal(claims.user_id, body.localId);
    assert.equal(claims.sub, body.localId);
    assert.equal(claims.aud, 'ulvo-university');
    assert.equal(Number(claims.exp) - Number(claims.iat), 3600);
    // JWT times are in seconds and Date.parse gives milliseconds, hence the division. The exact
    // match also shows that the token is stamped from the test clock, not from real time.
    assert.equal(claims.iat, Date.parse('2025-03-10T08:00:00Z') / 1000);
  });

  it('gives the same user id to every sign-in of one phone', async () => {
    const first = await signIn(app, '0700000002');
    const second = await signIn(app, '0700000002');
    const other = await signIn(app, '0700000003');
    assert.equal(first.localId, second.localId);
    assert.notEqual(first.localId, other.localId);
  });

  it('uses a one-time random code for numbers without an account, readable through /dev/sms', async () => {
    const sessionInfo = await sessionFor(app, '0799123456');
    const sms = await app.inject({ method: 'GET', url: '/dev/sms' });
    const entry = sms
      .json<{ data: { phone: string; code: string }[] }>()
      .data.find((e) => e.phone === '0799123456');
    assert.ok(entry);
    assert.match(entry.code, /^\d{6}$/);
    // A random code could happen to equal the demo code, and trying it would then use the session
    // up. Otherwise this wrong try costs one attempt, and the right code still works below.
    if (entry.code !== DEMO_CODE)
      assert.equal(cloudError(await tryCode(app, sessionInfo, DEMO_CODE)), 'INVALID_CODE');
    assert.equal((await tryCode(app, sessionInfo, entry.code)).statusCode, 200);
    // A used code cannot sign in a second time.
    assert.equal(cloudError(await tryCode(app, sessionInfo, entry.code)), 'INVALID_SESSION_INFO');
  });

  it('kills a code after five wrong tries, even for the right code afterwards', async () => {
    const sessionInfo = await sessionFor(app, '0700000001');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      assert.equal(
        cloudError(await tryCode(app, sessionInfo, '000000')),
        'INVALID_CODE',
        `attempt ${attempt}`,
      );
    }
    // The sixth try carries the right code and still fails. The message changes from INVALID_CODE
    // to SESSION_EXPIRED, so the client can tell that a new code is needed.
    assert.equal(cloudError(await tryCode(app, sessionInfo, DEMO_CODE)), 'SESSION_EXPIRED');
  });

  // The other side of the limit: four misses leave the fifth try usable.
  it('accepts the right code after four wrong tries', async () => {
    const sessionInfo = await sessionFor(app, '0700000001');
    for (let attempt = 1; attempt <= 4; attempt += 1) await tryCode(app, sessionInfo, '654321');
    assert.equal((await tryCode(app, sessionInfo, DEMO_CODE)).statusCode, 200);
  });

  it('lets a code expire after five minutes of the server clock', async () => {
    // Two sessions are needed because a successful sign-in uses its session up. The later send to
    // the same number does not cancel the earlier session.
    const fresh = await sessionFor(app, '0700000001');
    const stale = await sessionFor(app, '0700000001');
    // 299 seconds after the sends, one second short of five minutes; the next step of 2 seconds
    // brings the age to 301.
    app.ulvo.clock.advance(4 * 60_000 + 59_000);
    assert.equal((await tryCode(app, fresh, DEMO_CODE)).statusCode, 200);
    app.ulvo.clock.advance(2000);
    assert.equal(cloudError(await tryCode(app, stale, DEMO_CODE)), 'SESSION_EXPIRED');
  });

  it('refuses more sends to one number than the hourly limit, until the hour or a reset passes', async () => {
    for (let send = 1; send <= 3; send += 1)
      assert.equal((await sendCode(app, '+93700000001')).statusCode, 200);
    assert.equal(cloudError(await sendCode(app, '+93700000001')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
    assert.equal(
      (await sendCode(app, '+93700000002')).statusCode,
      200,
      'other numbers keep their own count',
    );
    app.ulvo.clock.advance(60 * 60_000);
    assert.equal((await sendCode(app, '+93700000001')).statusCode, 200);
    // With the send just above, these two fill the new hour's allowance of three, so the following
    // one is refused again. That proves the count restarted and the limit was not simply lifted.
    for (let send = 1; send <= 2; send += 1) await sendCode(app, '+93700000001');
    assert.equal(cloudError(await sendCode(app, '+93700000001')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
    await app.inject({ method: 'POST', url: '/dev/reset' });
    assert.equal((await sendCode(app, '+93700000001')).statusCode, 200);
  });

  // Typed unknown so that a JSON number can be sent as well. An empty string counts as missing,
  // whereas a malformed value counts as invalid.
  const badNumbers: [string, unknown, string][] = [
    ['a local number the app did not normalise', '0700000001', 'INVALID_PHONE_NUMBER'],
    ['an eleven-digit local number passed on unchanged', '07000000011', 'INVALID_PHONE_NUMBER'],
    ['letters', '+93abc', 'INVALID_PHONE_NUMBER'],
    ['a number as a JSON number', 93700000001, 'INVALID_PHONE_NUMBER'],
    ['too short', '+9370', 'INVALID_PHONE_NUMBER'],
    ['nothing', '', 'MISSING_PHONE_NUMBER'],
  ];
  // The loop runs while the group is being defined, so each row becomes a test of its own, with
  // its own reset and its own name in the report.
  for (const [label, phoneNumber, expected] of badNumbers) {
    it(`refuses ${label}`, async () => {
      assert.equal(cloudError(await sendCode(app, phoneNumber)), expected);
    });
  }

  it('refuses sign-in calls with missing or unknown parts', async () => {
    // The second row shows the order of the checks: 'x' is no real session either, but the absent
    // code is reported before the session is looked up.
    const cases: [unknown, string][] = [
      [{ code: DEMO_CODE }, 'MISSING_SESSION_INFO'],
      [{ sessionInfo: 'x' }, 'MISSING_CODE'],
      [{ sessionInfo: 'not-a-session', code: DEMO_CODE }, 'INVALID_SESSION_INFO'],
    ];
    for (const [payload, expected] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: SIGN_IN,
        payload: payload as object,
      });
      assert.equal(cloudError(response), expected);
    }
  });

  it('answers a broken JSON body in the service shape', async () => {
    // The closing brace is left off on purpose. The payload is a string, so the content type has
    // to be set by hand for the server to parse it as JSON.
    const response = await app.inject({
      method: 'POST',
      url: SIGN_IN,
      headers: { 'content-type': 'application/json' },
      payload: '{"sessionInfo": "abc", "code": 1',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json<CloudErrorBody>().error.code, 400);
    // The error must not echo the submitted body, which could hold a session or a code.
    assert.doesNotMatch(response.body, /sessionInfo/);
  });
});

describe('ID tokens, refresh and revoke', () => {
  let app: UlvoServer;
  before(async () => {
    // A lifetime of 600 seconds differs from the 3600 seen in the first group, so the expiry
    // checks show that the setting is really applied.
    app = await testServer({ tokenTtlSeconds: 600 });
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const login = (token: string) =>
    app.inject({ method: 'GET', url: '/api/login', headers: bearer(token) });

  it('refuses an expired ID token with 401 and a fresh one from the refresh token works', async () => {
    const session = await signIn(app, '0700000001');
    assert.equal((await login(session.idToken)).statusCode, 200);
    // 601 seconds, one past the lifetime.
    app.ulvo.clock.advance(601_000);
    const expired = await login(session.idToken);
    assert.equal(expired.statusCode, 401);
    assert.match(expired.json<{ message: string }>().message, /expired/);

    const refreshed = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { grant_type: 'refresh_token', refresh_token: session.refreshToken },
    });
    assert.equal(refreshed.statusCode, 200);
    const body = refreshed.json<Record<string, string>>();
    assert.equal(body.user_id, session.localId);
    assert.equal(body.expires_in, '600');
    // Refreshing does not rotate the refresh token: the client gets the same one back and can go
    // on using it.
    assert.equal(body.refresh_token, session.refreshToken);
    assert.equal(decodeJwt(body.id_token!).phone_number, '+93700000001');
    assert.equal((await login(body.id_token!)).statusCode, 200);
  });

  it('takes the form-encoded refresh body of the real service', async () => {
    // The token is percent-encoded because characters such as + and & have a meaning of their own
    // in a form body. The key in the query must not get in the way of the request.
    const session = await signIn(app, '0700000002');
    const response = await app.inject({
      method: 'POST',
      url: `${REFRESH}?key=some-api-key`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=refresh_token&refresh_token=${encodeURIComponent(session.refreshToken)}`,
    });
    assert.equal(response.statusCode, 200);
  });

  it('stops a revoked refresh token and leaves other sign-ins alone', async () => {
    // Both sign-ins belong to the same phone and therefore the same user, so this shows that
    // revoking works per token and not per user.
    const revoked = await signIn(app, '0700000001');
    const kept = await signIn(app, '0700000001');
    const response = await app.inject({
      method: 'POST',
      url: REVOKE,
      payload: { refresh_token: revoked.refreshToken },
    });
    assert.equal(response.statusCode, 200);
    const refresh = (token: string) =>
      app.inject({
        method: 'POST',
        url: REFRESH,
        payload: { grant_type: 'refresh_token', refresh_token: token },
      });
    // A revoked token is answered as expired, unlike a made-up one, which gets
    // INVALID_REFRESH_TOKEN.
    assert.equal(cloudError(await refresh(revoked.refreshToken)), 'TOKEN_EXPIRED');
    assert.equal((await refresh(kept.refreshToken)).statusCode, 200);
  });

  it('refuses bad refresh requests', async () => {
    // The first row also has an unknown token, yet the grant type is what gets reported, so that
    // check comes first.
    const cases: [Record<string, string>, string][] = [
      [{ grant_type: 'password', refresh_token: 'x' }, 'INVALID_GRANT_TYPE'],
      [{ grant_type: 'refresh_token' }, 'MISSING_REFRESH_TOKEN'],
      [{ grant_type: 'refresh_token', refresh_token: 'made-up' }, 'INVALID_REFRESH_TOKEN'],
    ];
    for (const [payload, expected] of cases) {
      assert.equal(
        cloudError(await app.inject({ method: 'POST', url: REFRESH, payload })),
        expected,
      );
    }
  });

  it('keeps sign-ins across a reset of the campus data', async () => {
    const session = await signIn(app, '0700000001');
    await app.inject({ method: 'POST', url: '/dev/reset' });
    assert.equal((await login(session.idToken)).statusCode, 200);
    const refreshed = await app.inject({
      method: 'POST',
      url: REFRESH,
      payload: { grant_type: 'refresh_token', refresh_token: session.refreshToken },
    });
    assert.equal(refreshed.statusCode, 200);
  });

  it('refuses tokens it did not sign', async () => {
    // Builds a token whose claims the server accepts, leaving the key and the audience open to
    // change. The fixed times fit the test clock, which starts at 08:00 that day; moving that
    // start outside the hour would break the control case.
    const forged = async (secret: string, audience = 'ulvo-university') =>
      new SignJWT({ phone_number: '+93700000001', user_id: 'u1' })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('u1')
        .setIssuer('https://securetoken.google.com/ulvo-university')
        .setAudience(audience)
        .setIssuedAt(Date.parse('2025-03-10T08:00:00Z') / 1000)
        .setExpirationTime(Date.parse('2025-03-10T09:00:00Z') / 1000)
        .sign(new TextEncoder().encode(secret));
    // Without this accepted case the refusals below would prove little, since a mistake in another
    // claim would also give 401.
    assert.equal(
      (await login(await forged(TEST_SECRET))).statusCode,
      200,
      'the control case is accepted',
    );
    assert.equal(
      (await login(await forged('another-key-of-sufficient-length-000000'))).statusCode,
      401,
    );
    assert.equal((await login(await forged(TEST_SECRET, 'another-project'))).statusCode, 401);
    // Keeps the valid header and payload but leaves the signature empty; the trailing dot
    // preserves the three-part form of a token.
    const [header, payload] = (await forged(TEST_SECRET)).split('.');
    assert.equal((await login(`${header}.${payload}.`)).statusCode, 401);
  });
});

describe('sign-in logging', () => {
  it('writes the code only in the SMS line and never a token, session or header', async () => {
    const sink = logSink();
    const app = await testServer({}, sink.options);
    // This group has no after hook, so the finally block closes the server even when an assertion
    // fails.
    try {
      const session = await signIn(app, '0700000001');
      await app.inject({
        method: 'GET',
        url: '/api/login?lang=en',
        headers: bearer(session.idToken),
      });
      await app.inject({
        method: 'POST',
        url: `${REFRESH}?key=secret-api-key`,
        payload: { grant_type: 'refresh_token', refresh_token: session.refreshToken },
      });
      await app.inject({
        method: 'GET',
        url: '/api/login',
        headers: bearer('garbage.token.value'),
      });
      const log = sink.text();
      assert.match(log, /SMS to 0700000001: your Ulvo code is 123456/);
      // Splitting on the code gives one piece more than there are occurrences, so two pieces mean
      // exactly one: the SMS line matched above.
      assert.equal(log.split(DEMO_CODE).length - 1, 1, 'the code appears once');
      for (const secret of [
        session.idToken,
        session.refreshToken,
        'secret-api-key',
        'garbage.token.value',
      ]) {
        // The failure message shows just the first 12 characters, so a failing run does not print
        // the whole token itself.
        assert.ok(!log.includes(secret), `log leaks ${secret.slice(0, 12)}…`);
      }
      assert.ok(!/authorization/i.test(log));
    } finally {
      await app.close();
    }
  });
});
