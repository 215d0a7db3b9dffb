/*
 * Drives the agenda's option codes through the menu dispatcher and the session filter menu, then
 * checks the programme filter, the screen on top of the stack and the log lines. The fixture holds
 * two event days and two sessions, one in the main schedule on 5 April and one abstract on 6
 * April, so the chosen filter decides which day buttons stay visible. App, the stores and
 * AppGeneralConfiguration are shared state which the rows read and write, and beforeEach fills the
 * filter with leftovers to expose a row that fails to set its part. Delayed steps run only when a
 * test advances the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import type { NavigationView } from '../ui/NavigationView';
import { SearchPapersView } from '../view/session/SearchPapersView';
import { SessionByRoomView } from '../view/session/SessionByRoomView';
import { SessionByTrackView } from '../view/session/SessionByTrackView';
import { SessionByTypeView } from '../view/session/SessionByTypeView';
import { SessionFilterMenu } from '../view/session/SessionFilterMenu';
import { SessionsNow } from '../view/session/SessionsNow';
import { SessionView } from '../view/session/SessionView';
import { SessionViewList } from '../view/session/SessionViewList';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { InteractionInfoView } from '../view/session/InteractionInfoView';
import { InteractionView } from '../view/session/InteractionView';
import { placeStack } from '../../test/testStack';
import './shellOptions';
import './agendaOptions';
import './SessionController';
import { MainController } from './MainController';
import { onSessionFilterMenuItemTap } from './SessionFilterMenuController';

/**
 * The three schedules have different numbers, and none equals the default 1, so a row that picks
 * the wrong setting shows up in the filter.
 */
const MAIN = 2333;
const ABSTRACT = 2334;
const SYMPOSIA = 2335;

let home: NavigationView;
let other: NavigationView;

/**
 * The order is schedule, type, track, room; the four-number arrays expected below follow it.
 */
const filter = () => [App.activeSchedule, App.currentActivityTypeToShow, App.currentActivityTrackToShow, App.currentIdRoomToShow];

/**
 * Enters where a real menu tap does, so the registered row, the dispatcher's error handling and
 * the row's own work are tested together. Extra members stand beside menuOption in the record, as
 * menuOptionConfiguration does.
 */
function dispatch(code: string, extra: Record<string, unknown> = {}): void {
  MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: code, ...extra });
}

/**
 * Keeps just the action log lines, since other code may write to the same console while a row
 * runs.
 */
function actionsLogged(log: { mock: { calls: unknown[][] } }): string[] {
  return log.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('logAction: '));
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Only the timeouts and the date are faked. Promises and the remaining timing functions stay
  // real, so the awaited renders still finish without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 20 March 2027 at 08:00, more than two weeks before the first
  // event day.
  vi.setSystemTime(new Date(2027, 2, 20, 8, 0));
  Object.assign(AppGeneralConfiguration, {
    mainScheduleNr: MAIN,
    abstractScheduleNr: ABSTRACT,
    abstractActivityType: 40,
    simposiosDeLaIndustriaScheduleNr: SYMPOSIA,
    simposiosDeLaIndustriaActivityType: 30,
  });
  getStore('EventDays').add([{ id: 1, dayJSON: '2027-04-05T00:00:00' }, { id: 2, dayJSON: '2027-04-06T00:00:00' }]);
  // Session 1 lies on the 5th in schedule 2333 and session 2 on the 6th in schedule 2334 with type
  // 40. Under the main schedule only the 5th has something to show; under the abstracts filter
  // only the 6th does.
  getStore('Sessions').add([
    { id: 1, title_ES: 'Apertura', startDateTime: '2027-04-05T09:00:00', scheduleNr: MAIN },
    { id: 2, title_ES: 'Resumen', startDateTime: '2027-04-06T09:00:00', scheduleNr: ABSTRACT, idActivityType: 40 },
  ]);
  // The rows find their target through these stacks: the first is the home stack, the second plays
  // another tab that is open when the user taps.
  home = placeStack(document.createElement('div'), 'AppNavigationView');
  other = placeStack(document.createElement('div'), 'SessionSearchNavigation');
  App.currentNavigation = home;
  // Leftovers of an earlier opening that every row must overwrite.
  Object.assign(App, { activeSchedule: 99, currentActivityTypeToShow: 98, currentActivityTrackToShow: 97, currentIdRoomToShow: 96 });
});

