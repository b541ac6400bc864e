import { formatPath } from '../../scripts/checkConfig/checkDocument';
import { placeOfPath, scanJson } from './jsonPlaces';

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

  test.each<[string, string, number, number]>([
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 3, 3],
    ['a trailing comma', '{\n  "a": [1,\n  ]\n}', 3, 3],
    ['a text cut short', '{\n  "a": "abc', 2, 12],
    ['a bare word', '{"a": yes}', 1, 7],
    ['more after the end', '{}\n{}', 2, 1],
    ['an empty text', '', 1, 1],
    ['a raw line break inside a text', '{"a": "one\ntwo"}', 1, 11],
  ])('%s is reported at its line and column', (_case, source, line, column) => {
    const scan = scanJson(source);
    expect(scan.ok).toBe(false);
    expect(!scan.ok && scan.place).toMatchObject({ line, column });
  });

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
