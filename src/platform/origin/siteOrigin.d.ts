/**
 * The origin of an http(s) address (`https://shop.example`, a default port left out), with the
 * host in the parser's form: lower case; the phones' parser leaves international names as written,
 * the browser's turns them to their ASCII form. Undefined for anything else.
 */
export function webOrigin(address: unknown): string | undefined;

/** The host name of an http(s) address in the parser's form; undefined for anything else. */
export function webHost(address: unknown): string | undefined;

/**
 * Whether `address` is a page of the site at `siteUrl`: the same scheme, host and port. Another
 * port or scheme of the site's host, a name with a trailing dot and a look-alike name are other
 * sites.
 */
export function isSiteAddress(address: unknown, siteUrl: string | undefined): boolean;
