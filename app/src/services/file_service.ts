import { assetBytes } from '@/platform/asset_bytes';
import type { BundledAsset } from '@/platform/asset_bytes.types';
import { files } from '@/platform/files';

export type { BundledAsset };

/** Files the app ships and files it keeps on the device, for the pages that write documents. */
export const FileService = {
  /** The bytes of a font or picture bundled with the app. */
  assetBytes(asset: BundledAsset): Promise<Uint8Array> {
    return assetBytes.load(asset);
  },

  temporaryDirectory(): Promise<string> {
    return files.temporaryDirectory();
  },

  readBytes(path: string): Promise<Uint8Array> {
    return files.readBytes(path);
  },

  /** Replaces the file at `path` in one step; see `Files.writeBytes`. */
  writeBytes(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    return files.writeBytes(path, bytes, mimeType);
  },

  /** Hands the file to the system's viewer (the share sheet on phones, the download on the web). */
  openFile(path: string, mimeType: string): Promise<void> {
    return files.openFile(path, mimeType);
  },
};
