/*
 * Tests how long a drawer's content stays drawn, using fake timers so that the delay after closing
 * can be stepped through exactly. Each test changes `open` through rerender and reads the hook's
 * latest answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KEPT_AFTER_CLOSE_MS, useDrawnWhileOpen } from './drawnWhileOpen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawer(open: boolean) {
  return renderHook(({ open: isOpen }: { open: boolean }) => useDrawnWhileOpen(isOpen), {
    initialProps: { open },
  });
}

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useDrawnWhileOpen', () => {
  test.each([
    [false, false],
    [true, true],
  ])('a drawer that starts open=%s is drawn=%s', (open, drawn) => {
    expect(drawer(open).result.current).toBe(drawn);
  });

  test('drawn while open and while sliding shut, then dropped', () => {
    const { result, rerender } = drawer(false);
    rerender({ open: true });
    expect(result.current).toBe(true);
    rerender({ open: false });
    // One millisecond short of the delay the content must still be there; the next single
    // millisecond drops it.
    wait(KEPT_AFTER_CLOSE_MS - 1);
    expect(result.current).toBe(true);
    wait(1);
    expect(result.current).toBe(false);
  });

  test('opened again while sliding shut: kept, and the earlier close drops nothing', () => {
    const { result, rerender } = drawer(true);
    rerender({ open: false });
    wait(KEPT_AFTER_CLOSE_MS / 2);
    rerender({ open: true });
    // Half the delay had passed when the drawer reopened, so a close timer left running would fire
    // well within this wait.
    wait(KEPT_AFTER_CLOSE_MS * 2);
    expect(result.current).toBe(true);
    rerender({ open: false });
    wait(KEPT_AFTER_CLOSE_MS);
    expect(result.current).toBe(false);
  });
});
