/*
 * Draws the about screen on a fake platform and checks its icon, its version text, the token
 * behind the long press and the link row. The platform and the module globals have to be in place
 * before rendering, since the screen takes its texts at its first drawing and asks for the token
 * once mounted. Tests put a new fake into the shared `fake`, so the calls, events and opened
 * addresses they read there come from their own rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setModuleGlobals } from '../../config/globals';
import type { ModuleRecord } from '../../config/types';
import type { AppInfo } from '../../platform/appInfo/types';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { renderInStack } from '../testing/renderInStack';
import { AboutAppScreen } from './AboutAppScreen';

let fake: FakePlatform;

/**
 * Only the `whitelabel` id gets the given record and other ids get an empty one, so by default the
 * screen falls back to the builder platform's texts. The last test relies on this.
 */
function start(appInfo: Partial<AppInfo> = {}, whitelabel: ModuleRecord = {}) {
  fake = createFakePlatform({ appInfo });
  installPlatform(fake);
  setModuleGlobals((id) => (id === 'whitelabel' ? whitelabel : {}));
  return renderInStack({ About: AboutAppScreen });
}

const versionText = () => screen.getByTestId('about-version');

describe("the about screen's icon", () => {
  const HANDED = 'data:image/png;base64,iVBORw0KGgo=';
  const STAND_IN = 'data:image/png;base64,AAAA';
  // The rows walk down the fallback chain of `aboutIcon`: with both pictures handed the about icon
  // wins, with only the slide icon that one is used, and with none the bundled asset remains.
  test.each<[string, Record<string, string>, string | null]>([
    ["the build's own without handed pictures", {}, null],
    ['the handed about icon', { 'about-icon.png': HANDED, 'slide-icon.png': STAND_IN }, HANDED],
    ['the handed slide icon standing in', { 'slide-icon.png': STAND_IN }, STAND_IN],
  ])('is %s', async (_name, handed, expected) => {
    fake = createFakePlatform();
    // Pictures go in before rendering because the screen looks them up while it draws.
    for (const [file, uri] of Object.entries(handed)) fake.brandPictures.pictures.set(file, uri);
    installPlatform(fake);
    setModuleGlobals(() => ({}));
    renderInStack({ About: AboutAppScreen });
    await screen.findByTestId('about-version');
    const icon = screen.UNSAFE_getByType(Image);
    // jest-expo stands an asset in as its path.
    expect(icon.props.source).toEqual(
      expected === null
        ? { testUri: expect.stringMatching(/src\/assets\/about-icon\.png$/) }
        : { uri: expected },
    );
  });
});

describe('the about screen', () => {
  test('shows version and build from the app information, then the three lines', async () => {
    start({ version: '1.4.0', buildNumber: '27' }, { enabled: true, title: 'Для Пекарни' });
    expect(
      await screen.findByText('Версия 1.4.0 (27) \n Версия сборки 2.0 \n Для Пекарни'),
    ).toBeTruthy();
  });

  test('the development client shows 0 and 0 and reveals its fixed token text', async () => {
    jest.useFakeTimers();
    try {
      start({ isDevClient: true, version: '9.9.9', buildNumber: '99' });
      expect(
        await screen.findByText('Версия 0 (0) \n Версия сборки 2.0 \n Разработано в velvora.app'),
      ).toBeTruthy();
      fireEvent(versionText(), 'pressIn');
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('about-token').props.children).toBe(
        'Must use physical device for Push Notifications',
      );
      // The fixed text was revealed although messaging recorded no call, so it did not come from a
      // device token request.
      expect(fake.messaging.calls).toEqual([]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  describe('the long press on the version text', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The version text appears only after loading ends, hence the wait for it. The empty `act`
    // lets promises already under way, such as the token request, settle before the press. No
    // `pressOut` is sent, so the press is still held on return and a caller can lengthen it or
    // release it.
    async function pressFor(ms: number) {
      await screen.findByTestId('about-version');
      await act(async () => {});
      fireEvent(versionText(), 'pressIn');
      await act(async () => jest.advanceTimersByTime(ms));
    }

    test('reveals nothing at 4999 ms and the selectable token at 5000 ms', async () => {
      start();
      await pressFor(4999);
      expect(screen.queryByTestId('about-token')).toBeNull();
      // The same press goes on: 4999 + 1 reaches the 5000 ms limit exactly.
      await act(async () => jest.advanceTimersByTime(1));
      const token = screen.getByTestId('about-token');
      expect(token.props.children).toBe('fake-device-token');
      expect(token.props.selectable).toBe(true);
    });

    test('released at 4999 ms keeps the token hidden for good', async () => {
      start();
      await pressFor(4999);
      fireEvent(versionText(), 'pressOut');
      // Far more than the missing millisecond passes, which shows that releasing cancels the wait
      // instead of pausing it.
      await act(async () => jest.advanceTimersByTime(60000));
      expect(screen.queryByTestId('about-token')).toBeNull();
    });

    test('a token that cannot be obtained reveals an empty text', async () => {
      fake = createFakePlatform();
      installPlatform(fake);
      // Has to be set before rendering, because the token is requested on mount and not when the
      // press completes. The reveal does not depend on the answer, so the text element still
      // appears, holding the initial empty string.
      fake.messaging.failWith = new Error('no play services');
      setModuleGlobals(() => ({}));
      renderInStack({ About: AboutAppScreen });
      await pressFor(5000);
      expect(screen.getByTestId('about-token').props.children).toBe('');
    });
  });

  test('asks for the token once', async () => {
    start();
    await screen.findByTestId('about-version');
    // The request leaves from an effect and is answered asynchronously, so the recorded calls are
    // polled. The exact list also fails on a second request recorded by then.
    await waitFor(() => expect(fake.messaging.calls).toEqual(['getToken']));
  });

  test('the link row writes about_app_velvora, then opens the link', async () => {
    start({}, { enabled: true, url_title: 'Наш сайт', url_link: 'https://bakery.test/' });
    const eventsAtOpen: string[][] = [];
    // Bound to its object so that the original still works when called from the wrapper. The
    // wrapper copies the event names at the moment of opening; checking the events afterwards
    // could not tell which of the two came first.
    const open = fake.urlOpener.openURL.bind(fake.urlOpener);
    fake.urlOpener.openURL = (url) => {
      eventsAtOpen.push(fake.analytics.events.map((e) => e.name));
      return open(url);
    };
    fireEvent.press(await screen.findByText('Наш сайт'));
    await waitFor(() => expect(fake.urlOpener.opened).toEqual(['https://bakery.test/']));
    // The screen sends no view event: the tap's event is the only one, written before the open.
    expect(eventsAtOpen).toEqual([['about_app_velvora']]);
  });

  test("without a whitelabel module the row opens the builder platform's site", async () => {
    start();
    fireEvent.press(await screen.findByText('Перейти на velvora.app'));
    await waitFor(() => expect(fake.urlOpener.opened).toEqual(['https://velvora.app']));
  });
});
