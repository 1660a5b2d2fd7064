/**
 * Names of files the app writes are partly built from server data (an issue date, the last
 * segment of a URL). Such text must name one file inside the intended folder, never a path out
 * of it, a hidden file, or a name that shows a different extension than it has.
 */

/** File systems cap one name at 255 bytes; a margin leaves room for a temporary suffix. */
export const MAX_FILE_NAME_BYTES = 200;

/** C0 and C1 controls (NUL included) and DEL. */
function isControl(character: string): boolean {
  const code = character.codePointAt(0)!;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

function withoutControls(text: string): string {
  return Array.from(text)
    .filter((character) => !isControl(character))
    .join('');
}
// Direction overrides and marks can show "…exe.pdf" as "…fdp.exe"; zero-width joiners and the
// byte-order mark hide letters.
const INVISIBLE_FORMAT = /[\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
// Path separators, and the characters Windows and Android's shared storage refuse in names.
const RESERVED = /[/\\:*?"<>|]/g;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** Cuts whole code points off the end until the text fits `maxBytes` in UTF-8. */
function cutToBytes(text: string, maxBytes: number): string {
  if (utf8Length(text) <= maxBytes) return text;
  const points = Array.from(text);
  let bytes = 0;
  let end = 0;
  for (; end < points.length; end++) {
    const size = utf8Length(points[end]!);
    if (bytes + size > maxBytes) break;
    bytes += size;
  }
  return points.slice(0, end).join('');
}

/** The query string and fragment of a URL's segment are not part of the file's name. */
function withoutQuery(name: string): string {
  const cut = name.search(/[?#]/);
  return cut === -1 ? name : name.slice(0, cut);
}

/**
 * A name that is safe to join to a folder: no separators, no "." or ".." parts, no leading dot,
 * no control or invisible format characters, no query string, at most `maxBytes` long (the
 * extension is kept when the name is cut). `fallback` stands in when nothing usable is left.
 */
export function safeFileName(
  name: string,
  fallback = 'file',
  maxBytes: number = MAX_FILE_NAME_BYTES,
): string {
  let cleaned = withoutControls(withoutQuery(name))
    .replace(INVISIBLE_FORMAT, '')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (cleaned === '' || /^_+$/.test(cleaned)) cleaned = fallback;

  if (utf8Length(cleaned) <= maxBytes) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  const base = cleaned.slice(0, cleaned.length - extension.length);
  const cut = cutToBytes(base, maxBytes - utf8Length(extension)).replace(/[.\s]+$/, '');
  return `${cut || fallback}${extension}`;
}

/** The last "/"-separated segment of a URL or path, without its query string. */
export function lastPathSegment(url: string): string {
  const path = withoutQuery(url);
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}
