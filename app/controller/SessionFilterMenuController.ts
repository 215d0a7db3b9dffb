/**
 * `SessionFilterMenuController`: a tap on the session filter menu sets the programme filter
 * for the chosen entry and opens its screen on the home stack; codes it does not know go on
 * to the menu dispatcher with the same arguments.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import type { AnyModel } from '../model/Model';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import type { ItemTapDetail, ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { logAction } from '../util/actionLog';
import { reportPrefixed } from '../util/failures';
import { SearchPapersView } from '../view/session/SearchPapersView';
import { SessionByRoomView } from '../view/session/SessionByRoomView';
import { SessionByTrackView } from '../view/session/SessionByTrackView';
import { SessionByTypeView } from '../view/session/SessionByTypeView';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { MainController, menuField, showMask } from './MainController';
import { hideEmptyDays, pressFirstDayLater, reuseSessionView, sameValue, setProgrammeFilter } from './session/programme';
import { onSessionsNowTapped } from './session/now';
import { appHolder, homeStack, idHolder, reuse } from './viewHolders';

/**
 * Handed to resumeTaps once a tap is done, whether it succeeded or failed.
 */
export const FILTER_MENU_RELEASE_MS = 500;
export const FILTER_MENU_FAILURE_PREFIX = 'error en onSessionFilterMenuItemTap. <br>';

type Lockable = Pick<ListView, 'suspendTaps' | 'resumeTaps'>;

/**
 * The list arrives as a plain Element or not at all when code calls the handler, so the two lock
 * methods are looked for on the value itself. Anything without both of them gives no lock, and the
 * tap is still handled.
 */
function isLockable(value: unknown): value is Lockable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Lockable).suspendTaps === 'function' &&
    typeof (value as Lockable).resumeTaps === 'function'
  );
}

/**
 * An unknown key reads as undefined without an error. The callers cast the result to a number
 * unchecked, so a missing setting reaches the App fields as undefined.
 */
function config(key: string): unknown {
  return (AppGeneralConfiguration as Record<string, unknown>)[key];
}

/** A list screen of the family, reused by its component id. */
function reuseById<T extends HTMLElement>(componentId: string, make: () => T, isKind: (v: unknown) => v is T): T {
  return reuse(idHolder<T>(componentId), make, isKind);
}

function pushHome(view: HTMLElement): void {
  homeStack().push(view);
}

/** True while the view stands among the home stack's views. */
function standsOnHomeStack(view: HTMLElement): boolean {
  // A stack without getInnerItems falls back to the DOM test, which is wider: contains also
  // accepts a view nested deeper and the stack element itself.
  const stack = homeStack() as HTMLElement & { getInnerItems?: () => HTMLElement[] };
  const items = stack.getInnerItems?.();
  return items ? items.includes(view) : stack.contains(view);
}

/**
 * One page serves every opening, so whoever takes it from here must set both its identifier and
 * its content again.
 */
const pageHolder = appHolder<GenericHtmlView>('GenericHtmlView');

/**
 * Sets no schedule of its own: it relies on the tap handler having set the main schedule as the
 * programme filter beforehand.
 */
function openDays(): void {
  showMask();
  pushHome(reuseSessionView());
  hideEmptyDays();
}

/**
 * The now handler has to run first, because App.sessionsNow is read only after it. A list already
 * among the home stack's views is not pushed a second time.
 */
function sessionsNow(): void {
  onSessionsNowTapped();
  const list = App.sessionsNow;
  showMask();
  if (list && !standsOnHomeStack(list)) pushHome(list);
}

/** The industry symposia: the day screen reused, the symposia's schedule and type, every room. */
export function openSymposia(push: (view: HTMLElement) => void): void {
  showMask();
  const view = reuseSessionView();
  // Schedule, type and room are all in place before the push, so code that runs while the view is
  // being shown finds the symposia's values. The caller's push decides which stack receives the
  // view.
  App.activeSchedule = config('simposiosDeLaIndustriaScheduleNr') as number;
  App.currentActivityTypeToShow = config('simposiosDeLaIndustriaActivityType') as number;
  App.currentIdRoomToShow = App.defaultRoom;
  push(view);
  hideEmptyDays();
}

/**
 * Chooses between two screens: the day screen when at least one session belongs to the abstracts'
 * schedule, otherwise an HTML page named by the menu row's emptyPageCode.
 */
function abstracts(record: AnyModel | Record<string, unknown> | undefined): void {
  const scheduleNr = config('abstractScheduleNr');
  App.activeSchedule = scheduleNr as number;
  App.currentActivityTypeToShow = config('abstractActivityType') as number;
  const sessions = getStore('Sessions');
  // A filter left by another screen could hide the abstracts' sessions and wrongly lead to the
  // empty page, so the search below needs the whole store. The filter is not put back.
  sessions.clearFilter();
  const emptyPageCode: unknown = menuField(record, 'emptyPageCode');
  const any = sessions.getRange().some((session) => sameValue(session.read('scheduleNr'), scheduleNr));
  if (any) {
    showMask();
    pushHome(reuseSessionView());
    pressFirstDayLater();
  } else {
    const view = reuse(pageHolder, () => new GenericHtmlView(), (v): v is GenericHtmlView => v instanceof GenericHtmlView);
    // The identifier must be a string: a string code passes unchanged, an absent or null one
    // becomes '', and a number such as 12 becomes '12'.
    view.setViewIdentifier(typeof emptyPageCode === 'string' ? emptyPageCode : emptyPageCode === undefined || emptyPageCode === null ? '' : String(emptyPageCode));
    // The page is reused, so content from an earlier opening would otherwise stay under the new
    // identifier.
    view.setPageContent('');
    pushHome(view);
  }
  // Logged for both outcomes, with the code as the menu row holds it and not the string made for
  // the page.
  logAction('ABSTRACTVIEW_TAPPED', emptyPageCode, '', '');
}

