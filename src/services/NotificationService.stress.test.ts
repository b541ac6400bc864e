import { RecordingLocalNotifications } from '../platform/localNotifications/memory';
import type { KeyValueStore } from '../platform/storage/types';
import { raisedCounter } from './inboxLists';
import type { NotificationRecord } from './NotificationRecord';
import { NotificationService } from './NotificationService';
import { StorageService } from './StorageService';

/** A small seeded generator, so a failing run can be replayed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A store that completes its calls late and in a shuffled order: a read sees the value at the
 * moment it was issued, a write lands only when it completes, and completions are picked at
 * random from everything in flight, a few at a time, with the app's reactions in between.
 */
class ShuffledStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private readonly inFlight: (() => void)[] = [];

  constructor(private readonly random: () => number) {}

  getItem(key: string): Promise<string | null> {
    const seen = this.data.get(key) ?? null;
    return this.later(() => seen);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.later(() => {
      this.data.set(key, value);
    });
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  /** Completes calls at random until nothing is in flight and nothing new arrives. */
  async drain(): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setImmediate(resolve));
      if (this.inFlight.length === 0) return;
      const burst = 1 + Math.floor(this.random() * 3);
      for (let i = 0; i < burst && this.inFlight.length > 0; i += 1) {
        const [complete] = this.inFlight.splice(
          Math.floor(this.random() * this.inFlight.length),
          1,
        );
        complete?.();
      }
    }
  }

  private later<T>(complete: () => T): Promise<T> {
    return new Promise((resolve) => this.inFlight.push(() => resolve(complete())));
  }
}

type Step =
  | { op: 'append'; record: NotificationRecord }
  | { op: 'markAll' }
  | { op: 'markOne'; key: string }
  | { op: 'raise'; n: number }
  | { op: 'reset' };

type Outcome = { delivered: unknown } | { failed: unknown };

const record = (key: string): NotificationRecord => ({
  readed: false,
  key,
  title: `Заголовок ${key}`,
  message: null,
  date: 1700000000000 + key.length,
});

/** What a one-at-a-time service answers for the same steps, in the order they were started. */
function sequentialModel(steps: Step[]) {
  let inbox: NotificationRecord[] | null = null;
  let counter: number | null = null;
  const outcomes = steps.map((step): Outcome => {
    switch (step.op) {
      case 'append': {
        const list = inbox ?? [];
        if (list.some((e) => e.key === step.record.key)) {
          return { failed: `Пуш уведомление с id ${step.record.key} уже добавлено` };
        }
        inbox = [...list, step.record];
        return { delivered: inbox };
      }
      case 'markAll':
        inbox = (inbox ?? []).map((e) => ({ ...e, readed: true }));
        return { delivered: inbox };
      case 'markOne':
        inbox = (inbox ?? []).map((e) => (e.key === step.key ? { ...e, readed: true } : e));
        return { delivered: inbox };
      case 'raise':
        counter = raisedCounter(counter, step.n);
        return { delivered: counter };
      case 'reset':
        counter = null;
        return { delivered: null };
    }
  });
  return { outcomes, inbox, counter };
}

