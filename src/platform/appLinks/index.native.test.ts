// Links into the app and the URL opener through React Native's own Linking (not its jest mock);
// only the native link module of each platform stands in.
import { Platform } from 'react-native';

import { sendNativeEvent } from '../testing/expoModules';
import { intentAndroid, linkingManager } from '../testing/linkingNativeModules';
import { linkingUrlOpener } from '../urlOpener';
import { systemAppLinks } from './index.native';

// Jest hoists this call above the imports, so the modules they load already get React Native's
// real `Linking`.
jest.unmock('react-native/Libraries/Linking/Linking');

/**
 * The real `Linking` talks to a different native module on each system, so the same tests check
 * whichever one the current platform uses.
 */
const native = Platform.OS === 'android' ? intentAndroid : linkingManager;

// Forgets recorded calls but keeps the stubs' implementations; the exact call counts below need an
// empty record at the start of a test.
beforeEach(() => jest.clearAllMocks());

describe(`links into the app on ${Platform.OS}`, () => {
  test.each([
    ['a link', 'https://shop.example/offers', 'https://shop.example/offers'],
    ['no link', null, null],
  ])('the start link is what the system started the app with: %s', async (_name, url, expected) => {
    native.getInitialURL.mockResolvedValueOnce(url);
    await expect(systemAppLinks.initialLink()).resolves.toBe(expected);
    expect(native.getInitialURL).toHaveBeenCalledTimes(1);
  });

  test('each link the system hands over while the app runs reaches the listener, in order', () => {
    const links: string[] = [];
    // Each test collects into an array of its own, so a listener still attached from another test
    // cannot add to it.
    systemAppLinks.addLinkListener((url) => links.push(url));
    sendNativeEvent('url', { url: 'https://shop.example/a' });
    sendNativeEvent('url', { url: 'https://shop.example/b' });
    expect(links).toEqual(['https://shop.example/a', 'https://shop.example/b']);
  });

  test("an unsubscribed listener gets no more links, through Linking's own subscription", () => {
    const links: string[] = [];
    const stop = systemAppLinks.addLinkListener((url) => links.push(url));
    sendNativeEvent('url', { url: 'https://shop.example/a' });
    stop();
    sendNativeEvent('url', { url: 'https://shop.example/b' });
    expect(links).toEqual(['https://shop.example/a']);
  });
});

describe(`the URL opener on ${Platform.OS}`, () => {
  test("opens through the platform's native link module and fails with its failure", async () => {
    await linkingUrlOpener.openURL('tel:+79160000000');
    // Compares the whole call list, so a second call or an altered address would fail too.
    expect(native.openURL.mock.calls).toEqual([['tel:+79160000000']]);
    // Queued for one call only, so `openURL` is back to its usual answer afterwards.
    native.openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(linkingUrlOpener.openURL('whatsapp://send')).rejects.toThrow('No Activity found');
  });

  test('an empty address is refused by the library before the system is asked', async () => {
    // `rejects` needs a promise: an opener that threw at once would fail the test here.
    await expect(linkingUrlOpener.openURL('')).rejects.toThrow('Invalid URL');
    expect(native.openURL).not.toHaveBeenCalled();
  });
});
