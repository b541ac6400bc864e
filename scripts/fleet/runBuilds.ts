/*
 * Runs the planned build commands for several customers at once and turns the build service's
 * answers into record entries. runBuilds passes the plans to inTurns, runs a plan's commands one
 * after another through runEas, and gives the last output to startedBuilds. A failure is caught
 * per customer so the others go on. The caller gets a new record, the started builds and the
 * failure messages, and has to save the record itself.
 */
import path from 'node:path';

import type { FleetPlatform } from './buildFacts';
import type { CustomerBuildPlan } from './buildPlan';
import type { FleetRecord, RecordedBuild } from './buildRecord';
import { commandEnv } from './customerEnv';
import { inTurns } from './resolveConfig';
import { runEas } from './runEas';

const ROOT = path.resolve(__dirname, '../..');

/** The builds `eas build --json` answers: its BuildFragment list (id and platform are used). */
export function startedBuilds(stdout: string): { id: string; platform: FleetPlatform }[] {
  const parsed = JSON.parse(stdout) as unknown;
  // A single build answered as a bare object is treated as a list of one.
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.map((build: { id?: unknown; platform?: unknown }) => {
    // Lowercasing turns `ANDROID` into `android`, the spelling the record uses. A missing platform
    // becomes the word "undefined" and is refused below.
    const platform = String(build.platform).toLowerCase();
    if (typeof build.id !== 'string' || (platform !== 'android' && platform !== 'ios')) {
      throw new Error(
        `eas build answered a build without an id or platform: ${JSON.stringify(build).slice(0, 200)}`,
      );
    }
    return { id: build.id, platform };
  });
}

/** Carries out the plans: a few customers at a time, each customer's commands in their order. */
export async function runBuilds(
  plans: readonly CustomerBuildPlan[],
  options: { record: FleetRecord; eas?: string; jobs?: number; now?: () => Date },
): Promise<{ record: FleetRecord; started: RecordedBuild[]; failures: string[] }> {
  const now = options.now ?? (() => new Date());
  const failures: string[] = [];
  const started = (
    await inTurns(plans, options.jobs ?? 4, async (plan) => {
      const env = commandEnv(plan.variables);
      try {
        let stdout = '';
        for (const command of plan.commands) {
          // Each run overwrites stdout, so only the last command's output is read as builds. A
          // command that fails skips those after it.
          stdout = await runEas(command.argv, env, { eas: options.eas, cwd: ROOT });
        }
        const identity = plan.identity!;
        return startedBuilds(stdout).map((build): RecordedBuild => ({
          customer: plan.customer.name,
          platform: build.platform,
          id: build.id,
          profile: plan.profile,
          at: now().toISOString(),
          applicationId:
            (build.platform === 'android'
              ? identity.androidPackage
              : identity.iosBundleIdentifier) ?? '',
          version: identity.version ?? '',
          buildNumber: String(
            build.platform === 'android' ? identity.androidVersionCode : identity.iosBuildNumber,
          ),
        }));
      } catch (error) {
        // Messages are added as customers fail, which need not be the order of the plans.
        failures.push(`${plan.customer.name}: ${(error as Error).message}`);
        return [];
      }
    })
  ).flat();
  return {
    record: { ...options.record, builds: [...options.record.builds, ...started] },
    started,
    failures,
  };
}