describe.each([
  [1, 400],
  [2, 400],
  [3, 400],
  [4, 400],
  [5, 400],
  [6, 2000],
])('overlapping inbox and counter operations (seed %d, %d started at once)', (seed, operations) => {
  test('nothing is lost: every answer and the stored end state match one-at-a-time order', async () => {
    const random = randomFrom(seed);
    const store = new ShuffledStore(random);
    const storage = new StorageService(() => store);
    const badges = new RecordingLocalNotifications();
    const service = new NotificationService({
      storage: () => storage,
      localNotifications: () => badges,
      messaging: () => {
        throw new Error('not used');
      },
      appInfo: () => ({ isDevClient: false, version: null, buildNumber: null }),
      system: () => ({ os: 'ios', osVersion: 17 }),
    });

    // Every call is journaled at the moment it is made, which is the order the service must
    // honour; the outcomes are collected as they arrive, in whatever order that is.
    const journal: { step: Step; outcome?: Outcome }[] = [];
    const start = (step: Step, then?: (outcome: Outcome) => void) => {
      const slot: { step: Step; outcome?: Outcome } = { step };
      journal.push(slot);
      const call = (): Promise<unknown> => {
        switch (step.op) {
          case 'append':
            return service._pushNotificationsList(step.record);
          case 'markAll':
            return service._resetReadNotifications();
          case 'markOne':
            return service._resetReadNotification(record(step.key));
          case 'raise':
            return service._setNotificationsBadge(step.n);
          case 'reset':
            return service._resetNotificationsBadge();
        }
      };
      void call().then(
        (delivered) => {
          slot.outcome = { delivered: structuredClone(delivered) };
          then?.(slot.outcome);
        },
        (failed: unknown) => {
          slot.outcome = { failed };
          then?.(slot.outcome);
        },
      );
    };

    const keys: string[] = [];
    for (let i = 0; i < operations; i += 1) {
      const roll = random();
      if (roll < 0.4 || keys.length === 0) {
        const key = `push-${i}`;
        keys.push(key);
        // Like intake: a new entry raises the counter once its append has delivered.
        start({ op: 'append', record: record(key) }, (outcome) => {
          if ('delivered' in outcome) start({ op: 'raise', n: 1 });
        });
      } else if (roll < 0.5) {
        const key = keys[Math.floor(random() * keys.length)] ?? 'push-0';
        start({ op: 'append', record: record(key) }, (outcome) => {
          if ('delivered' in outcome) start({ op: 'raise', n: 1 });
        });
      } else if (roll < 0.6) {
        start({ op: 'markAll' });
      } else if (roll < 0.75) {
        start({ op: 'markOne', key: keys[Math.floor(random() * keys.length)] ?? 'push-0' });
      } else if (roll < 0.9) {
        start({ op: 'raise', n: random() < 0.5 ? 1 : 0 });
      } else {
        start({ op: 'reset' });
      }
    }

    await store.drain();

    const model = sequentialModel(journal.map((slot) => slot.step));
    // Equal JSON texts mean equal answers. Jest's deep comparison, far slower on thousands of
    // inbox copies (and its diff slower still), runs only on the first answer that differs.
    const wrong = journal.findIndex(
      (slot, index) => JSON.stringify(slot.outcome) !== JSON.stringify(model.outcomes[index]),
    );
    if (wrong !== -1) {
      expect({ index: wrong, ...journal[wrong] }).toEqual({
        index: wrong,
        step: journal[wrong]?.step,
        outcome: model.outcomes[wrong],
      });
    }
    const storedInbox = JSON.parse(store.data.get('notifications') ?? 'null') as
      NotificationRecord[] | null;
    expect(storedInbox).toEqual(model.inbox);
    expect(JSON.parse(store.data.get('notificationsBadgesCount') ?? 'null')).toEqual(model.counter);

    // The same facts in the words that matter: every key appended once, no read mark lost, and
    // the counter equal to the entries appended since the last reset.
    expect(storedInbox?.map((e) => e.key).sort()).toEqual([...new Set(keys)].sort());
    const markedAt = new Map<string, number>();
    journal.forEach(({ step }, index) => {
      if (step.op === 'markAll') keys.forEach((key) => markedAt.set(key, index));
      if (step.op === 'markOne') markedAt.set(step.key, index);
    });
    const appendedAt = new Map<string, number>();
    journal.forEach(({ step, outcome }, index) => {
      if (step.op === 'append' && outcome && 'delivered' in outcome) {
        appendedAt.set(step.record.key, index);
      }
    });
    for (const entry of storedInbox ?? []) {
      const marked = markedAt.get(entry.key);
      expect(entry.readed).toBe(marked !== undefined && marked > (appendedAt.get(entry.key) ?? 0));
    }
    const lastReset = journal.map(({ step }) => step.op).lastIndexOf('reset');
    const raisesSince = journal
      .slice(lastReset + 1)
      .filter(({ step }) => step.op === 'raise' && step.n === 1).length;
    const counter = JSON.parse(store.data.get('notificationsBadgesCount') ?? 'null') as
      number | null;
    expect(counter ?? 0).toBe(raisesSince);
    // The app icon follows the counter's steps in order and ends on the stored count.
    expect(badges.badges.at(-1)).toBe(counter ?? 0);
  });
});
