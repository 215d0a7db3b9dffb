/** Date texts travel as "YYYY-MM-DDTHH:mm:ss" in the event's local time, without a zone. */

/**
 * Reads a date text as a device-local moment: splits at "-", "T" and ":", takes year,
 * month, day, hour and minute and drops the rest (seconds and anything after them).
 * A text whose date part is not numeric gives no moment; a missing time means midnight.
 */
const USUAL_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2})(?::|$)/;

export function parseDateText(text: unknown): Date | undefined {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? undefined : new Date(text.getTime());
  if (typeof text !== 'string') return undefined;
  // The form every package uses, read in one step; anything else takes the general road.
  const usual = USUAL_FORM.exec(text);
  if (usual) return new Date(+usual[1], +usual[2] - 1, +usual[3], +usual[4], +usual[5], 0, 0);
  if (text.trim() === '') return undefined;
  const parts = text.trim().split(/[-T:]/);
  const nums = parts.slice(0, 5).map((p) => (/^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : NaN));
  const [year, month, day] = nums;
  if ([year, month, day].some((n) => n === undefined || Number.isNaN(n))) return undefined;
  const hour = nums[3] ?? 0;
  const minute = nums[4] ?? 0;
  if (Number.isNaN(hour) || Number.isNaN(minute)) return undefined;
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

/** A whole number as at least two digits: 7 as "07". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local moment as a date text "YYYY-MM-DDTHH:mm:ss" (no zone), the form the data travels in. */
export function formatDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** Hour and minute on a 24-hour clock, two digits each: "09:30". */
export function shortTime(date: Date | undefined): string {
  if (!date) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
