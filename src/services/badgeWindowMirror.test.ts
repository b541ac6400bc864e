/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules loads fresh copies only through require */
import type { OperatingSystem } from '../platform/types';

/** The mirror and the channel as loaded fresh, so one test's subscription cannot leak into another. */
function loadFor(os: OperatingSystem, browserBuild?: boolean) {
  let loaded!: {
    mirror: typeof import('./badgeWindowMirror');
    channels: typeof import('./channels');
  };
  jest.isolateModules(() => {
    const { installPlatform } =
      require('../platform/current') as typeof import('../platform/current');
    const { createFakePlatform } = require('../platform/fake') as typeof import('../platform/fake');
    installPlatform(createFakePlatform({ os, browserBuild }));
    loaded = { mirror: require('./badgeWindowMirror'), channels: require('./channels') };
  });
  return loaded;
}

afterEach(() => {
  delete globalThis.__velvoraBadge;
});

describe('mirrorBadgeForBrowserTests', () => {
  test('in the browser build the page hook follows the channel', () => {
    const { mirror, channels } = loadFor('web');
    mirror.mirrorBadgeForBrowserTests();
    expect(globalThis.__velvoraBadge).toBeUndefined();
    channels.badgeSubject.next(3);
    expect(globalThis.__velvoraBadge).toBe(3);
    channels.badgeSubject.next(null);
    expect(globalThis.__velvoraBadge).toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    'the browser build following %s rules in the preview studio still mirrors',
    (os) => {
      const { mirror, channels } = loadFor(os, true);
      mirror.mirrorBadgeForBrowserTests();
      channels.badgeSubject.next(2);
      expect(globalThis.__velvoraBadge).toBe(2);
    },
  );

  test.each(['ios', 'android'] as const)('on %s nothing is put on the global object', (os) => {
    const { mirror, channels } = loadFor(os);
    mirror.mirrorBadgeForBrowserTests();
    channels.badgeSubject.next(5);
    expect('__velvoraBadge' in globalThis).toBe(false);
  });
});
