/*
 * Exercises the account repository end to end: the rules that refuse a login, the request it
 * builds, the two stored accounts, and the effects of login, switching and signing out. One test
 * API server runs for the whole file, while the phone sign-in, push token, device identifier and
 * secure store are fakes whose state the tests set and read directly. Most flows seed the store,
 * load it with `initUsers`, act, then compare three places: the repository's memory, the stored
 * records and the requests the server received. Some effects outlive the call that starts them, so
 * those tests poll or make another round trip before asserting.
 */
import { UserRepository } from '../user_repository';
import { AccountApi, eventually, noData, one, type Answer } from './account_api';

import { deviceId } from '@/platform/device_id';
import { secureStore } from '@/platform/secure_store';
import { deviceIdState } from '@/platform/testing/device_id';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { pushState } from '@/platform/testing/push_token';
import { secureStoreData } from '@/platform/testing/secure_store';
import { ApiError } from '@/services/api_service/api_error';
import { AuthError, AuthException, AuthService } from '@/services/auth_service';
import { FcmService } from '@/services/fcm_service';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';
import { APPLICANT, STAFF, STUDENT, TEACHER, account, accountJson } from '@/testing/accounts';
import { deferred } from '@/testing/test_server';

let api: AccountApi;

beforeAll(async () => {
  api = await AccountApi.start();
});
afterAll(() => api.close());

// The server and the static sign-in state outlive a single test. Several tests compare exact lists
// of received requests or the value of `signedIn`, so anything left by an earlier test would
// change their result.
beforeEach(() => {
  api.reset();
  AuthService.resetForTests();
  FcmService.initMessaging();
});

/**
 * Takes the phone through verification with the code the fake holds, leaving `AuthService` signed
 * in. The sign-in state is static, which is why the service instance can be dropped and
 * repositories made later still send its token. A reported `AuthException` is rethrown as an error
 * carrying its text.
 */
async function signInPhone(phone: string): Promise<void> {
  const service = new AuthService();
  const fail = (e: AuthException) => {
    throw new Error(e.toString());
  };
  await service.verifyPhoneNumber(
    phone,
    () => undefined,
    fail,
    () => undefined,
  );
  await service.verifyCode(phoneAuthState.code, fail, () => undefined);
  service.cancelVerification();
}

/**
 * Gives undefined for an absent key, but throws when the record is not JSON. Tests that plant a
 * corrupt record therefore read `secureStoreData` directly.
 */
