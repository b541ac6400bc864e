// Exports the browser build into dist/ with the configuration document chosen by APP_SETTINGS
// (the bundled demo document when unset). --clear: Metro caches values read from the environment.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
