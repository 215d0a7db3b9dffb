/**
 * The rows of the agenda's option codes: the programme by day with a preset programme
 * filter, the plain list of all sessions, the lists of session types, tracks and rooms, the
 * sessions running now, the session filter menu, the symposia, the abstracts, the poster
 * search, and the questions screen taking words for a cloud or answers. Each row sets the programme filter before it builds its screen, which reads the
 * filter when it becomes active.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { Question } from '../model/Question';
import { getStore } from '../store/stores';
import { logAction } from '../util/actionLog';
import { SearchPapersView } from '../view/session/SearchPapersView';
import { SessionByRoomView } from '../view/session/SessionByRoomView';
import { SessionByTrackView } from '../view/session/SessionByTrackView';
import { SessionByTypeView } from '../view/session/SessionByTypeView';
import { SessionFilterMenu } from '../view/session/SessionFilterMenu';
import { SessionViewList } from '../view/session/SessionViewList';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { InteractionInfoView } from '../view/session/InteractionInfoView';
import { InteractionView } from '../view/session/InteractionView';
import { MainController, MenuTap, setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { onSessionFilterMenuItemTap, openSymposia } from './SessionFilterMenuController';
import { hideEmptyDays, newSessionView, pressFirstDayLater, reuseSessionView, sameValue, setProgrammeFilter } from './session/programme';
import { onSessionsNowTapped } from './session/now';
import { appHolder, buildAnew, idHolder, pushView, reuse, type Holder } from './viewHolders';

const BLANK = ' ';
export const ABSTRACTS_PAGE_CODE = 'AbstractsView';

/**
 * Reads a setting by name as unknown, so a missing one yields undefined rather than a type error;
 * callers cast where they need a number.
 */
function config(key: string): unknown {
  return (AppGeneralConfiguration as Record<string, unknown>)[key];
}

/** The main programme: the main schedule, no type, track or room. */
function mainProgramme(): void {
  setProgrammeFilter({ schedule: config('mainScheduleNr') });
}

/** A member of `menuOptionConfiguration` counts as given unless absent, null, 0 or empty. */
function given(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || sameValue(value, 0));
}

/** The day screen built anew, pushed, its empty days hidden. */
function openNewDays(): void {
  const view = newSessionView();
  pushView(view);
  hideEmptyDays();
}

function sessions(): void {
  mainProgramme();
  openNewDays();
}

function sessionsAll(): void {
  mainProgramme();
  // Overwrites only the schedule that mainProgramme has just set. With a main schedule of 2333 and
  // a default of 1, the filter goes from 2333, 0, 0, 0 to 1, 0, 0, 0.
  App.activeSchedule = App.defaultSchedule;
  openNewDays();
}

function sessionFilteredBy(tap: MenuTap): void {
  // Sets the result for a tap without a usable configuration; a configuration then replaces
  // schedule, type and track.
  mainProgramme();
  const conf = tap.configIfPresent();
  if (conf) {
    // Each member falls back separately. A schedule of 0 with type '40' gives the default schedule
    // and type '40', unconverted. A schedule left out therefore means the default one, not the
    // main one.
    setProgrammeFilter({
      schedule: given(conf.scheduleNr) ? conf.scheduleNr : App.defaultSchedule,
      type: given(conf.activityTypeId) ? conf.activityTypeId : App.defaultActivityTypeId,
      track: given(conf.activityTrackId) ? conf.activityTrackId : App.defaultActivityTrackId,
    });
  }
  openNewDays();
}

/**
 * Lets buildAnew work on a field of MainController in the same way as on the view fields of App,
 * so the field points to the newest list after each opening.
 */
const sessionViewListHolder: Holder<HTMLElement> = {
  get: () => MainController.sessionViewList,
  set: (view) => {
    MainController.sessionViewList = view;
  },
};

