/**
 * The session controller's programme road: the programme filter, the day buttons of
 * `SessionView` (built at the first activation and after a language change, empty days
 * hidden, today's day or the first one pressed), the day list `SessionViewList`, the taps
 * on the lists of tracks, rooms and session types, and the tap on a session row.
 *
 * The day filter is put on `Sessions` itself and the passing records are copied into
 * `SessionsFiltered`; `Sessions` stays filtered to the last day, so every routine here that
 * walks it clears its filter first.
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { filterId, programmeFilter } from '../../util/programmeFilter';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { rowTap, type ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { withTapLock } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import type { SegmentButton, SegmentedButton, SegmentToggleDetail } from '../../ui/SegmentedButton';
import { isValidDate, parseDateText } from '../../util/dates';
import { shortDayName } from '../../util/dateNames';
import { Language } from '../../util/Language';
import { reportPrefixed } from '../../util/failures';
import { SessionContainer } from '../../view/session/SessionContainer';
import { SessionInfo } from '../../view/session/SessionInfo';
import { SessionSpeakersList } from '../../view/session/SessionSpeakersList';
import { SessionSubSessionsList } from '../../view/session/SessionSubSessionsList';
import { SessionView, isSessionView } from '../../view/session/SessionView';
import { SessionViewList } from '../../view/session/SessionViewList';
import { getSessionRoomNameById } from '../../view/session/sessionRows';
import { homeStack, retire, reuse } from '../viewHolders';
import { onSessionListTap } from './detail';

export const DAY_PRESS_DELAY_MS = 300;
export const FIRST_PAINT_DELAY_MS = 100;
export const FILTER_LIST_RELEASE_MS = 500;
export const DETAIL_BUILD_DELAY_MS = 1;

// ---------------------------------------------------------------- values

type TapLockable = Pick<ListView, 'suspendTaps' | 'resumeTaps'>;

/** The list itself when it can hold its taps back; anything else takes no lock. */
function lockable(list: unknown): TapLockable | null {
  const l = list as Partial<TapLockable> | null | undefined;
  return l && typeof l.suspendTaps === 'function' && typeof l.resumeTaps === 'function' ? (l as TapLockable) : null;
}

/** An absent, null or empty value reads as 0, as the record's whole-number fields do. */
function orZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** Two field values compared by value: 7 and "7" are the same; absent counts as 0. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = orZero(a);
  const y = orZero(b);
  if (x === y) return true;
  const nx = asNumber(x);
  const ny = asNumber(y);
  if (nx !== undefined && ny !== undefined) return nx === ny;
  return typeof x !== 'object' && typeof y !== 'object' && String(x) === String(y);
}

/** A filter field is off while absent or at its off value. */
function isOff(value: unknown, offValue: unknown): boolean {
  return value === undefined || value === null || sameValue(value, offValue);
}

/** The programme filter's test of one session (the day aside). */
export function passesProgrammeFilter(session: AnyModel): boolean {
  if (!sameValue(session.read('idParentActivity'), 0)) return false;
  if (!isOff(App.activeSchedule, App.defaultSchedule) && !sameValue(session.read('scheduleNr'), App.activeSchedule)) return false;
  if (!isOff(App.currentActivityTypeToShow, App.defaultActivityTypeId) && !sameValue(session.read('idActivityType'), App.currentActivityTypeToShow)) return false;
  if (!isOff(App.currentActivityTrackToShow, App.defaultActivityTrackId) && !sameValue(session.read('idActivityTrack'), App.currentActivityTrackToShow)) return false;
  if (!isOff(App.currentIdRoomToShow, App.defaultRoom) && !sameValue(session.read('idActivityRoom'), App.currentIdRoomToShow)) return false;
  return true;
}

/** The day of the month a session starts on; none without a readable start. */
export function sessionDay(session: AnyModel): number | undefined {
  return parseDateText(session.read('startDateTime'))?.getDate();
}

