// The keyboard, pull-to-reload and a page the phone killed, through react-native-webview's own
// JavaScript and React Native's Keyboard and AppState; only native modules and views stand in
// (the native view's commands are recorded), and native events come as the native side sends
// them.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { nativeEvent, registerNativeModule } from '../testing/nativeModules';
import { permissionsAndroid } from '../testing/webViewNativeModule';
import { systemWebViews } from './index.native';
import { PAGE_ALIVE_MESSAGE, PAGE_ALIVE_WAIT_MS } from './phone/useContentRecovery';
import { PAGE_TOP_MESSAGE } from './phone/pullToReload';
import type { WebViewLostPage, WebViewProps } from './types';
import { SITE_WEB_VIEW_SETTINGS } from '../../screens/siteWebView/siteWebViewSettings';

// Keeps the real renderer and replaces only dispatchCommand, so each command sent to a native
// view, such as reload or injectJavaScript, is recorded as a call holding the view, the command's
// name and its argument list.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation'),
  dispatchCommand: jest.fn(),
}));
// React Native's jest setup replaces AppState with a mock. The real module is needed here so that
// an emitted appStateDidChange event travels to the app's lifecycle subscribers.
jest.unmock('react-native/Libraries/AppState/AppState');

const commands = jest.requireMock<{ dispatchCommand: jest.Mock }>(
  'react-native/Libraries/ReactNative/RendererProxy',
).dispatchCommand;
// Every mocked view shares these instance methods (React Native's jest preset).
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

