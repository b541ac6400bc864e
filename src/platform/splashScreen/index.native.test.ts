/*
 * Checks the native splash screen control against a mocked native module: which native call each
 * method makes, and what becomes of a failed keep. The mocks are shared by the tests, so their
 * call counts are cleared after each one.
 */
import { splashScreenModule } from '../testing/splashScreenNativeModule';

import { systemSplashScreen } from './index.native';

afterEach(() => jest.clearAllMocks());

describe('the splash screen, through expo-splash-screen', () => {
  it('keeps the splash screen by asking the native side to stop its own hiding', async () => {
    systemSplashScreen.keep();
    await Promise.resolve();
    expect(splashScreenModule.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splashScreenModule.hide).not.toHaveBeenCalled();
  });

  it('hides it at once, without waiting for a promise', () => {
    systemSplashScreen.hide();
    expect(splashScreenModule.hide).toHaveBeenCalledTimes(1);
  });

  it('logs a refused keep instead of leaving the rejection unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    splashScreenModule.preventAutoHideAsync.mockRejectedValueOnce(new Error('no activity'));
    systemSplashScreen.keep();
    // `keep()` returns no promise to await; a timer fires after pending promise callbacks, so the
    // `catch` has logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Splash screen not kept', expect.any(Error));
    warn.mockRestore();
  });
});
