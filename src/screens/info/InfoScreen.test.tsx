/*
 * Drives the contacts screen in a stack with the about screen, on top of a fake platform. `start`
 * wraps the fake's analytics, address opener and share sheet so that their calls land in
 * `happenings`, fills the settings and module globals, and then renders. The tests press rows by
 * their visible label and compare what was recorded, including the order of event and hand-off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setModuleGlobals, setSettings } from '../../config/globals';
import type { AppSettings, ModuleRecord } from '../../config/types';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { OperatingSystem } from '../../platform/types';
import { AboutAppScreen } from '../about/AboutAppScreen';
import { renderInStack } from '../testing/renderInStack';
import { InfoScreen } from './InfoScreen';

/**
 * The phone numbers carry no plus sign; the expected `tel:` and `wa.me` addresses below do, so the
 * tests also cover its being added.
 */
const DOCUMENT: AppSettings = {
  contacts_vk_url: 'https://vk.test/demo',
  contacts_phone_number: '79161234567',
  contacts_wtsp_phone: '79161234569',
  contacts_email: 'hello@demo.test',
  bundleIdentifier: 'com.demobakery.app',
  itunes_item_id: 1634567890,
};

let fake: FakePlatform;
// Every analytics event and every hand-off, in the order they happened.
let happenings: string[];

function start(
  settings: AppSettings,
  modules: Record<string, ModuleRecord> = {},
  os: OperatingSystem = 'ios',
) {
  fake = createFakePlatform({ os });
  installPlatform(fake);
  happenings = [];
  // Each original method is bound before it is replaced: the wrapper still needs it with the right
  // `this`, and calling through the property again would call the wrapper itself without end.
  const log = fake.analytics.logEvent.bind(fake.analytics);
  fake.analytics.logEvent = (name, params) => {
    happenings.push(`event ${name}`);
    return log(name, params);
  };
  const open = fake.urlOpener.openURL.bind(fake.urlOpener);
  fake.urlOpener.openURL = (url) => {
    // Recorded before the call is passed on, so an attempt that fails is listed too.
    happenings.push(`open ${url}`);
    return open(url);
  };
  const share = fake.share.share.bind(fake.share);
  fake.share.share = (content) => {
    happenings.push('share');
    return share(content);
  };
  // Settings and modules must be in place before rendering, because the screen keeps the drawer
  // switch from its first drawing.
  setSettings(settings);
  // A module the test does not name gets an empty record, which leaves the drawer off by default.
  setModuleGlobals((id) => modules[id] ?? {});
  return renderInStack({ Info: InfoScreen, InfoAboutApp: AboutAppScreen });
}

/**
 * The order matters: the first test compares this list with the rows as they are drawn.
 */
const labels = [
  'Позвонить',
  'Вконтакте',
  'WhatsApp',
  'Написать на email',
  'Поделиться',
  'Оценить приложение',
  'О приложении',
];

