import { requireOptionalNativeModule } from 'expo-modules-core';

import type { WebViewCookies } from './types';

interface NativeWebViewCookies {
  keepSessionCookies(hosts: string[], days: number): void;
}

/**
 * The app's own native module (modules/web-view-cookies): on iOS it gives the session cookies their
 * lifetime as the app goes to the background; on Android it writes the cookie store then. Absent
 * inside the shared development client, which was built without it.
 */
const native = requireOptionalNativeModule<NativeWebViewCookies>('WebViewCookies');

export const webViewCookies = {
  keepSessionCookies(hosts: readonly string[], days: number): void {
    native?.keepSessionCookies([...hosts], days);
  },
} satisfies WebViewCookies;
