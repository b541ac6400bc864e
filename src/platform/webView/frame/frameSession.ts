import type { WebViewLoadError, WebViewProps } from '../types';
import { FrameDocumentWatch } from './frameDocument';
import { isAttachment } from './frameDownloads';
import { FrameHistory, type FrameEntry } from './frameHistory';
import { runInPage } from './injectedScript';
import { fetchFailure, responseFailure, unshowableFailure } from './loadFailures';
import { isFragmentOnlyChange, isSameOrigin, originAllowed } from './origins';
import { giveBridge } from './pageBridge';
import { hookHistory, showEntry } from './pageHistory';
import type { FrameWindow, PageLink } from './pageLink';
import { hookNavigation } from './pageNavigation';

/**
 * Whether a frame for `props` may be drawn with its start page as its source, so that it asks for
 * the page as it enters the document rather than once the session takes it over: only when the
 * caller's `wouldStartLoad` foresees the decision letting the page through and the frame can show
 * it.
 */
export function startsAsDrawn(props: WebViewProps): boolean {
  const { startUrl, settings, wouldStartLoad } = props;
  return (
    wouldStartLoad !== undefined &&
    originAllowed(startUrl, settings.originWhitelist) &&
    unshowableFailure(startUrl) === undefined &&
    wouldStartLoad(startUrl)
  );
}