function sessionsAllWithoutTabs(): void {
  const list = buildAnew(sessionViewListHolder, () => new SessionViewList()) as SessionViewList;
  // A day chosen earlier leaves its filter on the store; this list shows every session.
  const all = getStore('Sessions');
  all.clearFilter();
  list.store = all;
  pushView(list);
}

/**
 * Limits the holder names to the view fields this module manages, so a misspelt name fails at
 * compile time.
 */
type AppViewHolderName = 'sessionByTypeView' | 'sessionByTrackView' | 'sessionByRoomView' | 'sessionFilterMenu' | 'interactionView' | 'interactionInfoView';

function appViewHolder(name: AppViewHolderName): Holder<HTMLElement> {
  return appHolder(name);
}

/**
 * Makes the row when the table below is built, but calls make only at the tap, so no view exists
 * before it is needed. The true passed to pushView selects the home stack, even when another tab
 * is current.
 */
function familyRow(name: 'sessionByTypeView' | 'sessionByTrackView' | 'sessionByRoomView', make: () => HTMLElement): MenuOptionRow {
  return () => {
    mainProgramme();
    pushView(buildAnew(appViewHolder(name), make), true);
  };
}

function sessionsNow(): void {
  // Only the schedule is set here; type, track and room keep their earlier values. It must be in
  // place before the handler opens the list.
  App.activeSchedule = config('mainScheduleNr') as number;
  onSessionsNowTapped();
}

function sessionByDay(tap: MenuTap): void {
  // Shares the filter menu's handling of this code, so both menus open the day screen alike. The
  // tap has no options to hand on, hence the undefined.
  onSessionFilterMenuItemTap(tap.list, tap.index, tap.target, tap.record, tap.event, undefined);
}

function sessionFilters(): void {
  // The transparent mask goes up before the menu is built. Schedule and type are then reset, so an
  // entry chosen next does not start from an older type.
  showMask(true);
  const menu = buildAnew(appViewHolder('sessionFilterMenu'), () => new SessionFilterMenu());
  App.activeSchedule = config('mainScheduleNr') as number;
  App.currentActivityTypeToShow = App.defaultActivityTypeId;
  pushView(menu);
}

function sessionsSimposio(): void {
  // The push is passed in as a callback because the opener is shared with the filter menu. Called
  // without a second argument, pushView here uses the current stack.
  openSymposia((view) => pushView(view));
}

const pageHolder = appHolder<GenericHtmlView>('GenericHtmlView');

/**
 * Sets the abstracts filter, then asks whether a session matches it. A match opens the day screen;
 * otherwise an empty page with a fixed code is shown. The track is neither reset nor tested, so an
 * earlier choice stays in effect.
 */
function abstracts(): void {
  App.activeSchedule = config('abstractScheduleNr') as number;
  App.currentActivityTypeToShow = config('abstractActivityType') as number;
  App.currentIdRoomToShow = 0;
  const store = getStore('Sessions');
  // A day chosen earlier may hide the sessions of other days. Without this the test below would
  // see that day alone and could miss existing abstracts.
  store.clearFilter();
  // A setting equal to its default means no restriction, so its comparison is skipped. With
  // schedule 2334 and type 40, a session of 2334 with type 77 does not count; if the configured
  // type were the default 0, it would.
  const scheduleOff = sameValue(App.activeSchedule, App.defaultSchedule);
  const typeOff = sameValue(App.currentActivityTypeToShow, App.defaultActivityTypeId);
  const any = store
    .getRange()
    .some(
      (s) =>
        (scheduleOff || sameValue(s.read('scheduleNr'), App.activeSchedule)) &&
        (typeOff || sameValue(s.read('idActivityType'), App.currentActivityTypeToShow)),
    );
  if (any) {
    showMask();
    pushView(reuseSessionView());
    // The press comes later than the push, after 300 ms, so the screen is already on the stack
    // when its first day is chosen.
    pressFirstDayLater();
  } else {
    // The holder may be empty or hold some other kind of view; the guard lets reuse accept only a
    // GenericHtmlView, and the factory supplies one otherwise. Identifier and content are set
    // again because a reused page may still carry those of another option.
    const view = reuse(pageHolder, () => new GenericHtmlView(), (v): v is GenericHtmlView => v instanceof GenericHtmlView);
    view.setViewIdentifier(ABSTRACTS_PAGE_CODE).setPageContent('');
    pushView(view);
  }
  // Stands after both branches, so the tap is logged whether or not there were abstracts.
  logAction('ABSTRACTVIEW_TAPPED', 0, 'Abstracts', BLANK);
}

