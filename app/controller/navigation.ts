/**
 * The tab switch, the back button of the home stack and the per-view bar buttons: the
 * navigation handlers of `MainController`, bound here into its control map.
 *
 * The home stack does not pop by itself on its back button: `handleNavBack` refuses the
 * bar's back event and the release of the button calls `goBack`, which pops once under the
 * `backButtonEnabled` guard: off from the release until the shown view has changed. The
 * change notice comes before the change, so a release while the pop is under way is dropped
 * too; once the pop has taken effect, the next release pops again.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import type { ActiveItemChangeDetail, NavigationView } from '../ui/NavigationView';
import { NavigationView as NavigationViewClass } from '../ui/NavigationView';
import type { TabChangeDetail } from '../ui/TabPanel';
import { windowOpen } from '../util/links';
import { messageOf } from '../util/values';
import { BOTTOM_TAB_BAR_ID, BOTTOM_TOOLBAR_ID, getBottomToolbar } from '../view/main/BottomToolbar';
import { getRootViewFactory } from '../view/main/rootViews';
import { addMainControl } from './MainController';
import { navigationState } from './navigationState';

export { resetNavigation } from './navigationState';

export const HOME_STACK_ID = 'AppNavigationView';
export const SEARCH_STACK_ID = 'sessionSearchNavigation';
export const FAVS_STACK_ID = 'FavsListNavigation';
export const SESSIONS_NOW_STACK_ID = 'SessionsNowNavigation';

/** The home bar's per-view buttons, in bar order. */
export const HOME_BAR_BUTTON_IDS = ['TakeNotesBtn', 'ExportNotesBtn', 'AddWallEntry'] as const;

/** Delays after a change of the home stack's view at which its bar is shown or hidden. */
export const BAR_TIMINGS = Object.freeze({ homeHideMs: 200, showMs: 200, floorPlanShowMs: [200, 500, 1000] as const });

/** What a feature does each time its tab is shown (the favourites and sessions-now refills). */
const tabShownHooks = new Map<string, () => void>();

export function setTabShownHook(stackId: string, hook: () => void): void {
  tabShownHooks.set(stackId, hook);
}

export function getTabShownHook(stackId: string): (() => void) | undefined {
  return tabShownHooks.get(stackId);
}

// ---------------------------------------------------------------- look-ups

function stackById(id: string): NavigationView | null {
  const el = document.getElementById(id);
  return el instanceof NavigationViewClass ? el : null;
}

export function getHomeStack(): NavigationView | null {
  return stackById(HOME_STACK_ID);
}

interface SearchViewLike extends HTMLElement {
  setStore?: (store: null) => void;
  store?: unknown;
}

/** `SearchView` gives up its store, which frees the working store it shares with sessions now. */
function releaseSearchStore(): void {
  const view = document.getElementById('SearchView') as SearchViewLike | null;
  if (!view) return;
  if (typeof view.setStore === 'function') view.setStore(null);
  else if ('store' in view) view.store = null;
}

function emptySearchField(): void {
  const field = document.querySelector<HTMLElement & { value?: unknown }>('#SearchView #searchBox, #SearchView [name="searchBox"]');
  if (field && 'value' in field) field.value = '';
}

function returnToRoot(...ids: string[]): void {
  for (const id of ids) stackById(id)?.popToRoot();
}

// ---------------------------------------------------------------- tabs

/** A change of the active tab (new tab, old tab). */
export function onBottomToolbarTap(value: HTMLElement, _oldValue?: HTMLElement | null): void {
  onChangeMainNavigation(value.id);
}

/** The tab switch: `currentNavigation` follows the tab; other stacks go back to their roots. */
export function onChangeMainNavigation(componentId: string): void {
  const stack = stackById(componentId);
  switch (componentId) {
    case HOME_STACK_ID:
      releaseSearchStore();
      if (stack) App.currentNavigation = stack;
      returnToRoot(SEARCH_STACK_ID, SESSIONS_NOW_STACK_ID);
      break;
    case SEARCH_STACK_ID:
      emptySearchField();
      if (stack) App.currentNavigation = stack;
      returnToRoot(HOME_STACK_ID, SESSIONS_NOW_STACK_ID);
      if (stack) {
        // A fresh search screen each time the tab shows.
        stack.setRoot(getRootViewFactory(SEARCH_STACK_ID)());
        stack.forgetBackTitles();
      }
      break;
    case FAVS_STACK_ID:
      releaseSearchStore();
      if (stack) App.currentNavigation = stack;
      returnToRoot(HOME_STACK_ID, SEARCH_STACK_ID, SESSIONS_NOW_STACK_ID);
      break;
    case SESSIONS_NOW_STACK_ID:
      releaseSearchStore();
      if (stack) App.currentNavigation = stack;
      returnToRoot(HOME_STACK_ID, SEARCH_STACK_ID);
      break;
    default:
      return;
  }
  tabShownHooks.get(componentId)?.();
}

/** The first tab button: the home stack back to the home screen, also when it is shown. */
export function onBottomTabBarButton1Tap(): void {
  getHomeStack()?.popToRoot();
}

/** The second tab button: the search stack back to its root, when there is one. */
export function onBottomTabBarButton2Tap(): void {
  stackById(SEARCH_STACK_ID)?.popToRoot();
}

/** The home buttons of the search and favourites bars: the first tab. */
export function onTabStackHomeButtonTap(): void {
  getBottomToolbar()?.setActiveItem(0);
}

