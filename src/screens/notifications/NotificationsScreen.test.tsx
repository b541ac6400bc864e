/*
 * Drives the notifications screen through a fake platform and a small navigation stack: opening,
 * tapping, refreshing, leaving and failing storage. Each test calls start with the stored values
 * it needs, then checks the drawn rows, the fake storage and the shared badge channel. Storage
 * holds entries oldest first while the screen lists them newest first, so the two orders are
 * reversed in the expectations. Since the screen works asynchronously, tests wait for a visible
 * result before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { setModuleGlobals } from '../../config/globals';
import type { ModuleRecord } from '../../config/types';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { badgeSubject } from '../../services/channels';
import type { NotificationRecord } from '../../services/NotificationRecord';
import { ELSEWHERE, renderInStack } from '../testing/renderInStack';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The date is built from local time parts, with month 2 meaning March, so it reads 05.03.26 14:07
 * whatever the machine's time zone.
 */
const entry = (key: string, readed = false): NotificationRecord => ({
  readed,
  key,
  title: `Заголовок ${key}`,
  message: `Текст ${key}`,
  date: new Date(2026, 2, 5, 14, 7).getTime(),
});

let fake: FakePlatform;

/**
 * Values are stored as JSON text, so a counter of 3 becomes '3'. Platform and module settings are
 * in place before rendering, because the screen reads the drawer setting once, on its first
 * render.
 */
function start(stored: Record<string, unknown>, modules: Record<string, ModuleRecord> = {}) {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) data[key] = JSON.stringify(value);
  fake = createFakePlatform({ storage: new MemoryKeyValueStore(data) });
  installPlatform(fake);
  setModuleGlobals((id) => modules[id] ?? {});
  return renderInStack({ Inbox: NotificationsScreen });
}

/**
 * A key that was never written reads as null.
 */
const stored = (key: string): unknown => JSON.parse(fake.storage.data.get(key) ?? 'null');
/**
 * Titles in screen order, top to bottom; a row whose title is empty does not match the pattern and
 * is left out.
 */
const titles = () => screen.queryAllByText(/^Заголовок /).map((node) => node.props.children);
const dots = () => screen.queryAllByTestId('notification-unread-dot').length;
/**
 * The style is an array, so it is flattened to get the colour that wins. Index 0 is the top row,
 * the newest entry.
 */
const dateColor = (index: number) =>
  StyleSheet.flatten(screen.getAllByTestId('notification-date')[index]?.props.style).color;

async function leave(navigation: ReturnType<typeof start>['navigation']) {
  await act(async () => navigation.navigate(ELSEWHERE));
}

// The badge channel is shared by all tests in the module. Starting from 3 makes a later null proof
// that the screen published it.
beforeEach(() => {
  badgeSubject.next(3);
});

