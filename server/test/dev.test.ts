/*
 * Exercises the /dev controls that let a developer break, steer and reset the server, and their
 * absence in production. The fault and control suites each share one server across their cases, so
 * state set by one case can reach the next: faults are deleted after each case, while the control
 * cases undo what would disturb a later one or rely on the final reset. The production case builds
 * and closes a server of its own. Requests go through inject, except where a real connection has
 * to break.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { AdjustableClock } from '../src/clock.ts';
import { accountByUserId } from '../src/data/accounts.ts';
import { bearer, signIn, testServer, type Session } from './helpers.ts';

/**
 * Expected both as the body of /campus/ping and as gpsResponse in the remote config, so a client
 * can compare the two.
 */
const GPS = '6f1c2a9e-4b7d-4e8a-9c3f-2d5b8e7a1f04';

describe('fault injection', () => {
  let app: UlvoServer;
  let student: Session;
  before(async () => {
    app = await testServer();
    student = await signIn(app, '0700000001');
  });
  after(() => app.close());
  // Clears what a case leaves behind; a fault added without a times limit could otherwise hit the
  // sign-in calls of the next case.
  afterEach(() => app.inject({ method: 'DELETE', url: '/dev/faults' }));

  // Checks the 201 at once, so a rejected fault fails here and not later as a puzzling normal
  // answer.
  const addFault = async (fault: object) => {
    const response = await app.inject({ method: 'POST', url: '/dev/faults', payload: fault });
    assert.equal(response.statusCode, 201, response.body);
  };
  const login = (query = '') =>
    app.inject({ method: 'GET', url: `/api/login${query}`, headers: bearer(student.idToken) });

  it('answers an error status for a path prefix, query ignored, for the given number of times', async () => {
    // The two hits are /api/login?lang=en and /api/login/exist/0700000001, which both match the
    // prefix; the third request gets the normal 200.
    await addFault({ path: '/api/login', kind: 'status', status: 503, times: 2 });
    const first = await login('?lang=en');
    assert.equal(first.statusCode, 503);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/login/exist/0700000001' })).statusCode,
      503,
    );
    assert.equal((await login()).statusCode, 200, 'used up after two hits');
  });

  it('hits signed-out callers the same way and leaves other paths alone', async () => {
    // With no status given the fault answers 500. Its path is longer than /api/login, so the plain
    // login call below does not match it.
    await addFault({ path: '/api/login/exist', kind: 'status' });
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/login/exist/0700000001' })).statusCode,
      500,
    );
    assert.equal((await login()).statusCode, 200);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/dev/faults' })).statusCode,
      200,
      'never the controls',
    );
  });

  it('sends malformed bodies of each kind', async () => {
    // 'text' and 'truncated' cannot be parsed at all, while 'list' parses but has the wrong shape.
    // The status stays 200 each time, so a client can notice the fault only in the body.
    const cases: [string, (body: string) => void][] = [
      ['text', (body) => assert.throws(() => JSON.parse(body))],
      ['list', (body) => assert.ok(Array.isArray(JSON.parse(body)))],
      ['truncated', (body) => assert.throws(() => JSON.parse(body))],
    ];
    for (const [kind, check] of cases) {
      await addFault({ path: '/api/login', kind: 'malformed', body: kind, times: 1 });
      const response = await login();
      assert.equal(response.statusCode, 200);
      check(response.body);
    }
  });

  it('holds a request back before answering it normally', async () => {
    await addFault({ path: '/api/login', kind: 'delay', delayMs: 150, times: 1 });
    // Measures real elapsed time with a monotonic timer, in nanoseconds; dividing by 1e6 gives
    // milliseconds. The server's own clock can be set or frozen, so it would not do here.
    const started = process.hrtime.bigint();
    const response = await login();
    const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
    assert.equal(response.statusCode, 200);
    // Leaves 10 ms of slack below the 150 ms asked for, since timers and measurement do not agree
    // exactly.
    assert.ok(elapsedMs >= 140, `answered after ${elapsedMs} ms`);
  });

  it('drops the connection', async () => {
    await addFault({ path: '/campus/ping', kind: 'drop', times: 1 });
    // An injected request has no socket to drop, so this case listens for real; port 0 lets the
    // system pick a free one. The suite's after hook closes the listener along with the app.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await assert.rejects(fetch(`${address}/campus/ping`));
    // The single drop is used up by the fetch above, so the same address now answers as usual.
    assert.equal(await (await fetch(`${address}/campus/ping`)).text(), GPS);
  });

  it('refuses malformed fault requests', async () => {
    // In order: no path, a path without a leading slash, a path among the controls themselves, an
    // unknown kind, a status below the HTTP range that starts at 100, and an unknown body kind.
    const cases: object[] = [
      { kind: 'status' },
      { path: 'api', kind: 'status' },
      { path: '/dev/reset', kind: 'status' },
      { path: '/api', kind: 'explode' },
      { path: '/api', kind: 'status', status: 99 },
      { path: '/api', kind: 'malformed', body: 'xml' },
    ];
    for (const payload of cases) {
      const response = await app.inject({ method: 'POST', url: '/dev/faults', payload });
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
    }
  });
});

