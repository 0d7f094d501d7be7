/** The app's packaged files, addressed by paths relative to the asset root. */
export interface AssetBundle {
  /** Reads a file as UTF-8 text; rejects for a missing file or a path outside the root. */
  readText(path: string): Promise<string>;
  /** Address a web view loads the file from; a query or fragment after the path is kept. */
  pageUri(path: string): string;
  /** Address an image view loads the file from. */
  imageUri(path: string): string;
}
