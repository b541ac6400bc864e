// The phone web view through react-native-webview's own JavaScript; only its native module and
// native view (React Native's mock host component, whose commands are recorded) stand in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { nativeEvent } from '../testing/nativeModules';
import { webViewModule } from '../testing/webViewNativeModule';
import { WebView as LibraryWebView } from 'react-native-webview';
import { systemWebViews } from './index.native';
import type { WebViewHandle, WebViewProps, WebViewSettings } from './types';

// Jest lifts this call above the imports, so the library already finds the replaced renderer when
// it loads. That is also why the factory calls `jest.requireActual` itself and uses nothing
// declared in this module. Everything but `dispatchCommand` stays real, so views still render
// while commands sent to them are only recorded.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation'),
  dispatchCommand: jest.fn(),
}));

/**
 * The same `jest.fn` the factory made, fetched from the mocked module. It is shared by all tests
 * here, which read the command name and its argument list from it.
 */
const commands = jest.requireMock<{ dispatchCommand: jest.Mock }>(
  'react-native/Libraries/ReactNative/RendererProxy',
).dispatchCommand;

/**
 * The `*` origin list lets every address through the library's own check, so a refusal in these
 * tests comes from the recorded decision. A test that needs a narrower list spreads this object
 * into a copy and leaves the shared one unchanged.
 */
const SETTINGS: WebViewSettings = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  mixedContentMode: 'compatibility',
  applicationNameForUserAgent: 'VelvoraApp',
  allowsBackForwardNavigationGestures: true,
  limitsNavigationsToAppBoundDomains: false,
  contentMode: 'mobile',
  pullToRefreshEnabled: true,
  domStorageEnabled: true,
  allowsFullscreenVideo: true,
  geolocationEnabled: true,
  cacheEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  allowsInlineMediaPlayback: true,
};

const START = 'https://shop.example/';
const { WebView } = systemWebViews;

/** Every callback of our contract, recorded in one list in the order the view calls them. */
function recordingProps(overrides: Partial<WebViewProps> = {}) {
  // A callback without an argument is stored as a one-element entry, so `['loadStart']` matches
  // exactly. Since all callbacks share the list, one `toEqual` checks order, count and payload
  // together.
  const calls: [string, unknown?][] = [];
  const props: WebViewProps = {
    startUrl: START,
    settings: SETTINGS,
    // Records the question first, then refuses an address that contains "refused". A request
    // without a `url` is allowed, because `!undefined` is true. Overrides are spread last, so a
    // test passing its own handler here loses this recording.
    onShouldStartLoad: (request) => {
      calls.push(['shouldStartLoad', request]);
      return !request.url?.includes('refused');
    },
    onLoadStart: () => calls.push(['loadStart']),
    onLoadEnd: () => calls.push(['loadEnd']),
    onNavigation: (report) => calls.push(['navigation', report]),
    onError: (error) => calls.push(['error', error]),
    onMessage: (message) => calls.push(['message', message]),
    ...overrides,
  };
  return { props, calls };
}

/** Draws `view`; Android's view first learns whether the app holds the camera permission. */
async function show(view: ReactElement): Promise<void> {
  render(view);
  // Awaiting an empty `act` lets promises started by the first render settle and applies the state
  // updates they cause. Without it a test could look for the native view before it is drawn.
  await act(async () => {});
}

