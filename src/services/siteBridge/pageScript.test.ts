/*
 * Runs the page script in simulated web view frames and checks both directions of its traffic: the
 * messages it posts to the app, and its reaction to packets injected as the app's delivery
 * scripts. The first test instead compares the script's method and event names with the app's call
 * table and the declaration file. Most cases start from `sitePage`, where the script has already
 * greeted the app but holds no secret until a test delivers one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRIDGE_CALL_NAMES } from './calls';
import { bridgePageScript, PAGE_EVENTS, PAGE_METHODS } from './pageScript';
import { deliveryScript } from './protocol';
import { PageFrames, SENDER_REPORTS } from './testing/pageFrames';

const ORIGIN = 'https://shop.example';

/**
 * Loads a page with the script already run. `posted` empties the list as it reads it, so each
 * check sees only the messages since the one before, and the first read includes the greeting.
 * `settle` waits one turn of the event loop, which lets the page's promise callbacks run.
 */
function sitePage(url = `${ORIGIN}/`) {
  const frames = new PageFrames(SENDER_REPORTS.iOS!);
  const top = frames.loadTop(url, bridgePageScript(ORIGIN));
  const posted = () => frames.posted.splice(0).map((message) => JSON.parse(message.data));
  const deliver = (packet: Parameters<typeof deliveryScript>[1]) =>
    frames.inject(deliveryScript(ORIGIN, packet));
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { top, posted, deliver, settle, frames };
}

