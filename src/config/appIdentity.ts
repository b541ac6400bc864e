// Read both by the app and by app.config.ts (which loads this file on its own, outside the
// bundler), so it must stay free of imports.

/** Added to the user agent of both web views, so the customer's site can tell it runs in the app. */
export const WEB_VIEW_APPLICATION_NAME = 'VelvoraApp';

/**
 * URL schemes whose addresses the app hands to the system: the web views' hand-off prefixes and
 * the contacts screen's call, e-mail, messenger and store-rating links. The native build declares
 * them (Android package-visibility queries, iOS LSApplicationQueriesSchemes) so the system lets
 * the app see the apps that handle them.
 */
export const HANDED_OFF_SCHEMES = {
  android: ['tel', 'mailto', 'sms', 'geo', 'maps', 'viber', 'market', 'https', 'http'],
  // iOS needs no entry for http and https; market is Android's store, itms-apps Apple's.
  ios: ['tel', 'mailto', 'sms', 'maps', 'geo', 'viber', 'itms-apps'],
} as const;
