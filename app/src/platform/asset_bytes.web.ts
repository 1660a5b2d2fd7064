/*
 * Fetches a bundled asset by its URL. The status is checked because fetch also resolves on a 404.
 */
import { Asset } from 'expo-asset';

import type { AssetBytes } from './asset_bytes.types';

export const assetBytes: AssetBytes = {
  async load({ source, path }) {
    const response = await fetch(Asset.fromModule(source).uri);
    if (!response.ok) throw new Error(`bundled asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
