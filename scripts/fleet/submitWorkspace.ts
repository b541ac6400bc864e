import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * eas-cli reads a submit profile from the project's eas.json only, and the App Store app id it
 * needs (`ascAppId`) is not read from the environment, so one eas.json cannot serve every
 * customer. Each customer's submission runs in a folder of links to the project's files with an
 * eas.json of its own; the repository is left as it is. The profile holds references to the
 * credentials' variables (`$NAME`, which eas-cli reads at submit time), never their values.
 */
export function createSubmitWorkspace(
  customer: string,
  profileName: string,
  profile: unknown,
  root = ROOT,
): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `fleet-submit-${customer}-`));
  for (const entry of fs.readdirSync(root)) {
    if (entry === 'eas.json' || entry === '.git') continue;
    fs.symlinkSync(path.join(root, entry), path.join(dir, entry));
  }
  const easJson = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    submit?: Record<string, unknown>;
  };
  easJson.submit = { ...easJson.submit, [profileName]: profile };
  fs.writeFileSync(path.join(dir, 'eas.json'), `${JSON.stringify(easJson, null, 2)}\n`);
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
