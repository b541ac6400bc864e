/*
 * Merges the URL schemes that the app hands to other apps into the native projects during
 * prebuild. The plugin registers one mod per platform, and each passes the parsed file and that
 * platform's scheme list to a helper that edits the file's object in place and returns it. Both
 * helpers compare with what is already declared, so running them again adds nothing.
 */
import {
  AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Query = AndroidConfig.Manifest.ManifestQuery;
type Intent = NonNullable<Query['intent']>[number];

export interface HandedOffSchemes {
  android: readonly string[];
  ios: readonly string[];
}

const VIEW = 'android.intent.action.VIEW';

/**
 * Action and scheme must be in the same intent: tel under DIAL does not count as tel under VIEW.
 */
function viewsScheme(intent: Intent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

/**
 * Android 11 hides other apps unless the manifest declares what it looks for: one VIEW intent
 * per scheme, added once however often prebuild runs.
 */
export function addSchemeQueries(manifest: Manifest, schemes: readonly string[]): Manifest {
  // Prebuild templates may come without a <queries> element.
  const queries: Query[] = (manifest.manifest.queries ??= []);
  const query = queries[0] ?? (queries[0] = {});
  const intents = (query.intent ??= []);
  for (const scheme of schemes) {
    // Searches all queries although additions go into the first, and runs again for each scheme,
    // so a scheme repeated in the list finds the intent just pushed.
    const known = queries.some((entry) =>
      (entry.intent ?? []).some((intent) => viewsScheme(intent, scheme)),
    );
    if (!known) {
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

/** iOS answers `canOpenURL` only for schemes listed in LSApplicationQueriesSchemes. */
export function addQueriesSchemes(plist: InfoPlist, schemes: readonly string[]): InfoPlist {
  const listed = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  // The Set keeps first-seen order: fb, tel merged with tel, itms-apps gives fb, tel, itms-apps.
  plist.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
  return plist;
}

export const withHandedOffSchemes: ConfigPlugin<HandedOffSchemes> = (config, schemes) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes.android);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults, schemes.ios);
    return mod;
  });
};
