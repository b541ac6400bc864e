// What expo-notifications' native side sends to JavaScript for one FCM message, built as its
// native code builds it (expo-notifications 56.0.25; file and function named on each builder).
// Nothing here is our own idea of a payload: a field the native code leaves out is left out.

/** One FCM message as the sender wrote it (HTTP v1 `message`), and what FCM gave it. */
export interface FcmMessage {
  /** FCM's message id: Android's `RemoteMessage.getMessageId()`, iOS's `gcm.message_id`. */
  readonly messageId: string;
  /** When FCM accepted it, in milliseconds. */
  readonly sentTime: number;
  /** The `notification` part; absent in a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The `data` part: text values only, as FCM allows. */
  readonly data: Readonly<Record<string, string>>;
}

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

type Bundle = Record<string, unknown>;

/** Utils.kt `isValidJSONString`: a JSON object or array text. */
function isJsonText(value: string | undefined): value is string {
  if (value === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

// ---- Android ----

/** RemoteMessageSerializer.java `toBundle(RemoteMessage)`, as FirebaseNotificationTrigger holds it. */
function androidRemoteMessage(message: FcmMessage): Bundle {
  const notification = message.notification;
  return {
    collapseKey: null,
    data: { dataString: message.data.body ?? null, ...message.data },
    from: '1029384756',
    messageId: message.messageId,
    messageType: null,
    notification: notification
      ? {
          body: notification.body ?? null,
          bodyLocalizationArgs: null,
          bodyLocalizationKey: null,
          channelId: null,
          clickAction: null,
          color: null,
          usesDefaultLightSettings: false,
          usesDefaultSound: false,
          usesDefaultVibrateSettings: false,
          eventTime: null,
          icon: null,
          imageUrl: null,
          lightSettings: null,
          link: null,
          localOnly: false,
          notificationCount: null,
          notificationPriority: null,
          sound: null,
          sticky: false,
          tag: null,
          ticker: null,
          title: notification.title ?? null,
          titleLocalizationArgs: null,
          titleLocalizationKey: null,
          visibility: null,
        }
      : null,
    // RemoteMessage.PRIORITY_HIGH, which RemoteNotificationContent.kt reads as "high".
    originalPriority: 1,
    priority: 1,
    sentTime: message.sentTime,
    to: null,
    ttl: 2419200,
  };
}

/**
 * The notification FirebaseMessagingDelegate.kt `createNotification` makes of a message that
 * reaches expo's service (every message in the foreground; a data-only one in the background),
 * serialised by NotificationSerializer.java `toBundle(Notification)`: the identifier is the
 * data's `tag` or the message id; the content is RemoteNotificationContent.kt's (title and text
 * from the notification part, else the data's `title` and `message`), serialised by
 * `toBundle(INotificationContent)`; `toBundle(NotificationRequest)` then adds the data, or
 * `dataString` when the data's `body` is JSON text.
 */
export function androidNotification(message: FcmMessage): Bundle {
  const { data, notification } = message;
  const content: Bundle = {
    title: notification?.title ?? data.title ?? null,
    subtitle: data.subtitle ?? null,
    body: notification?.body ?? data.message ?? null,
    badge: null,
    sound: 'default',
    priority: 'high',
    autoDismiss: true,
    sticky: false,
  };
  if (isJsonText(data.body)) content.dataString = data.body;
  else content.data = { ...data };
  return {
    request: {
      identifier: data.tag ?? message.messageId,
      trigger: { type: 'push', remoteMessage: androidRemoteMessage(message) },
      content,
    },
    date: message.sentTime,
  };
}

/**
 * A tap on a notification expo drew (a foreground push presented by our handler, or a data-only
 * push with a `title` or `message` in the background): NotificationForwarderActivity hands the
 * response to NotificationsEmitter.kt `onNotificationResponseReceived`, serialised by
 * NotificationSerializer.java `toBundle(NotificationResponse)`.
 */
export function androidResponse(message: FcmMessage): Bundle {
  return { actionIdentifier: DEFAULT_ACTION, notification: androidNotification(message) };
}

/**
 * A tap on a notification Firebase drew (a message with a notification part while the app is in
 * the background or not running): Android starts the app with the message's data and Firebase's
 * own keys as the intent's extras; ExpoNotificationLifecycleListener.kt `onNewIntent` /
 * `onCreate` pass them to NotificationsEmitter.kt `onNotificationResponseIntentReceived`, which
 * serialises them by NotificationSerializer.java `toResponseBundleFromExtras`: the title is the
 * extras' `title`, there is no body, and the data is every extra.
 */
export function androidTrayTapResponse(message: FcmMessage): Bundle {
  const extras: Record<string, string | number> = {
    ...message.data,
    'google.message_id': message.messageId,
    'google.sent_time': message.sentTime,
    'google.ttl': 2419200,
    'google.original_priority': 'high',
    'google.delivered_priority': 'high',
    from: '1029384756',
    collapse_key: 'com.velvora.demo',
  };
  const content: Bundle = { title: message.data.title ?? null };
  if (isJsonText(message.data.body)) {
    content.dataString = message.data.body;
    content.body = message.data.message ?? null;
  } else {
    content.data = extras;
  }
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: message.sentTime,
      request: {
        identifier: message.messageId,
        trigger: { type: 'push', channelId: message.data.channelId ?? null },
        content,
      },
    },
  };
}

