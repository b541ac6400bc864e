// The bridge calls a preview's page made, as the studio lists them under the phone. What the
// preview sends is taken as untrusted: each field is checked, texts are cut short and shown as
// text only.

/** One call as the preview reports it. */
export interface BridgeCallReport {
  readonly name: string;
  /** The arguments as JSON text. */
  readonly args: string;
  /** The answer as JSON text, or the refusal's code. */
  readonly outcome: { readonly value: string } | { readonly error: string };
}

/** The longest text of a call's name, arguments or answer the studio keeps. */
export const SHOWN_LENGTH = 200;

const cut = (text: string) =>
  text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH - 1)}…` : text;

/** JSON text of a value the app recorded (a page's arguments, an answer), cut short. */
export function shownJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return cut(text ?? 'null');
}

/** A report as the app makes it from its record of a call. */
export function reportOf(record: {
  name: string;
  args: unknown;
  outcome: { value: unknown } | { error: string };
}): BridgeCallReport {
  return {
    name: cut(record.name),
    args: shownJson(record.args),
    outcome:
      'value' in record.outcome
        ? { value: shownJson(record.outcome.value) }
        : { error: cut(record.outcome.error) },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A report from the preview, or undefined when it is not one. */
export function readBridgeCallReport(data: unknown): BridgeCallReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { name, args, outcome } = data as Record<string, unknown>;
  if (!isText(name) || !isText(args) || typeof outcome !== 'object' || outcome === null) {
    return undefined;
  }
  const { value, error } = outcome as Record<string, unknown>;
  if (isText(value)) return { name: cut(name), args: cut(args), outcome: { value: cut(value) } };
  if (isText(error)) return { name: cut(name), args: cut(args), outcome: { error: cut(error) } };
  return undefined;
}

/** How the studio writes one call: `name(args) → answer`, or `→ error code`. */
export function bridgeCallLine(report: BridgeCallReport): string {
  const args = report.args === 'null' ? '' : report.args;
  const answer = 'value' in report.outcome ? report.outcome.value : `error ${report.outcome.error}`;
  return `${report.name}(${args}) → ${answer}`;
}

/** The most calls listed; older ones give way. */
export const LISTED = 50;

/** The list under the phone: newest first, at most LISTED, cleared when the preview restarts. */
export class BridgeCallList {
  constructor(private readonly element: HTMLElement) {}

  add(report: BridgeCallReport): void {
    const item = this.element.ownerDocument.createElement('li');
    item.textContent = bridgeCallLine(report);
    if ('error' in report.outcome) item.className = 'refused';
    this.element.prepend(item);
    while (this.element.children.length > LISTED) this.element.lastElementChild?.remove();
    this.element.hidden = false;
  }

  clear(): void {
    this.element.replaceChildren();
    this.element.hidden = true;
  }
}
