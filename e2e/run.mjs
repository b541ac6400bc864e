// Builds the browser app once per fixture document, then runs every e2e/*.e2e.mjs file with
// node's test runner, one file at a time (they share the server port).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webExportEnv } from '../scripts/lib/buildEnv.mjs';
import { demoDocument, FIXTURE_BRANDS, FIXTURES } from './fixtures.mjs';
import { ARTIFACTS, PORT, ROOT, buildDir } from './harness.mjs';

const only = process.argv.slice(2);
const demo = demoDocument(PORT);

mkdirSync(path.join(ARTIFACTS, 'fixtures'), { recursive: true });
if (!process.env.E2E_SKIP_BUILD) {
  // E2E_FIXTURES=a,b rebuilds only those documents (handy while working on one test).
  const chosen = process.env.E2E_FIXTURES?.split(',');
  for (const [name, derive] of Object.entries(FIXTURES)) {
    if (chosen && !chosen.includes(name)) continue;
    const documentPath = path.join(ARTIFACTS, 'fixtures', `${name}.json`);
    writeFileSync(documentPath, JSON.stringify(derive(structuredClone(demo)), null, 2));
    console.log(`Building the browser app for fixture "${name}"`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', buildDir(name), '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: webExportEnv(ROOT, {
          APP_SETTINGS: documentPath,
          // Set for every fixture, so a brand in the caller's environment reaches none by chance.
          APP_BRAND: FIXTURE_BRANDS[name] ? path.resolve(ROOT, FIXTURE_BRANDS[name]) : '',
        }),
      },
    );
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}

// Builds only, for scripts that drive the builds themselves (screenshots, benchmarks).
if (process.env.E2E_BUILD_ONLY) process.exit(0);

const dir = path.join(ROOT, 'e2e');
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.e2e.mjs'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .map((file) => path.join(dir, file));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
