/** How the phone's status and navigation bars look over the visible screen. */
export interface SystemBarsStyle {
  /** Colour of the status bar's icons and text. */
  readonly statusBarIcons: 'light' | 'dark';
  /** Colour of the navigation bar's buttons. */
  readonly navigationBarIcons: 'light' | 'dark';
  /** Colour behind the navigation bar's buttons, as CSS hex ("#000000"). */
  readonly navigationBarColor: string;
}

export interface SystemBars {
  /** Applies a style; `undefined` gives the bars back their default look. */
  apply(style: SystemBarsStyle | undefined): void;
}
