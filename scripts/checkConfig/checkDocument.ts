import { documentSchema } from './documentSchema';
import { severityOf, type Severity } from './issues';
import { escapeControls, showValue } from '../../shared/showValue';

export interface Finding {
  severity: Severity;
  /** Where in the document, as a JSON path like `modules[3].secOffest`. */
  path: string;
  message: string;
}

/**
 * Writes a path as JavaScript-style JSON path. Segments after `styles_json` are keys inside that
 * escaped text rather than the document, so they are named as such.
 */
export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (let index = 0; index < path.length; index++) {
    const segment = path[index];
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (path[index - 1] === 'styles_json') {
      text += `, key ${showValue(String(segment))}`;
      break;
    } else {
      // Keys the document made up (an unknown screen type) are shown like values.
      const key = /^[A-Za-z0-9_$-]{1,40}$/.test(String(segment))
        ? String(segment)
        : showValue(String(segment));
      text += text === '' ? key : `.${key}`;
    }
  }
  return text === '' ? '(the document)' : text;
}

/** The value at `path` in `document`; undefined where the document has none. */
function valueAt(document: unknown, path: readonly PropertyKey[]): unknown {
  let value = document;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    if (!Object.hasOwn(value, segment)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[segment];
  }
  return value;
}

/** What kind of JSON value `value` is, in words. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a number';
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return 'an object';
  }
}

/**
 * A finding's message showing the value it is about and its kind, so a reader sees what is wrong
 * without looking it up. Messages that show it already (they begin with "is") stay as they are.
 */
function withValue(message: string, value: unknown): string {
  if (value === undefined || /^is\b/.test(message)) return message;
  const kind = kindOf(value);
  const shown = showValue(value);
  return `is ${shown}${kind === shown ? '' : `, ${kind}`}; ${message}`;
}

/** Everything in the document that would make the app misbehave or a build fail, errors first. */
export function checkDocument(document: unknown): Finding[] {
  const result = documentSchema.safeParse(document);
  if (result.success) return [];
  const findings = result.error.issues.map((issue) => ({
    severity: severityOf(issue),
    path: formatPath(issue.path),
    // The schema's own checks (type, size, format) say only what was expected; the checker's
    // custom ones are written to show what they found.
    message:
      issue.code === 'custom' || issue.path.length === 0
        ? issue.message
        : withValue(issue.message, valueAt(document, issue.path)),
  }));
  // Stable sort: document order within each severity.
  return findings.sort(
    (a, b) => Number(a.severity === 'warning') - Number(b.severity === 'warning'),
  );
}

export function hasErrors(findings: readonly Finding[]): boolean {
  return findings.some((finding) => finding.severity === 'error');
}

/** The plain-text report: one line per finding, then the notes, and a closing verdict. */
export function formatReport(
  file: string,
  findings: readonly Finding[],
  notes: readonly string[] = [],
  subject = 'the document',
): string {
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  const warnings = findings.length - errors;
  const lines = [`Checking ${file}`];
  for (const finding of findings) {
    const label = finding.severity === 'error' ? 'error  ' : 'warning';
    // Values in messages are shown escaped already; this keeps any other text from the document
    // (a parser's excerpt, say) from reaching the terminal raw.
    lines.push(`  ${label}  ${escapeControls(`${finding.path}: ${finding.message}`)}`);
  }
  for (const note of notes) lines.push(`  note     ${note}`);
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (findings.length === 0) lines.push('No problems found.');
  else if (errors === 0) lines.push(`${count(warnings, 'warning')}; ${subject} can be built.`);
  else {
    lines.push(
      `${count(errors, 'error')}, ${count(warnings, 'warning')}; fix the errors before building.`,
    );
  }
  return lines.join('\n');
}
