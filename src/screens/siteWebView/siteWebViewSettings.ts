import { WEB_VIEW_APPLICATION_NAME } from '../../config/appIdentity';
import type { WebViewSettings } from '../../platform/webView/types';

/** The settings of the app's site web views, the home screen's and the chat's. */
export const SITE_WEB_VIEW_SETTINGS: WebViewSettings = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  mixedContentMode: 'compatibility',
  applicationNameForUserAgent: WEB_VIEW_APPLICATION_NAME,
  allowsBackForwardNavigationGestures: true,
  limitsNavigationsToAppBoundDomains: false,
  contentMode: 'mobile',
  pullToRefreshEnabled: true,
  domStorageEnabled: true,
  allowsFullscreenVideo: true,
  // A video call's own picture would otherwise open full screen over the page on iOS.
  allowsInlineMediaPlayback: true,
  geolocationEnabled: true,
  cacheEnabled: true,
  // New windows open in the same web view, so a script opening one unasked would take the user
  // away from the page they are on; only a tap may do that.
  javaScriptCanOpenWindowsAutomatically: false,
};
