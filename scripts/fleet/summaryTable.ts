/*
 * Turns the customers' checks into the terminal's report: an aligned table, one line per error and
 * a closing count. `summary` builds the rows, header first; `cell` shortens document text before
 * `formatTable` measures it, so one long name cannot stretch a column past 40 characters. Warnings
 * show only as a count and in the verdict.
 */
import { escapeControls } from '../../shared/showValue';
import { type CustomerCheck, countOf } from './checkCustomer';

const MAX_CELL = 40;

/** A cell's text: from a document, so escaped and cut short. */
function cell(value: string | number | undefined): string {
  const text = escapeControls(value === undefined ? '–' : String(value));
  // The cut measures the escaped text: 41 characters become 39 plus the ellipsis, 40 in all.
  return text.length <= MAX_CELL ? text : `${text.slice(0, MAX_CELL - 1)}…`;
}

export function verdict(check: CustomerCheck): string {
  // Errors outrank warnings: 2 errors and 3 warnings give `errors`.
  if (countOf(check, 'error') > 0) return 'errors';
  return countOf(check, 'warning') > 0 ? 'ok, warnings' : 'ok';
}

/** Columns padded to their widest cell. */
export function formatTable(rows: readonly (readonly string[])[]): string {
  // Widths count code points, as the padding below does. The first row sets the columns, so `rows`
  // needs at least one row, and every row as many cells.
  const widths = rows[0]!.map((_, column) =>
    Math.max(...rows.map((row) => [...row[column]!].length)),
  );
  return rows
    .map((row) =>
      row
        .map((text, column) => text + ' '.repeat(widths[column]! - [...text].length))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The terminal's summary: one row per customer, then each customer's errors. */
export function summary(checks: readonly CustomerCheck[]): string {
  const rows = [
    ['customer', 'app id', 'version', 'android', 'ios', 'errors', 'warnings', 'verdict'],
    ...checks.map((check) => [
      cell(check.name),
      cell(check.identity.applicationId),
      cell(check.identity.version),
      cell(check.identity.androidVersionCode),
      cell(check.identity.iosBuildNumber),
      String(countOf(check, 'error')),
      String(countOf(check, 'warning')),
      verdict(check),
    ]),
  ];
  const lines = [formatTable(rows)];
  for (const check of checks) {
    for (const finding of check.findings.filter((f) => f.severity === 'error')) {
      lines.push(
        `  ${cell(check.name)}: ${finding.step}: ${escapeControls(`${finding.path}: ${finding.message}`)}`,
      );
    }
  }
  const failing = checks.filter((check) => countOf(check, 'error') > 0).length;
  lines.push(
    failing === 0
      ? `${checks.length} customers checked, none with errors.`
      : `${checks.length} customers checked, ${failing} with errors.`,
  );
  return lines.join('\n');
}
