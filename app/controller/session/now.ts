/**
 * The session controller's sessions-now road: the sessions and sub-sessions that start
 * within the next hour or run at this moment, listed in `SessionsAllFiltered` (shared with
 * the search) as the root of the sessions-now tab and as the screen of the `SessionsNow`
 * menu option.
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import type { AnyModel } from '../../model/Model';
import { sameScheduleNr } from '../../model/Session';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { parseDateText } from '../../util/dates';
import { reportHandlerError } from '../../util/failures';
import { Language } from '../../util/Language';
import { setRootView } from '../../view/main/rootViews';
import { idList } from '../../view/session/sessionRows';
import { SessionsNow } from '../../view/session/SessionsNow';
import { setTabShownHook } from '../navigation';
import { currentStack } from '../viewHolders';
import { openSessionDetail } from './search';
import { rowTap } from '../../ui/Controller';

export const SESSIONS_NOW_STACK_ID = 'SessionsNowNavigation';
export const NOW_WINDOW_MINUTES = 60;
export const NOW_MASK_DELAY_MS = 100;

/**
 * The time test of one record at `now`, the window ending at `windowEnd`: about to start
 * (start after now and before the window's end, with an end), or running (end after now,
 * start before now) in an active schedule. All comparisons strict; a record without a
 * readable start or end never passes.
 */
export function passesNow(record: AnyModel, now: number, windowEnd: number): boolean {
  const start = parseDateText(record.read('startDateTime'))?.getTime();
  const end = parseDateText(record.read('endDateTime'))?.getTime();
  if (start === undefined || end === undefined) return false;
  if (start > now && start < windowEnd) return true;
  if (end > now && start < now) {
    return App.activeSchedule === App.defaultSchedule || sameScheduleNr(record.read('scheduleNr'), App.activeSchedule);
  }
  return false;
}

/** Fills the results with the sessions without sub-sessions, then the sub-sessions, that pass now. */
export function filterSessionsNow(results: Store<AnyModel>, sessions: Store<AnyModel>, subSessions: Store<AnyModel>): void {
  sessions.clearFilter();
  subSessions.clearFilter();
  results.clear();
  const now = Date.now();
  const windowEnd = now + NOW_WINDOW_MINUTES * 60000;
  const found: AnyModel[] = [];
  for (const r of sessions.getRange()) if (idList(r.read('childActivitiesIds')).length === 0 && passesNow(r, now, windowEnd)) found.push(r);
  for (const r of subSessions.getRange()) if (passesNow(r, now, windowEnd)) found.push(r);
  if (found.length > 0) results.add(found);
}

function fillNow(): Store<AnyModel> {
  const results = getStore('SessionsAllFiltered') as unknown as Store<AnyModel>;
  filterSessionsNow(results, getStore('Sessions') as unknown as Store<AnyModel>, getStore('SubSessions') as unknown as Store<AnyModel>);
  return results;
}

function show(list: SessionsNow, results: Store<AnyModel>): void {
  if (results.getCount() === 0) list.setEmptyText(Language.getSessionsNowDefaultText() ?? '');
  list.setStore(results);
}

/** The `SessionsNow` menu option: a new list, filled, on the current stack. */
export function onSessionsNowTapped(): void {
  heldViews.retire('sessionsNow');
  const list = new SessionsNow();
  heldViews.set('sessionsNow', list);
  show(list, fillNow());
  currentStack().push(list);
  setTimeout(() => LoadMask.hide(), NOW_MASK_DELAY_MS);
}

/** The sessions-now tab's list: its stack's root. */
function tabList(): SessionsNow | null {
  const stack = document.getElementById(SESSIONS_NOW_STACK_ID);
  const root = (stack as (HTMLElement & { getInnerItems?: () => HTMLElement[] }) | null)?.getInnerItems?.()[0];
  if (root instanceof SessionsNow) return root;
  return stack?.querySelector('session-sessions-now') ?? null;
}

/** The sessions-now tab is shown: its list filled again for this moment. */
export function onNavigationActivated(): void {
  LoadMask.show();
  const results = fillNow();
  const list = tabList();
  if (list) show(list, results);
  setTimeout(() => LoadMask.hide(), NOW_MASK_DELAY_MS);
}

/** A tap on a row of any sessions-now list: the session detail. */
export function onSessionsNowItemTap(list: ListView | null, _index: number, _target: HTMLElement | null, record: AnyModel): void {
  try {
    list?.suspendTaps();
    openSessionDetail(list, record, ['sessionsNowContainer', 'sessionsNowInfo', 'sessionsNowSpeakerList', 'sessionsNowSubSessionsList', 'sessionsNowParentSession']);
  } catch (error) {
    reportHandlerError('onSessionsNowItemTap', error);
    LoadMask.hide();
    list?.resumeTaps();
  }
}

export const nowMembers = {
  filterSessionsNow,
  onSessionsNowTapped,
  onNavigationActivated,
  onSessionsNowItemTap,
};

export const nowControl: ControlMap = {
  '#SessionsNow': {
    itemtap: rowTap(onSessionsNowItemTap),
  },
};

setRootView(SESSIONS_NOW_STACK_ID, () => new SessionsNow());
setTabShownHook(SESSIONS_NOW_STACK_ID, onNavigationActivated);
