/*
 * Tests the path of a submission from plan to record: planSubmissions on sample data, the
 * workspace folder a submission runs in, and the command line as a real child process. The cases
 * share one temporary fleet folder, which holds the key files, the record and the logs, and is
 * removed at the end. A shell script takes the place of the build service, so nothing is sent.
 * Environments are passed explicitly, which lets a case leave out or replace a credential.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { FleetRecord, RecordedBuild } from './buildRecord';
import { type Env, processEnv } from './env';
import { resolveAppConfig } from './resolveConfig';
import { createSubmitWorkspace } from './submitWorkspace';
import { planSubmissions } from './submitPlan';
import { editJson, readJson, SAMPLE_FLEET, testFleet } from './testFleet';

const root = path.resolve(__dirname, '../..');
// Each case runs Expo's config resolution in a process of its own, a few seconds on an idle
// machine and far longer on a busy one.
jest.setTimeout(180_000);
const fleet = testFleet();
afterAll(() => fleet.remove());

/**
 * The developer's own variables with these prefixes are removed; otherwise a token set on the
 * machine could fill a gap that a case expects to be reported.
 */
const shell: Env = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name]) => !/^(APP_|GOOGLE_|EAS_|EXPO_)|^FLOWERSHOP_/.test(name),
  ),
);

/**
 * The files must exist on disk, because the planner reports a key path that names no file.
 */
const playKey = path.join(fleet.dir, 'play-key.json');
const ascKey = path.join(fleet.dir, 'AuthKey.p8');
// The contents are distinctive strings, so a leak into output or the record can be found by a
// plain search.
fs.writeFileSync(playKey, '{"type":"service_account","private_key":"play-private-key-9b1e"}');
fs.writeFileSync(ascKey, 'asc-private-key-77c0');
const credentials: Env = {
  FLOWERSHOP_EXPO_TOKEN: 'expo-token-of-flowers-7f3a9c',
  FLOWERSHOP_PLAY_KEY_PATH: playKey,
  FLOWERSHOP_ASC_KEY_PATH: ascKey,
  FLOWERSHOP_ASC_KEY_ID: 'K3Y1D00001',
  FLOWERSHOP_ASC_ISSUER_ID: '6a3f1f0e-8c1d-4f64-9a35-2f3f3b1c2d4e',
};
/**
 * The key files count by their contents here; the dry-run case adds their paths and the key id to
 * the search.
 */
const SECRETS = [
  credentials.FLOWERSHOP_EXPO_TOKEN!,
  'play-private-key-9b1e',
  'asc-private-key-77c0',
];

const build = (platform: 'android' | 'ios', id: string): RecordedBuild => ({
  customer: 'flower-shop',
  platform,
  id,
  profile: 'production',
  at: '2026-12-20T10:00:00.000Z',
  applicationId: 'ru.flowershop.mobile',
  version: '3.2.1',
  buildNumber: platform === 'android' ? '42' : '17',
});
/**
 * Both Android builds carry the same time, so `bld-a` is the newest by its later place in the
 * list.
 */
const record: FleetRecord = {
  builds: [build('android', 'old-android'), build('android', 'bld-a'), build('ios', 'bld-i')],
  submissions: [],
};
/**
 * This is the sample folder itself and must stay unchanged; cases that edit a customer work on a
 * copy from `fleet.add`.
 */
const flowers = path.join(SAMPLE_FLEET, 'flower-shop');

