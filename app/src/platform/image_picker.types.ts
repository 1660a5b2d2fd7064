/** A picture the user picked, already scaled down to the requested limits. */
export interface PickedImage {
  /** A file URI on phones; a data or blob URL in the browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface PickImageOptions {
  readonly source: 'gallery' | 'camera';
  /** Largest height in pixels; a taller picture is scaled down, keeping its proportions. */
  readonly maxHeight?: number;
  /** Largest width in pixels; a wider picture is scaled down, keeping its proportions. */
  readonly maxWidth?: number;
}

export interface ImagePicker {
  /** The picked picture, or undefined when the user cancelled or access was refused. */
  pick(options: PickImageOptions): Promise<PickedImage | undefined>;
}