function papers(): void {
  // Schedule and type are set before the search screen is fetched. Clearing the type matters after
  // Abstracts, which leaves its own type in the filter.
  App.activeSchedule = config('abstractScheduleNr') as number;
  App.currentActivityTypeToShow = App.defaultActivityTypeId;
  const view = reuse(idHolder<SearchPapersView>(SearchPapersView.componentId), () => new SearchPapersView(), (v): v is SearchPapersView => v instanceof SearchPapersView);
  showMask();
  pushView(view);
}

/** The fixed Spanish texts of the questions screen when it takes words or answers. */
export const interactionOptionTexts = {
  WordsCloud: {
    activity: 0,
    nameHidden: true,
    placeholder: 'Envía tu palabra aquí',
    first: 'Escribe tu palabra para sumar a la nube',
    second: 'Presiona el botón de la derecha para enviarla',
  },
  AnswerQuestion: {
    activity: 1,
    nameHidden: false,
    placeholder: 'Envía tu respuesta aquí',
    first: 'Escribe tu respuesta a la pregunta',
    second: 'Presiona el botón de la derecha para enviarla',
  },
} as const;

/**
 * Returns the row for one entry of the texts, and the key type rules out a code without texts.
 * Both views are built anew at each tap, so nothing typed earlier reappears.
 */
function interactionRow(code: keyof typeof interactionOptionTexts): MenuOptionRow {
  return () => {
    const texts = interactionOptionTexts[code];
    const view = buildAnew(appViewHolder('interactionView'), () => new InteractionView()) as InteractionView;
    const form = buildAnew(appViewHolder('interactionInfoView'), () => new InteractionInfoView()) as InteractionInfoView;
    form.idRecord = texts.activity;
    // An empty question gives the form a record to write into without prefilled text.
    form.setRecord(Question.create({}));
    view.add(form);
    pushView(view);
    form.setNameHidden(texts.nameHidden);
    form.setQuestionPlaceholder(texts.placeholder);
    // The number is the paragraph's position in the form: 0 holds the invitation to write, 1 the
    // hint about the send button.
    form.setParagraphText(0, texts.first);
    form.setParagraphText(1, texts.second);
  };
}

/**
 * Codes are matched with their case, so the lower-case sessionByDay is a key of its own next to
 * SessionByType and its siblings. The calls to familyRow and interactionRow run once, while this
 * object is built.
 */
export const agendaOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Sessions: sessions,
  SessionsAll: sessionsAll,
  SessionFilteredBy: sessionFilteredBy,
  SessionsAllWithoutTabs: sessionsAllWithoutTabs,
  SessionByType: familyRow('sessionByTypeView', () => new SessionByTypeView()),
  SessionByTrack: familyRow('sessionByTrackView', () => new SessionByTrackView()),
  SessionByRoom: familyRow('sessionByRoomView', () => new SessionByRoomView()),
  SessionsNow: sessionsNow,
  sessionByDay,
  SessionFilters: sessionFilters,
  SessionsSimposio: sessionsSimposio,
  Abstracts: abstracts,
  Papers: papers,
  WordsCloud: interactionRow('WordsCloud'),
  AnswerQuestion: interactionRow('AnswerQuestion'),
});

// Importing this module registers the codes, so whoever loads it needs no further call.
setMenuOptionRows(agendaOptionRows);
