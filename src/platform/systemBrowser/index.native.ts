import * as WebBrowser from 'expo-web-browser';

import { isReturnTo } from './returnAddress';
import type { SignInOutcome, SystemBrowser } from './types';

/**
 * expo-web-browser: SFSafariViewController and ASWebAuthenticationSession on iOS, a Custom Tab
 * on Android. Android has no authentication sheet: the library opens a Custom Tab and takes the
 * first link handed to the app (`Linking`'s url event) that starts with the return address, or
 * the app coming back to the foreground as the user closing it. The return page is an https page
 * of the site, so it reaches the app as an App Link on Android and, on iOS 17.4 and later, as the
 * sheet's https callback (`preferUniversalLinks`, which needs the site's associated domain).
 */
export const systemBrowser = {
  async openTab(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
  async signIn(url: string, returnUrl: string): Promise<SignInOutcome> {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl, {
      preferUniversalLinks: true,
    }).catch(() => ({ type: 'cancel' as const }));
    // Android's library ends the sign-in at any link that begins with the return address's text
    // (`/cb2` for `/cb`); such a link is no return, and reaches the app as a link of the site.
    return result.type === 'success' && isReturnTo(result.url, returnUrl)
      ? { kind: 'returned', url: result.url }
      : { kind: 'cancelled' };
  },
} satisfies SystemBrowser;
