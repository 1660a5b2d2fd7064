import { SemVer, coerce } from 'semver';

import type { Locales } from '@/data/app_locales';
import { ValueId } from '@/models/value_id';
import { appVersion } from '@/platform/app_version';
import { files } from '@/platform/files';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { RemoteConfigService } from '@/services/remote_config_service';

// The 56 letters and signs of the Persian, Pashto, Urdu and Arabic alphabets that make a text
// count as right to left.
const RTL_LETTERS = new Set(
  'ض ص ث ق ف غ ع ه خ ح ج چ ي ګ ک م ن ت ا ل ب ی س ش ې ط ز ر أ د ړ و ږ ځ څ ى گ ك ة ڼ ټ آ إ پ ۍ ے ښ ؟ ؤ ډ ذ ٱ ء ژ ظ ئ'.split(
    ' ',
  ),
);

/** Scroll metrics as list views report them. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
}

const PAGE_END_DISTANCE = 50;

let hasUpdate = false;

export const AppUtils = {
  /** Whether a newer version is announced; false until `initHasUpdate` has computed it. */
  get hasUpdate(): boolean {
    return hasUpdate;
  },

  resetForTests(): void {
    hasUpdate = false;
  },

  async initHasUpdate(): Promise<void> {
    const installed = await appVersion.installedVersion();
    const parsed = installed === undefined ? null : coerce(installed);
    if (!parsed) return;
    const live = RemoteConfigService.instance.liveVersion;
    hasUpdate = live !== undefined && live.compare(new SemVer(parsed.version)) > 0;
  },

  /** A fresh installation starts without accounts even where the encrypted store outlives it. */
  async deleteIosSecureStorageData(): Promise<void> {
    const firstRun = await preferences.getBool('first_run');
    if (firstRun === undefined || firstRun) {
      await secureStore.deleteAll();
      await preferences.setBool('first_run', false);
    }
  },

  /** The five teaching days. */
  weekDays(locales: Locales): ValueId[] {
    return (['sat', 'sun', 'mon', 'tue', 'wed'] as const).map(
      (key, i) => new ValueId(String(i + 1), locales.get(key)),
    );
  },

  /** All seven days, short names. */
  allWeekDays(locales: Locales): ValueId[] {
    return (['s', 'su', 'm', 't', 'w', 'th', 'f'] as const).map(
      (key, i) => new ValueId(String(i + 1), locales.get(key)),
    );
  },

  /** Index of today among `weekDays`; days without teaching give the first day. */
  todayIndex(today: Date = new Date()): number {
    switch (today.getDay()) {
      case 0:
        return 1;
      case 1:
        return 2;
      case 2:
        return 3;
      case 3:
        return 4;
      default:
        return 0;
    }
  },

  isPageEnd(scroll: ScrollMetrics): boolean {
    return scroll.maxExtent - scroll.offset <= PAGE_END_DISTANCE;
  },

  /** A day answered with a holiday record instead of its rows. */
  isHoliday(state: { readonly response?: { readonly data?: readonly unknown[] } }): boolean {
    const data = state.response?.data;
    if (!data) return false;
    return JSON.stringify(data).includes('date_type');
  },

  async downloadPath(fileName?: string): Promise<string | undefined> {
    const directory = await files.downloadsDirectory();
    if (directory === undefined) return undefined;
    return fileName === undefined ? directory : `${directory}/${fileName}`;
  },

  isEnglishWord(text: string): boolean {
    const stripped = text.replace(/[\s-]/g, '');
    if (stripped === '') return true;
    for (const letter of stripped) if (RTL_LETTERS.has(letter)) return false;
    return true;
  },

  textDirection(text: string): 'ltr' | 'rtl' {
    return AppUtils.isEnglishWord(text) ? 'ltr' : 'rtl';
  },

  fontFamily2(text: string): 'GoogleSuns' | 'IranSans' {
    return AppUtils.isEnglishWord(text) ? 'GoogleSuns' : 'IranSans';
  },
};
