import { sessionCookieDays } from '../config/sessionCookies';
import type { AppSettings } from '../config/types';
import { platform } from '../platform/current';
import { webHost } from '../platform/origin/siteOrigin';
import type { WebViewCookies } from '../platform/webViewCookies/types';

/**
 * Asks the phone to keep the site's session cookies for the document's `session_cookie_days`,
 * when it gives them a lifetime and the site has a host.
 */
export function keepSiteSessions(
  settings: AppSettings,
  cookies: WebViewCookies = platform().webViewCookies,
): void {
  const days = sessionCookieDays(settings.session_cookie_days);
  const host = webHost(settings.site_url);
  if (days > 0 && host !== undefined) cookies.keepSessionCookies([host], days);
}
