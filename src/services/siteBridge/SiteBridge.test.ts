/*
 * Drives SiteBridge from the page's side: JSON messages go in through receive, and the scripts the
 * bridge delivers run in a small VM context that collects the packets. The setup starts a page
 * load, so the tests begin with a known secret, an empty packet list and a clock that stands
 * still. Calls are posted without waiting; a test lets pending promises settle and then looks up
 * the answer by its id. The groups cover answers, refusals, the limits of a page load, the secret,
 * events and the call record.
 */
import vm from 'node:vm';

import { createFakePlatform } from '../../platform/fake';
import { NotAvailableError } from '../../platform/notAvailable';
import { CountingSecrets } from '../../platform/randomSecret/memory';
import type { BridgeServices } from './bridgeServices';
import { appBridgeServices } from './appBridgeServices';
import { type AppPacket, BRIDGE_ERROR_MESSAGES } from './protocol';
import { SiteBridge, type BridgeCallRecord } from './SiteBridge';

const SITE = 'https://shop.example/';
const PAGE = 'https://shop.example/catalog';

/** The top frame of a site page that keeps every packet the app delivers. */
function siteTopFrame(origin = 'https://shop.example') {
  const packets: AppPacket[] = [];
  // The delivered script sees just this location and this receiver as the page's own, so a test
  // can choose the origin the script finds itself in.
  const context = vm.createContext({
    location: { origin },
    window: { __appBridgeReceive: (packet: AppPacket) => packets.push(packet) },
  });
  return { packets, run: (script: string) => vm.runInContext(script, context) };
}

/**
 * Builds a bridge over the fake platform. Services passed in replace the app's own by name, which
 * lets a test hold a call open or make it fail while the rest work as usual.
 */
function setUp(services: Partial<BridgeServices> = {}) {
  const fake = createFakePlatform({ os: 'ios' });
  const frame = siteTopFrame();
  const calls: BridgeCallRecord[] = [];
  const refused: string[] = [];
  let now = 0;
  const bridge = new SiteBridge({
    siteUrl: SITE,
    secrets: new CountingSecrets(),
    deliver: frame.run,
    // Time moves only through advance, so the rate limit does not depend on how fast the test
    // runs.
    now: () => now,
    onCall: (record) => calls.push(record),
    onRefused: (reason) => refused.push(reason),
    services: {
      ...appBridgeServices({
        platform: () => fake,
        notifications: () => ({
          checkUserNotificationsPermisson: async () => 1,
          requestUserNotificationsPermission: async () => 1,
          getUserNotificationsToken: async () => 'device-token',
          _getNotificationsBadge: async () => null,
        }),
        storage: () => ({ _getItem: async () => null, _setItem: async () => {} }),
      }),
      ...services,
    },
  });
  // The first secret went to the constructor's page; the test's page is the next load.
  bridge.pageStarted();
  // Fixes the numbering that the tests rely on: a test that starts one more load has to use
  // 'secret-3'.
  expect(frame.packets).toEqual([{ secret: 'secret-2' }]);
  // Drops the secret packet, so that the tests compare only what is delivered from here on.
  frame.packets.length = 0;
  const secret = 'secret-2';
  let nextId = 1;
  // Posts one call as the page would and returns its id at once, before any answer. By default it
  // carries the current secret and a site address; the options change either one.
  const call = (
    name: string,
    args: unknown = null,
    options: { secret?: string; url?: string } = {},
  ) => {
    const id = nextId++;
    const data = JSON.stringify({
      appBridge: 1,
      id,
      secret: options.secret ?? secret,
      call: name,
      args,
    });
    bridge.receive(data, options.url ?? PAGE);
    return id;
  };
  // Secret and event packets carry no answer field, so the field is checked before its id is
  // compared. The result is undefined while a call is unanswered.
  const answerTo = (id: number) =>
    frame.packets.find((packet) => 'answer' in packet && packet.answer === id);
  // setImmediate fires after the promise callbacks already queued have run, so calls whose
  // services resolve at once are answered by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    fake,
    bridge,
    frame,
    calls,
    refused,
    call,
    answerTo,
    settle,
    advance: (ms: number) => (now += ms),
  };
}

/**
 * Takes the text from the protocol's own table, so a test names the code alone and still compares
 * the whole error packet.
 */
const errorOf = (code: keyof typeof BRIDGE_ERROR_MESSAGES) => ({
  code,
  message: BRIDGE_ERROR_MESSAGES[code],
});

