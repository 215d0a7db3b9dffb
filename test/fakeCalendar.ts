/*
 * Answers the app's calendar requests in tests without a device calendar. Creates and deletes are
 * logged first and then go through one shared answering step, which calls back, throws or queues
 * according to the current mode. Queued calls are settled oldest first, whichever kind they are.
 * The created and deleted lists are filtered from the log, so they include calls that failed.
 */
import { setCalendar, type CalendarEntry, type CalendarFailure, type CalendarOptions, type CalendarPort, type CalendarSuccess } from '../app/platform/calendar';

export type CalendarCall =
  | { op: 'options' }
  | { op: 'create'; entry: CalendarEntry; options: CalendarOptions }
  | { op: 'delete'; entry: CalendarEntry };

interface Pending {
  op: 'create' | 'delete';
  onSuccess: CalendarSuccess;
  onFailure: CalendarFailure;
}

/**
 * A recording calendar for tests: every call is kept in `calls`, in order. By `mode` a create
 * or delete succeeds at once, fails at once through its callback, throws, or waits until the
 * test calls `succeed` or `fail`.
 */
export class FakeCalendar implements CalendarPort {
  readonly calls: CalendarCall[] = [];
  readonly pending: Pending[] = [];
  /**
   * Read when a call arrives; changing it later doesn't settle calls already waiting.
   */
  mode: 'succeed' | 'fail' | 'throw' | 'wait' = 'succeed';
  defaults: CalendarOptions = { firstReminderMinutes: 60, secondReminderMinutes: null };

  install(): this {
    setCalendar(this);
    return this;
  }

  getCalendarOptions(): CalendarOptions {
    this.calls.push({ op: 'options' });
    // A copy, so a caller that edits its options leaves the defaults intact for the next question.
    return { ...this.defaults };
  }

  createEventWithOptions(entry: CalendarEntry, options: CalendarOptions, onSuccess: CalendarSuccess, onFailure: CalendarFailure): void {
    // Copied to keep the top-level values as they were at the call, and logged before answering so
    // that a call that throws is still recorded.
    this.calls.push({ op: 'create', entry: { ...entry }, options: { ...options } });
    this.answer({ op: 'create', onSuccess, onFailure });
  }

  deleteEvent(entry: CalendarEntry, onSuccess: CalendarSuccess, onFailure: CalendarFailure): void {
    this.calls.push({ op: 'delete', entry: { ...entry } });
    this.answer({ op: 'delete', onSuccess, onFailure });
  }

  private answer(call: Pending): void {
    switch (this.mode) {
      case 'succeed':
        call.onSuccess('ok');
        return;
      case 'fail':
        call.onFailure(new Error(`calendar ${call.op} failed`));
        return;
      // Leaves through the caller's own stack; neither callback runs.
      case 'throw':
        throw new Error(`calendar ${call.op} refused`);
      case 'wait':
        this.pending.push(call);
    }
  }

  succeed(): void {
    this.next().onSuccess('ok');
  }

  fail(error: unknown = new Error('calendar failed')): void {
    this.next().onFailure(error);
  }

  private next(): Pending {
    const call = this.pending.shift();
    if (!call) throw new Error('no calendar call is waiting');
    return call;
  }

  /** The entries created, oldest first. */
  get created(): Array<{ entry: CalendarEntry; options: CalendarOptions }> {
    return this.calls.flatMap((c) => (c.op === 'create' ? [{ entry: c.entry, options: c.options }] : []));
  }

  get deleted(): CalendarEntry[] {
    return this.calls.flatMap((c) => (c.op === 'delete' ? [c.entry] : []));
  }
}
