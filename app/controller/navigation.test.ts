/*
 * Builds the bottom tab panel with its stacks in the test document, then taps buttons and pushes
 * or pops screens to check which views, bar buttons and timers result. A helper sets the feature
 * flags before it adds the panel, because the tabs follow from them, and hands back the panel and
 * the home stack. Root screens are registered by stack name before a panel is built, since a stack
 * starts with its root. State is shared through `App` (the shown stack, the back flag, the player
 * flag, the message poll) and through the document, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import type { NavigationView } from '../ui/NavigationView';
import { languageHooks } from '../util/languageHooks';
import { getBottomToolbar, type BottomToolbar } from '../view/main/BottomToolbar';
import { getRootViewFactory, setRootView } from '../view/main/rootViews';
import { SearchView } from '../view/session/SearchView';
import { SessionsNow } from '../view/session/SessionsNow';
import { NotAvailableView } from '../view/shell/NotAvailableView';
import './SessionController';
import { getHomeStack, goBack, setTabShownHook } from './navigation';

type Flags = Partial<Record<'hasSearchFeature' | 'hasFavoritesFeature' | 'hasSessionsNowFeature', boolean>>;

/** A plain screen with an id and, when given, the home bar buttons it asks for. */
function screen(id: string, buttons?: string[]): HTMLElement {
  const el = document.createElement('section');
  el.id = id;
  el.title = id;
  // Without `buttons` the property is absent rather than an empty list, which is the case of a
  // view that asks for nothing.
  if (buttons) Object.assign(el, { navigationVewiButtonsToShow: buttons });
  return el;
}

/**
 * Counts on through the whole run, so the number in a favourites root's id depends on how many
 * were made before. Tests should not expect a fixed one.
 */
let favsRoots = 0;
setRootView('AppNavigationView', () => screen('HomeView'));
setRootView('FavsListNavigation', () => screen(`FavsListView${++favsRoots}`));

/**
 * All three flags are set to false before the given ones are laid over them, so a test gets just
 * the tabs it names, whatever the test before it switched on. The flags must be in place when the
 * panel is added.
 */
function shell(flags: Flags = {}): { panel: BottomToolbar; home: NavigationView } {
  Object.assign(AppGeneralConfiguration, { hasSearchFeature: false, hasFavoritesFeature: false, hasSessionsNowFeature: false, ...flags });
  App.addBottomToolbar!();
  const panel = getBottomToolbar()!;
  return { panel, home: getHomeStack()! };
}

const stack = (id: string) => document.getElementById(id) as NavigationView;
/**
 * The index counts the tabs present, not fixed places: button 1 is the search tab when that
 * feature is on, and the favourites tab when favourites are on without search.
 */
const tabButton = (i: number) => document.querySelectorAll<HTMLButtonElement>('#bottomTabBar .x-tab-button')[i];
const homeBack = () => document.querySelector<HTMLButtonElement>('#AppNavigationBar .x-navbar-back')!;
/**
 * Gives the visible ones in the order of this list, not in the order a view asked for them. All
 * three buttons must exist in the document, shown or not, or the lookup fails.
 */
const shownButtons = () => ['TakeNotesBtn', 'ExportNotesBtn', 'AddWallEntry'].filter((id) => !document.getElementById(id)!.hidden);

beforeEach(() => {
  AppGeneralConfiguration.hideAppNavigationBarInHomeView = false;
});

// Stacks, tab buttons and bar buttons are looked up in the whole document, so a panel left behind
// would be found by the next test in place of its own.
afterEach(() => {
  document.body.replaceChildren();
});

