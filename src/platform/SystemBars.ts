export interface SystemBarsAppearance {
  /** The colour behind the bars, as #rrggbb. */
  background: string;
  /** Whether that colour is dark, so the bars' icons are drawn light. */
  dark: boolean;
}

// The phone's status bar (and the browser's theme colour) in the app's theme.
export interface SystemBars {
  setAppearance(appearance: SystemBarsAppearance): Promise<void>;
}
