/*
 * Renders the chat screen in a real tab navigator on a fake platform and plays web view events at
 * it, checking the overlay, title bar, hand-off of addresses, alerts and analytics. renderChat
 * stores the settings and module values before rendering, since the screen reads them only at
 * creation, and returns access to the fake web view. Jest's fake timers replace the clock, so the
 * 2000 ms overlay delay can be stepped to the millisecond. The shared `fake` holds the platform of
 * the latest render, and the assertions read its records. The last group runs the style script
 * alone against a hand-made document.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { HeaderModal } from '../../components/HeaderModal';
import { LoadingAppScreen } from '../../components/LoadingAppScreen';
import { CHAT_FILE_SERVER_HOST } from '../../config/chat';
import { setModuleGlobals, setSettings } from '../../config/globals';
import type { ModuleRecord } from '../../config/types';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { ChatScreen } from './ChatScreen';
import { CHAT_STYLE_SCRIPT } from './chatRules';

const CHAT_URL = 'https://chat.example/widget/42';

const Tabs = createBottomTabNavigator();

let fake: FakePlatform;

/**
 * The settings, module values and platform must be in place before `render`: the screen takes the
 * drawer flag and the chat address in a state initialiser, so a later change would not reach it.
 * `chat` is spread over `enabled: true`, so passing `{}` gives an enabled chat whose url_link is
 * absent.
 */
function renderChat({ drawer = false, chat = { url_link: CHAT_URL } as ModuleRecord } = {}) {
  setSettings({ site_url: 'https://shop.example/', injected_java_script: 'window.site = 1;' });
  setModuleGlobals((id) => {
    if (id === 'drawer') return { enabled: drawer };
    if (id === 'chat') return { enabled: true, ...chat };
    return {};
  });
  fake = createFakePlatform();
  installPlatform(fake);
  const result = render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Chat" component={ChatScreen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // `web` looks the web view up when called, not here, because a render without a chat address
  // creates none.
  return { ...result, web: () => fake.webView.current };
}

const overlayShown = () => screen.UNSAFE_queryAllByType(LoadingAppScreen).length > 0;
const titleBars = () => screen.UNSAFE_queryAllByType(HeaderModal);
/**
 * The braces and `void` drop what `work` returns, so `act` gets a synchronous callback and has
 * applied the state changes by the time it returns.
 */
const act$ = (work: () => unknown) => act(() => void work());
/**
 * The clock moves inside `act` so that a state change made by an expiring timer is drawn before
 * the next assertion.
 */
const wait = (ms: number) => act$(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatScreen loading overlay and title bar', () => {
  it('drawer off: overlay without title bar until 2000 ms after the load end, then "Чат"', () => {
    const { web } = renderChat();
    expect(web().props.startUrl).toBe(CHAT_URL);
    expect(overlayShown()).toBe(true);
    expect(titleBars()).toHaveLength(0);

    // The delay counts from the load end. At 1999 ms the overlay must still be there and one
    // millisecond later gone, which pins the boundary from both sides.
    act$(() => web().loadStartPage());
    wait(1999);
    expect(overlayShown()).toBe(true);
    expect(titleBars()).toHaveLength(0);
    wait(1);
    expect(overlayShown()).toBe(false);
    expect(titleBars().map((bar) => bar.props.title)).toEqual(['Чат']);
  });

  it('drawer on: no title bar at any time', () => {
    const { web } = renderChat({ drawer: true });
    act$(() => web().loadStartPage());
    // After 2000 ms the overlay no longer holds the title bar back, so its absence here can only
    // come from the drawer.
    wait(2000);
    expect(overlayShown()).toBe(false);
    expect(titleBars()).toHaveLength(0);
  });

  it('a second load started within 2000 ms loses its overlay when the first timer expires', () => {
    const { web } = renderChat();
    act$(() => web().loadStartPage());
    // The first load ends at 0 and its timer is due at 2000. The second load starts at 1000
    // without cancelling that timer, so the overlay goes at 2000 although the second load has not
    // ended.
    wait(1000);
    act$(() => web().props.onLoadStart?.());
    expect(overlayShown()).toBe(true);
    wait(1000);
    expect(overlayShown()).toBe(false);

    // The second load's own timer still runs out later and only sets the flag again.
    act$(() => web().props.onLoadEnd?.());
    // The second load ended at 2000, so its timer runs out at 4000 and finds the overlay already
    // hidden.
    wait(2000);
    expect(overlayShown()).toBe(false);
  });

  it('a timer pending when the screen is destroyed is dropped with it', () => {
    // The spies go in before the render so that they see each timer the screen sets or clears.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { web, unmount } = renderChat();
    act$(() => web().loadStartPage());
    act$(() => web().loadStartPage());
    // Results and calls of a spy share their index, so this keeps the handles of just those timers
    // set for 2000 ms and passes over timers set for other delays.
    const hideTimers = setTimer.mock.results
      .filter((_result, call) => setTimer.mock.calls[call]?.[1] === 2000)
      .map((result) => result.value as unknown);
    // Two loads leave two pending timers, as a later load end does not replace the earlier timer;
    // unmounting must therefore clear both.
    expect(hideTimers).toHaveLength(2);
    unmount();
    const cleared = clearTimer.mock.calls.map(([timer]) => timer as unknown);
    expect(hideTimers.every((timer) => cleared.includes(timer))).toBe(true);
  });
});

