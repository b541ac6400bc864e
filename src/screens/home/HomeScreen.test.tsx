/*
 * Drives the home screen through a fake web view in a two-tab navigator and checks the overlay,
 * tab glyph, header button, alerts, downloads and the handling of back presses. A test usually
 * calls renderHome, then `loadStartPage`, then `open` for further pages; the address and history
 * this leaves in the fake decide what going back does. `fake` is replaced at each render, so
 * anything set on it must come after renderHome. `pressBackButton` is shared by all the tests and
 * is reset after each one. The clock is real, as the overlay here leaves without a delay.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { IconBadge } from '../../components/IconBadge';
import { LoadingAppScreen } from '../../components/LoadingAppScreen';
import { LogoHeader } from '../../components/LogoHeader';
import { setModuleGlobals, setSettings } from '../../config/globals';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { pressBackButton } from '../../services/channels';
import { HomeScreen } from './HomeScreen';
import { RecordingLogger } from '../../platform/logger/memory';

/**
 * The address already ends in a slash, so the case that adds one to it ends in two.
 */
const HOME = 'https://shop.example/site/';
const MENU = 'https://shop.example/site/menu.html';
const SCRIPT = "document.body.dataset.app = '1'; true;";

const Tabs = createBottomTabNavigator();

/**
 * A second tab to move to, so that the home screen can lose and regain focus.
 */
function Other() {
  return <Text>other</Text>;
}

let fake: FakePlatform;

function renderHome() {
  setSettings({ site_url: HOME, injected_java_script: SCRIPT, app_backgroundColor: '#fafafa' });
  setModuleGlobals(() => ({}));
  fake = createFakePlatform();
  installPlatform(fake);
  const result = render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={HomeScreen} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // The web view is looked up at each call because a logo press replaces it. A test that needs the
  // earlier one has to keep it in a variable first.
  return { ...result, web: () => fake.webView.current };
}

/**
 * Several icons may be drawn at once, so the Home tab's own is picked by its `route`.
 */
const tabGlyph = () =>
  screen.UNSAFE_getAllByType(IconBadge).find((icon) => icon.props.route === 'Home')?.props
    .iconName as string | undefined;
// The tab bar's items are buttons on iOS and tabs elsewhere.
const tab = (name: string) => screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });
/**
 * The query form gives null when the button is absent, so tests can assert that it is not there.
 */
const headerBack = () => screen.queryByTestId('header-back');
const overlayShown = () => screen.UNSAFE_queryAllByType(LoadingAppScreen).length > 0;
const act$ = (work: () => unknown) => act(() => void work());

// The icon font loads once per test file, settling after the first drawing of an icon.
beforeAll(async () => {
  const { unmount } = render(<IconBadge tabIcon iconName="home" size={27} color="#000" />);
  // Waiting inside `act` lets the font's state change land here, not in the middle of the first
  // test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  unmount();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The channel outlives the screen, and one test below leaves it at true. The reset keeps that
  // value from reaching the next test.
  pressBackButton.next(false);
});

describe('HomeScreen web view', () => {
  it('starts at the home address with the site settings, under the overlay until loaded', () => {
    const { web } = renderHome();
    const props = web().props;
    expect(props.startUrl).toBe(HOME);
    expect(props.injectedScript).toBe(SCRIPT);
    expect(props.settings.applicationNameForUserAgent).toBe('VelvoraApp');
    expect(props.backgroundColor).toBe('#fafafa');
    expect(overlayShown()).toBe(true);

    // Loading the start page plays both the load start and the load end, so the overlay is gone at
    // once. A further load start brings it back.
    act$(() => web().loadStartPage());
    expect(overlayShown()).toBe(false);
    act$(() => web().props.onLoadStart?.());
    expect(overlayShown()).toBe(true);
  });

  it('puts the logo in the header and writes page messages to the log', () => {
    // The spy sits on the prototype, so it catches calls whichever logger instance the platform
    // creates.
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    const { web } = renderHome();
    expect(screen.UNSAFE_getAllByType(LogoHeader)).toHaveLength(1);
    act$(() => web().postMessage('cart:3'));
    expect(log).toHaveBeenCalledWith('cart:3');
  });
});

