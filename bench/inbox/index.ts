// The inbox's cost against the floor its stored format sets: one append, one mark-all-read and
// one counter raise with 100, 1,000 and 10,000 stored entries, each against a bare JSON decode
// and encode of the same list, measured in the same run. Prints one JSON object last.
import type { KeyValueStore } from '../../src/platform/storage/types';
import type { NotificationRecord } from '../../src/services/NotificationRecord';
import { NotificationService } from '../../src/services/NotificationService';
import { StorageService } from '../../src/services/StorageService';

/**
 * Ascending order matters: the last entry is the size whose ratios are held against the target, so
 * a larger size must be added at the end.
 */
const SIZES = [100, 1_000, 10_000];
const MIN_ROUNDS = 25;
const MIN_MS_PER_CASE = 300;

/**
 * Keeps the stored texts in memory, so no disk or platform storage time enters the measured
 * operations. A key that was never set answers null.
 */
class MapStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
  }
}

/**
 * The list is the same on every call for a given size. Every third entry, from index 0, is already
 * read: of 100 entries 34 are read and 66 unread. Index 42 gets the key
 * `0:1700000000042%abcdef42`, and dates rise by a minute per entry.
 */
function inbox(size: number): NotificationRecord[] {
  return Array.from({ length: size }, (_, i) => ({
    readed: i % 3 === 0,
    key: `0:17000000${String(i).padStart(5, '0')}%abcdef${i}`,
    title: `Скидка ${i}% на всё`,
    message: `Только сегодня: скидка ${i}% на весь ассортимент в нашем магазине. Успейте!`,
    date: 1_700_000_000_000 + i * 60_000,
  }));
}

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Sorts a copy, since sort works in place. An even count averages the middle two: [4, 1, 3, 2]
 * gives (2 + 3) / 2 = 2.5. An empty list would give NaN; MIN_ROUNDS keeps `compare` from passing
 * one.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Alternates the floor and the operation so drift hits both alike; `prepare` runs untimed before
 * each operation. Answers the median of each, in milliseconds.
 */
async function compare(
  floor: () => void,
  prepare: () => void,
  operation: () => Promise<unknown>,
): Promise<{ floorMs: number; operationMs: number }> {
  const floorTimes: number[] = [];
  const operationTimes: number[] = [];
  for (let warm = 0; warm < 5; warm += 1) {
    floor();
    prepare();
    await operation();
  }
  const began = nowMs();
  // Both minimums must be met. Rounds of 1 ms go on past the 25th until 300 ms have passed, while
  // rounds of 40 ms stop after the 25th, at about 1,000 ms. The clock here also counts the untimed
  // steps.
  while (floorTimes.length < MIN_ROUNDS || nowMs() - began < MIN_MS_PER_CASE) {
    let start = nowMs();
    floor();
    floorTimes.push(nowMs() - start);
    prepare();
    // The clock restarts after `prepare`, so its cost falls into neither figure.
    start = nowMs();
    await operation();
    operationTimes.push(nowMs() - start);
    // Lets writes the operation did not wait for land before the next round, untimed.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return { floorMs: median(floorTimes), operationMs: median(operationTimes) };
}

async function main() {
  const report = (line: string) => process.stdout.write(`${line}\n`);

  const store = new MapStore();
  const storage = new StorageService(() => store);
  const service = new NotificationService({
    storage: () => storage,
    localNotifications: () => ({
      setPresentationHandler: () => {},
      addReceivedListener: () => () => {},
      addOpenedListener: () => () => {},
      lastOpened: async () => null,
      scheduleAfterSeconds: async () => '',
      setBadgeCount: async () => {},
      requestPermission: async () => true,
    }),
    // Throws when asked for, so a measured path that came to need messaging would not be timed
    // against a silent stub.
    messaging: () => {
      throw new Error('not used');
    },
    appInfo: () => ({ isDevClient: false, version: null, buildNumber: null }),
    system: () => ({ os: 'ios', osVersion: 17 }),
    // The append logs the list; the log's cost is the platform's, not the inbox's.
    logger: () => ({ log: () => {}, warn: () => {} }),
  });

  const ratios: Record<string, Record<string, number>> = {
    append: {},
    markAllRead: {},
    counterRaise: {},
  };
  const timings: Record<string, unknown> = {};
  // Declared outside the size loop and raised in warm-up rounds too, so no appended key repeats
  // during the run.
  let appended = 0;

  for (const size of SIZES) {
    // Encoded once and shared by the floor and `restore`, so both work from exactly the same text.
    const text = JSON.stringify(inbox(size));
    const floor = () => {
      JSON.stringify(JSON.parse(text));
    };
    // Writes straight into the map, without the service. Without this reset the stored list would
    // grow with each append, and mark-all-read would find nothing unread after its first round.
    const restore = () => {
      store.data.set('notifications', text);
      store.data.set('notificationsBadgesCount', '3');
    };

    // The awaits run one after another in the order written; the three cases share one store and
    // must not overlap.
    const cases = {
      append: await compare(floor, restore, () =>
        service._pushNotificationsList({
          readed: false,
          key: `bench-${(appended += 1)}`,
          title: 'Новое уведомление',
          message: 'Текст нового уведомления',
          date: Date.now(),
        }),
      ),
      markAllRead: await compare(floor, restore, () => service._resetReadNotifications()),
      counterRaise: await compare(floor, restore, () => service._setNotificationsBadge(1)),
    };
    timings[size] = Object.fromEntries(
      Object.entries(cases).map(([name, { floorMs, operationMs }]) => [
        name,
        { floorMs: Number(floorMs.toFixed(4)), operationMs: Number(operationMs.toFixed(4)) },
      ]),
    );
    for (const [name, { floorMs, operationMs }] of Object.entries(cases)) {
      const ratio = operationMs / floorMs;
      ratios[name]![size] = Number(ratio.toFixed(3));
      report(
        `${String(size).padStart(6)} entries  ${name.padEnd(12)} ${operationMs.toFixed(4)} ms` +
          `  floor ${floorMs.toFixed(4)} ms  ratio ${ratio.toFixed(2)}`,
      );
    }
  }

  const largest = String(SIZES[SIZES.length - 1]);
  // The slowest of the three operations at the largest size decides: ratios of 1.2, 1.9 and 2.1
  // give 2.1, which misses the target of 2. Smaller sizes are only reported.
  const worst = Math.max(...Object.values(ratios).map((bySize) => bySize[largest]!));
  report(
    JSON.stringify({
      benchmark: 'inbox',
      floor: 'JSON.parse + JSON.stringify of the stored list',
      ratios,
      timingsMs: timings,
      target: { entries: Number(largest), maxRatio: 2 },
      worstRatioAtTarget: Number(worst.toFixed(3)),
      withinTarget: worst <= 2,
    }),
  );
}

void main();
