/*
 * Drives the slider screen through its rendered buttons, swipes and pager controls, then checks
 * the status bar, dots, stored setting, reminders and navigation. `setUp` builds a fake platform,
 * installs it with the module settings and renders the screen, so it has to run before any press.
 * Most tests pass recording services that can hold or fail a permission step; the last group
 * leaves them out, so that the shared services run against the fake platform. Log calls are seen
 * through a spy renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setModuleGlobals, setSettings } from '../../config/globals';
import { ModulesService } from '../../config/ModulesService';
import type { ModuleRecord } from '../../config/types';
import { installPlatform } from '../../platform/current';
import { AuthorizationStatus } from '../../platform/messaging/types';
import { createFakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import type { OperatingSystem } from '../../platform/types';
import { StorageService } from '../../services/StorageService';
import { SliderScreen } from './SliderScreen';
import type { LocalReminderRequest, SliderServices } from './sliderServices';
import { RecordingLogger } from '../../platform/logger/memory';

type Operation = 'check' | 'request' | 'token';

/** Answers as the test says, records every call, and can hold or fail any operation. */
class RecordingServices implements SliderServices {
  /**
   * Holds only the permission steps, in call order; reminders and events have lists of their own,
   * so an empty `calls` means that no permission question was asked.
   */
  readonly calls: Operation[] = [];
  readonly reminders: LocalReminderRequest[] = [];
  readonly events: string[] = [];
  /**
   * 2 is neither 1 nor true, so unless a test changes it the flow takes the path that requests
   * permission.
   */
  permission: unknown = 2;
  token: unknown = 'device-token';
  failing: Operation | undefined;
  private held: { operation: Operation; release: () => void } | undefined;
  /**
   * Stays set after `release`, so a later call of the same operation would wait again.
   */
  holding: Operation | undefined;

  /**
   * The call is recorded before it can wait or fail, so a failing step still shows as the last
   * entry of `calls`. `failing` is read after the wait, which lets a held step fail on release.
   */
  private async answer<T>(operation: Operation, value: T): Promise<T> {
    this.calls.push(operation);
    if (this.holding === operation) {
      await new Promise<void>((resolve) => (this.held = { operation, release: resolve }));
    }
    if (this.failing === operation) throw new Error(`${operation} failed`);
    return value;
  }

  /**
   * Does nothing when no operation is held.
   */
  release(): void {
    this.held?.release();
    this.held = undefined;
  }

  checkUserNotificationsPermisson = () => this.answer('check', this.permission);
  /**
   * The flow awaits this answer but never reads it: it goes on to the token whatever the value.
   */
  requestUserNotificationsPermission = () => this.answer('request', 2);
  getUserNotificationsToken = () => this.answer('token', this.token);
  _setLocalNotification = (request: LocalReminderRequest) => {
    this.reminders.push(request);
  };
  _write = async (name: string) => {
    this.events.push(name);
  };
  /**
   * Goes through the real storage service, so the tests can read the written text in the fake
   * platform's storage.
   */
  _setItem = (key: string, value: unknown) => StorageService.shared._setItem(key, value);
}

/** Holds every write until the test lets it through. */
class GatedStore extends MemoryKeyValueStore {
  private waiting: (() => void)[] = [];

  /**
   * The value reaches the stored data only after `release`, so until then the flow stays inside
   * its finishing step.
   */
  override async setItem(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.setItem(key, value);
  }

  /**
   * `splice(0)` empties the list before any waiting write goes on, so one call frees just the
   * writes waiting at that moment; a later write needs another release.
   */
  release(): void {
    this.waiting.splice(0).forEach((go) => go());
  }
}

/**
 * Puts a backslash before every quote of the JSON text, so `{"dot_color":"#ff0000"}` becomes
 * `{\"dot_color\":\"#ff0000\"}`, the form in which the overrides below carry `styles_json`.
 */
const escaped = (styles: Record<string, string>) => JSON.stringify(styles).replaceAll('"', '\\"');

interface Setup {
  os?: OperatingSystem;
  /** Android 12 on Android unless given: the last Android that asks no notification permission. */
  osVersion?: number;
  push?: boolean;
  local?: boolean;
  slider?: Record<string, unknown>;
  overrides?: Record<string, unknown>[];
  store?: MemoryKeyValueStore;
  /** The shared services over the fake platform, in place of the recording ones. */
  shared?: boolean;
  isDevClient?: boolean;
}

