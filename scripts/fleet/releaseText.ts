/*
 * Turns one customer's release result into the text block to print: a heading, a line per finding
 * and closing lines that depend on the findings. Names and messages pass through escapeControls,
 * since they can hold text from the customer's files.
 */
import { escapeControls } from '../../shared/showValue';
import type { CustomerRelease } from './releaseCheck';

/** One customer's release check: where the files came from, then each finding by subject. */
export function releaseText(release: CustomerRelease): string {
  const where = release.host
    ? `links of ${release.host}, files from ${release.origin}`
    : 'no links claimed';
  const lines = [`== ${escapeControls(release.name)}: ${where}`];
  const errors = release.findings.filter((f) => f.severity === 'error');
  for (const finding of release.findings) {
    // Seven is the length of "warning", the longest severity, so the subjects line up.
    lines.push(
      `  ${finding.severity.padEnd(7)}  ${finding.subject}: ${escapeControls(finding.message)}`,
    );
  }
  // Both link subjects end in "links"; sign-in and purpose texts do not.
  const linkErrors = errors.filter((f) => f.subject.endsWith('links'));
  if (linkErrors.length > 0) {
    lines.push(
      `  Until these are mended, links of ${release.host} open in the browser instead of the app on ` +
        [
          ...new Set(linkErrors.map((f) => (f.subject === 'Android links' ? 'Android' : 'iOS'))),
        ].join(' and ') +
        '.',
    );
  }
  if (release.findings.length === 0)
    lines.push('  ready: both link files and the store notes check out');
  return lines.join('\n');
}
