/*
 * Feeds a table of id pairs to both comparisons, each pair in both argument orders, since naming
 * the same record must not depend on the side. '07' and 7 differ as texts but agree as numbers; '
 * ' and 0 match in neither, because a blank is turned away before Number could read it as 0.
 */
import { describe, expect, it } from 'vitest';
import { sameId, sameNumericId } from './ids';

describe('record ids', () => {
  // [a, b, sameId, sameNumericId]
  const cases: [unknown, unknown, boolean, boolean][] = [
    [7, '7', true, true],
    [' 7 ', 7, true, true],
    [7, '7.0', false, true],
    ['07', 7, false, true],
    ['abc', 'abc', true, true],
    ['abc', 'ABC', false, false],
    [7, 8, false, false],
    ['', '', false, false],
    ['  ', 0, false, false],
    [null, null, false, false],
    [undefined, 'undefined', false, false],
    [null, 'null', false, false],
    [0, '0', true, true],
  ];

  it.each(cases)('%j and %j: by text %s, by number %s', (a, b, byText, byNumber) => {
    expect(sameId(a, b)).toBe(byText);
    expect(sameId(b, a)).toBe(byText);
    expect(sameNumericId(a, b)).toBe(byNumber);
    expect(sameNumericId(b, a)).toBe(byNumber);
  });
});