describe('the contacts screen', () => {
  test('lists the rows in catalogue order, the about row last with the drawer off', async () => {
    start(DOCUMENT);
    // No rows are drawn while the screen is loading, so this wait has to come before the
    // `queryAll` below, which looks only once.
    await screen.findByText('Позвонить');
    // The anchors make a label match a whole text, and the title is not in the list, so only rows
    // are collected.
    const shown = screen.queryAllByText(new RegExp(`^(${labels.join('|')})$`));
    expect(shown.map((node) => node.props.children)).toEqual(labels);
    expect(screen.getByText('Контакты')).toBeTruthy();
  });

  test('with the drawer on: no title bar, no about row', async () => {
    start(DOCUMENT, { drawer: { enabled: true } });
    await screen.findByText('Позвонить');
    expect(screen.queryByText('Контакты')).toBeNull();
    expect(screen.queryByText('О приложении')).toBeNull();
  });

  test('nothing to list gives an empty screen without an empty-list text', async () => {
    start(
      { bundleIdentifier: 'com.demobakery.app', itunes_item_id: 111111111 },
      {
        drawer: { enabled: true },
      },
    );
    await waitFor(() => expect(screen.getByTestId('info-screen')).toBeTruthy());
    // Lets pending effects and promises settle. The loading state draws no rows either, so
    // checking too early could pass without the finished list having been seen.
    await act(async () => {});
    // The pattern matches any text with at least one character, so a title or an empty-list
    // message would fail the test.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  test.each([
    ['Позвонить', 'open tel:+79161234567'],
    ['Вконтакте', 'open https://vk.test/demo'],
    ['WhatsApp', 'open https://wa.me/+79161234569'],
    ['Написать на email', 'open mailto:hello@demo.test'],
    ['Поделиться', 'share'],
    [
      'Оценить приложение',
      'open itms-apps://apps.apple.com/app/viewContentsUserReviews/id1634567890?action=write-review',
    ],
  ])('a tap on "%s" writes its event, then hands off: %s', async (label, handOff) => {
    start(DOCUMENT);
    fireEvent.press(await screen.findByText(label));
    // The hand-off may come after the press has returned, so it is waited for; by then the event
    // that precedes it is in the list as well.
    await waitFor(() => expect(happenings).toContain(handOff));
    const tapEvents = happenings.filter((h) => h.startsWith('event tap_info_'));
    // Exactly one event per tap; this also rules out an undefined first element for the cast
    // below.
    expect(tapEvents).toHaveLength(1);
    expect(happenings.indexOf(tapEvents[0] as string)).toBeLessThan(happenings.indexOf(handOff));
  });

  test('rates through Google Play on Android', async () => {
    // The system is set on the fake, and the screen reads it from the platform when the row is
    // pressed.
    start(DOCUMENT, {}, 'android');
    fireEvent.press(await screen.findByText('Оценить приложение'));
    await waitFor(() =>
      expect(fake.urlOpener.opened).toEqual([
        'market://details?id=com.demobakery.app&showAllReviews=true',
      ]),
    );
  });

  test('the share sheet gets the title and the message with both store addresses', async () => {
    start(DOCUMENT);
    fireEvent.press(await screen.findByText('Поделиться'));
    // The whole list is compared, so one tap must share once. The fake runs as iOS here, yet the
    // message holds the Android address too.
    await waitFor(() =>
      expect(fake.share.shared).toEqual([
        {
          title: 'Привет! Хочу поделиться приложением',
          message:
            'Привет! Хочу поделиться с тобой хорошим приложением. Скачать для Android: ' +
            'https://play.google.com/store/apps/details?id=com.demobakery.app' +
            ' Скачать для IOS: https://apps.apple.com/app/apple-store/id1634567890',
        },
      ]),
    );
  });

  test('the about row writes its event and opens the about screen in the same stack', async () => {
    start(DOCUMENT);
    fireEvent.press(await screen.findByText('О приложении'));
    expect(await screen.findByTestId('about-screen')).toBeTruthy();
    expect(happenings).toContain('event tap_info_about');
  });

  test('an address no app can open leaves the screen as it was', async () => {
    start(DOCUMENT);
    // Set after `start`, which creates a new fake each time, and before the press that should
    // fail.
    fake.urlOpener.failWith = new Error('No app for tel:');
    fireEvent.press(await screen.findByText('Позвонить'));
    // The fake lists the address even though opening it fails, so this wait shows that the attempt
    // was made before the screen is checked.
    await waitFor(() => expect(fake.urlOpener.opened).toEqual(['tel:+79161234567']));
    expect(screen.getByText('Позвонить')).toBeTruthy();
  });

  test('sends its view event at every drawing', async () => {
    start(DOCUMENT);
    await screen.findByText('Позвонить');
    // The view event is sent after each drawing, and going from loading to the list takes more
    // than one. The exact number is left open.
    expect(happenings.filter((h) => h === 'event view_info_screen').length).toBeGreaterThan(1);
  });
});
