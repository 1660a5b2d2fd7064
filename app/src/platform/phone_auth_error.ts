/**
 * The service's error codes and the human messages its SDKs show for them. The sign-in rules
 * match parts of these texts, so they are kept word for word.
 */
const MESSAGES: Readonly<Record<string, string>> = {
  NETWORK_REQUEST_FAILED:
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  INVALID_PHONE_NUMBER:
    'The format of the phone number provided is incorrect. Please enter the phone number in a ' +
    'format that can be parsed into E.164 format. E.164 phone numbers are written in the format ' +
    '[+][country code][subscriber number including area code].',
  MISSING_PHONE_NUMBER: 'To send verification codes, provide a phone number for the recipient.',
  TOO_MANY_ATTEMPTS_TRY_LATER:
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  QUOTA_EXCEEDED: 'The SMS quota for this project has been exceeded.',
  INVALID_CODE:
    'The SMS verification code used to create the phone auth credential is invalid. Please ' +
    'resend the verification code SMS and be sure to use the verification code provided by the user.',
  MISSING_CODE: 'The phone auth credential was created with an empty SMS verification code.',
  SESSION_EXPIRED: 'The SMS code has expired. Please re-send the verification code to try again.',
  INVALID_SESSION_INFO: 'The verification ID used to create the phone auth credential is invalid.',
  MISSING_SESSION_INFO: 'The phone auth credential was created with an empty verification ID.',
  TOKEN_EXPIRED: "The user's credential is no longer valid. The user must sign in again.",
  INVALID_REFRESH_TOKEN: "The user's credential is no longer valid. The user must sign in again.",
  MISSING_REFRESH_TOKEN: "The user's credential is no longer valid. The user must sign in again.",
  USER_DISABLED: 'The user account has been disabled by an administrator.',
  USER_NOT_FOUND:
    'There is no user record corresponding to this identifier. The user may have been deleted.',
};

/** Codes after which the stored session can never be refreshed again. */
const SESSION_ENDED = new Set([
  'TOKEN_EXPIRED',
  'INVALID_REFRESH_TOKEN',
  'MISSING_REFRESH_TOKEN',
  'USER_DISABLED',
  'USER_NOT_FOUND',
]);

export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }

  /** The refresh token is dead: the user must sign in again. */
  get sessionEnded(): boolean {
    return SESSION_ENDED.has(this.code);
  }
}

/**
 * The error of a service code. The wire form may add a detail after " : "
 * ("INVALID_PHONE_NUMBER : Invalid format."); only the code before it counts.
 */
export function phoneAuthError(wireMessage: string): PhoneAuthError {
  const code = wireMessage.split(' : ')[0]!.trim();
  return new PhoneAuthError(code, MESSAGES[code] ?? `An internal error has occurred. [ ${code} ]`);
}

export const networkError = (): PhoneAuthError => phoneAuthError('NETWORK_REQUEST_FAILED');
