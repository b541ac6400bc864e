/*
 * Follows a call record along the studio's path: it is turned into short texts, checked on arrival
 * and written as one row. The cases also feed the reader malformed and overlong reports directly,
 * since it must not rely on the sender having cut or checked them.
 */
import { bridgeCallLine, readBridgeCallReport, reportOf, SHOWN_LENGTH } from './bridgeCalls';

describe("the bridge calls of a preview's page", () => {
  test.each([
    [
      'an answered call with arguments',
      { name: 'share', args: { text: 'Привет' }, outcome: { value: null } },
      'share({"text":"Привет"}) → null',
    ],
    [
      'a call without arguments',
      { name: 'unreadCount', args: null, outcome: { value: 3 } },
      'unreadCount() → 3',
    ],
    [
      'a refusal',
      { name: 'navigate', args: 'https://other.example/', outcome: { error: 'unknown_call' } },
      'navigate("https://other.example/") → error unknown_call',
    ],
  ])('%s is listed as name, arguments and answer', (_name, record, line) => {
    // Null arguments become the text 'null', which bridgeCallLine writes as empty brackets, while
    // a null answer stays visible after the arrow.
    const report = readBridgeCallReport(reportOf(record));
    expect(report && bridgeCallLine(report)).toBe(line);
  });

  test('long arguments and answers are cut short', () => {
    const report = reportOf({
      name: 'share',
      args: { text: 'x'.repeat(5000) },
      outcome: { value: 'y'.repeat(900) },
    });
    // The arguments' JSON is 5011 characters long; its first 199 and the ellipsis make 200.
    expect(report.args).toHaveLength(SHOWN_LENGTH);
    expect(report.args.endsWith('…')).toBe(true);
    expect('value' in report.outcome && report.outcome.value).toHaveLength(SHOWN_LENGTH);
  });

  // Arguments must already be JSON text at this point, so even an empty object is refused.
  test.each([
    ['not an object', 'share() → null'],
    ['no name', { args: 'null', outcome: { value: 'null' } }],
    ['a name that is no text', { name: 5, args: 'null', outcome: { value: 'null' } }],
    ['arguments that are no text', { name: 'x', args: {}, outcome: { value: 'null' } }],
    ['no outcome', { name: 'x', args: 'null' }],
    ['an outcome of neither kind', { name: 'x', args: 'null', outcome: { html: '<b>' } }],
  ])('a report with %s is not taken', (_name, data) => {
    expect(readBridgeCallReport(data)).toBeUndefined();
  });

  test("a report's texts are cut as the studio takes them, whatever the preview sent", () => {
    const report = readBridgeCallReport({
      name: 'n'.repeat(1000),
      args: 'a'.repeat(1000),
      outcome: { error: 'e'.repeat(1000) },
    });
    expect(report?.name).toHaveLength(SHOWN_LENGTH);
    expect(report?.args).toHaveLength(SHOWN_LENGTH);
    // If the outcome were not an error, this expression would be false, which has no length, and
    // the check would fail.
    expect(report && 'error' in report.outcome && report.outcome.error).toHaveLength(SHOWN_LENGTH);
  });
});
