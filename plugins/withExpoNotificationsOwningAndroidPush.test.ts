import type { AndroidConfig } from 'expo/config-plugins';

import {
  FIREBASE_PUSH_COMPONENTS,
  removeFirebasePushComponents,
} from './withExpoNotificationsOwningAndroidPush';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function manifest(application: Record<string, unknown> = {}): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, ...application }],
    },
  } as Manifest;
}

function removed(result: Manifest, kind: 'service' | 'receiver'): string[] {
  const entries = (result.manifest.application?.[0] as Record<string, unknown>)[kind] as {
    $: Record<string, string>;
  }[];
  return entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']!);
}

describe('removeFirebasePushComponents', () => {
  it("marks Firebase's push service and receiver for removal and makes tools available", () => {
    const result = removeFirebasePushComponents(manifest());
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(removed(result, 'service')).toEqual([...FIREBASE_PUSH_COMPONENTS.service]);
    expect(removed(result, 'receiver')).toEqual([...FIREBASE_PUSH_COMPONENTS.receiver]);
  });

  it('keeps the other components and adds each removal once however often prebuild runs', () => {
    const own = { $: { 'android:name': '.OwnService' } };
    const result = removeFirebasePushComponents(
      removeFirebasePushComponents(manifest({ service: [own] })),
    );
    const services = (result.manifest.application?.[0] as { service: unknown[] }).service;
    expect(services).toHaveLength(2);
    expect(services[0]).toBe(own);
  });
});
