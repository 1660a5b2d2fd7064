import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AssetBytes } from '../asset_bytes.types';

// src/platform/testing → the app folder, which the asset paths are relative to.
const APP_FOLDER = join(__dirname, '..', '..', '..');

export const assetBytesState: {
  /** Paths whose loading fails, as a file missing from the bundle would. */
  missing: Set<string>;
  /** Every path asked for, in order. */
  loaded: string[];
} = { missing: new Set(), loaded: [] };

/** Reads the real files from disk, so that tests see the fonts and pictures the app ships. */
export const assetBytes: AssetBytes = {
  async load({ path }) {
    assetBytesState.loaded.push(path);
    if (assetBytesState.missing.has(path)) throw new Error(`bundled asset ${path} is missing`);
    return new Uint8Array(await readFile(join(APP_FOLDER, path)));
  },
};