// RCTAppState.mm and AppStateModule.kt: changes come as "appStateDidChange" with { app_state }.
registerNativeModule('AppState', {
  // Both the constant and the current-state query say active, so every test begins in the
  // foreground.
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) =>
    success({ app_state: 'active' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

const SITE = 'https://shop.example/';
const ORDER = 'https://shop.example/order/7';
/**
 * Read while the tests are being registered, so it can choose event names, handlers and whole
 * suites for the platform of the run.
 */
const android = Platform.OS === 'android';

/**
 * The extra fields are spread last, so a caller can override loading or add data or didCrash.
 */
const page = (url: string, extra: object = {}) =>
  nativeEvent({
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  });

/**
 * Looked up again at each call, because a recovery replaces the native view and a kept instance
 * would be the old one.
 */
const nativeView = (): ReactTestInstance => screen.UNSAFE_getByType('RNCWebView' as never);
type Handler = (event: unknown) => void;
/**
 * Reads the current props each time: handlers, source and the injected script can change with a
 * render.
 */
const native = () =>
  nativeView().props as {
    onLoadingStart: Handler;
    onLoadingFinish: Handler;
    onMessage: Handler;
    onRenderProcessGone: Handler;
    onContentProcessDidTerminate: Handler;
    injectedJavaScriptBeforeContentLoaded?: string;
    source: unknown;
  };

/** The view after it showed `ORDER`, with the loads recorded. */
async function showOrder(props: Partial<WebViewProps> = {}) {
  const loads: string[] = [];
  const { WebView } = systemWebViews;
  render(
    <WebView
      startUrl={SITE}
      settings={SITE_WEB_VIEW_SETTINGS}
      style={{ flex: 1 }}
      onLoadStart={() => loads.push('start')}
      onLoadEnd={() => loads.push('end')}
      {...props}
    />,
  );
  // Lets pending promises settle, such as the camera permission check on Android, before the
  // native view is looked up.
  await act(async () => {});
  // Two full loads, so that the last page shown differs from the start address. The closing finish
  // event matters too: useContentRecovery counts the page as loading until a load ends, and does
  // not ask a loading page whether it is alive.
  act(() => {
    native().onLoadingStart(page(SITE, { loading: true }));
    native().onLoadingFinish(page(SITE));
    native().onLoadingStart(page(ORDER, { loading: true }));
    native().onLoadingFinish(page(ORDER));
  });
  // Empties the array the callbacks still push to, rather than making a new one, so the caller
  // sees only what happens after the setup.
  loads.length = 0;
  commands.mockClear();
  return loads;
}

const post = (data: string) => act(() => native().onMessage(page(ORDER, { data })));

beforeEach(() => {
  commands.mockClear();
  // The app already holds the camera, so no permission question gets in the way of these tests.
  permissionsAndroid.checkPermission.mockResolvedValue(true);
});
// The foreground tests switch to fake timers; this keeps them from leaking into the next test.
afterEach(() => jest.useRealTimers());

describe(`the keyboard on ${Platform.OS}`, () => {
  // The view's window frame: from 100 to 700 points down the screen.
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation(
      (done: (x: number, y: number, w: number, h: number) => void) => done(0, 100, 390, 600),
    ),
  );
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  // RCTKeyboardObserver.mm sends keyboardWillChangeFrame / keyboardWillHide; ReactRootView.java
  // checkForKeyboardEvents sends keyboardDidShow / keyboardDidHide with the keyboard's top as
  // screenY.
  const shown = android ? 'keyboardDidShow' : 'keyboardWillChangeFrame';
  const hidden = android ? 'keyboardDidHide' : 'keyboardWillHide';
  // Only screenY, the keyboard's top edge, enters the overlap; the other fields fill out the
  // event's shape.
  const keyboard = (screenY: number, height: number) => ({
    endCoordinates: { screenX: 0, screenY, width: 390, height },
    duration: 250,
    easing: 'keyboard',
  });
  // The first View in the rendered tree carries the padding that makes room for the keyboard.
  const padding = () =>
    StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]!.props.style).paddingBottom;

  // The view's bottom edge is at 100 + 600 = 700. A keyboard top at 460 covers 700 - 460 = 240
  // points; a top at 720 gives -20, which is clamped to 0.
  test.each([
    ['covers the bottom of the view', 460, 240],
    ['stays below the view', 720, 0],
  ])('a keyboard that %s shrinks the page by what it covers', async (_name, top, covered) => {
    await showOrder();
    act(() => DeviceEventEmitter.emit(shown, keyboard(top, 844 - top)));
    expect(padding()).toBe(covered);
    // Hiding sets the overlap to 0 directly, without measuring the view again.
    act(() => DeviceEventEmitter.emit(hidden, keyboard(844, 0)));
    expect(padding()).toBe(0);
  });
});

const onAndroid = android ? describe : describe.skip;

