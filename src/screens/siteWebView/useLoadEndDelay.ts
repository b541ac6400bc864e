import { useCallback, useEffect, useRef } from 'react';

/**
 * A load-end handler that calls `done` after `delayMs`, or at once when it is 0. Each load end
 * starts its own timer; none is cancelled while the caller lives, and none acts once it is gone.
 */
export function useLoadEndDelay(delayMs: number, done: () => void): () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useCallback(() => {
    if (delayMs <= 0) {
      done();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      done();
    }, delayMs);
    timers.current.add(timer);
  }, [delayMs, done]);
}
