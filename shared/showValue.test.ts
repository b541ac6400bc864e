/*
 * Pins down the single line showValue makes of a value: JSON-like text with control characters
 * escaped, cut with … when too deep or too long. escapeControls is checked separately for text it
 * must not change.
 */
import { escapeControls, showValue } from './showValue';

describe('showValue', () => {
  // Wraps from the inside out, so nested(2) is { a: { a: 1 } }; the loop builds 50,000 levels
  // without deep recursion.
  const nested = (levels: number): unknown => {
    let value: unknown = 1;
    for (let level = 0; level < levels; level++) value = { a: value };
    return value;
  };

  test.each<[string, unknown, string]>([
    ['text, quoted', 'light', '"light"'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['a short list', [1, 'a', true], '[1,"a",true]'],
    ['an object', { k: 'v' }, '{"k":"v"}'],
    ['three levels shown, the fourth cut', [[[[[1]]]]], '[[[[…]]]]'],
    ['deep objects cut alike', nested(50_000), '{"a":{"a":{"a":{…}}}}'],
    ['escape and C1 controls', 'a\u001b[2Jb\u009b', '"a\\u001b[2Jb\\u009b"'],
    ['DEL and line separators', '\u007f\u2028', '"\\u007f\\u2028"'],
    ['bidirectional overrides', 'ab\u202ec\u2066', '"ab\\u202ec\\u2066"'],
    ['keys escaped like values', { 'k\u001b': 1 }, '{"k\\u001b":1}'],
    ['backslashes kept apart from escapes', 'a\\u001b', '"a\\\\u001b"'],
  ])('%s', (_name, value, shown) => {
    expect(showValue(value)).toBe(shown);
  });

  test.each<[string, unknown]>([
    ['a megabyte of text', 'x'.repeat(1_000_000)],
    ['a list of a million entries', Array.from({ length: 1_000_000 }, (_, index) => index)],
    [
      'an object of many keys',
      Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [i, i])),
    ],
  ])('keeps %s to one short line ending in …', (_name, value) => {
    const shown = showValue(value);
    expect(shown.length).toBeLessThanOrEqual(80);
    // A cut for length leaves … as the last character, with no closing quote or bracket, unlike
    // the cut for depth above.
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('escapeControls', () => {
  it('leaves printable text, Cyrillic and emoji as they are', () => {
    // The \\n here is a backslash and a letter, both printable, so escapeControls must not double
    // the backslash as showValue does.
    expect(escapeControls('Пекарня «Демо» 🍞 \\n')).toBe('Пекарня «Демо» 🍞 \\n');
  });
});