describe('a page the phone killed', () => {
  it.each(['terminated', 'blank'] as const)(
    'when %s, comes back under the overlay at the page shown, with one analytics event',
    async (reason) => {
      jest.spyOn(RecordingLogger.prototype, 'log');
      const { web } = renderHome();
      act$(() => web().loadStartPage());
      act$(() => web().open(MENU));
      // View events are recorded in the same list, so the restore events are filtered out by name
      // before counting.
      const restoredEvents = () =>
        fake.analytics.events.filter(({ name }) => name === 'site_page_restored');
      // The loss happens on MENU, so the address checked below tells a return to the page shown
      // from a restart at the home address. The overlay then stays until the load end.
      act$(() => web().restoreAfterLoss(reason));
      await act(async () => {});
      expect(overlayShown()).toBe(true);
      expect(web().url).toBe(MENU);
      act$(() => web().props.onLoadEnd?.());
      expect(overlayShown()).toBe(false);
      expect(restoredEvents()).toHaveLength(1);
      expect(restoredEvents()[0]!.params).toEqual({});
    },
  );

  it("pulls to reload in the overlay's colour", () => {
    const { web } = renderHome();
    const overlay = screen.UNSAFE_getByType(LoadingAppScreen).props as { loadingColor?: string };
    // Checked first because two undefined colours would also pass the comparison on the next line.
    expect(web().props.refreshColor).toBeDefined();
    expect(web().props.refreshColor).toBe(overlay.loadingColor);
  });
});

describe('the at-home test', () => {
  // The address is compared exactly. Each row differs from the home address in one detail that
  // might seem harmless, and that is enough for the back glyph and the header button to appear.
  it.each([
    ['an added trailing slash', `${HOME}/`],
    ['another letter case', 'https://shop.example/SITE/'],
    ['a query', `${HOME}?from=app`],
    ['a fragment', `${HOME}#top`],
  ])('counts the home address with %s as away from home', (_case, address) => {
    const { web } = renderHome();
    act$(() => web().loadStartPage({ redirectTo: address }));
    expect(tabGlyph()).toBe('back');
    expect(headerBack()).not.toBeNull();
  });

  it('shows the home glyph and no header button at the home address', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    // Going to MENU first changes the glyph, so `home` below is a real change back and not just
    // the initial value.
    act$(() => web().open(MENU));
    expect(tabGlyph()).toBe('back');
    act$(() => web().open(HOME));
    expect(tabGlyph()).toBe('home');
    expect(headerBack()).toBeNull();
  });

  it('a redirecting first page: the header button does nothing and back closes the app', () => {
    const { web } = renderHome();
    // The redirect leaves an address that is not home but no page behind it. The header button
    // goes by the address and so is shown, yet the request it sends has nowhere to go and the
    // address stays the same.
    act$(() => web().loadStartPage({ redirectTo: `${HOME}index.html` }));
    expect(headerBack()).not.toBeNull();
    fireEvent.press(headerBack()!);
    expect(web().goBackRequests).toBe(1);
    expect(web().url).toBe(`${HOME}index.html`);

    // The hardware button looks at the history first: with none, it closes the app even though the
    // page is not home.
    expect(fake.backButton.press()).toBe(false);
    expect(fake.backButton.exitRequests).toBe(1);
  });

  it('the header button goes back one page', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    fireEvent.press(headerBack()!);
    // Going back reports the home address, which is tested like any other navigation, so the glyph
    // and the header button follow without a further step.
    expect(web().url).toBe(HOME);
    expect(tabGlyph()).toBe('home');
    expect(headerBack()).toBeNull();
  });

  it('on blur shows the outline glyph without header button; on focus tests the address again', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    fireEvent.press(tab('Other'));
    // The web view is still on MENU, but an unfocused tab shows the outline glyph whatever the
    // address. Returning to the tab must test the address again, or the outline would stay.
    expect(tabGlyph()).toBe('home-outline');
    fireEvent.press(tab('Home'));
    expect(tabGlyph()).toBe('back');
    expect(headerBack()).not.toBeNull();
  });
});

// While this tab is shown, two facts decide a press: whether there is history and whether the
// address is home. Without history the app closes and the result is false. With history the result
// is true, and the page goes back only when it is away from home.
describe('the hardware back button', () => {
  it('goes back while away from home with history, handling the press', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    let handled = false;
    // `act$` drops results, so the return value is carried out through `handled`.
    act$(() => (handled = fake.backButton.press()));
    expect(handled).toBe(true);
    expect(web().url).toBe(HOME);
  });

  it('does nothing, handled, at the home page reached again with history behind it', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    // The history now holds HOME and MENU behind the current HOME, so going back would be
    // possible. The press is swallowed instead: no page change and no exit.
    act$(() => web().open(HOME));
    expect(fake.backButton.press()).toBe(true);
    expect(web().goBackRequests).toBe(0);
    expect(fake.backButton.exitRequests).toBe(0);
  });

  it('closes the app on any page without history, unhandled', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    expect(fake.backButton.press()).toBe(false);
    expect(fake.backButton.exitRequests).toBe(1);
    expect(web().goBackRequests).toBe(0);
  });

  it('leaves the press to the navigation while another tab is shown; detached with the screen', () => {
    const { web, unmount } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    fireEvent.press(tab('Other'));
    // False here comes with no exit request, unlike the false that closes the app, so the press is
    // free for the navigation to handle.
    expect(fake.backButton.press()).toBe(false);
    expect(web().goBackRequests).toBe(0);
    expect(fake.backButton.exitRequests).toBe(0);

    fireEvent.press(tab('Home'));
    act$(() => fake.backButton.press());
    expect(web().url).toBe(HOME);
    unmount();
    // Unmounting has to remove the listener, or a later press would still reach a screen that is
    // gone.
    expect(fake.backButton.listenerCount).toBe(0);
  });
});

