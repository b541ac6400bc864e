import plist from '@expo/plist';

import { androidPackagesOf, iosBundleIdOf } from './withGoogleServiceFiles';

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
