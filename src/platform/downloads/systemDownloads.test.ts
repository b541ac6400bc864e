/*
 * Runs the phones' download code for the platform under test, from fetching or writing a file to
 * the share sheet that receives it. Addresses go through `offer`, which works on iOS and refuses
 * on Android; files the page read itself go through `offerFile` on both. The tests take the file
 * address from the stubbed sheet's calls and read the file back through it.
 */
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { sharingModule } from '../testing/sharingNativeModules';
import { systemDownloads } from './index.native';

// Only the native halves are stubbed: expo-file-system's module (its own in-memory file system,
// which jest-expo installs and which writes "mock:<address>" for a download), the iOS share
// sheet's manager and expo-sharing's module.
const mockShareSheet = { showShareActionSheetWithOptions: jest.fn() };
// Jest hoists this above the imports and lets the factory use an outer variable only when its name
// starts with `mock`, so keep that prefix.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: mockShareSheet,
}));

const PRICE_LIST = 'https://shop.example/files/price-list.pdf';

beforeEach(() => {
  sharingModule.shareAsync.mockClear();
  // Reset, not just cleared, because tests replace this implementation; the default set next
  // reports a completed share.
  mockShareSheet.showShareActionSheetWithOptions.mockReset();
  mockShareSheet.showShareActionSheetWithOptions.mockImplementation((_options, _failure, success) =>
    success(true, 'com.apple.DocumentManagerUICore.SaveToFiles'),
  );
});

afterEach(() => jest.restoreAllMocks());

const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('on iOS, a file the site offers', () => {
  it('is fetched into the cache and offered as a file, a second time too', async () => {
    // The second round proves that a file left by the first does not make the download fail.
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
    // The sheet fails with a plain object, not an `Error`, so its message is matched as a
    // property.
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

describe(`on ${Platform.OS}, a file the page read itself`, () => {
  const order = {
    name: 'заказ 7.txt',
    mimeType: 'text/plain',
    base64: Buffer.from('Заказ №7').toString('base64'),
  };

  it("is written into the cache and offered as a file in the system's sheet, a second time too", async () => {
    for (const attempt of [1, 2]) {
      await systemDownloads.offerFile(order);
      const uri =
        Platform.OS === 'ios'
          ? mockShareSheet.showShareActionSheetWithOptions.mock.calls[attempt - 1]![0].url
          : sharingModule.shareAsync.mock.calls[attempt - 1]![0];
      // The address is percent-encoded, so the space and the Cyrillic letters in the name show
      // only after decoding.
      expect(decodeURIComponent(uri)).toMatch(/^file:\/\/.*\/cache\/downloads\/заказ 7\.txt$/);
      // Proves the base64 was decoded on writing; otherwise the file would hold the encoded text.
      expect(await new File(uri).text()).toBe('Заказ №7');
    }
    // Only Android's sheet is given the type; on iOS just the file's address is passed.
    if (Platform.OS === 'android') {
      expect(sharingModule.shareAsync.mock.calls[0]![1]).toMatchObject({ mimeType: 'text/plain' });
    }
  });

  it('fails when the sheet cannot be shown', async () => {
    const failure = new Error('no activity to share with');
    // The two sheets report failure differently: iOS through a callback, `shareAsync` by
    // rejecting.
    if (Platform.OS === 'ios') {
      mockShareSheet.showShareActionSheetWithOptions.mockImplementation((_options, fail) =>
        fail(failure),
      );
    } else {
      sharingModule.shareAsync.mockRejectedValueOnce(failure);
    }
    await expect(systemDownloads.offerFile(order)).rejects.toMatchObject({
      message: failure.message,
    });
  });
});
