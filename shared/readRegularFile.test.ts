/*
 * Runs readRegularFile against real file system entries, made in one temporary directory that is
 * removed after the last test. The refusal table holds functions as targets, so a file or pipe is
 * created only when its own case runs.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readRegularFile } = require('./readRegularFile') as {
  readRegularFile(file: string, maxBytes: number): string;
};

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'read-regular-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function file(name: string, text: string): string {
  const full = path.join(dir, name);
  fs.writeFileSync(full, text);
  return full;
}

function fifo(): string {
  const full = path.join(dir, 'pipe');
  // mkfifo fails on a path that already exists, so a pipe made earlier is reused.
  if (!fs.existsSync(full)) execFileSync('mkfifo', [full]);
  return full;
}

describe('readRegularFile', () => {
  it('reads a regular file of up to the limit whole', () => {
    // The limit counts bytes, not characters: 8 ASCII bytes plus 7 Cyrillic letters of 2 bytes
    // each come to exactly 22.
    expect(readRegularFile(file('fits.json', '{"a":"Пекарня"}'), 22)).toBe('{"a":"Пекарня"}');
  });

  test.each<[string, () => string, string]>([
    ['a named pipe, without waiting for a writer', fifo, 'it is a named pipe; only a regular file'],
    ['a device that never ends', () => '/dev/zero', 'it is a device; only a regular file'],
    ['a directory', () => dir, 'it is a directory'],
    [
      'a file over the limit',
      () => file('big.json', ' '.repeat(2048 + 1)),
      'it holds 2,049 bytes; only a file of at most 2,048 bytes is read',
    ],
    ['a missing file', () => path.join(dir, 'absent.json'), 'ENOENT'],
  ])('refuses %s', (_name, target, words) => {
    // A string given to toThrow matches any part of the message, so ENOENT is enough for the file
    // system's longer text.
    expect(() => readRegularFile(target(), 2048)).toThrow(words);
  });
});
