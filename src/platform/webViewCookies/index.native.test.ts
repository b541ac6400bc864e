// The cookie store through expo-modules-core's own lookup of the app's native module.
import { webViewCookiesModule } from '../testing/webViewCookiesNativeModule';
import { webViewCookies } from './index.native';

test('hands the hosts and days to the native module, which applies them at each background', () => {
  webViewCookies.keepSessionCookies(['shop.example'], 30);
  expect(webViewCookiesModule.keepSessionCookies).toHaveBeenCalledWith(['shop.example'], 30);
});

test('without the native module (the shared development client) nothing is asked and nothing fails', () => {
  // A fresh module registry is needed because `index.native` looks up the native module once,
  // while it loads, and the copy imported above already holds its result. Deleting the entry has
  // to come before the `require`, or the new copy would find the module and `?.` would have
  // nothing to skip.
  jest.isolateModules(() => {
    const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
    const saved = expo?.modules?.WebViewCookies;
    delete expo?.modules?.WebViewCookies;
    try {
      const loaded: typeof import('./index.native') =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./index.native');
      const absent = loaded.webViewCookies;
      expect(() => absent.keepSessionCookies(['shop.example'], 30)).not.toThrow();
    } finally {
      if (expo?.modules) expo.modules.WebViewCookies = saved;
    }
  });
});
