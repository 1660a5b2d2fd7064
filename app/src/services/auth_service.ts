import { config } from '@/config';
import { phoneAuth } from '@/platform/phone_auth';
import { PhoneAuthError } from '@/platform/phone_auth_error';
import type { PhoneSession } from '@/platform/phone_auth.types';
import { secureStore } from '@/platform/secure_store';
import { log } from '@/utils/log';

export enum AuthError {
  addDiffrentAccount = 'addDiffrentAccount',
  cantAddStudentAccount = 'cantAddStudentAccount',
  disabled = 'disabled',
  exceedCodeSendLimit = 'exceedCodeSendLimit',
  invalidDeviceId = 'invalidDeviceId',
  invalidPhoneNumber = 'invalidPhoneNumber',
  invalidVarificationCode = 'invalidVarificationCode',
  loginWithStaffAccount = 'loginWithStaffAccount',
  loginWithTeacherAccount = 'loginWithTeacherAccount',
  network = 'network',
  timeOut = 'timeOut',
  unauthorized = 'unauthorized',
  unknown = 'unknown',
  userNotExsists = 'userNotExsists',
}

/**
 * A failed sign-in step; `message` is the phone service's own text where it gave one. The
 * sign-in steps throw it (a refusal by the account rules carries no message).
 */
export class AuthException {
  constructor(
    readonly error: AuthError,
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthException && other.error === this.error && other.message === this.message
    );
  }

  toString(): string {
    return `AuthException(error: ${this.error}, message: ${this.message ?? 'null'})`;
  }
}

/** The verification id of a sent code and the code typed (or read from the SMS). */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The time the device may take to read the code from the SMS by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 120_000;

// The session outlives restarts like the cloud SDKs' own persistence does, in the encrypted store.
const SESSION_KEY = 'com.dorvik.ulvo.session';
// The second stored account's own session: the service lets a token act only for the account
// it was issued to (and accounts linked to it), so each account keeps the one it signed in with.
const OTHER_SESSION_KEY = 'com.dorvik.ulvo.session2';
// A token this close to its expiry is renewed first, so that it does not run out on the way.
const EXPIRY_MARGIN_MS = 60_000;
// How long start-up waits for the renewal of a session that expired while the app was closed.
const START_RENEWAL_WAIT_MS = 5_000;

interface Session {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
  readonly uid: string;
  readonly phoneNumber?: string;
}

let session: Session | undefined;
/** The session an added account's sign-in replaced, until that account is accepted or refused. */
let replacedSession: Session | undefined;
/** The session of the second stored account, in use again when the user switches to it. */
let otherSession: Session | undefined;
let refreshing: Promise<Session | undefined> | undefined;
let testToken: string | undefined;

function sessionFrom(answer: PhoneSession, phoneNumber = answer.phoneNumber): Session {
  return {
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
    uid: answer.uid,
    phoneNumber,
  };
}

function parseSession(text: string): Session | undefined {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) return undefined;
  const s = json as Partial<Record<keyof Session, unknown>>;
  if (
    typeof s.idToken !== 'string' ||
    typeof s.refreshToken !== 'string' ||
    typeof s.expiresAt !== 'number' ||
    typeof s.uid !== 'string' ||
    (s.phoneNumber !== undefined && typeof s.phoneNumber !== 'string')
  ) {
    return undefined;
  }
  return {
    idToken: s.idToken,
    refreshToken: s.refreshToken,
    expiresAt: s.expiresAt,
    uid: s.uid,
    phoneNumber: s.phoneNumber,
  };
}

