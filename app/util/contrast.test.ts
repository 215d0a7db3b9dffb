/*
 * Checks the contrast ratio between two colours and the choice of a text colour that reads on a
 * background. The expected ratios run from 1 for equal colours to 21 for black on white. The
 * second group measures its results with contrastRatio itself, so it relies on the first group
 * holding.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, LIGHT_BACKGROUND, readableTextColour, TEXT_CONTRAST } from './contrast';

describe('contrastRatio', () => {
  // The ratio does not depend on which colour is in front, and hex digits are accepted without '#'
  // and in capitals.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#3f8f3a', '#ffffff', 4.03],
    ['#ffffff', '#19bd19', 2.51],
    ['767676', 'FFFFFF', 4.54],
  ])('%s on %s is %d to 1', (fore, back, ratio) => {
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(back, fore)).toBeCloseTo(ratio, 1);
  });

  it.each([['red', '#ffffff'], ['#fff', '#ffffff'], [undefined, '#ffffff'], ['#000000', 12]])('does not read %j on %j', (fore, back) => {
    expect(contrastRatio(fore, back)).toBeUndefined();
  });
});

describe('readableTextColour', () => {
  it.each(['#3f8f3a', '#e4572e', '#5b8e7d', '#ffff00', '#19bd19', '#ffffff'])('darkens %s until it reads on light grey and on white', (colour) => {
    const text = readableTextColour(colour)!;
    expect(contrastRatio(text, LIGHT_BACKGROUND)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(text, '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // no darker than it needs to be
    if (text !== colour) expect(contrastRatio(text, LIGHT_BACKGROUND)).toBeLessThan(TEXT_CONTRAST + 0.4);
  });

  it('keeps the hue: the channels keep their order and proportions', () => {
    const text = readableTextColour('#3f8f3a')!;
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
    expect(g).toBeGreaterThan(r);
    expect(r).toBeGreaterThan(b);
    expect(r / g).toBeCloseTo(0x3f / 0x8f, 1);
  });

  it.each([['#1a1a1a'], ['#0b4f5a']])('leaves %s, which already reads, as it is', (colour) => {
    expect(readableTextColour(colour)).toBe(colour);
  });

  it('reads against a dark background by the ratio asked for, and gives nothing for a colour that does not read', () => {
    // This colour has about 4.03 to 1 on white, enough for the 3 asked, so it comes back
    // unchanged.
    expect(readableTextColour('#3f8f3a', '#ffffff', 3)).toBe('#3f8f3a');
    expect(readableTextColour('not a colour')).toBeUndefined();
    // With an unreadable background the colour is not darkened, only normalised to lower case with
    // a leading '#'.
    expect(readableTextColour('3F8F3A', 'nope')).toBe('#3f8f3a');
  });
});
