/*
 * Drives phone sign-in from typed number to stored session and checks each outcome through
 * callbacks, the static session state and the testing platform modules. A verification belongs to
 * one AuthService instance, while the signed-in session is static and shared by all instances.
 * Tests steer the simulated phone service by setting fields of phoneAuthState before the call they
 * should affect, then read back numbers sent, refreshes and revoked tokens. The encrypted store
 * outlives a reset of the service, which is how a restart is played. Tokens are numbered in order
 * of issue, so a suffix such as id-token-2 tells which sign-in or renewal produced it.
 */
import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  AuthError,
  AuthException,
  AuthService,
  authErrorOfMessage,
  normalizePhoneNumber,
  replaceFarsiNumber,
} from '../auth_service';

import { phoneAuthError } from '@/platform/phone_auth_error';
import { deliverCodeAutomatically, phoneAuthState } from '@/platform/testing/phone_auth';
import { secureStoreData } from '@/platform/testing/secure_store';

/**
 * Must match the key the service stores its session under. The restore test expects this key to be
 * present after a sign-in, which gives the checks for its absence elsewhere their meaning.
 */
const SESSION_KEY = 'com.dorvik.ulvo.session';

// Every verification starts a two-minute timer; fake time keeps them from outliving a test.
beforeEach(() => {
  // The session is static, so without this a sign-in from one test would still be there in the
  // next.
  AuthService.resetForTests();
  // setImmediate stays real because several tests await one turn of the event loop with it; a
  // faked one would leave them hanging. The clock is faked as well, so Date.now() moves only when
  // a test advances the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  // Has to come before the switch back to real timers, because it clears the timers of the fake
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Counts rather than flags, so a callback that runs twice fails the test.
 */
interface Calls {
  codeSent: number;
  signedIn: number;
  errors: AuthException[];
}

/**
 * Builds one set of callbacks that all write into the same calls object. Tests may keep cb.calls
 * and read it later, and must empty the errors array in place, since onError pushes into that very
 * array.
 */
function callbacks() {
  const calls: Calls = { codeSent: 0, signedIn: 0, errors: [] };
  return {
    calls,
    codeSent: () => void (calls.codeSent += 1),
    onError: (e: AuthException) => void calls.errors.push(e),
    onSignedIn: () => void (calls.signedIn += 1),
  };
}

/**
 * Signs in through the same two steps a user takes, and checks them here so that a broken sign-in
 * fails at its source and not in a later assertion. The first call in a test yields id-token-1 and
 * refresh-1, a second one refresh-2. It leaves the two-minute retrieval timer running.
 */
async function signIn(phone = '0700000002'): Promise<AuthService> {
  const service = new AuthService();
  const cb = callbacks();
  await service.verifyPhoneNumber(phone, cb.codeSent, cb.onError, cb.onSignedIn);
  await service.verifyCode(phoneAuthState.code, cb.onError, cb.onSignedIn);
  expect(cb.calls.errors).toEqual([]);
  expect(cb.calls.signedIn).toBe(1);
  return service;
}

describe('phone numbers', () => {
  // Digits are converted and spaces dropped before the prefix rules apply. "0700000002" has ten
  // characters and starts with "07", so its first 0 gives way to +93, making +93700000002.
  // "0093700000002" only has its "00" turned into "+". There is no lower limit on length, as
  // "0712" shows, and "06" numbers pass unchanged.
  it.each([
    ['0700000002', '+93700000002'],
    [' 070 000 0002 ', '+93700000002'],
    ['۰۷۰۰۰۰۰۰۰۲', '+93700000002'],
    ['۰۷۰ ۰۰۰ ۰۰۰۲', '+93700000002'],
    ['0093700000002', '+93700000002'],
    ['00447700900123', '+447700900123'],
    ['+93700000002', '+93700000002'],
    // eleven characters or more: not a local mobile number
    ['07000000021', '07000000021'],
    ['070000000212', '070000000212'],
    // "00" first, then the rule for "07" on what is left
    ['007123', '+7123'],
    ['0712', '+93712'],
    ['0612345678', '0612345678'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalizePhoneNumber(typed)).toBe(sent);
  });

  it('turns every Extended Arabic-Indic digit into its ASCII digit and leaves the rest', () => {
    expect(replaceFarsiNumber('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    // The two threes look alike but are different characters: the first is Arabic-Indic (U+0663)
    // and stays, the second is Extended Arabic-Indic (U+06F3) and becomes 3.
    expect(replaceFarsiNumber('a٣۳ b')).toBe('a٣3 b');
  });
});

describe('verification failure messages', () => {
  // The error is picked by searching the message text, so the order of the checks matters: a
  // message that mentions both the number format and the network counts as network, and a block
  // wins over a time-out. The SMS time-out text is matched with its exact case, so the lower-case
  // variant falls through to unknown, as does a missing message.
  it.each([
    ['A network error (such as timeout) has occurred.', AuthError.network],
    ['Network is unreachable', AuthError.network],
    ['The format of the phone number provided is incorrect.', AuthError.invalidPhoneNumber],
    ['We have blocked all requests from this device.', AuthError.exceedCodeSendLimit],
    ['Timed out waiting for SMS.', AuthError.timeOut],
    // first match wins
    ['The format of the phone number is wrong on this network', AuthError.network],
    ['We have blocked all requests. Timed out waiting for SMS.', AuthError.exceedCodeSendLimit],
    ['timed out waiting for sms.', AuthError.unknown],
    ['An internal error has occurred.', AuthError.unknown],
    [undefined, AuthError.unknown],
  ])('%j → %s', (message, error) => {
    expect(authErrorOfMessage(message)).toBe(error);
  });

  it.each([
    ['INVALID_PHONE_NUMBER', AuthError.invalidPhoneNumber],
    ['TOO_MANY_ATTEMPTS_TRY_LATER', AuthError.exceedCodeSendLimit],
    ['NETWORK_REQUEST_FAILED', AuthError.network],
    ['QUOTA_EXCEEDED', AuthError.unknown],
  ])('a send refused with %s is reported as %s with the message', async (code, error) => {
    phoneAuthState.sendFailure = code;
    const cb = callbacks();
    await new AuthService().verifyPhoneNumber('0700000002', cb.codeSent, cb.onError, cb.onSignedIn);
    expect(cb.calls.errors).toEqual([new AuthException(error, phoneAuthError(code).message)]);
    // codeSent must stay silent on a refused send, or the caller would go on to ask for a code
    // that was not sent.
    expect(cb.calls.codeSent).toBe(0);
  });
});

describe('verifyPhoneNumber and verifyCode', () => {
  it('sends the normalised number, then signs in with the typed code', async () => {
    const service = new AuthService();
    const cb = callbacks();
    await service.verifyPhoneNumber('۰۷۰۰ ۰۰۰ ۰۰۲', cb.codeSent, cb.onError, cb.onSignedIn);
    expect(phoneAuthState.sentTo).toEqual(['+93700000002']);
    expect(cb.calls.codeSent).toBe(1);
    // The ID is kept on the instance, so verifyCode has to be called on the same object that sent
    // the code.
    expect(service.verificationId).toBe('session-1');
    // Sending a code does not sign anyone in; only the accepted code does.
    expect(AuthService.signedIn).toBe(false);

    await service.verifyCode('123456', cb.onError, cb.onSignedIn);
    expect(cb.calls.signedIn).toBe(1);
    expect(AuthService.signedIn).toBe(true);
    expect(AuthService.currentUser).toEqual({
      uid: 'uid+93700000002',
      phoneNumber: '+93700000002',
    });
  });

  it('reports a wrong code as invalidVarificationCode and stays signed out', async () => {
    const service = new AuthService();
    const cb = callbacks();
    await service.verifyPhoneNumber('0700000002', cb.codeSent, cb.onError, cb.onSignedIn);
    await service.verifyCode('000000', cb.onError, cb.onSignedIn);
    expect(cb.calls.errors).toEqual([new AuthException(AuthError.invalidVarificationCode)]);
    expect(AuthService.signedIn).toBe(false);
  });

  it('reports a code without a sent code as invalidVarificationCode', async () => {
    const cb = callbacks();
    // A fresh instance holds no verification ID. The code is the one accepted in the first test of
    // this group, so the missing ID alone causes the failure.
    await new AuthService().verifyCode('123456', cb.onError, cb.onSignedIn);
    expect(cb.calls.errors).toEqual([new AuthException(AuthError.invalidVarificationCode)]);
  });

  it('signs in by itself when the device reads the code from the SMS', async () => {
    const cb = callbacks();
    await new AuthService().verifyPhoneNumber('0700000002', cb.codeSent, cb.onError, cb.onSignedIn);
    deliverCodeAutomatically();
    // The automatic sign-in goes on in promise callbacks that nobody hands back to the test; one
    // turn of the event loop lets them finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cb.calls.signedIn).toBe(1);
    expect(AuthService.signedIn).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Auth complete');
  });

  it('reports an unexpected failure of starting as unknown with its text', async () => {
    const service = new AuthService();
    const cb = callbacks();
    // The exception comes from the caller's own callback. It must end up in onError with its text,
    // while verifyPhoneNumber itself still resolves.
    const boom = jest.fn(() => {
      throw new Error('codeSent blew up');
    });
    await service.verifyPhoneNumber('0700000002', boom, cb.onError, cb.onSignedIn);
    expect(cb.calls.errors).toEqual([new AuthException(AuthError.unknown, 'codeSent blew up')]);
  });
});

describe('automatic retrieval time-out', () => {
  it('fires timeOut 120 seconds after the start, also after a sign-in', async () => {
    const service = new AuthService();
    const cb = callbacks();
    await service.verifyPhoneNumber('0700000002', cb.codeSent, cb.onError, cb.onSignedIn);
    await service.verifyCode('123456', cb.onError, cb.onSignedIn);
    // Checks the exact edge: nothing at 119,999 ms, the error one millisecond later. A successful
    // sign-in does not stop the timer, so callers must expect timeOut to arrive after onSignedIn.
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS - 1);
    expect(cb.calls.errors).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(cb.calls.errors).toEqual([new AuthException(AuthError.timeOut)]);
    expect(console.log).toHaveBeenCalledWith('timeOut');
  });

  it.each([
    [
      'a new verification',
      async (service: AuthService, cb: ReturnType<typeof callbacks>) =>
        service.verifyPhoneNumber('0700000003', cb.codeSent, cb.onError, cb.onSignedIn),
    ],
    [
      'a wrong code',
      async (service: AuthService, cb: ReturnType<typeof callbacks>) =>
        service.verifyCode('999999', cb.onError, cb.onSignedIn),
    ],
    ['a sign-out', async (service: AuthService) => service.signOut()],
  ])('of an earlier verification does not fire after %s', async (_case, then) => {
    const service = new AuthService();
    const cb = callbacks();
    await service.verifyPhoneNumber('0700000002', cb.codeSent, cb.onError, cb.onSignedIn);
    // Half the time passes before the second action and just over half after it. The first timer
    // would be due at 120 s and is passed by 1 ms, while a timer begun by a new verification has
    // run only 60.001 s and must still be quiet.
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS / 2);
    await then(service, cb);
    // The wrong-code case reports an error of its own, which is not the one under test. Setting
    // the length empties the array that onError keeps pushing to.
    cb.calls.errors.length = 0;
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS / 2 + 1);
    expect(cb.calls.errors).toEqual([]);
  });

  it('is not started again by a failed send', async () => {
    phoneAuthState.sendFailure = 'INVALID_PHONE_NUMBER';
    const cb = callbacks();
    await new AuthService().verifyPhoneNumber('07', cb.codeSent, cb.onError, cb.onSignedIn);
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(cb.calls.errors.map((e) => e.error)).toEqual([AuthError.invalidPhoneNumber]);
  });
});

describe('barrierToken', () => {
  it('is "Bearer null" without a session, and says why in the log', async () => {
    // The missing token is the text "null" inside a normal header value, not a rejection, so
    // callers can send the request and let the server refuse it.
    expect(await AuthService.barrierToken()).toBe('Bearer null');
    expect(console.log).toHaveBeenCalledWith('cannot get token: ', 'no signed-in user');
  });

  it('hands out the cached ID token while it is valid', async () => {
    await signIn();
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    expect(phoneAuthState.refreshes).toBe(0);
  });

  it('renews an expired token once, even for calls made together', async () => {
    // Has to be set before the sign-in that issues the token. The fake clock does not move in this
    // test, so a token with 30 seconds left already counts as due for renewal.
    phoneAuthState.ttlSeconds = 30;
    await signIn();
    // The second call starts before the first has settled, so both must wait for the same refresh.
    // Two separate refreshes would give different tokens and a count of 2.
    const tokens = await Promise.all([AuthService.barrierToken(), AuthService.barrierToken()]);
    expect(tokens).toEqual(['Bearer id-token-2', 'Bearer id-token-2']);
    expect(phoneAuthState.refreshes).toBe(1);
  });

  it('renews at once when forced', async () => {
    await signIn();
    expect(await AuthService.barrierToken({ force: true })).toBe('Bearer id-token-2');
    // The renewed token must replace the cached one; otherwise this call without force would
    // return id-token-1 again.
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-2');
  });

  it('ends the session when the service refuses the refresh token', async () => {
    await signIn();
    // A refused refresh token is final, so the session goes from memory and from the store.
    // Compare the network failure in the next test, which yields the same header but keeps the
    // session.
    phoneAuthState.refreshFailure = 'TOKEN_EXPIRED';
    expect(await AuthService.barrierToken({ force: true })).toBe('Bearer null');
    expect(AuthService.signedIn).toBe(false);
    expect(secureStoreData.has(SESSION_KEY)).toBe(false);
  });

  it('keeps the session when the refresh fails for the network', async () => {
    await signIn();
    phoneAuthState.refreshFailure = 'NETWORK_REQUEST_FAILED';
    expect(await AuthService.barrierToken({ force: true })).toBe('Bearer null');
    expect(AuthService.signedIn).toBe(true);
    phoneAuthState.refreshFailure = undefined;
    // Once the network is back the same refresh token still works, which is why a failed
    // connection must not sign the user out.
    expect(await AuthService.barrierToken({ force: true })).toBe('Bearer id-token-2');
  });

  it('never writes the tokens to the log', async () => {
    // The short lifetime makes barrierToken renew, so the log covers both the sign-in and the
    // refresh.
    phoneAuthState.ttlSeconds = 30;
    await signIn();
    await AuthService.barrierToken();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toMatch(/id-token|refresh-\d/);
  });
});

describe('the session across restarts', () => {
  it('is restored from the encrypted store', async () => {
    await signIn();
    expect(secureStoreData.has(SESSION_KEY)).toBe(true);
    // Plays the restart: memory is cleared while the encrypted store keeps its record.
    AuthService.resetForTests();
    expect(AuthService.signedIn).toBe(false);
    await AuthService.restoreSession();
    expect(AuthService.signedIn).toBe(true);
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
  });

  /** A restart after the ID token ran out while the app was closed. */
  async function restartAfterExpiry(): Promise<void> {
    await signIn();
    const storedSession = JSON.parse(secureStoreData.get(SESSION_KEY)!) as { expiresAt: number };
    // Only the expiry changes, to one millisecond before the fake clock's present; the refresh
    // token stays, so the session can still be renewed. The reset comes last, so that the next
    // restore reads this edited record.
    secureStoreData.set(
      SESSION_KEY,
      JSON.stringify({ ...storedSession, expiresAt: Date.now() - 1 }),
    );
    AuthService.resetForTests();
  }

  it('renews a session that expired while the app was closed', async () => {
    await restartAfterExpiry();
    await AuthService.restoreSession();
    expect(phoneAuthState.refreshes).toBe(1);
    expect(AuthService.signedIn).toBe(true);
    // Token number 2 also shows that the restore's renewal was enough: another refresh here would
    // have given number 3.
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-2');
  });

  it('counts a session the service has ended since as signed out', async () => {
    await restartAfterExpiry();
    phoneAuthState.refreshFailure = 'TOKEN_EXPIRED';
    await AuthService.restoreSession();
    expect(AuthService.signedIn).toBe(false);
    expect(secureStoreData.has(SESSION_KEY)).toBe(false);
  });

  it('keeps an expired session it cannot renew for want of a network', async () => {
    await restartAfterExpiry();
    phoneAuthState.refreshFailure = 'NETWORK_REQUEST_FAILED';
    await AuthService.restoreSession();
    expect(AuthService.signedIn).toBe(true);
  });

  // Stored text may be cut off, incomplete or of the wrong shape. Restoring must then resolve with
  // nobody signed in, not reject.
  it.each([
    ['no JSON', '{"idToken":'],
    [
      'a record without its refresh token',
      JSON.stringify({ idToken: 'a', expiresAt: 1, uid: 'u' }),
    ],
    ['a list', '[]'],
  ])('counts a stored session that is %s as signed out', async (_case, stored) => {
    secureStoreData.set(SESSION_KEY, stored);
    await AuthService.restoreSession();
    expect(AuthService.signedIn).toBe(false);
  });
});

describe('signOut', () => {
  it('ends the session here and revokes its refresh token on the service', async () => {
    await signIn();
    await AuthService.signOut();
    expect(AuthService.signedIn).toBe(false);
    expect(secureStoreData.has(SESSION_KEY)).toBe(false);
    // The local session is already gone when signOut resolves, but revoking on the service may
    // still be under way, so the test gives it a turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(phoneAuthState.revoked).toEqual(['refresh-1']);
  });

  it('lets calls under way finish with their token first', async () => {
    await signIn();
    // The no-op only satisfies the type checker. The Promise constructor runs its function at
    // once, so finish is the real resolver by the next statement.
    let finish: () => void = () => undefined;
    const work = new Promise<void>((resolve) => (finish = resolve));
    const signedOut = AuthService.signOutAfter(work);
    // Until the work settles, the session stays usable, so requests already under way can still
    // fetch their token.
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    finish();
    await signedOut;
    expect(AuthService.signedIn).toBe(false);
  });

  it('leaves a session that began meanwhile alone', async () => {
    await signIn();
    let finish: () => void = () => undefined;
    const signedOut = AuthService.signOutAfter(new Promise<void>((r) => (finish = r)));
    // The sign-out applies to the session that was current when signOutAfter was called. This
    // second sign-in replaces it while the work is pending, so only refresh-1 is revoked and the
    // new user stays.
    await signIn('0700000003');
    finish();
    await signedOut;
    expect(AuthService.signedIn).toBe(true);
    expect(AuthService.currentUser?.phoneNumber).toBe('+93700000003');
    expect(phoneAuthState.revoked).toEqual(['refresh-1']);
  });
});

describe('the session an added account replaced', () => {
  it('comes back when the added account is refused, and the refused one is revoked', async () => {
    await signIn('0700000002');
    await signIn('0700000001');
    // The second sign-in kept the first session aside. Restoring brings back its user and its
    // token, id-token-1, and revokes refresh-2, which belongs to the refused account.
    await AuthService.restoreReplacedSession();
    expect(AuthService.currentUser?.phoneNumber).toBe('+93700000002');
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(phoneAuthState.revoked).toEqual(['refresh-2']);
  });

  it('is revoked once the new account is accepted', async () => {
    await signIn('0700000002');
    await signIn('0700000003');
    // Accepting the new account gives up the way back: the replaced session is revoked, and the
    // restore that follows finds nothing to bring back and leaves the new user in place.
    AuthService.commitSession();
    await AuthService.restoreReplacedSession();
    expect(AuthService.currentUser?.phoneNumber).toBe('+93700000003');
    await new Promise((resolve) => setImmediate(resolve));
    expect(phoneAuthState.revoked).toEqual(['refresh-1']);
  });
});