async function setUp({
  os = 'ios',
  osVersion = os === 'android' ? 32 : undefined,
  push = true,
  local = true,
  slider = {},
  overrides,
  store,
  shared = false,
  isDevClient = false,
}: Setup = {}) {
  // The test's `slider` fields are spread last and so replace the defaults of the same name.
  // `secOffest` is a number here and reaches the reminder unchanged, as 120.
  const modules: ModuleRecord[] = [
    { module_id: 'pushnotification', enabled: push },
    {
      module_id: 'localnotification',
      enabled: local,
      title: 'Напоминание',
      text: 'Загляните к нам',
      secOffest: 120,
    },
    {
      module_id: 'slider',
      enabled: true,
      slider_statusBarStyle: 'light-content',
      slider_one_title: 'Один<br/>Два',
      slider_one_text: 'Первый',
      slider_one_backgroundColor: '#101010',
      slider_two_title: 'Второй',
      slider_two_text: 'Второй текст',
      slider_two_backgroundColor: '#202020',
      ...slider,
    },
  ];
  // Custom slides travel in a module of their own, added only when a test gives some; otherwise
  // the slides come from the `slider` module.
  if (overrides)
    modules.push({ module_id: 'personal', enabled: true, types: { slider: overrides } });
  const fake = createFakePlatform({ os, osVersion, storage: store, appInfo: { isDevClient } });
  installPlatform(fake);
  setSettings({ modules });
  setModuleGlobals((id) => ModulesService.shared._getModules(id));
  // Created even when the shared services are used, but not passed to the screen then, so its
  // lists stay empty in those tests.
  const services = new RecordingServices();
  const navigation = { reset: jest.fn() };
  type Props = Parameters<typeof SliderScreen>[0];
  render(
    <SliderScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'slider', name: 'AppLoadingSlider' }}
      services={shared ? undefined : services}
    />,
  );
  // Lets the chevron icons finish loading their font.
  await act(async () => {});
  return { fake, services, navigation };
}

/**
 * The asynchronous `act` lets the promise steps started by the press run before the test goes on.
 * A step that a test holds back is still pending when this returns.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

/**
 * Pages lie side by side, each as wide as the window: in a window 400 wide, page 2 rests at offset
 * 800.
 */
function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  act(() => {
    fireEvent(screen.getByTestId('paged-slider'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * width, y: 0 } },
    });
  });
}

/** The current page, as the dots show it, and the two dot colours. */
function dots() {
  // The pattern matches the active dot and the others alike, in drawing order, so the active dot's
  // position is the page number. `other` takes the first inactive dot as the sample for the rest.
  const all = screen.getAllByTestId(/^paged-slider-dot/);
  const colour = (testId: string) =>
    StyleSheet.flatten(all.find((dot) => dot.props.testID === testId)?.props.style)
      ?.backgroundColor;
  return {
    current: all.findIndex((dot) => dot.props.testID === 'paged-slider-dot-active'),
    active: colour('paged-slider-dot-active'),
    other: colour('paged-slider-dot'),
  };
}

/**
 * A single route at index 0: the reset leaves no slider in the history to go back to.
 */
const DEFAULT_ROUTE = { index: 0, routes: [{ name: 'Default' }] };

let log: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches the logger of a platform that `setUp` creates only later.
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => log.mockRestore());

describe('drawing', () => {
  test('iOS with push on: three slides, "<br/>" as a line break, skip only on the last', async () => {
    await setUp();
    // `getAllByText` counts matches over all rendered slides, so two "Продолжить" and one
    // "Включить уведомления" account for the three main buttons.
    expect(screen.getAllByText('Продолжить')).toHaveLength(2);
    expect(screen.getAllByText('Включить уведомления')).toHaveLength(1);
    expect(screen.getAllByText('Пропустить')).toHaveLength(1);
    expect(screen.getByTestId('slide-push')).toContainElement(screen.getByText('Пропустить'));
    expect(screen.getByText('Один\nДва')).toBeTruthy();
  });
});

