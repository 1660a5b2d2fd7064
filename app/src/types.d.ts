/**
 * Types the imports that have no types of their own: SVG files as React components, images and
 * fonts as numeric asset references, and the 'bidi-js' package. Imports stay inside the module
 * blocks, since one at top level would turn these declarations into augmentations.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

declare module '*.jpg' {
  const value: number;
  export default value;
}

declare module '*.ttf' {
  const value: number;
  export default value;
}

declare module 'bidi-js' {
  interface EmbeddingLevels {
    levels: Uint8Array;
    paragraphs: { start: number; end: number; level: number }[];
  }
  interface Bidi {
    getEmbeddingLevels(text: string, direction?: 'ltr' | 'rtl' | 'auto'): EmbeddingLevels;
    /**
     * Needs the levels that getEmbeddingLevels gave for the same text.
     */
    getReorderSegments(
      text: string,
      levels: EmbeddingLevels,
      start?: number,
      end?: number,
    ): [number, number][];
    getMirroredCharactersMap(text: string, levels: EmbeddingLevels): Map<number, string>;
  }
  export default function bidiFactory(): Bidi;
}
