/*
 * Pins the findings of checkAppLinkSettings for pairs of a document and build settings. The table
 * runs its rows through one helper that reduces findings to severity and path; a separate test
 * then reads one message in full.
 */
import type { BuildSettings } from '../../plugins/appLinkSettings';
import { checkAppLinkSettings } from './appLinkSettings';

/**
 * Thirty-two colon-separated hex pairs, the length of a SHA-256 digest.
 */
const FP =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const SHOP = { site_url: 'https://flowers.example/' };
/**
 * Keeps the checker's order, so a row also pins that Android's warning comes before iOS's.
 */
const summary = (document: unknown, env: BuildSettings) =>
  checkAppLinkSettings(document, env).map(({ severity, path }) => `${severity} ${path}`);

describe('checkAppLinkSettings', () => {
  test.each<[string, unknown, BuildSettings, string[]]>([
    [
      'both set',
      SHOP,
      { APP_LINKS_SHA256_FINGERPRINTS: FP, APP_LINKS_APPLE_TEAM_ID: 'ABCDE12345' },
      [],
    ],
    [
      'neither set',
      SHOP,
      {},
      ['warning APP_LINKS_SHA256_FINGERPRINTS', 'warning APP_LINKS_APPLE_TEAM_ID'],
    ],
    [
      'only the fingerprints',
      SHOP,
      { APP_LINKS_SHA256_FINGERPRINTS: FP },
      ['warning APP_LINKS_APPLE_TEAM_ID'],
    ],
    [
      'a malformed team id',
      SHOP,
      { APP_LINKS_SHA256_FINGERPRINTS: FP, APP_LINKS_APPLE_TEAM_ID: 'team' },
      ['error settings'],
    ],
    [
      'a site on an IP address, which claims no links',
      { site_url: 'http://127.0.0.1:8081/site/' },
      {},
      [],
    ],
    ['a document without a site', {}, {}, []],
    ['no document at all', null, {}, []],
  ])('%s', (_, document, env, expected) => {
    // The malformed team id yields just one finding: 'team' is not blank, so no warning about a
    // missing setting joins the error.
    expect(summary(document, env)).toEqual(expected);
  });

  test('says what the missing setting costs, for which host', () => {
    const [android] = checkAppLinkSettings(SHOP, {});
    expect(android?.message).toBe(
      'not set: links of flowers.example open in the browser on Android, not in the app ' +
        '(the build writes /.well-known/assetlinks.json for the site from it)',
    );
  });
});
