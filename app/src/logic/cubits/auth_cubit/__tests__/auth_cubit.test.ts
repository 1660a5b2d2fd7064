/*
 * Exercises AuthCubit and AuthState from start-up through sign-in, adding an account, switching,
 * refreshing and sign-out, against a scripted account API and test doubles for phone sign-in and
 * the secure store. The hooks register routes for a normal run, and a test replaces a route before
 * the step it examines. One helper starts a cubit and records the states it emits; another carries
 * on to a finished sign-in. The cubit does not await its own login, store and sign-out work, so
 * tests poll for the results with eventually.
 */
import { AuthCubit } from '../auth_cubit';
import { AuthError, AuthException, AuthState } from '../auth_state';

import { deliverCodeAutomatically, phoneAuthState } from '@/platform/testing/phone_auth';
import { secureStoreData } from '@/platform/testing/secure_store';
import {
  AccountApi,
  eventually,
  noData,
  one,
  type Answer,
} from '@/repositories/__tests__/account_api';
import { UserRepository } from '@/repositories/user_repository';
import { ApiError } from '@/services/api_service/api_error';
import { AUTO_RETRIEVAL_TIMEOUT_MS, AuthService } from '@/services/auth_service';
import { FcmService } from '@/services/fcm_service';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';
import { STAFF, STUDENT, TEACHER, account, accountJson } from '@/testing/accounts';
import { deferred } from '@/testing/test_server';

const TEACHER_PHONE = '0700000002';
const STAFF_PHONE = '0700000003';
const STUDENT_PHONE = '0700000001';

/**
 * The server sends user_name as a number, which loses the leading zero. The stored record is
 * expected to have it back: 700000002 becomes '0700000002'.
 */
const teacherJson = accountJson(TEACHER, { user_name: 700000002 });
const staffJson = accountJson(STAFF, { user_name: 700000003 });
const studentJson = accountJson(STUDENT, { user_name: 700000001 });

let api: AccountApi;
/**
 * Stays undefined in tests that never call started, hence the optional calls in afterEach.
 */
let cubit: AuthCubit | undefined;

beforeAll(async () => {
  api = await AccountApi.start();
});
afterAll(() => api.close());

// The exist routes answer the number check made before an SMS is sent. Plain GET /login serves a
// first sign-in, while the routes ending in a phone number serve an account being added.
beforeEach(() => {
  api.reset();
  AuthService.resetForTests();
  FcmService.initMessaging();
  api
    .on(`GET /login/exist/${TEACHER_PHONE}`, one({ exists: true }))
    .on(`GET /login/exist/${STAFF_PHONE}`, one({ exists: true }))
    .on(`GET /login/exist/${STUDENT_PHONE}`, one({ exists: true }))
    .on(`GET /login/${STAFF_PHONE}`, one(staffJson))
    .on(`GET /login/${STUDENT_PHONE}`, one(studentJson))
    .on(`GET /login/${TEACHER_PHONE}`, one(teacherJson))
    .on('GET /login', one(teacherJson))
    .on('PATCH /login/token', { json: { data: [] } });
});

// The pending verification is cancelled before close, because its time-out would otherwise emit on
// a closed cubit. Real timers come back after every test, so one that installed fake timers cannot
// affect the next.
afterEach(async () => {
  cubit?.authService.cancelVerification();
  await cubit?.close();
  cubit = undefined;
  jest.useRealTimers();
});

/**
 * initUsers has to finish before onStart, which reads the repository's user synchronously. The
 * listener is attached before onStart too, so the state it emits is recorded; tests that care only
 * about later steps empty the array first.
 */
async function started(): Promise<{ cubit: AuthCubit; states: AuthState[] }> {
  const repository = new UserRepository();
  await repository.initUsers();
  cubit = new AuthCubit(repository);
  const states: AuthState[] = [];
  cubit.stream((state) => states.push(state));
  cubit.onStart();
  return { cubit, states };
}

/** Steps of interest of a state: what the login screen would show. */
const step = (s: AuthState) => ({
  codeSent: s.codeSent,
  loading: s.loading,
  signedIn: s.signedIn,
  failure: s.authException?.error ?? s.apiError?.kind,
});

