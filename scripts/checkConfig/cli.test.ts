/*
 * Starts the checker's command line as a child process and judges it by what a caller sees: exit
 * code, stdout and stderr. Most tests write a document into one temporary folder with `write`,
 * pass its path to `run` and look for fragments of the report. Findings and the verdict are
 * expected on stdout, while a document that cannot be read leaves its message on stderr. The
 * folder is shared and removed after the last test, so a file name used twice is overwritten.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoDocument from '../../src/config/demo-settings.json';
import { pngBytes, solid } from '../checkBrand/testing/pngFixture';

const root = path.resolve(__dirname, '../..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));

/**
 * The four settings come after `process.env`, so values from the developer's shell do not reach
 * the child, and `env` comes last, so a test can still set one of them. The working folder has to
 * be the project root because the script path is relative to it. `spawnSync` returns a failing
 * exit code instead of throwing, which lets the tests assert it.
 */
function run(args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/checkConfig/cli.ts', ...args],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        APP_SETTINGS: '',
        APP_LINKS_SHA256_FINGERPRINTS: '',
        APP_LINKS_APPLE_TEAM_ID: '',
        APP_BRAND: '',
        ...env,
      },
    },
  );
  return { code: result.status, out: result.stdout, err: result.stderr };
}

function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('npm run check-config', () => {
  it('exits 0 on a document with warnings only, listing them', () => {
    const { code, out } = run([write('demo.json', JSON.stringify(demoDocument))]);
    expect(code).toBe(0);
    expect(out).toContain('warning  site_url: uses http://');
    expect(out.trim().split('\n').at(-1)).toBe('3 warnings; the document can be built.');
  });

  // Notes are printed after the findings and just before the verdict, which puts this one second
  // from the end. The 'one' document lacks required fields and so ends in an error verdict, but
  // the note is printed either way.
  test.each([
    ['all three', demoDocument, 'admin_email, admin_name, admin_phone'],
    ['one', { site_url: demoDocument.site_url, admin_phone: '79160000000' }, 'admin_phone'],
  ])("says it leaves the staff's personal data out of the app: %s", (_name, document, fields) => {
    const { out } = run([write('personal.json', JSON.stringify(document))]);
    const lines = out.trim().split('\n');
    expect(lines.at(-2)).toBe(
      `  note     ${fields}: personal data the app never reads; left out of the app`,
    );
  });

  it('has no such note for a document without personal data', () => {
    const { admin_email, admin_name, admin_phone, ...rest } = demoDocument;
    const { out } = run([write('impersonal.json', JSON.stringify(rest))]);
    expect(out).not.toContain('note');
    expect(out).not.toContain('personal data');
  });

  it('warns when a site that can have app links has no settings for their files', () => {
    const shop = { ...demoDocument, site_url: 'https://bakery.example/' };
    const { code, out } = run([write('shop.json', JSON.stringify(shop))]);
    expect(code).toBe(0);
    expect(out).toContain(
      'warning  APP_LINKS_SHA256_FINGERPRINTS: not set: links of bakery.example',
    );
    expect(out).toContain('warning  APP_LINKS_APPLE_TEAM_ID: not set: links of bakery.example');
  });

  it('checks the demo document when given no path', () => {
    const { code, out } = run([]);
    expect(code).toBe(0);
    expect(out).toContain(`Checking ${path.join('src', 'config', 'demo-settings.json')}`);
  });

  it('exits 1 on a document with errors', () => {
    const broken = { ...demoDocument, site_url: '', app_statusBarStyle: 'light' };
    const { code, out } = run([write('broken.json', JSON.stringify(broken))]);
    expect(code).toBe(1);
    // Labels are seven characters wide with two spaces after them, so "error" is followed by four
    // spaces where "warning" has two.
    expect(out).toContain('error    site_url: is empty');
    expect(out).toContain('error    app_statusBarStyle: is "light"');
  });

  test.each([
    ['a file that is not JSON', () => write('bad.json', '{ "site_url": '), 'is not valid JSON'],
    ['a missing file', () => path.join(dir, 'absent.json'), 'Cannot read'],
    [
      'a named pipe, without waiting for a writer',
      () => {
        // Opening a pipe for reading normally blocks until something opens it for writing, and
        // `run` sets no time limit, so a checker that simply opened it would hang here.
        const pipe = path.join(dir, 'pipe.json');
        execFileSync('mkfifo', [pipe]);
        return pipe;
      },
      'pipe.json: it is a named pipe; only a regular file is read',
    ],
    ['a device', () => '/dev/zero', '/dev/zero: it is a device; only a regular file is read'],
    [
      'a file over a megabyte',
      () => write('big.json', ' '.repeat(1024 * 1024 + 1)),
      'it holds 1,048,577 bytes; only a file of at most 1,048,576 bytes is read',
    ],
  ])('exits 1 on %s', (_name, file, words) => {
    const { code, err } = run([file()]);
    expect(code).toBe(1);
    expect(err).toContain(words);
  });

  it('escapes control characters that a parser quotes from the file', () => {
    const { code, err } = run([write('controls.json', '{ "site_url": \u001b[2J }')]);
    expect(code).toBe(1);
    expect(err).toContain('\\u001b[2J');
    expect(err).not.toContain('\u001b');
  });

  it('reports a value nested 10,000 levels deep in one short line', () => {
    // The text is put together by hand because `JSON.stringify` recurses and could itself run out
    // of stack at this depth. An empty stderr shows that the checker got through without a stack
    // overflow.
    const deep = '['.repeat(10_000) + '"light"' + ']'.repeat(10_000);
    // The later of two equal keys is the one JSON.parse keeps.
    const text = JSON.stringify(demoDocument).replace(/\}$/, `,"app_statusBarStyle":${deep}}`);
    const { code, out, err } = run([write('deep.json', text)]);
    expect(code).toBe(1);
    expect(err).toBe('');
    expect(out).toContain('error    app_statusBarStyle: is [[[[…]]]]; the status bar takes only');
  });

  describe('with the brand folder', () => {
    it('says the platform pictures are used when the build has none', () => {
      const { code, out } = run([write('plain.json', JSON.stringify(demoDocument))]);
      expect(code).toBe(0);
      expect(out).toContain("No brand folder (APP_BRAND): the platform's pictures and colours");
    });

    it("exits 1 on the brand folder's errors, listed beside the document's findings", () => {
      const brand = path.join(dir, 'brand');
      fs.mkdirSync(brand, { recursive: true });
      fs.writeFileSync(path.join(brand, 'app-icon.png'), pngBytes(64, 64, solid([9, 9, 9, 255])));
      const { code, out } = run([write('branded.json', JSON.stringify(demoDocument))], {
        APP_BRAND: brand,
      });
      expect(code).toBe(1);
      expect(out).toContain(`Checking brand folder ${brand}`);
      expect(out).toContain(
        'error    app-icon.png: is 64×64 px: the stores need an icon of at least',
      );
      expect(out).toContain(
        "warning  logo-header.png: not in the brand folder: the platform's picture is used",
      );
      // The verdict counts only the document's and the app link findings. The exit code 1 above
      // therefore comes from the brand folder alone, and this line still says the document can be
      // built.
      expect(out).toContain('3 warnings; the document can be built.');
    });
  });
});