onAndroid('pull to reload on Android', () => {
  const control = () => screen.UNSAFE_getByType(RefreshControl).props;

  test('a pull at the top reloads the page shown, in the loading colour, until it has loaded', async () => {
    const loads = await showOrder({ refreshColor: '#c0392b' });
    expect(control()).toMatchObject({ enabled: true, colors: ['#c0392b'], refreshing: false });
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain(PAGE_TOP_MESSAGE);
    // The pull itself starts no load events; it sends the reload command and turns the spinner on.
    // The spinner goes off once the native side reports the load as finished.
    act(() => control().onRefresh());
    expect(commands).toHaveBeenCalledWith(expect.anything(), 'reload', []);
    expect(control().refreshing).toBe(true);
    act(() => {
      native().onLoadingStart(page(ORDER, { loading: true }));
      native().onLoadingFinish(page(ORDER));
    });
    expect(loads).toEqual(['start', 'end']);
    expect(control().refreshing).toBe(false);
  });

  test('a page scrolled down, or a scrolled list under the finger, takes no pull', async () => {
    await showOrder();
    // A message ending in anything but yes reads as not at the top, which disables the refresh
    // control.
    await post(`${PAGE_TOP_MESSAGE}no`);
    expect(control().enabled).toBe(false);
    await post(`${PAGE_TOP_MESSAGE}yes`);
    expect(control().enabled).toBe(true);
    // A new page starts at its top.
    await post(`${PAGE_TOP_MESSAGE}no`);
    // The last word from the old page was no, so only the load start can have enabled the control
    // again; no message from the new page is needed.
    act(() => native().onLoadingStart(page(SITE, { loading: true })));
    expect(control().enabled).toBe(true);
  });

  test('is not drawn where the settings turn it off', async () => {
    await showOrder({ settings: { ...SITE_WEB_VIEW_SETTINGS, pullToRefreshEnabled: false } });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe(`a page the phone killed on ${Platform.OS}`, () => {
  // RNCWebViewImpl.m webViewWebContentProcessDidTerminate; RNCWebViewClient.java
  // onRenderProcessGone (with didCrash).
  const kill = () =>
    act(() =>
      android
        ? native().onRenderProcessGone(page(ORDER, { didCrash: false }))
        : native().onContentProcessDidTerminate(page(ORDER)),
    );

  test('comes back at the last page shown in a new view, once per loss, with the overlay', async () => {
    const restored: WebViewLostPage[] = [];
    const loads = await showOrder({ onPageRestored: (reason) => restored.push(reason) });
    const before = nativeView();
    kill();
    // The second loss comes before the new view has started to load, so it is ignored: no further
    // view and no second report.
    kill();
    expect(nativeView()).not.toBe(before);
    // The new view opens the last page shown, not the start address.
    expect(nativeView().props.source).toEqual({ uri: ORDER });
    expect(restored).toEqual(['terminated']);
    // A load start closes the recovery, which is what lets the next kill count as a new loss.
    act(() => native().onLoadingStart(page(ORDER, { loading: true })));
    expect(loads).toEqual(['start']);
    // A later loss is a new one.
    kill();
    expect(restored).toEqual(['terminated', 'terminated']);
  });

  describe('on the return to the foreground', () => {
    const appState = (state: string) =>
      act(() => DeviceEventEmitter.emit('appStateDidChange', { app_state: state }));
    // The script is taken out of the arguments before the command's name is checked, so a command
    // without arguments yields undefined here; String keeps that from throwing.
    const asked = () =>
      commands.mock.calls.filter(
        ([, name, [script]]) =>
          name === 'injectJavaScript' && String(script).includes(PAGE_ALIVE_MESSAGE),
      );

    // The columns are the case's name, the page's answer if it gives one, and the reasons the app
    // is told.
    test.each([
      ['does not answer', undefined, ['blank']],
      ['answers that it is empty', 'empty', ['blank']],
      ['answers that it is there', 'page', []],
    ])('a page that %s', async (_name, answer, expected) => {
      // Must come before the render and the return to the foreground, so that the wait for an
      // answer is set on the fake clock.
      jest.useFakeTimers();
      const restored: WebViewLostPage[] = [];
      await showOrder({ onPageRestored: (reason) => restored.push(reason) });
      const before = nativeView();
      appState('background');
      appState('active');
      expect(asked()).toHaveLength(1);
      if (answer) await post(`${PAGE_ALIVE_MESSAGE}${answer}`);
      // Passes exactly the full wait. With no answer the timer fires now; with either answer it
      // was already cleared, so an empty page is reported once and a living page not at all.
      act(() => jest.advanceTimersByTime(PAGE_ALIVE_WAIT_MS));
      expect(restored).toEqual(expected);
      // The native view is kept only when nothing was lost.
      expect(nativeView() === before).toBe(expected.length === 0);
      if (expected.length) expect(nativeView().props.source).toEqual({ uri: ORDER });
    });

    test('a page still loading is not asked', async () => {
      await showOrder();
      // Starts a load and leaves it unfinished, so the return to the foreground neither asks the
      // page nor starts the wait.
      act(() => native().onLoadingStart(page(SITE, { loading: true })));
      appState('background');
      appState('active');
      expect(asked()).toEqual([]);
    });
  });
});
