import { NativeModulesProxy } from 'expo-modules-core';
import { DeviceEventEmitter } from 'react-native';

/**
 * Contract tests of the phone implementations: registers `module` as the Expo native module
 * `name`, where expo-modules-core looks it up for a library's JavaScript (jest-expo wraps each
 * function in a mock that calls through). Call it in a module the test imports before the
 * library.
 */
export function registerExpoModule<T extends object>(name: string, module: T): T {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo?.modules) throw new Error('expo-modules-core has not installed its globals');
  expo.modules[name] = module;
  return module;
}

/**
 * jest-expo's native modules include Expo Go's, which makes the libraries behave as inside Expo Go
 * (expo-notifications throws at import on Android there); the contract is a standalone build's.
 */
export function asStandaloneBuild(): void {
  const proxy = NativeModulesProxy as Record<string, unknown>;
  expoGoModule ??= proxy.ExpoGo;
  delete proxy.ExpoGo;
}

let expoGoModule: unknown;

/** Puts jest-expo's Expo Go module back, for a test of what the libraries do inside Expo Go. */
export function asExpoGo(): void {
  (NativeModulesProxy as Record<string, unknown>).ExpoGo = expoGoModule;
}

/**
 * A native module's event plumbing as React Native's NativeEventEmitter uses it: the library
 * tells the module which events it observes, and the native side sends events through the
 * device event emitter.
 */
export function nativeEventSource() {
  return { addListener: jest.fn<void, [string]>(), removeListeners: jest.fn<void, [number]>() };
}

/** An event sent from the native side, as the library's listeners receive it. */
export function sendNativeEvent(eventName: string, payload: unknown): void {
  DeviceEventEmitter.emit(eventName, payload);
}