async function persist(next: Session | undefined, key = SESSION_KEY): Promise<void> {
  try {
    if (next) await secureStore.write(key, JSON.stringify(next));
    else await secureStore.delete(key);
  } catch (error) {
    // The session still works for this run; it is only not remembered across a restart.
    log('cannot store the sign-in session: ', errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function revokeInBackground(refreshToken: string): void {
  void phoneAuth
    .revoke(config.authOrigin, refreshToken)
    .catch((error: unknown) => log('cannot revoke the session: ', errorText(error)));
}

async function readSession(key: string): Promise<Session | undefined> {
  try {
    const text = await secureStore.read(key);
    return text === undefined ? undefined : parseSession(text);
  } catch (error) {
    log('cannot read the sign-in session: ', errorText(error));
    return undefined;
  }
}

async function refreshSession(current: Session): Promise<Session | undefined> {
  try {
    const answer = await phoneAuth.refresh(config.authOrigin, current.refreshToken);
    // A sign-out or another sign-in while the refresh ran wins over its answer.
    if (session !== current) return session;
    session = sessionFrom(answer, current.phoneNumber);
    await persist(session);
    return session;
  } catch (error) {
    if (error instanceof PhoneAuthError && error.sessionEnded && session === current) {
      session = undefined;
      await persist(undefined);
    }
    throw error;
  }
}

/**
 * What the verification failure's text says, first match wins. The texts are the service's
 * own, so only these fragments are relied on.
 */
export function authErrorOfMessage(message: string | undefined): AuthError {
  const text = message ?? '';
  if (text.includes('network') || text.includes('Network')) return AuthError.network;
  if (text.includes('format of the phone')) return AuthError.invalidPhoneNumber;
  if (text.includes('We have blocked all')) return AuthError.exceedCodeSendLimit;
  if (text.includes('Timed out waiting for SMS.')) return AuthError.timeOut;
  return AuthError.unknown;
}

/** Persian keyboards type Extended Arabic-Indic digits (U+06F0…U+06F9). */
export function replaceFarsiNumber(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/**
 * The number in the international form the phone service wants. A local mobile number
 * ("07…", ten digits) belongs to the university's country code, 93.
 */
export function normalizePhoneNumber(phone: string): string {
  let number = replaceFarsiNumber(phone).trim().replace(/ /g, '');
  if (number.startsWith('00')) number = `+${number.slice(2)}`;
  if (number.startsWith('07') && number.length < 11) number = `+937${number.slice(2)}`;
  return number;
}

/** Phone sign-in: verification by SMS code, the session and its ID token. */
export class AuthService {
  /** Set when the code was sent; the code is presented together with it. */
  verificationId: string | undefined;

  private retrievalTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  static replaceFarsiNumber = replaceFarsiNumber;

  /** True while there is a session, also after a restart, until sign-out or its refresh is refused. */
  static get signedIn(): boolean {
    return session !== undefined || testToken !== undefined;
  }

  get signedIn(): boolean {
    return AuthService.signedIn;
  }

  /** The signed-in phone user, for the start-up log; never the tokens. */
  static get currentUser(): { readonly uid: string; readonly phoneNumber?: string } | undefined {
    return session && { uid: session.uid, phoneNumber: session.phoneNumber };
  }

  /**
   * Loads the session a former run left; a record that cannot be read means signed out. A
   * session whose ID token ran out while the app was closed is renewed first, so that one the
   * service has ended since (signed out elsewhere, account removed) does not count as signed
   * in. Without an answer soon the start goes on with it, and the renewal on its own.
   */
  static async restoreSession(): Promise<void> {
    session = await readSession(SESSION_KEY);
    // Renewed, when needed, once the user switches to its account.
    otherSession = await readSession(OTHER_SESSION_KEY);
    if (!session || Date.now() < session.expiresAt - EXPIRY_MARGIN_MS) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      AuthService.barrierToken(),
      new Promise((resolve) => (timer = setTimeout(resolve, START_RENEWAL_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }

  /**
   * "Bearer " and the ID token, renewed first when it has (nearly) expired or when `force` asks.
   * Without a usable session the header still goes out, as "Bearer null".
   */
  static async barrierToken({ force = false }: { force?: boolean } = {}): Promise<string> {
    if (testToken !== undefined) return `Bearer ${testToken}`;
    try {
      const current = session;
      if (!current) throw new Error('no signed-in user');
      let usable: Session | undefined = current;
      if (force || Date.now() >= current.expiresAt - EXPIRY_MARGIN_MS) {
        refreshing ??= refreshSession(current).finally(() => {
          refreshing = undefined;
        });
        usable = await refreshing;
      }
      if (!usable) throw new Error('signed out');
      return `Bearer ${usable.idToken}`;
    } catch (error) {
      log('cannot get token: ', errorText(error));
      return 'Bearer null';
    }
  }

  /** Ends the session here and, without waiting, on the service, so its refresh token dies. */
  static signOut(): Promise<void> {
    return AuthService.signOutAfter(Promise.resolve());
  }

  /**
   * Ends the sessions of this moment once `work` has settled: calls already under way (the
   * unregistering of push tokens at sign-out) still get their token. A sign-in that happens in
   * between keeps its new session.
   */
  static async signOutAfter(work: Promise<unknown>): Promise<void> {
    const ending = [session, replacedSession, otherSession].filter(
      (s): s is Session => s !== undefined,
    );
    testToken = undefined;
    try {
      await work;
    } catch {
      // whatever the work's outcome, the sign-out goes on
    }
    for (const old of ending) revokeInBackground(old.refreshToken);
    if (replacedSession && ending.includes(replacedSession)) replacedSession = undefined;
    if (otherSession && ending.includes(otherSession)) {
      otherSession = undefined;
      await persist(undefined, OTHER_SESSION_KEY);
    }
    if (session && ending.includes(session)) {
      session = undefined;
      await persist(undefined);
    }
  }

  async signOut(): Promise<void> {
    this.cancelVerification();
    await AuthService.signOut();
  }

  /**
   * An added account's sign-in replaced the current account's session; this gives the current
   * account its session back when the added one is refused, and ends the refused one.
   */
  static async restoreReplacedSession(): Promise<void> {
    if (!replacedSession) return;
    const refused = session;
    session = replacedSession;
    replacedSession = undefined;
    if (refused) revokeInBackground(refused.refreshToken);
    await persist(session);
  }

  /**
   * The signed-in account was accepted: its session is the one from now on. An added account
   * keeps the session it replaced as the one of the account that became the second; any other
   * sign-in ends it.
   */
  static async commitSession(addAccount = false): Promise<void> {
    const replaced = replacedSession;
    replacedSession = undefined;
    if (!replaced) return;
    if (!addAccount) return revokeInBackground(replaced.refreshToken);
    if (otherSession) revokeInBackground(otherSession.refreshToken);
    otherSession = replaced;
    await persist(otherSession, OTHER_SESSION_KEY);
  }

  /**
   * The two stored accounts changed places: so do their sessions. An account stored without a
   * session of its own goes on with the one in use.
   */
  static async switchSessions(): Promise<void> {
    if (!otherSession) return;
    [session, otherSession] = [otherSession, session];
    await persist(session);
    await persist(otherSession, OTHER_SESSION_KEY);
  }

  async verifyPhoneNumber(
    phone: string,
    codeSent: () => void,
    onError: (exception: AuthException) => void,
    onSignedIn: () => void,
  ): Promise<void> {
    try {
      const phoneNumber = normalizePhoneNumber(phone);
      this.cancelVerification();
      this.verificationId = undefined;
      this.retrievalTimer = setTimeout(() => {
        this.cancelVerification();
        log('timeOut');
        onError(new AuthException(AuthError.timeOut));
      }, AUTO_RETRIEVAL_TIMEOUT_MS);
      this.stopListening = phoneAuth.onCodeRetrieved((code) => {
        const verificationId = this.verificationId;
        if (verificationId === undefined) return;
        log('Auth complete');
        void this.signInWithCredential({ verificationId, smsCode: code }, onError, onSignedIn);
      });
      let verificationId: string;
      try {
        verificationId = await phoneAuth.sendVerificationCode(config.authOrigin, phoneNumber);
      } catch (error) {
        if (!(error instanceof PhoneAuthError)) throw error;
        this.cancelVerification();
        log('auth error: ', error.message);
        onError(new AuthException(authErrorOfMessage(error.message), error.message));
        return;
      }
      this.verificationId = verificationId;
      codeSent();
    } catch (error) {
      this.cancelVerification();
      onError(new AuthException(AuthError.unknown, errorText(error)));
    }
  }

  verifyCode(
    code: string,
    onError: (exception: AuthException) => void,
    onSignedIn: () => void,
  ): Promise<void> {
    return this.signInWithCredential(
      { verificationId: this.verificationId ?? '', smsCode: code },
      onError,
      onSignedIn,
    );
  }

  async signInWithCredential(
    credential: PhoneCredential,
    onError: (exception: AuthException) => void,
    onSignedIn: () => void,
  ): Promise<void> {
    let answer: PhoneSession;
    try {
      answer = await phoneAuth.signInWithPhoneNumber(
        config.authOrigin,
        credential.verificationId,
        credential.smsCode,
      );
    } catch (error) {
      log('sign-in with code failed: ', errorText(error));
      // The screen goes back to phone entry: a time-out of this verification would be stale.
      this.cancelVerification();
      onError(new AuthException(AuthError.invalidVarificationCode));
      return;
    }
    // The code reached its end; reading it from the SMS again would only sign in twice.
    this.stopListening?.();
    this.stopListening = undefined;
    if (session) {
      // Only the session of the account that was signed in before is worth going back to.
      if (replacedSession) revokeInBackground(session.refreshToken);
      else replacedSession = session;
    }
    session = sessionFrom(answer);
    await persist(session);
    onSignedIn();
  }

  /** Stops the retrieval time-out and the SMS listener of the running verification. */
  cancelVerification(): void {
    if (this.retrievalTimer !== undefined) clearTimeout(this.retrievalTimer);
    this.retrievalTimer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Stands in for a signed-in session in tests of the request layer. */
  static setTokenForTests(token: string | undefined): void {
    testToken = token;
  }

  static resetForTests(): void {
    session = undefined;
    replacedSession = undefined;
    otherSession = undefined;
    refreshing = undefined;
    testToken = undefined;
  }
}