/** The native view the library draws (React Native's mock host component). */
function nativeView(): ReactTestInstance {
  // Looked up afresh on each call, so props read after an event are the current ones. The query
  // throws unless exactly one such view is drawn. The cast is there because the type expects a
  // component, while the mock host component is found by its name string.
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

function navigationEvent(url: string, canGoBack = false) {
  return nativeEvent({
    url,
    loading: false,
    title: '',
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
  });
}

// Both mocks outlive a single test, so a command or answer left from the previous one could
// satisfy or break a later assertion. `mockClear` drops the recorded calls but keeps any
// implementation.
beforeEach(() => {
  commands.mockClear();
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
});

describe(`the phone web view on ${Platform.OS}`, () => {
  test('hands the settings, the start page and the page script to the native view', async () => {
    const { props } = recordingProps({ injectedScript: 'document.title;' });
    await show(<WebView {...props} backgroundColor="#101010" />);
    // `toMatchObject` ignores the other props the library adds. `setSupportMultipleWindows` and
    // `messagingEnabled` are not part of `SETTINGS`; the second is on because a message handler is
    // passed.
    expect(nativeView().props).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      mixedContentMode: 'compatibility',
      applicationNameForUserAgent: 'VelvoraApp',
      allowsBackForwardNavigationGestures: true,
      limitsNavigationsToAppBoundDomains: false,
      contentMode: 'mobile',
      pullToRefreshEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      geolocationEnabled: true,
      cacheEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      injectedJavaScript: 'document.title;',
      messagingEnabled: true,
    });
    expect(StyleSheet.flatten(nativeView().props.style)).toMatchObject({
      backgroundColor: '#101010',
    });
  });

  test('runs no page script when the script is empty', async () => {
    await show(<WebView {...recordingProps({ injectedScript: '' }).props} />);
    // An empty script has to arrive as undefined and not as an empty string, on both platforms.
    expect(nativeView().props.injectedJavaScript).toBeUndefined();
  });

  test('puts the start page to the load decision on Android, where the native view never asks', async () => {
    const { props, calls } = recordingProps();
    await show(<WebView {...props} />);
    if (Platform.OS === 'android') {
      // The question is asked once, from JavaScript, and carries no `isTopFrame`.
      expect(calls).toEqual([['shouldStartLoad', { url: START }]]);
    } else {
      // On iOS the question comes from the native view as an event, and this test fires none, so
      // nothing is recorded.
      expect(calls).toEqual([]);
    }
  });

  test('a refused start page leaves an empty page on Android and is loaded on iOS', async () => {
    const refused = 'https://shop.example/refused';
    await show(<WebView {...recordingProps({ startUrl: refused }).props} />);
    // Android's answer is known before the source is set, so the refused address never becomes the
    // source. On iOS the source keeps the address.
    expect(nativeView().props.source).toEqual({
      uri: Platform.OS === 'android' ? 'about:blank' : refused,
    });
  });

  // iOS's event says whether the request is for the page or a frame inside it (RNCWebViewImpl.m,
  // decidePolicyForNavigationAction: isTopFrame, navigationType, lockIdentifier); Android's has
  // no such field (RNCWebViewClient.java, shouldOverrideUrlLoading and createWebViewEvent).
  const loadQuestion = (url: string, lockIdentifier: number, isTopFrame: boolean) =>
    Platform.OS === 'ios'
      ? { url, lockIdentifier, navigationType: 'click', isTopFrame, hasTargetFrame: true }
      : { url, lockIdentifier, loading: true, canGoBack: false, canGoForward: false, title: '' };

  test.each([
    ['allowed', 'https://shop.example/catalog', true, true],
    ['refused', 'https://shop.example/refused', true, false],
    ['of a frame inside the page', 'https://video.example/embed/1', false, true],
  ])(
    'answers the native load question through the library: %s',
    async (_name, url, isTopFrame, allowed) => {
      const { props, calls } = recordingProps();
      await show(<WebView {...props} />);
      // Empties the array in place, because the callbacks in `props` hold this same array. It
      // removes the start page question Android has already recorded, leaving only what the event
      // below causes.
      calls.length = 0;
      fireEvent(nativeView(), 'shouldStartLoadWithRequest', {
        nativeEvent: loadQuestion(url, 7, isTopFrame),
      });
      expect(calls).toEqual([
        ['shouldStartLoad', Platform.OS === 'ios' ? { url, isTopFrame } : { url }],
      ]);
      // The answer must carry the lock identifier of the question, here 7, since that is how the
      // native side matches the two. For the refused row the call is `(false, 7)`.
      expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    },
  );

  test('addresses outside the origin list never reach the decision: the library refuses them', async () => {
    const { props, calls } = recordingProps({
      settings: { ...SETTINGS, originWhitelist: ['https://*'] },
    });
    await show(<WebView {...props} />);
    calls.length = 0;
    fireEvent(nativeView(), 'shouldStartLoadWithRequest', {
      nativeEvent: { url: 'tel:+79160000000', lockIdentifier: 8, navigationType: 'click' },
    });
    expect(calls).toEqual([]);
    expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 8);
  });

  test('reports load start, navigation and load end as the native view reports them', async () => {
    const { props, calls } = recordingProps();
    await show(<WebView {...props} />);
    calls.length = 0;
    fireEvent(nativeView(), 'loadingStart', navigationEvent(START));
    fireEvent(nativeView(), 'loadingFinish', navigationEvent(`${START}catalog`, true));
    // Each native event yields two callbacks, the load one first and then the navigation.
    // `canGoBack` is taken from the event: false by default for the start, true as passed for the
    // finish.
    expect(calls).toEqual([
      ['loadStart'],
      ['navigation', { url: START, canGoBack: false }],
      ['loadEnd'],
      ['navigation', { url: `${START}catalog`, canGoBack: true }],
    ]);
  });

  test('hands on the messages the page posts', async () => {
    const { props, calls } = recordingProps();
    await show(<WebView {...props} />);
    calls.length = 0;
    fireEvent(
      nativeView(),
      'message',
      nativeEvent({ ...navigationEvent(START).nativeEvent, data: 'hi' }),
    );
    expect(calls).toEqual([['message', { data: 'hi', url: START }]]);
  });

  test('hands on who sent a message as the native side reports it', async () => {
    const { props, calls } = recordingProps();
    await show(<WebView {...props} />);
    calls.length = 0;
    // Android with a message listener (RNCWebView.createRNCWebViewBridge) reports the sending
    // frame's origin; iOS (RNCWebViewImpl didReceiveScriptMessage) the sending frame's address.
    const sender = Platform.OS === 'android' ? 'https://ads.example' : 'https://ads.example/f.html';
    // `url: sender` comes after the spread so that it replaces the start address; in the other
    // order the test would only see the page's own address again.
    fireEvent(
      nativeView(),
      'message',
      nativeEvent({ ...navigationEvent(START).nativeEvent, url: sender, data: 'hi' }),
    );
    expect(calls).toEqual([['message', { data: 'hi', url: sender }]]);
  });

  test('the script for the start of each document goes to the main frame only', async () => {
    const { props } = recordingProps({ beforeContentScript: 'window.early = 1;' });
    await show(<WebView {...props} />);
    const { injectedJavaScriptBeforeContentLoaded: early } = nativeView().props;
    expect(early).toContain('window.early = 1;');
    // The library's default, stated: the iOS user script is added for the main frame only.
    expect(nativeView().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    if (Platform.OS === 'android') {
      // After the guards Android needs in every page, so they run first.
      expect(early.indexOf('window.early = 1;')).toBeGreaterThan(0);
    } else {
      expect(early).toBe('window.early = 1;');
    }
  });

  test('Android runs the early script again once the page has loaded, before the page script', async () => {
    const { props } = recordingProps({
      beforeContentScript: 'window.early = 1;',
      injectedScript: 'document.title;',
    });
    await show(<WebView {...props} />);
    // Android gets one string with the early script first, joined by a newline, so the page script
    // can rely on what the early one set up. iOS gets the page script alone.
    expect(nativeView().props.injectedJavaScript).toBe(
      Platform.OS === 'android' ? 'window.early = 1;\ndocument.title;' : 'document.title;',
    );
  });

  test("runs the app's script in the page shown through the native view", async () => {
    const handle = createRef<WebViewHandle>();
    await show(<WebView {...recordingProps().props} ref={handle} />);
    act(() => handle.current?.runInPage('window.answer(1);true;'));
    expect(commands).toHaveBeenCalledWith(expect.anything(), 'injectJavaScript', [
      'window.answer(1);true;',
    ]);
  });

  test('goes back through the native view', async () => {
    const handle = createRef<WebViewHandle>();
    await show(<WebView {...recordingProps().props} ref={handle} />);
    act(() => handle.current?.goBack());
    expect(commands).toHaveBeenCalledWith(expect.anything(), 'goBack', []);
  });

  test.each([
    ['an allowed window opens in this view', 'https://shop.example/new', true],
    ['a refused window is not opened', 'https://shop.example/refused', false],
  ])('%s', async (_name, targetUrl, opened) => {
    const { props, calls } = recordingProps();
    await show(<WebView {...props} />);
    calls.length = 0;
    fireEvent(nativeView(), 'openWindow', nativeEvent({ targetUrl }));
    // A new window is a page of its own, never a frame inside one.
    expect(calls).toEqual([['shouldStartLoad', { url: targetUrl, isTopFrame: true }]]);
    // Comparing the whole call list proves that an allowed window sends exactly one command, which
    // moves the current page to the new address, and that a refused one sends none.
    expect(commands.mock.calls).toEqual(
      opened
        ? [
            [
              expect.anything(),
              'injectJavaScript',
              [`window.location.assign("${targetUrl}"); true;`],
            ],
          ]
        : [],
    );
  });
});

