import { FrameHistory, type FrameEntry } from './frameHistory';
import { isFragmentOnlyChange, isSameOrigin, originAllowed } from './origins';
import type { WebViewLoadError, WebViewProps } from './types';

/** What the frame is loading on the session's behalf, and how the page it brings is recorded. */
type Pending = { kind: 'start' | 'push' | 'reload'; url?: string } | { kind: 'back'; url: string };

/** A window of the frame, with the bridge the app gives its pages. */
type FrameWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: unknown): void };
    navigation?: Navigation;
  };

// How often a new document is looked for while a page loads, so that the hooks go in while the
// document is still being parsed rather than only once it has fully loaded.
const DOCUMENT_POLL_MS = 10;

const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

function canShowInFrame(url: string): boolean {
  try {
    return FRAME_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Drives one iframe as a web view.
 *
 * Pages of the app's own origin are fully under the session's control: link clicks, window.open
 * and (where the browser has the Navigation API) scripted location changes and form submissions
 * are put to the load decision before the frame follows them; the site's history.pushState and
 * replaceState, fragment changes and every new document are reported as navigations. The frame
 * never adds entries to the tab's session history: the session navigates it with
 * location.replace and turns pushState into replaceState, keeping its own record (FrameHistory)
 * for going back, so the browser's back button and the app's never fight over one history.
 *
 * Pages of other origins are closed to the app: the session sees their load events and knows the
 * addresses it sent the frame to, nothing else. Navigations inside such a page are not put to the
 * decision or reported, no script runs and no bridge is given to it; going back steps through the
 * session's own record, so it skips the pages the user reached inside the foreign site. Failures
 * of foreign pages cannot be told from success.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | undefined;
  private readonly history = new FrameHistory();
  private pending: Pending | undefined;
  private documentSerial = 0;
  private shownDocument: Document | undefined;
  private readonly hooked = new WeakSet<Document>();
  private readonly scripted = new WeakSet<Document>();
  private readonly checked = new WeakSet<Document>();
  private poll: ReturnType<typeof setInterval> | undefined;
  private ownNavigation = false;
  private detached = false;
  private failure: WebViewLoadError | undefined;

  constructor(private readonly props: () => WebViewProps) {}

  attach(frame: HTMLIFrameElement): void {
    this.detached = false;
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    const { startUrl } = this.props();
    if (!this.decide(startUrl)) return;
    if (!canShowInFrame(startUrl)) {
      this.failUnshowable(startUrl);
      return;
    }
    this.begin({ kind: 'start', url: startUrl });
    frame.src = startUrl;
    this.startPolling();
  }

  detach(): void {
    this.detached = true;
    this.stopPolling();
    this.frame?.removeEventListener('load', this.onFrameLoad);
  }

  goBack(): void {
    const target = this.history.previous;
    const current = this.history.current;
    if (!target || !current) return;
    const win = this.sameOriginWindow();
    this.history.back();
    if (win && target.document === current.document && win.document === this.shownDocument) {
      this.restore(win, target);
      this.report();
      return;
    }
    this.begin({ kind: 'back', url: target.url });
    this.replaceLocation(target.url);
  }

  // --- the frame element ---

  private readonly onFrameLoad = (): void => {
    if (this.detached) return;
    const doc = this.sameOriginDocument();
    // The frame's initial empty document also fires load; it is not the page asked for.
    if (doc?.URL === 'about:blank' && this.pending) return;
    this.stopPolling();
    if (doc) {
      if (doc !== this.shownDocument) this.adopt(doc);
      this.checkStatus(doc);
      this.runScript(doc);
    } else {
      this.adoptClosedPage();
    }
    const failure = this.failure;
    this.failure = undefined;
    if (failure) this.props().onError?.(failure);
    this.props().onLoadEnd?.();
  };

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private sameOriginWindow(): FrameWindow | undefined {
    const doc = this.sameOriginDocument();
    return (doc?.defaultView as FrameWindow | null) ?? undefined;
  }

  private startPolling(): void {
    if (this.poll !== undefined) return;
    this.poll = setInterval(() => {
      const doc = this.sameOriginDocument();
      if (doc && doc !== this.shownDocument && doc.URL !== 'about:blank') this.adopt(doc);
    }, DOCUMENT_POLL_MS);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  // --- loads and the record ---

  private decide(url: string | undefined): boolean {
    const { settings, onShouldStartLoad } = this.props();
    if (url !== undefined && !originAllowed(url, settings.originWhitelist)) return false;
    return onShouldStartLoad ? onShouldStartLoad({ url }) : true;
  }

  private begin(pending: Pending): void {
    this.pending = pending;
    this.props().onLoadStart?.();
  }

  private replaceLocation(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.ownNavigation = true;
    try {
      // Also allowed on a window of another origin.
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
    this.startPolling();
  }

  private record(entry: FrameEntry, pending: Pending | undefined): void {
    if (pending?.kind === 'start') this.history.reset(entry);
    // "back" has already moved the record; the new document takes the place it moved to.
    else if (pending?.kind === 'back' || pending?.kind === 'reload') this.history.replace(entry);
    else this.history.push(entry);
  }

  /** A new document of the app's origin is in the frame. */
  private adopt(doc: Document): void {
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    this.shownDocument = doc;
    this.documentSerial += 1;
    const pending = this.pending;
    this.pending = undefined;
    this.record({ url: win.location.href, document: this.documentSerial }, pending);
    this.hook(win, doc);
    this.report();
  }

  /**
   * The frame holds a page the app cannot read: another origin's, or the browser's own error page
   * when a page of the app's origin could not be fetched at all.
   */
  private adoptClosedPage(): void {
    this.shownDocument = undefined;
    const pending = this.pending;
    this.pending = undefined;
    // A load started inside a foreign page: its address is unknown, so nothing is recorded.
    if (!pending?.url) return;
    this.documentSerial += 1;
    this.record({ url: pending.url, document: this.documentSerial }, pending);
    const frameOrigin = this.frame?.ownerDocument.defaultView?.location.origin;
    if (frameOrigin && isSameOrigin(pending.url, frameOrigin)) {
      // The browser tells a page nothing about why a fetch failed (refused, reset, no network);
      // -1 is the generic "unknown error" code that Android's web view reports too.
      this.failure = { url: pending.url, description: 'net::ERR_FAILED', code: -1 };
    }
    this.report();
  }

  /**
   * A frame shows whatever error page the server sends without telling anyone; the response
   * status of the document is the one failure signal a page gives, so 4xx and 5xx count as
   * failed loads. Browsers without `responseStatus` show such pages without an error report.
   */
  private checkStatus(doc: Document): void {
    if (this.checked.has(doc)) return;
    this.checked.add(doc);
    const win = doc.defaultView;
    const [timing] = (win?.performance.getEntriesByType('navigation') ??
      []) as PerformanceNavigationTiming[];
    const status = timing?.responseStatus;
    if (win && status !== undefined && status >= 400) {
      this.failure = { url: win.location.href, description: `HTTP ${status}`, code: status };
    }
  }

  /**
   * A frame cannot show an address of another scheme (an app link, or a phone link the load
   * decision let through); a phone's web view fails such a load with an unknown-scheme error, so
   * this one does the same, with Android's values, and the page stays.
   */
  private failUnshowable(url: string): void {
    const { onLoadStart, onError, onLoadEnd } = this.props();
    onLoadStart?.();
    onError?.({ url, description: 'net::ERR_UNKNOWN_URL_SCHEME', code: -10 });
    onLoadEnd?.();
  }

  private report(): void {
    const current = this.history.current;
    if (current) {
      this.props().onNavigation?.({ url: current.url, canGoBack: this.history.canGoBack });
    }
  }

  private runScript(doc: Document): void {
    const script = this.props().injectedScript;
    if (!script || this.scripted.has(doc) || doc !== this.shownDocument) return;
    this.scripted.add(doc);
    const evaluate = doc.defaultView ? Reflect.get(doc.defaultView, 'eval') : undefined;
    if (typeof evaluate !== 'function') return;
    try {
      // Indirect eval: the script runs in the page's global scope, as a web view's would.
      (evaluate as (code: string) => unknown)(script);
    } catch (error) {
      console.warn('Injected script failed:', error);
    }
  }

  // --- hooks inside a page of the app's origin ---

  private hook(win: FrameWindow, doc: Document): void {
    if (this.hooked.has(doc)) return;
    this.hooked.add(doc);
    const live = () => !this.detached && doc === this.shownDocument;
    const { settings } = this.props();

    win.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        if (live()) this.props().onMessage?.({ data: String(data) });
      },
    };

    // Only the page's scripts see this; requests keep the browser's own User-Agent header,
    // which a page cannot change.
    const userAgent = `${win.navigator.userAgent} ${settings.applicationNameForUserAgent}`;
    try {
      Object.defineProperty(win.navigator, 'userAgent', {
        configurable: true,
        get: () => userAgent,
      });
    } catch {
      // a browser that refuses keeps its own text
    }

    const nativeReplaceState = win.History.prototype.replaceState;
    win.history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      nativeReplaceState.call(win.history, state, unused, url);
      if (!live()) return;
      this.history.push(
        { url: win.location.href, document: this.documentSerial, state: win.history.state },
        true,
      );
      this.report();
    };
    win.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      nativeReplaceState.call(win.history, state, unused, url);
      if (!live()) return;
      this.history.replace({
        url: win.location.href,
        document: this.documentSerial,
        state: win.history.state,
      });
      this.report();
    };

    // New windows open in this frame, and only after a user gesture unless the settings allow more.
    win.open = (url?: string | URL, _target?: string, _features?: string) => {
      const gesture = win.navigator.userActivation?.isActive ?? true;
      if (!live() || url === undefined || `${url}` === '') return null;
      if (!gesture && !settings.javaScriptCanOpenWindowsAutomatically) return null;
      this.follow(win, new URL(`${url}`, win.location.href).href);
      return null;
    };

    win.addEventListener('click', (event) => {
      if (!live() || event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Partial<Element> | null)?.closest?.('a[href], area[href]');
      if (!anchor || anchor.hasAttribute('download')) return;
      const href: unknown = (anchor as HTMLAnchorElement).href;
      if (typeof href !== 'string' || href === '' || /^javascript:/i.test(href)) return;
      event.preventDefault();
      this.follow(win, href);
    });

    win.navigation?.addEventListener('navigate', (event) => {
      if (!live() || this.ownNavigation) return;
      if (event.navigationType === 'traverse' || event.downloadRequest !== null) return;
      // The site's own pushState and replaceState arrive through the patched functions.
      if (event.destination.sameDocument && !event.hashChange) return;
      const url = event.destination.url;
      if (!this.decide(url)) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (event.navigationType === 'reload') {
        this.begin({ kind: 'reload', url });
        return;
      }
      // A form post cannot be sent again from here; it goes ahead and its page is recorded when
      // it arrives, as a page the frame could not stop is.
      if (!event.cancelable || event.formData !== null) return;
      event.preventDefault();
      this.load(win, url);
    });

    // Fragment changes the session did not make itself (a script setting location.hash where
    // the browser has no Navigation API, or the browser's own back button).
    const onSameDocumentChange = () => {
      if (!live() || this.ownNavigation || win.location.href === this.history.current?.url) return;
      if (win.location.href === this.history.previous?.url) this.history.back();
      else this.history.push({ url: win.location.href, document: this.documentSerial });
      this.report();
    };
    win.addEventListener('hashchange', onSameDocumentChange);
    win.addEventListener('popstate', onSameDocumentChange);

    // A navigation the session did not start (a meta refresh, or a form or location change
    // where the browser has no Navigation API): the load has begun all the same.
    win.addEventListener('pagehide', () => {
      if (!live()) return;
      if (!this.pending) this.begin({ kind: 'push' });
      this.startPolling();
    });

    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.runScript(doc));
    } else {
      this.runScript(doc);
    }
  }

  /** A page asks to go to `url`: the decision first, then the load. */
  private follow(win: FrameWindow, url: string): void {
    if (this.decide(url)) this.load(win, url);
  }

  private load(win: FrameWindow, url: string): void {
    if (!canShowInFrame(url)) {
      this.failUnshowable(url);
      return;
    }
    if (isFragmentOnlyChange(win.location.href, url)) {
      this.ownNavigation = true;
      try {
        win.location.replace(url);
      } finally {
        this.ownNavigation = false;
      }
      this.history.push({ url: win.location.href, document: this.documentSerial });
      this.report();
      return;
    }
    this.begin({ kind: 'push', url });
    this.replaceLocation(url);
  }

  /** Shows an earlier state of the current document, as the browser's back button would. */
  private restore(win: FrameWindow, target: FrameEntry): void {
    const from = win.location.href;
    this.ownNavigation = true;
    try {
      if (target.state === undefined && isFragmentOnlyChange(from, target.url)) {
        win.location.replace(target.url);
        return;
      }
      win.History.prototype.replaceState.call(win.history, target.state ?? null, '', target.url);
      win.dispatchEvent(new win.PopStateEvent('popstate', { state: target.state ?? null }));
      if (new URL(from).hash !== new URL(target.url).hash) {
        win.dispatchEvent(
          new win.HashChangeEvent('hashchange', { oldURL: from, newURL: target.url }),
        );
      }
    } finally {
      this.ownNavigation = false;
    }
  }
}