describe('agenda option codes', () => {
  // The cases cover both fallbacks. Without a usable configuration, absent or a plain string, the
  // main schedule 2333 stays. With a configuration whose schedule is 0 or empty, the default 1
  // applies instead. The type '40' comes through as a string because the row does not convert it.
  it.each([
    ['Sessions', {}, [MAIN, 0, 0, 0]],
    ['SessionsAll', {}, [1, 0, 0, 0]],
    ['SessionFilteredBy', { menuOptionConfiguration: { scheduleNr: ABSTRACT, activityTypeId: '40', activityTrackId: 5 } }, [ABSTRACT, '40', 5, 0]],
    ['SessionFilteredBy', { menuOptionConfiguration: { scheduleNr: 0, activityTypeId: null } }, [1, 0, 0, 0]],
    ['SessionFilteredBy', { menuOptionConfiguration: { scheduleNr: '' } }, [1, 0, 0, 0]],
    ['SessionFilteredBy', {}, [MAIN, 0, 0, 0]],
    ['SessionFilteredBy', { menuOptionConfiguration: 'scheduleNr=5' }, [MAIN, 0, 0, 0]],
  ])('%s %j opens the day screen with the filter %j', async (code, extra, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatch(code, extra);
    expect(filter()).toEqual(expected);
    expect(home.getActiveItem()).toBeInstanceOf(SessionView);
    expect(App.SessionView).toBe(home.getActiveItem());
    // Lets the delayed steps of the opening run; after 400 ms the mask must be gone.
    await vi.advanceTimersByTimeAsync(400);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('Sessions builds the day screen anew at each opening', () => {
    dispatch('Sessions');
    const first = home.getActiveItem();
    // Takes the first screen off, so what is active after the second dispatch was put there by
    // that dispatch.
    home.pop();
    dispatch('Sessions');
    expect(home.getActiveItem()).toBeInstanceOf(SessionView);
    expect(home.getActiveItem()).not.toBe(first);
  });

  it('SessionsAll shows every schedule, Sessions only the main one', async () => {
    dispatch('SessionsAll');
    await vi.advanceTimersByTimeAsync(400);
    // Days without a matching session keep their button but have it hidden, so the visible ones
    // are what counts.
    const all = (home.getActiveItem() as SessionView).getSegmentedButton().getButtons().filter((b) => !b.hidden);
    expect(all).toHaveLength(2);
    dispatch('Sessions');
    await vi.advanceTimersByTimeAsync(400);
    const main = (home.getActiveItem() as SessionView).getSegmentedButton().getButtons().filter((b) => !b.hidden);
    // Just session 1 is in the main schedule, and it falls on 5 April, so the button of day 5 is
    // the one left.
    expect(main.map((b) => b.data?.day)).toEqual([5]);
  });

  it.each([
    ['SessionByType', SessionByTypeView, 'sessionByTypeView'],
    ['SessionByTrack', SessionByTrackView, 'sessionByTrackView'],
    ['SessionByRoom', SessionByRoomView, 'sessionByRoomView'],
  ] as const)('%s: main programme, its list built anew on the home stack even from another tab', (code, kind, holder) => {
    // Makes another tab current, which would receive the list if the row did not ask for the home
    // stack explicitly.
    App.currentNavigation = other;
    dispatch(code);
    const first = home.getActiveItem();
    expect(first).toBeInstanceOf(kind);
    expect(App[holder]).toBe(first);
    // The other stack still holds only its initial item, so nothing was pushed there.
    expect(other.getInnerItems()).toHaveLength(1);
    expect(filter()).toEqual([MAIN, 0, 0, 0]);
    home.pop();
    dispatch(code);
    expect(home.getActiveItem()).not.toBe(first);
  });

  it('SessionsAllWithoutTabs lists every session of Sessions, whatever day was chosen', async () => {
    // Imitates a day chosen earlier: the store now shows session 1 alone, and the row has to clear
    // this filter for both titles to appear.
    getStore('Sessions').filterBy((r) => r.read('id') === 1);
    dispatch('SessionsAllWithoutTabs');
    const list = home.getActiveItem() as SessionViewList;
    expect(list).toBeInstanceOf(SessionViewList);
    expect(MainController.sessionViewList).toBe(list);
    expect(list.store).toBe(getStore('Sessions'));
    await list.renderAll();
    expect([...list.querySelectorAll('.sessionRowTitleText')].map((e) => e.textContent)).toEqual(['Apertura', 'Resumen']);
    // The leftover 99 proves that this row does not touch the programme filter; it lists the store
    // directly.
    expect(App.activeSchedule).toBe(99);
  });

  it('SessionsNow: main schedule, the list pushed once on the current stack', () => {
    dispatch('SessionsNow');
    expect(App.activeSchedule).toBe(MAIN);
    // Searches the whole stack, not just its top, so a second push of the list would be noticed.
    expect(home.getInnerItems().filter((v) => v instanceof SessionsNow)).toHaveLength(1);
  });

  it('SessionFilters: a new menu under the transparent mask, main schedule and no type', () => {
    getStore('SessionFilterMenuStore').setData([{ menuOption: 'sessionByDay', menuButtonText_ES: 'Por día', menuOptionOrder: 1 }]);
    dispatch('SessionFilters');
    const menu = home.getActiveItem();
    expect(menu).toBeInstanceOf(SessionFilterMenu);
    expect(App.sessionFilterMenu).toBe(menu);
    expect([App.activeSchedule, App.currentActivityTypeToShow]).toEqual([MAIN, 0]);
    // The class tells the transparent mask from the ordinary one; the row asks for it by passing
    // true to showMask.
    expect(document.querySelector('x-load-mask')?.classList.contains('transparentMask')).toBe(true);
  });

  it('SessionsSimposio keeps the track filter and reuses the day screen', async () => {
    dispatch('Sessions');
    const view = home.getActiveItem();
    home.pop();
    // This row writes schedule, type and room and leaves the track alone, so the 4 must survive.
    // Opened from the filter menu, the same code resets the track to 0.
    App.currentActivityTrackToShow = 4;
    dispatch('SessionsSimposio');
    expect(filter()).toEqual([SYMPOSIA, 30, 4, 0]);
    expect(home.getActiveItem()).toBe(view);
    await vi.advanceTimersByTimeAsync(400);
  });

  it('Abstracts with abstract sessions: the first day pressed 300 ms later under the abstracts filter, and logged', async () => {
    const log = vi.spyOn(console, 'log');
    // The row sets schedule, type and room but not the track. Without this line the leftover 97
    // would still be in the filter expected below.
    App.currentActivityTrackToShow = 0;
    dispatch('Abstracts');
    const view = home.getActiveItem() as SessionView;
    expect(view).toBeInstanceOf(SessionView);
    expect(filter()).toEqual([ABSTRACT, 40, 0, 0]);
    await vi.advanceTimersByTimeAsync(300);
    // The first day is pressed even though it has no abstract. The only abstract is on the 6th, so
    // the filtered store for day 5 is empty, as the next check expects.
    expect(view.getSegmentedButton().getPressedButton()?.data?.day).toBe(5);
    expect(getStore('SessionsFiltered').getCount()).toBe(0);
    // The two spaces after "from:" are the separator of the log line and the blank the row passes
    // as its last argument.
    expect(actionsLogged(log)).toEqual(['logAction: ABSTRACTVIEW_TAPPED, id: 0, description: Abstracts, from:  ']);
  });

  it('Abstracts without abstract sessions shows the page "AbstractsView" and still logs', () => {
    const log = vi.spyOn(console, 'log');
    // With session 2 gone no session matches schedule 2334 and type 40, which sends the row to its
    // page branch. The lookup ignores filters, so it finds the record whatever the store currently
    // shows.
    getStore('Sessions').remove(getStore('Sessions').getByIdIgnoringFilters(2)!);
    dispatch('Abstracts');
    const page = home.getActiveItem() as GenericHtmlView;
    expect(page).toBeInstanceOf(GenericHtmlView);
    expect(page.getViewIdentifier()).toBe('AbstractsView');
    expect(actionsLogged(log)).toHaveLength(1);
  });

  it('Papers: abstract schedule, no type, the poster search reused', () => {
    dispatch('Papers');
    const first = home.getActiveItem();
    expect(first).toBeInstanceOf(SearchPapersView);
    expect([App.activeSchedule, App.currentActivityTypeToShow]).toEqual([ABSTRACT, 0]);
    home.pop();
    dispatch('Papers');
    // The same instance comes back after the pop, unlike the day screen and the lists, which their
    // rows build anew.
    expect(home.getActiveItem()).toBe(first);
  });

  it('sessionByDay on the home grid opens the day screen on the home stack', () => {
    // The home grid's sessionByDay row passes its tap on to the filter menu's handler, which opens
    // screens on the home stack even when another tab is current.
    App.currentNavigation = other;
    dispatch('sessionByDay');
    expect(home.getActiveItem()).toBeInstanceOf(SessionView);
    expect(filter()).toEqual([MAIN, 0, 0, 0]);
  });
});

describe('questions screen for words and answers', () => {
  it.each([
    ['WordsCloud', 0, true, 'Envía tu palabra aquí', 'Escribe tu palabra para sumar a la nube'],
    ['AnswerQuestion', 1, false, 'Envía tu respuesta aquí', 'Escribe tu respuesta a la pregunta'],
  ])('%s: activity %s, fixed texts, a fresh form with an empty question and no list', async (code, activity, nameHidden, placeholder, first) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatch(code);
    const firstView = home.getActiveItem() as InteractionView;
    expect(firstView).toBeInstanceOf(InteractionView);
    const form = firstView.getForm()!;
    expect(form).toBeInstanceOf(InteractionInfoView);
    // The row keeps both new views on App as well as on the stack, and the form carries the
    // activity number, 0 for words and 1 for answers, as its record id.
    expect([form.idRecord, App.interactionView, App.interactionInfoView]).toEqual([activity, firstView, form]);
    expect(form.getRecord()?.read('questionContent')).toBeUndefined();
    expect(firstView.getQuestionsList()).toBeNull();
    // The texts and the hidden name field appear in the DOM only after the form has rendered, so
    // the inputs are read after this wait.
    await form.updateComplete;
    expect(form.getNameInput()?.hidden).toBe(nameHidden);
    expect(form.getQuestionInput()?.placeholder).toBe(placeholder);
    expect([...form.querySelectorAll('p')].map((p) => p.textContent)).toEqual([first, 'Presiona el botón de la derecha para enviarla']);
    home.pop();
    dispatch(code);
    expect(home.getActiveItem()).not.toBe(firstView);
    // The second opening must not leave the earlier screen attached to the document.
    expect(firstView.isConnected).toBe(false);
  });
});

describe('session filter menu', () => {
  const entry = (menuOption: string, extra: Record<string, unknown> = {}) => ({ menuOption, ...extra });

  it.each([
    ['sessionByTrack', SessionByTrackView],
    ['sessionByRoom', SessionByRoomView],
    ['sessionByType', SessionByTypeView],
    ['sessionByDay', SessionView],
    ['Papers', SearchPapersView],
  ] as const)('%s opens its screen on the home stack, reused at the next opening', (code, kind) => {
    App.currentNavigation = other;
    onSessionFilterMenuItemTap(null, 0, null, entry(code));
    const first = home.getActiveItem();
    expect(first).toBeInstanceOf(kind);
    home.pop();
    // The filter menu reuses its screens, whereas the grid's codes for types, tracks and rooms
    // make a new list each time.
    onSessionFilterMenuItemTap(null, 0, null, entry(code));
    expect(home.getActiveItem()).toBe(first);
  });

  it.each([
    ['sessionByTrack', [MAIN, 0, 0, 0]],
    ['sessionByDay', [MAIN, 0, 0, 0]],
    ['SessionsSimposio', [SYMPOSIA, 30, 0, 0]],
    ['Papers', [ABSTRACT, 0, 0, 0]],
    ['Abstracts', [ABSTRACT, 40, 0, 0]],
  ])('%s sets the filter %j, whatever was chosen before', (code, expected) => {
    // The filter starts from the leftovers 99, 98, 97 and 96, so a member the handler forgot would
    // show up as one of these.
    onSessionFilterMenuItemTap(null, 0, null, entry(code));
    expect(filter()).toEqual(expected);
  });

  it('symposia numbered 1 and 0 show the whole programme', async () => {
    // Schedule 1 and type 0 are the defaults that mean no restriction. Both sessions then pass,
    // and the buttons of the 5th and the 6th are both visible.
    Object.assign(AppGeneralConfiguration, { simposiosDeLaIndustriaScheduleNr: 1, simposiosDeLaIndustriaActivityType: 0 });
    onSessionFilterMenuItemTap(null, 0, null, entry('SessionsSimposio'));
    await vi.advanceTimersByTimeAsync(400);
    expect((home.getActiveItem() as SessionView).getSegmentedButton().getButtons().filter((b) => !b.hidden)).toHaveLength(2);
  });

  it('Abstracts tests the schedule alone; without abstracts it shows the entry\'s empty page; both log its code', () => {
    const log = vi.spyOn(console, 'log');
    // Type 77 no longer matches the configured 40, yet the day screen opens, since this handler
    // compares only the schedule. The grid's Abstracts row would also compare the type.
    getStore('Sessions').getById(2)!.set('idActivityType', 77);
    onSessionFilterMenuItemTap(null, 0, null, entry('Abstracts', { emptyPageCode: 'sinResumenes' }));
    expect(home.getActiveItem()).toBeInstanceOf(SessionView);
    // Now no session has the abstract schedule, so the entry's own emptyPageCode names the page,
    // in place of the fixed code used by the grid's row.
    getStore('Sessions').remove(getStore('Sessions').getByIdIgnoringFilters(2)!);
    onSessionFilterMenuItemTap(null, 0, null, entry('Abstracts', { emptyPageCode: 'sinResumenes' }));
    expect((home.getActiveItem() as GenericHtmlView).getViewIdentifier()).toBe('sinResumenes');
    expect(actionsLogged(log)).toEqual([
      'logAction: ABSTRACTVIEW_TAPPED, id: sinResumenes, description: , from: ',
      'logAction: ABSTRACTVIEW_TAPPED, id: sinResumenes, description: , from: ',
    ]);
  });

  it('sessions now: the list is pushed once', () => {
    onSessionFilterMenuItemTap(null, 0, null, entry('sessionBySessionsNow'));
    expect(home.getInnerItems().filter((v) => v instanceof SessionsNow)).toHaveLength(1);
  });

  it('another code goes to the dispatcher with all six arguments', () => {
    // The spy still calls the real method, so the test can check both the arguments passed on and
    // the screen that opens as a result.
    const spy = vi.spyOn(MainController, 'onMenuButtonDataviewItemTap');
    const list = document.createElement('div');
    const target = document.createElement('div');
    const record = entry('Sessions');
    const event = new Event('click');
    const options = { delegated: true };
    onSessionFilterMenuItemTap(list, 3, target, record, event, options);
    expect(spy).toHaveBeenCalledWith(list, 3, target, record, event, options);
    expect(home.getActiveItem()).toBeInstanceOf(SessionView);
  });

  it('a failure is reported with its prefix and lifts the mask', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without the home stack the handler has nowhere to push its screen, which provokes the
    // failure. The mask is shown first so that its removal can be observed.
    home.remove();
    LoadMask.show();
    onSessionFilterMenuItemTap(null, 0, null, entry('sessionByTrack'));
    expect(LoadMask.isShown()).toBe(false);
    expect(error.mock.calls.some(([text]) => String(text).startsWith('error en onSessionFilterMenuItemTap. <br>'))).toBe(true);
  });

  it('the menu lists the entries in the current language and a second tap within 500 ms is lost', async () => {
    getStore('SessionFilterMenuStore').setData([
      { menuOption: 'sessionByTrack', menuButtonText_ES: 'Por eje', menuButtonText_EN: '', menuOptionOrder: 1 },
      { menuOption: 'sessionByRoom', menuButtonText_ES: 'Por sala', menuButtonText_EN: 'By room', menuOptionOrder: 2 },
    ]);
    // Under English the first entry has an empty text and is expected to stay blank, so the menu
    // does not fall back to the Spanish one.
    AppGeneralConfiguration.language = 'EN';
    const menu = new SessionFilterMenu();
    home.push(menu);
    await menu.renderAll();
    expect(menu.getRowElements().map((r) => r.textContent?.trim())).toEqual(['', 'By room']);
    // This tap opens the room list and starts the 500 ms block. The menu is then put back on the
    // stack, and the next tap falls within the block and leaves the menu active.
    menu.getRowElements()[1].click();
    home.pop();
    home.push(menu);
    menu.getRowElements()[0].click();
    expect(home.getActiveItem()).toBe(menu);
    // Once the full 500 ms have passed, the same row answers again and opens the track list.
    await vi.advanceTimersByTimeAsync(500);
    menu.getRowElements()[0].click();
    expect(home.getActiveItem()).toBeInstanceOf(SessionByTrackView);
  });
});