/**
 * verifyCode returns while login is still running, and login stores the account as its last step,
 * so the stored record marks the end of the sign-in. The array is emptied in place because the
 * listener keeps pushing into that same array.
 */
async function signedInAsTeacher(): Promise<{ cubit: AuthCubit; states: AuthState[] }> {
  const run = await started();
  await run.cubit.verifyPhone(TEACHER_PHONE, false);
  await run.cubit.verifyCode(phoneAuthState.code);
  await eventually(() => secureStoreData.has(CURRENT_USER_KEY));
  run.states.length = 0;
  return run;
}

describe('AuthState', () => {
  // Every field is set to something other than its default, so a field that copyWith, equals or
  // toString forgets shows up.
  const full = new AuthState({
    addAccount: true,
    codeSent: true,
    signedIn: true,
    loading: true,
    authException: new AuthException(AuthError.unknown, 'x'),
    apiError: ApiError.server,
    user: account(TEACHER),
    phoneNumber: '0700',
  });

  // toEqual treats an undefined property like an absent one, so the last four entries prove only
  // that no value is set.
  it('starts with all four flags false and nothing set', () => {
    expect({ ...new AuthState() }).toEqual({
      addAccount: false,
      codeSent: false,
      signedIn: false,
      loading: false,
      authException: undefined,
      apiError: undefined,
      user: undefined,
      phoneNumber: undefined,
    });
  });

  it('keeps the lasting fields and resets the outcome of the last step', () => {
    const next = full.copyWith();
    expect(next.addAccount).toBe(true);
    expect(next.signedIn).toBe(true);
    expect(next.user).toBe(full.user);
    expect(next.phoneNumber).toBe('0700');
    expect(next.codeSent).toBe(false);
    expect(next.loading).toBe(false);
    expect(next.authException).toBeUndefined();
    expect(next.apiError).toBeUndefined();
  });

  it('takes what is passed, codeSent under the name codeSended', () => {
    const next = new AuthState().copyWith({
      codeSended: true,
      loading: true,
      apiError: ApiError.noData,
      addAccount: true,
      signedIn: true,
      phoneNumber: '07',
    });
    // No authException was given, so step falls through to the kind of the apiError.
    expect(step(next)).toEqual({
      codeSent: true,
      loading: true,
      signedIn: true,
      failure: 'noData',
    });
    expect(next.addAccount).toBe(true);
    expect(next.phoneNumber).toBe('07');
  });

  it('is equal by value and names all eight fields in order in its text', () => {
    // copyWith drops codeSent, loading and both failures, so they are passed again to rebuild
    // full; the other four fields carry over by themselves.
    expect(
      full
        .copyWith({
          codeSended: true,
          loading: true,
          authException: full.authException,
          apiError: ApiError.server,
        })
        .equals(full),
    ).toBe(true);
    expect(full.copyWith().equals(full)).toBe(false);
    expect(full.toString()).toMatch(
      /^AuthState\(addAccount: true, codeSent: true, signedIn: true, loading: true, authException: AuthException\(error: unknown, message: x\), apiError: ApiError\.server, user: User\(.*\), phoneNumber: 0700\)$/,
    );
  });
});

describe('onStart', () => {
  // signedIn needs both a session and a stored account, but the account is published either way.
  // In the second row the user is therefore set while signedIn is false.
  it.each([
    ['a session and a stored account', true, true, true],
    ['a stored account without a session', false, true, false],
    ['a session without a stored account', true, false, false],
    ['neither', false, false, false],
  ])('with %s, signedIn is %s', async (_case, session, storedAccount, signedIn) => {
    const user = account(TEACHER);
    if (storedAccount) await SecureStorageService.writeUser(user, CURRENT_USER_KEY);
    if (session) {
      await signInForStart();
    }
    const { cubit: holder } = await started();
    expect(holder.state.signedIn).toBe(signedIn);
    expect(holder.state.user?.equals(user) ?? false).toBe(storedAccount);
  });

  // Status 0 together with a live session makes onStart sign out instead of publishing the user.
  // The session was opened with the teacher's number, which does not matter here: onStart looks
  // only at whether a session exists and at the stored status.
  it('signs a stored disabled account out and empties the store', async () => {
    await SecureStorageService.writeUser(account(STAFF, { user_status: 0 }), CURRENT_USER_KEY);
    await signInForStart();
    const { cubit: holder } = await started();
    expect(holder.state.signedIn).toBe(false);
    expect(console.log).toHaveBeenCalledWith('invalid user thats why logging out');
    // signOut starts the repository's work without awaiting it, so the end of the session is
    // polled for. The store check after it relies on the record being gone by then.
    await eventually(() => !AuthService.signedIn);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });
});

