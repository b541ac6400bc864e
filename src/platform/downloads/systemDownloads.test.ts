import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { systemDownloads } from './index.native';

// Only the native halves are stubbed: expo-file-system's module (its own in-memory file system,
// which jest-expo installs and which writes "mock:<address>" for a download) and the iOS share
// sheet's manager.
const mockShareSheet = { showShareActionSheetWithOptions: jest.fn() };
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: mockShareSheet,
}));

const PRICE_LIST = 'https://shop.example/files/price-list.pdf';

beforeEach(() => {
  mockShareSheet.showShareActionSheetWithOptions.mockReset();
  mockShareSheet.showShareActionSheetWithOptions.mockImplementation((_options, _failure, success) =>
    success(true, 'com.apple.DocumentManagerUICore.SaveToFiles'),
  );
});

afterEach(() => jest.restoreAllMocks());

const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('on iOS, a file the site offers', () => {
  it('is fetched into the cache and offered as a file, a second time too', async () => {
    for (const attempt of [1, 2]) {
      await systemDownloads.offer(PRICE_LIST);
      const [shared] = mockShareSheet.showShareActionSheetWithOptions.mock.calls[attempt - 1]!;
      expect(shared.url).toMatch(/^file:\/\/.*\/cache\/downloads\/price-list\.pdf$/);
      expect(await new File(shared.url).text()).toBe(`mock:${PRICE_LIST}`);
    }
  });

  it('counts a sheet the user closed as offered', async () => {
    mockShareSheet.showShareActionSheetWithOptions.mockImplementation(
      (_options, _failure, success) => success(false, null),
    );
    await expect(systemDownloads.offer(PRICE_LIST)).resolves.toBeUndefined();
  });

  it('fails when the sheet cannot be shown', async () => {
    mockShareSheet.showShareActionSheetWithOptions.mockImplementation((_options, failure) =>
      failure({ message: 'no window to present from' }),
    );
    await expect(systemDownloads.offer(PRICE_LIST)).rejects.toMatchObject({
      message: 'no window to present from',
    });
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('on Android', () => {
  it('refuses: the web view gives files to the download manager itself', async () => {
    await expect(systemDownloads.offer(PRICE_LIST)).rejects.toThrow('saved by the system');
    expect(mockShareSheet.showShareActionSheetWithOptions).not.toHaveBeenCalled();
  });
});
