/*
 * Checks the time texts of the session block with tables of inputs and expected words: the time
 * left, the duration and whether the time box shows. Each moment is passed in, so no result
 * depends on the clock. The language is shared configuration, so the tests that expect words set
 * it before they call.
 */
import { describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { durationText, getRemainingTimeText, showsTimeBox, readableStart } from './sessionTimes';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('the time until the start', () => {
  // Parts are floored, not rounded: 2 days and 23 hours is about 2.96 days, which gives 2, and the
  // hours are dropped.
  it.each([
    ['exactly one hour', HOUR, '1 hora'],
    ['one hour and five minutes', HOUR + 5 * MIN, '1:05 horas'],
    ['three hours', 3 * HOUR, '3 horas'],
    ['two days and 23 hours', 2 * DAY + 23 * HOUR, '2 días'],
    ['one day', DAY, '1 días'],
    ['one minute', MIN + 10, '1 minutos'],
    ['thirty seconds', 30000, ''],
    ['already started', -5 * MIN, ''],
    ['no result', undefined, ''],
  ])('%s', (_case, ms, expected) => {
    AppGeneralConfiguration.language = 'ES';
    expect(getRemainingTimeText(ms)).toBe(expected);
  });

  it('uses the words of the current language', () => {
    AppGeneralConfiguration.language = 'EN';
    expect(getRemainingTimeText(2 * HOUR + 30 * MIN)).toBe('2:30 hours');
  });
});

describe('the duration', () => {
  // Date counts months from 0, so month 4 matches the "2027-05" texts below. It decides only the
  // rows without an end: 10:00 less 9:40 gives 20 minutes.
  const now = new Date(2027, 4, 10, 10, 0);
  it.each([
    ['a 90-minute session', new Date(2027, 4, 10, 9, 0), '2027-05-10T10:30:00', '90 minutos'],
    ['no end, started 20 minutes ago', new Date(2027, 4, 10, 9, 40), '', '20 minutos'],
    ['no end, not started yet', new Date(2027, 4, 10, 11, 0), undefined, ''],
    ['an end before the start', new Date(2027, 4, 10, 9, 0), '2027-05-10T08:00:00', ''],
    ['an end that cannot be read', new Date(2027, 4, 10, 9, 0), 'soon', ''],
  ])('%s', (_case, start, end, expected) => {
    AppGeneralConfiguration.language = 'ES';
    expect(durationText(start, end, now)).toBe(expected);
  });
});

describe('the time box', () => {
  it.each([
    ['09:30', '2027-05-10T09:30:00', true],
    ['00:00', '2027-05-10T00:00:00', false],
    ['no start', '', false],
    ['an unreadable start', 'mañana', false],
  ])('a start of %s', (_case, text, shows) => {
    expect(showsTimeBox(readableStart(text))).toBe(shows);
  });
});
