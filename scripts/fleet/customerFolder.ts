import fs from 'node:fs';
import path from 'node:path';

import type { Finding } from '../checkConfig/checkDocument';
import { escapeControls } from '../../shared/showValue';
import { type BuildFacts, readBuildFacts } from './buildFacts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsDocument } = require('../lib/settingsDocument') as {
  readSettingsDocument(env: Record<string, string | undefined>): {
    file: string;
    document: unknown;
  };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readRegularFile } = require('../../shared/readRegularFile') as {
  readRegularFile(file: string, maxBytes: number): string;
};

/** The names of a customer's files inside its folder. */
export const CUSTOMER_FILES = {
  document: 'document.json',
  facts: 'build.json',
  brand: 'brand',
  googleServicesJson: 'google-services.json',
  googleServiceInfoPlist: 'GoogleService-Info.plist',
} as const;

// A facts file is a few hundred bytes.
const MAX_FACTS_BYTES = 64 * 1024;

/** One customer's folder as the fleet commands read it: paths of what is there, and its facts. */
export interface CustomerFolder {
  /** The folder's name, which names the customer in every report. */
  name: string;
  dir: string;
  /** The document, or why it cannot be read (then `document` is undefined). */
  documentFile: string;
  document: unknown;
  documentProblem?: string;
  brandDir?: string;
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
  facts: BuildFacts;
  /** What is wrong with build.json; its defaults stand in. */
  factsFindings: Finding[];
}

function present(file: string, kind: 'file' | 'dir'): string | undefined {
  try {
    const stat = fs.statSync(file);
    return (kind === 'dir' ? stat.isDirectory() : !stat.isDirectory()) ? file : undefined;
  } catch {
    return undefined;
  }
}

function readFacts(file: string): { facts: BuildFacts; findings: Finding[] } {
  if (!present(file, 'file')) return readBuildFacts({});
  try {
    return readBuildFacts(JSON.parse(readRegularFile(file, MAX_FACTS_BYTES)));
  } catch (error) {
    const fallback = readBuildFacts({});
    const message = escapeControls((error as Error).message);
    return { ...fallback, findings: [{ severity: 'error', path: '(the file)', message }] };
  }
}

export function readCustomerFolder(dir: string): CustomerFolder {
  const documentFile = path.join(dir, CUSTOMER_FILES.document);
  let document: unknown;
  let documentProblem: string | undefined;
  try {
    document = readSettingsDocument({ APP_SETTINGS: documentFile }).document;
  } catch (error) {
    documentProblem = escapeControls((error as Error).message);
  }
  const { facts, findings } = readFacts(path.join(dir, CUSTOMER_FILES.facts));
  return {
    name: path.basename(dir),
    dir,
    documentFile,
    document,
    documentProblem,
    brandDir: present(path.join(dir, CUSTOMER_FILES.brand), 'dir'),
    googleServicesJson: present(path.join(dir, CUSTOMER_FILES.googleServicesJson), 'file'),
    googleServiceInfoPlist: present(path.join(dir, CUSTOMER_FILES.googleServiceInfoPlist), 'file'),
    facts,
    factsFindings: findings,
  };
}

/**
 * The customers' folders of a fleet, in name order: every folder of `fleetDir` that holds a
 * document. `only` picks customers by folder name; a name without a folder is an error.
 */
export function listCustomers(fleetDir: string, only?: readonly string[]): string[] {
  const entries = fs
    .readdirSync(fleetDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .filter((entry) => fs.existsSync(path.join(fleetDir, entry.name, CUSTOMER_FILES.document)))
    .map((entry) => entry.name)
    .sort();
  if (!only || only.length === 0) return entries.map((name) => path.join(fleetDir, name));
  const unknown = only.filter((name) => !entries.includes(name));
  if (unknown.length > 0) {
    throw new Error(`No customer folder with a ${CUSTOMER_FILES.document}: ${unknown.join(', ')}`);
  }
  return entries.filter((name) => only.includes(name)).map((name) => path.join(fleetDir, name));
}
