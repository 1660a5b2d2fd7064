/*
 * Plays a phone sign-in service in memory. Sending a code opens a session for a number, signing in
 * trades that session and the code for tokens, and refreshing or revoking works on the refresh
 * tokens still live. The steps meet only in the shared state object, which tests also write to
 * force failures or change the code.
 */
import { phoneAuthError } from '../phone_auth_error';
import type { PhoneAuth, PhoneSession } from '../phone_auth.types';

/**
 * The fake sign-in service: any E.164 number gets `code`; tests read what was sent, make the
 * next calls fail with a service code, and deliver a code "read from the SMS" by the device.
 */
export const phoneAuthState = {
  code: '123456',
  ttlSeconds: 3600,
  /** Service codes the next call of each kind fails with (e.g. "INVALID_PHONE_NUMBER"). */
  sendFailure: undefined as string | undefined,
  signInFailure: undefined as string | undefined,
  refreshFailure: undefined as string | undefined,
  /** Numbers a code was sent to, in order. */
  sentTo: [] as string[],
  refreshes: 0,
  revoked: [] as string[],
  sessions: new Map<string, string>(),
  liveRefreshTokens: new Map<string, string>(),
  listeners: new Set<(code: string) => void>(),
  issued: 0,
};

export function resetPhoneAuth(): void {
  phoneAuthState.code = '123456';
  phoneAuthState.ttlSeconds = 3600;
  phoneAuthState.sendFailure = undefined;
  phoneAuthState.signInFailure = undefined;
  phoneAuthState.refreshFailure = undefined;
  phoneAuthState.sentTo = [];
  phoneAuthState.refreshes = 0;
  phoneAuthState.revoked = [];
  phoneAuthState.sessions.clear();
  phoneAuthState.liveRefreshTokens.clear();
  phoneAuthState.listeners.clear();
  phoneAuthState.issued = 0;
}

/** As if the device had read the SMS itself. */
export function deliverCodeAutomatically(code = phoneAuthState.code): void {
  // Loops over a copy, so a listener may unsubscribe while it is being called.
  for (const listener of [...phoneAuthState.listeners]) listener(code);
}

/**
 * Leaves the code set, so later calls of that kind fail too until a test or resetPhoneAuth clears
 * it.
 */
function fail(code: string | undefined): void {
  if (code !== undefined) throw phoneAuthError(code);
}

/**
 * The counter rises on sign-in and refresh alike, so id tokens differ. A first sign-in gives
 * id-token-1 with refresh-1; refreshing it gives id-token-2 and keeps refresh-1, because the
 * caller passes that token in.
 */
function issue(phoneNumber: string, refreshToken?: string): PhoneSession {
  phoneAuthState.issued += 1;
  const token = refreshToken ?? `refresh-${phoneAuthState.issued}`;
  phoneAuthState.liveRefreshTokens.set(token, phoneNumber);
  return {
    idToken: `id-token-${phoneAuthState.issued}`,
    refreshToken: token,
    expiresIn: phoneAuthState.ttlSeconds,
    uid: `uid${phoneNumber}`,
    phoneNumber,
  };
}

export const phoneAuth: PhoneAuth = {
  async sendVerificationCode(_origin, phoneNumber) {
    fail(phoneAuthState.sendFailure);
    // A plus, a first digit from 1 to 9 and 7 to 14 more: 8 to 15 digits in all.
    if (!/^\+[1-9]\d{7,14}$/.test(phoneNumber)) throw phoneAuthError('INVALID_PHONE_NUMBER');
    phoneAuthState.sentTo.push(phoneNumber);
    const session = `session-${phoneAuthState.sentTo.length}`;
    phoneAuthState.sessions.set(session, phoneNumber);
    return session;
  },

  async signInWithPhoneNumber(_origin, sessionInfo, code) {
    fail(phoneAuthState.signInFailure);
    const phoneNumber = phoneAuthState.sessions.get(sessionInfo);
    if (phoneNumber === undefined) throw phoneAuthError('INVALID_SESSION_INFO');
    if (code !== phoneAuthState.code) throw phoneAuthError('INVALID_CODE');
    // Spent only once the code has matched: a wrong code leaves the session open for another try,
    // while a used session answers INVALID_SESSION_INFO.
    phoneAuthState.sessions.delete(sessionInfo);
    return issue(phoneNumber);
  },

  async refresh(_origin, refreshToken) {
    fail(phoneAuthState.refreshFailure);
    const phoneNumber = phoneAuthState.liveRefreshTokens.get(refreshToken);
    if (phoneNumber === undefined) throw phoneAuthError('TOKEN_EXPIRED');
    phoneAuthState.refreshes += 1;
    const { phoneNumber: _dropped, ...session } = issue(phoneNumber, refreshToken);
    return session;
  },

  async revoke(_origin, refreshToken) {
    phoneAuthState.revoked.push(refreshToken);
    // From now on refreshing with this token fails as TOKEN_EXPIRED.
    phoneAuthState.liveRefreshTokens.delete(refreshToken);
  },

  onCodeRetrieved(listener) {
    phoneAuthState.listeners.add(listener);
    return () => {
      phoneAuthState.listeners.delete(listener);
    };
  },
};
