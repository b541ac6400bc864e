/*
 * Tests the release check by putting a local HTTP server in the place of a customer's site.
 * `rightFiles` gives the set of files that passes; the failing cases drop or replace one of them,
 * `checkAgainst` serves the result and points the claimed host at the server, and the findings are
 * compared. The last group runs the whole command in a child process and looks at its exit status
 * and output.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { readCustomerFolder } from './customerFolder';
import { processEnv } from './env';
import { rightFiles, serveSite, type SiteFiles } from './localSites';
import { readOverrides, releaseCheck } from './releaseCheck';
import { releaseText } from './releaseText';
import { editJson, SAMPLE_FLEET, testFleet } from './testFleet';

const root = path.resolve(__dirname, '../..');
const fleet = testFleet();
afterAll(() => fleet.remove());

const flowers = path.join(SAMPLE_FLEET, 'flower-shop');
const customer = readCustomerFolder(flowers);
/**
 * Shared by the tests below, so they spread it into a new object and never change it in place.
 */
const right = rightFiles(customer);
const ASSET_LINKS = '/.well-known/assetlinks.json';
const AASA = '/.well-known/apple-app-site-association';
const { androidUploadKeySha256: upload, androidStoreKeySha256: store } = customer.facts.signing;

/**
 * Takes the package and the fingerprints apart, so a case can get one of them wrong and keep the
 * other right.
 */
const statement = (packageName: string, prints: (string | undefined)[]) =>
  JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: prints,
      },
    },
  ]);
/**
 * The entries are passed in raw because the cases use both forms: `appIDs` with `components`, and
 * the older `appID` with `paths`.
 */
const association = (details: unknown[]) => JSON.stringify({ applinks: { apps: [], details } });
/**
 * The team id, a dot and the bundle id. It is written out, so it must be changed along with the
 * sample customer's team or bundle id.
 */
const APP_ID = 'F10W3RS7AM.ru.flowershop.mobile';

/** Checks the sample flower shop against a stand-in site serving `files`. */
async function checkAgainst(files: SiteFiles, dir = flowers) {
  const site = await serveSite(files);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and close the
    // site while the check is still fetching from it.
    return await releaseCheck(dir, new Map([['flowers.example', site.origin]]));
  } finally {
    await site.close();
  }
}

/**
 * The server gets a free port from the system on each run, so its origin is replaced by SITE to
 * give messages that can be compared. Warnings are left out.
 */
const errors = (release: Awaited<ReturnType<typeof checkAgainst>>) =>
  release.findings
    .filter((f) => f.severity === 'error')
    .map((f) => `${f.subject}: ${f.message.replace(/http:\/\/127\.0\.0\.1:\d+/g, 'SITE')}`);

