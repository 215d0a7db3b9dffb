/** The date line of a news item, and the universal-time texts the news travel in. */
import { shortDayName, shortMonthName } from '../../util/dateNames';
import { twoDigits } from '../../util/dates';

const UTC_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/** The moment of a universal-time text "YYYY-MM-DDTHH:mm[:ss]" without a zone; undefined for anything else. */
export function parseUtcText(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = UTC_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** A moment as universal-time text without a zone, the form the news travel in. */
export function utcText(moment: Date): string {
  return moment.toISOString().slice(0, 19);
}


/**
 * "Fri 27 Oct 12:05": short weekday, day of the month, short month and the 24-hour time, in
 * local time by the device's offset from universal time now (not the offset in force at the
 * publication date). The empty text for a date that does not read.
 */
export function newsDateLine(publishedDate: unknown, now: Date = new Date()): string {
  const utc = parseUtcText(publishedDate);
  if (utc === undefined) return '';
  const shifted = new Date(utc - now.getTimezoneOffset() * 60000);
  // A local date at noon carries the day's names whatever the offset rules of that day.
  const day = new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), 12);
  return `${shortDayName(day)} ${shifted.getUTCDate()} ${shortMonthName(day)} ${twoDigits(shifted.getUTCHours())}:${twoDigits(shifted.getUTCMinutes())}`;
}
