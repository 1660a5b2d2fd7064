/**
 * Phone numbers reach the server in two forms: the sign-in service gets E.164 ("+93700000001",
 * the app's normalisation turns a local "07…" number into "+937…"), while the campus API gets the
 * number as typed ("0700000001"). Accounts are stored in the local form with its leading zero.
 */

const COUNTRY_CODE = '93';

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits to ASCII. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export function isE164(text: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(text);
}

/** The local form of a number given in any of the ways the app or a person writes it, or null. */
export function localPhone(input: string): string | null {
  const cleaned = toAsciiDigits(input).replace(/[\s\-().]/g, '');
  let national: string | null = null;
  if (cleaned.startsWith(`+${COUNTRY_CODE}`)) national = cleaned.slice(3);
  else if (cleaned.startsWith(`00${COUNTRY_CODE}`)) national = cleaned.slice(4);
  else if (cleaned.startsWith('0')) national = cleaned.slice(1);
  else if (cleaned.startsWith(COUNTRY_CODE) && cleaned.length === 11) national = cleaned.slice(2);
  else if (cleaned.length === 9) national = cleaned;
  if (national === null || !/^[1-9]\d{8}$/.test(national)) return null;
  return `0${national}`;
}

/** Whether a text is shaped like a phone number at all (digits with an optional "+"). */
export function looksLikePhone(input: string): boolean {
  return /^\+?\d{1,20}$/.test(toAsciiDigits(input).replace(/[\s\-().]/g, ''));
}

/** The local form of an E.164 number of the university's country, or null for any other. */
export function localFromE164(e164: string): string | null {
  return isE164(e164) && e164.startsWith(`+${COUNTRY_CODE}`) ? localPhone(e164) : null;
}
