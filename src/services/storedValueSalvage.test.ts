/*
 * Checks both ways of recovering a stored inbox, from raw damaged text and from a list that
 * already parsed, plus the recovery of a counter. Small builders produce valid records and their
 * JSON, which each table row then damages in one way. Expected results reuse the same records, so
 * a comparison covers every field as well as the order.
 */
import type { NotificationRecord } from './NotificationRecord';
import {
  isInboxList,
  salvageCounter,
  salvageInboxEntries,
  salvageInboxList,
} from './storedValueSalvage';

/**
 * The default title applies only when the argument is omitted, so an explicit null stays null.
 */
const entry = (key: string, title: string | null = `title ${key}`): NotificationRecord => ({
  readed: false,
  key,
  title,
  message: null,
  date: 1700000000000,
});

const listText = (...entries: NotificationRecord[]) => JSON.stringify(entries);

describe('salvageInboxEntries', () => {
  const [a, b, c] = [entry('a'), entry('b'), entry('c')];
  const whole = listText(a, b, c);

  // Dropping the last 10 characters removes the closing brace of `c`, so it never counts as an
  // object. The second cut ends at the first `}` followed by a comma, which closes `a`.
  test.each([
    ['cut short inside the last entry', whole.slice(0, whole.length - 10), [a, b]],
    ['cut short after an entry', whole.slice(0, whole.indexOf('},') + 1), [a]],
    ['with stray characters after it', `${whole}\u0000garbage]}`, [a, b, c]],
    ['with stray characters before it', `xx{${whole}`, [a, b, c]],
    ['wrapped in another shape', JSON.stringify({ list: { first: a, more: [b] } }), [a, b]],
    ['holding the same key twice (first kept)', listText(a, { ...a, readed: true }, b), [a, b]],
    ['with objects that are not entries', JSON.stringify([{ id: 1 }, a, { key: 5 }, 'x']), [a]],
    [
      'with braces and quotes inside texts',
      listText(entry('q', 'say "}{" \\ ok'), b),
      [entry('q', 'say "}{" \\ ok'), b],
    ],
    ['empty', '', []],
    ['without any entry', 'undefined', []],
  ])('an inbox text %s gives the entries it still holds', (_, text, expected) => {
    expect(salvageInboxEntries(text)).toEqual(expected);
  });

  // The 200,000 outer braces never close, so only the innermost object is parsed.
  test('deeply nested damage is scanned in one pass without exhausting the stack', () => {
    const text = `${'{"x":'.repeat(200_000)}${JSON.stringify(a)}`;
    expect(salvageInboxEntries(text)).toEqual([a]);
  });
});

describe('stored lists', () => {
  const a = entry('a');

  // Repeated keys pass here, while `salvageInboxEntries` keeps the first of each.
  test.each([
    ['entries as written', [a, entry('b', null)], true],
    ['the same key twice', [a, a], true],
    ['an empty list', [], true],
    ['a null element', [null, a], false],
    ['a key that is not a text', [{ ...a, key: 1 }], false],
    ['a title that is an object', [{ ...a, title: { x: 1 } }], false],
    ['a message that is a number', [{ ...a, message: 7 }], false],
  ])('a list of %s is an inbox as written: %p', (_, list, expected) => {
    expect(isInboxList(list)).toBe(expected);
  });

  test('salvaging keeps every element with a text key, its texts made drawable, in order', () => {
    const list = [null, { ...a, title: { x: 1 }, message: 7 }, 'x', { key: 2 }, entry('b')];
    expect(salvageInboxList(list)).toEqual([{ ...a, title: null, message: '7' }, entry('b')]);
  });
});

describe('salvageCounter', () => {
  // Twenty nines exceed the safe integer range, so the result is null, not a rounded count.
  test.each([
    ['12', 12],
    ['"3"', 3],
    ['7oops', 7],
    ['{"count":4}', 4],
    ['0', null],
    ['', null],
    ['nope', null],
    ['99999999999999999999', null],
  ])('a counter text %p gives %p', (text, expected) => {
    expect(salvageCounter(text)).toBe(expected);
  });
});
