// Temporary fleets for the fleet commands' tests: copies of the sample fleet's customers, each
// changed as a case needs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const SAMPLE_FLEET = path.resolve(__dirname, '../../fleet');

export interface TestFleet {
  dir: string;
  /** Copies a sample customer under `name`, then lets `change` edit its folder. */
  add(name: string, from?: string, change?: (dir: string) => void): string;
  remove(): void;
}

export function readJson(file: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

export function editJson(file: string, edit: (value: Record<string, unknown>) => void): void {
  const value = readJson(file);
  edit(value);
  fs.writeFileSync(file, JSON.stringify(value, null, 2));
}

export function testFleet(): TestFleet {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fleet-'));
  return {
    dir,
    add(name, from = 'flower-shop', change) {
      const target = path.join(dir, name);
      fs.cpSync(path.join(SAMPLE_FLEET, from), target, { recursive: true });
      change?.(target);
      return target;
    },
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