const stored = (key: string) => {
  const text = secureStoreData.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

describe('hasAuthError', () => {
  const repository = new UserRepository();
  // Set by hand because `initUsers` is not run here; the device rule compares an account's
  // `device_id` with this value.
  repository.deviceId = 'this-device';
  // Built in the describe body, since the `it.each` table is evaluated while tests are being
  // collected, before a hook would run. Rows also need these exact objects, to reuse
  // `old.staff.userId` for the same-account cases.
  const old = { teacher: account(TEACHER), staff: account(STAFF), applicant: account(APPLICANT) };

  // Columns are name, `addAccount`, new account, old account and expected error. The rules have a
  // precedence: device, then status, then the pair of accounts. Staff added to staff gives
  // `loginWithTeacherAccount`; with `user_status` 0 it becomes `disabled`, and with a foreign
  // `device_id` it becomes `invalidDeviceId`. A matching `device_id` falls through to the later
  // rules. Within the pair rules the same user id wins over the student refusal, so a student
  // record with the old account's id gives `addDiffrentAccount`.
  it.each([
    ['first sign-in of anyone', false, account(STUDENT), undefined, undefined],
    ['a refresh of the same account', false, old.staff, old.staff, undefined],
    ['adding without an account before', true, account(STUDENT), undefined, undefined],
    [
      'adding the same account',
      true,
      account(STAFF, { user_id: old.staff.userId }),
      old.staff,
      AuthError.addDiffrentAccount,
    ],
    [
      'adding the same student',
      true,
      account(STUDENT, { user_id: old.staff.userId }),
      old.staff,
      AuthError.addDiffrentAccount,
    ],
    ['adding a student', true, account(STUDENT), old.teacher, AuthError.cantAddStudentAccount],
    ['adding staff to staff', true, account(STAFF), old.staff, AuthError.loginWithTeacherAccount],
    [
      'adding library staff to staff',
      true,
      account(37),
      old.staff,
      AuthError.loginWithTeacherAccount,
    ],
    [
      'adding a teacher to a teacher',
      true,
      account(TEACHER),
      old.teacher,
      AuthError.loginWithStaffAccount,
    ],
    ['adding a teacher to staff', true, account(TEACHER), old.staff, undefined],
    ['adding staff to a teacher', true, account(STAFF), old.teacher, undefined],
    ['adding an applicant to an applicant', true, account(APPLICANT), old.applicant, undefined],
    ['adding a teacher to an applicant', true, account(TEACHER), old.applicant, undefined],
    // the status rule overrides the pair rule
    [
      'a disabled account',
      false,
      account(TEACHER, { user_status: 0 }),
      undefined,
      AuthError.disabled,
    ],
    [
      'adding a disabled teacher to staff',
      true,
      account(TEACHER, { user_status: 0 }),
      old.staff,
      AuthError.disabled,
    ],
    [
      'adding disabled staff to staff',
      true,
      account(STAFF, { user_status: 0 }),
      old.staff,
      AuthError.disabled,
    ],
    ['user_status 2 is active', false, account(STAFF, { user_status: 2 }), undefined, undefined],
    // the device rule overrides both
    [
      'an account bound to another device',
      false,
      account(STAFF, { device_id: 'other' }),
      undefined,
      AuthError.invalidDeviceId,
    ],
    [
      'a disabled account bound elsewhere',
      false,
      account(STAFF, { user_status: 0, device_id: 'other' }),
      undefined,
      AuthError.invalidDeviceId,
    ],
    [
      'adding staff bound elsewhere to staff',
      true,
      account(STAFF, { device_id: 'other' }),
      old.staff,
      AuthError.invalidDeviceId,
    ],
    [
      'an account bound to this device',
      false,
      account(STAFF, { device_id: 'this-device' }),
      undefined,
      undefined,
    ],
    [
      'a disabled account bound here',
      false,
      account(STAFF, { user_status: 0, device_id: 'this-device' }),
      undefined,
      AuthError.disabled,
    ],
    [
      'adding staff bound here to staff',
      true,
      account(STAFF, { device_id: 'this-device' }),
      old.staff,
      AuthError.loginWithTeacherAccount,
    ],
  ])('%s → %s', (_case, addAccount, newUser, oldUser, expected) => {
    // The error is returned as a value, with undefined for an acceptable account; `login` is what
    // turns it into a thrown `AuthException`.
    expect(repository.hasAuthError(addAccount, newUser, oldUser)).toBe(expected);
  });
});

describe('loginRequest', () => {
  // Columns are name, `addAccount`, whether a second account exists, phone and expected path. With
  // one account and nothing being added, the path stays `/login` and a given phone is ignored.
  // Otherwise the number becomes the last segment: the given phone first, else the current
  // account's. The segment is percent-encoded, so `07/../x?y` becomes `07%2F..%2Fx%3Fy` and cannot
  // alter the route or start a query.
  it.each([
    ['one account', false, false, undefined, '/login'],
    ['one account, a phone given', false, false, '0700000003', '/login'],
    ['two accounts', false, true, undefined, '/login/0700000002'],
    ['two accounts, a phone given', false, true, '0700000005', '/login/0700000005'],
    ['adding an account', true, false, '0700000003', '/login/0700000003'],
    ['adding without a phone', true, false, undefined, '/login/0700000002'],
    ['a phone that tries to leave its segment', true, false, '07/../x?y', '/login/07%2F..%2Fx%3Fy'],
  ])('%s → %s', (_case, addAccount, two, phone, path) => {
    const repository = new UserRepository();
    // The server's numeric `user_name` has lost its leading zero; 700000002 is read back as
    // `0700000002`, the form the expected paths use.
    repository.user = account(TEACHER, { user_name: 700000002 });
    // Only the presence of a second account matters here: the fallback number in the path is still
    // that of `user`, not of `otherUser`.
    if (two) repository.otherUser = account(STAFF);
    const request = repository.loginRequest({ addAccount, phone });
    expect(request.path).toBe(path);
    expect(request.method).toBe('get');
    expect(request.withLanguage).toBe(true);
    // An empty answer counts as a failure for this request; the login test for an unknown account
    // sees it as `ApiError.noData`.
    expect(request.allowEmpty).toBe(false);
  });
});

describe('initUsers', () => {
  it('loads both stored accounts and the device identifier', async () => {
    const current = account(TEACHER);
    const other = account(STAFF);
    await SecureStorageService.writeUser(current, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(other, OTHER_USER_KEY);
    deviceIdState.id = 'device-7';
    const repository = new UserRepository();
    await repository.initUsers();
    // Compared with `equals` because the loaded account is a new object parsed from the stored
    // text, not the instance that was written.
    expect(repository.user?.equals(current)).toBe(true);
    expect(repository.otherUser?.equals(other)).toBe(true);
    expect(repository.deviceId).toBe('device-7');
  });

  // The two records are read independently: text that does not parse costs only its own account,
  // and neither the other account nor the device identifier is skipped.
  it('reads a corrupt current record as none and still reads the rest', async () => {
    secureStoreData.set(CURRENT_USER_KEY, '{broken');
    await SecureStorageService.writeUser(account(STAFF), OTHER_USER_KEY);
    const repository = new UserRepository();
    await repository.initUsers();
    expect(repository.user).toBeUndefined();
    expect(repository.otherUser).toBeDefined();
    expect(repository.deviceId).toBe('test-device-id');
  });

  it('logs a failure and completes normally', async () => {
    // Rejects one call only, after which the fake answers as usual. The account is still expected
    // in memory below, so a failing identifier must not discard what was read from the store.
    const get = jest.spyOn(deviceId, 'get').mockRejectedValueOnce(new Error('no id'));
    await SecureStorageService.writeUser(account(STAFF), CURRENT_USER_KEY);
    const repository = new UserRepository();
    await expect(repository.initUsers()).resolves.toBeUndefined();
    expect(repository.user).toBeDefined();
    expect(repository.deviceId).toBe('');
    // This matcher needs `console.log` to be a Jest mock already; on the plain function it would
    // throw instead of comparing.
    expect(console.log).toHaveBeenCalledWith('cannot get user from cache: ', expect.any(Error));
    get.mockRestore();
  });
});

describe('storing the accounts', () => {
  it('stores a first account as current only', async () => {
    const repository = new UserRepository();
    repository.user = account(TEACHER);
    await repository.saveUserAtPref(false);
    expect(stored(CURRENT_USER_KEY)).toEqual(repository.user.toJson());
    expect(secureStoreData.has(OTHER_USER_KEY)).toBe(false);
  });

  // Until it is moved, the current key holds the only stored copy of the first account. Writing
  // the added account first would overwrite that copy and lose it, so the order of the writes is
  // checked and not just their result.
  it('moves the stored current account to the second key before storing the added one', async () => {
    const first = account(TEACHER);
    const added = account(STAFF);
    await SecureStorageService.writeUser(first, CURRENT_USER_KEY);
    const repository = new UserRepository();
    repository.user = added;
    // The spy still calls the real `write`, so the same run yields both the order of keys and the
    // final contents.
    const write = jest.spyOn(secureStore, 'write');
    await repository.saveUserAtPref(true);
    expect(write.mock.calls.map(([key]) => key)).toEqual([OTHER_USER_KEY, CURRENT_USER_KEY]);
    expect(stored(OTHER_USER_KEY)).toEqual(first.toJson());
    expect(stored(CURRENT_USER_KEY)).toEqual(added.toJson());
    // Nothing in the test assigned `otherUser`; the save itself brings memory in line with the
    // record it moved.
    expect(repository.otherUser?.equals(first)).toBe(true);
    write.mockRestore();
  });

  it('stores an edited account as current', async () => {
    const repository = new UserRepository();
    const edited = account(TEACHER).copyWith({ email: 'new@ulvo.edu' });
    // `setUser` returns the same instance at once and leaves the write running, hence the polling
    // below before the stored record is read.
    expect(repository.setUser(edited)).toBe(edited);
    expect(repository.user).toBe(edited);
    await eventually(() => secureStoreData.has(CURRENT_USER_KEY));
    expect(stored(CURRENT_USER_KEY)).toMatchObject({ user_email: 'new@ulvo.edu' });
  });
});

describe('switchUser', () => {
  it('swaps the two stored accounts and reloads both from the store', async () => {
    const a = account(TEACHER);
    const b = account(STAFF);
    await SecureStorageService.writeUser(a, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(b, OTHER_USER_KEY);
    const repository = new UserRepository();
    await repository.initUsers();

    const switched = await repository.switchUser();
    expect(switched?.equals(b)).toBe(true);
    expect(stored(CURRENT_USER_KEY)).toEqual(b.toJson());
    expect(stored(OTHER_USER_KEY)).toEqual(a.toJson());
    expect(repository.user?.equals(b)).toBe(true);
    expect(repository.otherUser?.equals(a)).toBe(true);

    // A second switch must restore the starting arrangement, which would fail if the first had
    // lost or duplicated a record.
    await repository.switchUser();
    expect(repository.user?.equals(a)).toBe(true);
    expect(repository.otherUser?.equals(b)).toBe(true);
  });

  it('waits for an unfinished store of an added account before swapping', async () => {
    const first = account(TEACHER);
    const added = account(STAFF);
    await SecureStorageService.writeUser(first, CURRENT_USER_KEY);
    const repository = new UserRepository();
    repository.user = added;
    // Deliberately not awaited, so the switch begins while the save is in progress. The save must
    // end with the added account current and the first as other; swapping that gives first as
    // current and added as other. A switch that did not wait would work on a half-moved store.
    const saved = repository.saveUserAtPref(true);
    const switched = await repository.switchUser();
    await saved;
    expect(switched?.equals(first)).toBe(true);
    expect(repository.otherUser?.equals(added)).toBe(true);
    expect(stored(CURRENT_USER_KEY)).toEqual(first.toJson());
    expect(stored(OTHER_USER_KEY)).toEqual(added.toJson());
  });

  // Each row names the key with a readable record and the key with a corrupt one. A swap that
  // wrote the good account over the corrupt slot without having a replacement for its own would
  // leave it under both keys, so the store must stay as it was.
  it.each([
    ['the other record is corrupt', CURRENT_USER_KEY, OTHER_USER_KEY],
    ['the current record is corrupt', OTHER_USER_KEY, CURRENT_USER_KEY],
  ])('never puts one account under both keys when %s', async (_case, goodKey, badKey) => {
    const good = account(TEACHER);
    await SecureStorageService.writeUser(good, goodKey as typeof CURRENT_USER_KEY);
    secureStoreData.set(badKey, 'garbage');
    const repository = new UserRepository();
    repository.user = good;
    // Memory holds a second account that the store does not. After the switch only the stored good
    // account may remain, which shows that memory is rebuilt from the store.
    repository.otherUser = account(STAFF);
    await repository.switchUser();
    expect(stored(goodKey)).toEqual(good.toJson());
    expect(secureStoreData.get(badKey)).toBe('garbage');
    // Either slot may hold the surviving account; the rule checked is that exactly one does.
    const inMemory = [repository.user, repository.otherUser].filter((u) => u !== undefined);
    expect(inMemory).toHaveLength(1);
    expect(inMemory[0]?.equals(good)).toBe(true);
  });
});

describe('login against the server', () => {
  it('fetches the signed-in phone’s account, keeps it in memory and registers the push token', async () => {
    await signInPhone('0700000002');
    const json = accountJson(TEACHER, { user_name: 700000002 });
    api.on('GET /login', one(json)).on('PATCH /login/token', { json: { data: [] } });
    const repository = new UserRepository();

    const user = await repository.login();
    expect(user.userName).toBe('0700000002');
    expect(repository.user).toBe(user);
    expect(api.of('GET /login')[0]?.authorization).toBe('Bearer id-token-1');

    // `login` does not wait for the push registration, so the request may reach the server after
    // the account has been returned.
    const token = await api.waitFor((hit) => hit.path === '/login/token');
    expect(token.method).toBe('PATCH');
    expect(token.query.get('userId')).toBe(String(json.user_id));
    expect(token.body).toEqual({ firebaseToken: 'fake-push-token' });
    // nothing stored: storing is the caller's step
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });

  it('registers no push token when the device has none', async () => {
    pushState.token = undefined;
    api.on('GET /login', one(accountJson(STAFF)));
    await new UserRepository().login();
    // a second round trip: a registration started by the first would have arrived by now
    await new UserRepository().login();
    expect(api.of('PATCH /login/token')).toEqual([]);
  });

  // The previous account is moved within memory as the same object, hence `toBe`. Teacher and
  // staff form an allowed pair, so no refusal interferes.
  it('adds an account: the current one becomes the other', async () => {
    const current = account(STAFF);
    const json = accountJson(TEACHER, { user_name: 700000003 });
    api.on('GET /login/0700000003', one(json));
    const repository = new UserRepository();
    repository.user = current;
    const added = await repository.login({ addAccount: true, phone: '0700000003' });
    expect(added.userId).toBe(json.user_id);
    expect(repository.user).toBe(added);
    expect(repository.otherUser).toBe(current);
  });

  // The `ApiError` values are shared instances, so `toBe` checks that the error arrives unwrapped.
  // A 401 is reported as the same `server` error as a 500 and, unlike a disabled account, does not
  // sign anyone out of memory.
  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }, ApiError.server],
    ['an unknown account', noData, ApiError.noData],
    ['a refusal of the token', { status: 401, json: { message: 'unauthorized' } }, ApiError.server],
  ])('passes %s on as its ApiError and changes nothing', async (_case, answer, error) => {
    const current = account(TEACHER);
    api.on('GET /login', answer);
    const repository = new UserRepository();
    repository.user = current;
    await expect(repository.login()).rejects.toBe(error);
    expect(repository.user).toBe(current);
  });

  it('refuses a disabled account and signs the device out', async () => {
    await signInPhone('0700000006');
    await SecureStorageService.writeUser(account(STAFF), CURRENT_USER_KEY);
    api
      .on('GET /login', one(accountJson(STAFF, { user_status: 0 })))
      .on('PATCH /login/token', { json: { data: [] } });
    const repository = new UserRepository();
    await repository.initUsers();
    // Captured before the login because the refusal clears `user`, while the push token must be
    // unregistered under the id of the account that was signed in.
    const before = repository.user;

    await expect(repository.login()).rejects.toEqual(new AuthException(AuthError.disabled));
    // Memory is already empty when the rejection arrives, but the rest of the sign-out continues
    // in the background, so the following checks wait for it.
    expect(repository.user).toBeUndefined();
    await api.waitFor((hit) => hit.path === '/login/token');
    expect(api.of('PATCH /login/token')[0]?.query.get('userId')).toBe(String(before?.userId));
    await eventually(() => !AuthService.signedIn);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });

  // Unlike a refusal of the current account, refusing an added one must leave no trace: the
  // signed-in account, its record, the phone sign-in and the push registrations all stay as they
  // were.
  it('refuses an added account without touching the signed-in one', async () => {
    await signInPhone('0700000002');
    const current = account(TEACHER);
    await SecureStorageService.writeUser(current, CURRENT_USER_KEY);
    api.on('GET /login/0700000001', one(accountJson(STUDENT)));
    const repository = new UserRepository();
    await repository.initUsers();

    await expect(repository.login({ addAccount: true, phone: '0700000001' })).rejects.toEqual(
      new AuthException(AuthError.cantAddStudentAccount),
    );
    expect(repository.user?.equals(current)).toBe(true);
    expect(repository.otherUser).toBeUndefined();
    expect(AuthService.signedIn).toBe(true);
    expect(stored(CURRENT_USER_KEY)).toEqual(current.toJson());
    expect(api.of('PATCH /login/token')).toEqual([]);
  });

  // The answer is delivered successfully but cannot be read as an account, so the failure is the
  // parser's `TypeError` and not an `ApiError`.
  it('reads an account record of the wrong shape as a failure', async () => {
    api.on('GET /login', one({ user_id: 'x' }));
    await expect(new UserRepository().login()).rejects.toBeInstanceOf(TypeError);
  });
});

