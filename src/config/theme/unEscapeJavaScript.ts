// Applied in this order, each over the result of the one before. The doubled backslash is reduced
// only at its own step, so the earlier sequences keep a backslash in front when they follow one.
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['\\r', '\r'],
  ['\\n', '\n'],
  ["\\'", "'"],
  ['\\"', '"'],
  ['\\&', '&'],
  ['\\\\', '\\'],
  ['\\t', '\t'],
  ['\\b', '\b'],
  ['\\f', '\f'],
  ['\\x2F', '/'],
  ['\\x3C', '<'],
  ['\\x3E', '>'],
];

/** Undoes the backslash escapes with which the configuration stores JSON texts. */
export function unEscapeJavaScript(text: string): string {
  let result = text;
  // replaceAll with a text pattern scans left to right and never revisits what it inserted.
  for (const [sequence, character] of REPLACEMENTS) result = result.replaceAll(sequence, character);
  return result;
}
