// Environment for `expo export`: offline, non-interactive, and with Metro's cache inside this
// checkout (Metro keeps it under the system temp folder by default, where another checkout's
// --clear would wipe it mid-build).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export function exportEnv(root, extra = {}) {
  const tmp = path.join(root, '.expo', 'tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...extra };
}
