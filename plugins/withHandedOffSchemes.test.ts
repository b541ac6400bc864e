/*
 * Tests the two merge helpers on hand-built values, without running prebuild. The Android cases
 * wrap a queries list in a minimal manifest, pass it through the helper and read the schemes back
 * in document order, so an expected list shows both what was added and where. The iOS cases
 * compare the resulting scheme list directly.
 */
import type { AndroidConfig, InfoPlist } from 'expo/config-plugins';

import { addQueriesSchemes, addSchemeQueries } from './withHandedOffSchemes';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The non-null assertion lets a call without an argument stand for a manifest that has no queries
 * element, which the type does not allow.
 */
function manifest(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: queries!,
    },
  };
}

const browsableHttps = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

/**
 * Collects the scheme of any intent, whatever its action, so a DIAL intent counts here although
 * the helper ignores it.
 */
function viewedSchemes(result: Manifest): (string | undefined)[] {
  return result.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
}

describe('addSchemeQueries', () => {
  it('adds a VIEW intent per scheme, keeping what the template declares', () => {
    const result = addSchemeQueries(manifest([{ intent: [browsableHttps] }]), [
      'tel',
      'https',
      'viber',
    ]);
    expect(viewedSchemes(result)).toEqual(['https', 'tel', 'viber']);
    expect(result.manifest.queries[0]!.intent![0]).toBe(browsableHttps);
  });

  it('creates the queries element when the manifest has none', () => {
    expect(viewedSchemes(addSchemeQueries(manifest(), ['sms']))).toEqual(['sms']);
  });

  it('changes nothing when prebuild runs again', () => {
    const once = addSchemeQueries(manifest([{ intent: [browsableHttps] }]), ['tel', 'market']);
    // The helper edits the manifest it is given; without the clone both names would point at one
    // object and the comparison could not fail.
    const twice = addSchemeQueries(structuredClone(once), ['tel', 'market']);
    expect(twice).toEqual(once);
  });

  it('does not count an intent of another action as declaring the scheme', () => {
    const dial = {
      action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    };
    // The first tel is the DIAL intent, the second the VIEW intent added beside it.
    expect(viewedSchemes(addSchemeQueries(manifest([{ intent: [dial] }]), ['tel']))).toEqual([
      'tel',
      'tel',
    ]);
  });
});

describe('addQueriesSchemes', () => {
  test.each<[string, InfoPlist, string[]]>([
    ['an Info.plist without the list', {}, ['tel', 'itms-apps']],
    [
      'one that lists some already',
      { LSApplicationQueriesSchemes: ['fb', 'tel'] },
      ['fb', 'tel', 'itms-apps'],
    ],
  ])('merges the schemes into %s, each once', (_name, plist, expected) => {
    expect(addQueriesSchemes(plist, ['tel', 'itms-apps']).LSApplicationQueriesSchemes).toEqual(
      expected,
    );
  });
});
