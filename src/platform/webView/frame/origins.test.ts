/*
 * Tables for the three address checks, which compare parsed origins or text up to the fragment.
 */
import { isFragmentOnlyChange, isSameOrigin, originAllowed } from './origins';

describe('origin patterns', () => {
  it.each([
    ['https://shop.example/a', ['*'], true],
    ['tel:+7916', ['*'], true],
    ['https://shop.example/a', ['https://*'], true],
    ['http://shop.example/a', ['https://*'], false],
    ['https://shop.example/a', ['https://shop.example'], true],
    ['https://evil.example/https://shop.example', ['https://shop.example'], false],
    ['https://shop.example.evil.example/', ['https://shop.example'], false],
  ])('%s under %j: %s', (url, patterns, expected) => {
    expect(originAllowed(url, patterns)).toBe(expected);
  });
});

describe('fragment-only changes', () => {
  // `/a#x` to `/a` is false because the target must carry a fragment itself.
  it.each([
    ['/a', '/a#x', true],
    ['/a#x', '/a#y', true],
    ['/a#x', '/a', false],
    ['/a#x', '/a#x', false],
    ['/a', '/b#x', false],
    ['/a?q=1', '/a?q=2#x', false],
  ])('%s to %s: %s', (from, to, expected) => {
    expect(isFragmentOnlyChange(`https://shop.example${from}`, `https://shop.example${to}`)).toBe(
      expected,
    );
  });
});

describe('same origin', () => {
  // Scheme and port are part of an origin.
  it.each([
    ['http://127.0.0.1:8081/site/', true],
    ['http://127.0.0.1:8082/site/', false],
    ['https://127.0.0.1:8081/site/', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(isSameOrigin(url, 'http://127.0.0.1:8081')).toBe(expected);
  });
});
