/*
 * Supplies the sign-in with real browser parts: `window.open`, a service worker, a
 * `BroadcastChannel` and an interval timer. The expected return address reaches the worker in its
 * script's query, so expecting and forgetting are both registrations; caught addresses come back
 * over the channel.
 */
import { createBrowserSystemBrowser, type SignInPopup, type SignInWindowHost } from './browser';
import type { SystemBrowser } from './types';

// The browser build; phones use index.native.ts.

const WORKER = '/sign-in-return.js';
const CHANNEL = 'velvora-sign-in-return';

async function registerReturnWorker(returnUrl: string | undefined): Promise<void> {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) throw new Error('This browser has no service workers');
  const script = returnUrl ? `${WORKER}?return=${encodeURIComponent(returnUrl)}` : WORKER;
  // `scriptURL` is absolute, so the path is resolved before comparing.
  const wanted = new URL(script, globalThis.location.href).href;
  const registration = await workers.register(script, { scope: '/' });
  // The worker of this very address: a change of address installs a new one beside the old.
  const worker = [registration.installing, registration.waiting, registration.active].find(
    (candidate) => candidate?.scriptURL === wanted,
  );
  if (!worker) throw new Error('The sign-in return worker did not start');
  // An activated worker sends no further `activated` event; waiting for one would hang.
  if (worker.state === 'activated') return;
  await new Promise<void>((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      // A rejection here makes the sign-in end as cancelled.
      if (worker.state === 'redundant') reject(new Error('The sign-in return worker stopped'));
    });
  });
}

const browserHost: SignInWindowHost = {
  openWindow(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openPopup(url): SignInPopup | null {
    // `noopener` would make `window.open` return null, and the sign-in needs the handle to notice
    // and to force closing.
    const popup = window.open(url, 'velvora-sign-in', 'popup,width=480,height=720');
    if (!popup) return null;
    // The provider's page gets no way back into the app's window.
    popup.opener = null;
    return popup;
  },
  expectReturn: (returnUrl) => registerReturnWorker(returnUrl),
  forgetReturn: () => registerReturnWorker(undefined),
  onReturn(listener) {
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      if (typeof data === 'string') listener(data);
    };
    return () => channel.close();
  },
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

export const systemBrowser = createBrowserSystemBrowser(browserHost) satisfies SystemBrowser;
