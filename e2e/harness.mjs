// Shared pieces of the browser tests: the builds, the server and headless Chromium (whose
// launcher, in scripts/lib/chromium.mjs, the benchmarks and scripts use too).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  createIdentityStandIn,
  demoRedirectUris,
  standInPort,
} from '../scripts/identityStandIn.mjs';
import { launchBrowser } from '../scripts/lib/chromium.mjs';
import { startServers } from '../scripts/serve.mjs';

export { launchBrowser, newPhonePage } from '../scripts/lib/chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
// Each checkout gets its own default port, so test runs in two checkouts don't collide.
function checkoutPort(root) {
  let hash = 0;
  for (const char of root) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return 8200 + (hash % 700);
}

export const PORT = Number(process.env.E2E_PORT ?? checkoutPort(ROOT));
export const ORIGIN = `http://127.0.0.1:${PORT}`;
// The studio is served on an origin of its own: a port past the range of the checkouts' app
// ports, so two checkouts' servers never meet.
export const STUDIO_PORT = Number(process.env.E2E_STUDIO_PORT ?? PORT + 700);
export const STUDIO_ORIGIN = `http://127.0.0.1:${STUDIO_PORT}`;

export function buildDir(fixture) {
  return path.join(ARTIFACTS, 'builds', fixture);
}

/**
 * Serves one fixture's build with the demo site, the studio on its own origin, and the stand-in
 * identity provider of the demo's sign-in 1400 ports after the app's; answers a function that
 * stops them. `options` go to `startServers` (a relay's size cap, say).
 */
export async function serveFixture(fixture, options = {}) {
  const distDir = buildDir(fixture);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `No build for fixture "${fixture}": run the browser tests through npm run test:e2e`,
    );
  }
  const servers = await startServers({ port: PORT, studioPort: STUDIO_PORT, distDir, ...options });
  const provider = createIdentityStandIn({ redirectUris: () => demoRedirectUris(PORT) });
  try {
    await new Promise((resolve, reject) => {
      provider.once('error', reject);
      provider.listen(standInPort(PORT), '127.0.0.1', resolve);
    });
  } catch (error) {
    await servers.close();
    throw error;
  }
  return () => Promise.all([servers.close(), new Promise((resolve) => provider.close(resolve))]);
}

/**
 * Starts serving `fixture` and opens a browser for one test file; `stop` closes both.
 * Usage: const app = await startApp('demo'); ... await app.stop();
 */
export async function startApp(fixture) {
  const stopServer = await serveFixture(fixture);
  const browser = await launchBrowser();
  return {
    browser,
    url: `${ORIGIN}/`,
    async stop() {
      await browser.close();
      await stopServer();
    },
  };
}

/** Starts `page` as if onboarding had been finished earlier, so it goes straight to the layout. */
export async function skipOnboarding(page) {
  await page.addInitScript(() => {
    // Init scripts run in every frame, also in the browser's own error page that an offline web
    // view frame shows, where storage is denied; the app's own frame is what matters.
    try {
      localStorage.setItem('sliderSettings', '{"show":false}');
    } catch {
      // not the app's frame
    }
  });
}

/**
 * Waits until `condition()` holds for something the test records on its own side (events from
 * the page, requests seen); fails after `timeout` milliseconds.
 */
export async function until(condition, { timeout = 10_000, what = 'the condition' } = {}) {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
