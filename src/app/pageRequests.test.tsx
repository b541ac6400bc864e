/*
 * Runs the whole app on a fake platform and follows a page address from where it enters, an opened
 * notification, an inbox row or a link, to the web view that loads it. Each test calls `start`
 * first, which installs the platform and renders a layout, and then has the fake web view load its
 * start page where the history matters. The outcome is read from that view's history or start
 * address, the selected tab, the log and the addresses passed to the system.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LogoHeader } from '../components/LogoHeader';
import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { notification } from '../platform/localNotifications/memory';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { pageRequests } from '../services/channels';
import { quietActWarnings } from '../testing/quietActWarnings';
import { AppRoot } from './AppRoot';
import { RecordingLogger } from '../platform/logger/memory';

const HOME = 'https://shop.example/';
const OFFER = 'https://shop.example/offer?id=7';
/**
 * Queries skip elements hidden from accessibility by default, and a tab or menu entry may be
 * hidden behind another screen or in a closed drawer.
 */
const HIDDEN = { includeHiddenElements: true } as const;

type Layout = 'tabs' | 'drawer' | 'drawerWithTabs' | 'homeOnly';
/**
 * The two module switches that lead to each layout; `start` then waits for the layout's own test
 * id.
 */
const SWITCHES: Record<Layout, { drawer: boolean; tabs: boolean }> = {
  tabs: { drawer: false, tabs: true },
  drawer: { drawer: true, tabs: false },
  drawerWithTabs: { drawer: true, tabs: true },
  homeOnly: { drawer: false, tabs: false },
};

/**
 * Replaced by each `start`; the helpers below read it when called, so they work only after that.
 */
let fake: FakePlatform;
let log: jest.SpyInstance;

/** Starts the app in `layout` with onboarding done; `before` sets up the platform first. */
async function start(
  layout: Layout,
  { stored = {}, before }: { stored?: Record<string, string>; before?: () => void } = {},
) {
  const { drawer, tabs } = SWITCHES[layout];
  // `stored` is spread last, so a test can add keys or override the onboarding setting.
  const store = new MemoryKeyValueStore({ sliderSettings: '{"show":false}', ...stored });
  fake = createFakePlatform({
    storage: store,
    document: {
      site_url: HOME,
      modules: [
        { module_id: 'pushnotification', enabled: true },
        { module_id: 'drawer', enabled: drawer },
        { module_id: 'tabs', enabled: tabs },
      ],
    },
  });
  installPlatform(fake);
  // Runs after the platform is installed but before the first render, so a launch notification or
  // initial link is in place when the app looks for it.
  before?.();
  render(<AppRoot />);
  await screen.findByTestId(`layout-${layout}`, HIDDEN);
  await settle();
  return store;
}

/**
 * setImmediate fires after the promise callbacks already queued, and act draws the state changes
 * they make.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Looked up on each call, as `start` replaces the platform and with it the web view.
 */
const web = () => fake.webView.current;
const homeTabSelected = () =>
  screen.getByTestId('tab-Home', HIDDEN).props.accessibilityState?.selected as boolean;

async function openNotification(identifier: string, data?: Record<string, unknown>) {
  await act(async () =>
    fake.localNotifications.open(notification(identifier, 'Акция', 'Скидка', data)),
  );
  await settle();
}

beforeEach(() => {
  log = jest.spyOn(RecordingLogger.prototype, 'log');
  quietActWarnings();
});
afterEach(() => {
  // The channel is shared by the whole module, so a request left in it would reach the app started
  // by the next test.
  pageRequests.next(null);
  jest.restoreAllMocks();
});