/** A session left by an earlier run of the app. */
async function signInForStart(): Promise<void> {
  // The session is read through the static AuthService.signedIn, so a throwaway instance is enough
  // to create it for the cubit's own service.
  const service = new AuthService();
  await service.verifyPhoneNumber(
    TEACHER_PHONE,
    () => undefined,
    () => undefined,
    () => undefined,
  );
  await service.verifyCode(
    phoneAuthState.code,
    () => undefined,
    () => undefined,
  );
  // Cancelling keeps this verification's time-out from firing during the test, and emptying sentTo
  // leaves only messages the cubit itself causes.
  service.cancelVerification();
  phoneAuthState.sentTo = [];
}

describe('signing in', () => {
  it('checks the number, sends the code, signs in, then fetches and stores the account', async () => {
    const { cubit: holder, states } = await started();
    states.length = 0;

    await holder.verifyPhone(TEACHER_PHONE, false);
    // The number check runs before any session exists, and the header then carries the literal
    // text 'Bearer null'.
    expect(api.of(`GET /login/exist/${TEACHER_PHONE}`)[0]?.authorization).toBe('Bearer null');
    // The local number is sent in international form: the leading 0 of 0700000002 gives way to
    // +93.
    expect(phoneAuthState.sentTo).toEqual(['+93700000002']);
    expect(holder.state.phoneNumber).toBe(TEACHER_PHONE);

    await holder.verifyCode(phoneAuthState.code);
    await eventually(() => secureStoreData.has(CURRENT_USER_KEY));

    // The first two states come from verifyPhone: loading during the number check, then codeSent
    // from the service's callback. verifyCode emits the third, where copyWith resets codeSent, and
    // login emits the last once the account is fetched.
    expect(states.map(step)).toEqual([
      { codeSent: false, loading: true, signedIn: false, failure: undefined },
      { codeSent: true, loading: false, signedIn: false, failure: undefined },
      { codeSent: false, loading: true, signedIn: false, failure: undefined },
      { codeSent: false, loading: false, signedIn: true, failure: undefined },
    ]);
    expect(holder.state.user?.userId).toBe(teacherJson.user_id);
    expect(api.of('GET /login')[0]?.authorization).toBe('Bearer id-token-1');
    expect(JSON.parse(secureStoreData.get(CURRENT_USER_KEY)!)).toMatchObject({
      user_id: teacherJson.user_id,
      user_name: TEACHER_PHONE,
    });
  });

  // Here the service's success callback, passed in by verifyPhone, starts login; verifyCode is
  // never called.
  it('signs in without a typed code when the device reads the SMS', async () => {
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    deliverCodeAutomatically();
    await eventually(() => holder.state.signedIn);
    expect(holder.state.user?.userId).toBe(teacherJson.user_id);
  });

  // Both answers make the existence request throw, and verifyPhone returns from its catch block
  // before it reaches the phone service. That is why exactly two states appear and sentTo stays
  // empty.
  it.each([
    ['an unknown number', noData, ApiError.noData],
    ['a server failure', { status: 503, json: {} }, ApiError.server],
  ])('stops at %s with its apiError and sends no SMS', async (_case, answer, error) => {
    api.on(`GET /login/exist/${TEACHER_PHONE}`, answer);
    const { cubit: holder, states } = await started();
    states.length = 0;
    await holder.verifyPhone(TEACHER_PHONE, false);
    expect(states.map(step)).toEqual([
      { codeSent: false, loading: true, signedIn: false, failure: undefined },
      { codeSent: false, loading: false, signedIn: false, failure: error.kind },
    ]);
    expect(phoneAuthState.sentTo).toEqual([]);
  });

  // The number check succeeds in these rows; the failure arrives through onAuthError, whose state
  // clears loading and leaves codeSent false. QUOTA_EXCEEDED covers a code that is expected to end
  // as AuthError.unknown.
  it.each([
    ['INVALID_PHONE_NUMBER', AuthError.invalidPhoneNumber],
    ['TOO_MANY_ATTEMPTS_TRY_LATER', AuthError.exceedCodeSendLimit],
    ['QUOTA_EXCEEDED', AuthError.unknown],
  ])('returns to phone entry when the service refuses to send (%s)', async (code, error) => {
    phoneAuthState.sendFailure = code;
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    expect(step(holder.state)).toEqual({
      codeSent: false,
      loading: false,
      signedIn: false,
      failure: error,
    });
    expect(holder.state.authException?.message).toBeDefined();
  });

  it('returns a wrong code to phone entry with invalidVarificationCode', async () => {
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    await holder.verifyCode('000000');
    expect(step(holder.state)).toEqual({
      codeSent: false,
      loading: false,
      signedIn: false,
      failure: AuthError.invalidVarificationCode,
    });
    // A wrong code never reaches the success callback, so login does not run and no account is
    // requested.
    expect(api.of('GET /login')).toEqual([]);
  });

  // The phone sign-in succeeds in both rows and the failure comes from the account fetch inside
  // login. A record that cannot be read is expected as ApiError.network, the same value failureOf
  // gives for an error it does not recognise.
  it.each([
    ['a server failure', { status: 500, json: {} }, ApiError.server.kind],
    ['a record it cannot read', one({ user_id: 'x' }), ApiError.network.kind],
  ])('publishes %s while fetching the account as apiError', async (_case, answer, failure) => {
    api.on('GET /login', answer);
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    await holder.verifyCode(phoneAuthState.code);
    await eventually(() => holder.state.apiError !== undefined);
    expect(step(holder.state)).toEqual({
      codeSent: false,
      loading: false,
      signedIn: false,
      failure,
    });
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });

  it('refuses a disabled account, undoes the phone sign-in and keeps nothing', async () => {
    api.on('GET /login', one(accountJson(STAFF, { user_status: 0 })));
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    await holder.verifyCode(phoneAuthState.code);
    await eventually(() => holder.state.authException !== undefined);
    expect(holder.state.authException).toEqual(new AuthException(AuthError.disabled));
    expect(holder.state.signedIn).toBe(false);
    // For a first account the cubit's login only publishes the failure, so ending the phone
    // session is up to the repository. It is polled for, as it may finish after the state is out.
    await eventually(() => !AuthService.signedIn);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });
});

