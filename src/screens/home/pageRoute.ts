import { hasExternalScheme } from '../siteWebView/handOff';

/** What the app does with an address it is asked to show: a push's page or a link into the app. */
export type PageRoute =
  | { action: 'load'; url: string }
  | { action: 'handOff'; url: string }
  | { action: 'ignore'; reason: string };

// Scheme, then an authority that is not empty; nothing in the address may be blank or a control
// character, which no well-formed address holds and which could smuggle a second address in.
const WEB_PAGE = /^https?:\/\/[^/?#]+/i;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/**
 * The routing rule for a page the app is asked to open: the web view's own hand-off test first (a
 * `tel:` address goes to the system), then only `http:` and `https:` addresses load; anything
 * else is ignored.
 */
export function routePageAddress(address: unknown): PageRoute {
  if (typeof address !== 'string' || address === '') {
    return { action: 'ignore', reason: 'not an address' };
  }
  if (hasExternalScheme(address)) return { action: 'handOff', url: address };
  if (BLANK_OR_CONTROL.test(address)) {
    return { action: 'ignore', reason: 'blanks or control characters in the address' };
  }
  if (!WEB_PAGE.test(address)) return { action: 'ignore', reason: 'not an http(s) page' };
  return { action: 'load', url: address };
}

/** A short, printable form of an address for the log. */
export function shownAddress(address: unknown): string {
  if (typeof address !== 'string') return `(${address === null ? 'null' : typeof address})`;
  return JSON.stringify(address.length > 200 ? `${address.slice(0, 200)}…` : address);
}
