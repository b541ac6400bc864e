// npm run fleet:submit -- DIR [--dry-run] [--only a,b] [--record FILE]
// Sends each chosen customer's newest recorded build to its stores through the build service's
// submit command, with that customer's own store credentials, and adds the submissions to the
// fleet's record. With --dry-run it sends nothing: it prints each submission and what it lacks.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { escapeControls } from '../../shared/showValue';
import { writeRecord } from './buildRecord';
import { shownVariable } from './customerEnv';
import { FLEET_RECORD_OPTIONS, fleetSelection } from './fleetCommandLine';
import { runSubmissions } from './runSubmissions';
import { shellLine } from './shellQuote';
import { planSubmissions } from './submitPlan';
import { submissionText } from './submitText';

/**
 * Resolves to the exit code: 0 when all went well, 1 when a submission has problems, lacks
 * something or fails, 2 when no folder is given. Plans are printed before any decision, so the
 * reasons for a refusal are already on screen.
 */
async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: FLEET_RECORD_OPTIONS,
  });
  const [dir] = positionals;
  if (!dir) {
    console.error('Usage: npm run fleet:submit -- DIR [--dry-run] [--only a,b] [--record FILE]');
    return 2;
  }
  const { recordFile, record, customers } = fleetSelection(dir, values);
  const plans = planSubmissions(customers, record);
  for (const plan of plans) console.log(`${submissionText(plan)}\n`);
  // A build already sent is left out, since nothing will be run for it.
  const failing = plans.filter((plan) => !plan.alreadySubmitted && plan.problems.length > 0);
  if (values['dry-run']) {
    const planFile = path.resolve(values.plan ?? path.join(dir, 'fleet-submit-plan.json'));
    // Variables are written through shownVariable, so the plan file names a credential's variable
    // without its value. Absent build ids and commands become null, because JSON would leave out
    // an undefined field.
    const shown = plans.map((plan) => ({
      customer: plan.customer.name,
      platform: plan.platform,
      buildId: plan.buildId ?? null,
      alreadySubmitted: plan.alreadySubmitted,
      environment: plan.variables.map(shownVariable),
      submitProfile: plan.profile,
      command: plan.command ? shellLine(plan.command.argv) : null,
      problems: plan.problems,
      stillNeeded: plan.stillNeeded,
    }));
    fs.writeFileSync(planFile, `${JSON.stringify(shown, null, 2)}\n`);
    console.log(
      `Dry run: ${plans.length} submissions planned, ${failing.length} with problems; nothing was sent. ` +
        `Plan: ${path.relative(process.cwd(), planFile)}`,
    );
    // Needs still open, such as an unset credential, are listed in the plan but do not change a
    // dry run's exit code.
    return failing.length > 0 ? 1 : 0;
  }
  const unready = plans.filter((plan) => !plan.alreadySubmitted && plan.stillNeeded.length > 0);
  // All or nothing: one plan that is not ready holds back the submissions of every customer
  // chosen.
  if (failing.length > 0 || unready.length > 0) {
    console.error('Not submitting: some submissions have problems or lack what they need (above).');
    return 1;
  }
  const outcome = await runSubmissions(plans, { record, eas: values.eas });
  // The record is saved before failures are reported and even when there are some. If one of two
  // submissions fails, the other is on file, and the next run will not send it again.
  writeRecord(recordFile, outcome.record);
  for (const failure of outcome.failures) console.error(escapeControls(failure));
  console.log(
    `${outcome.sent.length} submitted; recorded in ${path.relative(process.cwd(), recordFile)}`,
  );
  return outcome.failures.length > 0 ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets Node finish writing the output first.
main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: Error) => {
    console.error(escapeControls(error.message));
    process.exitCode = 2;
  },
);
