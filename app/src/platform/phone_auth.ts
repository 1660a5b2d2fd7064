/*
 * Speaks the phone sign-in protocol over HTTP: send a code, trade it with the returned session
 * text for tokens, then refresh or revoke them. Every call goes through post, which returns a JSON
 * object or throws a PhoneAuthError, and requiredText and seconds check the fields a session
 * cannot do without. Nothing is stored, so the caller keeps the session text and the tokens.
 */
import axios from 'axios';

import { networkError, phoneAuthError } from './phone_auth_error';
import type { PhoneAuth, PhoneSession } from './phone_auth.types';

// An SMS round trip is slow on a bad line, but a request that hangs longer than this is not
// coming back; the user gets the network message and can try again.
const REQUEST_TIMEOUT_MS = 30000;

/**
 * Both are paths appended to the caller's origin, so an origin ending in a slash would give a
 * double one.
 */
const IDENTITY = '/identitytoolkit.googleapis.com/v1';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1';

type Json = Record<string, unknown>;

async function post(url: string, body: Json): Promise<Json> {
  let status: number;
  let text: string;
  try {
    const response = await axios.post<string>(url, body, {
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      // Decoded below: an error answer carries the service's code in its body.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Accepting every status keeps axios from throwing on an error answer, which would otherwise
      // end up as a network error in the catch below.
      validateStatus: () => true,
    });
    status = response.status;
    text = typeof response.data === 'string' ? response.data : '';
  } catch {
    throw networkError();
  }
  let json: unknown;
  try {
    // An empty body counts as an empty object, which lets revoke succeed on a bare 200.
    json = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    // Not fatal yet: a 502 with an HTML body is reported as HTTP_502 below, while the same body
    // with a 200 becomes INVALID_RESPONSE.
    json = undefined;
  }
  const object =
    typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Json) : undefined;
  if (status < 200 || status > 299) {
    const error = object?.['error'];
    const message =
      typeof error === 'object' && error !== null ? (error as Json)['message'] : undefined;
    throw phoneAuthError(typeof message === 'string' ? message : `HTTP_${status}`);
  }
  if (!object) throw phoneAuthError('INVALID_RESPONSE');
  return object;
}

function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') throw phoneAuthError('INVALID_RESPONSE');
  return value;
}

function seconds(json: Json, key: string): number {
  // Number accepts a lifetime sent as text, so "3600" gives 3600; a missing field gives NaN and is
  // refused.
  const value = Number(json[key]);
  if (!Number.isFinite(value) || value <= 0) throw phoneAuthError('INVALID_RESPONSE');
  return value;
}

/** The phone sign-in service's REST protocol; the same on phones and in the browser. */
export const phoneAuth: PhoneAuth = {
  async sendVerificationCode(origin, phoneNumber) {
    const json = await post(`${origin}${IDENTITY}/accounts:sendVerificationCode`, { phoneNumber });
    return requiredText(json, 'sessionInfo');
  },

  async signInWithPhoneNumber(origin, sessionInfo, code): Promise<PhoneSession> {
    const json = await post(`${origin}${IDENTITY}/accounts:signInWithPhoneNumber`, {
      sessionInfo,
      code,
    });
    const phoneNumber = json['phoneNumber'];
    return {
      idToken: requiredText(json, 'idToken'),
      refreshToken: requiredText(json, 'refreshToken'),
      expiresIn: seconds(json, 'expiresIn'),
      uid: requiredText(json, 'localId'),
      phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : undefined,
    };
  },

  async refresh(origin, refreshToken): Promise<PhoneSession> {
    const json = await post(`${origin}${SECURE_TOKEN}/token`, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    // The refresh answer uses snake case names and calls the user user_id, not localId.
    return {
      idToken: requiredText(json, 'id_token'),
      refreshToken: requiredText(json, 'refresh_token'),
      expiresIn: seconds(json, 'expires_in'),
      uid: requiredText(json, 'user_id'),
    };
  },

  async revoke(origin, refreshToken) {
    await post(`${origin}${SECURE_TOKEN}/token:revoke`, { refresh_token: refreshToken });
  },

  onCodeRetrieved() {
    return () => undefined;
  },
};