/** A tap on the tab bar outside its tab buttons opens the event's website, when there is one. */
export function onBottomTabBarTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest('.x-tab-button')) return;
  const link: unknown = AppGeneralConfiguration.eventOfficialWebsiteLink;
  if (typeof link !== 'string' || link.trim() === '') return;
  windowOpen(link, { source: 'edition' });
}

// ---------------------------------------------------------------- the home stack

/** The bar's back event of the home stack: refused, the release pops (`goBack`). */
export function handleNavBack(event?: Event): boolean {
  event?.preventDefault();
  return false;
}

function removePlayerFrame(view: HTMLElement): void {
  const player = view.querySelector('#youtube') ?? document.getElementById('youtube');
  if (!player) return;
  if (player instanceof HTMLIFrameElement) player.remove();
  else for (const frame of player.querySelectorAll('iframe')) frame.remove();
}

/** One pop of the home stack under the guard. */
export function goBack(): void {
  if (!App.backButtonEnabled || navigationState.popping) return;
  App.backButtonEnabled = false;
  const stack = getHomeStack();
  const active = stack?.getActiveItem();
  if (active?.id === 'VideoContainer' && App.playerPlayed) {
    try {
      removePlayerFrame(active);
      App.playerPlayed = false;
    } catch (e) {
      console.log(`Excepcion: ${messageOf(e)}`);
    }
  }
  navigationState.popping = true;
  let popped = false;
  try {
    popped = stack?.pop() ?? false;
  } finally {
    navigationState.popping = false;
  }
  // Nothing changed: the next release may try again.
  if (!popped) App.backButtonEnabled = true;
}

function later(run: () => void, ms: number): void {
  setTimeout(run, ms);
}

/** Before every change of the home stack's shown view. */
export function onAppNavigationViewActiveItemChange(stack: NavigationView, value: HTMLElement, oldValue: HTMLElement | null): void {
  App.backButtonEnabled = true;
  if (AppGeneralConfiguration.hideAppNavigationBarInHomeView === true) {
    if (value.id === 'HomeView') {
      stack.setBarHidden(true);
      later(() => stack.setBarHidden(true), BAR_TIMINGS.homeHideMs);
    } else if (value.id === 'FloorPlanMapContainer') {
      for (const ms of BAR_TIMINGS.floorPlanShowMs) later(() => stack.setBarHidden(false), ms);
    } else {
      later(() => stack.setBarHidden(false), BAR_TIMINGS.showMs);
    }
  }
  LoadMask.hide();
  if (oldValue?.id === 'MapViewOnly') {
    const gps = App.myGpsObject as { stop?: () => void } | null | undefined;
    if (gps && typeof gps.stop === 'function') {
      gps.stop();
      console.log('stopping GPS');
    }
  }
  const wanted: unknown = (value as HTMLElement & { navigationVewiButtonsToShow?: unknown }).navigationVewiButtonsToShow;
  const ids = Array.isArray(wanted) ? wanted : [];
  for (const id of HOME_BAR_BUTTON_IDS) stack.showBarButton(id, ids.includes(id));
}

/** Any stack: leaving an attendee profile stops its message polling. */
export function onStackActiveItemChange(_stack: NavigationView, _value: HTMLElement, oldValue: HTMLElement | null): void {
  if (oldValue?.id !== 'AttendeeContainer') return;
  const task = App.attendeeMessageListPoolingTask;
  if (task === undefined || task === null) return;
  clearInterval(task);
  App.attendeeMessageListPoolingTask = undefined;
}

// ---------------------------------------------------------------- binding

/** A handler under a name of its own, for the failure report ("error en <name>"). */
function named<F extends (...args: never[]) => void>(name: string, fn: F): F {
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}

function stackChange(name: string, handler: (stack: NavigationView, value: HTMLElement, oldValue: HTMLElement | null) => void) {
  return named(name, (event: Event, element: Element): void => {
    // Only the stack's own changes, not those of widgets inside its views.
    if (event.target !== element || !(element instanceof NavigationViewClass)) return;
    const { value, oldValue } = (event as CustomEvent<ActiveItemChangeDetail>).detail;
    handler(element, value, oldValue);
  });
}

addMainControl(`#${BOTTOM_TOOLBAR_ID}`, {
  activeitemchange: named('onBottomToolbarTap', (event: Event, element: Element): void => {
    if (event.target !== element) return;
    const { value, oldValue } = (event as CustomEvent<TabChangeDetail>).detail;
    onBottomToolbarTap(value, oldValue);
  }),
});
addMainControl(`#${BOTTOM_TAB_BAR_ID}`, { click: onBottomTabBarTap });
addMainControl(`#${BOTTOM_TAB_BAR_ID} [data-tab-index="0"]`, { click: onBottomTabBarButton1Tap });
addMainControl(`#${BOTTOM_TAB_BAR_ID} [data-tab-index="1"]`, { click: onBottomTabBarButton2Tap });
addMainControl('#SessionSearchNavigationToolbarHomeBtn, #favsListNavigationToolbarHomeBtn', { click: onTabStackHomeButtonTap });
addMainControl(`#${HOME_STACK_ID}`, {
  back: named('handleNavBack', (event: Event, element: Element): void => {
    if (event.target === element) handleNavBack(event);
  }),
  activeitemchange: stackChange('onAppNavigationViewActiveItemChange', onAppNavigationViewActiveItemChange),
});
addMainControl('#AppNavigationBar .x-navbar-back', { click: goBack });
addMainControl('.x-navigation-view', { activeitemchange: stackChange('onStackActiveItemChange', onStackActiveItemChange) });