describe('the automatic-retrieval time-out', () => {
  beforeEach(() => {
    // setTimeout is faked so that the time-out fires on demand. The three listed functions stay
    // real because promises and the test server's input and output need them to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('sends the screen back to phone entry while the code is awaited', async () => {
    const { cubit: holder } = await started();
    await holder.verifyPhone(TEACHER_PHONE, false);
    expect(holder.state.codeSent).toBe(true);
    // The time-out callback emits synchronously while the clock is advanced, so the state can be
    // read at once.
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(step(holder.state)).toEqual({
      codeSent: false,
      loading: false,
      signedIn: false,
      failure: AuthError.timeOut,
    });
  });

  it('means nothing once the sign-in has succeeded', async () => {
    const { cubit: holder, states } = await signedInAsTeacher();
    // onAuthError drops a time-out when a session exists and no account is being added, so
    // advancing the clock past it must not emit a single state.
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(states).toEqual([]);
    expect(holder.state.signedIn).toBe(true);
    expect(holder.state.authException).toBeUndefined();
  });
});

describe('adding a second account', () => {
  it('stores both accounts and keeps the new one current', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    // Taken before the second sign-in, because userRepository.user is the staff account
    // afterwards.
    const teacher = holder.userRepository.user!;

    await holder.verifyPhone(STAFF_PHONE, true);
    expect(holder.state.addAccount).toBe(true);
    await holder.verifyCode(phoneAuthState.code);
    await eventually(() => secureStoreData.has(OTHER_USER_KEY));

    // The second phone sign-in has its own token, and the new account must be fetched with that
    // one rather than the teacher's.
    expect(api.of(`GET /login/${STAFF_PHONE}`)[0]?.authorization).toBe('Bearer id-token-2');
    expect(holder.state.signedIn).toBe(true);
    expect(holder.state.user?.userId).toBe(staffJson.user_id);
    expect(holder.userRepository.otherUser?.equals(teacher)).toBe(true);
    expect(JSON.parse(secureStoreData.get(CURRENT_USER_KEY)!)).toMatchObject({
      user_id: staffJson.user_id,
    });
    expect(JSON.parse(secureStoreData.get(OTHER_USER_KEY)!)).toMatchObject({
      user_id: teacher.userId,
    });
  });

  it('keeps each account on its own session, through switches, a restart and the sign-out', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    await holder.verifyPhone(STAFF_PHONE, true);
    await holder.verifyCode(phoneAuthState.code);
    await eventually(() => secureStoreData.has(OTHER_USER_KEY));
    // Adding an account must not end the first session, since switching back needs it.
    expect(phoneAuthState.revoked).toEqual([]);
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-2');

    // Switching has to change the session along with the account; otherwise requests for the
    // teacher would carry the staff token.
    await holder.switchUser();
    expect(holder.state.user?.userId).toBe(teacherJson.user_id);
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');

    // The reset, restoreSession and a new repository imitate a restart, so the tokens seen from
    // here on have to come from what was stored. The order restored is the one left by the switch:
    // teacher current, staff second.
    AuthService.resetForTests();
    await AuthService.restoreSession();
    const restarted = new UserRepository();
    await restarted.initUsers();
    expect(restarted.user?.userId).toBe(teacherJson.user_id);
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    await restarted.switchUser();
    expect(restarted.user?.userId).toBe(staffJson.user_id);
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-2');

    await restarted.signOut();
    // Signing out ends both sessions, not just the current one. The list is sorted because the
    // order of the two revocations is left open.
    expect([...phoneAuthState.revoked].sort()).toEqual(['refresh-1', 'refresh-2']);
    expect([...secureStoreData.keys()].filter((key) => key.includes('session'))).toEqual([]);
  });

  it('leaves the current account signed in and stored when the rules refuse the new one', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    // Kept as raw text, so the later toBe shows that the record was not changed in any character.
    const teacherRecord = secureStoreData.get(CURRENT_USER_KEY);

    await holder.verifyPhone(STUDENT_PHONE, true);
    await holder.verifyCode(phoneAuthState.code);
    // login restores the replaced session before it publishes the failure, so once authException
    // is set the teacher's token can be checked without further polling. The refused session is
    // revoked separately and has to be waited for.
    await eventually(() => holder.state.authException !== undefined);

    expect(holder.state.authException).toEqual(new AuthException(AuthError.cantAddStudentAccount));
    expect(holder.state.signedIn).toBe(true);
    expect(holder.state.user?.userId).toBe(teacherJson.user_id);
    expect(holder.userRepository.otherUser).toBeUndefined();
    expect(secureStoreData.get(CURRENT_USER_KEY)).toBe(teacherRecord);
    expect(secureStoreData.has(OTHER_USER_KEY)).toBe(false);
    // the teacher's own session is back in use; the refused one is ended
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    await eventually(() => phoneAuthState.revoked.includes('refresh-2'));
  });

  it('shows a time-out while adding even though a session exists', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    // Fake timers start only after the teacher's sign-in, so advancing the clock fires just the
    // time-out of the verification for the staff number.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await holder.verifyPhone(STAFF_PHONE, true);
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS);
    // addAccount is true here, which is what lets the time-out through onAuthError despite the
    // teacher's live session.
    expect(holder.state.authException?.error).toBe(AuthError.timeOut);
    expect(holder.state.signedIn).toBe(true);
  });
});