describe('an opened notification with a page', () => {
  test.each<Layout>(['tabs', 'drawerWithTabs'])(
    'in the %s layout selects the Home tab and loads the page after the one shown',
    async (layout) => {
      await start(layout);
      // Puts HOME into the history, so a page loaded later shows up as a second entry. `void`
      // drops the call's result, which keeps act synchronous.
      act(() => void web().loadStartPage());
      // Leaves Home first; otherwise the later check that Home is selected would prove nothing.
      fireEvent.press(screen.getByTestId('tab-Notifications', HIDDEN));
      await settle();
      expect(homeTabSelected()).toBe(false);

      await openNotification('push-1', { url: OFFER });

      expect(homeTabSelected()).toBe(true);
      expect(web().history).toEqual([HOME, OFFER]);
      // The request is cleared once taken, so a later subscriber does not open the page again.
      expect(pageRequests.value).toBeNull();
    },
  );

  test('in the drawer layout closes the screen opened from the menu first', async () => {
    await start('drawer');
    act(() => void web().loadStartPage());
    fireEvent.press(screen.getByTestId('menu-DrawerNotifications', HIDDEN));
    // The menu navigates 200 ms after the press, in real time here, hence the wait.
    await screen.findByTestId('notifications-screen', HIDDEN, { timeout: 2000 });

    await openNotification('push-2', { url: OFFER });

    // The screen may take a moment to leave, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('notifications-screen', HIDDEN)).toBeNull());
    expect(web().history).toEqual([HOME, OFFER]);
  });

  test('that started the app is where the web view starts', async () => {
    await start('drawer', {
      before: () => {
        fake.localNotifications.launchResponse = {
          notification: notification('cold', 'Акция', null, { url: OFFER }),
        };
      },
    });
    // Exactly one web view, started at the offer: the home page is not loaded first and then
    // replaced.
    expect(fake.webView.instances.map((instance) => instance.props.startUrl)).toEqual([OFFER]);
    expect(pageRequests.value).toBeNull();
    // Started at the offer, the screen still knows its home: the logo goes there.
    act(() => void web().loadStartPage());
    await settle();
    // The handler is called directly on the component, without looking for a pressable element.
    act(() => screen.UNSAFE_getByType(LogoHeader).props.onPress());
    expect(web().props.startUrl).toBe(HOME);
  });

  test('a tel: page goes to the system and the web view stays', async () => {
    await start('tabs');
    act(() => void web().loadStartPage());
    await openNotification('call', { url: 'tel:+79990001122' });
    expect(fake.urlOpener.opened).toEqual(['tel:+79990001122']);
    expect(web().history).toEqual([HOME]);
  });

  // Covers two refused schemes and a value that is not a string, since notification data can hold
  // any type.
  test.each([['javascript:alert(1)'], ['file:///etc/hosts'], [42]])(
    'the page %p is logged and ignored',
    async (url) => {
      await start('tabs');
      act(() => void web().loadStartPage());
      fireEvent.press(screen.getByTestId('tab-Notifications', HIDDEN));
      await openNotification('odd', { url });
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Page not opened \(.+\): /));
      expect(web().history).toEqual([HOME]);
      expect(fake.urlOpener.opened).toEqual([]);
      // A refused page must not pull the user away from the Notifications tab.
      expect(homeTabSelected()).toBe(false);
    },
  );
});

describe('an inbox row with a page', () => {
  const entry = { readed: false, key: 'k1', title: 'Акция', message: 'Скидка', date: 1 };

  test.each([
    ['with a page, is marked read and the Home tab shows the page', { url: OFFER }, [HOME, OFFER]],
    ['without a page, is only marked read', {}, [HOME]],
  ])('a tapped row %s', async (_, extra, history) => {
    // The inbox is seeded as stored JSON, so the row passes through the app's own reading of it.
    const stored = { notifications: JSON.stringify([{ ...entry, ...extra }]) };
    const store = await start('tabs', { stored });
    act(() => void web().loadStartPage());
    fireEvent.press(screen.getByTestId('tab-Notifications', HIDDEN));
    fireEvent.press(await screen.findByText('Скидка', HIDDEN));
    await settle();

    const inbox = JSON.parse(store.data.get('notifications') ?? '[]') as { key: string }[];
    // Compares the whole entry: reading it flips `readed` and must keep the page address and other
    // fields.
    expect(inbox.find((e) => e.key === 'k1')).toEqual({ ...entry, ...extra, readed: true });
    // Two history entries mean the row had a page, so Home must be selected; with one, the inbox
    // stays in front.
    expect(homeTabSelected()).toBe(history.length > 1);
    expect(web().history).toEqual(history);
  });
});

describe('links into the app', () => {
  test('the link the app was started with is where the web view starts', async () => {
    await start('tabs', { before: () => (fake.appLinks.initial = OFFER) });
    // The link becomes the start address itself instead of a second page after HOME.
    expect(web().props.startUrl).toBe(OFFER);
  });

  test('a link of the site given while running is loaded; one of another host is logged', async () => {
    await start('drawerWithTabs');
    act(() => void web().loadStartPage());
    act(() => fake.appLinks.give('https://evil.example/login'));
    expect(log).toHaveBeenCalledWith(
      'Link not opened (not of the site): "https://evil.example/login"',
    );
    // The history expected next holds HOME and OFFER alone, which also proves that the other
    // host's link was never loaded.
    act(() => fake.appLinks.give(OFFER));
    expect(web().history).toEqual([HOME, OFFER]);
  });
});
