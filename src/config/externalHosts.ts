/**
 * Addresses outside the customer's document that the contacts and about screens build links
 * with. Each build may change them; the defaults are the services' public hosts.
 */

/** Host of WhatsApp's click-to-chat short links: https://<host>/+<digits>. */
export const WHATSAPP_SHORT_LINK_HOST = 'wa.me';

/** Host of Google Play's web store, used in the share text's Android download link. */
export const GOOGLE_PLAY_HOST = 'play.google.com';

/**
 * Host of the App Store: the share text's iOS download link (https) and the review page that
 * the rate row opens on iOS (itms-apps).
 */
export const APP_STORE_HOST = 'apps.apple.com';

/**
 * The builder platform's site, without scheme: the about screen's link, its label ("Перейти на
 * …") and its credit line ("Разработано в …") fall back to it when the whitelabel module gives
 * none. The link opens it over https.
 */
export const BUILDER_SITE_ADDRESS = 'velvora.app';
