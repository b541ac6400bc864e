/*
 * Renders checked customers as one HTML page: a summary table whose names link to a section for
 * each customer, with its identity, findings and, where given, a first screen. Values taken from a
 * customer pass through `html` on their way into the markup, while fixed labels and counts go in
 * as they are. Styles are inline and images are data addresses, so the page needs no other file.
 */
import { escapeControls } from '../../shared/showValue';
import { type CustomerCheck, countOf } from './checkCustomer';
import { verdict } from './summaryTable';

/**
 * The keys must cover each character in the pattern `html` replaces; one left out would be written
 * as "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from a document, safe inside an element or a quoted attribute. */
export function html(value: unknown): string {
  // All five characters are replaced in a single pass, so the `&` of a new entity is not escaped
  // again: `<b>` becomes `&lt;b&gt;`. Only undefined turns into a dash; null is shown as "null".
  return escapeControls(value === undefined ? '–' : String(value)).replace(
    /[&<>"']/g,
    (char) => ENTITIES[char]!,
  );
}

export interface ReportOptions {
  title: string;
  /** A customer's first screen as a PNG, by customer name. */
  screens?: ReadonlyMap<string, Buffer>;
}

/**
 * A finding's severity is used as the class of its row, so the class names here must match the
 * severities. `flow-root` makes a section grow around its floated image instead of letting it hang
 * into the next one.
 */
const STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #222d38; }
table { border-collapse: collapse; margin: 8px 0 16px; }
th, td { text-align: left; padding: 3px 10px; border-bottom: 1px solid #e3e6ea; vertical-align: top; }
section { border-top: 2px solid #222d38; padding-top: 8px; margin-top: 24px; display: flow-root; }
.error { color: #b00020; font-weight: 600; } .warning { color: #8a5a00; } .note { color: #5b6470; }
.ok { color: #176c2f; } img { float: right; width: 240px; border: 1px solid #ccc; margin-left: 16px; }
code { font-size: 13px; }`;

function identityRows(check: CustomerCheck): string {
  const { identity } = check;
  // A missing link host gets its own words; the other missing values become a dash in `html`.
  const rows: [string, unknown][] = [
    ['App name', identity.appName],
    ['Android package and iOS bundle id', identity.applicationId],
    ['Version', identity.version],
    ['Android versionCode', identity.androidVersionCode],
    ['iOS build number', identity.iosBuildNumber],
    ['Links claimed for', identity.linkHost ?? 'no host'],
  ];
  return rows.map(([label, value]) => `<tr><th>${label}</th><td>${html(value)}</td></tr>`).join('');
}

function findingRows(check: CustomerCheck): string {
  if (check.findings.length === 0) return '<p class="ok">No findings.</p>';
  const rows = check.findings
    .map(
      (f) =>
        `<tr class="${f.severity}"><td>${f.severity}</td><td>${html(f.step)}</td>` +
        `<td><code>${html(f.path)}</code></td><td>${html(f.message)}</td></tr>`,
    )
    .join('');
  return `<table><tr><th>Severity</th><th>Step</th><th>Where</th><th>What</th></tr>${rows}</table>`;
}

function customerSection(check: CustomerCheck, screen: Buffer | undefined): string {
  // Warnings alone keep the 'ok' colour; the verdict's words tell them apart.
  const state = countOf(check, 'error') > 0 ? 'error' : 'ok';
  // Base64 holds no quotes or angle brackets, so the image data needs no escaping in the
  // attribute.
  const image = screen
    ? `<img alt="First screen of ${html(check.name)}" src="data:image/png;base64,${screen.toString('base64')}">`
    : '';
  // The id must be written just as in the `#` link of the summary row, or the link leads nowhere.
  return (
    `<section id="${html(check.name)}">${image}<h2>${html(check.name)} ` +
    `<span class="${state}">${verdict(check)}</span></h2>` +
    `<table>${identityRows(check)}</table>${findingRows(check)}</section>`
  );
}

/** A page a person reads: the summary first, then each customer with its identity and findings. */
export function htmlReport(checks: readonly CustomerCheck[], options: ReportOptions): string {
  const summaryRows = checks
    .map(
      (check) =>
        `<tr><td><a href="#${html(check.name)}">${html(check.name)}</a></td>` +
        `<td>${html(check.identity.applicationId)}</td><td>${countOf(check, 'error')}</td>` +
        `<td>${countOf(check, 'warning')}</td>` +
        `<td class="${countOf(check, 'error') > 0 ? 'error' : 'ok'}">${verdict(check)}</td></tr>`,
    )
    .join('');
  // The policy forbids every load and then allows back data images and inline styles, so a script,
  // remote font or linked image added to the page would be blocked until the policy changes too.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${html(options.title)}</title>
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">
<style>${STYLE}</style></head>
<body><h1>${html(options.title)}</h1>
<table><tr><th>Customer</th><th>App id</th><th>Errors</th><th>Warnings</th><th>Verdict</th></tr>${summaryRows}</table>
${checks.map((check) => customerSection(check, options.screens?.get(check.name))).join('\n')}
</body></html>
`;
}
