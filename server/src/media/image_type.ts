/**
 * Tells a picture's format from its first bytes. The app labels every upload "image/hi.jpg"
 * whatever it holds, so the declared content type says nothing.
 */
export type ImageType = { readonly contentType: string; readonly extension: string };

export function imageType(bytes: Uint8Array): ImageType | null {
  const starts = (...signature: number[]) =>
    signature.every((byte, index) => bytes[index] === byte);
  const ascii = (from: number, text: string) =>
    [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0));
  if (bytes.length >= 8 && starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && starts(0xff, 0xd8, 0xff))
    return { contentType: 'image/jpeg', extension: 'jpg' };
  if (bytes.length >= 6 && (ascii(0, 'GIF87a') || ascii(0, 'GIF89a'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (bytes.length >= 12 && ascii(0, 'RIFF') && ascii(8, 'WEBP')) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}
