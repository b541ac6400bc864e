/**
 * Links into the app that the system hands over: Android App Links and iOS Universal Links of
 * the customer's site (and, in the browser build, the `link` parameter of the page's address).
 */
export interface AppLinks {
  /** The link the app was started with; null when it was started otherwise. */
  initialLink(): Promise<string | null>;
  /** Listens for links given to the app while it runs; answers the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
}
