import type { Locales } from '@/data/app_locales';
import type { ResultType } from '@/models/result_type';
import { TextShades, textShadeOf } from '@/theme/app_colors';
import { ApiUtils } from '@/utils/api_utils';

/**
 * A result as the results pages show it. The server may send a number that names no result, or
 * none at all: that reads as still pending, in grey, rather than as a pass or a failure. The
 * colour is the text's: the result's colour in its text shade.
 */
export function resultShown(
  locales: Locales,
  result: ResultType | undefined,
): { text: string; color: string } {
  if (result === undefined) {
    return { text: locales.get('pending'), color: TextShades.grey };
  }
  return {
    text: ApiUtils.resultText(locales, result),
    color: textShadeOf(ApiUtils.resultColor(result)),
  };
}
