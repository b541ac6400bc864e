/*
 * Checks how a stored style text becomes a set of values and how one value is then picked from it.
 * Failures must not throw: each bad input has to give an empty set. The tests also separate what
 * is merely absent, which stays silent, from what is malformed, which logs exactly one line. The
 * spy sits on the logger's prototype, so it sees the call whichever instance the platform holds.
 */
import { parseStylesJson, readStyleOverride, styleValue } from './styleOverride';
import { RecordingLogger } from '../../platform/logger/memory';

/**
 * Puts a backslash before each quote, the form the parser has to undo: {"a":"b"} becomes
 * {\"a\":\"b\"}.
 */
const escaped = (object: Record<string, unknown>) => JSON.stringify(object).replaceAll('"', '\\"');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => log.mockRestore());

describe('parseStylesJson', () => {
  test.each([undefined, null, ''])('reads %j as no override, silently', (text) => {
    expect(parseStylesJson(text)).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an escaped JSON object', () => {
    expect(parseStylesJson(escaped({ status_bar: 'light-content', x: '' }))).toEqual({
      status_bar: 'light-content',
      x: '',
    });
  });

  // Only the first row makes JSON.parse throw. The others parse well and are refused by the record
  // check, which needs its own tests for null and lists because typeof gives 'object' for both.
  test.each([
    ['broken JSON', String.raw`{\"status_bar\":`],
    ['a list', '[1,2]'],
    ['a text', String.raw`\"red\"`],
    ['a number', '12'],
    ['null', 'null'],
  ])('reads %s as no override and logs one line naming the type', (_name, text) => {
    expect(parseStylesJson(text, 'home')).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('"home"');
  });
});

describe('readStyleOverride', () => {
  const personal = (types: unknown, enabled = true) => ({ module_id: 'personal', enabled, types });

  it('reads the styles_json of the type asked for', () => {
    const record = personal({
      tabs: { styles_json: escaped({ icon_active_color: '#b5651d' }) },
      home: { styles_json: escaped({ header_background_color: '#f7efe5' }) },
    });
    expect(readStyleOverride(record, 'tabs')).toEqual({ icon_active_color: '#b5651d' });
    expect(readStyleOverride(record, 'home')).toEqual({ header_background_color: '#f7efe5' });
  });

  // The rows stop at different depths: the first three before `types` is read, the fourth at the
  // missing entry, and the last two inside parseStylesJson, which takes undefined and '' as no
  // override.
  test.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['a disabled record', personal({ home: { styles_json: escaped({ a: 'b' }) } }, false)],
    ['no entry for the type', personal({ chat: { styles_json: escaped({ a: 'b' }) } })],
    ['an entry without styles_json', personal({ home: {} })],
    ['an empty styles_json', personal({ home: { styles_json: '' } })],
  ])('answers the empty set, silently, for %s', (_name, record) => {
    expect(readStyleOverride(record, 'home')).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  // The first two rows fail the check of `types`, the next two that of the entry, and the last is
  // logged by parseStylesJson under the type passed on as its name.
  test.each([
    ['an enabled record without types', { module_id: 'personal', enabled: true }],
    ['types that are not a record', personal('home')],
    ['an entry that is not a record', personal({ home: 'red' })],
    ['a styles_json that is not a text', personal({ home: { styles_json: { a: 'b' } } })],
    ['a styles_json that is not a JSON object', personal({ home: { styles_json: '[]' } })],
  ])('answers the empty set and logs the type for %s', (_name, record) => {
    expect(readStyleOverride(record, 'home')).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('"home"');
  });
});

describe('styleValue', () => {
  const override = { set: '#123', empty: '', nothing: null, number: 12, list: ['#fff'] };

  it('takes a non-empty text', () => {
    expect(styleValue(override, 'set', '#fff')).toBe('#123');
  });

  test.each(['missing', 'empty', 'nothing', 'number', 'list'])('falls back for %s', (key) => {
    expect(styleValue(override, key, '#fff')).toBe('#fff');
    expect(styleValue(override, key, undefined)).toBeUndefined();
  });
});
