/*
 * Runs the notifications screen over an inbox of 10,000 stored entries, from opening it to leaving
 * it. The entries and the unread counter are put into a fake storage before the screen is
 * rendered. Scroll events are then fed to the list by hand, and the storage is read back after
 * each step that should write to it. The number of drawn rows is checked at both ends of the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { setModuleGlobals } from '../../config/globals';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import type { NotificationRecord } from '../../services/NotificationRecord';
import { ELSEWHERE, renderInStack } from '../testing/renderInStack';
import { NotificationsScreen } from './NotificationsScreen';

const COUNT = 10_000;
/**
 * Used only to report a content height to the list: 10,000 rows of 90 make 900,000.
 */
const ROW_HEIGHT = 90;
const VIEWPORT = { width: 390, height: 800 };

// Every third entry was read before; the rest are unread.
const inbox: NotificationRecord[] = Array.from({ length: COUNT }, (_, i) => ({
  readed: i % 3 === 0,
  key: `push-${i}`,
  title: `Заголовок ${i}`,
  message: `Текст ${i}`,
  date: 1760000000000 + i * 60_000,
}));

let fake: FakePlatform;
/**
 * Entries are stored oldest first, so index 1 here is the second to last row on screen.
 */
const stored = () =>
  JSON.parse(fake.storage.data.get('notifications') ?? 'null') as NotificationRecord[];
const rowCount = () => screen.queryAllByTestId('notification-row').length;

/** Scrolls the list the way the platform reports it: layout, content size, then offsets. */
async function scrollThrough(list: ReturnType<typeof screen.UNSAFE_getByType>, to: number) {
  // The events go to the ScrollView inside the list, whose handlers work out which rows to draw.
  const scroller = list.findByType(ScrollView);
  const height = COUNT * ROW_HEIGHT;
  // Sizes come before offsets, since the list needs the viewport and content height to turn an
  // offset into a range of rows.
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(scroller, 'contentSizeChange', VIEWPORT.width, height);
  });
  // Each step moves five screens, 4,000 at a time, so reaching 900,000 takes 226 events.
  for (let y = 0; y <= to; y += VIEWPORT.height * 5) {
    await act(async () => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEWPORT.width, height },
          layoutMeasurement: VIEWPORT,
          zoomScale: 1,
        },
      });
    });
  }
}

afterEach(() => jest.restoreAllMocks());

test('an inbox of 10,000 entries is shown, scrolled to its oldest entry and marked read', async () => {
  fake = createFakePlatform({
    storage: new MemoryKeyValueStore({
      notifications: JSON.stringify(inbox),
      notificationsBadgesCount: String(COUNT),
    }),
  });
  installPlatform(fake);
  setModuleGlobals(() => ({}));
  const { navigation } = renderInStack({ Inbox: NotificationsScreen });

  // Newest first, and only a screenful or so drawn: ten thousand rows at once would stall a phone.
  expect(await screen.findByText('Заголовок 9999')).toBeTruthy();
  expect(rowCount()).toBeLessThan(100);
  // Waits until the focus handler has reset the stored counter before scrolling starts.
  await waitFor(() => expect(fake.storage.data.get('notificationsBadgesCount')).toBe('null'));

  await scrollThrough(screen.UNSAFE_getByType(FlatList), COUNT * ROW_HEIGHT);
  expect(await screen.findByText('Заголовок 0')).toBeTruthy();
  // Still under 100 at the far end, so rows scrolled out of the window are dropped, not
  // accumulated.
  expect(rowCount()).toBeLessThan(100);

  // The second oldest entry is unread (the oldest was read before): a tap marks it alone.
  fireEvent.press(await screen.findByText('Заголовок 1'));
  await waitFor(() => expect(stored()[1]?.readed).toBe(true));
  // The whole inbox is compared, which also shows that neither opening nor scrolling marked any
  // other entry.
  expect(stored()).toEqual(inbox.map((entry, i) => (i === 1 ? { ...entry, readed: true } : entry)));

  // Moving to another screen takes focus away, and the cleanup of the focus effect marks
  // everything read.
  await act(async () => navigation.navigate(ELSEWHERE));
  await waitFor(() => expect(stored().every((entry) => entry.readed)).toBe(true));
  expect(stored()).toEqual(inbox.map((entry) => ({ ...entry, readed: true })));
});