describe('planning submissions', () => {
  it("sends each platform's newest build with the customer's own store profile", () => {
    const plans = planSubmissions([flowers], record, { ...shell, ...credentials });
    expect(
      plans.map((plan) => [plan.platform, plan.buildId, plan.problems, plan.stillNeeded]),
    ).toEqual([
      ['android', 'bld-a', [], []],
      ['ios', 'bld-i', [], []],
    ]);
    expect(plans[1]!.command!.argv).toEqual(
      'npx eas submit --platform ios --profile production --id bld-i --non-interactive --no-wait'.split(
        ' ',
      ),
    );
    // Credentials only as references, which eas-cli reads from its environment.
    expect(plans[0]!.profile).toEqual({
      android: { serviceAccountKeyPath: '$FLOWERSHOP_PLAY_KEY_PATH', track: 'internal' },
      ios: {
        ascAppId: '1645678901',
        appleTeamId: 'F10W3RS7AM',
        ascApiKeyPath: '$FLOWERSHOP_ASC_KEY_PATH',
        ascApiKeyId: '$FLOWERSHOP_ASC_KEY_ID',
        ascApiKeyIssuerId: '$FLOWERSHOP_ASC_ISSUER_ID',
      },
    });
  });

  // The columns are the case's name, an edit to the customer's folder, variables laid over the
  // good credentials, and the exact problems expected.
  test.each<[string, (dir: string) => void, Env, string[]]>([
    [
      'a key path that names no file',
      () => {},
      { FLOWERSHOP_PLAY_KEY_PATH: '/nowhere/key.json' },
      [
        'android: $FLOWERSHOP_PLAY_KEY_PATH names no file (the Google Play service account key (path))',
      ],
    ],
    [
      'a store app id that is not the document’s',
      (dir) =>
        editJson(path.join(dir, 'document.json'), (doc) => void (doc.itunes_item_id = 1600000000)),
      {},
      [
        "ios: stores.ios.ascAppId 1645678901 is not the document's itunes_item_id 1600000000: the app would be sent to one store entry and rate another",
      ],
    ],
    [
      'no variable named for a credential',
      (dir) =>
        editJson(path.join(dir, 'build.json'), (facts) => {
          delete (facts.stores as { ios: Record<string, unknown> }).ios.ascApiKeyIdEnv;
        }),
      {},
      ['ios: build.json names no variable for the App Store Connect API key id'],
    ],
  ])('finds %s', (name, change, env, problems) => {
    // The copy is deleted after each case, so the next one can add a customer under the same name.
    const dir = fleet.add('flower-shop', 'flower-shop', change);
    try {
      // `env` is spread last so that a case's value replaces the good one.
      const plans = planSubmissions([dir], record, { ...shell, ...credentials, ...env });
      // Problems of all plans are compared as one list, so an unexpected one on the other platform
      // fails the case too.
      expect(plans.flatMap((plan) => plan.problems)).toEqual(problems);
    } finally {
      fs.rmSync(dir, { recursive: true });
    }
  });

  it('says what a real submission still needs, and leaves out a build already sent', () => {
    const sent: FleetRecord = {
      builds: [build('android', 'bld-a')],
      submissions: [
        {
          customer: 'flower-shop',
          platform: 'android',
          buildId: 'bld-a',
          profile: 'production',
          at: '',
        },
      ],
    };
    // The environment has no credentials and the record holds no iOS build, so the iOS plan must
    // list four variables and the missing build. The Android build is recognised as sent by its
    // matching submission.
    const [android, ios] = planSubmissions([flowers], sent, shell);
    expect(android!.alreadySubmitted).toBe(true);
    expect(ios!.stillNeeded).toEqual([
      'ios: the App Store Connect API key (path) in $FLOWERSHOP_ASC_KEY_PATH',
      'ios: the App Store Connect API key id in $FLOWERSHOP_ASC_KEY_ID',
      'ios: the App Store Connect issuer id in $FLOWERSHOP_ASC_ISSUER_ID',
      "an access token of the customer's Expo account in $FLOWERSHOP_EXPO_TOKEN",
      'ios: a finished build in the record (fleet:build)',
    ]);
  });
});

describe("a customer's submit folder", () => {
  it('resolves the app config as the project does, with its own eas.json beside it', async () => {
    const workspace = createSubmitWorkspace('flower-shop', 'production', {
      ios: { ascAppId: '1645678901' },
    });
    try {
      const env = { ...shell, APP_SETTINGS: path.join(flowers, 'document.json') };
      // `_internal` is taken out on both sides, so the comparison covers the rest of the resolved
      // config.
      const { _internal: _a, ...there } = await resolveAppConfig(env, workspace.dir);
      const { _internal: _b, ...here } = await resolveAppConfig(env, root);
      expect(there).toEqual(here);
      const easJson = readJson(path.join(workspace.dir, 'eas.json'));
      // The workspace gets the given submit profile and the project's own build section. The last
      // check shows that the project's eas.json was not written to.
      expect(easJson.submit).toEqual({ production: { ios: { ascAppId: '1645678901' } } });
      expect(easJson.build).toEqual(readJson(path.join(root, 'eas.json')).build);
      expect(readJson(path.join(root, 'eas.json')).submit).toEqual({ production: {} });
    } finally {
      workspace.remove();
    }
    expect(fs.existsSync(workspace.dir)).toBe(false);
  });
});

