import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { App, resetApp } from '../../app';
import { getStore } from '../../store/stores';
import type { NavigationView } from '../../ui/NavigationView';
import { LoadMask } from '../../ui/LoadMask';
import { setDateNamesLanguage } from '../../util/dateNames';
import { SessionByTrackView } from '../../view/session/SessionByTrackView';
import { SessionByTypeView } from '../../view/session/SessionByTypeView';
import { SessionView } from '../../view/session/SessionView';
import { SessionViewList } from '../../view/session/SessionViewList';
import { placeStack } from '../../../test/testStack';
import '../SessionController';
import {
  hideEmptyDays,
  newSessionView,
  onSessionViewListItemTap,
  passesProgrammeFilter,
  sameValue,
  sessionByFilterHandler,
  setProgrammeFilter,
} from './programme';
import * as detail from './detail';

vi.mock('./detail', async (importOriginal) => {
  const original = await importOriginal<typeof import('./detail')>();
  return { ...original, onSessionListTap: vi.fn() };
});

const MAIN = 2333;
const ABSTRACT = 2334;

const sessions = [
  { id: 1, title_ES: 'Apertura', startDateTime: '2027-04-05T09:00:00', endDateTime: '2027-04-05T10:00:00', scheduleNr: MAIN, idActivityTrack: 1, idActivityType: 10, idActivityRoom: 7 },
  { id: 2, title_ES: 'Póster', startDateTime: '2027-04-05T11:00:00', scheduleNr: ABSTRACT, idActivityType: 20 },
  { id: 3, title_ES: 'Taller', startDateTime: '2027-04-06T09:00:00', scheduleNr: MAIN, idActivityTrack: 2 },
  { id: 4, title_ES: 'Cierre', startDateTime: '2027-04-07T18:00:00', scheduleNr: String(MAIN), idActivityTrack: '1' },
  { id: 5, title_ES: 'Sin hora', scheduleNr: MAIN },
  { id: 6, title_ES: 'Parte', startDateTime: '2027-04-05T09:30:00', scheduleNr: MAIN, idParentActivity: 1 },
];

const eventDays = [
  { id: 1, dayJSON: '2027-04-05T00:00:00' },
  { id: 2, dayJSON: '2027-04-06T00:00:00' },
  { id: 3, dayJSON: '2027-04-07T00:00:00' },
];

let stack: NavigationView;

beforeEach(() => {
  document.body.innerHTML = '';
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setDateNamesLanguage('ES');
  getStore('Sessions').add(sessions);
  getStore('EventDays').add(eventDays);
  getStore('Tracks').add([
    { id: 1, name_ES: 'Cardiología', color: '#aa0000' },
    { id: 2, name_ES: 'Neurología' },
    { id: 9, name_ES: 'Vacía' },
  ]);
  stack = placeStack(document.createElement('div'));
  App.currentNavigation = stack;
  setProgrammeFilter({ schedule: MAIN });
});

afterEach(() => {
  vi.mocked(detail.onSessionListTap).mockReset();
});

/** Opens the day screen as the programme options do and lets the day press run. */
async function openDays(): Promise<SessionView> {
  const view = newSessionView();
  stack.push(view);
  hideEmptyDays();
  await vi.advanceTimersByTimeAsync(400);
  return view;
}

function dayState(view: SessionView) {
  const group = view.getSegmentedButton();
  return {
    shown: group.getButtons().filter((b) => !b.hidden).map((b) => b.data?.day),
    pressed: group.getPressedButton()?.data?.day,
  };
}

async function listed(view: SessionView): Promise<string[]> {
  const list = view.getList();
  if (!list) return [];
  await list.renderAll();
  return [...list.querySelectorAll('.sessionRowTitleText')].map((el) => el.textContent ?? '');
}

