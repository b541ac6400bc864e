/*
 * Runs the browser monitor against a small fake window that stores listeners by event type and
 * lets a test switch the network. Subscribing must report the present state at once, a switch must
 * report the new one, and unsubscribing must remove both event listeners.
 */
import { createBrowserConnectivity, type ConnectivityWindow } from './browser';
import type { ConnectivityReport } from './types';

/** A window whose network the test switches, firing the events a browser fires. */
function fakeWindow(onLine: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const page: ConnectivityWindow & { switchTo(next: boolean): void; count(): number } = {
    navigator: { onLine },
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    switchTo(next) {
      page.navigator.onLine = next;
      // `onLine` is set before the listeners run, since the monitor reads it from the window when
      // the event fires; in the other order it would report the old state.
      for (const listener of listeners.get(next ? 'online' : 'offline') ?? []) listener();
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return page;
}

describe('the browser connectivity monitor', () => {
  test.each([true, false])('reports the current state (online %s) at once', (onLine) => {
    const reports: ConnectivityReport[] = [];
    createBrowserConnectivity(() => fakeWindow(onLine)).subscribe((r) => reports.push(r));
    expect(reports).toEqual([{ isConnected: onLine }]);
  });

  test('reports every change until unsubscribed', () => {
    const page = fakeWindow(true);
    const reports: (boolean | null)[] = [];
    const stop = createBrowserConnectivity(() => page).subscribe((r) =>
      reports.push(r.isConnected),
    );
    page.switchTo(false);
    page.switchTo(true);
    page.switchTo(false);
    stop();
    page.switchTo(true);
    // The first true comes from subscribing and the next three values from the switches; the
    // switch after `stop()` adds nothing.
    expect(reports).toEqual([true, false, true, false]);
    expect(page.count()).toBe(0);
  });

  test('without a window the state is unknown', () => {
    const reports: ConnectivityReport[] = [];
    createBrowserConnectivity(() => undefined).subscribe((r) => reports.push(r));
    expect(reports).toEqual([{ isConnected: null }]);
  });
});
