/** The two status-bar looks that the configuration document names. */
export type StatusBarStyleWord = 'light-content' | 'dark-content';

/** The system status bar. */
export interface StatusBarControl {
  /**
   * Sets the look of the status bar's text and icons. Any other word than the two gives the
   * platform's default look, which for this always-light app is dark text and icons.
   */
  setStyle(style: StatusBarStyleWord | string): void;
  /** Sets the bar's background colour; only Android draws one. */
  setBackgroundColor(color: string): void;
}
