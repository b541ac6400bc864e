// The app bridge as the home screen carries it: its web view runs the page script, passes the
// page's messages to the bridge and delivers the answers and events into the top frame; the chat
// screen's web view has none of it. The page is a JavaScript realm (testing/pageFrames.ts) joined
// to the fake web view.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setModuleGlobals, setSettings } from '../../config/globals';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { RecordingLogger } from '../../platform/logger/memory';
import type { AppPlatform, BridgeCallReport } from '../../platform/types';
import type { FakeWebViewInstance } from '../../platform/webView/memory';
import { foregroundPushes } from '../../services/channels';
import {
  PageFrames,
  type PageFrame,
  SENDER_REPORTS,
} from '../../services/siteBridge/testing/pageFrames';
import { ChatScreen } from '../chat/ChatScreen';
import { HomeScreen } from './HomeScreen';

const HOME = 'https://shop.example/';
const CHAT = 'https://chat.example/widget';
const Tabs = createBottomTabNavigator();

let fake: FakePlatform;

/**
 * When a `sink` is given, it replaces `reportBridgeCall` in a shallow copy of the fake. The other
 * members are the same objects, so what the app does is still recorded where the tests look, in
 * `fake`. Home is the first tab and so the one shown; the chat screen is created when its tab is
 * first pressed.
 */
