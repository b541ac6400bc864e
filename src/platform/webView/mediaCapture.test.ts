/*
 * Checks who gets the camera and microphone on each platform: the iOS grant, the script injected
 * on Android and the browser frame's permission list. The iOS and frame cases call pure functions
 * and compare strings. The Android guard is a script in a string, so `pageAfterGuard` runs it
 * against a made-up page and the tests then call the functions a page would call.
 */
import { foreignPageMediaGuard, frameAllowList, iosMediaCaptureGrant } from './mediaCapture';
import type { WebViewSettings } from './types';

const SITE = 'https://shop.example/site/';

describe('the iOS camera and microphone grant', () => {
  test.each<[string | undefined, string | undefined, 'grantIfSameHostElseDeny' | 'deny']>([
    ['https://shop.example/site/call.html', SITE, 'grantIfSameHostElseDeny'],
    ['https://shop.example/other', SITE, 'grantIfSameHostElseDeny'],
    // The origin decides: another port or scheme of the site's host is another site.
    ['http://shop.example:8080/other', SITE, 'deny'],
    ['http://shop.example/site/', SITE, 'deny'],
    ['https://video.example/room', SITE, 'deny'],
    ['https://www.shop.example/', SITE, 'deny'],
    ['https://shop.example.evil.example/', SITE, 'deny'],
    ['about:blank', SITE, 'deny'],
    [undefined, SITE, 'deny'],
    ['https://shop.example/', undefined, 'deny'],
    ['https://shop.example/', 'not an address', 'deny'],
  ])('page %s under site %s: %s', (page, site, grant) => {
    expect(iosMediaCaptureGrant(page, site)).toBe(grant);
  });
});

/** Runs the guard in a page at `pageUrl` with a getUserMedia that would succeed. */
function pageAfterGuard(pageUrl: string, site: string | undefined) {
  const stream = { id: 'camera' };
  class FakeMediaDevices {
    getUserMedia(): Promise<unknown> {
      return Promise.resolve(stream);
    }
  }
  const mediaDevices = new FakeMediaDevices();
  // Filled only when the page's original legacy function runs, so an empty list proves the guard
  // replaced it.
  const legacyCalls: unknown[] = [];
  const navigator = {
    mediaDevices,
    // The guard replaces only the legacy names it finds in `navigator`, so this one must exist
    // before the script runs.
    webkitGetUserMedia: (
      _constraints: unknown,
      onSuccess: (s: unknown) => void,
      _onError?: (error: unknown) => void,
    ) => {
      legacyCalls.push('granted');
      onSuccess(stream);
    },
  };
  const window = { MediaDevices: FakeMediaDevices };
  const location = new URL(pageUrl);
  // The parameters shadow the globals the guard reads. `MediaDevices` is passed besides `window`
  // because the script tests `window.MediaDevices` but then uses the bare name.
  const run = new Function(
    'window',
    'navigator',
    'location',
    'MediaDevices',
    foreignPageMediaGuard(site),
  );
  run(window, navigator, location, FakeMediaDevices);
  return { navigator, stream, legacyCalls };
}

describe("the Android guard of other hosts' pages", () => {
  it("leaves the site's own pages their camera", async () => {
    // On the site's origin the guard returns before locking anything, so the very same stream
    // object comes back.
    const { navigator, stream } = pageAfterGuard('https://shop.example/site/call.html', SITE);
    await expect(navigator.mediaDevices.getUserMedia()).resolves.toBe(stream);
  });

  // Whole origins are compared, so port 8443 differs from the site's default port. Without a site
  // the origin is written into the script as `null`, which skips the early return and refuses
  // every page.
  test.each([
    ['a page of another host', 'https://video.example/room', SITE],
    ['a page of a host that only ends like the site', 'https://evilshop.example/', SITE],
    ['a page of another port of the site', 'https://shop.example:8443/site/', SITE],
    ['any page when no site may use them', 'https://shop.example/site/', undefined],
  ])(
    'refuses %s with the standard error, also through the old forms',
    async (_name, page, site) => {
      const { navigator, legacyCalls } = pageAfterGuard(page, site);
      await expect(navigator.mediaDevices.getUserMedia()).rejects.toMatchObject({
        name: 'NotAllowedError',
      });
      // A page cannot put a working function back.
      try {
        // The locked property is not writable: strict code throws here, sloppy code ignores the
        // assignment. The next check holds either way.
        navigator.mediaDevices.getUserMedia = () => Promise.resolve({ id: 'forged' });
      } catch {
        // refused in strict code
      }
      await expect(navigator.mediaDevices.getUserMedia()).rejects.toMatchObject({
        name: 'NotAllowedError',
      });
      // Both callbacks resolve, so a wrongly granted call fails the check below instead of leaving
      // the test waiting.
      const refused = await new Promise((resolve) =>
        navigator.webkitGetUserMedia({ video: true }, () => resolve('granted'), resolve),
      );
      expect(refused).toMatchObject({ name: 'NotAllowedError' });
      expect(legacyCalls).toEqual([]);
    },
  );
});

describe("the browser frame's permissions", () => {
  const settings = { allowsFullscreenVideo: true, geolocationEnabled: true } as WebViewSettings;

  it("allow the location anywhere and the camera and microphone for the site's origin", () => {
    // The site's path `/site/` is dropped and its port kept, as the list names origins.
    expect(frameAllowList(settings, 'http://127.0.0.1:8081/site/')).toBe(
      'fullscreen; geolocation *; camera http://127.0.0.1:8081; microphone http://127.0.0.1:8081',
    );
  });

  it('allow no camera without a site, and nothing that the settings switch off', () => {
    expect(
      frameAllowList({ ...settings, allowsFullscreenVideo: false, geolocationEnabled: false }, ''),
    ).toBe('');
    // `about:blank` yields no web origin, so just the two entries that depend on settings remain.
    expect(frameAllowList(settings, 'about:blank')).toBe('fullscreen; geolocation *');
  });
});
