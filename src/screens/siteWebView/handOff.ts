import type { WebViewLoadRequest } from '../../platform/webView/types';
import type { UrlOpener } from '../../platform/urlOpener/types';

/** Address prefixes that a web view never loads: they go to the system instead. */
export const ExternalSchemes = ['tel:', 'mailto:', 'maps:', 'geo:', 'sms:'] as const;

/** Whether `url` begins with one of the ExternalSchemes, letter case included. */
export function hasExternalScheme(url: string): boolean {
  return ExternalSchemes.some((scheme) => url.startsWith(scheme));
}

/**
 * The load decision of a site web view: an address that `handOff` claims is given to the system
 * and not loaded; everything else is loaded, a request without an address too. An address that
 * no application opens is dropped silently.
 */
export function decideLoad(
  request: WebViewLoadRequest,
  handOff: (url: string) => boolean,
  opener: UrlOpener,
): boolean {
  const { url } = request;
  if (url === undefined || !handOff(url)) return true;
  opener.openURL(url).catch(() => {});
  return false;
}
