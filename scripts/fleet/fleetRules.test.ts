/*
 * Pins the rules on app identities: the order of dotted versions, ids shared between customers,
 * and a planned build's numbers against the recorded ones. The version number cases share one
 * record and one identity that passes. Each refused case changes a single field of that identity,
 * so its messages can be traced to that field.
 */
import type { FleetRecord, RecordedBuild } from './buildRecord';
import { compareVersions, duplicateIdentities, versionProblems } from './fleetRules';

describe('version order', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9 although it sorts lower as text. A missing
  // part counts as 0, which makes 2.0 equal to 2.0.0.
  test.each<[string, string, number]>([
    ['1.4.2', '1.4.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['1.4', '1.4.1', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('ids across the fleet', () => {
  it('names both customers of a shared id, each with the other', () => {
    const problems = duplicateIdentities([
      {
        customer: 'a',
        androidPackage: 'ru.x.app',
        iosBundleIdentifier: 'ru.x.app',
        projectId: 'p1',
      },
      {
        customer: 'b',
        androidPackage: 'ru.x.app',
        iosBundleIdentifier: 'ru.y.app',
        projectId: 'p1',
      },
      {
        customer: 'c',
        androidPackage: 'ru.z.app',
        iosBundleIdentifier: 'ru.z.app',
        projectId: 'p3',
      },
    ]);
    // Problems come field by field, then customer by customer. Customer a uses ru.x.app for both
    // platforms and b only for Android, so no iOS clash is reported: each field is compared only
    // with itself.
    expect(problems).toEqual([
      { customer: 'a', message: "Android application id ru.x.app is also b's" },
      { customer: 'b', message: "Android application id ru.x.app is also a's" },
      { customer: 'a', message: "Expo project p1 is also b's" },
      { customer: 'b', message: "Expo project p1 is also a's" },
    ]);
  });

  it('names a few of many customers sharing an id', () => {
    const many = ['a', 'b', 'c', 'd', 'e'].map((customer) => ({
      customer,
      androidPackage: 'ru.x.app',
    }));
    // Customer a has four others, one more than are listed in full, so the message gives the count
    // and the first three names.
    expect(duplicateIdentities(many)[0]).toEqual({
      customer: 'a',
      message: 'Android application id ru.x.app is shared with 4 other customers: b, c, d, …',
    });
  });
});

describe('version numbers against the last record', () => {
  const build = (
    platform: 'android' | 'ios',
    buildNumber: string,
    version = '3.2.1',
  ): RecordedBuild => ({
    customer: 'shop',
    platform,
    id: `${platform}-${buildNumber}`,
    profile: 'production',
    at: '2026-12-01T10:00:00.000Z',
    applicationId: 'ru.shop.app',
    version,
    buildNumber,
  });
  const record: FleetRecord = {
    builds: [build('android', '41'), build('ios', '16'), build('android', '42')],
    submissions: [],
  };
  const identity = {
    customer: 'shop',
    version: '3.2.1',
    androidVersionCode: 43,
    iosBuildNumber: '17',
  };

  it('passes numbers above each platform’s newest build', () => {
    expect(versionProblems(identity, ['android', 'ios'], record)).toEqual([]);
    // A customer without recorded builds has nothing to be compared with, so its numbers pass.
    expect(versionProblems({ ...identity, customer: 'new' }, ['android'], record)).toEqual([]);
  });

  // Build numbers compare as numbers: as text, '9' would pass against '16'. NaN is above nothing,
  // so it is refused too. The lower version is reported once for each platform, hence the message
  // twice.
  test.each<[string, Partial<typeof identity>, string[]]>([
    [
      'the same versionCode',
      { androidVersionCode: 42 },
      ['androidVersionCode is 42, not above 42'],
    ],
    ['a lower iOS build number', { iosBuildNumber: '9' }, ['iosBuildNumber is 9, not above 16']],
    ['a build number that is not a number', { iosBuildNumber: 'x' }, ['iosBuildNumber is NaN']],
    [
      'a lower version',
      { version: '3.1.9' },
      ['version 3.1.9 is below 3.2.1', 'version 3.1.9 is below 3.2.1'],
    ],
  ])('refuses %s', (_name, change, starts) => {
    const messages = versionProblems({ ...identity, ...change }, ['android', 'ios'], record).map(
      (problem) => problem.message,
    );
    // The loop below looks only at the expected messages, so the length check is what catches an
    // extra one.
    expect(messages).toHaveLength(starts.length);
    starts.forEach((start, i) => expect(messages[i]).toContain(start));
  });
});
