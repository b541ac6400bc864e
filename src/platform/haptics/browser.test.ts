import { NotAvailableError } from '../notAvailable';
import { browserHaptics } from './browser';
import { HAPTIC_KINDS } from './types';

describe('haptics in a browser', () => {
  test.each(HAPTIC_KINDS)('%s vibrates with a pattern of its own', async (kind) => {
    const vibrate = jest.fn((_pattern: number[]) => true);
    await browserHaptics({ vibrate }).tap(kind);
    expect(vibrate).toHaveBeenCalledTimes(1);
    const pattern = vibrate.mock.calls[0]![0];
    // Entries alternate vibration and pause, beginning with vibration, so an odd length ends on a
    // vibration: `[30, 60, 30]` has three entries and no useless trailing pause.
    expect(pattern.length % 2).toBe(1);
    expect(pattern.every((ms) => ms > 0 && ms <= 100)).toBe(true);
  });

  test('the outcomes are told apart from each other and from the impacts', async () => {
    const patterns = new Set<string>();
    for (const kind of HAPTIC_KINDS) {
      const vibrate = jest.fn((_pattern: number[]) => true);
      await browserHaptics({ vibrate }).tap(kind);
      // A `Set` compares arrays by identity, so the patterns are stored as text for equal ones to
      // collapse.
      patterns.add(JSON.stringify(vibrate.mock.calls[0]![0]));
    }
    expect(patterns.size).toBe(HAPTIC_KINDS.length);
  });

  test.each([
    ['a browser without the Vibration API', {}],
    ['a browser that refuses to vibrate', { vibrate: () => false }],
    ['no navigator at all', undefined],
  ])('%s answers not available', async (_name, navigator) => {
    await expect(browserHaptics(navigator).tap('light')).rejects.toBeInstanceOf(NotAvailableError);
  });
});
