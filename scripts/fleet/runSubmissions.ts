/*
 * Sends the builds that are due, several at once, and turns the successful runs into record
 * entries. A plan runs through runEas inside a workspace folder of its own, which holds that
 * customer's submit profile and is removed afterwards. Failures are collected as messages beside
 * the successes, and the record comes back as a new object for the caller to save.
 */
import type { FleetRecord, RecordedSubmission } from './buildRecord';
import { commandEnv } from './customerEnv';
import { inTurns } from './resolveConfig';
import { runEas } from './runEas';
import { createSubmitWorkspace } from './submitWorkspace';
import type { SubmissionPlan } from './submitPlan';

/** The submission id eas-cli prints with the submission's address, when it does. */
export function submissionId(stdout: string): string | undefined {
  // Takes the 36 characters after `/submissions/`. When there is no match the submission is still
  // recorded, with its id undefined.
  return /\/submissions\/([0-9a-f-]{36})/i.exec(stdout)?.[1];
}

/** Sends each planned build to its store, a few at a time, and adds the submissions to the record. */
export async function runSubmissions(
  plans: readonly SubmissionPlan[],
  options: { record: FleetRecord; eas?: string; jobs?: number; now?: () => Date },
): Promise<{ record: FleetRecord; sent: RecordedSubmission[]; failures: string[] }> {
  const now = options.now ?? (() => new Date());
  const failures: string[] = [];
  // A plan's problems and missing needs are not looked at here, so the caller must have settled
  // them first.
  const due = plans.filter((plan) => !plan.alreadySubmitted && plan.command);
  const sent = (
    await inTurns(due, options.jobs ?? 4, async (plan) => {
      const { facts } = plan.customer;
      const workspace = createSubmitWorkspace(plan.customer.name, facts.profile, plan.profile);
      try {
        const stdout = await runEas(plan.command!.argv, commandEnv(plan.variables), {
          eas: options.eas,
          cwd: workspace.dir,
        });
        const submission: RecordedSubmission = {
          customer: plan.customer.name,
          platform: plan.platform,
          buildId: plan.buildId!,
          id: submissionId(stdout),
          profile: facts.profile,
          at: now().toISOString(),
        };
        return [submission];
      } catch (error) {
        failures.push(`${plan.customer.name} ${plan.platform}: ${(error as Error).message}`);
        return [];
      } finally {
        // Removal waits for the command to finish, because the command runs in this folder and
        // reads its settings there.
        workspace.remove();
      }
    })
  ).flat();
  return {
    record: { ...options.record, submissions: [...options.record.submissions, ...sent] },
    sent,
    failures,
  };
}
