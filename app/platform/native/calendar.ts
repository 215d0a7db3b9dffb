/**
 * The device calendar on a phone: `@ebarooni/capacitor-calendar`. The calendar permission is
 * asked on the first entry made or removed. An entry carries its first reminder (and the
 * second, when set) as alerts before its start; removing finds the entries of the same
 * title, location and notes over the entry's span.
 */
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { DEFAULT_CALENDAR_OPTIONS, type CalendarEntry, type CalendarOptions, type CalendarPort } from '../calendar';
import { granted } from './errors';

function reminder(minutes: unknown): number | null {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes >= 0 ? -Math.round(minutes) : null;
}

/** Alerts in minutes from the start, negative before it. */
export function alertsOf(options: CalendarOptions): number[] {
  return [reminder(options.firstReminderMinutes), reminder(options.secondReminderMinutes)].filter((m): m is number => m !== null);
}

async function access(): Promise<void> {
  const { result } = await CapacitorCalendar.requestFullCalendarAccess();
  if (!granted(result)) throw new Error('calendar permission denied');
}

async function create(entry: CalendarEntry, options: CalendarOptions): Promise<string | null> {
  await access();
  const { id } = await CapacitorCalendar.createEvent({
    title: entry.title,
    location: entry.location,
    description: entry.notes,
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    alerts: alertsOf(options),
  });
  return id;
}

const same = (a: string | null | undefined, b: string): boolean => (a ?? '') === b;

async function remove(entry: CalendarEntry): Promise<number> {
  await access();
  const { result } = await CapacitorCalendar.listEventsInRange({ from: entry.start.getTime(), to: entry.end.getTime() });
  const ids = result
    .filter((e) => same(e.title, entry.title) && same(e.location, entry.location) && same(e.description, entry.notes))
    .map((e) => e.id);
  for (const id of ids) await CapacitorCalendar.deleteEvent({ id });
  return ids.length;
}

export const phoneCalendar: CalendarPort = {
  getCalendarOptions: () => ({ ...DEFAULT_CALENDAR_OPTIONS }),
  createEventWithOptions(entry, options, onSuccess, onFailure) {
    create(entry, options).then(onSuccess, onFailure);
  },
  deleteEvent(entry, onSuccess, onFailure) {
    remove(entry).then((count) => onSuccess(`${count} deleted`), onFailure);
  },
};
