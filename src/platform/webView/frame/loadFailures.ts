import type { WebViewLoadError } from '../types';

const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

/**
 * A frame cannot show an address of another scheme (an app link, or a phone link the load
 * decision let through); a phone's web view fails such a load with an unknown-scheme error, so
 * this one does the same, with Android's values.
 */
export function unshowableFailure(url: string): WebViewLoadError | undefined {
  let scheme: string | undefined;
  try {
    scheme = new URL(url).protocol;
  } catch {
    // not an address at all
  }
  if (scheme !== undefined && FRAME_SCHEMES.has(scheme)) return undefined;
  return { url, description: 'net::ERR_UNKNOWN_URL_SCHEME', code: -10 };
}

/**
 * A frame shows whatever error page the server sends without telling anyone; the response
 * status of the document is the one failure signal a page gives, so 4xx and 5xx count as failed
 * loads. Browsers without `responseStatus` show such pages without an error report.
 */
export function responseFailure(doc: Document): WebViewLoadError | undefined {
  const win = doc.defaultView;
  const [timing] = (win?.performance.getEntriesByType('navigation') ??
    []) as PerformanceNavigationTiming[];
  const status = timing?.responseStatus;
  if (!win || status === undefined || status < 400) return undefined;
  return { url: win.location.href, description: `HTTP ${status}`, code: status };
}

/**
 * A page of the app's origin that the frame cannot read is the browser's own error page: the
 * fetch failed. The browser tells a page nothing about why (refused, reset, no network); -1 is
 * the generic "unknown error" code that Android's web view reports too.
 */
export function fetchFailure(url: string): WebViewLoadError {
  return { url, description: 'net::ERR_FAILED', code: -1 };
}
