/*
 * Renders the whole AppRoot on a fake platform and checks the order of start-up: what happens
 * while the settings write is still open, and what follows once it settles. GatedStore holds
 * writes back so that a test can look at the state in between, and releaseWrites lets loading go
 * on. The spied steps push their names into one shared array, so the tests compare sequence and
 * not just calls. setUp must come before render, because AppRoot reads the installed platform in
 * its first effect.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VELVORA_FONT_ASSET } from '../components/icons/velvoraFont';
import { SETTINGS } from '../config/globals';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { AppRoot } from './AppRoot';
import { startupSteps } from './startupSteps';
import { RecordingLogger } from '../platform/logger/memory';

/** A store whose writes wait until the test lets them through. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * One entry for each write asked for and not yet let through; calling it runs the real write and
   * settles the promise that setItem returned.
   */
  private release: (() => void)[] = [];
  /**
   * Keys are noted when setItem is called, before anything is stored, so a started write can be
   * told from a finished one.
   */
  readonly started: string[] = [];

  override setItem(key: string, value: string): Promise<void> {
    this.started.push(key);
    return new Promise((resolve, reject) => {
      this.release.push(() => super.setItem(key, value).then(resolve, reject));
    });
  }

  async releaseWrites(): Promise<void> {
    // Emptying the list first means no write runs twice, and one started during the release waits
    // for the next call.
    const pending = this.release.splice(0);
    await act(async () => {
      pending.forEach((go) => go());
    });
  }
}

const document = (push: boolean) => ({
  app_name: 'Test',
  unread_field: { kept: [1, 2] },
  modules: [
    { module_id: 'pushnotification', enabled: push },
    { module_id: 'tabs', enabled: true },
  ],
});

function setUp(push = true) {
  // Onboarding already finished, so the switch goes straight on to the layout.
  const store = new GatedStore({ sliderSettings: '{"show":false}' });
  const fake = createFakePlatform({ storage: store, document: document(push) });
  installPlatform(fake);
  // A publish entry carries the number of writes started by then: 'publish:1' means the settings
  // write was already under way.
  const order: string[] = [];
  const spies = {
    watch: jest.spyOn(startupSteps, 'watchConnectivity').mockImplementation(() => {
      order.push('watch');
    }),
    publish: jest.spyOn(startupSteps, 'publishStoredUnreadCount').mockImplementation(() => {
      order.push(`publish:${store.started.length}`);
    }),
    intake: jest.spyOn(startupSteps, 'startNotificationIntake').mockImplementation(() => {
      order.push('intake');
    }),
  };
  return { store, fake, order, spies };
}

afterEach(() => jest.restoreAllMocks());

describe('AppRoot start-up', () => {
  test('waits for the settings write, then loads; the effect runs exactly twice', async () => {
    const { store, order } = setUp();
    render(<AppRoot />);

    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // First run: connectivity, then the settings write is started before the first publish.
    expect(order).toEqual(['watch', 'publish:1']);
    expect(store.started).toEqual(['settings']);
    // The globals hold the document before the store does, since loading fills them without
    // waiting for the write.
    expect(SETTINGS).toEqual(document(true));
    expect(store.data.has('settings')).toBe(false);

    await store.releaseWrites();

    expect(await screen.findByTestId('layout-tabs', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // The last entry still says 1 because the second run of the effect starts no further write.
    expect(order).toEqual(['watch', 'publish:1', 'intake', 'publish:1']);
    expect(JSON.parse(store.data.get('settings') ?? 'null')).toEqual(document(true));
  });

  test('the icon font is asked for in the first run, while the settings write is still open', async () => {
    const { store, fake } = setUp();
    fake.fonts.hold = true;
    render(<AppRoot />);
    expect(fake.fonts.requests).toEqual([{ family: 'Velvora', asset: VELVORA_FONT_ASSET }]);
    expect(store.data.has('settings')).toBe(false);
    await store.releaseWrites();
    // The launch screen waits for the same font before it routes.
    expect(screen.queryByTestId('layout-tabs', { includeHiddenElements: true })).toBeNull();
    await act(async () => fake.fonts.release());
    expect(await screen.findByTestId('layout-tabs', { includeHiddenElements: true })).toBeTruthy();
  });

  test('with the push module off there is no intake, but the count is published twice', async () => {
    const { store, order } = setUp(false);
    render(<AppRoot />);
    await store.releaseWrites();
    await screen.findByTestId('layout-tabs', { includeHiddenElements: true });
    expect(order).toEqual(['watch', 'publish:1', 'publish:1']);
  });

  test('a failed settings write is logged and loading goes on', async () => {
    const { store } = setUp();
    // The fault strikes only on release, when super.setItem runs; its rejection then reaches the
    // promise that the settings load is waiting on.
    store.fault = (operation) => (operation === 'setItem' ? new Error('disk full') : undefined);
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    render(<AppRoot />);
    await store.releaseWrites();
    expect(await screen.findByTestId('layout-tabs', { includeHiddenElements: true })).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Could not store the settings document:', expect.any(Error));
  });
});
