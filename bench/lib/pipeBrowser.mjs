// Headless Chromium driven over its DevTools pipe with nothing of the driver's own in the pages,
// for the memory figures. Playwright adds a JavaScript world of its own to every document it
// sees, every frame included (for its selectors and waits): about 0.2 MB of heap each, which a
// heap reading counts as the page's, once for a page without frames and once more for each frame.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../../scripts/lib/chromium.mjs';
import { PROBES, seedStorage } from './probes.mjs';

const ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-startup-window',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-extensions',
  '--disable-sync',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--remote-debugging-pipe',
];
const START_TIMEOUT_MS = 60000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's end of the pipe: messages are JSON texts, each ended by a NUL. */
class Connection {
  constructor(toBrowser, fromBrowser) {
    this.toBrowser = toBrowser;
    this.nextId = 1;
    this.pending = new Map();
    let buffered = '';
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk) => {
      const parts = (buffered + chunk).split('\0');
      buffered = parts.pop();
      for (const part of parts) this.receive(JSON.parse(part));
    });
    fromBrowser.on('close', () => {
      for (const { reject } of this.pending.values()) reject(new Error('The browser went away'));
      this.pending.clear();
    });
  }

  receive(message) {
    const waiting = this.pending.get(message.id);
    if (!waiting) return; // an event: nothing here waits for events
    this.pending.delete(message.id);
    if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
    else waiting.resolve(message.result);
  }

  send(method, params = {}, sessionId) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
}

/** Runs `fn(arg)` in the page's main world and answers its (awaited) value. */
async function evaluate(send, fn, arg) {
  const { result, exceptionDetails } = await send('Runtime.evaluate', {
    expression: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value;
}

/** A page in a context of its own: `evaluate`, `mouse.click`, `send` (CDP) and `close`. */
async function newPage(connection, { width, height }) {
  const { browserContextId } = await connection.send('Target.createBrowserContext');
  const { targetId } = await connection.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  const mouse = (type, x, y, extra = {}) =>
    send('Input.dispatchMouseEvent', { type, x, y, ...extra });
  return {
    send,
    evaluate: (fn, arg) => evaluate(send, fn, arg),
    addInitScript: (fn, arg) =>
      send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`,
      }),
    goto: (url) => send('Page.navigate', { url }),
    mouse: {
      async click(x, y) {
        await mouse('mouseMoved', x, y);
        await mouse('mousePressed', x, y, { button: 'left', buttons: 1, clickCount: 1 });
        await mouse('mouseReleased', x, y, { button: 'left', buttons: 0, clickCount: 1 });
      },
    },
    close: () => connection.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/** Headless Chromium over the pipe; `extraArgs` add to its flags. */
export async function launchPipeBrowser(extraArgs = []) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(chromiumPath(), [...ARGS, `--user-data-dir=${userDataDir}`, ...extraArgs], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const connection = new Connection(child.stdio[3], child.stdio[4]);
  await connection.send('Browser.getVersion');
  return {
    newPage: (options) => newPage(connection, options),
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await connection.send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      if (child.exitCode === null) child.kill();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * As `openStarted` (probes.mjs) does, over the pipe: opens `url` with `probe` in a fresh
 * context, `seed` in its localStorage before the page's scripts run, and waits until the probe
 * counts it as started. Answers the page; the caller closes it.
 */
export async function openStartedOverPipe(browser, probe, url, { seed } = {}) {
  const page = await browser.newPage({ width: 390, height: 844 });
  try {
    if (seed) await page.addInitScript(seedStorage, seed);
    await page.addInitScript(PROBES[probe]);
    await page.goto(url);
    const deadline = Date.now() + START_TIMEOUT_MS;
    for (;;) {
      // Until the navigation has committed, the page is still the blank one without a probe.
      const elapsed = await page.evaluate(() => window.benchDone ?? null).catch(() => null);
      if (typeof elapsed === 'number') return page;
      if (Date.now() > deadline) throw new Error(`The ${probe} probe measured nothing`);
      await sleep(50);
    }
  } catch (error) {
    await page.close();
    throw error;
  }
}