// A login answer is valid only for the account that was current when the request left. Taken
// later, it could put a signed-out account back, overwrite the one switched to, or, with
// `user_status` 0, sign out the device on behalf of an account no longer in use.
describe('a refresh answered after the current account changed', () => {
  it.each([
    ['a switch to the other account', 'switch', { user_status: 1 }],
    ['a switch, the answer refusing the account before', 'switch', { user_status: 0 }],
    ['a sign-out', 'sign-out', { user_status: 1 }],
  ] as const)('drops the late answer after %s', async (_case, change, fields) => {
    await signInPhone('0700000002');
    const teacher = account(TEACHER);
    const staff = account(STAFF);
    await SecureStorageService.writeUser(teacher, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(staff, OTHER_USER_KEY);
    const repository = new UserRepository();
    await repository.initUsers();
    // Two accounts are stored, so the refresh asks for the current one by number and not through
    // plain `/login`.
    const route = `GET /login/${teacher.userName}`;
    const late = deferred<Answer>();
    api.on(route, () => late.promise).on('PATCH /login/token', { json: { data: [] } });

    const refresh = repository.login();
    // Waiting until the server holds the request guarantees that the change happens mid-flight;
    // otherwise the switch could run before the request was even built.
    await api.waitFor((hit) => `${hit.method} ${hit.path}` === route);
    if (change === 'switch') await repository.switchUser();
    else await repository.signOut();
    // Counted after the change has finished, so the unregistrations made by a sign-out are
    // included and only requests caused by the late answer would raise the number.
    const tokensBefore = api.of('PATCH /login/token').length;
    late.resolve(one({ ...teacher.toJson(), name: 'Renamed', ...fields }));

    // Both results are turned into a value, so the checks of memory and store run first and a
    // wrongly accepted answer shows what it damaged.
    const outcome = await refresh.then(
      () => 'taken',
      (error: unknown) => error,
    );
    if (change === 'switch') {
      expect(repository.user?.equals(staff)).toBe(true);
      expect(repository.otherUser?.equals(teacher)).toBe(true);
      expect(stored(CURRENT_USER_KEY)).toEqual(staff.toJson());
      expect(AuthService.signedIn).toBe(true);
    } else {
      expect(repository.user).toBeUndefined();
      expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
    }
    expect(outcome).toBe(ApiError.cancel);
    // a round trip: a push registration or a sign-out started by the late answer shows by now
    api.on('GET /login', noData);
    await expect(new UserRepository().login()).rejects.toBe(ApiError.noData);
    expect(api.of('PATCH /login/token')).toHaveLength(tokensBefore);
    expect(AuthService.signedIn).toBe(change === 'switch');
  });
});

describe('signOut', () => {
  it('unregisters both push tokens, one after the other, before the phone sign-out', async () => {
    await signInPhone('0700000002');
    const a = account(TEACHER);
    const b = account(STAFF);
    await SecureStorageService.writeUser(a, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(b, OTHER_USER_KEY);
    api.on('PATCH /login/token', { json: { data: [] } });
    const repository = new UserRepository();
    await repository.initUsers();

    // Not awaited yet, to show that both accounts leave memory synchronously, before any request
    // is answered. Code that reads the repository meanwhile already sees nobody signed in.
    const done = repository.signOut();
    expect(repository.user).toBeUndefined();
    expect(repository.otherUser).toBeUndefined();
    await done;

    const tokens = api.of('PATCH /login/token');
    expect(tokens.map((hit) => hit.query.get('userId'))).toEqual([
      String(a.userId),
      String(b.userId),
    ]);
    // A null `firebaseToken` is how a registration is removed; the same route with a token adds
    // one.
    expect(tokens.map((hit) => hit.body)).toEqual([
      { firebaseToken: null },
      { firebaseToken: null },
    ]);
    // Both requests still carry the phone sign-in's token. Signing out of the phone first would
    // leave them without it, which is why it comes last.
    expect(tokens.map((hit) => hit.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-1',
    ]);
    expect(AuthService.signedIn).toBe(false);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
    expect(secureStoreData.has(OTHER_USER_KEY)).toBe(false);
    // `signOut` does not wait for the refresh token to be revoked; one turn of the event loop lets
    // that pending work finish before it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(phoneAuthState.revoked).toEqual(['refresh-1']);
  });

  // Unregistering is best effort: an error answer neither rejects `signOut` nor stops the phone
  // sign-out that follows it.
  it('signs out even when the push tokens cannot be unregistered', async () => {
    await signInPhone('0700000002');
    api.on('PATCH /login/token', { status: 500, json: {} });
    const repository = new UserRepository();
    repository.user = account(TEACHER);
    await repository.signOut();
    expect(AuthService.signedIn).toBe(false);
  });
});
