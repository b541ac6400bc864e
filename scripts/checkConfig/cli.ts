// npm run check-config -- [path/to/document.json]
// Without a path it checks the document a build would compile in (APP_SETTINGS, else the demo).
// It checks the brand folder a build would take (APP_BRAND) too.
// Exit code: 0 when there are no errors (warnings allowed), 1 with errors or an unreadable file.
import path from 'node:path';

import { brandReportFor } from '../checkBrand/brandReport';
import { checkAppLinkSettings } from './appLinkSettings';
import { checkDocument, formatReport, hasErrors } from './checkDocument';
import { escapeControls } from '../../shared/showValue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsDocument, leftOutFields } = require('../lib/settingsDocument') as {
  readSettingsDocument(env: NodeJS.ProcessEnv): { file: string; document: unknown };
  leftOutFields(document: unknown): string[];
};

function main(argv: readonly string[]): number {
  const [file] = argv;
  let read: { file: string; document: unknown };
  try {
    read = readSettingsDocument(file ? { ...process.env, APP_SETTINGS: file } : process.env);
  } catch (error) {
    // A parser's message quotes part of the file.
    console.error(escapeControls((error as Error).message));
    return 1;
  }
  // The build's settings beside the document's findings, errors still first.
  const findings = [
    ...checkDocument(read.document),
    ...checkAppLinkSettings(read.document, process.env),
  ].sort((a, b) => Number(a.severity === 'warning') - Number(b.severity === 'warning'));
  const shown = path.relative(process.cwd(), read.file);
  const leftOut = leftOutFields(read.document);
  const notes =
    leftOut.length > 0
      ? [`${leftOut.join(', ')}: personal data the app never reads; left out of the app`]
      : [];
  // The brand folder (APP_BRAND) is checked with the document: a build takes both.
  const brand = brandReportFor(process.env);
  console.log(brand.text);
  console.log(formatReport(shown.startsWith('..') ? read.file : shown, findings, notes));
  return hasErrors(findings) || brand.failed ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
