/** The system's URL opener: hands an address to whatever app handles it. */
export interface UrlOpener {
  /** Opens `url`; fails when the system cannot open it. */
  openURL(url: string): Promise<void>;
}
