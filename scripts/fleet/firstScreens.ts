import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { deflateRawSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');
const SETTLE_MS = 2_500;

/** The studio's address that opens `document` (as its "Copy link" writes it, studio/src/shareAddress.ts). */
export function studioAddress(
  origin: string,
  document: unknown,
  os: 'android' | 'ios' = 'android',
) {
  const packed = deflateRawSync(Buffer.from(JSON.stringify(document, null, 2)))
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `${origin}/studio/#${new URLSearchParams({ os, doc: packed }).toString()}`;
}

/** The browser build the studio runs; exported once when there is none. */
function ensureBrowserBuild(): void {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  console.error(
    'No browser build in dist/: exporting it (npm run web:build) for the first screens',
  );
  const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts/web-build.mjs')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_SETTINGS: '' },
  });
  if (built.status !== 0)
    throw new Error('The browser build failed: the first screens cannot be drawn');
}

/**
 * Each customer's first screen, drawn by the browser build in the preview studio (a first start,
 * as Android), as PNG. A customer whose document the studio does not start gets none.
 */
export async function firstScreens(
  customers: readonly { name: string; document: unknown }[],
  onDone?: () => void,
): Promise<Map<string, Buffer>> {
  ensureBrowserBuild();
  // The previews' server and the studio's, each on a free port of its own.
  const { startServers } = (await import(
    pathToFileURL(path.join(ROOT, 'scripts/serve.mjs')).href
  )) as {
    startServers(options: {
      port: number;
      studioPort: number;
      distDir: string;
    }): Promise<{ studioOrigin: string; close(): Promise<void> }>;
  };
  const servers = await startServers({ port: 0, studioPort: 0, distDir: DIST });
  const origin = servers.studioOrigin;
  const { launchBrowser } = (await import(
    pathToFileURL(path.join(ROOT, 'scripts/lib/chromium.mjs')).href
  )) as {
    launchBrowser(): Promise<Browser>;
  };
  const browser = await launchBrowser();
  const screens = new Map<string, Buffer>();
  try {
    for (const customer of customers) {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 900 },
        locale: 'ru-RU',
      });
      try {
        const page = await context.newPage();
        await page.goto(studioAddress(origin, customer.document));
        const frame = page.locator('[data-testid="phone"] iframe');
        await frame.waitFor({ timeout: 20_000 });
        await page.waitForTimeout(SETTLE_MS);
        screens.set(customer.name, await page.locator('[data-testid="phone"]').screenshot());
      } catch {
        // The studio did not start this document (errors in it): no first screen.
      } finally {
        await context.close();
        onDone?.();
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  return screens;
}
