import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appLinkHost,
  appleAppSiteAssociation,
  assetLinks,
  readAppLinkSettings,
  writeWellKnownFiles,
  type BuildSettings,
} from './withAppLinks';

const FP =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';

describe('appLinkHost', () => {
  test.each<[unknown, string | undefined]>([
    ['https://flowers.example/', 'flowers.example'],
    ['https://Shop.Example:443/catalog/?a=1', 'shop.example'],
    ['http://www.bakery.example/site/', 'www.bakery.example'],
    ['http://127.0.0.1:8081/site/', undefined],
    ['https://[::1]/', undefined],
    ['http://localhost:8081/', undefined],
    ['https://app.localhost/', undefined],
    ['https://intranet/', undefined],
    ['ftp://flowers.example/', undefined],
    ['https://flow ers.example/', undefined],
    // The claim names the host the link check lets in, as the URL parser reads the address.
    ['https://evil.example:1\\@flowers.example/', 'evil.example'],
    ['https://flowers.example\\@evil.example/', 'flowers.example'],
    ['https://user:pw@flowers.example/', 'flowers.example'],
    ['https://flowers.example./', undefined],
    ['https://пекарня.рф/', undefined],
    ['https://xn--80ajghhoc2aj1c.xn--p1ai/', 'xn--80ajghhoc2aj1c.xn--p1ai'],
    ['https://FLOWERS.example.:8443/', undefined],
    [' https://flowers.example/', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('the site %p claims links of %p', (siteUrl, host) => {
    expect(appLinkHost(siteUrl)).toBe(host);
  });
});

describe('readAppLinkSettings', () => {
  test.each([
    ['one fingerprint as the Play Console shows it', FP, [FP]],
    ['lower case, without colons', FP.replace(/:/g, '').toLowerCase(), [FP]],
    ['two, separated by a comma and blanks', `${FP}, ${FP.toLowerCase()}`, [FP, FP]],
    ['none', '', []],
  ])('fingerprints: %s', (_, given, expected) => {
    const settings = readAppLinkSettings({ APP_LINKS_SHA256_FINGERPRINTS: given });
    expect(settings.fingerprints).toEqual(expected);
    expect(settings.problems).toEqual([]);
  });

  test.each([
    ['a SHA-1 fingerprint', FP.slice(0, 59)],
    ['a byte too many', `${FP}:00`],
    ['letters beyond hex', FP.replace('AB', 'XY')],
  ])('a fingerprint that is %s is a problem, named', (_, given) => {
    const settings = readAppLinkSettings({ APP_LINKS_SHA256_FINGERPRINTS: given });
    expect(settings.fingerprints).toEqual([]);
    expect(settings.problems).toEqual([
      expect.stringContaining('APP_LINKS_SHA256_FINGERPRINTS holds'),
    ]);
  });

  test.each([
    ['ABCDE12345', 'ABCDE12345', 0],
    [' ABCDE12345 ', 'ABCDE12345', 0],
    ['abcde12345', undefined, 1],
    ['ABCDE1234', undefined, 1],
    ['', undefined, 0],
  ])('the team id %p is read as %p', (given, teamId, problems) => {
    const settings = readAppLinkSettings({ APP_LINKS_APPLE_TEAM_ID: given });
    expect(settings.teamId).toBe(teamId);
    expect(settings.problems).toHaveLength(problems);
  });
});

describe('the files for the site', () => {
  test('assetlinks.json names the package and every fingerprint', () => {
    expect(assetLinks('ru.flowershop.mobile', [FP])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ru.flowershop.mobile',
          sha256_cert_fingerprints: [FP],
        },
      },
    ]);
  });

  test('apple-app-site-association claims every path for team.bundle, in both forms', () => {
    const details = (
      appleAppSiteAssociation('ABCDE12345', 'ru.flowershop.mobile') as {
        applinks: { details: Record<string, unknown>[] };
      }
    ).applinks.details;
    expect(details).toEqual([
      {
        appIDs: ['ABCDE12345.ru.flowershop.mobile'],
        components: [{ '/': '*' }],
        appID: 'ABCDE12345.ru.flowershop.mobile',
        paths: ['*'],
      },
    ]);
  });

  test('are written into <folder>/.well-known only for the platforms whose settings are there', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    try {
      const write = (env: BuildSettings, folder: string) =>
        writeWellKnownFiles(root, {
          applicationId: 'ru.flowershop.mobile',
          host: 'flowers.example',
          settings: readAppLinkSettings(env),
          folder,
        }).map((file) => path.relative(root, file));

      expect(
        write({ APP_LINKS_SHA256_FINGERPRINTS: FP, APP_LINKS_APPLE_TEAM_ID: 'ABCDE12345' }, 'out'),
      ).toEqual([
        path.join('out', '.well-known', 'assetlinks.json'),
        path.join('out', '.well-known', 'apple-app-site-association'),
      ]);
      const written = JSON.parse(
        fs.readFileSync(path.join(root, 'out', '.well-known', 'assetlinks.json'), 'utf8'),
      );
      expect(written).toEqual(assetLinks('ru.flowershop.mobile', [FP]));
      expect(write({ APP_LINKS_APPLE_TEAM_ID: 'ABCDE12345' }, 'ios-only')).toEqual([
        path.join('ios-only', '.well-known', 'apple-app-site-association'),
      ]);
      expect(write({}, 'none')).toEqual([]);
      expect(fs.existsSync(path.join(root, 'none'))).toBe(false);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
