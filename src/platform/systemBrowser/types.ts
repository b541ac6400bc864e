/** How a sign-in through the system's authentication sheet ended. */
export type SignInOutcome =
  /** The provider sent the user back to the return page: `url` is that page with its answer. */
  | { kind: 'returned'; url: string }
  /** The user closed the sheet, or it could not be shown. */
  | { kind: 'cancelled' };

/** The system's own browser surfaces, over the app. */
export interface SystemBrowser {
  /**
   * Opens `url` in an in-app browser tab with its own address bar, which the user closes to come
   * back. Settles once the tab is shown or closed (systems differ); fails when no browser can
   * show it.
   */
  openTab(url: string): Promise<void>;
  /**
   * Opens the provider's sign-in page `url` in the system's authentication sheet and waits until
   * it goes to an address starting with `returnUrl` (a page of the site: origin and path), which
   * ends the sign-in, or until the user closes the sheet.
   */
  signIn(url: string, returnUrl: string): Promise<SignInOutcome>;
}
