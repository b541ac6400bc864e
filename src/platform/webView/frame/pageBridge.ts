import type { FrameWindow, PageLink } from './pageLink';

/** What a page of the app's origin is given: the message bridge and the app's user agent. */
export function giveBridge(win: FrameWindow, link: PageLink): void {
  win.ReactNativeWebView = {
    postMessage: (data: unknown) => {
      if (link.live()) link.message(String(data));
    },
  };

  // Only the page's scripts see this; requests keep the browser's own User-Agent header, which a
  // page cannot change.
  const userAgent = `${win.navigator.userAgent} ${link.settings.applicationNameForUserAgent}`;
  try {
    Object.defineProperty(win.navigator, 'userAgent', {
      configurable: true,
      get: () => userAgent,
    });
  } catch {
    // a browser that refuses keeps its own text
  }
}
