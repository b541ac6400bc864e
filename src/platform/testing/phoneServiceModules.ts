/*
 * Importing this registers fakes for the native side of dialogs, sharing, the back button,
 * connectivity, storage and app information. Most are jest mocks with a successful default answer,
 * exported so a test can read their calls or replace the answer. The dialog mocks answer nothing
 * by themselves, while storage keeps real state that lasts from one test to the next unless it is
 * cleared.
 */
import { Platform } from 'react-native';

import { registerExpoModule } from './expoModules';
import { registerNativeModule } from './nativeModules';

// Native modules under React Native's own services and the smaller libraries, for the contract
// test; imported before the libraries.

type Callback = (...args: unknown[]) => void;

/**
 * Only records the call; to press a button, a test takes the callback from the recorded arguments
 * and invokes it.
 */
export const alertManager = registerNativeModule('AlertManager', {
  alertWithArgs: jest.fn<void, [object, Callback]>(),
});
export const dialogManagerAndroid = registerNativeModule('DialogManagerAndroid', {
  // React Native's Alert compares the action callback's arguments with these values, so a test
  // presses the positive button by calling showAlert's third argument with 'buttonClicked' and -1.
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn<void, [object, Callback, Callback]>(),
});

/**
 * Calls success before returning, so a share completes at once and the failure callback stays
 * unused.
 */
export const actionSheetManager = registerNativeModule('ActionSheetManager', {
  showShareActionSheetWithOptions: jest.fn(
    (
      _options: object,
      _failure: Callback,
      success: (completed: boolean, activity: string | null) => void,
    ) => success(true, 'com.apple.UIKit.activity.Mail'),
  ),
});
export const shareModule = registerNativeModule('ShareModule', {
  share: jest.fn(async (_content: object, _dialogTitle?: string) => ({ action: 'sharedAction' })),
});

export const deviceEventManager = registerNativeModule('DeviceEventManager', {
  invokeDefaultBackPressHandler: jest.fn(),
});

export const netInfoModule = registerNativeModule('RNCNetInfo', {
  configure: jest.fn(),
  getCurrentState: jest.fn(async (_interface?: string) => ({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: null,
    isWifiEnabled: true,
    details: { isConnectionExpensive: false },
  })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

/** AsyncStorage's native module over a map, failing every call while `failWith` is set. */
const storageState: { data: Map<string, string>; failWith: { message: string } | undefined } = {
  data: new Map(),
  failWith: undefined,
};
/**
 * Object.assign returns storageState itself, so setting failWith on the export is what the mocks
 * below see.
 */
export const asyncStorageModule = Object.assign(storageState, {
  multiGet: jest.fn(
    (keys: string[], callback: (errors: unknown, result?: [string, string | null][]) => void) => {
      // Multi-key calls report failure as an array of errors, whereas clear passes the bare error.
      if (storageState.failWith) return callback([storageState.failWith]);
      callback(
        null,
        keys.map((key) => [key, storageState.data.get(key) ?? null]),
      );
    },
  ),
  multiSet: jest.fn((pairs: [string, string][], callback: (errors: unknown) => void) => {
    // Checked before the loop, so a failed write stores none of its pairs.
    if (storageState.failWith) return callback([storageState.failWith]);
    for (const [key, value] of pairs) storageState.data.set(key, value);
    callback(null);
  }),
  clear: jest.fn((callback: (error: unknown) => void) => {
    if (storageState.failWith) return callback(storageState.failWith);
    storageState.data.clear();
    callback(null);
  }),
});
registerNativeModule('RNCAsyncStorage', asyncStorageModule);

export const expoApplication = registerExpoModule('ExpoApplication', {
  nativeApplicationVersion: '2.3.0',
  nativeBuildVersion: '45',
  applicationId: 'com.velvora.test',
  applicationName: 'Velvora',
});

/** The document the build embeds in its app config, as app.config.ts puts it under extra. */
export const EMBEDDED_DOCUMENT = { modules: [{ module_id: 'slider', enabled: true }] };

// Android hands the embedded app config over as JSON text, iOS as an object.
const appConfig = {
  name: 'Velvora',
  slug: 'velvora-app',
  extra: { appSettings: EMBEDDED_DOCUMENT },
};
/**
 * Platform.OS is read once, at import, so a test must choose the system before loading this
 * module.
 */
export const exponentConstants = registerExpoModule('ExponentConstants', {
  executionEnvironment: 'bare',
  manifest: Platform.OS === 'android' ? JSON.stringify(appConfig) : appConfig,
});
