/**
 * The device calendar: default entry options with a first reminder, creating an entry and
 * deleting the entries that match one. A phone implementation comes later behind this port;
 * the browser preview has a stand-in that hands the entry over as an .ics file to download
 * (a desktop calendar opens it) and has nothing to delete.
 */
import { twoDigits } from '../util/dates';

export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

export interface CalendarOptions {
  /** Minutes before the start; null: no reminder. */
  firstReminderMinutes: number | null;
  secondReminderMinutes: number | null;
  [name: string]: unknown;
}

export type CalendarSuccess = (message?: unknown) => void;
export type CalendarFailure = (error: unknown) => void;

export interface CalendarPort {
  /** The calendar's default options, a fresh object each call. */
  getCalendarOptions(): CalendarOptions;
  /** Creates an entry; exactly one of the callbacks runs. May throw when the call fails at once. */
  createEventWithOptions(entry: CalendarEntry, options: CalendarOptions, onSuccess: CalendarSuccess, onFailure: CalendarFailure): void;
  /** Deletes the entries with this title, location and notes over this span; as above. */
  deleteEvent(entry: CalendarEntry, onSuccess: CalendarSuccess, onFailure: CalendarFailure): void;
}

export const DEFAULT_CALENDAR_OPTIONS: Readonly<CalendarOptions> = Object.freeze({ firstReminderMinutes: 60, secondReminderMinutes: null });

// ---------------------------------------------------------------- .ics text

/** A TEXT value of an .ics file: backslashes, semicolons, commas and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}


/** A local date-time without a zone ("floating"), as the programme's times are. */
export function icsLocalTime(d: Date): string {
  return `${d.getFullYear()}${twoDigits(d.getMonth() + 1)}${twoDigits(d.getDate())}T${twoDigits(d.getHours())}${twoDigits(d.getMinutes())}${twoDigits(d.getSeconds())}`;
}

function icsUtcTime(d: Date): string {
  return `${d.getUTCFullYear()}${twoDigits(d.getUTCMonth() + 1)}${twoDigits(d.getUTCDate())}T${twoDigits(d.getUTCHours())}${twoDigits(d.getUTCMinutes())}${twoDigits(d.getUTCSeconds())}Z`;
}

/** Folds a content line at 75 octets, continuation lines starting with a blank. */
export function foldIcsLine(line: string): string {
  const encoder = new TextEncoder();
  const out: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    const limit = out.length === 0 ? 75 : 74;
    if (size + n > limit) {
      out.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  out.push(current);
  return out.join('\r\n ');
}

/** The .ics file of one entry, with its first reminder as an alarm. */
export function icsDocument(entry: CalendarEntry, options: CalendarOptions, uid: string, stamp: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//congress-app//agenda//ES',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${icsText(uid)}`,
    `DTSTAMP:${icsUtcTime(stamp)}`,
    `DTSTART:${icsLocalTime(entry.start)}`,
    `DTEND:${icsLocalTime(entry.end)}`,
    `SUMMARY:${icsText(entry.title)}`,
  ];
  if (entry.location) lines.push(`LOCATION:${icsText(entry.location)}`);
  if (entry.notes) lines.push(`DESCRIPTION:${icsText(entry.notes)}`);
  const reminder = options.firstReminderMinutes;
  if (typeof reminder === 'number' && Number.isFinite(reminder) && reminder >= 0) {
    lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${icsText(entry.title)}`, `TRIGGER:-PT${Math.round(reminder)}M`, 'END:VALARM');
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldIcsLine).join('\r\n')}\r\n`;
}

/** A file name made of the title's plain letters and digits only. */
export function icsFileName(entry: CalendarEntry): string {
  const base = entry.title
    .split(/\r\n|\r|\n/)[0]
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${base || 'session'}.ics`;
}

// ---------------------------------------------------------------- the browser's stand-in

export interface BrowserCalendarDeps {
  /** Hands a file over to the user (a download in the browser). */
  download(fileName: string, text: string, mimeType: string): void;
}

/** Downloads through a link to a blob of the text; the link never enters the page. */
export function downloadFile(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

let uidSeq = 0;

export function createBrowserCalendar(deps: BrowserCalendarDeps = { download: downloadFile }): CalendarPort {
  return {
    getCalendarOptions: () => ({ ...DEFAULT_CALENDAR_OPTIONS }),
    createEventWithOptions(entry, options, onSuccess, onFailure) {
      let text: string;
      try {
        const uid = `${entry.start.getTime()}-${Date.now().toString(36)}-${(++uidSeq).toString(36)}@congress-app`;
        text = icsDocument(entry, options, uid);
        deps.download(icsFileName(entry), text, 'text/calendar;charset=utf-8');
      } catch (error) {
        onFailure(error);
        return;
      }
      onSuccess('downloaded');
    },
    deleteEvent(_entry, onSuccess) {
      // A downloaded file is the user's: the browser keeps no entries to delete.
      onSuccess('nothing to delete in the browser');
    },
  };
}

const browserCalendar = createBrowserCalendar();

let port: CalendarPort | null = null;

/** The calendar in force: a phone's (or a test's), else the browser's stand-in. */
export function getCalendar(): CalendarPort {
  return port ?? browserCalendar;
}

/** The phone's calendar when one is installed; null in the browser. */
export function getDeviceCalendar(): CalendarPort | null {
  return port;
}

export function setCalendar(next: CalendarPort | null): void {
  port = next;
}

export function resetCalendar(): void {
  port = null;
}