describe('the calls', () => {
  // A service that resolves with nothing is answered with null, since the page still needs a value
  // to settle on. The badge is null in this setup, and unreadCount turns that into 0.
  test.each([
    ['pushPermission', null, 'granted'],
    ['pushToken', null, 'device-token'],
    ['unreadCount', null, 0],
    ['haptic', 'warning', null],
    ['subscribeTopic', 'sale-moscow', null],
    ['unsubscribeTopic', 'sale-moscow', null],
    ['share', { text: 'Смотрите', url: 'https://shop.example/item/7' }, null],
    ['requestReview', null, null],
    ['openSettings', null, null],
  ])('%s(%j) answers %j', async (name, args, value) => {
    const { call, answerTo, settle } = setUp();
    const id = call(name, args);
    await settle();
    expect(answerTo(id)).toEqual({ answer: id, value });
  });

  test("device() answers the app's identity", async () => {
    const { call, answerTo, settle } = setUp();
    const id = call('device');
    await settle();
    // The locale is checked by its form alone: 'ru' and 'en-US' both match, a name without a
    // language code in front does not.
    expect(answerTo(id)).toEqual({
      answer: id,
      value: {
        inApp: true,
        bridgeVersion: 1,
        platform: 'ios',
        osVersion: 17,
        appVersion: '1.0.0',
        build: '1',
        locale: expect.stringMatching(/^[a-z]{2,3}(-|$)/),
      },
    });
  });

  test('each call reaches its service with what the page gave', async () => {
    const { call, settle, fake } = setUp();
    call('haptic', 'error');
    call('subscribeTopic', 'news');
    call('subscribeTopic', 'sale');
    call('unsubscribeTopic', 'news');
    call('share', { title: 'Товар', text: 'Смотрите', url: 'https://shop.example/item/7' });
    call('requestReview');
    call('openSettings');
    await settle();
    expect(fake.haptics.taps).toEqual(['error']);
    // Topics news and sale were joined and news was left again, so sale alone remains.
    expect([...fake.messaging.topics]).toEqual(['sale']);
    // The share sheet gets one message, with the text and the address joined by a line break; the
    // title stays apart.
    expect(fake.share.shared).toEqual([
      { title: 'Товар', message: 'Смотрите\nhttps://shop.example/item/7' },
    ]);
    expect(fake.storeReview.requests).toBe(1);
    expect(fake.appSettings.opened).toBe(1);
  });
});

describe('refusals with a stable code', () => {
  // The last three names exist on every ordinary object, so a plain property lookup would find
  // something under them. They have to be answered like a name that was never defined.
  test.each([
    ['a name that is no call', 'navigate', null],
    ["the store's name", 'storage', null],
    ["a name of Object's prototype", 'toString', null],
    ['the prototype itself', '__proto__', null],
    ['the constructor', 'constructor', null],
  ])('%s answers unknown_call', async (_name, name, args) => {
    const { call, answerTo, settle } = setUp();
    const id = call(name, args);
    await settle();
    expect(answerTo(id)).toEqual({ answer: id, error: errorOf('unknown_call') });
  });

  // Covers wrong types, values outside the allowed set, addresses that are not web addresses,
  // unknown fields and a text of 2,001 characters. Calls that take no arguments refuse any that
  // are given.
  test.each([
    ['haptic', 'buzz'],
    ['haptic', 5],
    ['haptic', null],
    ['subscribeTopic', 'news/today'],
    ['subscribeTopic', ''],
    ['subscribeTopic', 'с кириллицей'],
    ['unsubscribeTopic', ['news']],
    ['share', {}],
    ['share', 'just text'],
    ['share', { url: 'javascript:alert(1)' }],
    ['share', { url: 'file:///etc/passwd' }],
    ['share', { text: 5 }],
    ['share', { text: 'x', subject: 'extra field' }],
    ['share', { text: 'x'.repeat(2_001) }],
    ['device', { verbose: true }],
    ['requestReview', 'now'],
  ])('%s(%j) answers bad_arguments and does nothing', async (name, args) => {
    const { call, answerTo, settle, fake } = setUp();
    const id = call(name, args);
    await settle();
    expect(answerTo(id)).toEqual({ answer: id, error: errorOf('bad_arguments') });
    // The error packet alone would not show that the service was left untouched, so the fakes are
    // checked as well.
    expect(fake.haptics.taps).toEqual([]);
    expect(fake.messaging.topics.size).toBe(0);
    expect(fake.share.shared).toEqual([]);
  });

  test('arguments over the limit answer too_large', async () => {
    const { call, answerTo, settle, fake } = setUp();
    // The 2,001 characters in the table above are answered bad_arguments; this title of 4,100
    // takes the arguments as a whole past their size limit, which has a code of its own.
    const id = call('share', { text: 'x', title: 'y'.repeat(4_100) });
    await settle();
    expect(answerTo(id)).toEqual({ answer: id, error: errorOf('too_large') });
    expect(fake.share.shared).toEqual([]);
  });

  test('a service the system lacks answers not_available; any other failure failed, without its text', async () => {
    const { call, answerTo, settle } = setUp({
      requestReview: () => Promise.reject(new NotAvailableError('The store review')),
      openSettings: () => Promise.reject(new Error('internal path /data/app/secret')),
    });
    const review = call('requestReview');
    const settings = call('openSettings');
    await settle();
    expect(answerTo(review)).toEqual({ answer: review, error: errorOf('not_available') });
    // The packet has to equal the fixed text for 'failed', so the path inside the thrown error
    // does not reach the page.
    expect(answerTo(settings)).toEqual({ answer: settings, error: errorOf('failed') });
  });
});

