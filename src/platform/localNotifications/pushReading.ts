import type { IncomingNotification } from './types';

/**
 * A notification as expo-notifications hands it to JavaScript, read loosely: on some paths the
 * library leaves out fields its own types promise (an Android tray tap has no `content.body`).
 */
export interface LibraryNotification {
  readonly request: {
    readonly identifier: string;
    readonly content: {
      readonly title?: unknown;
      readonly body?: unknown;
      readonly data?: unknown;
    };
    readonly trigger?: unknown;
  };
}

type Data = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Keys the push services put beside a push's own data: APNs' `aps`, FCM's `gcm.*` and
// `google.*` (on iOS in the payload, on Android in the tapped notification's intent), and the
// sender and collapse key Firebase adds to that intent.
const SERVICE_KEY = /^(aps|from|collapse_key)$|^(gcm|google)\./;

function withoutServiceKeys(data: Data): Data {
  return Object.fromEntries(Object.entries(data).filter(([key]) => !SERVICE_KEY.test(key)));
}

/**
 * The push's own data keys. On iOS expo-notifications gives a remote push's `content.data` only
 * from the payload's `body` dictionary, while FCM puts the data keys at the top of the payload,
 * which expo hands over as the trigger's `payload`. On Android `content.data` holds them (with
 * Firebase's intent keys after a tray tap).
 */
function pushData(notification: LibraryNotification): Data | null {
  const { content, trigger } = notification.request;
  const payload = isRecord(trigger) && trigger.type === 'push' ? trigger.payload : undefined;
  const sources = [payload, content.data].filter(isRecord);
  if (sources.length === 0) return null;
  return withoutServiceKeys(Object.assign({}, ...sources) as Data);
}

/**
 * Our reading of a notification, the same on every path: where the system kept the title or the
 * text only in the push's data (an Android tray tap keeps neither of the notification part's; a
 * data-only push has `title` and `body` or `message`), they are taken from there.
 */
export function readNotification(notification: LibraryNotification): IncomingNotification {
  const { identifier, content } = notification.request;
  const data = pushData(notification);
  const title = text(content.title) ?? text(data?.title);
  const body = text(content.body) ?? text(data?.message) ?? text(data?.body);
  return { request: { identifier, content: data ? { title, body, data } : { title, body } } };
}
