import type { FleetPlatform } from './buildFacts';
import { type FleetRecord, lastBuild } from './buildRecord';

/** What a resolved app config says about a build's identity. */
export interface ResolvedIdentity {
  customer: string;
  androidPackage?: string;
  iosBundleIdentifier?: string;
  projectId?: string;
  version?: string;
  androidVersionCode?: number;
  iosBuildNumber?: string;
}

export interface PlanProblem {
  customer: string;
  message: string;
}

export function resolvedIdentity(
  customer: string,
  config: Record<string, unknown>,
): ResolvedIdentity {
  const android = (config.android ?? {}) as { package?: string; versionCode?: number };
  const ios = (config.ios ?? {}) as { bundleIdentifier?: string; buildNumber?: string };
  const extra = (config.extra ?? {}) as { eas?: { projectId?: string } };
  return {
    customer,
    androidPackage: android.package,
    iosBundleIdentifier: ios.bundleIdentifier,
    projectId: extra.eas?.projectId,
    version: typeof config.version === 'string' ? config.version : undefined,
    androidVersionCode: android.versionCode,
    iosBuildNumber: ios.buildNumber,
  };
}

/**
 * Two customers with the same store id would overwrite each other's app in the store (or be
 * refused), and two with the same project would build into each other's project.
 */
export function duplicateIdentities(identities: readonly ResolvedIdentity[]): PlanProblem[] {
  const problems: PlanProblem[] = [];
  const fields: [keyof ResolvedIdentity, string][] = [
    ['androidPackage', 'Android application id'],
    ['iosBundleIdentifier', 'iOS bundle identifier'],
    ['projectId', 'Expo project'],
  ];
  for (const [field, label] of fields) {
    const owners = new Map<string, string[]>();
    for (const identity of identities) {
      const value = identity[field];
      if (typeof value !== 'string' || value === '') continue;
      owners.set(value, [...(owners.get(value) ?? []), identity.customer]);
    }
    for (const [value, customers] of owners) {
      if (customers.length < 2) continue;
      for (const customer of customers) {
        const others = customers.filter((other) => other !== customer);
        const message =
          others.length <= 3
            ? `${label} ${value} is also ${others.join(', ')}'s`
            : `${label} ${value} is shared with ${others.length} other customers: ${others.slice(0, 3).join(', ')}, …`;
        problems.push({ customer, message });
      }
    }
  }
  return problems;
}

/** Compares dotted version numbers part by part: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * The stores refuse a build whose number is not above the last one uploaded, and a version
 * lower than the one out. Each platform is compared with its newest recorded build.
 */
export function versionProblems(
  identity: ResolvedIdentity,
  platforms: readonly FleetPlatform[],
  record: FleetRecord,
): PlanProblem[] {
  const problems: PlanProblem[] = [];
  for (const platform of platforms) {
    const last = lastBuild(record, identity.customer, platform);
    if (!last) continue;
    const number =
      platform === 'android' ? identity.androidVersionCode : Number(identity.iosBuildNumber);
    const label = platform === 'android' ? 'androidVersionCode' : 'iosBuildNumber';
    if (!(Number(number) > Number(last.buildNumber))) {
      problems.push({
        customer: identity.customer,
        message:
          `${label} is ${number}, not above ${last.buildNumber} of the last ${platform} build ` +
          `(${last.id}, ${last.at}): raise it in the document`,
      });
    }
    if (identity.version && compareVersions(identity.version, last.version) < 0) {
      problems.push({
        customer: identity.customer,
        message: `version ${identity.version} is below ${last.version} of the last ${platform} build (${last.id})`,
      });
    }
  }
  return problems;
}
