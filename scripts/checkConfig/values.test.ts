/*
 * Pins how escaped text is decoded, and holds the list of slide picture keys equal to the picture
 * files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SLIDE_PICTURE_KEYS, unEscapeJavaScript } from './values';

describe('unEscapeJavaScript', () => {
  // Two backslashes before t vanish into a tab, but before n one survives ahead of the line break.
  test.each([
    ['backslash n', 'a\\nb', 'a\nb'],
    ['two backslashes and t', 'a\\\\tb', 'a\tb'],
    ['two backslashes and n', 'a\\\\nb', 'a\\\nb'],
    ['escaped quotes', '{\\"k\\":\\"v\\"}', '{"k":"v"}'],
    ['hex escapes in capitals', '\\x3Ca\\x2F\\x3E', '<a/>'],
    ['a lower-case hex escape', '\\x2f', '\\x2f'],
    ['a unicode escape', '\\u0041', '\\u0041'],
  ])('%s', (_name, text, expected) => {
    expect(unEscapeJavaScript(text)).toBe(expected);
  });
});

describe('SLIDE_PICTURE_KEYS', () => {
  it('names exactly the slide pictures the app carries', () => {
    const folder = path.join(__dirname, '..', '..', 'src', 'assets', 'slider', 'personalSlides');
    const pictures = new Set(
      fs.readdirSync(folder).map((name) => name.replace(/(@\dx)?\.png$/, '')),
    );
    expect([...pictures].sort()).toEqual([...SLIDE_PICTURE_KEYS].sort());
  });
});
