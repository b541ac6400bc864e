/** The two status-bar looks that the configuration document names. */
export type StatusBarStyleWord = 'light-content' | 'dark-content';

/** The system status bar. */
export interface StatusBarControl {
  /** Sets the look of the status bar's text and icons; unknown words are passed on as given. */
  setStyle(style: StatusBarStyleWord | string): void;
  /** Sets the bar's background colour; only Android draws one. */
  setBackgroundColor(color: string): void;
}
