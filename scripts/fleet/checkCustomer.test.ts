/*
 * Runs the fleet check on the sample customers and on copies of them, each spoiled in one way, and
 * compares the findings with the exact ones expected. Single folders go straight through
 * checkCustomer; the later groups send whole lists through checkFleet, in this thread and in
 * workers, since both ways must agree. The folders made for a case live in one shared test fleet,
 * which is removed after the last test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type CustomerCheck, checkCustomer } from './checkCustomer';
import { checkFleet } from './checkFleet';
import { listCustomers } from './customerFolder';
import { editJson, SAMPLE_FLEET, testFleet } from './testFleet';

const fleet = testFleet();
// Removal waits for the whole file, so folders from earlier tests are still there in later ones;
// each test therefore adds its folders under names of its own.
afterAll(() => fleet.remove());

// A brand folder's pictures left out are warnings of their own, apart from the case at hand.
const errorsAndWarnings = (check: CustomerCheck) =>
  check.findings
    .filter((finding) => finding.severity !== 'note')
    .filter((finding) => !/not in the brand folder/.test(finding.message))
    .map(({ step, severity, path: where }) => `${severity} ${step} ${where}`);

describe('checking one customer folder', () => {
  it('passes the sample customers, naming their app identity', () => {
    for (const dir of listCustomers(SAMPLE_FLEET)) {
      // Notes may still be present here: the helper drops them, so a sample fails only on an error
      // or a warning.
      expect(errorsAndWarnings(checkCustomer(dir))).toEqual([]);
    }
    expect(checkCustomer(path.join(SAMPLE_FLEET, 'flower-shop')).identity).toEqual({
      appName: 'Цветы у дома',
      applicationId: 'ru.flowershop.mobile',
      version: '3.2.1',
      androidVersionCode: 42,
      iosBuildNumber: '17',
      linkHost: 'flowers.example',
    });
  });

  // Each row holds the case's name, the change made to a copy of flower-shop, and the findings
  // left after the helper's filter, written as severity, step and path. So `error document
  // version` is an error of the document step at the path `version`.
  test.each<[string, (dir: string) => void, string[]]>([
    [
      'a document that is not JSON',
      (dir) => fs.writeFileSync(path.join(dir, 'document.json'), '{"app_name": '),
      ['error document document.json'],
    ],
    [
      'a document error',
      (dir) => editJson(path.join(dir, 'document.json'), (doc) => void (doc.version = 'latest')),
      ['error document version'],
    ],
    [
      'a Google file of another app',
      (dir) =>
        editJson(path.join(dir, 'google-services.json'), (file) => {
          // Only the service file changes; the document keeps ru.flowershop.mobile. The Android
          // file check therefore throws, and the step reports that under the file's name.
          const [client] = file.client as { client_info: Record<string, unknown> }[];
          client!.client_info.android_client_info = { package_name: 'ru.other.app' };
        }),
      ['error google files google-services.json'],
    ],
    [
      'a missing iOS Google file',
      (dir) => fs.rmSync(path.join(dir, 'GoogleService-Info.plist')),
      ['warning google files GoogleService-Info.plist'],
    ],
    [
      'a missing iOS Google file of an Android-only customer',
      (dir) => {
        // The platform list is looked at before the file, so with ios gone from it the missing
        // plist gives no finding at all.
        fs.rmSync(path.join(dir, 'GoogleService-Info.plist'));
        editJson(path.join(dir, 'build.json'), (facts) => void (facts.platforms = ['android']));
      },
      // Without a team id only the site's iOS file is missing, which the app-link step says.
      [],
    ],
    [
      'a store signing key left out',
      (dir) =>
        editJson(path.join(dir, 'build.json'), (facts) => {
          // The upload key stays, so exactly one of the two keys is known; the warning names the
          // absent one.
          delete (facts.signing as Record<string, unknown>).androidStoreKeySha256;
        }),
      ['warning app links signing.androidStoreKeySha256'],
    ],
    [
      'no Apple team id',
      (dir) =>
        editJson(path.join(dir, 'build.json'), (facts) => {
          // The path is a variable's name because this warning comes from checkAppLinkSettings,
          // which sees the facts only as appLinkEnv's variables. The store key's warning is
          // written by the step itself and names the field of build.json.
          delete (facts.signing as Record<string, unknown>).appleTeamId;
        }),
      ['warning app links APP_LINKS_APPLE_TEAM_ID'],
    ],
    [
      'a malformed fingerprint and an unknown key in the facts',
      (dir) =>
        editJson(path.join(dir, 'build.json'), (facts) => {
          // Two faults at once show that reading the facts reports both: the bad value at its own
          // path, the unknown key at `(the file)`.
          (facts.signing as Record<string, unknown>).androidUploadKeySha256 = 'AB:CD';
          facts.profil = 'production';
        }),
      // Facts that cannot be used are not half used: the build would have no signing facts.
      [
        'error build facts signing.androidUploadKeySha256',
        'error build facts (the file)',
        'warning app links APP_LINKS_SHA256_FINGERPRINTS',
        'warning app links APP_LINKS_APPLE_TEAM_ID',
      ],
    ],
    [
      'a facts file that is not JSON',
      (dir) => fs.writeFileSync(path.join(dir, 'build.json'), 'profile: production'),
      [
        'error build facts (the file)',
        'warning app links APP_LINKS_SHA256_FINGERPRINTS',
        'warning app links APP_LINKS_APPLE_TEAM_ID',
      ],
    ],
    [
      'a brand picture that is not an image',
      (dir) => {
        // The sample has no brand folder, and mkdirSync would throw if it had one. Making it is
        // what gives the brand step something to check; the pictures still absent are filtered out
        // by the helper.
        fs.mkdirSync(path.join(dir, 'brand'));
        fs.writeFileSync(path.join(dir, 'brand', 'logo-header.png'), 'not a picture');
      },
      ['error brand brand/logo-header.png'],
    ],
  ])('%s', (name, change, expected) => {
    // The folder is named after the case, with each run of other characters turned into one
    // hyphen: `a document error` becomes `a-document-error`.
    const dir = fleet.add(name.replace(/\W+/g, '-'), 'flower-shop', change);
    // The order of the list counts too: findings follow the order of STEPS, so those of the build
    // facts come before those of the app links.
    expect(errorsAndWarnings(checkCustomer(dir))).toEqual(expected);
  });

  it("notes the staff's personal data the build leaves out", () => {
    const dir = fleet.add('personal', 'flower-shop', (d) =>
      editJson(path.join(d, 'document.json'), (doc) => void (doc.admin_phone = '79160000000')),
    );
    // The path joins all left-out fields with commas, so this exact match also needs admin_phone
    // to be the only such field in the document.
    expect(checkCustomer(dir).findings).toContainEqual({
      step: 'document',
      severity: 'note',
      path: 'admin_phone',
      message: 'personal data the app never reads; left out of the app',
    });
  });
});

describe('checking a fleet', () => {
  it('answers in parallel exactly what one by one answers, in the folders’ order', async () => {
    // `broken` would sort first by name but is passed last, so the expected order below can only
    // come from the order of the input.
    const dirs = [
      ...listCustomers(SAMPLE_FLEET),
      fleet.add('broken', 'coffee-corner', (dir) =>
        fs.writeFileSync(path.join(dir, 'document.json'), '[]'),
      ),
    ];
    // Workers may finish in any order, so the names gathered by onDone are compared sorted, from a
    // copy; this proves one call for each customer, not when it came.
    const seen: string[] = [];
    const parallel = await checkFleet(dirs, {
      concurrency: 3,
      onDone: (check) => seen.push(check.name),
    });
    // A concurrency of 1 calls checkCustomer directly in this thread, which makes it the reference
    // for what the workers return.
    expect(parallel).toEqual(await checkFleet(dirs, { concurrency: 1 }));
    expect(parallel.map((check) => check.name)).toEqual([
      'coffee-corner',
      'demo-bakery',
      'flower-shop',
      'broken',
    ]);
    expect([...seen].sort()).toEqual(['broken', 'coffee-corner', 'demo-bakery', 'flower-shop']);
    // `[]` is valid JSON, so the document is read and then refused by checkDocument. A document
    // that could not be read would have the path `document.json` instead.
    expect(errorsAndWarnings(parallel[3]!)[0]).toBe('error document (the document)');
  });

  it('picks a subset by name and refuses a name without a customer', () => {
    expect(listCustomers(SAMPLE_FLEET, ['flower-shop']).map((d) => path.basename(d))).toEqual([
      'flower-shop',
    ]);
    // One known name does not save the call: it throws before returning any folder, and the
    // message lists just the unknown names.
    expect(() => listCustomers(SAMPLE_FLEET, ['flower-shop', 'nobody'])).toThrow(
      'No customer folder with a document.json: nobody',
    );
  });
});

describe('ids across the fleet', () => {
  it('gives each customer sharing an application id an error naming the others', async () => {
    const dirs = [
      path.join(SAMPLE_FLEET, 'flower-shop'),
      fleet.add('twin', 'coffee-corner', (dir) =>
        editJson(path.join(dir, 'document.json'), (doc) => {
          // With this id the copy of coffee-corner clashes with flower-shop, while demo-bakery
          // keeps its own id and must get no finding.
          doc.bundleIdentifier = 'ru.flowershop.mobile';
        }),
      ),
      path.join(SAMPLE_FLEET, 'demo-bakery'),
    ];
    // 1 stays in this thread and 2 goes through the workers; the comparison across customers runs
    // after either, on the complete list.
    for (const concurrency of [1, 2]) {
      const checks = await checkFleet(dirs, { concurrency });
      // Keeping just the `fleet` step leaves out what the changed id may cause in the twin's other
      // steps, such as a service file that no longer matches.
      const shared = checks.map((check) => check.findings.filter((f) => f.step === 'fleet'));
      expect(shared).toEqual([
        [
          {
            step: 'fleet',
            severity: 'error',
            path: 'bundleIdentifier',
            message: "ru.flowershop.mobile is also twin's",
          },
        ],
        [
          {
            step: 'fleet',
            severity: 'error',
            path: 'bundleIdentifier',
            message: "ru.flowershop.mobile is also flower-shop's",
          },
        ],
        [],
      ]);
    }
  });
});
