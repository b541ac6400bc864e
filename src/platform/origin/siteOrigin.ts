// Whether an address belongs to the customer's site is decided here and nowhere else: by origin
// (scheme, host and port), as the URL parser that the web views and browsers share reads it. A
// hand-written reading of the authority disagrees with that parser on addresses such as
// `http://other:1\@site/` (the parser loads `other`), which is how a link of another host got in.

// The parser drops tabs and line breaks and trims blanks, so an address holding them reads as
// another one than it looks: such an address is no site's.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

function parseWebAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address === '' || BLANK_OR_CONTROL.test(address)) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url;
}

/**
 * The origin of an http(s) address (`https://shop.example`, a default port left out), with the
 * host in the parser's form: lower case; the phones' parser leaves international names as written,
 * the browser's turns them to their ASCII form. Undefined for anything else.
 */
export function webOrigin(address: unknown): string | undefined {
  return parseWebAddress(address)?.origin;
}

/** The host name of an http(s) address in the parser's form; undefined for anything else. */
export function webHost(address: unknown): string | undefined {
  return parseWebAddress(address)?.hostname;
}

/**
 * Whether `address` is a page of the site at `siteUrl`: the same scheme, host and port. Another
 * port or scheme of the site's host, a name with a trailing dot and a look-alike name are other
 * sites.
 */
export function isSiteAddress(address: unknown, siteUrl: string | undefined): boolean {
  const site = webOrigin(siteUrl);
  return site !== undefined && webOrigin(address) === site;
}
