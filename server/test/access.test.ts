/*
 * Checks the access rules by injecting requests into a test server. The first suite signs in five
 * phones once and shares those sessions between its cases: tokens, the account answer, linked
 * accounts, guarded ids and push tokens. The second suite starts a server of its own, because it
 * uses up a small request budget and moves the clock, which would disturb the other cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { guardIds } from '../src/access.ts';
import type { UlvoServer } from '../src/app.ts';
import { pushToken } from '../src/data/accounts.ts';
import { bearer, signIn, testServer, type Session } from './helpers.ts';

/**
 * The order matters too: the keys of the answer are compared as a list, so a moved field fails as
 * well as a missing one.
 */
const USER_KEYS = [
  'user_id',
  'employee_id',
  'user_name',
  'name',
  'position',
  'faculty_id',
  'selected_faculty_id',
  'department_id',
  'section_id',
  'photo',
  'user_status',
  'device_id',
  'class_id',
  'gender_id',
  'fb_link',
  'twitter_link',
  'teacher_bio',
  'teacher_dob',
  'position_id',
  'user_email',
];

type Users = { data: Record<string, unknown>[] };

describe('/api access', () => {
  let app: UlvoServer;
  let student: Session;
  let teacher: Session;
  let staff: Session;
  let disabled: Session;
  let stranger: Session;

  before(async () => {
    app = await testServer({ existLimit: 5 });
    // A route of the kind feature areas add, guarded by the shared helper.
    app.get(
      '/api/probe/:employeeId',
      {
        preHandler: guardIds({
          params: { employeeId: 'employee' },
          query: { userId: 'user', studentId: 'student' },
        }),
      },
      async () => ({ data: [{ ok: true }] }),
    );
    // The same guard, this time reading the id from a JSON body instead of the path or query.
    app.put('/api/probe', { preHandler: guardIds({ body: { userId: 'user' } }) }, async () => ({
      data: [],
    }));
    // Routes must be added before the first injected request readies the app, so the sign-ins come
    // after the probe routes.
    student = await signIn(app, '0700000001');
    teacher = await signIn(app, '0700000002');
    staff = await signIn(app, '0700000003');
    disabled = await signIn(app, '0700000006');
    stranger = await signIn(app, '0799000111');
  });
  after(() => app.close());

  // The extra headers are spread last, so a case can replace the session's authorization with its
  // own.
  const get = (url: string, session?: Session, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'GET',
      url,
      headers: { ...(session ? bearer(session.idToken) : {}), ...headers },
    });

  it('needs a valid bearer token on every /api and /files path, known or not', async () => {
    // The unknown route must answer 401 as well, not 404, so without a token the status does not
    // tell which paths exist.
    const cases: [string, Record<string, string>][] = [
      ['/api/login', {}],
      ['/api/login', { authorization: 'Bearer null' }],
      ['/api/login', { authorization: 'Bearer ' }],
      ['/api/login', { authorization: 'Basic dXNlcjpwYXNz' }],
      ['/api/login', { authorization: 'Bearer not.a.jwt' }],
      ['/api/login/0700000001', { authorization: 'Bearer null' }],
      ['/api/no-such-route', {}],
      ['/files/portrait-1.png', {}],
    ];
    for (const [url, headers] of cases) {
      const response = await get(url, undefined, headers);
      assert.equal(response.statusCode, 401, `${url} ${JSON.stringify(headers)}`);
      assert.equal(typeof response.json<{ message: string }>().message, 'string');
    }
  });

  it('answers GET /api/login with the full account of the signed-in phone', async () => {
    const response = await get('/api/login?lang=en', student);
    assert.equal(response.statusCode, 200);
    const [user] = response.json<Users>().data;
    assert.deepEqual(Object.keys(user!), USER_KEYS);
    assert.equal(user!.user_id, 1001);
    // The phone 0700000001 as a number, which drops the leading zero.
    assert.equal(user!.user_name, 700000001);
    assert.equal(user!.position_id, 56);
    assert.equal(user!.class_id, 11);
    assert.equal(user!.faculty_id, 2);
    assert.equal(user!.gender_id, 2);
    assert.equal(user!.device_id, null);
    assert.equal(user!.photo, 'http://localhost:80/files/portrait-1.png');
    assert.equal(user!.position, 'Student');
  });

  it('writes texts in the language asked for', async () => {
    const [user] = (await get('/api/login?lang=fa', student)).json<Users>().data;
    assert.equal(user!.name, 'سارا احمدی');
    assert.equal(user!.position, 'دانشجو');
    // A refusal has to follow the requested language too; the pattern below looks for a character
    // of the Unicode Arabic block, U+0600 to U+06FF.
    const refused = await get('/api/login/0700000004?lang=fa', student);
    assert.equal(refused.statusCode, 403);
    assert.match(refused.json<{ message: string }>().message, /[\u0600-\u06FF]/);
    // A language the server does not offer is refused, not replaced with a default.
    assert.equal((await get('/api/login?lang=de', student)).statusCode, 400);
  });

  it('returns the disabled and the device-bound accounts as they are, for the app to refuse', async () => {
    const [off] = (await get('/api/login', disabled)).json<Users>().data;
    assert.equal(off!.user_status, 0);
    const bound = await signIn(app, '0700000007');
    const [other] = (await get('/api/login', bound)).json<Users>().data;
    assert.equal(typeof other!.device_id, 'string');
  });

  it('answers "no data" for a signed-in phone without an account', async () => {
    const response = await get('/api/login', stranger);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { data: [] });
    // A caller without an account owns no id, so the guard refuses whichever one the path names.
    assert.equal((await get('/api/probe/501', stranger)).statusCode, 403);
  });

  it('lets GET /api/login/{phone} reach only the caller and the accounts linked to the same person', async () => {
    // Each row holds the caller, the phone asked for, the expected status and the expected user
    // id. Account 1003 is reachable by its local number, the +93 form and Persian digits. A null
    // id with status 200 is a number without an account, which gets an empty list instead of 403.
    const cases: [Session, string, number, number | null][] = [
      [teacher, '0700000003', 200, 1003],
      [staff, '0700000002', 200, 1002],
      [teacher, '0700000002', 200, 1002],
      [teacher, '+93700000003', 200, 1003],
      [teacher, '۰۷۰۰۰۰۰۰۰۳', 200, 1003],
      [student, '0700000008', 403, null],
      [teacher, '0700000005', 403, null],
      [teacher, '0799999999', 200, null],
    ];
    for (const [session, phone, status, userId] of cases) {
      const response = await get(`/api/login/${encodeURIComponent(phone)}`, session);
      assert.equal(response.statusCode, status, phone);
      if (status === 200)
        assert.deepEqual(
          response.json<Users>().data.map((u) => u.user_id),
          userId ? [userId] : [],
        );
    }
    assert.equal((await get('/api/login/not-a-phone', teacher)).statusCode, 400);
  });

  it('guards the ids of later routes through the shared helper', async () => {
    // Every id in a request has to pass: 501 is the teacher's own in the path, yet adding
    // userId=1001 turns the answer into 403. The kind counts as well, since the same 501 is
    // refused as a studentId. Ids that are no whole number, such as "abc" or 1.5, give 400, while
    // a well-formed but unknown one gives 403.
    const cases: [Session, string, number][] = [
      [teacher, '/api/probe/501', 200],
      [teacher, '/api/probe/502?userId=1003', 200],
      [staff, '/api/probe/501?userId=1002', 200],
      [teacher, '/api/probe/23001', 403],
      [teacher, '/api/probe/501?userId=1001', 403],
      [teacher, '/api/probe/501?studentId=501', 403],
      [student, '/api/probe/23001?studentId=23001', 200],
      [student, '/api/probe/23002', 403],
      [student, '/api/probe/99999999', 403],
      [student, '/api/probe/abc', 400],
      [student, '/api/probe/23001?userId=1.5', 400],
      [disabled, '/api/probe/22045', 403],
    ];
    for (const [session, url, status] of cases) {
      assert.equal((await get(url, session)).statusCode, status, url);
    }
    const put = (userId: unknown) =>
      app.inject({
        method: 'PUT',
        url: '/api/probe',
        headers: bearer(teacher.idToken),
        payload: { userId },
      });
    // 1003 is linked to the teacher and 1008 is not; a text that is no number is malformed rather
    // than forbidden.
    assert.equal((await put(1003)).statusCode, 200);
    assert.equal((await put(1008)).statusCode, 403);
    assert.equal((await put('x')).statusCode, 400);
  });

  it('stores and clears the push token only for the caller or a linked account', async () => {
    const patch = (session: Session, userId: string, payload: object) =>
      app.inject({
        method: 'PATCH',
        url: `/api/login/token?userId=${userId}`,
        headers: bearer(session.idToken),
        payload,
      });
    assert.equal((await patch(teacher, '1002', { firebaseToken: 'push-a' })).statusCode, 200);
    assert.equal((await patch(teacher, '1003', { firebaseToken: 'push-a' })).statusCode, 200);
    // Read back from the database, because the status does not show what was stored. Both linked
    // accounts may hold the same token: storing it for 1003 leaves the one of 1002 in place.
    assert.equal(pushToken(app.ulvo.db, 1002), 'push-a');
    assert.equal(pushToken(app.ulvo.db, 1003), 'push-a');
    assert.equal((await patch(teacher, '1001', { firebaseToken: 'push-a' })).statusCode, 403);
    // The refused request must not have written anything before it was turned down.
    assert.equal(pushToken(app.ulvo.db, 1001), undefined);
    // Null is the request to clear, after which no token is found for 1002.
    assert.equal((await patch(teacher, '1002', { firebaseToken: null })).statusCode, 200);
    assert.equal(pushToken(app.ulvo.db, 1002), undefined);
    // A disabled account still unregisters its token when the app signs it out.
    assert.equal((await patch(disabled, '1006', { firebaseToken: null })).statusCode, 200);
    assert.equal((await patch(teacher, 'abc', { firebaseToken: 'x' })).statusCode, 400);
    assert.equal((await patch(teacher, '1002', { firebaseToken: 12 })).statusCode, 400);
  });
});

