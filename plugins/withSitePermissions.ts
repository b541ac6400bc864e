import {
  AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type UsesPermission = NonNullable<Manifest['manifest']['uses-permission']>[number];
type UsesFeature = NonNullable<Manifest['manifest']['uses-feature']>[number];

export interface SitePermissions {
  /** Info.plist purpose texts by key. */
  purposeTexts: Record<string, string>;
  /** Android permissions the site's requests need. */
  androidPermissions: readonly string[];
}

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The camera and microphone permissions make Google Play list the app only for devices that have
 * that hardware; the app works without them, so they are declared as optional.
 */
const OPTIONAL_HARDWARE = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

function isRemoved(entry: UsesPermission): boolean {
  return (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
}

/**
 * Declares each permission once, and the storage permission that the web view's download
 * manager needs on Android 9 and older (newer systems save to Downloads without it), limited to
 * those systems.
 */
export function addSitePermissions(manifest: Manifest, permissions: readonly string[]): Manifest {
  const entries = (manifest.manifest['uses-permission'] ??= []);
  for (const name of permissions) {
    const listed = entries.find((entry) => entry.$['android:name'] === name);
    if (!listed) entries.push({ $: { 'android:name': name } });
    else if (isRemoved(listed))
      delete (listed.$ as Record<string, string | undefined>)['tools:node'];
  }
  const kept = entries.filter((entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
  // expo-file-system's own manifest asks for it up to Android 12; the app's limit wins.
  kept.push({
    $: {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    } as UsesPermission['$'],
  });
  manifest.manifest['uses-permission'] = kept;
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';

  const features = (manifest.manifest['uses-feature'] ??= []);
  for (const name of OPTIONAL_HARDWARE) {
    const feature = features.find((entry) => entry.$['android:name'] === name);
    if (feature) feature.$['android:required'] = 'false';
    else features.push({ $: { 'android:name': name, 'android:required': 'false' } } as UsesFeature);
  }
  return manifest;
}

export function addPurposeTexts(plist: InfoPlist, texts: Record<string, string>): InfoPlist {
  return Object.assign(plist, texts);
}

export const withSitePermissions: ConfigPlugin<SitePermissions> = (config, permissions) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSitePermissions(mod.modResults, permissions.androidPermissions);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addPurposeTexts(mod.modResults, permissions.purposeTexts);
    return mod;
  });
};
