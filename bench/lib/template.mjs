// Expo's default template app, the yardstick of the start-up and bundle benchmarks: installed
// once into bench/.scratch with expo pinned to our version, exported per run like our app.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnv, phoneExportEnv, webExportEnv } from '../../scripts/lib/buildEnv.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SCRATCH = path.join(ROOT, 'bench', '.scratch');
export const TEMPLATE = 'expo-template-default@56.0.36';
export const EXPO_VERSION = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
  .dependencies.expo;
export const TEMPLATE_DIR = path.join(SCRATCH, 'template');

export function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout?.toString() ?? '';
}

/** Unpacks the template and installs it with npm, once; the marker names what was installed. */
export function ensureTemplate() {
  const marker = path.join(TEMPLATE_DIR, '.installed');
  const wanted = `${TEMPLATE} expo@${EXPO_VERSION}`;
  if (fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === wanted) return TEMPLATE_DIR;
  fs.rmSync(TEMPLATE_DIR, { recursive: true, force: true });
  fs.mkdirSync(TEMPLATE_DIR, { recursive: true });
  console.error(`Installing ${TEMPLATE} with expo ${EXPO_VERSION} into ${TEMPLATE_DIR}`);
  const tarball = run('npm', ['pack', TEMPLATE, '--pack-destination', SCRATCH, '--silent'], {
    cwd: SCRATCH,
  }).trim();
  run('tar', ['-xzf', path.join(SCRATCH, tarball), '-C', TEMPLATE_DIR, '--strip-components=1'], {});
  fs.renameSync(path.join(TEMPLATE_DIR, 'gitignore'), path.join(TEMPLATE_DIR, '.gitignore'));
  const packageFile = path.join(TEMPLATE_DIR, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(packageFile, 'utf8'));
  pkg.name = 'bench-template-app';
  pkg.private = true;
  pkg.dependencies.expo = EXPO_VERSION;
  fs.writeFileSync(packageFile, `${JSON.stringify(pkg, null, 2)}\n`);
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: TEMPLATE_DIR });
  fs.writeFileSync(marker, wanted);
  return TEMPLATE_DIR;
}

/**
 * `expo export` for one platform into `outputDir`, from scratch; answers how long it took. Our
 * builds get the settings that `npm run web:build` and `npm run export:phones` use; the template
 * is exported as Expo sets it up.
 */
export function exportProject(projectRoot, platform, outputDir, { env = {}, args = [] } = {}) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const build = platform === 'web' ? webExportEnv : phoneExportEnv;
  const environment = projectRoot === ROOT ? build(projectRoot, env) : exportEnv(projectRoot, env);
  const started = Date.now();
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...args],
    { cwd: projectRoot, env: environment, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return Date.now() - started;
}
