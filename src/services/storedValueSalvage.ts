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

/**
 * The inbox entries that can be read out of a damaged inbox text (cut short, with stray
 * characters, or valid JSON of another shape): every flat JSON object in it that carries a text
 * `key`, in the order they appear, the first of each key kept. Entries are written flat, so only
 * objects without objects inside them are tried; that keeps the scan to one pass over the text
 * however deep the damage nests.
 */
export function salvageInboxEntries(text: string): NotificationRecord[] {
  const entries: NotificationRecord[] = [];
  const keys = new Set<string>();
  const open: { start: number; hasChild: boolean }[] = [];
  let inString = false;
  let escaped = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') {
      inString = true;
    } else if (char === '{') {
      const parent = open.at(-1);
      if (parent) parent.hasChild = true;
      open.push({ start: i, hasChild: false });
    } else if (char === '}') {
      const object = open.pop();
      if (!object || object.hasChild) continue;
      let value: unknown;
      try {
        value = JSON.parse(text.slice(object.start, i + 1));
      } catch {
        continue;
      }
      const entry = salvagedEntry(value);
      if (entry && !keys.has(entry.key)) {
        keys.add(entry.key);
        entries.push(entry);
      }
    }
  }
  return entries;
}

/** The count that can be read out of a damaged counter text: its first whole number above 0. */
export function salvageCounter(text: string): number | null {
  const digits = /\d+/.exec(text)?.[0];
  const count = digits === undefined ? NaN : Number(digits);
  return Number.isSafeInteger(count) && count > 0 ? count : null;
}
