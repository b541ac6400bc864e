// The app's settings page through React Native's own Linking (not its jest mock); only the native
// link module of each platform stands in.
import { Platform } from 'react-native';

import { intentAndroid, linkingManager } from '../testing/linkingNativeModules';
import { systemAppSettings } from './index.native';

jest.unmock('react-native/Libraries/Linking/Linking');

const android = Platform.OS === 'android';
const used = android ? intentAndroid : linkingManager;
const unused = android ? linkingManager : intentAndroid;

beforeEach(() => jest.clearAllMocks());

describe(`the app's settings page on ${Platform.OS}`, () => {
  test("opens through the system's own link module", async () => {
    await systemAppSettings.open();
    expect(used.openSettings).toHaveBeenCalledTimes(1);
    expect(unused.openSettings).not.toHaveBeenCalled();
  });

  test('a refusal of the system fails the call', async () => {
    used.openSettings.mockRejectedValueOnce(new Error('Unable to open app settings'));
    await expect(systemAppSettings.open()).rejects.toThrow('Unable to open app settings');
  });
});