/**
 * Shares the abstracts' schedule but takes the default activity type, where abstracts sets a type
 * of its own.
 */
function papers(): void {
  App.activeSchedule = config('abstractScheduleNr') as number;
  App.currentActivityTypeToShow = App.defaultActivityTypeId;
  const view = reuseById(SearchPapersView.componentId, () => new SearchPapersView(), (v): v is SearchPapersView => v instanceof SearchPapersView);
  showMask();
  pushHome(view);
}

/**
 * A tap on the session filter menu (list, index, row element, record, event, options); the
 * list may be absent when called by code.
 */
export function onSessionFilterMenuItemTap(
  list?: Element | null,
  index?: number,
  target?: Element | null,
  record?: AnyModel | Record<string, unknown> | null,
  event?: Event | null,
  options?: unknown,
): void {
  // The lock is taken outside the try and released in the finally, so a second tap cannot start
  // another push while this one runs, and a failure cannot leave the menu locked.
  const lock = isLockable(list) ? list : null;
  lock?.suspendTaps();
  try {
    // Runs before the code is looked at, so each entry starts from the main schedule, including
    // those handed on to the menu dispatcher. The symposia, abstracts and papers branches then
    // overwrite App.activeSchedule, which is why this must stay ahead of the switch.
    setProgrammeFilter({ schedule: config('mainScheduleNr') });
    const code: unknown = menuField(record, 'menuOption');
    switch (code) {
      case 'sessionByTrack':
        showMask();
        pushHome(reuseById(SessionByTrackView.componentId, () => new SessionByTrackView(), (v): v is SessionByTrackView => v instanceof SessionByTrackView));
        break;
      case 'sessionByRoom':
        showMask();
        pushHome(reuseById(SessionByRoomView.componentId, () => new SessionByRoomView(), (v): v is SessionByRoomView => v instanceof SessionByRoomView));
        break;
      case 'sessionByType':
        showMask();
        pushHome(reuseById(SessionByTypeView.componentId, () => new SessionByTypeView(), (v): v is SessionByTypeView => v instanceof SessionByTypeView));
        break;
      case 'sessionByDay':
        openDays();
        break;
      case 'sessionBySessionsNow':
        sessionsNow();
        break;
      case 'SessionsSimposio':
        openSymposia(pushHome);
        break;
      case 'Abstracts':
        abstracts(record ?? undefined);
        break;
      case 'Papers':
        papers();
        break;
      default:
        // Passes the list itself and not the lock, so the dispatcher gets it even when it has no
        // tap methods.
        MainController.onMenuButtonDataviewItemTap(list, index, target, record, event, options);
    }
  } catch (error) {
    // A branch may have shown the mask before it threw, and no screen would then arrive to lift
    // it.
    LoadMask.hide();
    reportPrefixed(FILTER_MENU_FAILURE_PREFIX, error);
  } finally {
    lock?.resumeTaps(FILTER_MENU_RELEASE_MS);
  }
}

export class SessionFilterMenuControllerClass extends Controller {
  constructor() {
    super();
    this.refs = {
      sessionFilterMenu: '#SessionFilterMenu',
      sessionView: '#SessionView',
      sessionByRoomView: '#SessionByRoomView',
      sessionByTypeView: '#SessionByTypeView',
      sessionByTrackView: '#SessionByTrackView',
      sessionsNow: '#SessionsNow',
      genericHtmlView: '#GenericHtmlView',
      searchPapersView: '#SearchPapersView',
      mainNav: '#AppNavigationView',
    };
    this.control = { '#SessionFilterMenu': { itemtap: 'onItemTapEvent' } };
  }

  /**
   * The module function uses no this, so it can be called as a method here or passed on detached.
   */
  onSessionFilterMenuItemTap = onSessionFilterMenuItemTap;

  /** An `itemtap` of the menu, handed on with the list-tap arguments. */
  onItemTapEvent(event: Event, element: Element): void {
    const detail = (event as CustomEvent<ItemTapDetail>).detail;
    // An itemtap that was raised by another list and reached this element has a different
    // detail.list and is dropped, as is an event without detail.
    if (!detail || detail.list !== element) return;
    onSessionFilterMenuItemTap(detail.list, detail.index, detail.target, detail.record, detail.event, undefined);
  }
}

/** The one `SessionFilterMenuController`. */
export const SessionFilterMenuController = new SessionFilterMenuControllerClass();
// Runs as the module loads, so importing it is what puts the controller to work.
SessionFilterMenuController.init();
