/**
 * The time texts of the session information block: its start line, the duration and the
 * time left until the start. Computed when the block draws; they do not tick.
 */
import { shortDayName, shortMonthName } from '../../util/dateNames';
import { parseDateText, twoDigits } from '../../util/dates';
import { Language } from '../../util/Language';

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function word(text: string | undefined): string {
  return text ?? '';
}

/** The start when it reads as a date; a session without one shows no time box. */
export function readableStart(startDateTime: unknown): Date | undefined {
  return parseDateText(startDateTime);
}

/** The time box shows only for a readable start whose hour, minute and second are not all 0. */
export function showsTimeBox(start: Date | undefined): start is Date {
  return start !== undefined && (start.getHours() !== 0 || start.getMinutes() !== 0 || start.getSeconds() !== 0);
}

/** "Lun 5 Jun 09:30": short day name, day of the month, short month name, start time. */
export function startRowText(start: Date, startShortTime: unknown): string {
  const time = typeof startShortTime === 'string' ? startShortTime : '';
  return `${shortDayName(start)} ${start.getDate()} ${shortMonthName(start)} ${time}`.trimEnd();
}

/**
 * Whole minutes from the start to the end (the present moment without an end), with the
 * minutes word; empty when the end lies before the start or cannot be read.
 */
export function durationText(start: Date, endDateTime: unknown, now: Date = new Date()): string {
  const empty = endDateTime === undefined || endDateTime === null || endDateTime === '';
  const end = empty ? now : parseDateText(endDateTime);
  if (!end || end.getTime() < start.getTime()) return '';
  const minutes = Math.floor((end.getTime() - start.getTime()) / MINUTE_MS);
  return `${minutes} ${word(Language.getMinutesText())}`;
}

/** Milliseconds from now until the start. */
export function timeDifference(start: Date, now: Date = new Date()): number {
  return start.getTime() - now.getTime();
}

/**
 * The time left: days; else hours (with two-digit minutes unless they are 00); else
 * minutes; empty under a minute, once started, or without a result.
 */
export function getRemainingTimeText(ms: number | undefined | null): string {
  if (ms === undefined || ms === null || !Number.isFinite(ms) || ms < 0) return '';
  const days = Math.floor(ms / DAY_MS);
  if (days >= 1) return `${days} ${word(Language.getDaysText())}`;
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
  if (hours >= 1) {
    if (minutes === 0) return hours === 1 ? `1 ${word(Language.getHourText())}` : `${hours} ${word(Language.getHoursText())}`;
    return `${hours}:${twoDigits(minutes)} ${word(Language.getHoursText())}`;
  }
  if (minutes >= 1) return `${minutes} ${word(Language.getMinutesText())}`;
  return '';
}
