/*
 * Pins the exact result of the ordered replacements, including results a standard unescaper would
 * not give. Single escapes are tried one by one, then combinations where one step's output feeds a
 * later step, and finally a whole stored text is passed on to JSON.parse. Reordering the
 * replacement table would break the rows with doubled backslashes.
 */
import { unEscapeJavaScript } from './unEscapeJavaScript';

// Inputs are written with String.raw so that every backslash shown is one in the text.
describe('unEscapeJavaScript', () => {
  test.each([
    [String.raw`\r`, '\r'],
    [String.raw`\n`, '\n'],
    [String.raw`\'`, "'"],
    [String.raw`\"`, '"'],
    [String.raw`\&`, '&'],
    [String.raw`\\`, '\\'],
    [String.raw`\t`, '\t'],
    [String.raw`\b`, '\b'],
    [String.raw`\f`, '\f'],
    [String.raw`\x2F`, '/'],
    [String.raw`\x3C`, '<'],
    [String.raw`\x3E`, '>'],
  ])('undoes %s', (input, expected) => {
    expect(unEscapeJavaScript(`[${input}]`)).toBe(`[${expected}]`);
  });

  // Order explains the doubled cases. For two backslashes and n, the line break step runs first
  // and takes the second backslash, leaving one in front. For two backslashes and t, the pair is
  // reduced first, and the tab step then consumes the remaining backslash with its letter.
  test.each([
    ['a line break', String.raw`one\ntwo`, 'one\ntwo'],
    ['two backslashes and t: a single tab', String.raw`\\t`, '\t'],
    ['two backslashes and n: a backslash and a line break', String.raw`\\n`, '\\\n'],
    ['two backslashes and r: a backslash and a carriage return', String.raw`\\r`, '\\\r'],
    ['two backslashes and a quote: a backslash and the quote', String.raw`\\"`, '\\"'],
    ['two backslashes and an apostrophe', String.raw`\\'`, "\\'"],
    ['two backslashes and an ampersand', String.raw`\\&`, '\\&'],
    ['two backslashes and b: a backspace', String.raw`\\b`, '\b'],
    ['two backslashes and f: a form feed', String.raw`\\f`, '\f'],
    ['two backslashes and x2F: a slash', String.raw`\\x2F`, '/'],
    ['two backslashes and x3E: a greater-than sign', String.raw`\\x3E`, '>'],
    ['four backslashes: two, the inserted ones not rescanned', String.raw`\\\\`, '\\\\'],
    ['three backslashes and n', String.raw`\\\n`, '\\\n'],
    ['lower-case hex escapes stay', String.raw`\x2f\x3c\x3e`, String.raw`\x2f\x3c\x3e`],
    ['upper-case letters do not match', String.raw`\N\T\R`, String.raw`\N\T\R`],
    ['unicode escapes stay for the JSON reader', String.raw`\u0041`, String.raw`\u0041`],
    ['a lone trailing backslash stays', 'end\\', 'end\\'],
    ['a reduced backslash joins the letter after it', String.raw`a\\b`, 'a\b'],
    ['text without escapes is unchanged', '#FFFFFF', '#FFFFFF'],
  ])('%s', (_name, input, expected) => {
    expect(unEscapeJavaScript(input)).toBe(expected);
  });

  it('turns a styles_json with escaped quotes into JSON text', () => {
    // JSON has no \x escape, so the slash and angle brackets must be restored before parsing, just
    // like the quotes.
    const stored = String.raw`{\"header_tint_color\":\"#b5651d\",\"title\":\"a\x2Fb \x3Ci\x3E\"}`;
    expect(JSON.parse(unEscapeJavaScript(stored))).toEqual({
      header_tint_color: '#b5651d',
      title: 'a/b <i>',
    });
  });
});
