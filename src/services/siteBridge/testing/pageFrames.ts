import vm from 'node:vm';

/**
 * A web view's pages for bridge tests: each frame is a JavaScript realm of its own with its
 * origin, its `ReactNativeWebView.postMessage` posting into the one message channel (as both
 * phone libraries hand every frame that channel), and the app's scripts run in the top frame only,
 * as the libraries' `injectJavaScript` does.
 */
export interface PageFrame {
  readonly origin: string;
  /** Runs page code in this frame; answers its value. */
  run<T = unknown>(code: string): T;
}

/** How a platform reports the sender of a message: what `onMessage`'s `url` holds. */
export type SenderReport = (frame: { url: string; origin: string }, top: { url: string }) => string;

/**
 * The library's reports, from its native sources at 13.16.1:
 * - Android with WebView's WebMessageListener (RNCWebView.createRNCWebViewBridge): the sending
 *   frame's origin (`sourceOrigin.toString()`), the main frame's or not;
 * - Android without it (RNCWebViewBridge.postMessage): the top page's address (`getUrl()`),
 *   whichever frame sent it;
 * - iOS (RNCWebViewImpl userContentController:didReceiveScriptMessage:): the sending frame's
 *   address (`message.frameInfo.request.URL`).
 */
export const SENDER_REPORTS: Record<string, SenderReport> = {
  'Android, message listener': (frame) => frame.origin,
  'Android, JavaScript interface': (_frame, top) => top.url,
  iOS: (frame) => frame.url,
};

export interface Message {
  readonly data: string;
  readonly url: string;
}

export class PageFrames {
  readonly posted: Message[] = [];
  /** Errors the pages' timers threw, as a browser would report them to the console. */
  readonly pageErrors: unknown[] = [];
  private topUrl = '';
  private topContext: vm.Context | undefined;

  constructor(private readonly report: SenderReport) {}

  /** Loads `url` in the top frame and runs `beforeContent` in it, as the web view would. */
  loadTop(url: string, beforeContent?: string): PageFrame {
    this.topUrl = url;
    const frame = this.frame(url);
    this.topContext = frame.context;
    if (beforeContent) frame.run(beforeContent);
    return frame;
  }

  /** A frame inside the top page, loaded from `url`; no app script runs there. */
  child(url: string): PageFrame {
    return this.frame(url);
  }

  /** What the app's `injectJavaScript` does: runs `script` in the top frame's document. */
  readonly inject = (script: string): void => {
    if (this.topContext) vm.runInContext(script, this.topContext);
  };

  private frame(url: string): PageFrame & { context: vm.Context } {
    const { origin } = new URL(url);
    const pageTimer = (run: () => void, ms?: number) =>
      setTimeout(() => {
        try {
          run();
        } catch (error) {
          this.pageErrors.push(error);
        }
      }, ms);
    const context = vm.createContext({ setTimeout: pageTimer, console, Event });
    const postMessage = (data: unknown) =>
      this.posted.push({
        data: String(data),
        url: this.report({ url, origin }, { url: this.topUrl }),
      });
    vm.runInContext('this.window = this;', context);
    Object.assign(context, {
      location: { origin, href: url },
      ReactNativeWebView: { postMessage },
    });
    return {
      origin,
      context,
      run: <T>(code: string) => vm.runInContext(code, context) as T,
    };
  }

  /** Hands every message posted so far to `receive`, in order, and forgets them. */
  drain(receive: (data: string, url: string) => void): void {
    for (const message of this.posted.splice(0)) receive(message.data, message.url);
  }
}
