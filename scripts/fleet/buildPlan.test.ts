/*
 * Checks how build plans are made for a fleet of customers and how the command line acts on them.
 * The first group works mostly through planBuilds and compares each plan's config, commands and
 * problems. The second runs buildCli.ts as a child process and looks at its exit code, output and
 * written files. The last passes quoted words through a real shell. Changed copies of sample
 * customers go into one fleet folder that the cases share and that is removed at the end, and the
 * filtered `shell` stands in for process.env.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { planBuilds } from './buildPlan';
import { brandVariable } from './customerEnv';
import { listCustomers } from './customerFolder';
import { type Env, processEnv } from './env';
import { resolveAppConfig } from './resolveConfig';
import { shellLine } from './shellQuote';
import { editJson, readJson, SAMPLE_FLEET, testFleet } from './testFleet';

const root = path.resolve(__dirname, '../..');
// Each case runs Expo's config resolution in a process of its own, a few seconds on an idle
// machine and far longer on a busy one.
jest.setTimeout(180_000);
const fleet = testFleet();
afterAll(() => fleet.remove());

/**
 * With no earlier builds there is no number to stay above, so a plan made against this record can
 * only fail for other reasons.
 */
const EMPTY_RECORD = { builds: [], submissions: [] };
// The tests' own shell: no customer's token, and none of the build settings of the developer's.
const shell = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name]) => !/^(APP_|GOOGLE_|EAS_|EXPO_)|_EXPO_TOKEN$/.test(name),
  ),
);

/**
 * Runs the script through tsx in a separate process, so the exit code is the one a caller of npm
 * would get. The script path is relative and resolves against `cwd`, the project root. The child
 * gets what processEnv makes of `env`, so a case that needs tokens has to add them to `shell`
 * itself.
 */
function cli(args: string[], env: Env = shell) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/fleet/buildCli.ts', ...args],
    { cwd: root, encoding: 'utf8', env: processEnv(env) },
  );
  return { code: result.status, out: result.stdout, err: result.stderr };
}

