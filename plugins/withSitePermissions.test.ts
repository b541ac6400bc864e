/*
 * Tests the manifest helper of the site permissions plugin on a small template manifest, without
 * running prebuild. Each case builds its own manifest, because the helper edits the one it is
 * given, and then looks at the attributes of the resulting permission or feature entries. Together
 * they cover entries that are added, already there, limited to older systems or marked for
 * removal.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { addSitePermissions } from './withSitePermissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The permissions part of a manifest as prebuild's template writes it. */
function templateManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
        { $: { 'android:name': 'android.permission.CAMERA' } },
      ],
      'uses-feature': [
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
      ],
    },
  };
}

/**
 * One permission the template already declares and one it does not, so each run takes both the
 * keep and the add path.
 */
const SITE = ['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'];

function permissions(manifest: Manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

describe('addSitePermissions', () => {
  it('declares each permission once, also when prebuild runs again', () => {
    const once = addSitePermissions(templateManifest(), SITE);
    // Cloned because the helper would otherwise change the first result too, leaving an object
    // compared with itself.
    const twice = addSitePermissions(structuredClone(once), SITE);
    expect(twice).toEqual(once);
    const names = permissions(once).map((entry) => entry['android:name']);
    expect(names.filter((name) => name === 'android.permission.CAMERA')).toHaveLength(1);
    expect(names).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(names).toContain('android.permission.INTERNET');
  });

  it('keeps the storage write for Android 9 and older only, over a library asking for more', () => {
    const writes = permissions(addSitePermissions(templateManifest(), SITE)).filter(
      (entry) => entry['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Exactly one entry may remain: the template's own, which has no limit, must give way to the
    // one capped at 28.
    expect(writes).toEqual([
      expect.objectContaining({
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      }),
    ]);
  });

  it('declares camera and microphone hardware optional, so Play lists the app everywhere', () => {
    const result = addSitePermissions(templateManifest(), SITE);
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // The template's camera entry turns from true to false in its place; the other two are
    // appended after it.
    expect(result.manifest['uses-feature']?.map((entry) => entry.$)).toEqual([
      { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
      { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' },
      { 'android:name': 'android.hardware.microphone', 'android:required': 'false' },
    ]);
  });

  it('adds a permission that another plugin marked for removal', () => {
    const manifest = templateManifest();
    // Replaces the template's list, so the marked entry is the only CAMERA one. The cast is there
    // because the manifest types do not know tools:node.
    manifest.manifest['uses-permission'] = [
      { $: { 'android:name': 'android.permission.CAMERA', 'tools:node': 'remove' } as never },
    ];
    const cameras = permissions(addSitePermissions(manifest, SITE)).filter(
      (entry) => entry['android:name'] === 'android.permission.CAMERA',
    );
    // Fails both when the removal marker stays on the entry and when a second CAMERA entry is
    // added beside it.
    expect(cameras).toEqual([{ 'android:name': 'android.permission.CAMERA' }]);
  });
});
