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

/**
 * Our browser build: Metro drops the exports nothing imports, which leaves most of
 * react-native-web out of the first download. Expo still marks this unstable, so only the
 * browser build uses it, where the browser tests run the very output; the phone builds, which
 * cannot be run here, keep Metro's plain output. It also drops bare imports of CommonJS files
 * from packages that declare no side effects (`import 'x/locale'`), so such imports must not
 * carry behaviour the browser build needs.
 */
export const WEB_BUILD_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function webExportEnv(root, extra = {}) {
  return exportEnv(root, { ...WEB_BUILD_SETTINGS, ...extra });
}
