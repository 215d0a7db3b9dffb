/*
 * Checks which sessions and sub-sessions count as starting soon or running, and how the tab and
 * the menu option show them. The clock is faked, so each case sets the moment first and then runs
 * the filter, which reads the time once per call. The filter tests go through a helper that reads
 * back the ids left in the shared results store. The view tests call the handlers directly on a
 * placed stack and inspect the list they fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { SessionsNow } from '../../view/session/SessionsNow';
import { placeStack } from '../../../test/fakeStack';
import { filterSessionsNow, onNavigationActivated, onSessionsNowTapped, SESSIONS_NOW_STACK_ID } from './now';

/**
 * Months count from 0 in Date, so 2 is March and these moments fall on the day used in the session
 * texts.
 */
const at = (hh: number, mm: number) => new Date(2027, 2, 4, hh, mm, 0);

const session = (id: number, start: string | undefined, end: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  title_ES: `Sesión ${id}`,
  startDateTime: start,
  endDateTime: end,
  order: id,
  ...extra,
});

function listed(): number[] {
  const results = getStore('SessionsAllFiltered') as unknown as Store<AnyModel>;
  filterSessionsNow(results, getStore('Sessions') as unknown as Store<AnyModel>, getStore('SubSessions') as unknown as Store<AnyModel>);
  return results.getRange().map((r) => Number(r.read('id')));
}

beforeEach(() => {
  vi.useFakeTimers();
  getStore('Sessions').add(session(1, '2027-03-04T10:00:00', '2027-03-04T11:00:00'));
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('sessions now', () => {
  // The window is 60 minutes and both its ends are strict. At 9:00 it ends at 10:00, which a 10:00
  // start does not precede; at 9:01 it ends at 10:01 and the session passes. At 10:00 sharp the
  // start is neither after nor before now, so neither branch takes it.
  it.each([
    [at(8, 59), []],
    [at(9, 0), []],
    [at(9, 1), [1]],
    [at(9, 30), [1]],
    [at(10, 0), []],
    [at(10, 30), [1]],
    [at(11, 0), []],
  ])('a session from 10:00 to 11:00 at %s', (now, expected) => {
    vi.setSystemTime(now);
    expect(listed()).toEqual(expected);
  });

  it('never lists a session without an end or without a readable start', () => {
    getStore('Sessions').add([session(2, '2027-03-04T10:00:00', undefined), session(3, 'soon', '2027-03-04T11:00:00')]);
    // 9:30 tries the about-to-start branch and 10:30 the running one; a missing end or unreadable
    // start fails before either.
    vi.setSystemTime(at(9, 30));
    expect(listed()).toEqual([1]);
    vi.setSystemTime(at(10, 30));
    expect(listed()).toEqual([1]);
  });

  it('lists the sub-sessions of a session made of them, each by its own times, not the session', () => {
    getStore('Sessions').add(session(4, '2027-03-04T09:00:00', '2027-03-04T12:00:00', { childActivitiesIds: [40, 41] }));
    getStore('SubSessions').add([
      session(40, '2027-03-04T09:00:00', '2027-03-04T10:15:00', { idParentActivity: 4 }),
      session(41, '2027-03-04T11:10:00', '2027-03-04T12:00:00', { idParentActivity: 4 }),
    ]);
    // A value that is not a list counts as no sub-sessions, so session 5 is judged by its own
    // times.
    getStore('Sessions').add(session(5, '2027-03-04T09:30:00', '2027-03-04T10:30:00', { childActivitiesIds: 'not a list' }));
    // The window ends at 11:05, so 41, starting at 11:10, stays out while 40 still runs until
    // 10:15.
    vi.setSystemTime(at(10, 5));
    expect(listed().sort((a, b) => a - b)).toEqual([1, 5, 40]);
  });

  it('keeps the schedule condition for running sessions only', () => {
    App.activeSchedule = 2;
    getStore('Sessions').add([
      session(6, '2027-03-04T09:00:00', '2027-03-04T11:00:00', { scheduleNr: 3 }),
      session(7, '2027-03-04T10:30:00', '2027-03-04T11:30:00', { scheduleNr: 3 }),
      session(8, '2027-03-04T09:00:00', '2027-03-04T11:00:00', { scheduleNr: '2' }),
    ]);
    // Session 6 runs in schedule 3 and is dropped; 7 is still to start, so its schedule is not
    // compared; 8 matches although its number is text.
    vi.setSystemTime(at(10, 0));
    expect(listed().sort((a, b) => a - b)).toEqual([7, 8]);
  });

  it('walks Sessions whole while the programme keeps it filtered', () => {
    // This filter hides every record, so the session is found only because filterSessionsNow
    // clears filters before walking the store.
    getStore('Sessions').filterBy(() => false);
    vi.setSystemTime(at(9, 30));
    expect(listed()).toEqual([1]);
  });
});

describe('the sessions-now tab', () => {
  it('fills its list each time it is shown, for that moment, and shows the text of the current language when nothing passes', async () => {
    const stack = placeStack(SESSIONS_NOW_STACK_ID);
    const list = new SessionsNow();
    stack.push(list);
    vi.setSystemTime(at(9, 30));
    onNavigationActivated();
    await list.updateComplete;
    await list.getList()!.renderAll();
    expect(list.getList()!.getRowElements()).toHaveLength(1);
    expect(list.textContent).toContain('Sesión 1');
    expect(list.textContent).toContain('Salón:');

    AppGeneralConfiguration.language = 'EN';
    // Session 1 ended at 11:00, so the refill leaves the results empty and the empty text is set
    // in the language chosen just above.
    vi.setSystemTime(at(11, 30));
    onNavigationActivated();
    await list.updateComplete;
    expect(list.getList()!.getRowElements()).toHaveLength(0);
    expect(list.querySelector('.x-list-empty')?.textContent).toBe(Language.getSessionsNowDefaultText());
  });

  it('the menu option pushes a new list each time on the current stack', () => {
    const stack = placeStack('AppNavigationView');
    stack.push(document.createElement('div'));
    App.currentNavigation = stack;
    vi.setSystemTime(at(10, 30));
    onSessionsNowTapped();
    const first = App.sessionsNow;
    expect(stack.getActiveItem()).toBe(first);
    expect((first as SessionsNow).store?.getCount()).toBe(1);
    stack.pop();
    onSessionsNowTapped();
    expect(App.sessionsNow).not.toBe(first);
    expect(first?.isConnected).toBe(false);
  });
});