describe('the release check of a customer’s site', () => {
  it('passes the files a build writes for the customer', async () => {
    const release = await checkAgainst(right);
    // The full list is compared here, so a warning would fail this test as well.
    expect(release.findings).toEqual([]);
    expect(releaseText(release)).toContain('ready: both link files and the store notes check out');
  });

  // Each row gives the files served and the complete list of errors expected, so it also shows
  // that the untouched file raises none. In the row that leaves out the home page, the order of
  // the components counts: the first match decides, so `/` is excluded before `*` could take it.
  // In the old form, `NOT /` does the same.
  test.each<[string, SiteFiles, string[]]>([
    [
      'no Android file',
      { [AASA]: right[AASA]! },
      [`Android links: SITE${ASSET_LINKS} answers 404, not 200`],
    ],
    [
      'a redirect to www',
      {
        ...right,
        [ASSET_LINKS]: {
          body: '',
          status: 301,
          location: 'https://www.flowers.example/.well-known/assetlinks.json',
        },
      },
      [
        `Android links: SITE${ASSET_LINKS} redirects (301 to https://www.flowers.example/.well-known/assetlinks.json); redirects are not followed`,
      ],
    ],
    [
      'the wrong type',
      { ...right, [ASSET_LINKS]: { ...right[ASSET_LINKS]!, type: 'text/html' } },
      [`Android links: SITE${ASSET_LINKS} is served as text/html, not application/json`],
    ],
    [
      'not JSON',
      { ...right, [ASSET_LINKS]: { body: '<html>' } },
      [`Android links: SITE${ASSET_LINKS} is not JSON`],
    ],
    [
      'another app’s statement',
      { ...right, [ASSET_LINKS]: { body: statement('ru.flowershop.other', [upload, store]) } },
      [
        `Android links: SITE${ASSET_LINKS} has no statement that lets ru.flowershop.mobile handle the site's links`,
      ],
    ],
    [
      'the upload key only',
      { ...right, [ASSET_LINKS]: { body: statement('ru.flowershop.mobile', [upload]) } },
      [
        `Android links: SITE${ASSET_LINKS} does not list the store signing key (${store}): apps signed with it open the links in the browser`,
      ],
    ],
    [
      'another team’s app',
      {
        ...right,
        [AASA]: {
          body: association([
            { appIDs: ['0THERT3AM0.ru.flowershop.mobile'], components: [{ '/': '*' }] },
          ]),
        },
      },
      [`iOS links: SITE${AASA} has no entry for ${APP_ID}`],
    ],
    [
      'the home page left out',
      {
        ...right,
        [AASA]: {
          body: association([
            { appIDs: [APP_ID], components: [{ '/': '/', exclude: true }, { '/': '*' }] },
          ]),
        },
      },
      [`iOS links: SITE${AASA} does not open / in the app for ${APP_ID}`],
    ],
    [
      'the old form with only some paths',
      {
        ...right,
        [AASA]: { body: association([{ appID: APP_ID, paths: ['NOT /', '/catalog/*'] }]) },
      },
      [`iOS links: SITE${AASA} does not open / in the app for ${APP_ID}`],
    ],
  ])('finds %s', async (_name, files, expected) => {
    const release = await checkAgainst(files);
    expect(errors(release)).toEqual(expected);
    // The text is matched only up to "on" because the platform after it differs between the rows.
    expect(releaseText(release)).toContain('open in the browser instead of the app on');
  });

  it('takes the old form of the iOS file that covers every path', async () => {
    const files = { ...right, [AASA]: { body: association([{ appID: APP_ID, paths: ['*'] }]) } };
    expect(errors(await checkAgainst(files))).toEqual([]);
  });

  it('fetches the sign-in return page, and gives the store notes on sign-in and purpose texts', async () => {
    // Each edit leads to one finding below: the return address to the error, the camera text to
    // the purpose text warning, and the host rules, which name a Google sign-in host but none of
    // Apple's, to the last warning.
    const dir = fleet.add('flower-shop', 'flower-shop', (d) =>
      editJson(path.join(d, 'document.json'), (doc) => {
        doc.sign_in_return_url = 'https://flowers.example/account/return';
        doc.host_rules = { 'accounts.google.com': 'sign-in' };
        doc.permission_text_camera = 'Для фото';
      }),
    );
    // `right` was made from the unedited document, so it has no page at /account/return and the
    // site answers 404.
    const release = await checkAgainst(right, dir);
    expect(release.findings).toEqual([
      {
        subject: 'sign-in',
        severity: 'error',
        message:
          'sign_in_return_url https://flowers.example/account/return answers 404: a sign-in cannot come back to the site',
      },
      {
        subject: 'purpose texts',
        severity: 'warning',
        message: expect.stringContaining(
          'permission_text_camera (NSCameraUsageDescription) is "Для фото"',
        ),
      },
      {
        subject: 'sign-in',
        severity: 'warning',
        message: expect.stringContaining("host_rules: lists a sign-in host but not Apple's"),
      },
    ]);
    const served = await checkAgainst(
      { ...right, '/account/return': { body: 'ok', type: 'text/html' } },
      dir,
    );
    // Only errors are compared: the two warnings come from the document, which serving the page
    // does not change.
    expect(served.findings.filter((f) => f.severity === 'error')).toEqual([]);
  });

  it('reads --origin pairs by host as the URL parser reads it, and refuses others', () => {
    // The host is lowercased to match the form in which it is looked up, and the target keeps only
    // its origin, so the path /x is dropped.
    expect(readOverrides(['Flowers.Example=http://127.0.0.1:9000/x'])).toEqual(
      new Map([['flowers.example', 'http://127.0.0.1:9000']]),
    );
    expect(() => readOverrides(['flowers.example=ftp://127.0.0.1'])).toThrow(
      '--origin wants host=',
    );
  });
});

describe('npm run fleet:release-check', () => {
  it('checks the sample fleet against stand-in sites on this machine', () => {
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        'scripts/fleet/releaseCli.ts',
        SAMPLE_FLEET,
        '--local-sites',
      ],
      { cwd: root, encoding: 'utf8', env: processEnv(process.env) },
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // Only the last line is compared, so the report on each customer can change without breaking
    // this test.
    expect(result.stdout.trim().split('\n').at(-1)).toBe('3 customers ready to release.');
  });

  it('fails a customer whose stand-in site serves a wrong file', async () => {
    // Lists the upload key but not the store key, while the iOS file stays right, so only Android
    // may be named in the output.
    const site = await serveSite({
      ...right,
      [ASSET_LINKS]: { body: statement('ru.flowershop.mobile', [upload]) },
    });
    try {
      // This site runs in the test's own process, so the command has to be started without
      // blocking. With `spawnSync` the event loop would stand still and the site could never
      // answer the child. The given `--origin` has to win over the local site for this one host,
      // while the other two customers still pass.
      const result = await new Promise<{ status: number | null; stdout: string }>((resolve) => {
        const child = spawn(
          process.execPath,
          [
            path.join(root, 'node_modules/tsx/dist/cli.mjs'),
            'scripts/fleet/releaseCli.ts',
            SAMPLE_FLEET,
            '--local-sites',
            '--origin',
            `flowers.example=${site.origin}`,
          ],
          { cwd: root },
        );
        let stdout = '';
        child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        // 'close' comes after the output streams have ended, whereas 'exit' can come while text is
        // still on its way, which could cut off the last line checked below.
        child.on('close', (status) => resolve({ status, stdout }));
      });
      // One customer that is not ready is enough to fail the whole run.
      expect(result.status).toBe(1);
      expect(result.stdout).toContain(
        'links of flowers.example open in the browser instead of the app on Android.',
      );
      expect(result.stdout.trim().split('\n').at(-1)).toBe(
        '3 customers checked, 1 not ready: flower-shop.',
      );
    } finally {
      // Runs even when an expectation above fails; a server left listening could keep the test
      // process from ending.
      await site.close();
    }
  });
});
