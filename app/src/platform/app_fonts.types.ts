/**
 * Registers the app's fonts, each family name with its bundled file, and tells whether texts
 * may be drawn: false while a phone still loads them.
 */
export type UseAppFonts = (fonts: Readonly<Record<string, number>>) => boolean;
