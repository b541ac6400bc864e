/** Answers true when it handled the press; false lets the system act on it. */
export type BackPressHandler = () => boolean;

/** The hardware back button (Android) and the request to close the app. */
export interface BackButton {
  /** Attaches `handler`; the latest attached handler is asked first. Answers the detach function. */
  addListener(handler: BackPressHandler): () => void;
  /** Asks the system to close the app. */
  exitApp(): void;
}
