/*
 * Turns the findings for a brand folder into printable text and a failed flag, which only errors
 * set, not warnings. Having no folder counts as success.
 */
import path from 'node:path';

import { formatReport, hasErrors } from '../checkConfig/checkDocument';
import { brandFolder } from '../brand/resolveBrand';
import { checkBrand } from './checkBrand';

export const NO_BRAND_NOTE =
  "No brand folder (APP_BRAND): the platform's pictures and colours are used.";

/** The brand folder's report as the build prints it, or the note that the build has none. */
export function brandReport(folder: string | null): { text: string; failed: boolean } {
  if (!folder) return { text: NO_BRAND_NOTE, failed: false };
  const findings = checkBrand(folder);
  const shown = path.relative(process.cwd(), folder);
  // A folder below the working directory is shown relative to it; the directory itself, which
  // gives an empty path, or one outside is shown in full.
  const name = shown === '' || shown.startsWith('..') ? folder : shown;
  const text = formatReport(`brand folder ${name}`, findings, [], 'the brand');
  return { text, failed: hasErrors(findings) };
}

export function brandReportFor(env: NodeJS.ProcessEnv) {
  return brandReport(brandFolder(env));
}