describe('programme filter', () => {
  it.each([
    ['7 and "7" are the same', 7, '7', true],
    ['absent counts as 0', undefined, 0, true],
    ['different numbers', 7, 8, false],
    ['texts', 'a', 'a', true],
  ])('sameValue: %s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it.each([
    ['main schedule only', { schedule: MAIN }, [1, 3, 4, 5]],
    ['schedule 1 shows every schedule', { schedule: 1 }, [1, 2, 3, 4, 5]],
    ['a track compared by value', { schedule: MAIN, track: '1' }, [1, 4]],
    ['a type', { schedule: 1, type: 20 }, [2]],
    ['a room', { schedule: MAIN, room: 7 }, [1]],
    ['a schedule numbered 1 cannot be shown alone', { schedule: 1, track: 2 }, [3]],
  ])('%s', (_name, filter, ids) => {
    setProgrammeFilter(filter);
    const passing = getStore('Sessions').getAllRecords().filter(passesProgrammeFilter).map((r) => Number(r.read('id')));
    expect(passing.sort()).toEqual(ids);
  });

  it('the room filter starts off at 0; an absent filter field is off', () => {
    resetApp();
    expect(App.currentIdRoomToShow).toBe(0);
    setProgrammeFilter({ schedule: MAIN });
    App.currentIdRoomToShow = undefined;
    expect(passesProgrammeFilter(getStore('Sessions').getById(3)!)).toBe(true);
  });
});

