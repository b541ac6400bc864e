/*
 * Checks the home screen's pure rules without rendering anything: the address comparison, both
 * back rules as full truth tables, and the reload key. The random number is an argument of
 * `nextReloadKey`, so chosen draws can be replayed exactly.
 */
import * as fc from 'fast-check';

import { backPressAction, isAtHome, nextReloadKey, repressGoesBack } from './homeRules';

const HOME = 'https://shop.example/site/';

describe('the at-home test', () => {
  it.each([
    ['the home address itself', HOME, true],
    ['an added trailing slash', `${HOME}/`, false],
    ['the slash removed', 'https://shop.example/site', false],
    ['another letter case', 'https://shop.example/Site/', false],
    ['a query', `${HOME}?utm=app`, false],
    ['a fragment', `${HOME}#top`, false],
    ['the page a redirecting home page lands on', 'https://shop.example/site/index.html', false],
  ])('%s', (_case, address, expected) => {
    expect(isAtHome(address, HOME)).toBe(expected);
  });
});

describe('the hardware back rule', () => {
  it.each([
    [true, false, 'goBack'],
    [true, true, 'stay'],
    [false, true, 'exit'],
    [false, false, 'exit'],
  ] as const)('can go back %s, at home %s: %s', (canGoBack, atHome, action) => {
    expect(backPressAction(canGoBack, atHome)).toBe(action);
  });
});

describe('the second Home-tab press', () => {
  // Unlike the hardware rule this one has no exit: without history the second press does nothing.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('can go back %s, at home %s: goes back %s', (canGoBack, atHome, expected) => {
    expect(repressGoesBack(canGoBack, atHome)).toBe(expected);
  });
});

describe('the reload key', () => {
  it('is always a whole number from 0 to 99 other than the current key', () => {
    // The draw has to stay below 1: at exactly 1 the product is 99, which is never below a current
    // key of 0 to 99, and the result would be 100.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 99 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (current, random) => {
          const next = nextReloadKey(current, random);
          return Number.isInteger(next) && next >= 0 && next <= 99 && next !== current;
        },
      ),
    );
  });

  it('differs even for the draw that would repeat the initial key', () => {
    // floor(100 × 0.015) is 1, the initial key.
    expect(nextReloadKey(1, 0.015)).not.toBe(1);
  });

  it('reaches every other key', () => {
    const reached = new Set<number>();
    // The added half aims at the middle of each of the 99 slots, away from edges where
    // floating-point rounding could land in a neighbour. The draws floor to 0 to 98; 0 stays, and
    // 1 to 98 move up to 2 to 99.
    for (let i = 0; i < 99; i += 1) reached.add(nextReloadKey(1, (i + 0.5) / 99));
    expect(reached.size).toBe(99);
    expect(reached.has(1)).toBe(false);
  });
});
