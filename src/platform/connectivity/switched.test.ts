/*
 * Checks how the system's reports and the outside switch combine into one stream of reports.
 * `setUp` joins a fake system monitor to a hand-made switch and records what a subscriber sees,
 * starting with both on. The tests then drive `system.report` and `flip` and compare the recorded
 * reports.
 */
import { FakeConnectivity } from './memory';
import { switchedConnectivity } from './switched';
import type { ConnectivityReport } from './types';

function setUp(system: FakeConnectivity = new FakeConnectivity()) {
  const switchListeners = new Set<(online: boolean) => void>();
  let online = true;
  const flip = (next: boolean) => {
    online = next;
    for (const listener of switchListeners) listener(next);
  };
  const monitor = switchedConnectivity(system, (listener) => {
    switchListeners.add(listener);
    // Like a real subscription, the switch tells its state at once, before the system is
    // subscribed; no system report exists yet, so this adds nothing to `seen`.
    listener(online);
    return () => switchListeners.delete(listener);
  });
  const seen: ConnectivityReport[] = [];
  const stop = monitor.subscribe((report) => seen.push(report));
  return { system, flip, seen, stop, switchListeners };
}

describe('switchedConnectivity', () => {
  test('with the switch on, the system’s reports pass as they are', () => {
    const { system, seen } = setUp();
    system.report({ isConnected: null });
    system.report({ isConnected: false });
    expect(seen).toEqual([{ isConnected: true }, { isConnected: null }, { isConnected: false }]);
  });

  test('the switch off reads as no network even while the system is connected; on again gives the system’s state back', () => {
    const { system, flip, seen } = setUp();
    flip(false);
    system.report({ isConnected: true });
    expect(seen.at(-1)).toEqual({ isConnected: false });
    flip(true);
    // The system's report during the off time was held back, not queued: turning on again repeats
    // only the latest one, which makes three reports, not four.
    expect(seen).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);
  });

  test('a switch off from the start is the one report, though the system says connected', () => {
    const switchOff = switchedConnectivity(new FakeConnectivity(), (listener) => {
      // Answering during the subscribe call matters: the switch is already off when the system
      // reports connected, so that report is held back.
      listener(false);
      return () => {};
    });
    const seen: ConnectivityReport[] = [];
    switchOff.subscribe((report) => seen.push(report));
    expect(seen).toEqual([{ isConnected: false }]);
  });

  test('unsubscribing leaves neither the system nor the switch holding a listener', () => {
    const { system, stop, switchListeners } = setUp();
    stop();
    expect(system.listenerCount).toBe(0);
    expect(switchListeners.size).toBe(0);
  });
});
