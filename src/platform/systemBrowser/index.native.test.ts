// The in-app tab and the sign-in sheet through expo-web-browser's own JavaScript, with React
// Native's real Linking and AppState beneath it; only the native modules stand in.
import { Platform } from 'react-native';

import { sendNativeEvent } from '../testing/expoModules';
import '../testing/linkingNativeModules';
import { webBrowserModule } from '../testing/webBrowserNativeModules';
import { systemBrowser } from './index.native';
import type { SignInOutcome } from './types';

jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/AppState/AppState');

const SIGN_IN = 'https://auth.example/authorize?redirect_uri=https%3A%2F%2Fshop.example%2Fcb';
const RETURN = 'https://shop.example/cb';

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

type IosModule = typeof webBrowserModule & {
  openAuthSessionAsync: jest.Mock<
    Promise<Record<string, string | null>>,
    [string, string | null, object]
  >;
};

const describeIos = Platform.OS === 'ios' ? describe : describe.skip;
const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeIos('the sign-in sheet on iOS', () => {
  const native = webBrowserModule as IosModule;

  test('asks the authentication session for the https return page, as a universal link', async () => {
    native.openAuthSessionAsync.mockResolvedValueOnce({
      type: 'success',
      url: `${RETURN}?code=7&state=s`,
      error: null,
    });
    await expect(systemBrowser.signIn(SIGN_IN, RETURN)).resolves.toEqual({
      kind: 'returned',
      url: `${RETURN}?code=7&state=s`,
    });
    const [url, redirect, options] = native.openAuthSessionAsync.mock.calls[0]!;
    expect([url, redirect]).toEqual([SIGN_IN, RETURN]);
    expect(options).toMatchObject({ preferUniversalLinks: true });
  });

  test.each<[string, () => void]>([
    ['the user closes the sheet', () => {}],
    [
      'a sheet is already open',
      () => native.openAuthSessionAsync.mockRejectedValueOnce(new Error('WebBrowserAlreadyOpen')),
    ],
  ])('%s: the sign-in is cancelled', async (_name, arrange) => {
    arrange();
    await expect(systemBrowser.signIn(SIGN_IN, RETURN)).resolves.toEqual({ kind: 'cancelled' });
  });

  test('a tab is the Safari view, settled when the user closes it', async () => {
    await expect(systemBrowser.openTab('https://pay.example/')).resolves.toBeUndefined();
    expect(native.openBrowserAsync.mock.calls[0]![0]).toBe('https://pay.example/');
  });
});

describeAndroid('the sign-in on Android: a Custom Tab and the App Link back', () => {
  async function startSignIn() {
    const outcomes: SignInOutcome[] = [];
    void systemBrowser.signIn(SIGN_IN, RETURN).then((outcome) => outcomes.push(outcome));
    await settle();
    expect(webBrowserModule.openBrowserAsync.mock.lastCall?.[0]).toBe(SIGN_IN);
    // Showing the tab takes the app out of the foreground.
    sendNativeEvent('appStateDidChange', { app_state: 'background' });
    return outcomes;
  }

  test('the first link handed to the app at the return page ends it with that address', async () => {
    const outcomes = await startSignIn();
    sendNativeEvent('url', { url: `${RETURN}?code=7&state=s` });
    // The App Link brings the app back to the foreground.
    sendNativeEvent('appStateDidChange', { app_state: 'active' });
    await settle();
    expect(outcomes).toEqual([{ kind: 'returned', url: `${RETURN}?code=7&state=s` }]);
  });

  test('a page whose path only begins like the return page does not end it', async () => {
    // The library compares the link's text with the return address's beginning, so it takes
    // /cb2 for /cb; the page of the site then opens as any link of the site does.
    const outcomes = await startSignIn();
    sendNativeEvent('url', { url: 'https://shop.example/cb2?code=1' });
    sendNativeEvent('appStateDidChange', { app_state: 'active' });
    await settle();
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
  });

  test('the app back in the foreground before the link is the user closing the tab', async () => {
    const outcomes = await startSignIn();
    sendNativeEvent('appStateDidChange', { app_state: 'active' });
    await settle();
    // A link arriving after that has no sign-in left to end; the app's link intake takes it.
    sendNativeEvent('url', { url: RETURN });
    await settle();
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    // The library has let go of its listeners: the next sign-in starts cleanly.
    const again = await startSignIn();
    sendNativeEvent('url', { url: RETURN });
    sendNativeEvent('appStateDidChange', { app_state: 'active' });
    await settle();
    expect(again).toEqual([{ kind: 'returned', url: RETURN }]);
  });

  test('no browser to show it: the sign-in is cancelled and a tab fails', async () => {
    const noBrowser = new Error('No matching activity!');
    webBrowserModule.openBrowserAsync.mockRejectedValueOnce(noBrowser);
    await expect(systemBrowser.signIn(SIGN_IN, RETURN)).resolves.toEqual({ kind: 'cancelled' });
    webBrowserModule.openBrowserAsync.mockRejectedValueOnce(noBrowser);
    await expect(systemBrowser.openTab('https://pay.example/')).rejects.toThrow('No matching');
  });
});
