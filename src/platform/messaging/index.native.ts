import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import type { AuthorizationStatusValue, PushMessaging } from './types';

/**
 * The Firebase client, loaded on first use and asked for anew at every call. Its module throws
 * when imported where its native half is missing (the shared development client), so nothing
 * loads it until the app actually asks a question.
 */
function client(): { module: typeof FirebaseMessaging; messaging: FirebaseMessaging.Messaging } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
  return { module, messaging: module.getMessaging() };
}

export const pushMessaging = {
  hasPermission: async () => {
    const { module, messaging } = client();
    return (await module.hasPermission(messaging)) as AuthorizationStatusValue;
  },
  requestPermission: async () => {
    const { module, messaging } = client();
    return (await module.requestPermission(messaging)) as AuthorizationStatusValue;
  },
  getToken: async () => {
    const { module, messaging } = client();
    return module.getToken(messaging);
  },
  subscribeToTopic: async (topic: string) => {
    const { module, messaging } = client();
    await module.subscribeToTopic(messaging, topic);
  },
  unsubscribeFromTopic: async (topic: string) => {
    const { module, messaging } = client();
    await module.unsubscribeFromTopic(messaging, topic);
  },
} satisfies PushMessaging;