describe('status bar and dots', () => {
  // Android gets a second call for the background colour, iOS the style alone. No dot colour is
  // set here, so the dots show the default `#222d38`, which is 34, 45, 56 in decimal.
  test.each<[OperatingSystem, object[]]>([
    ['android', [{ style: 'light-content' }, { backgroundColor: '#101010' }]],
    ['ios', [{ style: 'light-content' }]],
  ])(
    'the first showing on %s sets them from the first slide, other dots at 60 %%',
    async (os, calls) => {
      const { fake } = await setUp({ os });
      expect(fake.statusBar.calls).toEqual(calls);
      expect(dots()).toEqual({ current: 0, active: '#222d38', other: 'rgba(34,45,56,0.6)' });
    },
  );

  test('60 % after a button press, 50 % after a swipe or the next control', async () => {
    // The background repeats the key, so slide "4" has `#44`; the status-bar checks below
    // recognise the slide by it.
    const slide = (key: string, dot: string, bar: string) => ({
      key,
      styles_json: escaped({ dot_color: dot, status_bar: bar, background_color: `#${key}${key}` }),
    });
    const { fake } = await setUp({
      os: 'android',
      overrides: [
        slide('3', '#ff0000', 'dark-content'),
        slide('4', '#00ff00', 'light-content'),
        slide('5', '#0000ff', 'dark-content'),
      ],
    });
    expect(dots()).toEqual({ current: 0, active: '#ff0000', other: 'rgba(255,0,0,0.6)' });

    // Emptying the list drops the calls of the first showing, so the next check sees only what
    // this press caused.
    fake.statusBar.calls.length = 0;
    await press('slide-button-3');
    expect(dots()).toEqual({ current: 1, active: '#00ff00', other: 'rgba(0,255,0,0.6)' });
    expect(fake.statusBar.calls).toEqual([{ style: 'light-content' }, { backgroundColor: '#44' }]);

    swipeTo(2);
    expect(dots()).toEqual({ current: 2, active: '#0000ff', other: 'rgba(0,0,255,0.5)' });
    swipeTo(0);
    expect(dots()).toEqual({ current: 0, active: '#ff0000', other: 'rgba(255,0,0,0.5)' });

    fake.statusBar.calls.length = 0;
    // The pager's own control reaches the flow as a page change, so the other dots get 0.5,
    // although the slide's button made the same move with 0.6.
    await press('paged-slider-next');
    expect(dots()).toEqual({ current: 1, active: '#00ff00', other: 'rgba(0,255,0,0.5)' });
    expect(fake.statusBar.calls).toEqual([{ style: 'light-content' }, { backgroundColor: '#44' }]);
  });

  test('a swipe that comes to rest between two pages changes nothing', async () => {
    const { fake } = await setUp({ os: 'android' });
    const { width } = Dimensions.get('window');
    fake.statusBar.calls.length = 0;
    act(() => {
      fireEvent(screen.getByTestId('paged-slider'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 0.4, y: 0 } },
      });
    });
    expect(dots().current).toBe(0);
    expect(fake.statusBar.calls).toEqual([]);
  });
});

