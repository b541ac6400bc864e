import { registerNativeModule } from './nativeModules';

/** react-native-webview's native module, for the contract test; imported before the library. */
export const webViewModule = registerNativeModule('RNCWebViewModule', {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn<void, [boolean, number]>(),
});

/** Android's permission module, which the web view asks about the camera. */
export const permissionsAndroid = registerNativeModule('PermissionsAndroid', {
  checkPermission: jest.fn(async (_permission: string) => false),
  requestPermission: jest.fn(async (_permission: string) => 'denied'),
  shouldShowRequestPermissionRationale: jest.fn(async (_permission: string) => false),
  requestMultiplePermissions: jest.fn(async (_permissions: string[]) => ({})),
});
