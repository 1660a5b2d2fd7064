import type { Locales } from '@/data/app_locales';
import { AuthError, AuthException } from '@/logic/cubits/auth_cubit/auth_state';
import { loginErrorMessage, verifyCodeMessage } from '@/screens/login_messages';
import { ApiError } from '@/services/api_service/api_error';

// Shows the key itself, so that each row names the text the screen picks.
const keys = { get: (key: string) => `<${key}>` } as unknown as Locales;

describe('the status line of the login screen', () => {
  it.each<[AuthError, string]>([
    [AuthError.timeOut, 'time_out'],
    [AuthError.invalidPhoneNumber, 'invalid_phone_number'],
    [AuthError.network, 'no_network'],
    [AuthError.unauthorized, 'unauthorized'],
    [AuthError.unknown, 'something_went_wrong'],
    [AuthError.userNotExsists, 'user_not_exists'],
    [AuthError.disabled, 'user_disabled'],
    [AuthError.invalidDeviceId, 'invalid_device_id'],
    [AuthError.loginWithStaffAccount, 'login_with_staff_account'],
    [AuthError.loginWithTeacherAccount, 'login_with_teacher_account'],
    [AuthError.cantAddStudentAccount, 'cant_add_student_account'],
    [AuthError.addDiffrentAccount, 'add_different_account'],
    [AuthError.invalidVarificationCode, 'invalidVarificationCode'],
    [AuthError.exceedCodeSendLimit, 'exceedCodeSendLimit'],
  ])('shows %s as "%s"', (error, key) => {
    const authException = new AuthException(error, 'the service said so');
    expect(loginErrorMessage({ authException }, keys, true)).toBe(
      error === AuthError.unknown ? `<${key}>\nthe service said so` : `<${key}>`,
    );
  });

  it.each<[boolean, string | undefined, string]>([
    [true, 'INTERNAL', '<something_went_wrong>\nINTERNAL'],
    [false, 'INTERNAL', '<something_went_wrong>'],
    [true, undefined, '<something_went_wrong>'],
    [true, '', '<something_went_wrong>'],
  ])('with the remote setting %s, an unknown failure with text %j reads %j', (on, text, shown) => {
    const authException = new AuthException(AuthError.unknown, text);
    expect(loginErrorMessage({ authException }, keys, on)).toBe(shown);
  });

  it.each<[ApiError, string]>([
    [ApiError.noData, '<incorrect_phone>'],
    [ApiError.server, '<server_error>'],
    [ApiError.network, '<no_network>'],
    [ApiError.timeout, '<time_out>'],
  ])('shows the server failure %s as %s', (apiError, shown) => {
    expect(loginErrorMessage({ apiError }, keys, false)).toBe(shown);
  });

  it('shows nothing without a failure, and the number in "verify_code"', () => {
    expect(loginErrorMessage({}, keys, true)).toBeUndefined();
    const locales = { get: () => 'Enter the code we sent to {{phone}}' } as unknown as Locales;
    expect(verifyCodeMessage(locales, '0700000001')).toBe('Enter the code we sent to 0700000001');
  });
});