describe('bottom tabs by the edition flags', () => {
  it.each([
    { flags: {}, entries: ['appnavigationview'], ids: ['AppNavigationView'] },
    { flags: { hasFavoritesFeature: true }, entries: ['appnavigationview', 'FavsListNavigation'], ids: ['AppNavigationView', 'FavsListNavigation'] },
    {
      flags: { hasSearchFeature: true, hasFavoritesFeature: true, hasSessionsNowFeature: true },
      entries: ['appnavigationview', 'SessionSearchNavigation', 'FavsListNavigation', 'sessionsNowNavigation'],
      ids: ['AppNavigationView', 'sessionSearchNavigation', 'FavsListNavigation', 'SessionsNowNavigation'],
    },
  ])('$entries', ({ flags, entries, ids }) => {
    const { panel } = shell(flags);
    expect(panel.id).toBe('bottomToolbar');
    // The entries in `tabButtomList` and the ids of the stacks differ in letter case, for example
    // "SessionSearchNavigation" against "sessionSearchNavigation". Root views, tab hooks and
    // lookups in this suite use the id, so the two spellings cannot be swapped.
    expect(panel.tabButtomList).toEqual(entries);
    expect(panel.getItems().map((s) => s.id)).toEqual(ids);
    expect(panel.getTabButtons()).toHaveLength(ids.length);
  });

  it('starts each stack with its registered root, or the notice when none is registered', () => {
    shell({ hasSearchFeature: true, hasSessionsNowFeature: true });
    expect(stack('AppNavigationView').getActiveItem()!.id).toBe('HomeView');
    expect(stack('sessionSearchNavigation').getActiveItem()).toBeInstanceOf(SearchView);
    expect(stack('SessionsNowNavigation').getActiveItem()).toBeInstanceOf(SessionsNow);
    expect(App.currentNavigation).toBe(stack('AppNavigationView'));
    // A name without a registered root still yields a factory, so callers can call the result
    // without a check and get the notice screen.
    expect(getRootViewFactory('StackWithoutRoot')()).toBeInstanceOf(NotAvailableView);
  });

  it('carries the start titles until the language titles them', () => {
    const { panel } = shell({ hasSearchFeature: true, hasFavoritesFeature: true, hasSessionsNowFeature: true });
    const titles = () => panel.getTabButtons().map((b) => b.querySelector('.x-tab-title')!.textContent);
    expect(titles()).toEqual(['Home', 'Search', 'MySessions', 'SessionsNow']);
    languageHooks.setBottomToolbarLanguage();
    expect(titles()).toEqual(['INICIO', 'BUSCAR', 'MI AGENDA', 'EN CURSO']);
    // The language is changed on a panel that is already built, so the titles have to be worked
    // out at each call and not once at the start.
    AppGeneralConfiguration.language = 'FR';
    App.setBottomToolbarLanguage();
    expect(titles()).toEqual(['Accueil', 'Rechercher', 'Mes favoris', 'Mes notes']);
  });

  it('adds one panel only', () => {
    shell();
    App.addBottomToolbar!();
    expect(document.querySelectorAll('#bottomToolbar')).toHaveLength(1);
  });
});

describe('tab switch', () => {
  it('points currentNavigation at the shown tab and returns the home stack to its root', () => {
    const { home } = shell({ hasFavoritesFeature: true });
    // Leaves a second screen on the home stack, so that the tab switch has something to take off.
    home.push(screen('Detail'));
    tabButton(1).click();
    expect(App.currentNavigation).toBe(stack('FavsListNavigation'));
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView']);
    tabButton(0).click();
    expect(App.currentNavigation).toBe(home);
  });

  it('the favourites stack keeps its screens across switches and its list is refilled each time', () => {
    const refills = vi.fn();
    setTabShownHook('FavsListNavigation', refills);
    shell({ hasFavoritesFeature: true, hasSessionsNowFeature: true });
    tabButton(1).click();
    const favs = stack('FavsListNavigation');
    const detail = screen('SessionContainer');
    favs.push(detail);
    // Leaving for the third tab does not count as a refill, and neither does the start, which
    // shows the home tab. The two showings of the favourites tab make the two calls.
    tabButton(2).click();
    tabButton(1).click();
    expect(favs.getActiveItem()).toBe(detail);
    expect(detail.hidden).toBe(false);
    expect(refills).toHaveBeenCalledTimes(2);
  });

  // The root is made three times: once when the stack is built, once at the first showing of the
  // tab and once at the return. The session screen pushed in between goes with the old root, which
  // leaves one item on the stack.
  it('shows a fresh search screen each time the search tab is shown', () => {
    let made = 0;
    setRootView('sessionSearchNavigation', () => screen(`SearchView${++made}`));
    shell({ hasSearchFeature: true });
    const search = stack('sessionSearchNavigation');
    const first = search.getActiveItem()!;
    tabButton(1).click();
    search.push(screen('SessionContainer'));
    tabButton(0).click();
    tabButton(1).click();
    expect(search.getInnerItems()).toHaveLength(1);
    expect(search.getActiveItem()).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(made).toBe(3);
  });

  it('the first tab button returns the home stack to the home screen also while it is shown', () => {
    const { home } = shell();
    home.push(screen('A'));
    home.push(screen('B'));
    // The home tab is already the shown one, so no tab change takes place, and the return to the
    // root has to come from the tap itself.
    tabButton(0).click();
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView']);
  });

  it('with favourites as second tab, its button does not return the favourites stack to its root', () => {
    shell({ hasFavoritesFeature: true });
    tabButton(1).click();
    const favs = stack('FavsListNavigation');
    favs.push(screen('SessionContainer'));
    // The favourites tab is shown already, as in the home test above, but here the tap must leave
    // the pushed session in place: two items stay.
    tabButton(1).click();
    expect(favs.getInnerItems()).toHaveLength(2);
  });

  it('the home buttons of the tab bars show only at their root and lead to the first tab', () => {
    const { panel } = shell({ hasFavoritesFeature: true });
    tabButton(1).click();
    const homeButton = document.getElementById('favsListNavigationToolbarHomeBtn')!;
    expect(homeButton.hidden).toBe(false);
    stack('FavsListNavigation').push(screen('SessionContainer'));
    expect(homeButton.hidden).toBe(true);
    // The button is hidden while a session lies over the root, so the pop comes first to bring the
    // tab back to the state in which the button can be tapped.
    stack('FavsListNavigation').pop();
    homeButton.click();
    expect(panel.getActiveIndex()).toBe(0);
    expect(App.currentNavigation).toBe(getHomeStack());
  });
});

