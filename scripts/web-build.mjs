// Exports the browser build into dist/ with the configuration document chosen by APP_SETTINGS
// (the bundled demo document when unset). --clear: Metro caches values read from the environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnv } from './lib/buildEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { cwd: root, stdio: 'inherit', env: exportEnv(root) },
);
process.exit(result.status ?? 1);
