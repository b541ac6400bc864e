/*
 * Checks how AnalyticsService._write treats its client: skipped in the development client, called
 * with an empty parameter set otherwise, with answers and errors passed on through the promise.
 * The service gets its client and app info as functions, so a test can watch whether the client is
 * asked for at all, or make that step fail.
 */
import { RecordingAnalytics } from '../platform/analytics/memory';
import { AnalyticsService } from './AnalyticsService';

const EVENTS = [
  'view_home_screen',
  'view_chat_screen',
  'view_notifications_screen',
  'view_info_screen',
  'tap_info_phone',
  'about_app_velvora',
  'accept_notification',
];

/**
 * Returns the recording client too, so that a test can set its answer or failure and read the
 * events it received.
 */
function serviceWith(isDevClient: boolean) {
  const client = new RecordingAnalytics();
  const service = new AnalyticsService({
    analytics: () => client,
    appInfo: () => ({ isDevClient, version: null, buildNumber: null }),
  });
  return { client, service };
}

describe('AnalyticsService._write', () => {
  test.each(EVENTS)(
    'in the development client %s delivers null and never reaches the client',
    async (name) => {
      let reached = false;
      const service = new AnalyticsService({
        // Throwing is not enough as a check, since the service could swallow the error; the flag
        // proves that the function was never called.
        analytics: () => {
          reached = true;
          throw new Error('the client must not be loaded');
        },
        appInfo: () => ({ isDevClient: true, version: null, buildNumber: null }),
      });
      await expect(service._write(name, null)).resolves.toBeNull();
      expect(reached).toBe(false);
    },
  );

  test('logs the event with an empty parameter set and delivers the client answer', async () => {
    const { client, service } = serviceWith(false);
    client.answer = 'logged';
    await expect(service._write('view_home_screen', null)).resolves.toBe('logged');
    // The null given as parameters reaches the client as {}.
    expect(client.events).toEqual([{ name: 'view_home_screen', params: {} }]);
  });

  test('fails with the client error, whether it fails later or cannot be obtained', async () => {
    const { client, service } = serviceWith(false);
    client.failWith = new Error('upload failed');
    await expect(service._write('view_chat_screen', null)).rejects.toBe(client.failWith);

    const missing = new Error('native module missing');
    // Here obtaining the client throws synchronously, and _write must still answer with a rejected
    // promise instead of throwing at its caller.
    const broken = new AnalyticsService({
      analytics: () => {
        throw missing;
      },
      appInfo: () => ({ isDevClient: false, version: null, buildNumber: null }),
    });
    await expect(broken._write('view_chat_screen', null)).rejects.toBe(missing);
  });

  // The promise still rejects for callers that await it, as the test before shows, yet dropping it
  // must not raise a process-wide unhandled rejection.
  test('a caller that ignores a failure is not disturbed: no throw, no unhandled rejection', async () => {
    const { client, service } = serviceWith(false);
    client.failWith = new Error('offline');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => void service._write('tap_info_rate', null)).not.toThrow();
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test waits before looking at the listener.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      // Shows that the client was really called, so the silence isn't due to a skipped event.
      expect(client.events).toHaveLength(1);
    } finally {
      // The listener sits on the whole process and would outlive a failed expectation without the
      // finally.
      process.off('unhandledRejection', unhandled);
    }
  });
});
