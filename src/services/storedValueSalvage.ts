import type { NotificationRecord } from './NotificationRecord';

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShownText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** An element the inbox and its screen can work with: a record with a text key and texts. */
function isUsableEntry(value: unknown): value is NotificationRecord {
  return (
    isObject(value) &&
    typeof value.key === 'string' &&
    isShownText(value.title) &&
    isShownText(value.message)
  );
}

/** A stored inbox as our writers leave it: a list of usable entries. */
export function isInboxList(value: unknown): value is NotificationRecord[] {
  return Array.isArray(value) && value.every(isUsableEntry);
}

function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A record with a text key made usable: a title or message of another type becomes text. */
function salvagedEntry(value: unknown): NotificationRecord | undefined {
  if (!isObject(value) || typeof value.key !== 'string') return undefined;
  if (isUsableEntry(value)) return value;
  return {
    ...value,
    title: shownText(value.title),
    message: shownText(value.message),
  } as NotificationRecord;
}

/** The usable entries of a stored list, in order; elements without a text key are left out. */
export function salvageInboxList(list: readonly unknown[]): NotificationRecord[] {
  return list.map(salvagedEntry).filter((entry) => entry !== undefined);
}

/** The index of the quote that closes the string opened at `start`, or the text's end. */
function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === '"') return i;
  }
  return text.length;
}

/**
 * The flat objects of a JSON-like text (those with no object inside), in the order they close.
 * Braces inside strings do not count. One pass over the text, however deep the damage nests.
 */
function* flatObjectTexts(text: string): Generator<string> {
  const open: { start: number; flat: boolean }[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      i = endOfString(text, i);
    } else if (char === '{') {
      const parent = open.at(-1);
      if (parent) parent.flat = false;
      open.push({ start: i, flat: true });
    } else if (char === '}') {
      const object = open.pop();
      if (object?.flat) yield text.slice(object.start, i + 1);
    }
  }
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The inbox entries that can be read out of a damaged inbox text (cut short, with stray
 * characters, or valid JSON of another shape): every flat object in it that parses and carries a
 * text `key`, in the order they appear, the first of each key kept. Entries are written flat, so
 * objects with objects inside them are not tried.
 */
export function salvageInboxEntries(text: string): NotificationRecord[] {
  const byKey = new Map<string, NotificationRecord>();
  for (const objectText of flatObjectTexts(text)) {
    const entry = salvagedEntry(parsedOrUndefined(objectText));
    if (entry && !byKey.has(entry.key)) byKey.set(entry.key, entry);
  }
  return [...byKey.values()];
}

/** The count that can be read out of a damaged counter text: its first whole number above 0. */
export function salvageCounter(text: string): number | null {
  const digits = /\d+/.exec(text)?.[0];
  const count = digits === undefined ? NaN : Number(digits);
  return Number.isSafeInteger(count) && count > 0 ? count : null;
}
