import i18next, { type i18n } from 'i18next';
import { createContext, useContext } from 'react';

import en from '../../assets/locale/en.json';
import fa from '../../assets/locale/fa.json';

/** The English table is the source of truth for the key set; fa.json is tested against it. */
export type LocaleKey = keyof typeof en;

export const supportedLanguages = ['en', 'fa'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['fa', 'ar', 'he', 'ur', 'ps']);

// Bundled with the app: reading a language "file" is a lookup, which keeps start-up synchronous
// on the web. A file that fails to decode still fails the load of that language.
const files: Record<LanguageCode, unknown> = { en, fa };

/** Brings an old or odd language code to its current form ("iw" → "he", "EN" → "en"). */
export function canonicalLanguage(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0]!.toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}

/** The device's preferred languages matched against the supported ones; English otherwise. */
export function resolveLanguage(deviceLanguages: readonly string[]): LanguageCode {
  for (const code of deviceLanguages) {
    const language = canonicalLanguage(code);
    const match = supportedLanguages.find((supported) => supported === language);
    if (match) return match;
  }
  return supportedLanguages[0];
}

function toTable(decoded: unknown): Record<string, string> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('a language file must hold one JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) table[key] = String(value);
  return table;
}

export class Locales {
  /** Language code of the last loaded table; sent with every API request. */
  static lng: string = supportedLanguages[0];

  private readonly i18n: i18n;
  private loaded = false;

  constructor(readonly locale: string) {
    this.i18n = i18next.createInstance();
  }

  get isRTL(): boolean {
    return RTL_LANGUAGES.has(this.locale);
  }

  /** Loads the language's table; `source` stands in for the bundled files in tests. */
  load(source: Readonly<Record<string, unknown>> = files): this {
    const code = canonicalLanguage(this.locale);
    Locales.lng = code;
    if (!(code in source)) throw new Error(`no language file for "${code}"`);
    const table = toTable(source[code]);
    void this.i18n.init({
      lng: code,
      resources: { [code]: { translation: table } },
      initAsync: false,
      interpolation: { escapeValue: false },
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      parseMissingKeyHandler: (key: string) => `#${key}`,
    });
    this.loaded = true;
    console.log(`loaded: ${this.locale}`);
    return this;
  }

  /** The text of `key`, or "#" + key when the table has no such key. */
  get(key: LocaleKey | (string & {})): string {
    if (!this.loaded) return `#${key}`;
    return this.i18n.t(key);
  }

  static create(locale: string): Locales {
    return new Locales(locale).load();
  }
}

export const LocalesContext = createContext<Locales | null>(null);

/** `Locales.of(context)`: the table of the language in effect. */
export function useLocales(): Locales {
  const locales = useContext(LocalesContext);
  if (!locales) throw new Error('No Locales provided above this view');
  return locales;
}

/** `Locales.isDirectionRTL(context)`. */
export function useIsRTL(): boolean {
  return useLocales().isRTL;
}
