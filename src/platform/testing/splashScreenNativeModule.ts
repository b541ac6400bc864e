import { registerExpoModule } from './expoModules';

// expo-splash-screen's native module, as SplashScreenModule.kt and SplashScreenModule.swift
// define it (preventAutoHideAsync raises a flag and resolves true; hide returns nothing). The
// library looks it up when it loads, so this module is imported first.
export const splashScreenModule = registerExpoModule('ExpoSplashScreen', {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(() => {}),
  hideAsync: jest.fn(async () => {}),
  setOptions: jest.fn(),
});
