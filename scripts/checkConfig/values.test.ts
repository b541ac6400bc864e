import { unEscapeJavaScript } from './values';

describe('unEscapeJavaScript', () => {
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
