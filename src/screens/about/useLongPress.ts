import { useCallback, useEffect, useRef } from 'react';

export interface LongPressHandlers {
  onPressIn: () => void;
  onPressOut: () => void;
}

/**
 * Calls `onLongPress` once a press has been held for `delayMs`; releasing earlier cancels it.
 * Timed here rather than by the touchable's own `delayLongPress`, so that the threshold is a
 * plain timer that tests can step through, the same on phones and in the browser.
 */
export function useLongPress(delayMs: number, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      callback.current();
    }, delayMs);
  }, [cancel, delayMs]);

  useEffect(() => cancel, [cancel]);

  return { onPressIn: start, onPressOut: cancel };
}
