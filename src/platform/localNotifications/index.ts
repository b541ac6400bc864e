/*
 * Provides local notifications in the browser. A page object wraps the notification, timer and
 * badge APIs, and one `BrowserLocalNotifications` built on it is exported. The notification and
 * badge functions look for their API at call time, so the module can load without a window. Where
 * there is one, a hook on it feeds simulated pushes to that same instance.
 */
import { BrowserLocalNotifications, type BrowserPage, type SimulatedPush } from './browser';
import type { LocalNotifications } from './types';

// setTimeout fires at once for delays past this (about 24.8 days); longer ones wait in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Thirty days is 2,592,000,000 ms: the first timer takes 2,147,483,647 ms and the second the
 * remaining 444,516,353.
 */
function setTimer(run: () => void, ms: number): void {
  if (ms > LONGEST_TIMER_MS) {
    setTimeout(() => setTimer(run, ms - LONGEST_TIMER_MS), LONGEST_TIMER_MS);
  } else {
    setTimeout(run, ms);
  }
}

const page: BrowserPage = {
  showNotification(title, body, onClick) {
    // False tells the caller that nothing was shown.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const shown = new Notification(title ?? '', body === null ? {} : { body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
    return true;
  },
  setTimer,
  async setAppBadge(count) {
    if (typeof navigator === 'undefined') return;
    if (count > 0) await navigator.setAppBadge?.(count);
    else await navigator.clearAppBadge?.();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
};

const browserNotifications = new BrowserLocalNotifications(page);

declare global {
  interface Window {
    /** Browser tests: a push arriving in the foreground, or opened with `opened: true`. */
    __velvoraSimulatePush?: (push: SimulatedPush) => Promise<void>;
  }
}

if (typeof window !== 'undefined') {
  window.__velvoraSimulatePush = (push) => browserNotifications.simulatePush(push);
}

export const localNotifications = browserNotifications satisfies LocalNotifications;
