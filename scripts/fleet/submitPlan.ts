import fs from 'node:fs';

import type { BuildFacts, FleetPlatform } from './buildFacts';
import { type FleetRecord, lastBuild } from './buildRecord';
import { EAS, type PlannedCommand } from './buildPlan';
import { type CustomerFolder, readCustomerFolder } from './customerFolder';
import { type BuildVariable, customerVariables } from './customerEnv';
import type { Env } from './env';

/** One customer's submission of one platform's newest build. */
export interface SubmissionPlan {
  customer: CustomerFolder;
  platform: FleetPlatform;
  buildId?: string;
  /** The submit profile written into the customer's own eas.json. */
  profile: Record<string, unknown>;
  variables: BuildVariable[];
  command?: PlannedCommand;
  /** What is wrong: the submission cannot go as planned. */
  problems: string[];
  /** What the real submission needs that is not here yet (the dry run goes on without it). */
  stillNeeded: string[];
  /** Already sent: the submission is left out. */
  alreadySubmitted: boolean;
}

const ref = (name: string | undefined) => (name ? `$${name}` : undefined);

/** The customer's eas.json submit profile, credentials by variable reference only. */
export function submitProfile(facts: BuildFacts): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  const { android, ios } = facts.stores;
  if (facts.platforms.includes('android')) {
    profile.android = {
      serviceAccountKeyPath: ref(android?.serviceAccountKeyPathEnv),
      track: android?.track ?? 'internal',
    };
  }
  if (facts.platforms.includes('ios')) {
    profile.ios = {
      ascAppId: ios?.ascAppId,
      appleTeamId: facts.signing.appleTeamId,
      ascApiKeyPath: ref(ios?.ascApiKeyPathEnv),
      ascApiKeyId: ref(ios?.ascApiKeyIdEnv),
      ascApiKeyIssuerId: ref(ios?.ascApiKeyIssuerIdEnv),
    };
  }
  return profile;
}

/** The store credentials of the platform: what each variable is, never what it holds. */
function credentialVariables(
  facts: BuildFacts,
  platform: FleetPlatform,
  shell: Env,
): BuildVariable[] {
  const named: [string, string | undefined][] =
    platform === 'android'
      ? [['Google Play service account key (path)', facts.stores.android?.serviceAccountKeyPathEnv]]
      : [
          ['App Store Connect API key (path)', facts.stores.ios?.ascApiKeyPathEnv],
          ['App Store Connect API key id', facts.stores.ios?.ascApiKeyIdEnv],
          ['App Store Connect issuer id', facts.stores.ios?.ascApiKeyIssuerIdEnv],
        ];
  // Named as the variable itself, so the command's environment passes it on unchanged.
  return named.map(([label, from]) => ({
    name: from ?? label,
    label,
    value: from ? shell[from] || undefined : undefined,
    kind: 'secret',
    from,
    visibility: 'secret',
  }));
}

function credentialProblems(
  customer: CustomerFolder,
  platform: FleetPlatform,
  credentials: readonly BuildVariable[],
  stillNeeded: string[],
): string[] {
  const problems: string[] = [];
  for (const { from, value, label } of credentials) {
    if (!from) {
      problems.push(`${platform}: build.json names no variable for the ${label}`);
    } else if (value === undefined) {
      stillNeeded.push(`${platform}: the ${label} in $${from}`);
    } else if (label!.endsWith('(path)') && !fs.existsSync(value)) {
      // The path is not a secret, only the file's content is; it is still not shown.
      problems.push(`${platform}: $${from} names no file (the ${label})`);
    }
  }
  if (platform === 'ios') {
    const ascAppId = customer.facts.stores.ios?.ascAppId;
    const storeId = (customer.document as { itunes_item_id?: unknown } | undefined)?.itunes_item_id;
    if (!ascAppId)
      problems.push('ios: build.json has no stores.ios.ascAppId (the App Store app id)');
    // The document's App Store id builds the app's share and rate links; 111111111 stands for
    // an app not yet in the store.
    else if (
      storeId !== undefined &&
      String(storeId) !== '111111111' &&
      String(storeId) !== ascAppId
    ) {
      problems.push(
        `ios: stores.ios.ascAppId ${ascAppId} is not the document's itunes_item_id ${String(storeId)}: ` +
          'the app would be sent to one store entry and rate another',
      );
    }
  }
  return problems;
}

export function planSubmissions(
  customerDirs: readonly string[],
  record: FleetRecord,
  shell: Env = process.env,
): SubmissionPlan[] {
  return customerDirs.flatMap((dir) => {
    const customer = readCustomerFolder(dir);
    const { facts } = customer;
    return facts.platforms.map((platform): SubmissionPlan => {
      const build = lastBuild(record, customer.name, platform);
      const credentials = credentialVariables(facts, platform, shell);
      const variables = [
        ...customerVariables(customer, shell).filter(
          (variable) => !variable.name.startsWith('GOOGLE_SERVICE'),
        ),
        ...credentials,
      ];
      const stillNeeded: string[] = [];
      const problems = credentialProblems(customer, platform, credentials, stillNeeded);
      const token = variables.find((variable) => variable.name === 'EXPO_TOKEN');
      if (!token?.value) {
        stillNeeded.push(
          `an access token of the customer's Expo account in $${token?.from ?? '…'}`,
        );
      }
      if (!build) stillNeeded.push(`${platform}: a finished build in the record (fleet:build)`);
      const alreadySubmitted =
        build !== undefined &&
        record.submissions.some((s) => s.buildId === build.id && s.platform === platform);
      return {
        customer,
        platform,
        buildId: build?.id,
        profile: submitProfile(facts),
        variables,
        command: build
          ? {
              purpose: `the ${platform} submission`,
              argv: [
                ...EAS,
                'submit',
                '--platform',
                platform,
                '--profile',
                facts.profile,
                '--id',
                build.id,
                '--non-interactive',
                '--no-wait',
              ],
            }
          : undefined,
        problems,
        stillNeeded,
        alreadySubmitted,
      };
    });
  });
}
