import path from 'node:path';

import { ANDROID_SETTING, IOS_SETTING } from '../../plugins/withGoogleServiceFiles';
import { BRAND_SETTING } from '../brand/resolveBrand';
import { appLinkEnv } from './appLinkFacts';
import type { CustomerFolder } from './customerFolder';
import type { Env } from './env';

/**
 * One variable a customer's build gets. `file` ones reach the build server as the build
 * service's file variables; `secret` ones are never shown or recorded, only where they come from;
 * `local` ones stay on this machine.
 */
export interface BuildVariable {
  name: string;
  value: string | undefined;
  kind: 'file' | 'plain' | 'secret' | 'local';
  /** Where a secret is read from: the variable the facts name. */
  from?: string;
  /** What a store credential is, shown in its place. */
  label?: string;
  visibility: 'plaintext' | 'sensitive' | 'secret';
}

const ROOT = path.resolve(__dirname, '../..');

/**
 * A brand folder reaches the build server only inside the project that eas-cli uploads: then it
 * goes as its path in the project, a plain variable that reads the same here and there. A folder
 * elsewhere serves this machine's reading of the app config only (the dry run says what the
 * build server lacks): the build service takes files, not folders, as variables.
 */
export function brandVariable(brandDir: string, root = ROOT): BuildVariable {
  const inProject = path.relative(root, brandDir);
  if (inProject !== '' && !inProject.startsWith('..') && !path.isAbsolute(inProject)) {
    return { name: BRAND_SETTING, value: inProject, kind: 'plain', visibility: 'plaintext' };
  }
  return { name: BRAND_SETTING, value: brandDir, kind: 'local', visibility: 'secret' };
}

/** Every variable of the customer's build, in the order the dry run shows them. */
export function customerVariables(
  customer: CustomerFolder,
  shell: Env = process.env,
): BuildVariable[] {
  const { facts } = customer;
  const wants = (platform: 'android' | 'ios') => facts.platforms.includes(platform);
  // Files go as secret variables: eas-cli pulls the plain and sensitive ones of the environment
  // over the shell's when it reads the app config on this machine (eas-cli 27.5.0,
  // build/build/evaluateConfigWithEnvVarsAsync.js), which would put the service's copy in place
  // of the customer's local path; secret ones reach only the build server.
  const variables: BuildVariable[] = [
    { name: 'APP_SETTINGS', value: customer.documentFile, kind: 'file', visibility: 'secret' },
  ];
  if (customer.brandDir) variables.push(brandVariable(customer.brandDir));
  if (wants('android')) {
    variables.push({
      name: ANDROID_SETTING,
      value: customer.googleServicesJson,
      kind: 'file',
      visibility: 'secret',
    });
  }
  if (wants('ios')) {
    variables.push({
      name: IOS_SETTING,
      value: customer.googleServiceInfoPlist,
      kind: 'file',
      visibility: 'secret',
    });
  }
  variables.push(
    { name: 'EAS_PROJECT_ID', value: facts.expo.projectId, kind: 'plain', visibility: 'plaintext' },
    { name: 'EXPO_OWNER', value: facts.expo.owner, kind: 'plain', visibility: 'plaintext' },
  );
  for (const [name, value] of Object.entries(appLinkEnv(facts))) {
    variables.push({ name, value, kind: 'plain', visibility: 'plaintext' });
  }
  // The customer's own account: builds and submissions go to its projects and stores.
  variables.push({
    name: 'EXPO_TOKEN',
    value: facts.expo.tokenEnv ? shell[facts.expo.tokenEnv] || undefined : undefined,
    kind: 'secret',
    from: facts.expo.tokenEnv,
    visibility: 'secret',
  });
  return variables;
}

/** The environment a command runs with: the shell's, with the customer's variables over it. */
export function commandEnv(variables: readonly BuildVariable[], shell: Env = process.env): Env {
  const env: Env = { ...shell };
  for (const variable of variables) {
    if (variable.value === undefined) delete env[variable.name];
    else env[variable.name] = variable.value;
  }
  return env;
}

/** A variable as the dry run prints it and the record keeps it: a secret by its source only. */
export function shownVariable(variable: BuildVariable): string {
  if (variable.kind === 'secret') {
    const source = variable.from ? `from $${variable.from}` : 'no variable named in build.json';
    return `${variable.label ?? variable.name}=<secret ${source}, ${variable.value ? 'set' : 'not set'}>`;
  }
  return `${variable.name}=${variable.value === undefined ? '<not given>' : variable.value}`;
}