// The website opens for a tap on the logo area with a link set. The second row guards the tab
// buttons: they lie in the same bar, and a tap on one must not open the site as well. An empty
// link opens nothing.
describe('the tab bar outside its buttons', () => {
  it.each([
    { link: 'https://congreso.example/', where: 'logo', opened: ['https://congreso.example/'] },
    { link: 'https://congreso.example/', where: 'tab', opened: [] },
    { link: '', where: 'logo', opened: [] },
  ])('a tap on the $where with link "$link"', ({ link, where, opened }) => {
    const browser = new FakeBrowser().install();
    AppGeneralConfiguration.eventOfficialWebsiteLink = link;
    const { panel } = shell();
    (where === 'logo' ? panel.getLogoArea() : tabButton(0)).click();
    expect(browser.urls).toEqual(opened);
  });
});

describe('back on the home stack', () => {
  it('two releases 0.3 s apart go back two screens, each after the pop before it has taken effect', () => {
    // The clock is faked before the shell is built, so that timers started by the shell or by a
    // pop run under the test's control.
    vi.useFakeTimers();
    const { home } = shell();
    home.push(screen('A'));
    home.push(screen('B'));
    homeBack().click();
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView', 'A']);
    vi.advanceTimersByTime(300);
    homeBack().click();
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView']);
  });

  // Calls `goBack` from inside the change notice, while B is still the active item. If that call
  // were let through, A would be popped too; the single entry in `seen` shows that no second
  // change began. The flag must be true again at the end, or later taps on back would be ignored.
  it('a release that comes before the shown view has changed does nothing', () => {
    const { home } = shell();
    home.push(screen('A'));
    home.push(screen('B'));
    const seen: string[] = [];
    // The change notice runs before the change: the pop is still under way.
    home.addEventListener('activeitemchange', () => {
      seen.push(home.getActiveItem()!.id);
      goBack();
    });
    homeBack().click();
    expect(seen).toEqual(['B']);
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView', 'A']);
    expect(App.backButtonEnabled).toBe(true);
  });

  it('the bar back event is refused: the stack pops only through the release', () => {
    const { home } = shell();
    home.push(screen('A'));
    const backs: Event[] = [];
    home.addEventListener('back', (e) => backs.push(e));
    // With the flag false the release does nothing, which leaves the bar's own back event as the
    // one thing that could pop the stack. Since that event is cancelled, both screens stay.
    App.backButtonEnabled = false;
    homeBack().click();
    expect(backs).toHaveLength(1);
    expect(backs[0].defaultPrevented).toBe(true);
    expect(home.getInnerItems()).toHaveLength(2);
  });

  // At the root there is nothing to pop and the shown view does not change. A flag that waited for
  // such a change would stay false and leave the back button dead.
  it('a pop that changes nothing gives the back button back', () => {
    shell();
    goBack();
    expect(App.backButtonEnabled).toBe(true);
  });

  it.each([
    { played: true, frameLeft: false },
    { played: false, frameLeft: true },
  ])('leaving the video detail (played: $played) removes the player frame only after a play', ({ played, frameLeft }) => {
    const { home } = shell();
    const video = screen('VideoContainer');
    const player = video.appendChild(document.createElement('div'));
    player.id = 'youtube';
    const frame = player.appendChild(document.createElement('iframe'));
    home.push(video);
    let frameAtPop: boolean | null = null;
    // The notice comes before the change, so this records whether the frame was still in the
    // document at the moment of the pop. Looking afterwards could not tell a frame removed
    // beforehand from one that went with its screen.
    home.addEventListener('activeitemchange', () => (frameAtPop = frame.isConnected));
    App.playerPlayed = played;
    goBack();
    expect(frameAtPop).toBe(frameLeft);
    expect(home.getActiveItem()!.id).toBe('HomeView');
    expect(App.playerPlayed).toBe(false);
  });
});

