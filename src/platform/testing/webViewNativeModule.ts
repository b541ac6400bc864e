import { registerNativeModule } from './nativeModules';

/** react-native-webview's native module, for the contract test; imported before the library. */
export const webViewModule = registerNativeModule('RNCWebViewModule', {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn<void, [boolean, number]>(),
});
