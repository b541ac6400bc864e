/*
 * Plays the orders in which the sheet and the app's links can report one sign-in. Each table row
 * begins a sign-in, offers its links and then ends it, because a link can be held only while its
 * ticket is waiting.
 */
import { SignInReturns } from './signInReturns';

const CB = 'https://shop.example/cb';

describe('sign-ins waiting for their return page', () => {
  test.each<[string, string[], 'returned' | 'cancelled', string | undefined]>([
    ['the sheet returns, no link came', [], 'returned', `${CB}?code=sheet`],
    [
      'the sheet returns and the link came too',
      [`${CB}?code=link`],
      'returned',
      `${CB}?code=sheet`,
    ],
    ['the sheet is closed, no link came', [], 'cancelled', undefined],
    [
      'the sheet is closed after the link came',
      [`${CB}?code=link`],
      'cancelled',
      `${CB}?code=link`,
    ],
    [
      'the sheet is closed after another page came',
      ['https://shop.example/cb2'],
      'cancelled',
      undefined,
    ],
  ])('%s', (_name, links, outcome, expected) => {
    const returns = new SignInReturns();
    const ticket = returns.begin(CB);
    // A link to another page, such as /cb2, is not held, so a cancelled sign-in then ends with
    // undefined.
    links.forEach((link) => returns.takeLink(link));
    const page = returns.end(
      ticket,
      outcome === 'returned'
        ? { kind: 'returned', url: `${CB}?code=sheet` }
        : { kind: 'cancelled' },
    );
    expect(page).toBe(expected);
  });

  test('takes one link per sign-in, the newest first, and none after it ended', () => {
    const returns = new SignInReturns();
    const older = returns.begin(CB);
    const newer = returns.begin(CB);
    expect(returns.takeLink(`${CB}?n=1`)).toBe(true);
    // The newer sign-in already holds n=1, so n=2 passes on to the older one and n=3 finds no free
    // place.
    expect(returns.takeLink(`${CB}?n=2`)).toBe(true);
    expect(returns.takeLink(`${CB}?n=3`)).toBe(false);
    expect(returns.end(newer, { kind: 'cancelled' })).toBe(`${CB}?n=1`);
    expect(returns.end(older, { kind: 'cancelled' })).toBe(`${CB}?n=2`);
    // Both tickets were removed by end(), so even a matching link is left to the app.
    expect(returns.takeLink(`${CB}?n=4`)).toBe(false);
  });
});
