/*
 * Checks with fake timers that the splash screen is held for the whole failsafe delay and then
 * hidden.
 */
import { RecordingSplashScreen } from '../platform/splashScreen/memory';
import { holdSplashScreen, SPLASH_FAILSAFE_MS } from './splashHold';

describe('holding the splash screen from the entry point', () => {
  it('keeps it, and hides it after the failsafe delay when nothing else has', () => {
    jest.useFakeTimers();
    try {
      const splash = new RecordingSplashScreen();
      // The default timer function is looked up during this call, so the fake timers must already
      // be in place.
      holdSplashScreen(splash);
      expect(splash.state).toBe('kept');
      jest.advanceTimersByTime(SPLASH_FAILSAFE_MS - 1);
      expect(splash.state).toBe('kept');
      jest.advanceTimersByTime(1);
      expect(splash.state).toBe('hidden');
    } finally {
      jest.useRealTimers();
    }
  });
});
