/*
 * Checks the line counts reckoned for texts, and that row heights share one reading of the screen
 * until pending microtasks run. A fake reckoning records the width and font size it is given,
 * while a spy counts the style readings. Changing the root font size between two drawings exposes
 * a value held too long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyModel } from '../model/Model';
import { linesOf, measuredRowHeight } from './rowMeasure';

afterEach(() => vi.restoreAllMocks());

describe('linesOf', () => {
  // At 10 characters a line, the 21 letters before the kept break take ceil(21 / 10) = 3 lines and
  // the `x` one more, hence 4.
  it.each([
    ['an empty text', '', false, 0],
    ['a short text', 'abc', false, 1],
    ['a text of exactly one line', 'abcdefghij', false, 1],
    ['one character more', 'abcdefghijk', false, 2],
    ['line breaks read as characters', 'ab\ncd', false, 1],
    ['line breaks kept', 'ab\ncd', true, 2],
    ['an empty line between kept breaks', 'ab\n\ncd', true, 3],
    ['a long line before a kept break', 'abcdefghijklmnopqrstu\nx', true, 4],
    ['a trailing kept break', 'ab\n', true, 2],
  ])('%s', (_name, text, breaks, lines) => {
    expect(linesOf(text, 10, breaks)).toBe(lines);
  });
});

describe('measuredRowHeight', () => {
  it('reads the screen once for the rows of one drawing, and anew for the next', async () => {
    const style = vi.spyOn(window, 'getComputedStyle');
    const seen: [number, number][] = [];
    const height = measuredRowHeight((_record, width, em) => {
      seen.push([width, em]);
      return 44;
    });
    const record = {} as AnyModel;
    expect([height(record), height(record), height(record)]).toEqual([44, 44, 44]);
    expect(style).toHaveBeenCalledTimes(1);
    // Lets the microtask queued by the first reading drop the held value; without this wait the
    // next call would still get 16.
    await Promise.resolve();
    document.documentElement.style.fontSize = '20px';
    try {
      height(record);
    } finally {
      document.documentElement.style.fontSize = '';
    }
    expect(style).toHaveBeenCalledTimes(2);
    expect(seen[0][1]).toBe(16);
    expect(seen.at(-1)![1]).toBe(20);
    expect(seen.every(([width]) => width > 0)).toBe(true);
  });
});