function renderApp(sink?: AppPlatform['reportBridgeCall']) {
  setSettings({ site_url: HOME, injected_java_script: '' });
  setModuleGlobals((id) => (id === 'chat' ? { enabled: true, url_link: CHAT } : {}));
  fake = createFakePlatform();
  installPlatform(sink ? { ...fake, reportBridgeCall: sink } : fake);
  render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={HomeScreen} />
        <Tabs.Screen name="Chat" component={ChatScreen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Taken by index, not as the current view, because opening the chat adds a second web view; the
 * home one was created first.
 */
const homeView = () => fake.webView.instances[0]!;

/** The page in the home web view: what it posts goes to the app, what the app runs reaches it. */
function joinPage(web: FakeWebViewInstance, url = HOME) {
  // `ran` counts the scripts already injected, so each round of `pump` runs only those added
  // since. One bridge call takes several hops: the page's message to the app, the answer back as a
  // script, then the page's promise. The five rounds, each yielding through `setImmediate`, give
  // those hops time to finish.
  const frames = new PageFrames(SENDER_REPORTS.iOS!);
  let ran = 0;
  let top: PageFrame = frames.loadTop('about:blank');
  const pump = async () => {
    for (let round = 0; round < 5; round += 1) {
      await act(async () => {
        for (const script of web.pageScripts.slice(ran)) frames.inject(script);
        ran = web.pageScripts.length;
        frames.drain((data, from) => web.postMessage(data, from));
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  };
  const load = async (address: string) => {
    await act(async () => {
      web.props.onLoadStart?.();
      top = frames.loadTop(address, web.props.beforeContentScript);
      web.props.onLoadEnd?.();
    });
    // The first exchange between page and app is completed here, before a test runs code in the
    // page.
    await pump();
    return top;
  };
  return { load: () => load(url), loadOther: load, pump, frames };
}

afterEach(() => jest.restoreAllMocks());

describe('the home web view carries the bridge', () => {
  test("the site's page calls and gets the answer; the call reached the phone", async () => {
    renderApp();
    const page = joinPage(homeView());
    const top = await page.load();
    // The promises resolve inside the page's realm, so their results are parked on `window.out`
    // and read back as JSON text after pumping.
    top.run(`window.out = {};
      appBridge.haptic('success').then(function (v) { out.tap = v; });
      appBridge.device().then(function (d) { out.platform = d.platform; out.inApp = d.inApp; });`);
    await page.pump();
    expect(JSON.parse(top.run('JSON.stringify(out)'))).toEqual({
      tap: null,
      platform: 'ios',
      inApp: true,
    });
    expect(fake.haptics.taps).toEqual(['success']);
  });

  test("a preview's studio is told of each call with its answer", async () => {
    const reports: BridgeCallReport[] = [];
    renderApp((report) => reports.push(report));
    const page = joinPage(homeView());
    const top = await page.load();
    // The second call is refused, and its `catch` keeps the rejection from going unhandled in the
    // page. A refused call is reported too, with its error in place of a value.
    top.run(
      `appBridge.haptic('light'); appBridge.call('navigate', 'https://other.example/').catch(function () {});`,
    );
    await page.pump();
    expect(reports).toEqual(
      expect.arrayContaining([
        { name: 'haptic', args: 'light', outcome: { value: null } },
        { name: 'navigate', args: 'https://other.example/', outcome: { error: 'unknown_call' } },
      ]),
    );
    // `arrayContaining` accepts extra entries in any order, so the length check is what rules out
    // a third report.
    expect(reports).toHaveLength(2);
  });

  test("the site's own messages are still only logged", async () => {
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    renderApp();
    const page = joinPage(homeView());
    const top = await page.load();
    // The text is posted directly, past `appBridge`, and does not have the shape of a bridge
    // message.
    top.run(`ReactNativeWebView.postMessage('cart:3')`);
    await page.pump();
    expect(log).toHaveBeenCalledWith('cart:3');
  });

  test('a page of another host in the same web view gets no bridge', async () => {
    renderApp();
    const page = joinPage(homeView());
    // `joinPage` hands this page the same before-content script as the site's page, so only the
    // address differs between the two cases.
    const other = await page.loadOther('https://other.example/');
    expect(other.run('typeof window.appBridge')).toBe('undefined');
  });

  test('events: the app leaving and coming back, the network, a push while the page is shown', async () => {
    renderApp();
    const page = joinPage(homeView());
    const top = await page.load();
    top.run(`window.seen = [];
      appBridge.on('appState', function (d) { seen.push('app:' + d.state); });
      appBridge.on('connectivity', function (d) { seen.push('net:' + d.online); });
      appBridge.on('push', function (d) { seen.push('push:' + d.title + ':' + d.url); });`);
    // Four reports give two events. The first `true` tells the page nothing, `false` gives
    // `net:false`, `null` is passed over, and the last `true` gives `net:true`.
    act(() => fake.connectivity.report({ isConnected: true }));
    act(() => fake.connectivity.report({ isConnected: false }));
    act(() => fake.connectivity.report({ isConnected: null }));
    act(() => fake.connectivity.report({ isConnected: true }));
    act(() => fake.lifecycle.moveTo('background'));
    // Published while the app is in the background, so its title must be missing from the list
    // below; the push sent after the return is the one that arrives.
    act(() => foregroundPushes.publish({ title: 'Фоном', body: 'b' }));
    act(() => fake.lifecycle.moveTo('active'));
    act(() => foregroundPushes.publish({ title: 'Скидка', body: 'b', url: `${HOME}sale` }));
    await page.pump();
    expect(top.run('seen.join()')).toBe(
      `net:false,net:true,app:background,app:active,push:Скидка:${HOME}sale`,
    );
  });

  test('a push while another screen is in front is not told to the page', async () => {
    renderApp();
    const page = joinPage(homeView());
    const top = await page.load();
    top.run(`window.seen = []; appBridge.on('push', function (d) { seen.push(d.title); });`);
    // The tab bar's items have the button role on iOS and the tab role elsewhere. The home page
    // stays loaded behind the chat and its listener stays registered, so a count of zero means
    // that the app withheld the push.
    fireEvent.press(screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: 'Chat' }));
    act(() => foregroundPushes.publish({ title: 'Скидка', body: 'b' }));
    await page.pump();
    expect(top.run('seen.length')).toBe(0);
  });
});

describe('the chat web view', () => {
  test('runs no bridge script and only logs messages shaped as the bridge', async () => {
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    renderApp();
    fireEvent.press(screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: 'Chat' }));
    // The home web view exists as well, so the chat's is found by its start address.
    const chat = fake.webView.instances.find((instance) => instance.props.startUrl === CHAT)!;
    expect(chat.props.beforeContentScript).toBeUndefined();
    const forged = JSON.stringify({ appBridge: 1, hello: true });
    // The same greeting is sent once under the chat's address and once under the site's. Neither
    // gets an answer, as `pageScripts` stays empty, so even the site's address as sender opens no
    // bridge in this web view.
    act(() => chat.postMessage(forged, CHAT));
    act(() => chat.postMessage(forged, HOME));
    expect(chat.pageScripts).toEqual([]);
    expect(log).toHaveBeenCalledWith(forged);
  });
});