describe('change of the home stack view', () => {
  it('shows the bar buttons the view asks for, and AddWallEntry alone at start', () => {
    const { home } = shell();
    expect(shownButtons()).toEqual(['AddWallEntry']);
    home.push(screen('SessionContainer', ['TakeNotesBtn']));
    expect(shownButtons()).toEqual(['TakeNotesBtn']);
    home.push(screen('NoteViewList', ['ExportNotesBtn']));
    expect(shownButtons()).toEqual(['ExportNotesBtn']);
    home.push(screen('Other'));
    expect(shownButtons()).toEqual([]);
    // The buttons follow the view that is shown again: back on the note list its export button
    // returns, although the screen just left asked for none.
    home.pop();
    expect(shownButtons()).toEqual(['ExportNotesBtn']);
    // The home screen asks for no buttons, so returning to it does not bring back the
    // `AddWallEntry` of the start. That state belongs to a fresh shell.
    home.popToRoot();
    expect(shownButtons()).toEqual([]);
  });

  // `afterPush` holds whether the bar is hidden at 199 ms and at 200 ms, so [true, false] pins the
  // delay to the millisecond. The hiding on the way back has no delay, and the extra 1000 ms make
  // sure that no late timer shows the bar again on the home screen.
  it.each([
    { hide: true, afterPush: [true, false], afterPop: true },
    { hide: false, afterPush: [false, false], afterPop: false },
  ])('with hideAppNavigationBarInHomeView $hide the bar shows 200 ms after leaving home and hides back there', ({ hide, afterPush, afterPop }) => {
    vi.useFakeTimers();
    AppGeneralConfiguration.hideAppNavigationBarInHomeView = hide;
    const { home } = shell();
    home.setBarHidden(hide);
    home.push(screen('Detail'));
    vi.advanceTimersByTime(199);
    const early = home.isBarHidden();
    vi.advanceTimersByTime(1);
    expect([early, home.isBarHidden()]).toEqual(afterPush);
    home.pop();
    expect(home.isBarHidden()).toBe(afterPop);
    vi.advanceTimersByTime(1000);
    expect(home.isBarHidden()).toBe(afterPop);
  });

  it('keeps the bar shown on the floor plan through its three delayed shows', () => {
    vi.useFakeTimers();
    AppGeneralConfiguration.hideAppNavigationBarInHomeView = true;
    const { home } = shell();
    home.push(screen('FloorPlanMapContainer'));
    vi.advanceTimersByTime(300);
    // Hides the bar by hand at 300 ms. It is visible again at 600 ms, so at least one of the
    // delayed shows must fall in the second half; a single show at 200 ms, as for other screens,
    // would not pass.
    home.setBarHidden(true);
    vi.advanceTimersByTime(300);
    expect(home.isBarHidden()).toBe(false);
  });

  it('removes the mask and stops the position watch when the venue map is left', () => {
    const { home } = shell();
    const stop = vi.fn();
    App.myGpsObject = { stop };
    home.push(screen('MapViewOnly'));
    expect(stop).not.toHaveBeenCalled();
    // The mask goes up after the map is already shown, so it is the leaving of the map that has to
    // take it away. The position watch is stopped then too, and not when the map opens.
    LoadMask.show();
    home.pop();
    expect(stop).toHaveBeenCalledOnce();
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('attendee profile', () => {
  it.each([
    { left: 'AttendeeContainer', polls: 0 },
    { left: 'SpeakerContainer', polls: 3 },
  ])('leaving $left: message polls afterwards $polls', ({ left, polls }) => {
    vi.useFakeTimers();
    const { home } = shell();
    const poll = vi.fn();
    home.push(screen(left));
    // The fake clock must be on before the interval starts. At one poll every 10 seconds, 30
    // seconds give three polls if the task goes on and none if leaving the attendee profile ended
    // it.
    App.attendeeMessageListPoolingTask = setInterval(poll, 10000) as unknown as typeof App.attendeeMessageListPoolingTask;
    home.pop();
    vi.advanceTimersByTime(30000);
    expect(poll).toHaveBeenCalledTimes(polls);
    // Ends the poll in the speaker row, where leaving the screen keeps it running.
    clearInterval(App.attendeeMessageListPoolingTask);
  });
});
