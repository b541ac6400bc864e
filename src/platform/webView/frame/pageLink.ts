import type { WebViewSettings } from '../types';
import type { FrameHistory } from './frameHistory';

/** A window of the frame, with the bridge the app gives its pages. */
export type FrameWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: unknown): void };
    navigation?: Navigation;
  };

/**
 * What the hooks inside one page of the app's origin reach of the session that put them there.
 * Every hook asks `live()` first: a page the frame has left, or a session that has let go of its
 * frame, reports nothing.
 */
export interface PageLink {
  live(): boolean;
  /** True while the session itself moves the page; the events that causes are not the page's. */
  sessionMoving(): boolean;
  readonly settings: WebViewSettings;
  readonly history: FrameHistory;
  /** The serial of the page's document in the record. */
  readonly document: number;
  /** Tells the app where the frame now is. */
  report(): void;
  message(data: string): void;
  /** Puts an address to the load decision. */
  decide(url: string): boolean;
  /** Loads an address the decision has let through. */
  load(url: string): void;
  /** The page is being reloaded. */
  reloading(url: string): void;
  /** The page is being left by a navigation the session did not start. */
  leaving(): void;
}