describe('finishing', () => {
  // This Android version has no permission slide, so slide "2" is the last: from index 1 the flow
  // moves to 2, which equals the number of slides, and finishes instead.
  test('Android: "Продолжить" on slide "2" finishes without any permission question', async () => {
    const { fake, services, navigation } = await setUp({ os: 'android' });
    await press('slide-button-1');
    expect(navigation.reset).not.toHaveBeenCalled();
    fake.statusBar.calls.length = 0;
    await press('slide-button-2');
    expect(services.calls).toEqual([]);
    expect(fake.storage.data.get('sliderSettings')).toBe('{"show":false}');
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith(DEFAULT_ROUTE);
    // A move that ends the slides sets nothing.
    expect(fake.statusBar.calls).toEqual([]);
  });

  type Way = 'main button' | 'skip' | 'done control';
  // Skipping needs one press more, to reach the permission slide, so that way only works on iOS
  // with push on. The other two ways finish from slide "2", which must then be the last slide.
  const finishBy = async (way: Way, os: OperatingSystem) => {
    await press('slide-button-1');
    if (way === 'skip') {
      await press('slide-button-2');
      return press('slide-skip-push');
    }
    return press(way === 'main button' ? 'slide-button-2' : 'paged-slider-done');
  };

  // The last column is true only where push and local are both on, since the flow schedules the
  // reminder under that condition alone.
  test.each<[Way, OperatingSystem, boolean, boolean, boolean]>([
    ['main button', 'android', true, true, true],
    ['main button', 'android', false, true, false],
    ['main button', 'android', true, false, false],
    ['skip', 'ios', true, true, true],
    ['skip', 'ios', true, false, false],
    ['done control', 'android', true, true, true],
    ['done control', 'ios', false, true, false],
    ['done control', 'android', true, false, false],
  ])(
    'by the %s on %s with push %s and local %s: reminder %s',
    async (way, os, push, local, reminder) => {
      const { fake, services, navigation } = await setUp({ os, push, local });
      await finishBy(way, os);
      expect(fake.storage.data.get('sliderSettings')).toBe('{"show":false}');
      expect(services.reminders).toEqual(
        reminder ? [{ title: 'Напоминание', body: 'Загляните к нам', date: 120 }] : [],
      );
      expect(navigation.reset).toHaveBeenCalledTimes(1);
      if (way === 'skip') expect(services.calls).toEqual([]);
    },
  );

  test('a failed write is logged and keeps the user on the last slide until a press succeeds', async () => {
    const { fake, services, navigation } = await setUp({ os: 'android' });
    const error = new Error('disk full');
    fake.storage.fault = (operation) => (operation === 'setItem' ? error : undefined);
    await press('slide-button-1');
    await press('slide-button-2');
    expect(log).toHaveBeenCalledWith('Could not store sliderSettings:', error);
    // The setting is stored before the reminder is scheduled, so a failed write leaves no reminder
    // behind and the successful retry below schedules exactly one.
    expect(services.reminders).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(dots().current).toBe(1);

    fake.storage.fault = undefined;
    await press('slide-button-2');
    expect(services.reminders).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  test('presses while the write waits do not finish a second time', async () => {
    const store = new GatedStore();
    const { services, navigation } = await setUp({
      os: 'android',
      slider: { slider_two_text: '' },
      store,
    });
    await press('slide-button-1');
    await press('slide-button-1');
    await press('paged-slider-done');
    await act(async () => store.release());
    // The flow has ended by now, so this press must start nothing. The release after it would let
    // through any write the press had started, and the counts below would then show a second
    // finish.
    await press('slide-button-1');
    await act(async () => store.release());
    expect(store.data.get('sliderSettings')).toBe('{"show":false}');
    expect(services.reminders).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('the permission slide', () => {
  // Needs a setup that has the permission slide, such as the default iOS with push on. The two
  // presses lead from index 0 to index 2.
  async function onPermissionSlide(setup: Setup = {}) {
    const context = await setUp(setup);
    await press('slide-button-1');
    await press('slide-button-2');
    expect(dots().current).toBe(2);
    return context;
  }

  // The columns are the permission answer, the token, the expected steps, the expected events and
  // whether the "already granted" line is logged. Only 1 and true skip the request. An empty or
  // null token writes no event, yet the slides still finish.
  test.each<[string, unknown, unknown, Operation[], string[], boolean]>([
    ['already granted (1)', 1, 'device-token', ['check', 'token'], ['accept_notification'], true],
    [
      'already granted (true)',
      true,
      'device-token',
      ['check', 'token'],
      ['accept_notification'],
      true,
    ],
    [
      'not yet granted',
      2,
      'device-token',
      ['check', 'request', 'token'],
      ['accept_notification'],
      false,
    ],
    ['declined, token empty', 0, '', ['check', 'request', 'token'], [], false],
    ['granted, no token', 1, null, ['check', 'token'], [], true],
  ])('%s', async (_, permission, token, calls, events, logged) => {
    const { services, navigation, fake } = await onPermissionSlide();
    // Setting the answers after the screen is drawn is early enough, because the services read
    // these fields when they are called.
    services.permission = permission;
    services.token = token;
    await press('slide-button-push');
    expect(services.calls).toEqual(calls);
    expect(services.events).toEqual(events);
    expect(log.mock.calls).toEqual(logged ? [['Доступ к пуш уже есть']] : []);
    expect(fake.storage.data.get('sliderSettings')).toBe('{"show":false}');
    expect(services.reminders).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledWith(DEFAULT_ROUTE);
  });

  test.each<Operation>(['check', 'request', 'token'])(
    'a failing %s ends the press silently on the slide; a later press goes on',
    async (operation) => {
      const { services, navigation, fake } = await onPermissionSlide();
      services.failing = operation;
      await press('slide-button-push');
      // The failed step is the last one recorded, which shows that the flow did not go on to the
      // steps after it.
      expect(services.calls.at(-1)).toBe(operation);
      expect(services.events).toEqual([]);
      expect(log).not.toHaveBeenCalled();
      expect(fake.storage.data.has('sliderSettings')).toBe(false);
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(dots().current).toBe(2);

      services.failing = undefined;
      // The retry starts again from the check. One event in total is right, because the failed
      // press ended before the event was written.
      await press('slide-button-push');
      expect(services.events).toEqual(['accept_notification']);
      expect(navigation.reset).toHaveBeenCalledTimes(1);
    },
  );

  test('skip and main presses while the permission question waits are ignored', async () => {
    const { services, navigation, fake } = await onPermissionSlide();
    // The first press now waits inside the flow and keeps it busy. Had the skip or done press
    // below been accepted, it would have stored the setting, so the missing key shows that both
    // were dropped.
    services.holding = 'check';
    await press('slide-button-push');
    await press('slide-skip-push');
    await press('slide-button-push');
    await press('paged-slider-done');
    expect(fake.storage.data.has('sliderSettings')).toBe(false);
    await act(async () => services.release());
    // One check, one request and one token call: the second main press did not start a sequence of
    // its own.
    expect(services.calls).toEqual(['check', 'request', 'token']);
    expect(services.reminders).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('with the shared services', () => {
  test('iOS: the permission request, the token, the event and the reminder reach the platform', async () => {
    const { fake, navigation } = await setUp({ shared: true });
    await press('slide-button-1');
    await press('slide-button-2');
    await press('slide-button-push');
    // The fake starts without permission, so the request follows the check.
    expect(fake.messaging.calls).toEqual(['hasPermission', 'requestPermission', 'getToken']);
    expect(fake.analytics.events).toEqual([{ name: 'accept_notification', params: {} }]);
    expect(fake.localNotifications.scheduled).toEqual([
      {
        identifier: 'scheduled-1',
        content: { title: 'Напоминание', body: 'Загляните к нам', badge: 1 },
        seconds: 120,
      },
    ]);
    expect(fake.storage.data.get('sliderSettings')).toBe('{"show":false}');
    expect(navigation.reset).toHaveBeenCalledWith(DEFAULT_ROUTE);
  });

  test.each([
    ['granted', true],
    ['refused', false],
  ])(
    "Android 13 and later: the permission slide asks the system's dialog, then the messaging client for the token (%s)",
    async (_name, granted) => {
      // 33 is the API level of Android 13, where the permission slide appears; the default of 32
      // leaves it out.
      const { fake, navigation } = await setUp({ shared: true, os: 'android', osVersion: 33 });
      fake.localNotifications.grantsPermission = granted;
      await press('slide-button-1');
      await press('slide-button-2');
      expect(dots().current).toBe(2);
      expect(screen.getByText('Включить уведомления')).toBeTruthy();
      await press('slide-button-push');
      expect(fake.localNotifications.permissionRequests).toBe(1);
      // No `requestPermission` here: on this system the question goes through the local
      // notifications, counted above. A refusal gives the same outcome as a grant, because the
      // flow ignores the answer and the event depends on the token alone.
      expect(fake.messaging.calls).toEqual(['hasPermission', 'getToken']);
      expect(fake.analytics.events).toEqual([{ name: 'accept_notification', params: {} }]);
      expect(fake.localNotifications.scheduled).toHaveLength(1);
      expect(navigation.reset).toHaveBeenCalledWith(DEFAULT_ROUTE);
    },
  );

  test('Android 13 and later: permission already granted is not asked for again', async () => {
    const { fake } = await setUp({ shared: true, os: 'android', osVersion: 34 });
    // Set after rendering but before the press, which is when the permission is checked.
    fake.messaging.status = AuthorizationStatus.AUTHORIZED;
    await press('slide-button-1');
    await press('slide-button-2');
    await press('slide-button-push');
    expect(fake.localNotifications.permissionRequests).toBe(0);
    expect(fake.messaging.calls).toEqual(['hasPermission', 'getToken']);
  });

  test('in the development client permission counts as granted and the messaging client is never asked', async () => {
    const { fake, navigation } = await setUp({ shared: true, isDevClient: true });
    await press('slide-button-1');
    await press('slide-button-2');
    await press('slide-button-push');
    expect(fake.messaging.calls).toEqual([]);
    // This line is logged only when the check answers 1 or true, so it proves that permission
    // counted as granted without the messaging client.
    expect(log).toHaveBeenCalledWith('Доступ к пуш уже есть');
    expect(fake.localNotifications.scheduled).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  test('a failing messaging client leaves the user on the permission slide', async () => {
    const { fake, navigation } = await setUp({ shared: true });
    // The error makes the permission step answer false, so the flow neither moves on nor finishes:
    // nothing is stored and the page stays at index 2.
    fake.messaging.failWith = new Error('no service');
    await press('slide-button-1');
    await press('slide-button-2');
    await press('slide-button-push');
    expect(fake.analytics.events).toEqual([]);
    expect(fake.storage.data.has('sliderSettings')).toBe(false);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(dots().current).toBe(2);
  });
});