export interface ProgrammeFilter {
  schedule?: unknown;
  type?: unknown;
  track?: unknown;
  room?: unknown;
}

/** Sets the four filter fields; each one not given goes to its off value. */
export function setProgrammeFilter(filter: ProgrammeFilter): void {
  programmeFilter.activeSchedule = filterId(filter.schedule ?? programmeFilter.defaultSchedule);
  programmeFilter.currentActivityTypeToShow = filterId(filter.type ?? programmeFilter.defaultActivityTypeId);
  programmeFilter.currentActivityTrackToShow = filterId(filter.track ?? programmeFilter.defaultActivityTrackId);
  programmeFilter.currentIdRoomToShow = filterId(filter.room ?? programmeFilter.defaultRoom);
}

// ---------------------------------------------------------------- the day screen

const sessionViewHolder = heldViews.holder('SessionView');

/** The day screen that exists now: the one held, else the one on the page. */
export function currentSessionView(): SessionView | undefined {
  if (isSessionView(App.SessionView)) return App.SessionView;
  const live = document.getElementById(SessionView.componentId);
  return isSessionView(live) ? live : undefined;
}

/** The day screen to show: the one held when no stack holds it elsewhere, else a new one. */
export function reuseSessionView(): SessionView {
  const held = currentSessionView();
  if (held && !isSessionView(App.SessionView)) heldViews.set('SessionView', held);
  return reuse(sessionViewHolder, () => new SessionView(), isSessionView) as SessionView;
}

/** A new day screen, held in `SessionView`; the one held before goes unless a stack holds it. */
export function newSessionView(): SessionView {
  heldViews.retire('SessionView');
  const view = new SessionView();
  heldViews.set('SessionView', view);
  return view;
}

function groupOf(view: SessionView | undefined): SegmentedButton | undefined {
  return view?.getSegmentedButton();
}

function dayOfButton(button: SegmentButton | undefined): unknown {
  return button?.data?.day;
}

/**
 * Presses a day button as a tap does. A group off the page (its screen was left) cannot reach
 * the control map, so its day filter runs from here.
 */
export function pressDay(group: SegmentedButton, code: string): void {
  const before = group.getPressedButton()?.code;
  group.pressButton(code);
  const button = group.getButton(code);
  if (!group.isConnected && button && before !== code && group.getPressedButton()?.code === code) onSessionDateChange(group, button, true);
}

/** Releases every day button, then 300 ms later empties `SessionsFiltered` and presses the first. */
export function pressFirstDayLater(): void {
  const group = groupOf(currentSessionView());
  group?.unpressAll();
  setTimeout(() => {
    getStore('SessionsFiltered').clear();
    const now = groupOf(currentSessionView());
    const first = now?.getButtons()[0];
    if (now && first) pressDay(now, first.code);
  }, DAY_PRESS_DELAY_MS);
}

function dayButtons(): SegmentButton[] {
  const buttons: SegmentButton[] = [];
  getStore('EventDays')
    .getRange()
    .forEach((record, index) => {
      const date: unknown = record.read('day');
      if (!isValidDate(date)) return;
      buttons.push({ code: `day-${index}`, lines: [shortDayName(date), String(date.getDate())], data: { day: date.getDate(), date } });
    });
  return buttons;
}

function storedLanguage(): string | undefined {
  const value: unknown = getStore('Globals').getAt(0)?.read('language');
  return typeof value === 'string' ? value : undefined;
}

/** Building the day buttons, at the first activation and after a language change. */
export function onSessionViewActivated(view: SessionView | undefined = currentSessionView()): void {
  if (!view) return;
  const language = storedLanguage();
  if (view.initializedOneTime && (language === undefined || language === view.language)) return;
  if (language !== undefined) view.language = language;
  getStore('Sessions').clearFilter();
  getStore('Speakers').clearFilter();
  getStore('EventDays').clearFilter();
  const group = view.getSegmentedButton();
  group.setButtons(dayButtons());
  const first = group.getButtons()[0];
  if (first) pressDay(group, first.code);
  view.initializedOneTime = true;
  getStore('SessionsFiltered').clear();
  view.getList()?.refresh();
}

