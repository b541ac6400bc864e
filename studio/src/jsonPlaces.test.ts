/*
 * Checks that the scanner gives findings a usable position in hand-written JSON. One sample
 * document is scanned for the lookup tests, first with paths it holds, then with paths it lacks,
 * which must fall back to the nearest enclosing part. Broken texts follow, each with the exact
 * line, column and wording expected, and JSON.parse must reject them too. Last come valid texts
 * that the scanner must accept.
 */
import { formatPath } from '../../scripts/checkConfig/checkDocument';
import { placeOfPath, scanJson } from './jsonPlaces';

/**
 * Each array entry is one line of the document, so adding or moving an entry shifts the line
 * numbers expected below. The `styles_json` value is JSON inside a string: the scanner reads it as
 * one text and notes no places within it.
 */
const text = [
  '{',
  '  "app_name": "Пекарня",',
  '  "modules": [',
  '    { "module_id": "tabs", "enabled": true },',
  '    {',
  '      "module_id": "personal",',
  '      "styles_json": "{\\"home\\":{}}"',
  '    }',
  '  ]',
  '}',
].join('\n');

/**
 * Throws with the scanner's own message when the sample is not JSON, which also narrows the result
 * so that `places` can be read.
 */
function placesOf(source: string) {
  const scan = scanJson(source);
  if (!scan.ok) throw new Error(`not JSON: ${scan.message}`);
  return scan.places;
}

describe('scanJson and placeOfPath', () => {
  test.each<[string, number, number]>([
    ['(the document)', 1, 1],
    ['app_name', 2, 3],
    ['modules', 3, 3],
    ['modules[0]', 4, 5],
    ['modules[0].enabled', 4, 28],
    ['modules[1]', 5, 5],
    ['modules[1].styles_json', 7, 7],
  ])('%s is at line %i, column %i', (path, line, column) => {
    expect(placeOfPath(placesOf(text), path)).toMatchObject({ line, column });
  });

  test.each<[string, string, number]>([
    ['a key the document lacks points at its object', 'modules[0].secOffest', 4],
    ['an index past the list points at the list', 'modules[7].enabled', 3],
    [
      'a key inside the escaped style text points at that text',
      'modules[1].styles_json, key "home"',
      7,
    ],
    ['a top-level key the document lacks points at the document', 'site_url', 1],
  ])('%s', (_case, path, line) => {
    expect(placeOfPath(placesOf(text), path)?.line).toBe(line);
  });

  test('a key holding dots and brackets is found under the checker’s own path text', () => {
    const places = placesOf('{\n "a.b[1]": 1\n}');
    expect(placeOfPath(places, formatPath(['a.b[1]']))?.line).toBe(2);
  });

  // The place is where the fault is, for the one who fixes it: the end of the member that
  // lacks its comma (not the next line), the stray comma itself, the quote never closed.
  test.each<[string, string, number, number, RegExp]>([
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 2, 9, /^a comma is missing after this member$/],
    ['a missing comma in a list', '[\n  1\n  2\n]', 2, 4, /^a comma is missing after this item$/],
    ['a missing comma after a text', '{"a": "x" "b": 1}', 1, 10, /comma is missing/],
    [
      'a trailing comma in a list',
      '{\n  "a": [1,\n  ]\n}',
      2,
      10,
      /^a comma after the last item: remove it$/,
    ],
    [
      'a trailing comma in an object',
      '{\n  "a": 1,\n}',
      2,
      9,
      /^a comma after the last member: remove it$/,
    ],
    ['a text cut short', '{\n  "a": "abc', 2, 8, /never closed/],
    ['a bare word', '{"a": yes}', 1, 7, /^"yes" is not a JSON value: write text in double quotes/],
    ['a missing colon', '{"a" 1}', 1, 6, /^a colon after the key "a" should come here, not "1"$/],
    ['a key without quotes', '{a: 1}', 1, 2, /^a key in double quotes should come here, not "a"$/],
    ['an object never closed', '{"a": 1', 1, 8, /the object is closed with \}/],
    ['more after the end', '{}\n{}', 2, 1, /more text after the end/],
    ['an empty text', '', 1, 1, /ends where a value should be/],
    ['a raw line break inside a text', '{"a": "one\ntwo"}', 1, 11, /past the end of its line/],
  ])(
    '%s is reported at its line and column, in plain words',
    (_case, source, line, column, words) => {
      const scan = scanJson(source);
      expect(scan.ok).toBe(false);
      expect(!scan.ok && scan.place).toMatchObject({ line, column });
      expect(!scan.ok && scan.message).toMatch(words);
      // The place is where JSON.parse also finds a fault, or before it: never past it.
      expect(() => JSON.parse(source)).toThrow();
    },
  );

  // In the last sample the escaped quote must not end the key.
  test.each([
    '{}',
    '[]',
    '"x"',
    '-1.5e3',
    ' { "a" : [ {} , [ ] , null , false ] } ',
    '{"\\u00e9\\"": 1}',
  ])('%j is JSON', (source) => {
    expect(scanJson(source).ok).toBe(true);
  });
});
