import { isSiteAddress, webOrigin } from '../origin/siteOrigin';
import type { WebViewSettings } from './types';

/** Whether a page at `pageUrl` may use the camera and microphone under `site`: the site's own. */
export function mayCapture(pageUrl: string | undefined, site: string | undefined): boolean {
  return isSiteAddress(pageUrl, site);
}

/**
 * The iOS web view's answer to a page asking for the camera or microphone, for the page shown.
 * On the site's own pages the page's host is granted and frames of other hosts are refused (iOS
 * itself asks the user once, with the purpose text); every other page is refused.
 */
export function iosMediaCaptureGrant(
  pageUrl: string | undefined,
  site: string | undefined,
): 'grantIfSameHostElseDeny' | 'deny' {
  return mayCapture(pageUrl, site) ? 'grantIfSameHostElseDeny' : 'deny';
}

/**
 * Run at the start of each page on Android, whose web view grants the camera and microphone to
 * any page once the app holds the permissions: pages of other origins find getUserMedia refusing
 * with the standard NotAllowedError. Frames of other hosts are kept out by the page's
 * permissions policy (they get the camera only when the site's page allows them explicitly).
 */
export function foreignPageMediaGuard(site: string | undefined): string {
  const origin = JSON.stringify(webOrigin(site) ?? null);
  return `(function () {
  if (${origin} !== null && location.origin === ${origin}) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  var lock = function (owner, name, value) {
    try {
      Object.defineProperty(owner, name, { value: value, writable: false, configurable: false });
    } catch (e) {}
  };
  if (navigator.mediaDevices) lock(navigator.mediaDevices, 'getUserMedia', refuse);
  if (window.MediaDevices) lock(MediaDevices.prototype, 'getUserMedia', refuse);
  var legacy = function (constraints, onSuccess, onError) {
    refuse().catch(function (error) { if (typeof onError === 'function') onError(error); });
  };
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (name in navigator) lock(navigator, name, legacy);
  });
})();
true;`;
}

/**
 * The browser frame's permissions policy: full-screen video and the location for any page, as
 * the phones give them, and the camera and microphone for the site's own origin only.
 */
export function frameAllowList(settings: WebViewSettings, site: string | undefined): string {
  const siteOrigin = webOrigin(site);
  return [
    settings.allowsFullscreenVideo ? 'fullscreen' : '',
    settings.geolocationEnabled ? 'geolocation *' : '',
    siteOrigin ? `camera ${siteOrigin}` : '',
    siteOrigin ? `microphone ${siteOrigin}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}