describe('limits of one page load', () => {
  test('20 calls at once, then 5 a second; the rest answer rate_limited', async () => {
    const { call, answerTo, settle, advance } = setUp();
    // All 22 calls fall on the same instant of the fake clock: the first 20 use up the allowance
    // and nothing refills it for the last two.
    const ids = Array.from({ length: 22 }, () => call('unreadCount'));
    await settle();
    const codes = ids.map((id) => {
      const packet = answerTo(id);
      return packet && 'error' in packet ? packet.error.code : 'answered';
    });
    expect(codes).toEqual([...Array(20).fill('answered'), 'rate_limited', 'rate_limited']);
    // One second gives back five calls, so of the next six the last is refused again.
    advance(1_000);
    const later = Array.from({ length: 6 }, () => call('unreadCount'));
    await settle();
    expect(later.map((id) => 'value' in (answerTo(id) ?? {}))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  test('a new page load starts with a full allowance', async () => {
    const { call, bridge, answerTo, settle, frame } = setUp();
    // Spends the whole allowance while the clock stands still, so the answer below can come only
    // from the new load and not from a refill.
    for (let i = 0; i < 25; i += 1) call('unreadCount');
    bridge.pageStarted();
    frame.packets.length = 0;
    const id = call('unreadCount', null, { secret: 'secret-3' });
    await settle();
    expect(answerTo(id)).toEqual({ answer: id, value: 0 });
  });

  // The share service stays open until the test calls close, which holds the resolver of the
  // latest share. Had the second share reached the service, it would have replaced that resolver
  // and the first could not be finished.
  test('one prompt over the page at a time: a second share while the first is open answers busy', async () => {
    let close: () => void = () => {};
    const { call, answerTo, settle } = setUp({
      share: () => new Promise<void>((resolve) => (close = resolve)),
    });
    const first = call('share', { text: 'a' });
    const second = call('share', { text: 'b' });
    const tap = call('haptic', 'light');
    await settle();
    expect(answerTo(second)).toEqual({ answer: second, error: errorOf('busy') });
    // A haptic tap shows nothing over the page, so it goes through while the share is open.
    expect(answerTo(tap)).toEqual({ answer: tap, value: null });
    close();
    await settle();
    expect(answerTo(first)).toEqual({ answer: first, value: null });
    const third = call('share', { text: 'c' });
    // Lets the third share reach its service before close is called. Called too early, close would
    // resolve the first promise again, which does nothing, and the third would stay open.
    await settle();
    close();
    await settle();
    expect(answerTo(third)).toEqual({ answer: third, value: null });
  });

  test('answers still owed to the page before a new load are dropped', async () => {
    let answer: (token: string) => void = () => {};
    const { call, bridge, answerTo, settle } = setUp({
      pushToken: () => new Promise((resolve) => (answer = resolve)),
    });
    const id = call('pushToken');
    // The new load starts while the token is still owed to the page that asked for it.
    bridge.pageStarted();
    answer('device-token');
    await settle();
    expect(answerTo(id)).toBeUndefined();
  });
});

describe('messages that are not honoured', () => {
  // The last column is what receive returns: whether the message belongs to the bridge. Broken
  // JSON and the site's own messages give false, while an object that carries the bridge's mark
  // gives true even when it is malformed. Neither kind is answered or recorded as a call.
  test.each([
    ['not JSON', '{"appBridge":1,', false],
    ["the site's own message", '{"type":"cart","count":2}', false],
    ['plain text', 'hello app', false],
    ['another version', '{"appBridge":2,"id":1,"secret":"secret-2","call":"device"}', true],
    ['no id', '{"appBridge":1,"secret":"secret-2","call":"device"}', true],
    ['no secret', '{"appBridge":1,"id":1,"call":"device"}', true],
    ['no name', '{"appBridge":1,"id":1,"secret":"secret-2"}', true],
    [
      'an id that is no whole number',
      '{"appBridge":1,"id":1.5,"secret":"secret-2","call":"device"}',
      true,
    ],
  ])('%s gets no answer (bridge message: %s)', async (_name, data, ours) => {
    const { bridge, frame, settle, calls } = setUp();
    expect(bridge.receive(data, PAGE)).toBe(ours);
    await settle();
    expect(frame.packets).toEqual([]);
    expect(calls).toEqual([]);
  });

  test('a message longer than the limit is dropped unread', async () => {
    const { bridge, frame, refused } = setUp();
    // The message is well formed and carries the current secret, so its length is the one reason
    // to refuse it.
    const data = `{"appBridge":1,"id":1,"secret":"secret-2","call":"share","args":"${'x'.repeat(20_000)}"}`;
    expect(bridge.receive(data, PAGE)).toBe(true);
    expect(frame.packets).toEqual([]);
    expect(refused).toEqual(['malformed (too long)']);
  });

  // The secret is the right one in every row, so these calls fail on the reported address alone. A
  // missing address is refused like a foreign one.
  test.each([
    ['another host', 'https://other.example/'],
    ['another port', 'https://shop.example:8443/'],
    ['no address', undefined],
    ['an address that is no web address', 'about:blank'],
  ])("a call with this page's secret reported from %s is refused", async (_name, url) => {
    const { bridge, frame, settle, fake } = setUp();
    const data = JSON.stringify({
      appBridge: 1,
      id: 1,
      secret: 'secret-2',
      call: 'haptic',
      args: 'heavy',
    });
    bridge.receive(data, url);
    await settle();
    expect(frame.packets).toEqual([]);
    expect(fake.haptics.taps).toEqual([]);
  });
});

describe('the secret', () => {
  test('goes to the top frame at the start and end of each load and on the greeting, the same within a load', () => {
    const { bridge, frame } = setUp();
    bridge.receive('{"appBridge":1,"hello":true}', PAGE);
    bridge.pageLoaded();
    bridge.pageStarted();
    bridge.receive('{"appBridge":1,"hello":true}', PAGE);
    bridge.pageLoaded();
    // The setup cleared the packet of its own load start. The first two entries are therefore the
    // greeting and the load's end, and the next three are the start, greeting and end of the
    // following load, under one new secret.
    expect(frame.packets).toEqual([
      { secret: 'secret-2' },
      { secret: 'secret-2' },
      { secret: 'secret-3' },
      { secret: 'secret-3' },
      { secret: 'secret-3' },
    ]);
  });

  // The bridge is told no address here, so the origin check has to happen inside the delivered
  // script, in the document where it runs. It covers events as well as the secret.
  test('is delivered only into a document of the site, whatever the web view then shows', () => {
    const other = siteTopFrame('https://other.example');
    const bridge = new SiteBridge({
      siteUrl: SITE,
      secrets: new CountingSecrets(),
      deliver: other.run,
      services: {} as BridgeServices,
    });
    bridge.pageLoaded();
    bridge.emit('push', { title: 'Скидка' });
    expect(other.packets).toEqual([]);
  });
});

describe('events', () => {
  // There is no wait before the check: emit delivers its packet before it returns, in the order of
  // the calls.
  test('reach the site page as event packets', () => {
    const { bridge, frame } = setUp();
    bridge.emit('connectivity', { online: false });
    bridge.emit('appState', { state: 'background' });
    expect(frame.packets).toEqual([
      { event: 'connectivity', data: { online: false } },
      { event: 'appState', data: { state: 'background' } },
    ]);
  });
});

describe('the record of calls', () => {
  test('holds each call with its arguments and its answer or refusal', async () => {
    const { call, settle, calls } = setUp();
    call('haptic', 'light');
    call('haptic', 'buzz');
    call('navigate', 'https://other.example/');
    await settle();
    // Calls are recorded when their outcome is known, not when they arrive. The two refusals are
    // decided at once, while the accepted tap waits for its service and so comes last, although it
    // was posted first.
    expect(calls).toEqual([
      { name: 'haptic', args: 'buzz', outcome: { error: 'bad_arguments' } },
      { name: 'navigate', args: 'https://other.example/', outcome: { error: 'unknown_call' } },
      { name: 'haptic', args: 'light', outcome: { value: null } },
    ]);
  });
});