/** A new day list on `SessionsFiltered`, with the empty text when nothing passed. */
function newDayList(): SessionViewList {
  const list = new SessionViewList();
  if (getStore('SessionsFiltered').getCount() === 0) list.emptyText = `${Language.getSessionViewListEmptyText() ?? ''} `;
  return list;
}

/** First drawing: the list is added 100 ms later; every drawing lifts the mask 100 ms later. */
export function onSessionViewPainted(view: SessionView | undefined = currentSessionView()): void {
  if (!view) return;
  const first = !view.paintedOnce;
  view.paintedOnce = true;
  setTimeout(() => {
    if (first && !view.getList()) view.setList(newDayList());
    LoadMask.hide();
  }, FIRST_PAINT_DELAY_MS);
}

/** Hides the day buttons without a session passing the programme filter, then chooses the day. */
export function hideEmptyDays(_flag?: unknown): void {
  const sessions = getStore('Sessions');
  sessions.clearFilter();
  const group = groupOf(currentSessionView());
  if (!group) return;
  const days = new Set<number>();
  for (const record of sessions.getRange()) {
    if (!passesProgrammeFilter(record)) continue;
    const day = sessionDay(record);
    if (day !== undefined) days.add(day);
  }
  for (const button of group.getButtons()) group.setButtonHidden(button.code, !days.has(Number(dayOfButton(button))));
  selectCorrectDay();
}

/** Releases the day buttons and, 300 ms later, presses today's day or the first shown one. */
export function selectCorrectDay(): void {
  const group = groupOf(currentSessionView());
  if (!group) return;
  const today = new Date().getDate();
  let choice: SegmentButton | undefined;
  let first = true;
  for (const button of group.getButtons()) {
    if (button.hidden) continue;
    if (first) choice = button;
    first = false;
    if (Number(dayOfButton(button)) === today) choice = button;
  }
  group.unpressAll();
  setTimeout(() => {
    if (!choice) {
      const sessions = getStore('Sessions');
      sessions.clearFilter();
      sessions.filterBy(() => false);
      SetSessionListStore();
      return;
    }
    pressDay(group, choice.code);
  }, DAY_PRESS_DELAY_MS);
}

/** A day pressed: that day's sessions that pass the programme filter. Releases are ignored. */
export function onSessionDateChange(_group: SegmentedButton | null | undefined, button: SegmentButton | null | undefined, pressed: boolean): void {
  if (!pressed || !button) return;
  const sessions = getStore('Sessions');
  sessions.clearFilter();
  LoadMask.hide();
  const day = Number(dayOfButton(button));
  sessions.filterBy((record) => sessionDay(record) === day && passesProgrammeFilter(record));
  SetSessionListStore();
}

/** Copies what passes the filter of `Sessions` into `SessionsFiltered` and draws the list anew. */
export function SetSessionListStore(): void {
  const filtered = getStore('SessionsFiltered');
  filtered.clear();
  filtered.add(getStore('Sessions').getRange());
  const view = currentSessionView();
  const old = view?.getList();
  if (!view || !old) return;
  old.remove();
  view.setList(newDayList());
}

// ---------------------------------------------------------------- track, room and type lists

export type FilterKind = 'track' | 'room' | 'type';

/** Opens the day screen on the home stack with one of the track, room or type filters set. */
export function sessionByFilterHandler(list: ListView | null | undefined, kind: FilterKind, id: unknown): void {
  withTapLock(lockable(list), FILTER_LIST_RELEASE_MS, () => {
    try {
      const view = reuseSessionView();
      getStore('SessionsFiltered').clear();
      App.currentActivityTrackToShow = App.defaultActivityTrackId;
      App.currentIdRoomToShow = App.defaultRoom;
      App.currentActivityTypeToShow = App.defaultActivityTypeId;
      if (kind === 'track') programmeFilter.currentActivityTrackToShow = filterId(id);
      else if (kind === 'room') programmeFilter.currentIdRoomToShow = filterId(id);
      else programmeFilter.currentActivityTypeToShow = filterId(id);
      homeStack().push(view);
      hideEmptyDays();
      LoadMask.hide();
    } catch (error) {
      LoadMask.hide();
      reportPrefixed('error en sessionByFilterHandler: ', error);
    }
  });
}

