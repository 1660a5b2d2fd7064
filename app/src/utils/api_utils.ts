import type { LocaleKey, Locales } from '@/data/app_locales';
import { ResultType, resultTypes } from '@/models/result_type';
import { ApiError } from '@/services/api_service/api_error';
import { MultipartFile } from '@/services/api_service/multipart';
import { AppColors } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';

/** The part of a page's snack-bar host that error reporting needs. */
export interface SnackBarController {
  hide(): void;
  show(text: string, options?: { color?: string }): void;
}

/** A picked picture: its URI, and its file name when the picker knows one. */
export interface PhotoFile {
  readonly uri: string;
  readonly name?: string;
}

const MESSAGES: Readonly<Record<ApiError['kind'], LocaleKey>> = {
  network: 'no_network',
  timeout: 'time_out',
  server: 'server_error',
  cancel: 'cancel',
  noData: 'no_data',
  somethingWentWrong: 'something_went_wrong',
};

const DETAILS: Readonly<Partial<Record<ApiError['kind'], LocaleKey>>> = {
  network: 'please_connect',
  server: 'server_error_details',
  noData: 'no_data_details',
};

// The content type the server has always been sent for photos.
const PHOTO_TYPE = 'image/hi.jpg';
const FALLBACK_PHOTO_NAME = 'hi.jpg';

function photoName(file: PhotoFile): string {
  if (file.name) return file.name;
  // Browser pictures are blob: or data: URLs, which name no file.
  if (/^(blob|data):/i.test(file.uri)) return FALLBACK_PHOTO_NAME;
  const last = file.uri.split(/[?#]/)[0]!.split('/').pop();
  return last ? decodeURIComponent(last) : FALLBACK_PHOTO_NAME;
}

/** Truth by the server's integer convention; `whenAbsent` for a missing value. */
function truth(value: unknown, whenAbsent: boolean): boolean {
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value === 'boolean') return value;
  return value === 1;
}

export const ApiUtils = {
  /** The localized message of an `ApiError`; any other value as text. */
  getApiError(locales: Locales, error: unknown): string {
    if (error instanceof ApiError) return locales.get(MESSAGES[error.kind]);
    return String(error);
  },

  /** The localized second line of an `ApiError`, when it has one. */
  getApiErrorDetails(locales: Locales, error: unknown): string | undefined {
    if (!(error instanceof ApiError)) return undefined;
    const key = DETAILS[error.kind];
    return key === undefined ? undefined : locales.get(key);
  },

  /**
   * Replaces the page's current snack bar by one for `error`: an `ApiError`'s message, or the
   * text of any other value taken as a localization key.
   */
  showError(snackBar: SnackBarController, locales: Locales, error: unknown): void {
    snackBar.hide();
    const text =
      error instanceof ApiError ? ApiUtils.getApiError(locales, error) : locales.get(String(error));
    snackBar.show(text, { color: AppTheme.forDirection().disableColor });
  },

  /** Gender: absent means male. */
  isMale(value: unknown): boolean {
    return truth(value, true);
  },

  intToBool(value: unknown): boolean {
    return truth(value, false);
  },

  /** Server phone numbers lose their leading zero; this puts it back. */
  phoneNumberFromJson(value: unknown): string {
    const text = String(value);
    return text.startsWith('0') ? text : `0${text}`;
  },

  /** The upload part of a picked photo, or none without one. */
  formPhoto(file: PhotoFile | null | undefined): MultipartFile | undefined {
    if (!file) return undefined;
    return new MultipartFile(file.uri, photoName(file), PHOTO_TYPE);
  },

  resultType(value: unknown): ResultType | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? resultTypes[value] : undefined;
  },

  resultText(locales: Locales, type: ResultType): string {
    return locales.get(type);
  },

  resultColor(type: ResultType): string {
    return type === ResultType.passed ? AppColors.green : AppTheme.forDirection().disableColor;
  },
};