describe('switching, editing and signing out', () => {
  // Both accounts are written straight to the store, so the switch is tested without going through
  // two sign-ins.
  it('switches to the other stored account', async () => {
    const a = account(TEACHER);
    const b = account(STAFF);
    await SecureStorageService.writeUser(a, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(b, OTHER_USER_KEY);
    await signInForStart();
    const { cubit: holder } = await started();

    await holder.switchUser();
    // Compared by value, because the repository read its accounts from the store and does not hold
    // these instances.
    expect(holder.state.user?.equals(b)).toBe(true);
    expect(holder.state.signedIn).toBe(true);
    expect(holder.userRepository.otherUser?.equals(a)).toBe(true);
  });

  it('without a second account only marks the next sign-in as adding one', async () => {
    const { cubit: holder, states } = await signedInAsTeacher();
    const user = holder.state.user;
    await holder.switchUser();
    // With no otherUser, switchUser returns after a single emit that sets addAccount and keeps the
    // same user instance.
    expect(states).toHaveLength(1);
    expect(holder.state.addAccount).toBe(true);
    expect(holder.state.user).toBe(user);
  });

  it('publishes and stores an edited account', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    const edited = holder.state.user!.copyWith({ email: 'sara@ulvo.edu' });
    holder.setUser(edited);
    expect(holder.state.user).toBe(edited);
    // setUser publishes at once and the write to the store follows later, so the record is polled
    // until it contains the new address.
    await eventually(
      () => secureStoreData.get(CURRENT_USER_KEY)?.includes('sara@ulvo.edu') ?? false,
    );
  });

  it('signs out: signed-in state first, then the store and the session go', async () => {
    const { cubit: holder, states } = await signedInAsTeacher();
    holder.signOut();
    // Read with no await after signOut, which proves that the state is emitted before any of the
    // clean-up has finished.
    expect(states.map((s) => s.signedIn)).toEqual([false]);
    await eventually(() => !AuthService.signedIn);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
    // A null firebaseToken has to reach the server at sign-out. One matching call is enough, since
    // other calls to this route may carry a real token.
    expect(
      api
        .of('PATCH /login/token')
        .some((hit) => (hit.body as { firebaseToken: unknown }).firebaseToken === null),
    ).toBe(true);
  });

  it('lets a refresh refused by the rules bring back the login screen', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    // The refreshed record names another device, which the sign-in rules refuse with an
    // AuthException. refreshUser must then end in a signed-out state rather than ignore the
    // failure.
    api.on('GET /login', one({ ...teacherJson, device_id: 'another-phone' }));
    await holder.refreshUser();
    expect(holder.state.signedIn).toBe(false);
    await eventually(() => !AuthService.signedIn);
    expect(secureStoreData.has(CURRENT_USER_KEY)).toBe(false);
  });

  // A refresh for the teacher is held back until the staff account is current. An accepted answer
  // must not replace the staff account, and a refusal must not sign the device out.
  it.each([
    ['an active account', 1],
    ['a refusal', 0],
  ])(
    'keeps the switched-to account when the refresh before the switch answers late with %s',
    async (_case, status) => {
      const teacher = account(TEACHER);
      const staff = account(STAFF);
      await SecureStorageService.writeUser(teacher, CURRENT_USER_KEY);
      await SecureStorageService.writeUser(staff, OTHER_USER_KEY);
      await signInForStart();
      const { cubit: holder, states } = await started();
      // With two stored accounts the refresh is expected to name the account in its path; the
      // refresh tests with a single account use plain GET /login.
      const route = `GET /login/${teacher.userName}`;
      const late = deferred<Answer>();
      api.on(route, () => late.promise);

      const refresh = holder.refreshUser();
      // The request must have reached the server before the switch, or the refresh would not be
      // under way for the teacher and the late answer would test nothing.
      await api.waitFor((hit) => `${hit.method} ${hit.path}` === route);
      await holder.switchUser();
      // Emptied after the switch has emitted and before the answer is released, so whatever
      // appears afterwards was caused by the late answer.
      states.length = 0;
      // The new name makes the answer differ from the stored teacher, so applying it by mistake
      // would be visible.
      late.resolve(one({ ...teacher.toJson(), name: 'Renamed', user_status: status }));
      await refresh;

      expect(states).toEqual([]);
      expect(holder.state.signedIn).toBe(true);
      expect(holder.state.user?.equals(staff)).toBe(true);
      expect(holder.userRepository.user?.equals(staff)).toBe(true);
      expect(AuthService.signedIn).toBe(true);
    },
  );

  it('keeps the account when a refresh fails on the server', async () => {
    const { cubit: holder } = await signedInAsTeacher();
    // A server failure becomes an apiError in failureOf, and refreshUser returns without emitting
    // when there is no authException. Only a refusal by the rules ends the session.
    api.on('GET /login', { status: 500, json: {} });
    await holder.refreshUser();
    expect(holder.state.signedIn).toBe(true);
    expect(AuthService.signedIn).toBe(true);
  });
});
