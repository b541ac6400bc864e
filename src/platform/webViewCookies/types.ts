/** The phone web views' cookie store, beyond what the web view library offers. */
export interface WebViewCookies {
  /**
   * From now on, each time the app goes to the background, gives the session cookies (those
   * without an expiry) of `hosts` and their subdomains an expiry `days` from then, so they outlive
   * the app being ended. Only iOS can; elsewhere it changes nothing.
   */
  keepSessionCookies(hosts: readonly string[], days: number): void;
}
