/** A bundled font file, as the bundler hands it over. */
export type FontFile = number;

export interface FontLoading {
  /** Whether the first frame waits for the fonts (the launch screen stays up meanwhile). */
  readonly firstFrameWaits: boolean;
  /** Appended to a bundled family: what draws text until the family has loaded. */
  readonly fallback: string;
  /** Text fonts draw in the fallback until they swap in; icon fonts stay blank until loaded. */
  load(text: Readonly<Record<string, FontFile>>, icons: Readonly<Record<string, FontFile>>): Promise<void>;
}
