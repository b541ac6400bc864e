/** Browsers keep no cookie longer than this; neither does the app. */
export const MAX_SESSION_COOKIE_DAYS = 400;

/** The lifetime the document gives the site's session cookies, in days; 0 when it gives none. */
export function sessionCookieDays(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, MAX_SESSION_COOKIE_DAYS);
}
