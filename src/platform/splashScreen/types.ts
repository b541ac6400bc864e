/**
 * The system's splash screen (the brand's picture on the brand's colour), drawn before the app's
 * JavaScript runs.
 */
export interface SplashScreenControl {
  /** Keeps the splash screen up past the app's first drawing, until `hide()`. */
  keep(): void;
  /** Takes the splash screen away; later calls do nothing. */
  hide(): void;
}