test("the page's named methods are exactly the app's calls, and the guide's types declare them", () => {
  // Both lists are written by hand in separate files; a call added to one alone fails here.
  expect([...PAGE_METHODS].sort()).toEqual([...BRIDGE_CALL_NAMES].sort());
  const declarations = readFileSync(join(__dirname, '../../../docs/app-bridge.d.ts'), 'utf8');
  // Captures the interface's body up to the first closing brace at the start of a line. If the
  // interface is missing the body is empty, and the comparison below fails rather than passing
  // unnoticed.
  const api = /export interface AppBridge \{([\s\S]*?)\n\}/.exec(declarations)?.[1] ?? '';
  // Matches names indented by two spaces and followed by a parenthesis, with or without type
  // parameters, so plain properties are not counted as methods.
  const declared = [...api.matchAll(/^  (\w+)(?:<[^>]*>)?\(/gm)].map((match) => match[1]);
  expect(declared.sort()).toEqual([...PAGE_METHODS, 'call', 'on'].sort());
  const events = /export interface AppBridgeEvents \{([\s\S]*?)\n\}/.exec(declarations)?.[1] ?? '';
  expect([...events.matchAll(/^  (\w+):/gm)].map((match) => match[1]).sort()).toEqual(
    [...PAGE_EVENTS].sort(),
  );
});

describe('the page script', () => {
  test('greets the app, then holds calls until the secret arrives and sends them with it', async () => {
    const { top, posted, deliver } = sitePage();
    expect(posted()).toEqual([{ appBridge: 1, hello: true }]);
    top.run(`appBridge.haptic('light'); appBridge.share({ text: 'a' });`);
    // Both calls are queued in the page, since the secret is still null.
    expect(posted()).toEqual([]);
    deliver({ secret: 's1' });
    expect(posted()).toEqual([
      { appBridge: 1, id: 1, call: 'haptic', args: 'light', secret: 's1' },
      { appBridge: 1, id: 2, call: 'share', args: { text: 'a' }, secret: 's1' },
    ]);
    // With the secret known the call goes out at once. Ids keep counting from the queued calls,
    // and a method without arguments sends null.
    top.run(`appBridge.device()`);
    expect(posted()).toEqual([{ appBridge: 1, id: 3, call: 'device', args: null, secret: 's1' }]);
  });

  test('answers settle their own promise; a refusal is an AppBridgeError with its code', async () => {
    const { top, deliver, settle } = sitePage();
    deliver({ secret: 's1' });
    top.run(`window.out = {};
      appBridge.unreadCount().then(function (v) { out.count = v; });
      appBridge.call('teleport', {}).catch(function (e) { out.error = [e.name, e.code, e.message, e instanceof Error]; });`);
    // The calls took ids 1 and 2 in order; answering 2 first shows that answers are matched by id,
    // not by order.
    deliver({ answer: 2, error: { code: 'unknown_call', message: 'The app has no such call' } });
    deliver({ answer: 1, value: 4 });
    // The first answer removed id 1 from the pending calls, so this one finds nothing to settle
    // and the count stays 4.
    deliver({ answer: 1, value: 99 });
    await settle();
    // The text comparison depends on key order: `error` comes first because its answer was
    // delivered first.
    expect(top.run('JSON.stringify(out)')).toBe(
      JSON.stringify({
        error: ['AppBridgeError', 'unknown_call', 'The app has no such call', true],
        count: 4,
      }),
    );
  });

  // The three cases stop at different checks: the long text serialises to 5011 characters, the
  // object that contains itself makes JSON.stringify throw, and the number fails the name check
  // before any arguments are read.
  test.each([
    ['arguments over the limit', `appBridge.share({ text: 'x'.repeat(5000) })`, 'too_large'],
    [
      'arguments that are no JSON',
      `(function () { var a = {}; a.self = a; return appBridge.share(a); })()`,
      'bad_arguments',
    ],
    ['a name that is no text', `appBridge.call(42)`, 'unknown_call'],
  ])('%s are refused in the page, without a message', async (_name, code, expected) => {
    const { top, posted, deliver, settle } = sitePage();
    deliver({ secret: 's1' });
    // Discards the greeting, so the empty list at the end speaks of the refused call alone.
    posted();
    top.run(`(${code}).catch(function (e) { window.code = e.code; })`);
    await settle();
    expect(top.run('window.code')).toBe(expected);
    expect(posted()).toEqual([]);
  });

  test('events reach each listener until it unsubscribes; a failing listener does not stop the others', async () => {
    const { top, deliver, frames } = sitePage();
    top.run(`window.seen = [];
      window.off = appBridge.on('connectivity', function (d) { seen.push('a:' + d.online); });
      appBridge.on('connectivity', function () { throw new Error('page bug'); });
      appBridge.on('connectivity', function (d) { seen.push('b:' + d.online); });
      appBridge.on('push', function (d) { seen.push('push:' + d.title); });`);
    // The second listener throws between the other two, yet `b` is still called.
    deliver({ event: 'connectivity', data: { online: false } });
    top.run('off()');
    deliver({ event: 'connectivity', data: { online: true } });
    deliver({ event: 'push', data: { title: 'Скидка' } });
    // No listener list exists under this name, so the packet is dropped.
    deliver({ event: 'navigate', data: 'https://other.example/' });
    expect(top.run('seen.join()')).toBe('a:false,b:false,b:true,push:Скидка');
    // The script rethrows a listener's error from a timer, so the errors appear only after a wait.
    // There are two because the failing listener stayed subscribed for both connectivity events.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Thrown again outside the bridge, where the page's console shows it.
    expect(frames.pageErrors.map((error) => (error as Error).message)).toEqual([
      'page bug',
      'page bug',
    ]);
  });

  test('an event with no such name, or no listener, is refused at once', () => {
    const { top } = sitePage();
    expect(() => top.run(`appBridge.on('storage', function () {})`)).toThrow('No such event');
    expect(() => top.run(`appBridge.on('push')`)).toThrow('No such event');
  });

  test('the API cannot be replaced or changed by the page', () => {
    const { top } = sitePage();
    // In strict mode both assignments throw; the catches let the script go on, and the checks
    // below show that nothing changed.
    top.run(`'use strict'; try { appBridge.share = null; } catch (e) {}
      try { window.appBridge = {}; } catch (e) {}`);
    expect(top.run('typeof appBridge.share')).toBe('function');
    expect(top.run('Object.isFrozen(appBridge)')).toBe(true);
    expect(top.run('appBridge.version')).toBe(1);
  });

  // The script compares the whole origin, so a different port is as foreign as a different host.
  // It returns before defining anything or posting its greeting.
  test.each([
    ['another host', 'https://other.example/'],
    ['another port', 'https://shop.example:8443/'],
  ])('on a page of %s it offers nothing and sends nothing', (_name, url) => {
    const frames = new PageFrames(SENDER_REPORTS.iOS!);
    const top = frames.loadTop(url, bridgePageScript(ORIGIN));
    expect(top.run(`typeof window.appBridge`)).toBe('undefined');
    expect(frames.posted).toEqual([]);
  });

  test("tells the page's own scripts that ran before it that the bridge is there", () => {
    const frames = new PageFrames(SENDER_REPORTS.iOS!);
    const top = frames.loadTop(`${ORIGIN}/`);
    // The recorder notes the type of `appBridge` at the moment of the event, which proves that the
    // bridge is defined before it is announced.
    top.run(`window.seen = [];
      window.dispatchEvent = function (event) { seen.push(event.type + ':' + typeof appBridge); };`);
    top.run(bridgePageScript(ORIGIN));
    expect(top.run('seen.join()')).toBe('appbridgeready:object');
  });

  // The second run returns on finding `appBridge` in the window. Going further would greet twice
  // and fail on redefining a fixed property.
  test('a second run in the same document changes nothing (Android runs it again at the load end)', () => {
    const { top, posted, deliver } = sitePage();
    top.run(`window.first = appBridge;`);
    top.run(bridgePageScript(ORIGIN));
    expect(top.run('appBridge === first')).toBe(true);
    expect(posted()).toEqual([{ appBridge: 1, hello: true }]);
    deliver({ secret: 's1' });
    top.run(`appBridge.unreadCount()`);
    // The first run's closure still receives the secret, and the call is posted once, not once per
    // run.
    expect(posted()).toHaveLength(1);
  });

  test('a page that already has an appBridge of its own keeps it', () => {
    const frames = new PageFrames(SENDER_REPORTS.iOS!);
    const top = frames.loadTop(`${ORIGIN}/`);
    top.run(`window.appBridge = { mine: true };`);
    top.run(bridgePageScript(ORIGIN));
    expect(top.run('appBridge.mine')).toBe(true);
    // Not even a greeting goes out, since the script leaves before it posts.
    expect(frames.posted).toEqual([]);
  });
});