export function onSessionByTrackViewItemTap(list: ListView | null | undefined, _index: number, _target: Element | null, record: AnyModel): void {
  sessionByFilterHandler(list, 'track', record.read('id'));
}

export function onSessionByRoomViewItemTap(list: ListView | null | undefined, _index: number, _target: Element | null, record: AnyModel): void {
  sessionByFilterHandler(list, 'room', record.read('id'));
}

export function onSessionByTypeViewItemTap(list: ListView | null | undefined, _index: number, _target: Element | null, record: AnyModel): void {
  sessionByFilterHandler(list, 'type', record.read('id'));
}

// ---------------------------------------------------------------- a session tapped

/** Opens a session's detail; the list takes taps again once the detail shows. */
export function onSessionViewListItemTap(list: ListView | null | undefined, _index: number, _target: Element | null, record: AnyModel): void {
  const lock = lockable(list);
  try {
    lock?.suspendTaps();
    setTimeout(() => {
      try {
        for (const held of [App.sessionContainer, App.sessionInfo, App.sessionSpeakerList, App.sessionSubSessionsList]) retire(held);
        const container = new SessionContainer();
        const info = new SessionInfo();
        container.add(info);
        const speakers = new SessionSpeakersList();
        const subSessions = new SessionSubSessionsList();
        heldViews.set('sessionContainer', container);
        heldViews.set('sessionInfo', info);
        heldViews.set('sessionSpeakerList', speakers);
        heldViews.set('sessionSubSessionsList', subSessions);
        onSessionListTap(list, record, container, info, speakers, subSessions);
      } catch (error) {
        // A detail that fails to open must not leave the list deaf to taps.
        lock?.resumeTaps();
        throw error;
      }
    }, DETAIL_BUILD_DELAY_MS);
  } catch (error) {
    reportPrefixed('error en onSessionViewListItemTap: ', error);
  }
}

// ---------------------------------------------------------------- control map

function sessionDayToggle(event: Event): void {
  const detail = (event as CustomEvent<SegmentToggleDetail>).detail;
  if (!detail || !isSessionView(detail.group.closest('#SessionView'))) return;
  onSessionDateChange(detail.group, detail.button, detail.pressed);
}

function sessionViewActivated(event: Event, element: Element): void {
  if (event.target === element && isSessionView(element)) onSessionViewActivated(element);
}

function sessionViewPainted(event: Event, element: Element): void {
  if (event.target === element && isSessionView(element)) onSessionViewPainted(element);
}

export const programmeMembers = {
  hideEmptyDays,
  selectCorrectDay,
  onSessionDateChange,
  SetSessionListStore,
  sessionByFilterHandler,
  onSessionByTrackViewItemTap,
  onSessionByRoomViewItemTap,
  onSessionByTypeViewItemTap,
  onSessionViewListItemTap,
  getSessionRoomNameById,
  onSessionViewActivated,
  onSessionViewPainted,
};

export { getSessionRoomNameById };

export const programmeControl: ControlMap = {
  '#SessionView': { activate: sessionViewActivated, painted: sessionViewPainted },
  '#mysegmentedbutton': { segmenttoggle: sessionDayToggle },
  '#SessionViewList': { itemtap: rowTap(onSessionViewListItemTap) },
  '#SessionByTrackView': { itemtap: rowTap(onSessionByTrackViewItemTap) },
  '#SessionByRoomView': { itemtap: rowTap(onSessionByRoomViewItemTap) },
  '#SessionByTypeView': { itemtap: rowTap(onSessionByTypeViewItemTap) },
};
