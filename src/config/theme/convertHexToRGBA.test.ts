/*
 * Pins the conversion with tables of inputs: the accepted hex forms, the rounding and clamping of
 * the percentage, and text that must come back as it was.
 */
import { convertHexToRGBA } from './convertHexToRGBA';

describe('convertHexToRGBA', () => {
  // '#abc' doubles each digit to aabbcc, hence 170,187,204. In '#FF000080' the last two digits are
  // dropped and the percentage alone sets the alpha.
  test.each([
    ['#222d38', 60, 'rgba(34,45,56,0.6)'],
    ['#a3aab5', 40, 'rgba(163,170,181,0.4)'],
    ['#abc', 50, 'rgba(170,187,204,0.5)'],
    ['222d38', 60, 'rgba(34,45,56,0.6)'],
    ['#FF000080', 35, 'rgba(255,0,0,0.35)'],
    ['#fc8003', 100, 'rgba(252,128,3,1)'],
  ])('%s at %d%% is %s', (color, percentage, expected) => {
    expect(convertHexToRGBA(color, percentage)).toBe(expected);
  });

  test.each([
    [0, 'rgba(255,255,255,0)'],
    [5, 'rgba(255,255,255,0.05)'],
    [10, 'rgba(255,255,255,0.1)'],
    [33, 'rgba(255,255,255,0.33)'],
    [33.4, 'rgba(255,255,255,0.33)'],
    [150, 'rgba(255,255,255,1)'],
    [-20, 'rgba(255,255,255,0)'],
  ])('writes %d%% as the shortest decimal of at most two places', (percentage, expected) => {
    expect(convertHexToRGBA('#FfF', percentage)).toBe(expected);
  });

  // '#abcd' is too long for the short form and too short for the long one; ' #abc' fails on its
  // leading space.
  test.each(['red', 'rgba(1,2,3,0.5)', '', '#', '#12', '#abcd', '#ggg', '#12345g', ' #abc'])(
    'answers %j, which is no hex colour, unchanged',
    (color) => {
      expect(convertHexToRGBA(color, 40)).toBe(color);
    },
  );

  it('answers the colour unchanged for a percentage that is not a number', () => {
    expect(convertHexToRGBA('#abc', Number.NaN)).toBe('#abc');
  });
});
