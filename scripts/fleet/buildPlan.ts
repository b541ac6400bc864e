import os from 'node:os';

import { BRAND_SETTING } from '../brand/resolveBrand';
import type { FleetPlatform } from './buildFacts';
import type { FleetRecord } from './buildRecord';
import { type BuildVariable, commandEnv, customerVariables } from './customerEnv';
import { type CustomerFolder, readCustomerFolder } from './customerFolder';
import type { Env } from './env';
import { buildProfile } from './easProfiles';
import {
  duplicateIdentities,
  type PlanProblem,
  resolvedIdentity,
  type ResolvedIdentity,
  versionProblems,
} from './fleetRules';
import { inTurns, resolveAppConfig } from './resolveConfig';

export interface PlannedCommand {
  /** Why it runs, in a few words. */
  purpose: string;
  argv: string[];
}

/** One customer's build as the dry run shows it and the real run carries it out. */
export interface CustomerBuildPlan {
  customer: CustomerFolder;
  platforms: FleetPlatform[];
  profile: string;
  variables: BuildVariable[];
  commands: PlannedCommand[];
  /** What the real build needs that these inputs lack. */
  stillNeeded: string[];
  config?: Record<string, unknown>;
  identity?: ResolvedIdentity;
  problems: string[];
}

/** The build service's own command line: `npx eas …` in the project. */
export const EAS = ['npx', 'eas'];

function platformFlag(platforms: readonly FleetPlatform[]): string {
  return platforms.length === 2 ? 'all' : platforms[0]!;
}

/**
 * The build service's commands for one customer: its files and settings as variables of its own
 * project's environment (the build server reads the app config again, with those), then the
 * build itself, non-interactive and without waiting, answering its ids as JSON.
 */
export function customerCommands(
  variables: readonly BuildVariable[],
  environment: string,
  profile: string,
  platforms: readonly FleetPlatform[],
): PlannedCommand[] {
  const commands: PlannedCommand[] = [];
  for (const variable of variables) {
    if (variable.kind === 'secret' || variable.kind === 'local' || variable.value === undefined) {
      continue;
    }
    commands.push({
      purpose: `${variable.name} for the build server`,
      argv: [
        ...EAS,
        'env:set',
        '--environment',
        environment,
        '--name',
        variable.name,
        '--value',
        variable.value,
        '--type',
        variable.kind === 'file' ? 'file' : 'string',
        '--visibility',
        variable.visibility,
        '--non-interactive',
      ],
    });
  }
  commands.push({
    purpose: 'the build',
    argv: [
      ...EAS,
      'build',
      '--platform',
      platformFlag(platforms),
      '--profile',
      profile,
      '--non-interactive',
      '--no-wait',
      '--json',
    ],
  });
  return commands;
}

function stillNeeded(customer: CustomerFolder, variables: readonly BuildVariable[]): string[] {
  const needs: string[] = [];
  for (const variable of variables) {
    if (variable.value !== undefined) continue;
    if (variable.name === 'EXPO_OWNER') continue; // the logged-in account owns the project then
    if (variable.name === 'EXPO_TOKEN') {
      needs.push(
        variable.from
          ? `an access token of the customer's Expo account in $${variable.from}`
          : "expo.tokenEnv in build.json, naming the variable with the customer's Expo token",
      );
    } else if (variable.name === 'EAS_PROJECT_ID') {
      needs.push('expo.projectId in build.json (run eas init once for the customer)');
    } else {
      needs.push(`${variable.name}: its file in the customer's folder`);
    }
  }
  if (variables.some((variable) => variable.name === BRAND_SETTING && variable.kind === 'local')) {
    needs.push(
      'the brand folder inside the project (brands/<customer>/, say), which the build service ' +
        'uploads: it takes files, not folders, as variables',
    );
  }
  needs.push("the network, and the build service's answer with the build ids");
  return needs;
}

/** What a customer's document and facts say its build's ids are, without resolving its config. */
function documentIdentity(customer: CustomerFolder): ResolvedIdentity {
  const id = (customer.document as { bundleIdentifier?: unknown } | undefined)?.bundleIdentifier;
  const applicationId = typeof id === 'string' ? id : undefined;
  return {
    customer: customer.name,
    androidPackage: applicationId,
    iosBundleIdentifier: applicationId,
    projectId: customer.facts.expo.projectId,
  };
}

/** The plans of the chosen customers, their configs resolved a few at a time. */
export async function planBuilds(
  customerDirs: readonly string[],
  options: {
    record: FleetRecord;
    shell?: Env;
    root?: string;
    jobs?: number;
    /** The fleet's other customers: not built now, but their ids are taken all the same. */
    others?: readonly string[];
  },
): Promise<CustomerBuildPlan[]> {
  const shell = options.shell ?? process.env;
  const plans = await inTurns(
    customerDirs,
    options.jobs ?? Math.max(1, Math.floor(os.availableParallelism() / 2)),
    async (dir): Promise<CustomerBuildPlan> => {
      const customer = readCustomerFolder(dir);
      const { profile, platforms } = customer.facts;
      const problems = customer.factsFindings.map((f) => `build.json ${f.path}: ${f.message}`);
      const variables = customerVariables(customer, shell);
      let commands: PlannedCommand[] = [];
      let config: Record<string, unknown> | undefined;
      try {
        const { environment, env } = buildProfile(profile, options.root);
        commands = customerCommands(variables, environment, profile, platforms);
        config = await resolveAppConfig({ ...commandEnv(variables, shell), ...env }, options.root);
      } catch (error) {
        problems.push((error as Error).message);
      }
      return {
        customer,
        platforms,
        profile,
        variables,
        commands,
        stillNeeded: stillNeeded(customer, variables),
        config,
        identity: config ? resolvedIdentity(customer.name, config) : undefined,
        problems,
      };
    },
  );
  const identities = [
    ...plans.flatMap((plan) => (plan.identity ? [plan.identity] : [])),
    ...(options.others ?? []).map((dir) => documentIdentity(readCustomerFolder(dir))),
  ];
  const fleetProblems: PlanProblem[] = [
    ...duplicateIdentities(identities),
    ...plans.flatMap((plan) =>
      plan.identity ? versionProblems(plan.identity, plan.platforms, options.record) : [],
    ),
  ];
  for (const problem of fleetProblems) {
    plans.find((plan) => plan.customer.name === problem.customer)?.problems.push(problem.message);
  }
  return plans;
}
