import type { FrameEntry } from './frameHistory';
import { isFragmentOnlyChange } from './origins';
import type { FrameWindow, PageLink } from './pageLink';

/**
 * Keeps a page's own history changes in the session's record instead of the tab's: pushState
 * becomes replaceState (the tab's history belongs to the whole app), and each change, fragment
 * changes included, is recorded and reported.
 */
export function hookHistory(win: FrameWindow, link: PageLink): void {
  const nativeReplaceState = win.History.prototype.replaceState;
  const entry = (): FrameEntry => ({
    url: win.location.href,
    document: link.document,
    state: win.history.state,
  });

  win.history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    nativeReplaceState.call(win.history, state, unused, url);
    if (!link.live()) return;
    link.history.push(entry(), true);
    link.report();
  };
  win.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    nativeReplaceState.call(win.history, state, unused, url);
    if (!link.live()) return;
    link.history.replace(entry());
    link.report();
  };

  // Fragment changes the session did not make itself (a script setting location.hash where the
  // browser has no Navigation API, or the browser's own back button).
  const onSameDocumentChange = () => {
    const { history } = link;
    if (!link.live() || link.sessionMoving() || win.location.href === history.current?.url) return;
    if (win.location.href === history.previous?.url) history.back();
    else history.push({ url: win.location.href, document: link.document });
    link.report();
  };
  win.addEventListener('hashchange', onSameDocumentChange);
  win.addEventListener('popstate', onSameDocumentChange);
}

/**
 * Shows an earlier state of the document in `win`, as the browser's back button would: the
 * address and state put back, and the events a site listens for to redraw.
 */
export function showEntry(win: FrameWindow, target: FrameEntry): void {
  const from = win.location.href;
  if (target.state === undefined && isFragmentOnlyChange(from, target.url)) {
    win.location.replace(target.url);
    return;
  }
  win.History.prototype.replaceState.call(win.history, target.state ?? null, '', target.url);
  win.dispatchEvent(new win.PopStateEvent('popstate', { state: target.state ?? null }));
  if (new URL(from).hash !== new URL(target.url).hash) {
    win.dispatchEvent(new win.HashChangeEvent('hashchange', { oldURL: from, newURL: target.url }));
  }
}
