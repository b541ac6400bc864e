import type { FrameWindow, PageLink } from './pageLink';
import { userJustActed } from './userActivation';

const SAME_WINDOW_TARGETS = new Set(['', '_self', '_parent', '_top']);

/** Whether a click on `anchor` would open a new window (its own target, or the page's base). */
function opensNewWindow(anchor: Element): boolean {
  const target =
    anchor.getAttribute('target') ??
    anchor.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    '';
  return !SAME_WINDOW_TARGETS.has(target.trim().toLowerCase());
}

/**
 * Puts every way a page of the app's origin can leave itself to the load decision before the
 * frame follows it: links, new windows, and (where the browser has the Navigation API) scripted
 * location changes and form submissions. New windows open in the frame itself.
 */
export function hookNavigation(win: FrameWindow, link: PageLink): void {
  const follow = (url: string) => {
    if (link.decide(url)) link.load(url);
  };

  // New windows only after a user gesture, unless the settings allow more.
  const scriptsMayOpen = link.settings.javaScriptCanOpenWindowsAutomatically;
  win.open = (url?: string | URL, _target?: string, _features?: string) => {
    if (!link.live() || url === undefined || `${url}` === '') return null;
    if (!scriptsMayOpen && !userJustActed()) return null;
    follow(new URL(`${url}`, win.location.href).href);
    return null;
  };

  win.addEventListener('click', (event) => {
    if (!link.live() || event.defaultPrevented || event.button !== 0) return;
    const anchor = (event.target as Partial<Element> | null)?.closest?.('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const href: unknown = (anchor as HTMLAnchorElement).href;
    if (typeof href !== 'string' || href === '' || /^javascript:/i.test(href)) return;
    event.preventDefault();
    // A script's `a.click()` is no tap: it opens no new window.
    if (!event.isTrusted && !scriptsMayOpen && opensNewWindow(anchor as Element)) return;
    follow(href);
  });

  win.navigation?.addEventListener('navigate', (event) => {
    if (!link.live() || link.sessionMoving()) return;
    if (event.navigationType === 'traverse' || event.downloadRequest !== null) return;
    // The site's own pushState and replaceState arrive through the patched functions.
    if (event.destination.sameDocument && !event.hashChange) return;
    const url = event.destination.url;
    if (!link.decide(url)) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (event.navigationType === 'reload') {
      link.reloading(url);
      return;
    }
    // A form post cannot be sent again from here; it goes ahead and its page is recorded when it
    // arrives, as a page the frame could not stop is.
    if (!event.cancelable || event.formData !== null) return;
    event.preventDefault();
    link.load(url);
  });

  // A navigation the session did not start (a meta refresh, or a form or location change where
  // the browser has no Navigation API): the load has begun all the same.
  win.addEventListener('pagehide', () => {
    if (link.live()) link.leaving();
  });
}
