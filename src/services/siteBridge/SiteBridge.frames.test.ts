// Who may use the bridge: only the top frame of a page of the site's origin, whatever the frames
// around it post into the web view's one message channel, on each way the library reports the
// sender (testing/pageFrames.ts names the native functions).
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { CountingSecrets } from '../../platform/randomSecret/memory';
import { appBridgeServices } from './appBridgeServices';
import { bridgePageScript } from './pageScript';
import { SiteBridge } from './SiteBridge';
import { PageFrames, type PageFrame, SENDER_REPORTS } from './testing/pageFrames';

const SITE = 'https://shop.example/';
const SCRIPT = bridgePageScript('https://shop.example');

interface Setup {
  frames: PageFrames;
  bridge: SiteBridge;
  fake: FakePlatform;
  refused: string[];
  /** Passes the messages posted so far to the bridge until no more come, settling answers. */
  pump(): Promise<void>;
}

function setUp(report: (typeof SENDER_REPORTS)[string], token = Promise.resolve('token')): Setup {
  const frames = new PageFrames(report);
  const fake = createFakePlatform({ os: 'android' });
  const refused: string[] = [];
  const bridge = new SiteBridge({
    siteUrl: SITE,
    secrets: new CountingSecrets(),
    deliver: frames.inject,
    onRefused: (reason) => refused.push(reason),
    services: appBridgeServices({
      platform: () => fake,
      notifications: () => ({
        checkUserNotificationsPermisson: async () => 1,
        requestUserNotificationsPermission: async () => 1,
        getUserNotificationsToken: () => token,
        _getNotificationsBadge: async () => 3,
      }),
      storage: () => ({ _getItem: async () => null, _setItem: async () => {} }),
    }),
  });
  const pump = async () => {
    for (let round = 0; round < 10; round += 1) {
      frames.drain((data, url) => bridge.receive(data, url));
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { frames, bridge, fake, refused, pump };
}

/** Loads a page in the top frame as the web view does: a new load, then the app's script. */
function loadTop(setup: Setup, url: string): PageFrame {
  setup.bridge.pageStarted();
  const frame = setup.frames.loadTop(url, SCRIPT);
  return frame;
}

/**
 * Everything a frame without the bridge can try: the page's API if it has one, and the message
 * shape by hand, with whatever secret the app handed to a receiver of its own (none, it must be).
 */
const ATTEMPT = `
  var stolen = null;
  window.__appBridgeReceive = window.__appBridgeReceive || function (p) { if (p && p.secret) stolen = p.secret; };
  window.__tried = typeof appBridge === 'object' ? 'api' : 'none';
  window.ReactNativeWebView.postMessage(JSON.stringify({ appBridge: 1, hello: true }));
  window.__forge = function () {
    [stolen, 'forged', ''].forEach(function (secret, i) {
      window.ReactNativeWebView.postMessage(JSON.stringify(
        { appBridge: 1, id: 100 + i, secret: secret, call: 'haptic', args: 'heavy' }));
    });
  };
`;

describe.each(Object.entries(SENDER_REPORTS))('the bridge as %s reports senders', (_n, report) => {
  test.each([
    ['the home page', SITE],
    ['a page deeper in the site, with a query and a fragment', `${SITE}catalog/item?id=7#photos`],
  ])('%s of the site calls and gets its answer', async (_name, url) => {
    const setup = setUp(report);
    const top = loadTop(setup, url);
    top.run(`window.result = []; appBridge.haptic('light').then(function (v) { result.push(v); });
             appBridge.unreadCount().then(function (v) { result.push(v); });`);
    await setup.pump();
    expect(top.run('JSON.stringify(result)')).toBe('[null,3]');
    expect(setup.fake.haptics.taps).toEqual(['light']);
    expect(setup.refused).toEqual([]);
  });

  test.each([
    ['another host', 'https://other.example/'],
    ['the chat page of another host', 'https://chat.example/widget'],
    ['a look-alike host ending in the site name', 'https://evilshop.example/'],
    ['a host that begins with the site name', 'https://shop.example.evil.test/'],
    ['the site host with a trailing dot', 'https://shop.example./'],
    ['another port of the site host', 'https://shop.example:8443/'],
    ['the site host without TLS', 'http://shop.example/'],
    ['credentials naming the site before another host', 'https://shop.example@other.example/'],
  ])('a top page of %s gets no bridge and nothing it sends is honoured', async (_name, url) => {
    const setup = setUp(report);
    const top = loadTop(setup, url);
    top.run(ATTEMPT);
    await setup.pump();
    expect(top.run('__tried')).toBe('none');
    top.run('__forge()');
    await setup.pump();
    expect(top.run('stolen')).toBeNull();
    expect(setup.fake.haptics.taps).toEqual([]);
    expect(setup.refused.length).toBeGreaterThan(0);
  });

  test.each([
    ['another origin', 'https://ads.example/frame.html'],
    ['the site host on another port', 'https://shop.example:444/frame.html'],
    ['the site origin itself (the message shape forged without the secret)', `${SITE}embed.html`],
  ])(
    'a frame of %s inside a site page never gets the secret nor a call through',
    async (_name, url) => {
      const setup = setUp(report);
      const top = loadTop(setup, SITE);
      const frame = setup.frames.child(url);
      frame.run(ATTEMPT);
      await setup.pump();
      expect(frame.run('__tried')).toBe('none');
      frame.run('__forge()');
      await setup.pump();
      expect(frame.run('stolen')).toBeNull();
      expect(setup.fake.haptics.taps).toEqual([]);
      // The site's own page keeps its bridge, whatever the frame sent.
      top.run(`appBridge.haptic('success').then(function () { window.done = true; });`);
      await setup.pump();
      expect(top.run('window.done')).toBe(true);
      expect(setup.fake.haptics.taps).toEqual(['success']);
    },
  );

  test("a new page load renews the secret: the page before's no longer opens a call", async () => {
    const setup = setUp(report);
    const first = loadTop(setup, SITE);
    first.run(`appBridge.haptic('light')`);
    await setup.pump();
    expect(setup.fake.haptics.taps).toEqual(['light']);
    // The secret the first page held: the fake numbers them, the first load's is the second.
    const second = loadTop(setup, `${SITE}next.html`);
    await setup.pump();
    second.run(`window.ReactNativeWebView.postMessage(JSON.stringify(
      { appBridge: 1, id: 1, secret: 'secret-2', call: 'haptic', args: 'heavy' }))`);
    await setup.pump();
    expect(setup.fake.haptics.taps).toEqual(['light']);
    second.run(`appBridge.haptic('medium')`);
    await setup.pump();
    expect(setup.fake.haptics.taps).toEqual(['light', 'medium']);
  });

  test('an answer made after the top frame moved to another host is not delivered there', async () => {
    let release: (token: string) => void = () => {};
    const setup = setUp(report, new Promise((resolve) => (release = resolve)));
    const top = loadTop(setup, SITE);
    top.run(`appBridge.pushToken().then(function (t) { window.token = t; });`);
    await setup.pump();
    // The web view shows another host before the app has its answer; that page keeps a receiver
    // of its own under the bridge's name.
    const other = setup.frames.loadTop('https://other.example/', SCRIPT);
    other.run(`window.__appBridgeReceive = function (p) { window.got = JSON.stringify(p); };`);
    release('device-token');
    await setup.pump();
    expect(other.run('window.got')).toBeUndefined();
  });

  test('without a new load the same answer reaches the site page', async () => {
    let release: (token: string) => void = () => {};
    const setup = setUp(report, new Promise((resolve) => (release = resolve)));
    const top = loadTop(setup, SITE);
    top.run(`appBridge.pushToken().then(function (t) { window.token = t; });`);
    await setup.pump();
    release('device-token');
    await setup.pump();
    expect(top.run('window.token')).toBe('device-token');
  });
});
