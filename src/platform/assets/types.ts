/** The app's packaged files, addressed by paths relative to the asset root. */
export interface AssetBundle {
  /** Reads a file as UTF-8 text; rejects for a missing file or a path outside the root. */
  readText(path: string): Promise<string>;
  /** Address a web view loads the file from; a query or fragment after the path is kept. */
  pageUri(path: string): string;
  /** Address an image view loads the file from. */
  imageUri(path: string): string;
  /**
   * Decodes an image away from the frame that shows it; left out where image views decode off the
   * main thread themselves (Android).
   */
  readonly imageDecoder?: ImageDecoder;
}

export interface ImageDecoder {
  /** Whether the image at `uri` is decoded already, so a view can show it in its first frame. */
  decoded(uri: string): boolean;
  /** Resolves once it is; a failure resolves too (the view then shows what it can). */
  decode(uri: string): Promise<void>;
}
