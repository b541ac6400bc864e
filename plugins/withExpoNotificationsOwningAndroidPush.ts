import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The components of @react-native-firebase/messaging that would take Android's pushes away from
 * expo-notifications. Both libraries declare a service for com.google.firebase.MESSAGING_EVENT,
 * Android hands each message to one of them, and Firebase's (default priority) beats Expo's
 * (priority -1); Firebase's only hands messages to `onMessage`, which the app does not use, so a
 * push in the foreground would be neither shown nor taken into the inbox. Firebase's broadcast
 * receiver would start a headless JavaScript run for every push in the background, for a task the
 * app never registers. With both removed, expo-notifications presents foreground pushes through
 * the app's handler and reports them to its listeners, and reports the taps; Firebase's module
 * still answers the token and permission questions, which need neither component.
 */
export const FIREBASE_PUSH_COMPONENTS = {
  service: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
  receiver: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver'],
} as const;

type ComponentKind = keyof typeof FIREBASE_PUSH_COMPONENTS;

/** Marks the Firebase push components for removal from the merged manifest, once each. */
export function removeFirebasePushComponents(manifest: Manifest): Manifest {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const kind of Object.keys(FIREBASE_PUSH_COMPONENTS) as ComponentKind[]) {
    const entries: { $: Record<string, string> }[] = ((application as Record<string, unknown>)[
      kind
    ] ??= []) as { $: Record<string, string> }[];
    for (const name of FIREBASE_PUSH_COMPONENTS[kind]) {
      const existing = entries.find((entry) => entry.$['android:name'] === name);
      if (existing) existing.$['tools:node'] = 'remove';
      else entries.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
  }
  return manifest;
}

export const withExpoNotificationsOwningAndroidPush: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = removeFirebasePushComponents(mod.modResults);
    return mod;
  });