describe('GET /api/login/exist/{phone}', () => {
  let app: UlvoServer;
  before(async () => {
    // A budget of four: the known number, the unknown one, "12" and "07000abc" use it up, so the
    // fifth request from that address gets 429. The malformed one counts although it was answered
    // with 400.
    app = await testServer({ existLimit: 4 });
  });
  after(() => app.close());

  // The remote address stands for the caller whose budget is charged. The header carries "Bearer
  // null", which the guarded routes refuse, so a 200 shows that this route does not ask for a
  // token.
  const exist = (phone: string, remoteAddress = '10.0.0.1') =>
    app.inject({
      method: 'GET',
      url: `/api/login/exist/${encodeURIComponent(phone)}?lang=en`,
      headers: { authorization: 'Bearer null' },
      remoteAddress,
    });

  it('is open, says only whether the number is registered, and is rate-limited per caller', async () => {
    const known = await exist('0700000001');
    assert.equal(known.statusCode, 200);
    assert.deepEqual(known.json(), { data: [{ exists: true }] });
    // An unregistered number and the too short "12" get the same empty answer; only a text with
    // letters in it is refused as malformed.
    assert.deepEqual((await exist('0700000099')).json(), { data: [] });
    assert.deepEqual((await exist('12')).json(), { data: [] });
    assert.equal((await exist('07000abc')).statusCode, 400);
    const limited = await exist('0700000001');
    assert.equal(limited.statusCode, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.equal(
      (await exist('0700000001', '10.0.0.2')).statusCode,
      200,
      'another caller has its own budget',
    );
    // Moves the server's clock instead of waiting: a minute later the first address is admitted
    // again.
    app.ulvo.clock.advance(60_000);
    assert.equal((await exist('0700000006')).statusCode, 200);
    assert.deepEqual(
      (await exist('0700000006')).json(),
      { data: [{ exists: true }] },
      'a disabled account exists',
    );
  });
});
