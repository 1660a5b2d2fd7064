import type { LocaleKey } from '@/data/app_locales';

/** The earliest and latest birth dates offered, and the date the picker opens on. */
export const DOB_FIRST = new Date(1900, 0, 1);
export const DOB_LAST = new Date(2090, 11, 31);
export const DOB_INITIAL = new Date(2000, 0, 1);

const two = (value: number) => String(value).padStart(2, '0');

/** A calendar day as the server stores a birth date: 2000-09-05. */
export function formatDob(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The day of a "yyyy-mm-dd" text, or undefined when it is not a real calendar day. */
export function parseDob(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The five inputs of the edit screen. */
export interface ProfileInputs {
  readonly email: string;
  readonly dob: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly bio: string;
}

export interface ProfileValidators {
  validEmail(text: string): boolean;
  validFacebookLink(text: string): boolean;
  validTwitterLink(text: string): boolean;
}

/** The message of the first entry that fails its check; the profile links may stay empty. */
export function profileInputError(
  inputs: ProfileInputs,
  rules: ProfileValidators,
): LocaleKey | undefined {
  if (!rules.validEmail(inputs.email)) return 'invalidEmail';
  if (inputs.facebook !== '' && !rules.validFacebookLink(inputs.facebook)) {
    return 'invalidFacebookLink';
  }
  if (inputs.twitter !== '' && !rules.validTwitterLink(inputs.twitter)) {
    return 'invalidTwitterLink';
  }
  return undefined;
}