// The three rows all end at the home address, but for different reasons: the first goes back from
// MENU, the second is there already and the third never left. The request count tells them apart.
describe('the second Home-tab press', () => {
  it.each([
    ['away from home with history: goes back', [MENU], 1],
    ['at home with history behind: stays', [MENU, HOME], 0],
    ['without history: stays', [], 0],
  ])('%s, and publishes false', (_case, pages, goBackRequests) => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    for (const page of pages) act$(() => web().open(page));
    act$(() => pressBackButton.next(true));
    expect(web().goBackRequests).toBe(goBackRequests);
    expect(web().url).toBe(HOME);
    // The screen answers true by publishing false even when it did not go back, so the request
    // does not stay pending.
    expect(pressBackButton.value).toBe(false);
  });

  it('ignores false and stops observing when the screen is destroyed', () => {
    const { web, unmount } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    // Kept in a variable so that its request count can still be read after the unmount.
    const shown = web();
    act$(() => pressBackButton.next(false));
    expect(shown.goBackRequests).toBe(0);
    unmount();
    pressBackButton.next(true);
    // The value stays true because the destroyed screen, which would have set it back to false, no
    // longer observes the channel.
    expect(pressBackButton.value).toBe(true);
    expect(shown.goBackRequests).toBe(0);
  });
});

describe('the hand-off test', () => {
  it('hands a "tel:" link to the system and the page stays; the same in capitals is loaded', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    // `open` returns whether the page was loaded. False together with an unchanged address means
    // that the link left the web view.
    expect(web().open('tel:+79161234567')).toBe(false);
    expect(fake.urlOpener.opened).toEqual(['tel:+79161234567']);
    expect(web().url).toBe(HOME);

    let loaded = false;
    // The scheme test is case-sensitive, so the capitals do not match and the web view loads the
    // address itself. The opener's list keeps just the one earlier entry.
    act$(() => (loaded = web().open('TEL:+79161234567')));
    expect(loaded).toBe(true);
    expect(fake.urlOpener.opened).toEqual(['tel:+79161234567']);
  });
});

describe('what the page may ask of the phone', () => {
  it("gives the camera and microphone to the site's own host", () => {
    const { web } = renderHome();
    // The whole home address is passed, path included, not a bare host name.
    expect(web().props.mediaCaptureSite).toBe(HOME);
  });

  it('offers a file the page offered and stays on the page', async () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    // The async form of `act` waits for the offer to finish before the results are read.
    await act(async () => web().download('https://shop.example/files/price.pdf'));
    expect(fake.downloads.offered).toEqual(['https://shop.example/files/price.pdf']);
    expect(web().url).toBe(HOME);
    expect(fake.alert.shown).toEqual([]);
  });

  it('tells the user when the file cannot be fetched', async () => {
    jest.spyOn(RecordingLogger.prototype, 'log');
    const { web } = renderHome();
    // Set after renderHome, which creates a new fake; set earlier, it would be lost.
    fake.downloads.failWith = new Error('response has status 404');
    await act(async () => web().download('https://shop.example/files/gone.pdf'));
    expect(fake.alert.shown).toEqual([
      {
        title: 'Не удалось скачать файл',
        message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
      },
    ]);
  });

  it("offers a file the page read itself (Android's blob: links) as a file", async () => {
    // The second argument of `download` has three cases. Left out, the address itself is offered;
    // a file object is offered as a file and the address is not used; null means that the page
    // failed to pass its file on, which leads to the alert in the next test.
    const { web } = renderHome();
    const file = { name: 'order.pdf', mimeType: 'application/pdf', base64: 'JVBERi0=' };
    await act(async () => web().download('blob:https://shop.example/7a1c', file));
    expect(fake.downloads.offeredFiles).toEqual([file]);
    expect(fake.downloads.offered).toEqual([]);
    expect(fake.alert.shown).toEqual([]);
  });

  it('tells the user in Russian when the page could not hand its file over', async () => {
    jest.spyOn(RecordingLogger.prototype, 'log');
    const { web } = renderHome();
    // Nothing is offered here, and the text differs from that of a failed fetch: the connection is
    // not the cause, so the user is pointed to the browser.
    await act(async () => web().download('data:application/pdf;base64', null));
    expect(fake.downloads.offered).toEqual([]);
    expect(fake.alert.shown).toEqual([
      {
        title: 'Не удалось скачать файл',
        message: 'Страница не передала файл приложению. Откройте её в браузере, чтобы скачать его.',
      },
    ]);
  });
});

