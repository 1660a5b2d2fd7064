import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytes } from './asset_bytes.types';

export const assetBytes: AssetBytes = {
  async load({ source, path }) {
    // In development builds assets are served by the dev server; downloadAsync copies the file
    // to the cache first, in release builds it resolves to the copy inside the app.
    const asset = await Asset.fromModule(source).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    if (!uri) throw new Error(`bundled asset ${path} has no file`);
    return new File(uri).bytes();
  },
};
