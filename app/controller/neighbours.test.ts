/*
 * Checks the poster, exhibitor and event-file openers by calling the controller functions directly
 * and reading what they leave behind. Before each test a fake stack becomes
 * `App.currentNavigation` and a fake browser is installed; afterwards the page is emptied. Records
 * go into the shared stores inside the test that needs them, and the result is read from the
 * stack's active item or from the browser's list of addresses. Fake timers are used where an
 * opener acts after a delay, so that the exact millisecond can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { keyValueStorage } from '../platform/storage';
import { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { FakeBrowser } from '../../test/fakeBrowser';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { ExhibitorInfo } from '../view/exhibitor/ExhibitorInfo';
import { FloorPlanMapContainer } from '../view/other/FloorPlanMapContainer';
import { onPosterItemTap } from './PosterController';
import { exhibitorOpenings, goToExhibitorProfile, onExhibitorListItemTap } from './ExhibitorController';
import { accessBrochureFromId } from './BrochureController';

let stack: FakeStack;
let browser: FakeBrowser;

beforeEach(() => {
  stack = placeStack('AppNavigationView');
  App.currentNavigation = stack;
  browser = new FakeBrowser().install();
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a poster opened from a list', () => {
  it('shows the poster in a session holder without lists, and lets the list take taps 500 ms later', async () => {
    vi.useFakeTimers();
    const record = getStore('Sessions').add({ id: 9, title_ES: 'Póster 9', posterUrl: 'https://img.example/9.png' })[0];
    const list = new ListView();
    onPosterItemTap(list, 0, null, record, null);
    const shown = stack.getActiveItem() as SessionContainer;
    expect(shown).toBeInstanceOf(SessionContainer);
    // Exactly one inner item is expected, the shared `App.sessionInfo`; a session list beside it
    // would fail the equality.
    expect(shown.getInnerItems()).toEqual([App.sessionInfo]);
    // The view renders asynchronously, so its picture button can be looked up only after this
    // promise. It needs no timer, which is why it resolves with the clock held.
    await (App.sessionInfo as SessionInfo).updateComplete;
    expect(shown.querySelector('#ButtonSessionViewPosterPicture')).not.toBeNull();
    expect(list.areTapsSuspended()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(list.areTapsSuspended()).toBe(false);
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('exhibitors opened from the agenda', () => {
  // Adds exhibitor 31 on each call, so a test that compares records has to keep the one returned.
  // The record has no map position, which the floor-plan test uses for its "without a place" case.
  const exhibitor = () => getStore('Exhibitors').add({ id: 31, name: 'Acme Salud' })[0];

  it('pushes the exhibitor detail with its record and keeps the opening', () => {
    const record = exhibitor();
    onExhibitorListItemTap(null, 2, null, record, null);
    const shown = stack.getActiveItem() as ExhibitorInfo;
    expect(shown).toBeInstanceOf(ExhibitorInfo);
    expect(shown.getRecord()).toBe(record);
    // The whole list is compared, so a second entry for the same tap would fail too.
    expect(exhibitorOpenings).toEqual([expect.objectContaining({ index: 2, record })]);
  });

  it('in an edition without exhibitor details opens the stand on the floor plan, or nothing without a place', () => {
    AppGeneralConfiguration.exhibitorHasDetails = false;
    const placed = getStore('Exhibitors').add({ id: 32, name: 'Placed', xPositionEventFloorMap: 120, yPositionEventFloorMap: 80 })[0];
    onExhibitorListItemTap(null, 0, null, placed, null);
    const plan = stack.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    expect(plan.mapArguments.slice(0, 2)).toEqual([0, expect.objectContaining({ xPixels: 120, yPixels: 80, popupText: 'Placed' })]);
    // Exhibitor 31 has no position, so this tap pushes nothing and the plan of the first tap stays
    // active.
    onExhibitorListItemTap(null, 0, null, exhibitor(), null);
    expect(stack.getActiveItem()).toBe(plan);
  });

  it('opens by id as text, and opens nothing for an id no exhibitor has', () => {
    const record = exhibitor();
    // The record's id is the number 31 and the argument is text, so the lookup has to accept both
    // forms. `toBe` asks for the stored record itself.
    goToExhibitorProfile('31');
    const shown = stack.getActiveItem() as ExhibitorInfo;
    expect(shown.getRecord()).toBe(record);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An unknown number, text that is no number, empty text and null: after all four the exhibitor
    // opened above must still be on top.
    for (const id of [404, 'abc', '', null]) goToExhibitorProfile(id);
    expect(stack.getActiveItem()).toBe(shown);
  });
});

describe('the event-file opener', () => {
  it('opens the file 750 ms later, marking a known brochure collected and saved, any filter aside', () => {
    vi.useFakeTimers();
    const brochures = getStore('Brochures');
    brochures.add({ id: 12, title_ES: 'Mapa', hiddenFile: true, isCollected: 0 });
    // Brochure 12 now fails the filter, so a lookup that respects filters would miss it. The check
    // below reads it with `getByIdIgnoringFilters` for the same reason.
    brochures.filterBy((b) => b.read('hiddenFile') !== true);
    accessBrochureFromId('12');
    expect(brochures.getByIdIgnoringFilters(12)?.read('isCollected')).toBe(1);
    // Collects every stored value rather than one named key, so the check does not depend on how
    // the store names its entries.
    const saved = [...Array(keyValueStorage.length).keys()].map((i) => keyValueStorage.getItem(keyValueStorage.key(i)!) ?? '');
    expect(saved.some((text) => /"isCollected":1/.test(text))).toBe(true);
    // 749 ms gives no address and one more gives it, which pins the delay at exactly 750 ms.
    vi.advanceTimersByTime(749);
    expect(browser.urls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.urls).toEqual([expect.stringMatching(/EventFileHandler\.ashx\?AcEventFileId=12$/)]);
    // No brochure 99 was added here, yet its file opens after the same delay, as the browser's
    // second address.
    accessBrochureFromId(99);
    vi.advanceTimersByTime(750);
    expect(browser.urls[1]).toMatch(/AcEventFileId=99$/);
  });
});
