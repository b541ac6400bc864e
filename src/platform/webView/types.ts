import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A change of the web view's navigation state. */
export interface WebViewNavigationReport {
  /** The address of the page now shown. */
  url: string;
  /** Whether the web view holds a page to go back to. */
  canGoBack: boolean;
}

/** An address the web view is about to load; `url` is absent when the request carries none. */
export interface WebViewLoadRequest {
  url?: string;
  /**
   * False for a frame inside the page; true for the page itself. Absent where the web view does
   * not tell (Android's), which then stands for the page itself.
   */
  isTopFrame?: boolean;
}

/** A page that failed to load. */
export interface WebViewLoadError {
  /** The address that failed, when the web view knows it. */
  url?: string;
  /** The error domain; only some web views report one. */
  domain?: string;
  description: string;
  code: number;
}

/** A message that the page posted with `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessage {
  data: string;
  /**
   * Who sent it, as the web view knows: on iOS the sending frame's address, on Android the
   * sending frame's origin (or, on web views without message listeners, the top page's address),
   * in the browser build the page's address. Every frame of a page can post, so this alone does
   * not prove that the top frame sent it.
   */
  url?: string;
}

/** A file read in the page, for an address only the page can read (`blob:`, `data:`). */
export interface PageFile {
  /** The page's name for it (the link's `download`), made safe for a file name. */
  name: string;
  mimeType: string;
  base64: string;
}

/** A file the page offered for download. */
export interface WebViewDownload {
  /** Its address; for a `data:` address only the part before the data. */
  url: string;
  /**
   * Android only, for a `blob:` or `data:` address, which the system's download manager cannot
   * fetch: the file as the page read it, or null when the page could not read it or it was too
   * large to hand over.
   */
  pageFile?: PageFile | null;
}

/** How the web view is set up; fixed for the life of an instance. */
export interface WebViewSettings {
  /** Origins that may be loaded; "*" allows any. */
  originWhitelist: readonly string[];
  javaScriptEnabled: boolean;
  mixedContentMode: 'never' | 'always' | 'compatibility';
  /** Added to the web view's user agent. */
  applicationNameForUserAgent: string;
  allowsBackForwardNavigationGestures: boolean;
  limitsNavigationsToAppBoundDomains: boolean;
  contentMode: 'recommended' | 'mobile' | 'desktop';
  /** Pulling the page down at its top reloads it (iOS natively; Android through the app). */
  pullToRefreshEnabled: boolean;
  domStorageEnabled: boolean;
  allowsFullscreenVideo: boolean;
  /** Whether videos, camera previews among them, play inside the page rather than full screen. */
  allowsInlineMediaPlayback: boolean;
  geolocationEnabled: boolean;
  cacheEnabled: boolean;
  /** Whether page scripts may open windows without a user gesture. */
  javaScriptCanOpenWindowsAutomatically: boolean;
}

/** What the screen can ask of a web view instance. */
export interface WebViewHandle {
  /** Goes back one page; a web view without history ignores the request. */
  goBack(): void;
  /** Opens `url` as a new page, after the load decision, as if the page shown had linked to it. */
  load(url: string): void;
  /**
   * Runs `script` in the top frame's document as it is now, whichever page that is; nothing in a
   * browser build's page of another origin.
   */
  runInPage(script: string): void;
}

export interface WebViewProps {
  /** The page the instance starts at; later changes are ignored (a new instance starts anew). */
  startUrl: string;
  settings: WebViewSettings;
  /** Run in each page once its document has loaded; nothing runs when absent or empty. */
  injectedScript?: string;
  /**
   * Run in the top frame of each page as its document begins, before the page's own scripts as
   * far as the platform allows; never in the page's frames. Nothing runs when absent or empty.
   */
  beforeContentScript?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before any address is loaded, the first page and new-window requests included; false
   * keeps the page shown. New windows open in this same web view.
   */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  /**
   * What `onShouldStartLoad` would answer for the first page, worked out without acting on it.
   * Given, a web view that can ask for its first page as it is first drawn does so when this says
   * yes, rather than after a round of effects; it still asks `onShouldStartLoad` right after, and
   * a refusal then stops the page.
   */
  wouldStartLoad?: (url: string) => boolean;
  onLoadStart?: () => void;
  /** Called after every load, the failed ones included. */
  onLoadEnd?: () => void;
  onNavigation?: (report: WebViewNavigationReport) => void;
  /** Called before the load end of a page that failed to load. */
  onError?: (error: WebViewLoadError) => void;
  onMessage?: (message: WebViewMessage) => void;
  /**
   * The address of the site whose host may use the camera and microphone, after the phone's own
   * prompt; pages of every other host, and frames of other hosts inside the site's pages, are
   * refused them. Without it no page gets them.
   */
  mediaCaptureSite?: string;
  /**
   * A file the page offered (an attachment, or a type the web view cannot show) that the web view
   * leaves to the app; the page stays where it was, and the load that brought the file ends
   * (`onLoadEnd`) without a navigation report. Android's web view hands such files to the
   * system's download manager itself and the browser build's frame to the browser, so only iOS
   * calls this, except for Android's `blob:` and `data:` links, which reach it with `pageFile`.
   */
  onDownload?: (download: WebViewDownload) => void;
  /**
   * The colour of the pull-to-reload indicator where the app draws it (Android; iOS draws the web
   * view's own).
   */
  refreshColor?: string;
  /**
   * The phone killed the page (its content process or renderer ended, or the app came back to a
   * blank view): called once per loss, as the view loads the last page it showed again.
   */
  onPageRestored?: (reason: WebViewLostPage) => void;
  ref?: Ref<WebViewHandle>;
}

/** Why a page was loaded again: the phone ended it, or the app came back to a blank view. */
export type WebViewLostPage = 'terminated' | 'blank';

export type WebViewComponent = ComponentType<WebViewProps>;

/** The platform's web view. */
export interface WebViewProvider {
  readonly WebView: WebViewComponent;
}
