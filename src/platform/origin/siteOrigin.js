// Whether an address belongs to the customer's site is decided here and nowhere else: by origin
// (scheme, host and port), as the URL parser that the web views and browsers share reads it. A
// hand-written reading of the authority disagrees with that parser on addresses such as
// `http://other:1\@site/` (the parser loads `other`), which is how a link of another host got in.
// Plain JavaScript (CommonJS, typed by siteOrigin.d.ts), so that the server scripts, which plain
// node runs, use this very rule too.

// The parser drops tabs and line breaks and trims blanks, so an address holding them reads as
// another one than it looks: such an address is no site's.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/** @returns {URL | undefined} */
function parseWebAddress(address) {
  if (typeof address !== 'string' || address === '' || BLANK_OR_CONTROL.test(address)) {
    return undefined;
  }
  let url;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url;
}

function webOrigin(address) {
  return parseWebAddress(address)?.origin;
}

function webHost(address) {
  return parseWebAddress(address)?.hostname;
}

function isSiteAddress(address, siteUrl) {
  const site = webOrigin(siteUrl);
  return site !== undefined && webOrigin(address) === site;
}

module.exports = { webOrigin, webHost, isSiteAddress };
