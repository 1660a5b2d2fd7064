/*
 * Checks how ApiUtils turns API errors, loosely typed JSON values and picked files into what the
 * app shows or sends. Expected texts are read from the English language table, so rewording an
 * entry does not break them.
 */
import { Locales } from '@/data/app_locales';
import { ApiError } from '@/services/api_service/api_error';
import { MultipartFile } from '@/services/api_service/multipart';
import { AppColors } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';
import { ApiUtils } from '@/utils/api_utils';

const en = new Locales('en').load();

describe('error texts', () => {
  it.each([
    [ApiError.network, 'no_network', 'please_connect'],
    [ApiError.timeout, 'time_out', undefined],
    [ApiError.server, 'server_error', 'server_error_details'],
    [ApiError.cancel, 'cancel', undefined],
    [ApiError.noData, 'no_data', 'no_data_details'],
    [ApiError.somethingWentWrong, 'something_went_wrong', undefined],
  ])('%s', (error, message, details) => {
    expect(ApiUtils.getApiError(en, error)).toBe(en.get(message));
    // Rows without a details key expect undefined, which the `&&` passes through without a lookup.
    expect(ApiUtils.getApiErrorDetails(en, error)).toBe(details && en.get(details));
    // The equality above holds for whatever en.get returns, so this also refuses a text starting
    // with "#".
    expect(ApiUtils.getApiError(en, error)).not.toMatch(/^#/);
  });

  it('gives any other value as text, without details', () => {
    expect(ApiUtils.getApiError(en, 'boom')).toBe('boom');
    expect(ApiUtils.getApiErrorDetails(en, 'boom')).toBeUndefined();
  });

  it.each([
    ['an ApiError by its message', ApiError.server, en.get('server_error')],
    [
      'anything else as a localization key',
      'book_title_is_required',
      en.get('book_title_is_required'),
    ],
  ])('showError replaces the snack bar: %s', (_name, error, text) => {
    // One list records both calls, so their order is checked too: the old bar must be hidden
    // before the new one is shown.
    const calls: string[] = [];
    const snackBar = {
      hide: () => calls.push('hide'),
      show: (shown: string, options?: { color?: string }) =>
        calls.push(`show ${shown} ${options?.color}`),
    };
    ApiUtils.showError(snackBar, en, error);
    expect(calls).toEqual(['hide', `show ${text} ${AppTheme.forDirection().disableColor}`]);
  });
});

describe('JSON conversions', () => {
  // The two conversions differ only for undefined and null, which count as male but not as true.
  // The number 2 and the string "1" are false for both.
  it.each([
    [undefined, true, false],
    [null, true, false],
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [0, false, false],
    [2, false, false],
    ['1', false, false],
  ])('%p: isMale %p, intToBool %p', (value, male, truth) => {
    expect(ApiUtils.isMale(value)).toBe(male);
    expect(ApiUtils.intToBool(value)).toBe(truth);
  });

  // A phone number sent as a JSON number has lost its leading zero, so 700000001 gets it back; a
  // string that already starts with 0 stays as it is.
  it.each([
    [700000001, '0700000001'],
    ['0700000001', '0700000001'],
    ['93700', '093700'],
  ])('phone %p → %p', (value, phone) => {
    expect(ApiUtils.phoneNumberFromJson(value)).toBe(phone);
  });

  // Failed and warning share the disable colour; only passed is green.
  it.each([
    [0, 'failed', AppTheme.forDirection().disableColor],
    [1, 'passed', AppColors.green],
    [2, 'warning', AppTheme.forDirection().disableColor],
  ] as const)('result %p is %s', (value, type, color) => {
    expect(ApiUtils.resultType(value)).toBe(type);
    expect(ApiUtils.resultText(en, type)).toBe(en.get(type));
    expect(ApiUtils.resultColor(type)).toBe(color);
  });

  // The string "1" gives no result although the number 1 does, so the value is not coerced.
  it.each([3, -1, 1.5, '1', undefined])('no result for %p', (value) => {
    expect(ApiUtils.resultType(value)).toBeUndefined();
  });
});

describe('formPhoto', () => {
  // A name given by the picker wins, then the last segment of a file URI. Blob and data URLs carry
  // no usable file name and fall back to "hi.jpg".
  it.each([
    ['a file URI, by its own name', { uri: 'file:///data/cache/IMG_12.jpg' }, 'IMG_12.jpg'],
    ['a name the picker gave', { uri: 'content://media/7', name: 'beach.png' }, 'beach.png'],
    ['a browser blob', { uri: 'blob:http://localhost/1f2e' }, 'hi.jpg'],
    ['a data URL', { uri: 'data:image/jpeg;base64,AAAA' }, 'hi.jpg'],
  ])('%s', (_name, file, name) => {
    expect(ApiUtils.formPhoto(file)).toEqual(new MultipartFile(file.uri, name, 'image/hi.jpg'));
  });

  it('gives none without a file', () => {
    expect(ApiUtils.formPhoto(undefined)).toBeUndefined();
  });
});