describe(`a failed load on ${Platform.OS}`, () => {
  const failure = (code: number, domain?: string) =>
    nativeEvent({
      ...navigationEvent('https://shop.example/down').nativeEvent,
      domain,
      code,
      description: 'The Internet connection appears to be offline.',
    });

  test.each([
    ['no connection', -1009, 'NSURLErrorDomain'],
    ['a host that cannot be found', -2, undefined],
  ])(
    '%s: reported once, before its load end, and no panel covers the page',
    async (_name, code, domain) => {
      const { props, calls } = recordingProps();
      await show(<WebView {...props} />);
      calls.length = 0;
      fireEvent(nativeView(), 'loadingError', failure(code, domain));
      // The full list is compared, so a second error report or a load end placed before the error
      // would fail. On the row without a domain, `toEqual` treats an undefined `domain` like an
      // absent one.
      expect(calls).toEqual([
        [
          'error',
          {
            url: 'https://shop.example/down',
            domain,
            description: 'The Internet connection appears to be offline.',
            code,
          },
        ],
        ['loadEnd'],
      ]);
      expect(screen.queryByText('Error loading page')).toBeNull();
      // The page stays as the web view left it, and the next load goes on as usual.
      expect(nativeView().props.source).toEqual({ uri: START });
      // A failure must not leave the wrapper deaf to later events. `toContainEqual` is used
      // because the list still holds the error and load end from above.
      fireEvent(nativeView(), 'loadingStart', navigationEvent(START));
      expect(calls).toContainEqual(['loadStart']);
    },
  );

  // Backs up the check above that the panel text is absent: if the library changed its wording,
  // that check would pass without proving anything, while this one would fail. The empty `onError`
  // does not call `preventDefault`, so the panel appears.
  test("the library's own default is an English panel over the page, which the wrapper prevents", () => {
    // What react-native-webview does when its error handler does not prevent the default.
    render(<LibraryWebView source={{ uri: START }} onError={() => {}} />);
    fireEvent(screen.UNSAFE_getByType('RNCWebView' as never), 'loadingError', failure(-1009));
    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(screen.getByText('Error Code: -1009')).toBeTruthy();
  });
});
