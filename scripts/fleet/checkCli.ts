// npm run fleet:check -- DIR [--only a,b] [--report FILE] [--jobs N] [--screens]
// Checks every customer of the fleet folder DIR at once; prints one summary table and writes an
// HTML report (DIR/fleet-check.html unless --report names another file); --screens adds each
// customer's first screen, drawn by the browser build in the preview studio. Exit code 1 when any
// customer has errors, 2 when the command itself cannot run.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { escapeControls } from '../../shared/showValue';
import { countOf } from './checkCustomer';
import { checkFleet } from './checkFleet';
import { listCustomers, readCustomerFolder } from './customerFolder';
import { firstScreens } from './firstScreens';
import { htmlReport } from './htmlReport';
import { progress } from './progress';
import { summary } from './summaryTable';

async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      only: { type: 'string' },
      report: { type: 'string' },
      jobs: { type: 'string' },
      screens: { type: 'boolean', default: false },
    },
  });
  const [dir] = positionals;
  if (!dir) {
    console.error('Usage: npm run fleet:check -- DIR [--only a,b] [--report FILE] [--jobs N]');
    return 2;
  }
  const customers = listCustomers(path.resolve(dir), values.only?.split(',').filter(Boolean));
  const jobs = values.jobs === undefined ? undefined : Number(values.jobs);
  if (jobs !== undefined && !(Number.isInteger(jobs) && jobs > 0)) {
    console.error(`--jobs must be a whole number from 1, not ${escapeControls(values.jobs!)}`);
    return 2;
  }
  const shown = progress(process.stderr, customers.length);
  const checks = await checkFleet(customers, { concurrency: jobs, onDone: () => shown.step() });
  shown.end();
  console.log(summary(checks));
  const report = path.resolve(values.report ?? path.join(dir, 'fleet-check.html'));
  let screens: Map<string, Buffer> | undefined;
  if (values.screens) {
    // Only documents without errors start in the studio.
    const ready = checks.filter((check) => countOf(check, 'error') === 0);
    const drawn = progress(process.stderr, ready.length);
    screens = await firstScreens(
      ready.map((check) => ({
        name: check.name,
        document: readCustomerFolder(check.dir).document,
      })),
      () => drawn.step(),
    );
    drawn.end();
  }
  fs.writeFileSync(
    report,
    htmlReport(checks, { title: `Fleet check of ${path.resolve(dir)}`, screens }),
  );
  console.log(`Report: ${path.relative(process.cwd(), report) || report}`);
  return checks.some((check) => countOf(check, 'error') > 0) ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: Error) => {
    console.error(escapeControls(error.message));
    process.exitCode = 2;
  },
);
