import type { WebViewCookies } from './types';

// The browser build: the frame's cookies are the browser's, which keeps them as the site set them.
export const webViewCookies = {
  keepSessionCookies(): void {},
} satisfies WebViewCookies;
