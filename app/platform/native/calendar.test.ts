/*
 * Checks how the phone calendar turns an entry into plugin calls and reports back through its two
 * callbacks. Adding asks for calendar access first; removing lists the entries in the session's
 * time span and deletes those that match. The callbacks arrive after asynchronous plugin replies,
 * so each of these tests settles before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePluginListeners';

const cal = vi.hoisted(() => ({ requestFullCalendarAccess: vi.fn(), createEvent: vi.fn(), listEventsInRange: vi.fn(), deleteEvent: vi.fn() }));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: cal }));

const { alertsOf, phoneCalendar } = await import('./calendar');

/**
 * Months count from zero, so 9 is October. The times are local, and the expectations use
 * `getTime()` of the same dates to hold in any time zone.
 */
const entry = {
  title: 'Keynote: Salud digital',
  location: 'Sala A',
  notes: 'Dra. Pérez',
  start: new Date(2027, 9, 13, 9, 0),
  end: new Date(2027, 9, 13, 10, 0),
};

/**
 * A calendar row as the plugin lists it: notes are called `description` and times are
 * milliseconds. By default it matches the entry, and `over` replaces single fields to make it
 * differ.
 */
function stored(over: Record<string, unknown>): Record<string, unknown> {
  return { id: 'x', title: entry.title, location: entry.location, description: entry.notes, startDate: entry.start.getTime(), endDate: entry.end.getTime(), ...over };
}

function outcome() {
  return { ok: vi.fn<(message?: unknown) => void>(), failed: vi.fn<(error: unknown) => void>() };
}

beforeEach(() => {
  for (const f of Object.values(cal)) f.mockReset();
  cal.requestFullCalendarAccess.mockResolvedValue({ result: 'granted' });
  cal.deleteEvent.mockResolvedValue(undefined);
});

describe('phone calendar', () => {
  it('creates the entry with its texts, times and the reminder before the start', async () => {
    cal.createEvent.mockResolvedValue({ id: '77', ics: null });
    const { ok, failed } = outcome();
    phoneCalendar.createEventWithOptions(entry, { firstReminderMinutes: 15, secondReminderMinutes: null }, ok, failed);
    await settle();
    expect(cal.createEvent).toHaveBeenCalledWith({
      title: entry.title,
      location: 'Sala A',
      description: 'Dra. Pérez',
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      alerts: [-15],
    });
    expect(ok).toHaveBeenCalledWith('77');
    expect(failed).not.toHaveBeenCalled();
  });

  // Alerts are minutes relative to the start, so 60 before becomes -60. Null, negative and NaN
  // reminders give no alert at all.
  it.each([
    [{ firstReminderMinutes: 60, secondReminderMinutes: 5 }, [-60, -5]],
    [{ firstReminderMinutes: null, secondReminderMinutes: null }, []],
    [{ firstReminderMinutes: -3, secondReminderMinutes: Number.NaN }, []],
  ])('reminders %j become the alerts %j', (options, alerts) => {
    expect(alertsOf(options)).toEqual(alerts);
  });

  it('a refused permission is a failure and writes nothing', async () => {
    cal.requestFullCalendarAccess.mockResolvedValue({ result: 'denied' });
    const { ok, failed } = outcome();
    phoneCalendar.createEventWithOptions(entry, { firstReminderMinutes: 60, secondReminderMinutes: null }, ok, failed);
    await settle();
    expect(cal.createEvent).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
    // The refusal has to reach the caller exactly once, since neither a write nor a success will
    // tell it that the request is over.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('removes only the entries of the same title, location and notes over the span', async () => {
    // Rows a and d match in full and are both deleted, as duplicates of one entry. Row b differs
    // in title, and c has the right title but null location and notes, which do not count as a
    // match.
    cal.listEventsInRange.mockResolvedValue({
      result: [stored({ id: 'a' }), stored({ id: 'b', title: 'Otra sesión' }), stored({ id: 'c', location: null, description: null }), stored({ id: 'd' })],
    });
    const { ok, failed } = outcome();
    phoneCalendar.deleteEvent(entry, ok, failed);
    await settle();
    expect(cal.listEventsInRange).toHaveBeenCalledWith({ from: entry.start.getTime(), to: entry.end.getTime() });
    expect(cal.deleteEvent.mock.calls.map((c: unknown[]) => (c[0] as { id: string }).id)).toEqual(['a', 'd']);
    // The success message carries the number removed, here 2.
    expect(ok).toHaveBeenCalledWith('2 deleted');
    expect(failed).not.toHaveBeenCalled();
  });

  it('a failing removal reaches the failure callback only', async () => {
    cal.listEventsInRange.mockResolvedValue({ result: [stored({ id: 'a' })] });
    cal.deleteEvent.mockRejectedValue(new Error('calendar is read-only'));
    const { ok, failed } = outcome();
    phoneCalendar.deleteEvent(entry, ok, failed);
    await settle();
    // Success must wait for the deletions themselves: a match was found here, yet nothing was
    // removed.
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(new Error('calendar is read-only'));
  });
});
