/** A file bundled with the app: what `require` gave for it, and its path under the app folder. */
export interface BundledAsset {
  readonly source: number;
  /** "assets/fonts/IranSans-Regular.ttf" and the like. */
  readonly path: string;
}

export interface AssetBytes {
  /** The file's bytes; fails when the file cannot be had. */
  load(asset: BundledAsset): Promise<Uint8Array>;
}
