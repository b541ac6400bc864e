// npm run fleet:build -- DIR [--dry-run] [--only a,b] [--record FILE] [--plan FILE]
// Builds every chosen customer of the fleet folder DIR on Expo's build service, each with its own
// files and project, and adds the build ids to the fleet's record (DIR/fleet-record.json). With
// --dry-run it runs nothing on the service: it prints each customer's commands, environment and
// resolved app config, checks them across the fleet and writes the plan (DIR/fleet-build-plan.json);
// --submit adds the submissions that would follow (fleet:submit sends them once the builds are done).
import path from 'node:path';
import { parseArgs } from 'node:util';

import { escapeControls } from '../../shared/showValue';
import { planBuilds } from './buildPlan';
import { writeRecord } from './buildRecord';
import { listCustomers } from './customerFolder';
import { FLEET_RECORD_OPTIONS, fleetSelection } from './fleetCommandLine';
import { writePlan } from './planFile';
import { planText } from './planText';
import { runBuilds } from './runBuilds';
import { planSubmissions } from './submitPlan';
import { submissionText } from './submitText';

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { ...FLEET_RECORD_OPTIONS, submit: { type: 'boolean', default: false } },
  });
  const [dir] = positionals;
  if (!dir) {
    console.error('Usage: npm run fleet:build -- DIR [--dry-run] [--only a,b] [--record FILE]');
    return 2;
  }
  const { recordFile, record, customers } = fleetSelection(dir, values);
  const others = listCustomers(path.resolve(dir)).filter((other) => !customers.includes(other));
  const plans = await planBuilds(customers, { record, others });
  for (const plan of plans) console.log(`${planText(plan)}\n`);
  const failing = plans.filter((plan) => plan.problems.length > 0);
  if (values['dry-run'] && values.submit) {
    // The submissions that would follow once these builds are done, as fleet:submit plans them.
    const planned = plans.flatMap((plan) =>
      plan.platforms.map((platform) => ({
        customer: plan.customer.name,
        platform,
        id: `<the ${platform} build above>`,
        profile: plan.profile,
        at: '',
        applicationId: '',
        version: '',
        buildNumber: '',
      })),
    );
    const submissions = planSubmissions(customers, {
      ...record,
      builds: [...record.builds, ...planned],
    });
    for (const submission of submissions) console.log(`${submissionText(submission)}\n`);
    failing.push(
      ...plans.filter(
        (plan) =>
          submissions.some(
            (s) => s.customer.name === plan.customer.name && s.problems.length > 0,
          ) && !failing.includes(plan),
      ),
    );
  }
  if (values['dry-run']) {
    const planFile = path.resolve(values.plan ?? path.join(dir, 'fleet-build-plan.json'));
    writePlan(planFile, plans);
    console.log(
      `Dry run: ${count(plans.length, 'customer')}, ${failing.length} with problems; nothing was built. ` +
        `Plan: ${path.relative(process.cwd(), planFile)}`,
    );
    return failing.length > 0 ? 1 : 0;
  }
  if (failing.length > 0) {
    console.error(
      `Not building: ${failing.map((plan) => plan.customer.name).join(', ')} have problems.`,
    );
    return 1;
  }
  const outcome = await runBuilds(plans, { record, eas: values.eas });
  writeRecord(recordFile, outcome.record);
  for (const failure of outcome.failures) console.error(escapeControls(failure));
  console.log(
    `${count(outcome.started.length, 'build')} started; ids in ${path.relative(process.cwd(), recordFile)}`,
  );
  return outcome.failures.length > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: Error) => {
    console.error(escapeControls(error.message));
    process.exitCode = 2;
  },
);
