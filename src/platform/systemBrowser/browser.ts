import { platform } from '../current';
import { isReturnTo } from './returnAddress';
import type { SignInOutcome, SystemBrowser } from './types';

/** The pop-up window that a sign-in runs in, as the app's page holds it. */
export interface SignInPopup {
  readonly closed: boolean;
  close(): void;
}

/**
 * What a browser gives the sign-in: a pop-up window, a worker that catches the pop-up's return
 * to the site before that page runs, and a clock.
 */
export interface SignInWindowHost {
  /** Opens `url` in a new window (a tab for `tab`); answers nothing when none opened. */
  openWindow(url: string): void;
  /** Opens `url` in a pop-up the provider's page cannot reach back from; null when blocked. */
  openPopup(url: string): SignInPopup | null;
  /** Has the return worker catch the next top-level page load of `returnUrl`. */
  expectReturn(returnUrl: string): Promise<void>;
  /** Forgets the expected return. */
  forgetReturn(): Promise<void>;
  /** Each address that the worker caught; answers the unsubscribe. */
  onReturn(listener: (url: string) => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

/** How often a sign-in looks whether the user closed its pop-up. */
const CLOSED_CHECK_MS = 250;

/**
 * The system browser's surfaces in the browser build. `tab` opens a new window. A sign-in opens a
 * pop-up; a service worker of the app's origin catches the pop-up's load of the return page and
 * answers it with a page that only reports the address and closes, so the site's return page runs
 * once, in the web view that started the sign-in, as it does after the phones' sheet.
 */
export function createBrowserSystemBrowser(host: SignInWindowHost): SystemBrowser {
  return {
    async openTab(url: string): Promise<void> {
      host.openWindow(url);
    },
    signIn(url: string, returnUrl: string): Promise<SignInOutcome> {
      // Opened first, while the tap still counts as one: a pop-up opened later is blocked.
      const popup = host.openPopup(url);
      if (!popup) return Promise.resolve({ kind: 'cancelled' });
      return new Promise((resolve) => {
        let done = false;
        const finish = (outcome: SignInOutcome) => {
          if (done) return;
          done = true;
          stopWatching();
          stopListening();
          if (!popup.closed) popup.close();
          host.forgetReturn().catch(() => {});
          resolve(outcome);
        };
        const stopListening = host.onReturn((address) => {
          if (isReturnTo(address, returnUrl)) finish({ kind: 'returned', url: address });
        });
        const stopWatching = host.every(CLOSED_CHECK_MS, () => {
          if (popup.closed) finish({ kind: 'cancelled' });
        });
        host.expectReturn(returnUrl).catch((error: unknown) => {
          platform().logger.log('Sign-in return not watched:', error);
          finish({ kind: 'cancelled' });
        });
      });
    },
  };
}
