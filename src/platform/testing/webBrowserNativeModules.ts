import { Platform } from 'react-native';

import { nativeEventSource, registerExpoModule } from './expoModules';
import { registerNativeModule } from './nativeModules';

// expo-web-browser's native module as each system defines it, and React Native's AppState module
// beneath its Android sign-in; imported before the libraries.

type Answer = Record<string, string | null>;

/**
 * iOS (ios/WebBrowserModule.swift, `definition`): openBrowserAsync answers when the Safari view
 * is closed (WebBrowserSession.swift `finish`: "cancel"); openAuthSessionAsync answers what
 * WebAuthSession.swift's completion handler builds: type "success" with the callback's url, or
 * "cancel" with the session's error text.
 */
function iosModule() {
  return {
    openBrowserAsync: jest.fn(async (_url: string, _options: object): Promise<Answer> => ({
      type: 'cancel',
    })),
    dismissBrowser: jest.fn(async (): Promise<Answer> => ({ type: 'dismiss' })),
    openAuthSessionAsync: jest.fn(
      async (_url: string, _redirect: string | null, _options: object): Promise<Answer> => ({
        type: 'cancel',
        url: null,
        error:
          'The operation couldn’t be completed. (com.apple.AuthenticationServices.WebAuthenticationSession error 1.)',
      }),
    ),
    dismissAuthSession: jest.fn(async () => {}),
    warmUpAsync: jest.fn(async () => {}),
    coolDownAsync: jest.fn(async () => {}),
    mayInitWithUrlAsync: jest.fn(async () => {}),
    getCustomTabsSupportingBrowsers: jest.fn(async () => {}),
  };
}

/**
 * Android (android/.../WebBrowserModule.kt, `definition`): no authentication session and no
 * dismissBrowser; openBrowserAsync starts the Custom Tab and answers "opened" at once, or throws
 * NoMatchingActivityException when no browser can show it.
 */
function androidModule() {
  return {
    openBrowserAsync: jest.fn(async (_url: string, _options: object): Promise<Answer> => ({
      type: 'opened',
    })),
    warmUpAsync: jest.fn(async () => ({})),
    coolDownAsync: jest.fn(async () => ({})),
    mayInitWithUrlAsync: jest.fn(async () => ({})),
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({})),
  };
}

export const webBrowserModule = registerExpoModule(
  'ExpoWebBrowser',
  Platform.OS === 'android' ? androidModule() : iosModule(),
);

/** React Native's AppState module: the app starts in the foreground. */
export const appStateModule = registerNativeModule('AppState', {
  ...nativeEventSource(),
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: jest.fn((success: (state: { app_state: string }) => void) =>
    success({ app_state: 'active' }),
  ),
});