describe('load errors', () => {
  it('alerts with the title and three lines, and the overlay goes', () => {
    const { web } = renderHome();
    act$(() =>
      web().fail({ domain: 'NSURLErrorDomain', description: 'Сервер не найден', code: -1003 }),
    );
    // The first line names the error's domain when there is one, and the next two give the
    // description and the code.
    expect(fake.alert.shown).toEqual([
      {
        title: 'Произошла ошибка',
        message:
          'Произошла ошибка при загрузки страницы NSURLErrorDomain\nОписание: Сервер не найден\nКод ошибки: -1003',
      },
    ]);
    expect(overlayShown()).toBe(false);
  });

  it('shows nothing for -1009', () => {
    const { web } = renderHome();
    // The code silences only the alert. The load has still ended, so the overlay must go as after
    // any other failure.
    act$(() => web().fail({ domain: 'NSURLErrorDomain', description: 'Offline', code: -1009 }));
    expect(fake.alert.shown).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('names the failed address where the web view reports no domain', () => {
    const { web } = renderHome();
    // With no domain in the error, the first line falls back to the failed address; only that line
    // is compared.
    act$(() => web().fail({ url: MENU, description: 'net::ERR_FAILED', code: -1 }));
    expect(fake.alert.shown[0]?.message.split('\n')[0]).toBe(
      `Произошла ошибка при загрузки страницы ${MENU}`,
    );
  });
});

describe('the logo press', () => {
  it('always replaces the web view, even when the drawn key would repeat', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    // Kept so that the test can check afterwards that this web view was unmounted and not merely
    // sent back to the start address.
    const first = web();
    // floor(100 × 0.015) = 1, the initial key: the press must reload all the same.
    jest.spyOn(Math, 'random').mockReturnValue(0.015);
    // Each press draws the same number, so a key taken from it alone would not change. The counts
    // of 2, 3 and 4 show that every press still creates a new web view.
    for (let press = 1; press <= 3; press += 1) {
      act$(() => screen.UNSAFE_getByType(LogoHeader).props.onPress());
      expect(fake.webView.instances).toHaveLength(press + 1);
    }
    expect(first.mounted).toBe(false);
    // The replacement starts over: it has the home address and an empty history, so MENU cannot be
    // reached by going back.
    expect(web().props.startUrl).toBe(HOME);
    expect(web().history).toEqual([]);
  });

  it('shows the overlay at the new load start, and back closes the app after the reload', () => {
    const { web } = renderHome();
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    act$(() => screen.UNSAFE_getByType(LogoHeader).props.onPress());
    act$(() => web().props.onLoadStart?.());
    expect(overlayShown()).toBe(true);
    act$(() => web().loadStartPage());
    expect(tabGlyph()).toBe('home');
    // Before the logo press there was a page to go back to. If the screen kept that knowledge
    // after the reload, the press would be handled and return true; false with one exit request
    // shows that it was cleared.
    expect(fake.backButton.press()).toBe(false);
    expect(fake.backButton.exitRequests).toBe(1);
  });
});

describe('the view event', () => {
  const viewEvents = () => fake.analytics.events.map(({ name }) => name);

  it('is sent at every drawing, without parameters', async () => {
    const { web } = renderHome();
    await act(async () => {});
    // The number of first drawings is not fixed, so later counts are measured against this one.
    const afterFirst = viewEvents().length;
    expect(afterFirst).toBeGreaterThan(0);
    act$(() => web().props.onLoadStart?.());
    act$(() => web().props.onNavigation?.({ url: MENU, canGoBack: true }));
    act$(() => web().props.onLoadEnd?.());
    await act(async () => {});
    // A lower bound, since not every callback has to cause a drawing of its own.
    expect(viewEvents().length).toBeGreaterThanOrEqual(afterFirst + 2);
    expect(new Set(viewEvents())).toEqual(new Set(['view_home_screen']));
    expect(fake.analytics.events.every(({ params }) => Object.keys(params).length === 0)).toBe(
      true,
    );
  });

  it('a failing analytics client does not disturb the screen', async () => {
    const { web } = renderHome();
    // Set after the render, so the failure strikes while the screen is in use. The loads that
    // follow must still update the glyph.
    fake.analytics.failWith = new Error('analytics down');
    act$(() => web().loadStartPage());
    act$(() => web().open(MENU));
    await act(async () => {});
    expect(tabGlyph()).toBe('back');
    expect(fake.analytics.events.length).toBeGreaterThan(1);
  });
});