/**
 * The local reminder as NotificationSerializer.java `toBundle(Notification)` gives it: a
 * TimeIntervalTrigger (NotificationTriggers.kt `toBundle`), and no data, since it was scheduled
 * without any.
 */
export function androidReminder(identifier: string, title: string, body: string): Bundle {
  return {
    request: {
      identifier,
      trigger: { channelId: null, type: 'timeInterval', repeats: false, seconds: 120 },
      content: {
        title,
        subtitle: null,
        body,
        badge: 1,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
    },
    date: 1_767_225_720_000,
  };
}

// ---- iOS ----

/**
 * The APNs payload FCM delivers for a message (`userInfo`): the notification part as `aps.alert`,
 * FCM's own keys (`gcm.message_id`, `google.c.*`), and the data keys at the top level, as
 * @react-native-firebase/messaging's RNFBMessagingSerializer.m `remoteMessageUserInfoToDict`
 * reads them apart.
 */
export function apnsUserInfo(message: FcmMessage): Bundle {
  const alert = message.notification;
  return {
    aps: alert ? { alert: { ...alert } } : { 'content-available': 1 },
    'gcm.message_id': message.messageId,
    'google.c.a.e': '1',
    'google.c.sender.id': '1029384756',
    'google.c.fid': 'fMEP0vJqS0a',
    ...message.data,
  };
}

/**
 * NotificationRecords.swift `NotificationRecord(from:)` for a delivered remote notification: the
 * content's title and body from `aps.alert` (nil when empty), `data` only from the payload's
 * `body` dictionary (`serializedNotificationData`), and the whole payload as the trigger's
 * `payload` (`NotificationTriggerRecord(from:)` for a UNPushNotificationTrigger); the date in
 * seconds. `identifier` is the one iOS gave the request.
 */
export function iosNotification(message: FcmMessage, identifier: string): Bundle {
  const userInfo = apnsUserInfo(message);
  const bodyDictionary = userInfo.body;
  return {
    request: {
      identifier,
      content: {
        title: message.notification?.title || null,
        subtitle: null,
        body: message.notification?.body || null,
        badge: null,
        sound: null,
        launchImageName: null,
        data: typeof bodyDictionary === 'object' ? bodyDictionary : null,
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        targetContentIdentifier: null,
        interruptionLevel: 'active',
      },
      trigger: {
        class: 'UNPushNotificationTrigger',
        type: 'push',
        repeats: false,
        payload: userInfo,
        dateComponents: null,
      },
    },
    date: message.sentTime / 1000,
  };
}

/**
 * NotificationRecords.swift `NotificationResponseRecord(from:)`, sent by EmitterModule.swift
 * `didReceive(_:completionHandler:)` and kept as its last response.
 */
export function iosResponse(message: FcmMessage, identifier: string): Bundle {
  return { actionIdentifier: DEFAULT_ACTION, notification: iosNotification(message, identifier) };
}

/**
 * The local reminder as `NotificationRecord(from:)` gives it: a UNTimeIntervalNotificationTrigger
 * (`type` "timeInterval", its seconds), and `data` the whole (empty) userInfo, since it is local.
 */
export function iosReminder(identifier: string, title: string, body: string): Bundle {
  return {
    request: {
      identifier,
      content: {
        title,
        subtitle: null,
        body,
        badge: 1,
        sound: 'default',
        launchImageName: null,
        data: {},
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        targetContentIdentifier: null,
        interruptionLevel: 'active',
      },
      trigger: {
        class: 'UNTimeIntervalNotificationTrigger',
        type: 'timeInterval',
        repeats: false,
        dateComponents: null,
        seconds: 120,
      },
    },
    date: 1_767_225_720,
  };
}