/** What the frame is loading on the session's behalf, and how the page it brings is recorded. */
type Pending = { kind: 'start' | 'push' | 'reload'; url?: string } | { kind: 'back'; url: string };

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
 *
 * The hooks inside a page live in pageBridge, pageHistory and pageNavigation; they reach the
 * session through a PageLink.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | undefined;
  private watch: FrameDocumentWatch | undefined;
  private readonly history = new FrameHistory();
  private pending: Pending | undefined;
  private documentSerial = 0;
  private shownDocument: Document | undefined;
  private readonly hooked = new WeakSet<Document>();
  private readonly scripted = new WeakSet<Document>();
  private readonly checked = new WeakSet<Document>();
  private ownNavigation = false;
  private detached = false;
  private failure: WebViewLoadError | undefined;

  constructor(private readonly props: () => WebViewProps) {}

  /**
   * Takes over `frame` and starts it at the start page. `requested`: the frame was drawn with the
   * start page as its source and is already asking for it (see `startsAsDrawn`); the decision is
   * still asked, and a refusal stops the page.
   */
  attach(frame: HTMLIFrameElement, requested = false): void {
    this.detached = false;
    this.frame = frame;
    this.watch = new FrameDocumentWatch(frame, (doc) => this.adopt(doc));
    frame.addEventListener('load', this.onFrameLoad);
    const { startUrl } = this.props();
    if (requested) {
      if (!this.decide(startUrl)) {
        frame.contentWindow?.stop();
        return;
      }
      this.begin({ kind: 'start', url: startUrl });
    } else {
      if (!this.decide(startUrl) || this.failedUnshowable(startUrl)) return;
      this.begin({ kind: 'start', url: startUrl });
      frame.src = startUrl;
    }
    this.watchForDocument();
  }

  detach(): void {
    this.detached = true;
    this.watch?.stop();
    this.frame?.removeEventListener('load', this.onFrameLoad);
  }

  goBack(): void {
    const target = this.history.previous;
    const current = this.history.current;
    if (!target || !current) return;
    const win = this.sameOriginWindow();
    this.history.back();
    if (win && target.document === current.document && win.document === this.shownDocument) {
      this.asOwnNavigation(() => showEntry(win, target));
      this.report();
      return;
    }
    this.begin({ kind: 'back', url: target.url });
    this.replaceLocation(target.url);
  }

  /** Loads `url` as a new page, put to the decision like a link of the page shown. */
  open(url: string): void {
    if (this.detached || !this.frame || !this.decide(url)) return;
    const win = this.sameOriginWindow();
    if (win) {
      this.load(win, url);
      return;
    }
    if (this.failedUnshowable(url)) return;
    this.begin({ kind: 'push', url });
    this.replaceLocation(url);
  }

  /** Runs `script` in the page shown, when it is of the app's origin; other pages are closed. */
  runInShownPage(script: string): void {
    const doc = this.shownDocument;
    if (this.detached || !doc?.defaultView || this.watch?.read() !== doc) return;
    runInPage(doc.defaultView, script);
  }

  // --- the frame element ---

  private readonly onFrameLoad = (): void => {
    if (this.detached) return;
    const doc = this.watch?.read();
    // The frame's initial empty document also fires load; it is not the page asked for.
    if (doc?.URL === 'about:blank' && this.pending) return;
    this.watch?.stop();
    if (doc) {
      if (doc !== this.shownDocument) this.adopt(doc);
      this.checkResponse(doc);
      this.runScript(doc);
    } else {
      this.adoptClosedPage();
    }
    const failure = this.failure;
    this.failure = undefined;
    if (failure) this.props().onError?.(failure);
    this.props().onLoadEnd?.();
  };

  private sameOriginWindow(): FrameWindow | undefined {
    return (this.watch?.read()?.defaultView as FrameWindow | null) ?? undefined;
  }

  private watchForDocument(): void {
    this.watch?.start(() => this.shownDocument);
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

  /** Moves the frame with the session's own hand, so the page's hooks let the change pass. */
  private asOwnNavigation(move: () => void): void {
    this.ownNavigation = true;
    try {
      move();
    } finally {
      this.ownNavigation = false;
    }
  }

  private replaceLocation(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    // Also allowed on a window of another origin.
    this.asOwnNavigation(() => win.location.replace(url));
    this.watchForDocument();
  }

  /** Loads `url` in the frame shown in `win`, after the decision has let it through. */
  private load(win: FrameWindow, url: string): void {
    if (this.failedUnshowable(url)) return;
    if (isFragmentOnlyChange(win.location.href, url)) {
      this.asOwnNavigation(() => win.location.replace(url));
      this.history.push({ url: win.location.href, document: this.documentSerial });
      this.report();
      return;
    }
    const pending: Pending = { kind: 'push', url };
    this.begin(pending);
    this.replaceLocation(url);
    void this.endIfDownload(win, pending);
  }

  /** A load that the browser turned into a download ends with the page it started from. */
  private async endIfDownload(win: FrameWindow, pending: Pending): Promise<void> {
    const shown = this.shownDocument;
    if (!pending.url || !(await isAttachment(win, pending.url))) return;
    if (this.detached || this.pending !== pending || this.shownDocument !== shown) return;
    this.pending = undefined;
    this.watch?.stop();
    this.props().onLoadEnd?.();
  }

  /** An address the frame cannot show fails as a whole load of its own; the page stays. */
  private failedUnshowable(url: string): boolean {
    const failure = unshowableFailure(url);
    if (!failure) return false;
    const { onLoadStart, onError, onLoadEnd } = this.props();
    onLoadStart?.();
    onError?.(failure);
    onLoadEnd?.();
    return true;
  }

  private record(entry: FrameEntry, pending: Pending | undefined): void {
    if (pending?.kind === 'start') this.history.reset(entry);
    // "back" has already moved the record; the new document takes the place it moved to.
    else if (pending?.kind === 'back' || pending?.kind === 'reload') this.history.replace(entry);
    else this.history.push(entry);
  }

  private report(): void {
    const current = this.history.current;
    if (current) {
      this.props().onNavigation?.({ url: current.url, canGoBack: this.history.canGoBack });
    }
  }

  // --- the documents that arrive ---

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
      this.failure = fetchFailure(pending.url);
    }
    this.report();
  }

  private checkResponse(doc: Document): void {
    if (this.checked.has(doc)) return;
    this.checked.add(doc);
    this.failure = responseFailure(doc) ?? this.failure;
  }

  private runScript(doc: Document): void {
    const script = this.props().injectedScript;
    if (!script || this.scripted.has(doc) || doc !== this.shownDocument || !doc.defaultView) {
      return;
    }
    this.scripted.add(doc);
    runInPage(doc.defaultView, script);
  }

  private hook(win: FrameWindow, doc: Document): void {
    if (this.hooked.has(doc)) return;
    this.hooked.add(doc);
    const link = this.linkFor(win, doc);
    giveBridge(win, link);
    // The frame's own document: frames inside the page are never hooked.
    const early = this.props().beforeContentScript;
    if (early) runInPage(win, early);
    hookHistory(win, link);
    hookNavigation(win, link);
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.runScript(doc));
    } else {
      this.runScript(doc);
    }
  }

  private linkFor(win: FrameWindow, doc: Document): PageLink {
    return {
      live: () => !this.detached && doc === this.shownDocument,
      sessionMoving: () => this.ownNavigation,
      settings: this.props().settings,
      history: this.history,
      document: this.documentSerial,
      report: () => this.report(),
      message: (data) => this.props().onMessage?.({ data, url: win.location.href }),
      decide: (url) => this.decide(url),
      load: (url) => this.load(win, url),
      reloading: (url) => this.begin({ kind: 'reload', url }),
      leaving: () => {
        if (!this.pending) this.begin({ kind: 'push' });
        this.watchForDocument();
      },
    };
  }
}
