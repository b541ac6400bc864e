import plist from '@expo/plist';

import {
  androidPackagesOf,
  checkAndroidServiceFile,
  checkIosServiceFile,
  iosBundleIdOf,
} from './withGoogleServiceFiles';

describe('Google service files', () => {
  it('reads every Android package a google-services.json has a client for', () => {
    const text = JSON.stringify({
      client: [
        { client_info: { android_client_info: { package_name: 'com.a.app' } } },
        { client_info: {} },
        { client_info: { android_client_info: { package_name: 'com.b.app' } } },
      ],
    });
    expect(androidPackagesOf(text)).toEqual(['com.a.app', 'com.b.app']);
    expect(androidPackagesOf('{}')).toEqual([]);
  });

  it('reads the bundle id of a GoogleService-Info.plist', () => {
    expect(iosBundleIdOf(plist.build({ BUNDLE_ID: 'com.a.app', PROJECT_ID: 'p' }))).toBe(
      'com.a.app',
    );
    expect(iosBundleIdOf(plist.build({ PROJECT_ID: 'p' }))).toBeUndefined();
  });
});

describe('checking a Google service file against the build', () => {
  const androidFile = (packageName: unknown) =>
    JSON.stringify({
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    });

  test.each<[string, string, string]>([
    [
      'a package name in a list',
      androidFile(['com.a.app']),
      'its client[0].client_info.android_client_info.package_name is ["com.a.app"], not the text of an Android package',
    ],
    [
      'a package name that is a number',
      androidFile(42),
      'package_name is 42, not the text of an Android package',
    ],
    ['clients that are not a list', JSON.stringify({ client: { a: 1 } }), 'its client is {"a":1}'],
    ['a file that is not JSON', '{ "client": ', 'not a usable google-services.json.'],
    [
      "another app's file",
      androidFile('com.b.app'),
      'is for "com.b.app", not for com.a.app: download',
    ],
    [
      'a package name with terminal controls',
      androidFile('com.b\u001b[2J.app'),
      'is for "com.b\\u001b[2J.app", not for com.a.app',
    ],
    ['a file without Android clients', '{}', 'is for no Android app'],
  ])('google-services.json: %s', (_name, text, words) => {
    expect(() => checkAndroidServiceFile(text, 'com.a.app')).toThrow(words);
  });

  test.each<[string, string, string]>([
    [
      'a bundle id in a list',
      plist.build({ BUNDLE_ID: ['com.a.app'] }),
      'its BUNDLE_ID is ["com.a.app"], not the text of a bundle id',
    ],
    ["another app's file", plist.build({ BUNDLE_ID: 'com.b.app' }), 'is for "com.b.app", not for'],
    ['a file without a bundle id', plist.build({ PROJECT_ID: 'p' }), 'is for no bundle id'],
  ])('GoogleService-Info.plist: %s', (_name, text, words) => {
    expect(() => checkIosServiceFile(text, 'com.a.app')).toThrow(words);
  });

  it('accepts the files issued for the build', () => {
    expect(() => checkAndroidServiceFile(androidFile('com.a.app'), 'com.a.app')).not.toThrow();
    expect(() =>
      checkIosServiceFile(plist.build({ BUNDLE_ID: 'com.a.app' }), 'com.a.app'),
    ).not.toThrow();
  });
});