describe('ChatScreen web view', () => {
  // renderChat sets `injected_java_script` to a different text, so this equality shows that the
  // site's script is not the one used here.
  it('runs the fixed style script, not the document script', () => {
    const { web } = renderChat();
    expect(web().props.injectedScript).toBe(CHAT_STYLE_SCRIPT);
    expect(web().props.settings.applicationNameForUserAgent).toBe('VelvoraApp');
  });

  // The last column is what `requestLoad` returns. False also means that the address went to the
  // system opener, exactly once; true means that the opener was left alone. The second row is
  // refused although its host is the chat's own, because the file server's name is searched for in
  // the whole address, query included.
  it.each([
    ['a file on the file server', `https://${CHAT_FILE_SERVER_HOST}/upload/menu.pdf`, false],
    [
      'the file server named in a query',
      `${CHAT_URL}?open=https://${CHAT_FILE_SERVER_HOST}/a`,
      false,
    ],
    ['a phone link', 'tel:+79161234567', false],
    ['a chat page', `${CHAT_URL}/history`, true],
  ])('%s: loaded %s', (_case, url, loaded) => {
    const { web } = renderChat();
    act$(() => web().loadStartPage());
    expect(web().requestLoad(url)).toBe(loaded);
    expect(fake.urlOpener.opened).toEqual(loaded ? [] : [url]);
  });

  it('alerts a load error, not -1009, and the overlay goes 2000 ms after the failed load', () => {
    const { web } = renderChat();
    // This error carries no domain, so the message names the address instead.
    act$(() => web().fail({ url: CHAT_URL, description: 'net::ERR_FAILED', code: -1 }));
    expect(fake.alert.shown).toEqual([
      {
        title: 'Произошла ошибка',
        message: `Произошла ошибка при загрузки страницы ${CHAT_URL}\nОписание: net::ERR_FAILED\nКод ошибки: -1`,
      },
    ]);
    // The second failure adds no alert, so the count stays at one.
    act$(() => web().fail({ domain: 'NSURLErrorDomain', description: 'Offline', code: -1009 }));
    expect(fake.alert.shown).toHaveLength(1);
    // A failed load starts the same delay as a finished one, so the overlay outlives the alert by
    // 2000 ms.
    expect(overlayShown()).toBe(true);
    wait(2000);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['empty', { url_link: '' }],
    ['absent', {}],
  ])('with an %s url_link shows "Чат не настроен" and no web view', (_case, chat) => {
    renderChat({ chat });
    expect(screen.getByText('Чат не настроен')).toBeTruthy();
    expect(fake.webView.instances).toHaveLength(0);
    // With no address `loading` starts as false, so there is no overlay to wait for and the title
    // bar is there from the first drawing.
    expect(overlayShown()).toBe(false);
    expect(titleBars()).toHaveLength(1);
  });

  it('sends "view_chat_screen" at every drawing; the overlay removal is one more', async () => {
    const { web } = renderChat();
    act$(() => web().loadStartPage());
    // An empty async `act` lets pending promises settle, so that events still being written are
    // counted before the overlay goes.
    await act(async () => {});
    const beforeRemoval = fake.analytics.events.length;
    wait(2000);
    await act(async () => {});
    // The expiring timer changes one state value, which causes one drawing and so one more event.
    expect(fake.analytics.events.length).toBe(beforeRemoval + 1);
    expect(new Set(fake.analytics.events.map(({ name }) => name))).toEqual(
      new Set(['view_chat_screen']),
    );
  });
});

describe('the chat style script', () => {
  it('appends one style element with the two rules, both important', () => {
    const appended: { textContent: string }[] = [];
    const page = {
      createElement: (tag: string) => ({ tag, textContent: '' }),
      head: { appendChild: (node: { textContent: string }) => appended.push(node) },
    };
    new Function('document', CHAT_STYLE_SCRIPT)(page);
    expect(appended).toEqual([
      {
        tag: 'style',
        textContent:
          '.headerBox_d392 { display: none !important; } .mobile_29dd .body_284e { top: 0px !important; }',
      },
    ]);
  });
});
