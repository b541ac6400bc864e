/*
 * Checks with fake timers that a component from lazyComponent shows its fallback until its load
 * settles, shares one load between its instances and survives a failed one, and that untilLoaded
 * retries by itself. The component tests settle each load by hand through controlledLoad; the
 * untilLoaded test counts the failures of a load of its own. A logger spy, renewed around each
 * test, shows how failures are reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, RETRY_MS, untilLoaded } from './lazyComponent';
import { RecordingLogger } from '../../platform/logger/memory';

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

/** A load that the test settles by hand, counting the calls. */
function controlledLoad() {
  // One entry per call of `load`, in call order: pending[0] is the first attempt, pending[1] the
  // retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, pending };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('a lazily loaded component', () => {
  test('shows the fallback until its code arrives, then itself with its props', async () => {
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load, <Text>загрузка</Text>);
    render(<Lazy name="Анна" />);
    expect(screen.getByText('загрузка')).toBeTruthy();
    // The async act lets the promise callbacks run and their state change be drawn before the next
    // line looks.
    await act(async () => pending[0]!.resolve());
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
    expect(screen.queryByText('загрузка')).toBeNull();
  });

  test('is fetched once, however many are drawn, and not before the first is drawn', async () => {
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load, null);
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <Lazy name="один" />
        <Lazy name="два" />
      </>,
    );
    // One resolve must serve both: with a load per instance, the second greeting would never
    // appear.
    await act(async () => pending[0]!.resolve());
    expect(screen.getByText('Привет, один')).toBeTruthy();
    expect(screen.getByText('Привет, два')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed download is asked for again after a pause instead of breaking the tree', async () => {
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load, <Text>загрузка</Text>);
    render(<Lazy name="Анна" />);
    await act(async () => pending[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('загрузка')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Could not load a part of the app, trying again:',
      expect.any(Error),
    );
    // At 1999 ms the retry is still asleep; the next millisecond completes RETRY_MS and makes the
    // second call.
    await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve());
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
  });
});

describe('untilLoaded', () => {
  test('answers the first success after any number of failures', async () => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls < 4) throw new Error(`attempt ${calls}`);
      return 'loaded';
    };
    const result = untilLoaded(load, 50);
    // Attempts at 0, 50 and 100 ms fail and the one at 150 succeeds. The async advance also runs
    // promise callbacks between timers, which each next sleep needs to get scheduled.
    await jest.advanceTimersByTimeAsync(150);
    await expect(result).resolves.toBe('loaded');
    expect(calls).toBe(4);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
