/** The system's alert dialog. */
export interface AlertDialog {
  /** Shows `title` and `message` with only the platform's default dismiss button. */
  show(title: string, message: string): void;
}
