import { registerExpoModule } from './expoModules';

// The app's own native module (modules/web-view-cookies), for the contract test; imported before
// the platform file. Both systems define one synchronous function (WebViewCookiesModule.swift
// and WebViewCookiesModule.kt, `definition`).
export const webViewCookiesModule = registerExpoModule('WebViewCookies', {
  keepSessionCookies: jest.fn((_hosts: string[], _days: number): void => {}),
});
