/*
 * Checks PushPermissionFlow against a map that stands for the app's storage and a notification
 * service whose status changes only when a prompt is requested. The state tests run one status
 * through the mapping; the request tests count prompts, because the answer alone does not show
 * whether the user was asked. The last test wires a flow of its own, since the shared setup has a
 * store that can always be read.
 */
import { AuthorizationStatus } from '../platform/messaging/types';
import type { OperatingSystem } from '../platform/types';
import { PUSH_PERMISSION_ASKED_KEY, PushPermissionFlow } from './pushPermissionFlow';

/** The status Firebase reports, and what one prompt turns it into. */
function setUp(os: OperatingSystem, osVersion: number, status: number | true, afterPrompt: number) {
  // One map backs both storage functions, so the note that one request writes is what a later
  // state() reads. A fresh map per setup means that nobody has asked yet.
  const store = new Map<string, unknown>();
  const prompts: string[] = [];
  let current: number | true = status;
  const flow = new PushPermissionFlow({
    system: () => ({ os, osVersion }),
    storage: () => ({
      _getItem: async (key) => store.get(key) ?? null,
      _setItem: async (key, value) => void store.set(key, value),
    }),
    notifications: () => ({
      // Reads the variable at call time: request() checks the state again after its prompt and has
      // to see the status the prompt left.
      checkUserNotificationsPermisson: async () => current,
      requestUserNotificationsPermission: async () => {
        prompts.push('prompt');
        current = afterPrompt;
        return afterPrompt;
      },
    }),
  });
  return { flow, prompts, store };
}

const { AUTHORIZED, DENIED, NOT_DETERMINED, PROVISIONAL } = AuthorizationStatus;

describe('the permission state', () => {
  // The two Android rows with DENIED differ by version alone. On 34 the empty store has no note,
  // so the status reads as not asked yet; on 31 no runtime permission is needed, so the same
  // status is a refusal.
  test.each([
    ['iOS, not asked', 'ios', 17, NOT_DETERMINED, 'undetermined'],
    ['iOS, refused', 'ios', 17, DENIED, 'denied'],
    ['iOS, provisional', 'ios', 17, PROVISIONAL, 'granted'],
    ['Android 14 before any ask (Firebase says 0)', 'android', 34, DENIED, 'undetermined'],
    ['Android 12, notifications switched off', 'android', 31, DENIED, 'denied'],
    ['Android 12, allowed from installation', 'android', 31, AUTHORIZED, 'granted'],
    ['the development client', 'ios', 17, true, 'granted'],
  ] as const)('%s: %s', async (_name, os, version, status, expected) => {
    await expect(setUp(os, version, status, AUTHORIZED).flow.state()).resolves.toBe(expected);
  });
});

describe('the request', () => {
  test.each([
    ['iOS', 'ios', 17],
    ['Android 14', 'android', 34],
  ] as const)('on %s asks once; after a refusal never again', async (_name, os, version) => {
    // Each system starts from the status that leads to 'undetermined', without which request()
    // would return before prompting.
    const first = os === 'ios' ? NOT_DETERMINED : DENIED;
    const { flow, prompts } = setUp(os, version, first, DENIED);
    await expect(flow.request()).resolves.toBe('denied');
    // The second request is settled differently on each system: on iOS the status has moved from
    // NOT_DETERMINED to DENIED, while on Android it was DENIED all along and the stored note makes
    // the difference.
    await expect(flow.request()).resolves.toBe('denied');
    await expect(flow.state()).resolves.toBe('denied');
    expect(prompts).toEqual(['prompt']);
  });

  test('a granted or settled permission is answered without a prompt', async () => {
    for (const [status, expected] of [
      [AUTHORIZED, 'granted'],
      [DENIED, 'denied'],
    ] as const) {
      // AUTHORIZED as the status after a prompt would turn the refused row into 'granted' if a
      // prompt opened.
      const { flow, prompts } = setUp('ios', 17, status, AUTHORIZED);
      await expect(flow.request()).resolves.toBe(expected);
      expect(prompts).toEqual([]);
    }
  });

  test('the note that the app asked is stored before the prompt opens', async () => {
    const { flow, store } = setUp('android', 34, DENIED, AUTHORIZED);
    await expect(flow.request()).resolves.toBe('granted');
    expect(store.get(PUSH_PERMISSION_ASKED_KEY)).toBe(true);
  });

  test('an unreadable note counts as asked: no prompt on Android 13 and later', async () => {
    const prompts: string[] = [];
    const flow = new PushPermissionFlow({
      system: () => ({ os: 'android', osVersion: 34 }),
      storage: () => ({
        // The rejected read makes asked() answer true, so DENIED on Android 34 becomes 'denied'
        // and request() returns before it writes or prompts.
        _getItem: () => Promise.reject(new Error('store broken')),
        _setItem: async () => {},
      }),
      notifications: () => ({
        checkUserNotificationsPermisson: async () => DENIED,
        requestUserNotificationsPermission: async () => {
          prompts.push('prompt');
          return AUTHORIZED;
        },
      }),
    });
    await expect(flow.request()).resolves.toBe('denied');
    // The status stays DENIED here even after a prompt, so the result would be 'denied' either
    // way; this empty list is the real proof.
    expect(prompts).toEqual([]);
  });
});
