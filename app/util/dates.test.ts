/*
 * Checks that date texts become device-local moments with the seconds dropped, that unreadable
 * values give undefined, and that a formatted moment gives its text back.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText, parseDateText } from './dates';

describe('date texts', () => {
  it.each([
    ['2024-05-21T09:30:45', [2024, 4, 21, 9, 30]],
    ['2024-05-21T09:30:45.123', [2024, 4, 21, 9, 30]],
    ['2024-05-21T09:30', [2024, 4, 21, 9, 30]],
    ['2024-5-2T9:05:00', [2024, 4, 2, 9, 5]],
    [' 2024-05-21T09:30:00 ', [2024, 4, 21, 9, 30]],
    ['2024-05-21', [2024, 4, 21, 0, 0]],
  ])('reads %j as a local moment without seconds', (text, [y, m, d, h, min]) => {
    const date = parseDateText(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, m, d, h, min, 0]);
  });

  it.each(['', '   ', 'soon', '2024-xx-21T09:30:00', null, undefined, 12])('gives no moment for %j', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });

  it('writes a moment back in the form it is read in', () => {
    // Seconds must be 00 here, since parsing drops them: a text ending in 08:05:45 would come back
    // as 08:05:00.
    const text = '2027-10-13T08:05:00';
    expect(formatDateText(parseDateText(text)!)).toBe(text);
  });
});
