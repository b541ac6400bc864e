/*
 * Runs the browser build's sign-in against a fake host, so the pop-up, the worker's reports and
 * the clock move only when a test moves them. Each sign-in test starts through `signIn`, which
 * hands back a list that fills once the outcome arrives. The tests then check that list, along
 * with what the worker was told and whether any listener or timer is left.
 */
import { createBrowserSystemBrowser, type SignInWindowHost } from './browser';
import type { SignInOutcome } from './types';

const RETURN = 'http://127.0.0.1:8081/site/signed-in.html';

/** A browser whose pop-up, worker and clock the test drives. */
function fakeBrowser({ blocked = false, workerFails = false } = {}) {
  const popup = {
    closed: false,
    close: jest.fn((): void => {
      popup.closed = true;
    }),
  };
  const listeners = new Set<(url: string) => void>();
  const ticks = new Set<() => void>();
  // The worker's instructions in order: an address for an expected return, undefined for a
  // forgotten one.
  const expected: (string | undefined)[] = [];
  const host: SignInWindowHost = {
    openWindow: jest.fn(),
    openPopup: jest.fn(() => (blocked ? null : popup)),
    expectReturn: async (url) => {
      expected.push(url);
      // Thrown in an async function, so the sign-in sees a rejected promise, after the address was
      // recorded.
      if (workerFails) throw new Error('no service workers');
    },
    forgetReturn: async () => {
      expected.push(undefined);
    },
    onReturn: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    every: (_ms, tick) => {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  return {
    host,
    popup,
    expected,
    caught: (url: string) => listeners.forEach((listener) => listener(url)),
    tick: () => ticks.forEach((tick) => tick()),
    // Zero only when both the return listener and the closed check have been unsubscribed.
    listening: () => listeners.size + ticks.size,
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so outcomes already decided have been
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function signIn(browser: ReturnType<typeof fakeBrowser>) {
  const outcomes: SignInOutcome[] = [];
  // Not awaited: the sign-in stays pending until the test ends it, and the same array receives the
  // outcome later.
  void createBrowserSystemBrowser(browser.host)
    .signIn('http://localhost:8082/authorize', RETURN)
    .then((outcome) => outcomes.push(outcome));
  await settle();
  return outcomes;
}

describe('the sign-in pop-up of the browser build', () => {
  test('the return that the worker caught ends it: the pop-up closes and the worker forgets', async () => {
    const browser = fakeBrowser();
    const outcomes = await signIn(browser);
    expect(browser.expected).toEqual([RETURN]);
    // Another page of the site is ignored, the second address ends the sign-in, and the third
    // finds no listener left.
    browser.caught('http://127.0.0.1:8081/site/other.html');
    browser.caught(`${RETURN}?code=1&state=2`);
    browser.caught(`${RETURN}?code=3`);
    await settle();
    expect(outcomes).toEqual([{ kind: 'returned', url: `${RETURN}?code=1&state=2` }]);
    expect(browser.popup.close).toHaveBeenCalledTimes(1);
    expect(browser.expected).toEqual([RETURN, undefined]);
    expect(browser.listening()).toBe(0);
  });

  test('the user closing the pop-up cancels it', async () => {
    const browser = fakeBrowser();
    const outcomes = await signIn(browser);
    // A tick while the pop-up is open must leave the sign-in pending.
    browser.tick();
    expect(outcomes).toEqual([]);
    browser.popup.closed = true;
    browser.tick();
    await settle();
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(browser.expected).toEqual([RETURN, undefined]);
    expect(browser.listening()).toBe(0);
  });

  test.each<[string, { blocked?: boolean; workerFails?: boolean }]>([
    ['a blocked pop-up', { blocked: true }],
    ['a browser without service workers', { workerFails: true }],
  ])('%s cancels it at once', async (_name, options) => {
    const browser = fakeBrowser(options);
    const outcomes = await signIn(browser);
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    // A blocked pop-up was never handed out, so its flag stays false; a failing worker closes the
    // one already open.
    expect(browser.popup.closed).toBe(!options.blocked);
    expect(browser.listening()).toBe(0);
  });

  test('a tab is a new window', async () => {
    const browser = fakeBrowser();
    await createBrowserSystemBrowser(browser.host).openTab('https://pay.example/');
    expect(browser.host.openWindow).toHaveBeenCalledWith('https://pay.example/');
  });
});
