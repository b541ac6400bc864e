// Shared pieces of the browser tests: the builds, the server and headless Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  createIdentityStandIn,
  demoRedirectUris,
  standInPort,
} from '../scripts/identityStandIn.mjs';
import { createAppServer } from '../scripts/serve.mjs';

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

/** CHROME_PATH when set, else the first Chromium found on PATH. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * Serves one fixture's build with the demo site, and the stand-in identity provider of its
 * sign-in two ports after the app's; answers a function that stops both.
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

/** Headless Chromium; `extraArgs` add to the flags every test runs with. */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page in a fresh context (empty storage). */
export async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'ru-RU',
    ...options,
  });
  const page = await context.newPage();
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  return { context, page, logs };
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
