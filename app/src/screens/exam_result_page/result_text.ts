import type { Locales } from '@/data/app_locales';
import type { ResultType } from '@/models/result_type';
import { AppColors } from '@/theme/app_colors';
import { ApiUtils } from '@/utils/api_utils';

/**
 * A result as the results pages show it. The server may send a number that names no result, or
 * none at all: that reads as still pending, in grey, rather than as a pass or a failure.
 */
export function resultShown(
  locales: Locales,
  result: ResultType | undefined,
): { text: string; color: string } {
  if (result === undefined) {
    return { text: locales.get('pending'), color: AppColors.greyColor.main };
  }
  return { text: ApiUtils.resultText(locales, result), color: ApiUtils.resultColor(result) };
}
