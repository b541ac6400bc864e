import type { NotificationRecord } from './NotificationRecord';

function isSalvageableEntry(value: unknown): value is NotificationRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { key?: unknown }).key === 'string'
  );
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
      if (isSalvageableEntry(value) && !keys.has(value.key)) {
        keys.add(value.key);
        entries.push(value);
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
