/*
 * Starts the real shell in a bare page and works it as a user would, by clicking bottom tabs and
 * list rows and then reading the rows and the active screen of each tab's navigation stack. The
 * setup before each test fixes the clock, fails network requests, launches the app and then fills
 * the stores with two sessions and one exhibitor. Time is faked, so nothing delayed happens until
 * a test calls the settling helper, and each click is followed by such a call before its result is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../shell';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { HttpError, setHttpTransport } from '../../platform/http';
import { getStore } from '../../store/stores';
import type { NavigationView } from '../../ui/NavigationView';
import { getBottomToolbar } from '../../view/main/BottomToolbar';
import { exhibitorOpenings } from '../ExhibitorController';
import { loadFeature } from '../features';

/**
 * Moves the fake clock on, then gives up the turn five times so that short promise chains started
 * by those timers can finish. It works only while fake timers are installed, and with 0 it still
 * runs the timers already due.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function stack(id: string): NavigationView {
  return document.getElementById(id) as NavigationView;
}

/**
 * Matches on the trimmed label, so the labels used below depend on the language set to EN.
 * Throwing names the missing tab, where a null would fail later with less to go on.
 */
function tab(label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('#bottomTabBar .x-tab-button')].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no tab "${label}"`);
  return button;
}

function rows(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-list-item]')];
}

/**
 * Runs 10:00 to 11:00 on 4 March 2027. The setup's clock stands at 9:30, so the start is 30
 * minutes ahead, inside the hour the last test counts on. The extras are spread last and can
 * override any field.
 */
const session = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title_ES: title,
  title_EN: title,
  startDateTime: '2027-03-04T10:00:00',
  endDateTime: '2027-03-04T11:00:00',
  order: id,
  ...extra,
});

describe('the favourites, search and sessions-now tabs of the shell', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // Months count from 0 here, so 2 is March, the same day as the fixtures.
    vi.setSystemTime(new Date(2027, 2, 4, 9, 30));
    document.body.innerHTML = '<div id="app"></div>';
    Object.assign(AppGeneralConfiguration, {
      idEvent: 20470,
      language: 'EN',
      multiLanguage: false,
      needsPassword: false,
      hasSearchFeature: true,
      hasFavoritesFeature: true,
      hasSessionsNowFeature: true,
      hasSecondSplash: false,
      menuButtonStoreData: [],
    });
    setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, 'offline')));
    App.launch();
    // The programme's code, which the first show of one of its tabs loads.
    await loadFeature('agenda');
    await settle(300);
    await settle(100);
    // Session 1 starts out as a favourite and session 2 does not; the first test marks the second
    // one later to see the list change.
    getStore('Sessions').add([session(1, 'Opening lecture', { fav: 1 }), session(2, 'Endoscopy workshop')]);
    getStore('Exhibitors').add({ id: 1, name: 'Endo Tech', stand: 'B7', fav: 1 });
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('the favourites tab lists the favourites anew each time it shows, and keeps an open detail across tabs', async () => {
    tab('MY SCHEDULE').click();
    await settle(50);
    const favs = stack('FavsListNavigation');
    expect(App.currentNavigation).toBe(favs);
    const list = favs.getActiveItem()!;
    expect(list.id).toBe('FavsListView');
    await settle(16);
    // The exhibitor stands before the session, which is why the session is row 1 in the next tap
    // and the exhibitor row 0 further down.
    expect(rows(list).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['Endo Tech B7', expect.stringContaining('Opening lecture')]);

    rows(list)[1].click();
    await settle(50);
    expect(favs.getActiveItem()?.id).toBe('SessionContainer');
    expect(favs.getActiveItem()?.textContent).toContain('Opening lecture');

    tab('HOME').click();
    await settle(50);
    // Changed while another tab shows. Coming back must leave the open detail on top, and the list
    // under it must show the change once the detail is popped: two rows become three.
    getStore('Sessions').getById(2)!.set('fav', 1);
    tab('MY SCHEDULE').click();
    await settle(50);
    expect(favs.getActiveItem()?.id).toBe('SessionContainer');
    favs.pop();
    await settle(1000);
    expect(rows(favs.getActiveItem()!)).toHaveLength(3);

    rows(favs.getActiveItem()!)[0].click();
    await settle(50);
    expect(exhibitorOpenings.at(-1)?.record?.read('name')).toBe('Endo Tech');
  });

  it('the search tab shows a fresh screen that finds and opens sessions and exhibitors', async () => {
    tab('SEARCH').click();
    await settle(50);
    const search = stack('sessionSearchNavigation');
    const screen = search.getActiveItem()!;
    expect(screen.id).toBe('SearchView');
    const field = screen.querySelector<HTMLInputElement>('#searchBoxInput')!;
    field.value = 'endo';
    // Setting a field's value from code fires no event, so the key event that starts the search is
    // sent by hand.
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'o' }));
    await settle(1500);
    await settle(16);
    // The lower-case "endo" finds "Endo Tech" and "Endoscopy workshop" but not "Opening lecture",
    // and the exhibitor comes first.
    expect(rows(screen).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([expect.stringContaining('Endo Tech'), expect.stringContaining('Endoscopy workshop')]);

    rows(screen)[1].click();
    await settle(50);
    expect(search.getActiveItem()?.id).toBe('SessionContainer');
    search.pop();
    await settle(1000);
    rows(screen)[0].click();
    await settle(50);
    expect(search.getActiveItem()?.id).toBe('ExhibitorInfo');

    tab('HOME').click();
    await settle(50);
    tab('SEARCH').click();
    await settle(50);
    const fresh = search.getActiveItem()!;
    // The tab builds another screen on its return, so neither the typed text nor the found rows
    // carry over.
    expect(fresh).not.toBe(screen);
    expect(rows(fresh)).toHaveLength(0);
  });

  it('the sessions-now tab lists what starts within the hour and opens it', async () => {
    tab('NOW').click();
    await settle(150);
    const now = stack('SessionsNowNavigation');
    const list = now.getActiveItem()!;
    expect(list.id).toBe('SessionsNow');
    expect(rows(list)).toHaveLength(2);
    rows(list)[0].click();
    await settle(50);
    expect(now.getActiveItem()?.id).toBe('SessionContainer');
    expect(getBottomToolbar()).not.toBeNull();
  });
});