describe('npm run fleet:submit', () => {
  const recordFile = path.join(fleet.dir, 'record.json');
  // Runs the script in a child process, so the exit code, the argument parsing and the environment
  // are those of a real run.
  const cli = (args: string[], env: Env) => {
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        'scripts/fleet/submitCli.ts',
        SAMPLE_FLEET,
        '--only',
        'flower-shop',
        '--record',
        recordFile,
        ...args,
      ],
      { cwd: root, encoding: 'utf8', env: processEnv(env) },
    );
    return { code: result.status, out: result.stdout, err: result.stderr };
  };
  // A real submission rewrites this file, so it is reset to two Android builds, one iOS build and
  // no submissions before each case.
  beforeEach(() => fs.writeFileSync(recordFile, JSON.stringify(record)));

  it('dry-runs without showing or writing a credential', () => {
    const planFile = path.join(fleet.dir, 'submit-plan.json');
    const { code, out } = cli(['--dry-run', '--plan', planFile], { ...shell, ...credentials });
    expect(code).toBe(0);
    const written = fs.readFileSync(planFile, 'utf8');
    for (const secret of [...SECRETS, playKey, ascKey, credentials.FLOWERSHOP_ASC_KEY_ID!]) {
      expect(out).not.toContain(secret);
      expect(written).not.toContain(secret);
    }
    // The output shows which variable a credential comes from and that it is set, in place of its
    // value.
    expect(out).toContain('App Store Connect API key id=<secret from $FLOWERSHOP_ASC_KEY_ID, set>');
    expect(out).toContain('--id bld-i');
  });

  it("submits in the customer's own folder and records the submissions (a stand-in service)", () => {
    const calls = path.join(fleet.dir, 'submit-calls.log');
    const fake = path.join(fleet.dir, 'fake-eas-submit.sh');
    // The script appends one line per call: its arguments, the number of lines in eas.json that
    // hold the store app id, and two variables. A count of 1 shows that it ran in the customer's
    // workspace. It needs mode 755 because it is started directly as a program.
    fs.writeFileSync(
      fake,
      [
        '#!/bin/sh',
        // What eas-cli would read: the folder's eas.json and the credentials' variables.
        `echo "$* | $(grep -c 1645678901 eas.json) | $FLOWERSHOP_ASC_KEY_ID | $EXPO_TOKEN" >> ${calls}`,
        'echo "Submission details: https://expo.dev/accounts/x/projects/y/submissions/0f4b8a7e-2c1d-4e5f-9a8b-7c6d5e4f3a2b"',
      ].join('\n'),
      { mode: 0o755 },
    );
    const { code, out } = cli(['--eas', fake], { ...shell, ...credentials });
    expect(code).toBe(0);
    expect(out).toContain('2 submitted');
    // The two submissions run at the same time and either may log first, so the lines are sorted
    // before they are compared.
    const lines = fs.readFileSync(calls, 'utf8').trim().split('\n').sort();
    // The lines begin at `submit` because runEas drops the leading `npx eas` when another program
    // is given. The last column shows the customer's token arriving as EXPO_TOKEN.
    expect(lines).toEqual([
      `submit --platform android --profile production --id bld-a --non-interactive --no-wait | 1 | K3Y1D00001 | ${credentials.FLOWERSHOP_EXPO_TOKEN}`,
      `submit --platform ios --profile production --id bld-i --non-interactive --no-wait | 1 | K3Y1D00001 | ${credentials.FLOWERSHOP_EXPO_TOKEN}`,
    ]);
    const written = fs.readFileSync(recordFile, 'utf8');
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    // inTurns keeps the order of the plans, so Android comes first whichever finished first. The
    // id is the one cut from the address the script prints.
    expect(JSON.parse(written).submissions).toEqual([
      expect.objectContaining({
        platform: 'android',
        buildId: 'bld-a',
        id: '0f4b8a7e-2c1d-4e5f-9a8b-7c6d5e4f3a2b',
      }),
      expect.objectContaining({ platform: 'ios', buildId: 'bld-i' }),
    ]);
    // Sent once: a second run has nothing left to send.
    expect(cli(['--eas', fake], { ...shell, ...credentials }).out).toContain('0 submitted');
  });

  it('refuses to send what lacks its credentials', () => {
    // `/bin/false` would also lead to exit code 1 if it were run, so it is the message that proves
    // the refusal came before any command.
    const { code, err } = cli(['--eas', '/bin/false'], shell);
    expect(code).toBe(1);
    expect(err).toContain('Not submitting');
  });
});