describe('the dry run of a fleet build', () => {
  // The first row has no brand folder, so APP_BRAND is left out below and the icon is the
  // platform's own. The second has one inside the project, so its icon path points into that
  // folder.
  test.each([
    ['flower-shop', undefined, './src/assets/app-icon/icon.png'],
    ['demo-bakery', 'fleet/demo-bakery/brand', './fleet/demo-bakery/brand/app-icon.png'],
  ])(
    'resolves exactly the app config of a single-customer build of the same inputs: %s',
    async (name, brand, icon) => {
      const dir = path.join(SAMPLE_FLEET, name);
      const [plan] = await planBuilds([dir], { record: EMPTY_RECORD, shell });
      const facts = readJson(path.join(dir, 'build.json')) as {
        expo: { projectId: string; owner: string };
        signing: Record<string, string>;
      };
      // As docs/customer-builds.md tells one customer's build to be run by hand.
      const single = await resolveAppConfig({
        ...shell,
        APP_SETTINGS: path.join(dir, 'document.json'),
        ...(brand ? { APP_BRAND: brand } : {}),
        GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
        GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
        EAS_PROJECT_ID: facts.expo.projectId,
        EXPO_OWNER: facts.expo.owner,
        APP_LINKS_SHA256_FINGERPRINTS: `${facts.signing.androidUploadKeySha256},${facts.signing.androidStoreKeySha256}`,
        APP_LINKS_APPLE_TEAM_ID: facts.signing.appleTeamId!,
      });
      // planBuilds catches a failed config resolution and turns it into a problem, leaving
      // `config` undefined. Checking the problems first makes such a failure show its message
      // instead of a bare mismatch in the next comparison.
      expect(plan!.problems).toEqual([]);
      expect(plan!.config).toEqual(single);
      // The customer's own: its ids, its project, its brand's icon.
      const document = readJson(path.join(dir, 'document.json'));
      // One bundleIdentifier in the document serves both stores, while the version numbers are
      // separate: androidVersionCode for Android and iosBuildNumber for iOS.
      expect(plan!.identity).toMatchObject({
        androidPackage: document.bundleIdentifier,
        iosBundleIdentifier: document.bundleIdentifier,
        projectId: facts.expo.projectId,
        androidVersionCode: document.androidVersionCode,
        iosBuildNumber: document.iosBuildNumber,
      });
      expect(plan!.config!.icon).toBe(icon);
    },
  );

  it('ends with the build, non-interactive and without waiting, after the variables', async () => {
    const [plan] = await planBuilds([path.join(SAMPLE_FLEET, 'demo-bakery')], {
      record: EMPTY_RECORD,
      shell,
    });
    const lines = plan!.commands.map((command) => shellLine(command.argv));
    // customerCommands adds the build after its loop over the variables, because the server reads
    // the app config again with those variables and they must be set by then. Two platforms are
    // written as `all`; a single one would appear by its own name.
    expect(lines.at(-1)).toBe(
      'npx eas build --platform all --profile production --non-interactive --no-wait --json',
    );
    expect(
      lines
        .slice(0, -1)
        .every((line) => line.startsWith('npx eas env:set --environment production')),
    ).toBe(true);
    // A variable of kind `file` is sent with `--type file`, and its value is the local path of the
    // customer's document.
    expect(lines).toContain(
      `npx eas env:set --environment production --name APP_SETTINGS --value ${path.join(SAMPLE_FLEET, 'demo-bakery/document.json')} --type file --visibility secret --non-interactive`,
    );
    // The token is the shell's, never a variable of the project.
    expect(lines.some((line) => line.includes('EXPO_TOKEN'))).toBe(false);
  });

  // The copy starts as coffee-corner and takes flower-shop's id. Only the copy is planned;
  // flower-shop comes in through `others`, where planBuilds reads the id straight from its
  // document without resolving a config.
  it('takes the ids of the customers not built now into account', async () => {
    const copy = fleet.add('lookalike', 'coffee-corner', (dir) =>
      editJson(
        path.join(dir, 'document.json'),
        (doc) => void (doc.bundleIdentifier = 'ru.flowershop.mobile'),
      ),
    );
    const [plan] = await planBuilds([copy], {
      record: EMPTY_RECORD,
      shell,
      others: [path.join(SAMPLE_FLEET, 'flower-shop')],
    });
    // The clash is reported on the copy alone. A problem that belongs to a customer without a plan
    // finds no plan to be added to and is dropped.
    expect(plan!.problems).toEqual([
      "Android application id ru.flowershop.mobile is also flower-shop's",
      "iOS bundle identifier ru.flowershop.mobile is also flower-shop's",
    ]);
    fs.rmSync(copy, { recursive: true });
  });

  it('keeps a brand folder outside the project on this machine and says the build server lacks it', async () => {
    // An empty brand folder is enough here, since the case looks at the variable, the commands and
    // the needs, and not at the plan's problems.
    const dir = fleet.add('branded', 'flower-shop', (d) => fs.mkdirSync(path.join(d, 'brand')));
    const [plan] = await planBuilds([dir], { record: EMPTY_RECORD, shell });
    expect(plan!.variables).toContainEqual(
      expect.objectContaining({ name: 'APP_BRAND', value: path.join(dir, 'brand'), kind: 'local' }),
    );
    // customerCommands skips variables of kind `local`, because a path on this machine means
    // nothing to the build server. The gap is then listed in stillNeeded, which does not count as
    // a problem.
    expect(plan!.commands.some((command) => command.argv.includes('APP_BRAND'))).toBe(false);
    expect(plan!.stillNeeded).toContain(
      'the brand folder inside the project (brands/<customer>/, say), which the build service uploads: it takes files, not folders, as variables',
    );
  });

  // A folder below the root is shortened to its path in the project. The root itself and a folder
  // beside it keep their absolute paths and stay local: with the root at /w/app,
  // `../elsewhere/brand` becomes /w/elsewhere/brand.
  test.each<[string, string, object]>([
    ['inside the project', 'brands/demo-bakery', { value: 'brands/demo-bakery', kind: 'plain' }],
    ['the project itself', '.', { value: root, kind: 'local' }],
    [
      'beside the project',
      '../elsewhere/brand',
      { value: path.resolve(root, '../elsewhere/brand'), kind: 'local' },
    ],
  ])(
    'sends a brand folder %s as its path in the project, or keeps it here',
    (_name, dir, expected) => {
      expect(brandVariable(path.resolve(root, dir), root)).toMatchObject({
        name: 'APP_BRAND',
        ...expected,
      });
    },
  );

  it('says what is wrong across the fleet: a shared id, a number not raised, a document error', async () => {
    const copy = fleet.add('copycat', 'flower-shop', (dir) =>
      editJson(path.join(dir, 'build.json'), (facts) => {
        // The copy gets a project id of its own, so the two application ids are all it shares with
        // flower-shop.
        (facts.expo as Record<string, unknown>).projectId = '0b7c3f2e-1d4a-4c59-9e0b-5a6f7d8e9c01';
      }),
    );
    // This copy keeps coffee-corner's bundle identifier, yet no clash is expected. Its config
    // fails to resolve, so it has no identity to enter in the comparison.
    const broken = fleet.add('broken', 'coffee-corner', (dir) =>
      editJson(path.join(dir, 'document.json'), (doc) => void delete doc.site_url),
    );
    const record = {
      builds: [
        {
          customer: 'coffee-corner',
          platform: 'ios' as const,
          id: 'b-1',
          profile: 'production',
          at: '2026-12-01T10:00:00.000Z',
          applicationId: 'ru.coffeecorner.app',
          version: '2.0.0',
          buildNumber: '7',
        },
      ],
      submissions: [],
    };
    const plans = await planBuilds(
      [...listCustomers(SAMPLE_FLEET).map((dir) => dir), copy, broken],
      { record, shell },
    );
    const problems = Object.fromEntries(plans.map((plan) => [plan.customer.name, plan.problems]));
    expect(problems['flower-shop']).toEqual([
      "Android application id ru.flowershop.mobile is also copycat's",
      "iOS bundle identifier ru.flowershop.mobile is also copycat's",
    ]);
    expect(problems['copycat']).toHaveLength(2);
    // The number must rise above the last recorded one, so an equal number is refused: 7 against
    // 7. The record holds only an iOS build, so Android has nothing to be compared with.
    expect(problems['coffee-corner']).toEqual([
      expect.stringMatching(/^iosBuildNumber is 7, not above 7 of the last ios build \(b-1/),
    ]);
    expect(problems['demo-bakery']).toEqual([]);
    // The app config stops on the document's errors, as every build does.
    expect(problems['broken']!.join('\n')).toContain('site_url');
    // One customer's failure is caught inside its own turn, so the other four plans are still made
    // and checked.
    expect(plans.find((plan) => plan.customer.name === 'broken')!.config).toBeUndefined();
  });
});

describe('npm run fleet:build', () => {
  // coffee-corner's token is left out on purpose, so that one dry run shows both the `set` and the
  // `not set` wording.
  const secrets = {
    FLOWERSHOP_EXPO_TOKEN: 'expo-token-of-flowers-7f3a9c',
    DEMOBAKERY_EXPO_TOKEN: 'expo-token-of-bakery-41d2e8',
  };

  it('dry-runs with the secrets set, never printing or writing them', () => {
    const planFile = path.join(fleet.dir, 'plan.json');
    // The record file does not exist, which readRecord treats as an empty record. Without `--plan`
    // the script would write fleet-build-plan.json into the sample fleet itself.
    const { code, out, err } = cli(
      [
        SAMPLE_FLEET,
        '--dry-run',
        '--record',
        path.join(fleet.dir, 'none.json'),
        '--plan',
        planFile,
      ],
      { ...shell, ...secrets },
    );
    expect(err).toBe('');
    // A token that is not set is something still needed, not a problem, so the dry run succeeds
    // although coffee-corner has none.
    expect(code).toBe(0);
    const plan = fs.readFileSync(planFile, 'utf8');
    for (const secret of Object.values(secrets)) {
      expect(out).not.toContain(secret);
      expect(plan).not.toContain(secret);
    }
    expect(out).toContain('EXPO_TOKEN=<secret from $FLOWERSHOP_EXPO_TOKEN, set>');
    expect(out).toContain('EXPO_TOKEN=<secret from $COFFEECORNER_EXPO_TOKEN, not set>');
    const flowers = (JSON.parse(plan) as { customer: string; commands: string[] }[]).find(
      (entry) => entry.customer === 'flower-shop',
    )!;
    // The written command refers to the customer's variable by name and leaves the shell to fill
    // it in, which keeps the token out of the plan file.
    expect(flowers.commands.at(-1)).toContain('EXPO_TOKEN="$FLOWERSHOP_EXPO_TOKEN" npx eas build');
    expect(out.trim().split('\n').at(-1)).toMatch(/^Dry run: 3 customers, 0 with problems;/);
  });

  it('runs the build service’s commands and records the build ids (a stand-in service)', () => {
    // A stand-in for the build service's command line: it notes each call and answers
    // `eas build --json` as eas-cli does, with the started builds.
    const calls = path.join(fleet.dir, 'calls.log');
    const fake = path.join(fleet.dir, 'fake-eas.sh');
    // The script logs the project id, the token, the first argument and then all arguments, so a
    // build call shows the word `build` twice. It must be executable because it is run in place of
    // `npx eas`. Only `build` gets a JSON answer, with platform names in capitals that the record
    // later holds in lower case.
    fs.writeFileSync(
      fake,
      [
        '#!/bin/sh',
        `echo "$EAS_PROJECT_ID $EXPO_TOKEN $1 $*" >> ${calls}`,
        'if [ "$1" = build ]; then',
        '  echo "[{\\"id\\":\\"bld-$EAS_PROJECT_ID-a\\",\\"platform\\":\\"ANDROID\\"},{\\"id\\":\\"bld-$EAS_PROJECT_ID-i\\",\\"platform\\":\\"IOS\\"}]"',
        'fi',
      ].join('\n'),
      { mode: 0o755 },
    );
    const record = path.join(fleet.dir, 'record.json');
    const { code, out } = cli(
      [SAMPLE_FLEET, '--only', 'flower-shop', '--record', record, '--eas', fake],
      { ...shell, ...secrets },
    );
    expect(code).toBe(0);
    // One customer on two platforms counts as two builds, since the service answers with one id
    // for each platform.
    expect(out).toContain('2 builds started');
    const projectId = 'e1030c3f-6754-5a94-89be-ad57fd8a643f';
    const called = fs.readFileSync(calls, 'utf8').trim().split('\n');
    // The customer's project and token reached every command; the build came last.
    expect(
      called.every((line) => line.startsWith(`${projectId} ${secrets.FLOWERSHOP_EXPO_TOKEN} `)),
    ).toBe(true);
    expect(called.at(-1)).toContain('build build --platform all --profile production');
    const written = fs.readFileSync(record, 'utf8');
    expect(written).not.toContain(secrets.FLOWERSHOP_EXPO_TOKEN);
    // The service's answer holds only ids and platforms. The build numbers are the customer's own:
    // 42 is its Android version code and 17 its iOS build number.
    expect(JSON.parse(written).builds).toEqual([
      expect.objectContaining({
        customer: 'flower-shop',
        platform: 'android',
        id: `bld-${projectId}-a`,
        buildNumber: '42',
      }),
      expect.objectContaining({
        customer: 'flower-shop',
        platform: 'ios',
        id: `bld-${projectId}-i`,
        buildNumber: '17',
      }),
    ]);
    // The next build of the same numbers is refused against that record.
    const again = cli(
      [
        SAMPLE_FLEET,
        '--only',
        'flower-shop',
        '--record',
        record,
        '--eas',
        fake,
        '--dry-run',
        '--plan',
        path.join(fleet.dir, 'p.json'),
      ],
      shell,
    );
    // The dry run still exits with 1 when a plan has problems. No token is passed this time, as
    // the numbers are checked without one.
    expect(again.code).toBe(1);
    expect(again.out).toContain('problem: androidVersionCode is 42, not above 42');
  });
});

describe('shell lines', () => {
  it('quote words so a shell reads them back unchanged', () => {
    const words = ['plain', "it's", 'two words', '$HOME', 'a"b', '', 'Цветы'];
    // printf repeats its format for each argument, so every word comes back on a line of its own,
    // the empty one as an empty line.
    const echoed = execFileSync('sh', ['-c', `printf '%s\\n' ${shellLine(words)}`], {
      encoding: 'utf8',
    });
    // The output ends with a newline, so splitting it leaves one extra empty piece. Only that last
    // piece is cut off; the empty word before it must survive.
    expect(echoed.split('\n').slice(0, -1)).toEqual(words);
  });
});