describe('the day screen', () => {
  it('builds one button per event day, short day name over the day of the month', async () => {
    vi.setSystemTime(new Date(2027, 2, 20, 8, 0));
    const view = await openDays();
    const buttons = [...view.querySelectorAll('#mytoolbar #mysegmentedbutton button')];
    await view.getSegmentedButton().updateComplete;
    expect(buttons.map((b) => [...b.querySelectorAll('.x-segment-line')].map((l) => l.textContent))).toEqual([
      ['Lun', '5'],
      ['Mar', '6'],
      ['Mié', '7'],
    ]);
  });

  it.each([
    ['a date on an event day of the month presses it (month not compared)', new Date(2027, 2, 6, 8, 0), 6],
    ['any other date presses the first shown day', new Date(2027, 2, 20, 8, 0), 5],
  ])('%s', async (_name, now, pressed) => {
    vi.setSystemTime(now);
    const view = await openDays();
    expect(dayState(view).pressed).toBe(pressed);
  });

  it('presses the day 300 ms after the screen opens, not before', async () => {
    vi.setSystemTime(new Date(2027, 3, 6, 8, 0));
    const view = newSessionView();
    stack.push(view);
    hideEmptyDays();
    await vi.advanceTimersByTimeAsync(250);
    expect(dayState(view).pressed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(dayState(view).pressed).toBe(6);
  });

  it('lists the top-level sessions of the pressed day that pass the filter, never sub-sessions or undated ones', async () => {
    vi.setSystemTime(new Date(2027, 3, 5, 8, 0));
    const view = await openDays();
    expect(await listed(view)).toEqual(['Apertura']);
    expect(getStore('SessionsFiltered').getRange().map((r) => r.read('id'))).toEqual([1]);
    view.querySelector<HTMLButtonElement>('button[data-code="day-1"]')!.click();
    expect(await listed(view)).toEqual(['Taller']);
  });

  it('hides the days without a passing session', async () => {
    vi.setSystemTime(new Date(2027, 3, 5, 8, 0));
    setProgrammeFilter({ schedule: MAIN, track: 2 });
    const view = await openDays();
    expect(dayState(view)).toEqual({ shown: [6], pressed: 6 });
  });

  it('with every day empty, hides every button and shows the empty text in the current language', async () => {
    AppGeneralConfiguration.language = 'EN';
    setProgrammeFilter({ schedule: MAIN, track: 9 });
    const view = await openDays();
    expect(dayState(view)).toEqual({ shown: [], pressed: undefined });
    const list = view.getList()!;
    await list.renderAll();
    expect(list.querySelector('.x-list-empty')?.textContent).toBe('No activities available for your selection on this day ');
  });

  it('an event without days gets no buttons and the empty list', async () => {
    getStore('EventDays').removeAll();
    const view = await openDays();
    expect(view.getSegmentedButton().getButtons()).toEqual([]);
    await view.getList()!.renderAll();
    expect(view.getList()!.querySelector('.x-list-empty')).not.toBeNull();
  });

  it('lifts the loading mask once drawn and adds the list after the first drawing', async () => {
    LoadMask.show();
    const view = newSessionView();
    stack.push(view);
    await vi.advanceTimersByTimeAsync(50);
    expect(view.getList()).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(view.getList()).toBeInstanceOf(SessionViewList);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('rebuilds the buttons in the new language at the next activation', async () => {
    getStore('Globals').add({ id: 1, language: 'ES' });
    vi.setSystemTime(new Date(2027, 2, 20, 8, 0));
    const view = await openDays();
    expect(view.getSegmentedButton().getButtons()[0].lines[0]).toBe('Lun');
    stack.push(document.createElement('div'));
    getStore('Globals').getAt(0)!.set('language', 'EN');
    setDateNamesLanguage('EN');
    stack.pop();
    expect(view.getSegmentedButton().getButtons()[0].lines[0]).toBe('Mon');
    expect(view.language).toBe('EN');
  });

  it('clears the day filter of Sessions before walking it', async () => {
    vi.setSystemTime(new Date(2027, 3, 5, 8, 0));
    await openDays();
    expect(getStore('Sessions').getCount()).toBe(1);
    hideEmptyDays();
    expect(getStore('Sessions').getCount()).toBe(sessions.length);
  });
});

describe('track, room and type lists', () => {
  it('a track tapped opens the day screen on the home stack with that track only', async () => {
    vi.setSystemTime(new Date(2027, 2, 20, 8, 0));
    App.currentIdRoomToShow = 7;
    App.currentActivityTypeToShow = 10;
    const list = new SessionByTrackView();
    stack.push(list);
    await list.renderAll();
    const rows = list.getRowElements();
    expect(rows.map((r) => r.querySelector('.sessionFamilyRowName')?.textContent)).toEqual(['Cardiología', 'Neurología', 'Vacía']);
    rows[1].click();
    rows[0].click();
    await vi.advanceTimersByTimeAsync(400);
    expect(stack.getActiveItem()).toBeInstanceOf(SessionView);
    expect([App.currentActivityTrackToShow, App.currentIdRoomToShow, App.currentActivityTypeToShow, App.activeSchedule]).toEqual([2, 0, 0, MAIN]);
    expect(dayState(stack.getActiveItem() as SessionView)).toEqual({ shown: [6], pressed: 6 });
    await vi.advanceTimersByTimeAsync(200);
    expect(list.areTapsSuspended()).toBe(false);
  });

  it('only the type list colours whole rows, and only with its key', async () => {
    getStore('SessionTypes').add([{ id: 10, name_ES: 'Taller', color: '#000080' }]);
    const filled = async (list: SessionByTrackView | SessionByTypeView) => {
      document.body.append(list);
      await list.renderAll();
      return list.querySelector<HTMLElement>('.sessionFamilyRow')!.style.backgroundColor;
    };
    expect(await filled(new SessionByTypeView())).toBe('');
    AppGeneralConfiguration.useSessionTypeColorAsFullRowColor = true;
    expect(await filled(new SessionByTypeView())).toBe('rgb(0, 0, 128)');
    expect(await filled(new SessionByTrackView())).toBe('');
  });

  it('a failure is reported and the list takes taps again', async () => {
    document.getElementById('AppNavigationView')!.remove();
    const list = new SessionByTrackView();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    sessionByFilterHandler(list, 'track', 1);
    expect(error.mock.calls.some(([text]) => String(text).startsWith('error en sessionByFilterHandler: '))).toBe(true);
    expect(list.areTapsSuspended()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(list.areTapsSuspended()).toBe(false);
  });
});

describe('a session tapped', () => {
  it('builds the detail views anew and hands them to onSessionListTap', async () => {
    vi.setSystemTime(new Date(2027, 3, 5, 8, 0));
    const view = await openDays();
    const list = view.getList()!;
    await list.renderAll();
    list.getRowElements()[0].click();
    expect(list.areTapsSuspended()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const tap = vi.mocked(detail.onSessionListTap);
    expect(tap).toHaveBeenCalledTimes(1);
    const [tappedList, record, container, info, speakers, subSessions] = tap.mock.calls[0] as unknown[];
    expect(tappedList).toBe(list);
    expect((record as { read(n: string): unknown }).read('id')).toBe(1);
    expect([container, info, speakers, subSessions]).toEqual([App.sessionContainer, App.sessionInfo, App.sessionSpeakerList, App.sessionSubSessionsList]);
    expect(info && (container as HTMLElement).contains(info as HTMLElement)).toBe(true);
  });

  it('a detail that fails to open leaves the list taking taps', async () => {
    vi.mocked(detail.onSessionListTap).mockImplementation(() => {
      throw new Error('boom');
    });
    const list = new SessionViewList();
    onSessionViewListItemTap(list, 0, null, getStore('Sessions').getAt(0)!);
    await expect(vi.advanceTimersByTimeAsync(1)).rejects.toThrow('boom');
    expect(list.areTapsSuspended()).toBe(false);
  });
});
