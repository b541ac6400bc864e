/** What the share sheet offers the user to send. */
export interface ShareContent {
  /** The sheet's title; also the subject where the chosen app has one (e-mail). */
  title: string;
  /** The text shared. */
  message: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet with `content`. Completes when the user has shared or closed the sheet
   * (closing is not a failure); fails when the platform cannot share at all.
   */
  share(content: ShareContent): Promise<void>;
}