describe('the notifications screen', () => {
  test('shows the inbox newest first', async () => {
    start({ notifications: [entry('A'), entry('B'), entry('C')] });
    await waitFor(() => expect(titles()).toEqual(['Заголовок C', 'Заголовок B', 'Заголовок A']));
  });

  test('gaining focus resets counter, app-icon badge and channel, but keeps the dots', async () => {
    start({ notifications: [entry('A'), entry('B'), entry('C')], notificationsBadgesCount: 3 });
    await waitFor(() => expect(badgeSubject.value).toBeNull());
    // The counter is stored as the JSON text 'null'; the key is not removed.
    expect(fake.storage.data.get('notificationsBadgesCount')).toBe('null');
    expect(fake.localNotifications.badges).toEqual([0]);
    // Opening resets only the counters. Entries stay unread, on screen and in storage, until they
    // are tapped, refreshed or left.
    expect(dots()).toBe(3);
    expect((stored('notifications') as NotificationRecord[]).every((e) => !e.readed)).toBe(true);
  });

  test('leaving marks every entry read', async () => {
    const { navigation } = start({ notifications: [entry('A'), entry('B', true)] });
    await waitFor(() => expect(dots()).toBe(1));
    await leave(navigation);
    // The entry that was already read stays as it was, and the stored order does not change.
    await waitFor(() =>
      expect(stored('notifications')).toEqual([entry('A', true), entry('B', true)]),
    );
  });

  test('an empty inbox shows its text, still resets the badges, and stores [] on leaving', async () => {
    const { navigation } = start({ notificationsBadgesCount: 2 });
    expect(await screen.findByText('У вас нет уведомлений')).toBeTruthy();
    await waitFor(() => expect(badgeSubject.value).toBeNull());
    expect(fake.localNotifications.badges).toEqual([0]);
    await leave(navigation);
    // The key was absent at the start, so leaving writes an empty list where there was nothing.
    await waitFor(() => expect(fake.storage.data.get('notifications')).toBe('[]'));
  });

  test('a tap marks that entry read: its dot goes and its date dims to 40 %', async () => {
    start({ notifications: [entry('A'), entry('B')] });
    await waitFor(() => expect(dots()).toBe(2));
    // Row 0 is entry B, the newest, which is the one tapped below.
    expect(dateColor(0)).toBe('#a3aab5');
    fireEvent.press(screen.getByText('Заголовок B'));
    await waitFor(() => expect(dots()).toBe(1));
    // The hex pairs a3, aa and b5 are 163, 170 and 181, and an opacity of 40 becomes 0.4.
    expect(dateColor(0)).toBe('rgba(163,170,181,0.4)');
    expect(dateColor(1)).toBe('#a3aab5');
    // B is last in storage though first on screen, and A must stay unread.
    expect(stored('notifications')).toEqual([entry('A'), entry('B', true)]);
    expect(badgeSubject.value).toBeNull();
  });

  test('the row shows the date as DD.MM.YY HH:mm and null texts as empty ones', async () => {
    start({ notifications: [{ ...entry('A'), title: null, message: null }] });
    expect(await screen.findByText('05.03.26 14:07')).toBeTruthy();
    // The null title is drawn as an empty text, so no title matches.
    expect(titles()).toEqual([]);
  });

  test('pull-to-refresh clears the indicator at once and ends with every entry read', async () => {
    start({ notifications: [entry('A')] });
    await waitFor(() => expect(dots()).toBe(1));
    // Arrives during the visit: shown only after the refresh.
    fake.storage.data.set('notifications', JSON.stringify([entry('A'), entry('B')]));
    fake.storage.data.set('notificationsBadgesCount', '1');
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // The handler turns the indicator on and off within one synchronous call, so the very next
    // check already sees it off.
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(false);
    await waitFor(() => expect(titles()).toEqual(['Заголовок B', 'Заголовок A']));
    // The refresh shows the reloaded list and then marks it, so B loses its dot without being
    // tapped.
    await waitFor(() => expect(dots()).toBe(0));
    expect(stored('notifications')).toEqual([entry('A', true), entry('B', true)]);
    expect(fake.storage.data.get('notificationsBadgesCount')).toBe('null');
  });

  // The last column is the number of title bars: the screen draws its own only when the drawer is
  // off.
  test.each([
    ['off', {}, 1],
    ['on', { drawer: { enabled: true } }, 0],
  ])('with the drawer %s draws %i title bar of its own', async (_, modules, count) => {
    start({ notifications: [entry('A')] }, modules);
    await screen.findByText('Заголовок A');
    expect(screen.queryAllByText('Уведомления')).toHaveLength(count);
  });

  test('a failing storage leaves the shown list and the channel as they were', async () => {
    const { navigation } = start({ notifications: [entry('A')] });
    await waitFor(() => expect(dots()).toBe(1));
    // The fault is set after the first load, so there is a list on screen to preserve.
    fake.storage.fault = () => new Error('disk full');
    // Focus has already had its chance to publish null, so a fresh 5 shows whether a failed reset
    // still publishes.
    badgeSubject.next(5);
    await leave(navigation);
    // Coming back gains focus again, which repeats both the load and the badge reset against the
    // failing storage.
    await act(async () => navigation.goBack());
    expect(titles()).toEqual(['Заголовок A']);
    expect(dots()).toBe(1);
    expect(badgeSubject.value).toBe(5);
  });

  test('sends its view event at every drawing', async () => {
    start({ notifications: [entry('A')] });
    await screen.findByText('Заголовок A');
    const views = fake.analytics.events.filter((e) => e.name === 'view_notifications_screen');
    // The effect that sends the event has no dependency list, so it runs after each render. The
    // loading state and the shown list make at least two; the exact number is left open.
    expect(views.length).toBeGreaterThanOrEqual(2);
  });
});
