/*
 * Chooses the texts of the login screen's status line: a failure's message, or the notice that a
 * code was sent. Both functions only look up and combine localized strings and keep no state.
 */
import type { Locales, LocaleKey } from '@/data/app_locales';
import { AuthError, type AuthState } from '@/logic/cubits/auth_cubit/auth_state';
import { ApiError } from '@/services/api_service/api_error';
import { ApiUtils } from '@/utils/api_utils';

/**
 * Being a full `Record`, this table fails to compile when an `AuthError` member has no entry.
 */
const AUTH_MESSAGES: Readonly<Record<AuthError, LocaleKey>> = {
  [AuthError.timeOut]: 'time_out',
  [AuthError.invalidPhoneNumber]: 'invalid_phone_number',
  [AuthError.network]: 'no_network',
  [AuthError.unauthorized]: 'unauthorized',
  [AuthError.unknown]: 'something_went_wrong',
  [AuthError.userNotExsists]: 'user_not_exists',
  [AuthError.disabled]: 'user_disabled',
  [AuthError.invalidDeviceId]: 'invalid_device_id',
  [AuthError.loginWithStaffAccount]: 'login_with_staff_account',
  [AuthError.loginWithTeacherAccount]: 'login_with_teacher_account',
  [AuthError.cantAddStudentAccount]: 'cant_add_student_account',
  [AuthError.addDiffrentAccount]: 'add_different_account',
  [AuthError.invalidVarificationCode]: 'invalidVarificationCode',
  [AuthError.exceedCodeSendLimit]: 'exceedCodeSendLimit',
};

/** The status line of the login screen for a state that carries a failure; none otherwise. */
export function loginErrorMessage(
  state: Pick<AuthState, 'authException' | 'apiError'>,
  locales: Locales,
  showUnknownMessage: boolean,
): string | undefined {
  // An auth exception wins over an API error when the state carries both.
  const exception = state.authException;
  if (exception) {
    // The fallback covers an error value that has no entry at run time.
    const text = locales.get(AUTH_MESSAGES[exception.error] ?? 'something_went_wrong');
    // The raw message is added on a second line only for unknown errors, and only when the caller
    // allows it.
    if (exception.error === AuthError.unknown && showUnknownMessage && exception.message) {
      return `${text}\n${exception.message}`;
    }
    return text;
  }
  if (state.apiError) {
    // An answer without data is worded as a wrong phone number here, ahead of the general API
    // texts.
    if (state.apiError === ApiError.noData) return locales.get('incorrect_phone');
    return ApiUtils.getApiError(locales, state.apiError);
  }
  return undefined;
}

/** "verify_code" with the number the code went to in its one placeholder. */
export function verifyCodeMessage(locales: Locales, phone: string): string {
  // Matches the placeholder whatever its name, with or without inner spaces; a text without one
  // comes back unchanged.
  return locales.get('verify_code').replace(/\{\{\s*\w+\s*\}\}/, phone);
}