describe('development controls', () => {
  let app: UlvoServer;
  // Sets one remote-config value at build time, so the layering case can tell configuration from
  // built-in defaults and overrides.
  before(async () => {
    app = await testServer({ remoteConfig: { onlineLectures: 'true' } });
  });
  after(() => app.close());

  // Leaves the payload out entirely when none is given, which the bare /dev/reset call at the end
  // of the suite uses.
  const post = (url: string, payload?: object) =>
    app.inject({ method: 'POST', url, ...(payload ? { payload } : {}) });

  it('turns the campus network off and on', async () => {
    const ping = () => app.inject({ method: 'GET', url: '/campus/ping' });
    assert.equal((await ping()).body, GPS);
    assert.deepEqual((await post('/dev/campus-network', { on: false })).json(), { on: false });
    assert.equal((await ping()).statusCode, 503);
    // Switched on again for the cases that follow, as they share this server.
    await post('/dev/campus-network', { on: true });
    assert.equal((await ping()).body, GPS);
    assert.equal((await post('/dev/campus-network', { on: 'maybe' })).statusCode, 400);
  });

  it('layers remote-config overrides over the configuration and the defaults', async () => {
    const fetchConfig = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/v1/projects/ulvo-university/namespaces/firebase:fetch',
          headers: { host: '192.168.1.20:4000' },
          payload: { appInstanceId: 'x' },
        })
      ).json<{ entries: Record<string, string>; state: string }>();
    const initial = await fetchConfig();
    assert.equal(initial.state, 'UPDATE');
    assert.equal(initial.entries.onlineLectures, 'true', 'from the configuration');
    assert.equal(initial.entries.gpsUrl, 'http://192.168.1.20:4000/campus/ping');
    assert.equal(initial.entries.gpsResponse, GPS);
    assert.equal(initial.entries.liveVersionAndroid, '2.2.6');

    // The first override replaces a default version, and the other two show that booleans and
    // numbers are delivered as strings: true as 'true', 90 as '90'.
    await post('/dev/remote-config', {
      entries: { liveVersionAndroid: '2.3.0', forceUpdateAndroid: true, ulvoCircle: 90 },
    });
    const changed = await fetchConfig();
    assert.equal(changed.entries.liveVersionAndroid, '2.3.0');
    assert.equal(changed.entries.forceUpdateAndroid, 'true');
    assert.equal(changed.entries.ulvoCircle, '90');

    // Null removes an override instead of storing it, so the value falls back from 2.3.0 to the
    // default 2.2.6.
    await post('/dev/remote-config', { entries: { liveVersionAndroid: null } });
    assert.equal((await fetchConfig()).entries.liveVersionAndroid, '2.2.6');
    assert.equal(
      (await post('/dev/remote-config', { entries: { x: { nested: 1 } } })).statusCode,
      400,
    );
    assert.equal((await post('/dev/remote-config', { entries: [] })).statusCode, 400);
  });

  it('keeps screen views for the analytics control', async () => {
    const collect = (payload: object) =>
      app.inject({ method: 'POST', url: '/mp/collect?measurement_id=G-1', payload });
    const accepted = await collect({
      client_id: 'c1',
      events: [{ name: 'screen_view', params: { screen_name: 'timetable' } }],
    });
    assert.equal(accepted.statusCode, 204);
    // In order: a screen name of 3000 characters, a missing client_id, events that are no list,
    // and an event without a name.
    for (const bad of [
      {
        client_id: 'c1',
        events: [{ name: 'screen_view', params: { screen_name: 'x'.repeat(3000) } }],
      },
      { events: [] },
      { client_id: 'c1', events: 'x' },
      { client_id: 'c1', events: [{ params: {} }] },
    ]) {
      assert.equal((await collect(bad)).statusCode, 400, JSON.stringify(bad));
    }
    const events = (await app.inject({ method: 'GET', url: '/dev/analytics' })).json<{
      data: Record<string, unknown>[];
    }>();
    // Read after the four refusals, so a length of one also shows that none of them left an event
    // behind.
    assert.equal(events.data.length, 1);
    assert.equal(events.data[0]!.clientId, 'c1');
    assert.deepEqual(events.data[0]!.params, { screen_name: 'timetable' });
  });

  it('sets, moves and clears the server clock', async () => {
    // Frozen, so the exact times below hold; a running clock could gain milliseconds between two
    // requests.
    const set = await post('/dev/clock', { now: '2030-01-02T03:04:05.000Z', frozen: true });
    assert.equal(set.json<{ now: string }>().now, '2030-01-02T03:04:05.000Z');
    // advanceMs moves even a frozen clock: 03:04:05 plus 1000 ms gives 03:04:06.
    assert.equal(
      (await post('/dev/clock', { advanceMs: 1000 })).json<{ now: string }>().now,
      '2030-01-02T03:04:06.000Z',
    );
    assert.equal((await post('/dev/clock', { now: 'soon' })).statusCode, 400);
    const cleared = await post('/dev/clock', { now: null });
    assert.equal(cleared.json<{ now: string; adjusted: boolean }>().adjusted, false);
    // Once cleared, the clock shows the time of the test server's underlying clock again.
    assert.equal(cleared.json<{ now: string }>().now, '2025-03-10T08:00:00.000Z');
  });

  it('lets a set clock run on from the time it was set to, unless frozen', () => {
    // The underlying clock reads this variable on each call, so raising it lets time pass without
    // waiting.
    let base = Date.parse('2025-01-01T00:00:00Z');
    const clock = new AdjustableClock({ now: () => new Date(base) });
    clock.set(new Date('2030-06-01T12:00:00Z'));
    base += 90_000;
    // The set time gains what the underlying clock gained: 12:00:00 plus 90,000 ms is 12:01:30.
    // The frozen clock below stays at 12:00:00 through the same step.
    assert.equal(clock.now().toISOString(), '2030-06-01T12:01:30.000Z');
    clock.set(new Date('2030-06-01T12:00:00Z'), true);
    base += 90_000;
    assert.equal(clock.now().toISOString(), '2030-06-01T12:00:00.000Z');
    clock.clear();
    // After clear the underlying time counts in full, including the 90 seconds that passed while
    // frozen.
    assert.equal(clock.now().getTime(), base);
  });

  it('resets data and every control, and can seed for a given day', async () => {
    const teacher = await signIn(app, '0700000002');
    // From here on the case puts every piece of state it checks out of its seeded condition, so
    // that the assertions after the reset cannot pass by default.
    await app.inject({
      method: 'PATCH',
      url: '/api/login/token?userId=1002',
      headers: bearer(teacher.idToken),
      payload: { firebaseToken: 'p' },
    });
    app.ulvo.db
      .prepare("UPDATE accounts SET email = 'changed@x.example' WHERE user_id = 1002")
      .run();
    await post('/dev/campus-network', { on: false });
    await post('/dev/faults', { path: '/api/teachers', kind: 'status' });
    await post('/dev/remote-config', { entries: { onlineLectures: 'false' } });
    await post('/dev/clock', { now: '2030-01-01T00:00:00Z' });

    const reset = await post('/dev/reset', { now: '2026-09-01T07:30:00Z' });
    assert.equal(reset.statusCode, 200);
    assert.equal(accountByUserId(app.ulvo.db, 1002)!.email, 'd.harper@ulvo.example');
    assert.equal(app.ulvo.db.prepare('SELECT count(*) FROM push_tokens').pluck().get(), 0);
    // The seed day comes from the moment passed to the reset, not from the 2030 clock set just
    // before it.
    assert.equal(app.ulvo.db.prepare('SELECT today FROM seed_info').pluck().get(), '2026-09-01');
    assert.equal(app.ulvo.campus.networkOn, true);
    assert.equal(app.ulvo.faults.list().length, 0);
    assert.deepEqual(app.ulvo.remoteConfig.overridden, {});
    assert.deepEqual((await app.inject({ method: 'GET', url: '/dev/sms' })).json(), { data: [] });

    // Without a moment the reset brings the server back to its own starting time.
    await post('/dev/reset');
    assert.equal(app.ulvo.clock.now().toISOString(), '2025-03-10T08:00:00.000Z');
  });
});

