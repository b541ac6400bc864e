// Checks the configuration document chosen by APP_SETTINGS (the bundled demo document when unset),
// stopping on errors, then exports the browser build with it into dist/ (or the folder given as the
// first argument).
// --clear: Metro caches values read from the environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { webExportEnv } from './lib/buildEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = process.argv[2] ?? 'dist';
const check = spawnSync('npx', ['tsx', 'scripts/checkConfig/cli.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (check.status !== 0) process.exit(check.status ?? 1);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { cwd: root, stdio: 'inherit', env: webExportEnv(root) },
);
process.exit(result.status ?? 1);
