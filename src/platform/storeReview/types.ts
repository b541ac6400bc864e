/** The store's own review prompt, shown inside the app. */
export interface StoreReview {
  /**
   * Whether the store can be asked here: a build from the store (not TestFlight) on iOS, a phone
   * with Google Play on Android; never in a browser.
   */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the store for its prompt. The store decides whether it shows (it limits how often), and
   * says nothing either way; fails where the store cannot be asked at all.
   */
  request(): Promise<void>;
}
