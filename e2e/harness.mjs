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
import { createAppServer } from '../scripts/serve.mjs';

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

export function buildDir(fixture) {
  return path.join(ARTIFACTS, 'builds', fixture);
}

/**
 * Serves one fixture's build with the demo site, and the stand-in identity provider of its
 * sign-in 1400 ports after the app's; answers a function that stops both.
 */
export async function serveFixture(fixture) {
  const distDir = buildDir(fixture);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `No build for fixture "${fixture}": run the browser tests through npm run test:e2e`,
    );
  }
  const server = createAppServer({ distDir });
  const provider = createIdentityStandIn({ redirectUris: () => demoRedirectUris(PORT) });
  for (const [listening, port] of [
    [server, PORT],
    [provider, standInPort(PORT)],
  ]) {
    await new Promise((resolve, reject) => {
      listening.once('error', reject);
      listening.listen(port, '127.0.0.1', resolve);
    });
  }
  const close = (listening) => new Promise((resolve) => listening.close(resolve));
  return () => Promise.all([close(server), close(provider)]);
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
