/*
 * Runs checkCli.ts as a child process and checks what a caller sees: exit code 0 for a fleet
 * without errors, 1 when a customer has errors, and 2 when the arguments are refused. It also
 * checks where the HTML report goes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { processEnv } from './env';
import { editJson, SAMPLE_FLEET, testFleet } from './testFleet';

const root = path.resolve(__dirname, '../..');
const fleet = testFleet();
afterAll(() => fleet.remove());

function cli(args: string[]) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/fleet/checkCli.ts', ...args],
    { cwd: root, encoding: 'utf8', env: processEnv({ ...process.env }) },
  );
  return { code: result.status, out: result.stdout, err: result.stderr };
}

describe('npm run fleet:check', () => {
  it('passes the sample fleet and writes the report where asked', () => {
    const report = path.join(fleet.dir, 'sample.html');
    const { code, out, err } = cli([SAMPLE_FLEET, '--report', report]);
    expect(err).toBe('');
    expect(code).toBe(0);
    expect(out).toContain('3 customers checked, none with errors.');
    const page = fs.readFileSync(report, 'utf8');
    for (const name of ['coffee-corner', 'demo-bakery', 'flower-shop']) {
      expect(page).toContain(`<section id="${name}">`);
    }
  });

  // Only these two customers are added to the shared folder, and the expected count relies on
  // that. No `--report` is given, so the report lands in the fleet folder as fleet-check.html.
  it('exits 1 when a customer has errors, naming them under the table', () => {
    fleet.add('good', 'flower-shop');
    fleet.add('bad', 'coffee-corner', (dir) =>
      editJson(path.join(dir, 'document.json'), (doc) => void (doc.bundleIdentifier = '1bad')),
    );
    const { code, out } = cli([fleet.dir, '--jobs', '2']);
    expect(code).toBe(1);
    const lines = out.trim().split('\n');
    // The space after the name picks the table row; the detail line below the table is indented
    // and has a colon after the name.
    expect(lines.find((line) => line.startsWith('bad '))).toMatch(/\serrors$/);
    expect(lines.find((line) => line.startsWith('good '))).toMatch(/\sok$/);
    expect(out).toContain('  bad: document: bundleIdentifier: ');
    // The summary is the last line but one, as one more line follows it.
    expect(lines.at(-2)).toBe('2 customers checked, 1 with errors.');
    expect(fs.existsSync(path.join(fleet.dir, 'fleet-check.html'))).toBe(true);
  });

  test.each([
    [['--jobs', '0'], '--jobs must be a whole number from 1, not 0'],
    [['--only', 'nobody'], 'No customer folder with a document.json: nobody'],
  ])('refuses %j', (args, message) => {
    const { code, err } = cli([SAMPLE_FLEET, ...args]);
    expect(code).toBe(2);
    // The whole error output must equal the message, so a stack trace would fail the case.
    expect(err.trim()).toBe(message);
  });
});
