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
 * Metro's tree shaking: exports nothing imports are dropped, and with them every module whose
 * exports nobody uses. The browser build takes it for its first download; the phone builds for
 * the size of their bundle, with every bare import kept (`metro/phoneGraph.js`) and
 * `npm run export:phones` comparing each phone bundle's modules with a plain export's. Expo marks
 * it unstable. In the browser build it drops bare imports of CommonJS files from packages that
 * declare no side effects (`import 'x/locale'`), so such imports must not carry behaviour the
 * browser build needs.
 */
export const TREE_SHAKING_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function webExportEnv(root, extra = {}) {
  return exportEnv(root, { ...TREE_SHAKING_SETTINGS, ...extra });
}

/** The phone builds' export, as the customers' builds make it (eas.json sets the same). */
export function phoneExportEnv(root, extra = {}) {
  return exportEnv(root, { ...TREE_SHAKING_SETTINGS, ...extra });
}

/** A phone export without tree shaking, the yardstick `export:phones` compares against. */
export function plainPhoneExportEnv(root, extra = {}) {
  const environment = exportEnv(root, extra);
  for (const name of Object.keys(TREE_SHAKING_SETTINGS)) delete environment[name];
  return environment;
}
