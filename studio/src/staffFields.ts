// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('../../scripts/lib/staffFields.js') as {
  leftOutFields(document: unknown): string[];
  compiledDocument(document: unknown): unknown;
};

/** The staff's personal fields a document holds (the fields every build leaves out). */
export const staffFields = (document: unknown): string[] => settings.leftOutFields(document);

/** The document as a build compiles it in, as JSON text: what a preview is started on. */
export function previewText(document: unknown): string {
  return JSON.stringify(settings.compiledDocument(document));
}

// A staff field's member in text that is not JSON: its key, its value up to the next comma,
// brace or line end, and its comma.
const STAFF_MEMBER =
  /[ \t]*"admin_(?:email|name|phone)"\s*:\s*(?:"(?:[^"\\\n]|\\.)*"|[^,}\n]*)\s*,?/g;

/**
 * The editor's text as a shared link carries it: without the staff fields, and `left` naming
 * those left out. A document is written out again (two spaces) only when it held any; text that
 * is not JSON loses each such member where it stands.
 */
export function sharedText(text: string): { text: string; left: string[] } {
  let document: unknown;
  try {
    document = JSON.parse(text) as unknown;
  } catch {
    const left = [...text.matchAll(/"(admin_(?:email|name|phone))"\s*:/g)].flatMap((match) =>
      match[1] ? [match[1]] : [],
    );
    return { text: text.replace(STAFF_MEMBER, ''), left: [...new Set(left)] };
  }
  const left = staffFields(document);
  if (left.length === 0) return { text, left };
  return { text: JSON.stringify(settings.compiledDocument(document), null, 2) + '\n', left };
}