describe('production mode', () => {
  it('has no development controls and no fixed demo code', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'ulvo-web-'));
    // The title is a marker: it tells the web page apart from any other answer in the checks
    // below.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Ulvo</title>');
    const app = await testServer({ production: true, demoCode: null, webDir });
    // This suite has no after hook, so the finally block closes the server even when an assertion
    // fails.
    try {
      const controls: [string, string][] = [
        ['POST', '/dev/reset'],
        ['POST', '/dev/clock'],
        ['POST', '/dev/campus-network'],
        ['POST', '/dev/faults'],
        ['DELETE', '/dev/faults'],
        ['GET', '/dev/sms'],
        ['POST', '/dev/remote-config'],
        ['GET', '/dev/analytics'],
      ];
      for (const [method, url] of controls) {
        const response = await app.inject({ method: method as 'GET', url, payload: {} });
        assert.equal(response.statusCode, 404, `${method} ${url}`);
        // A server with a web folder answers unknown page paths with index.html; a control path
        // must give a plain 404 and not that page.
        assert.doesNotMatch(response.body, /<title>/);
      }
      const sent = await app.inject({
        method: 'POST',
        url: '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode',
        payload: { phoneNumber: '+93700000001' },
      });
      // Signing in needs the session from the send step, so a genuine one is passed on and only
      // the code can be wrong.
      const { sessionInfo } = sent.json<{ sessionInfo: string }>();
      const tries = await app.inject({
        method: 'POST',
        url: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
        payload: { sessionInfo, code: '123456' },
      });
      // The code is random here (one chance in a million of it being 123456).
      assert.equal(tries.statusCode, 400);

      // No such file is in the web folder, yet a browser asking for HTML gets index.html, so the
      // web app can handle the path itself.
      const page = await app.inject({
        method: 'GET',
        url: '/timetable/today',
        headers: { accept: 'text/html' },
      });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /<title>Ulvo<\/title>/);
      // Paths under /api stay outside that fallback: a signed-out call to an unknown one gets 401,
      // not the page.
      assert.equal((await app.inject({ method: 'GET', url: '/api/unknown' })).statusCode, 401);
    } finally {
      await app.close();
    }
  });
});
