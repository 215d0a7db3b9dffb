/*
 * Runs the menu rows for authors and posters by their codes, drives the paper search directly, and
 * checks the views that land on a fake home stack. Stores are filled first, since the views take
 * their rows from them; a test then opens a view, lets it render and reads its row elements.
 * Timers are fake throughout, so waits such as the typing delay and the tap lock pass only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { AuthorsView } from '../view/author/AuthorsView';
import { PaperInfo } from '../view/paper/PaperInfo';
import { PosterByTrackView } from '../view/paper/PosterByTrackView';
import { PostersView } from '../view/paper/PostersView';
import { SearchPapersView } from '../view/session/SearchPapersView';
import { SearchView } from '../view/session/SearchView';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { FloorPlanMapContainer } from '../view/other/FloorPlanMapContainer';
import { getMenuOptionRow, MenuTap } from './MainController';
import { PaperController } from './PaperController';
import { searchAuthor } from './SpeakerController';
import './peopleOptions';

let home: FakeStack;

/**
 * Calls the row's handler directly, without a menu on the page. A code that has no registered row
 * fails here with a TypeError, because the lookup result is asserted and not checked.
 */
function runRow(code: string): void {
  getMenuOptionRow(code)!(new MenuTap(code, { menuOption: code }, null, 0, null, undefined));
}

// Fake timers go in before any view exists, so that every timer a view starts is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  home = placeStack('AppNavigationView');
  App.currentNavigation = home;
});

// Emptying the body takes the stacks and their views off the page, so the next test's queries
// cannot meet them.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// ---------------------------------------------------------------- authors

const authorRows = [
  { id: 1, searchName: 'Núñez L', firstName: 'Luis', lastName: 'Núñez', country: 'Chile' },
  { id: 2, searchName: 'Pérez A', firstName: 'Ana', lastName: 'Pérez', treatment: 'Dra.', country: 'Perú' },
  { id: 3, searchName: 'Grupo <b>Sur</b>' },
  { id: 4, firstName: 'Sin', lastName: 'Busqueda' },
];

/**
 * Rows can be read only after three steps: 100 ms of fake time, the view's own update and a full
 * render of its list. The async form of the timer call also lets promises settle between timers.
 */
async function shownAuthors(): Promise<AuthorsView> {
  const view = home.getActiveItem() as AuthorsView;
  expect(view).toBeInstanceOf(AuthorsView);
  await vi.advanceTimersByTimeAsync(100);
  await view.updateComplete;
  await view.getList()!.renderAll();
  return view;
}

/**
 * Names come in row order, so an index in this array is also the index of the row element to
 * click.
 */
function authorNames(view: AuthorsView): string[] {
  return view.getList()!.getRowElements().map((r) => r.querySelector('.speakersRowName')!.textContent.trim());
}

describe('the author list', () => {
  beforeEach(() => {
    getStore('Globals').add({ id: 1, authorModelList: authorRows });
  });

  it('is refilled from the event settings at each opening, sorted by last name; a nameless author shows its search name as text', async () => {
    // An author who is not in the event settings; the names expected below leave him out, which
    // proves that opening replaces the store's content and does not add to it.
    getStore('Authors').add({ id: 99, searchName: 'Viejo', lastName: 'Antiguo' });
    runRow('Authors');
    const view = await shownAuthors();
    // The group has no last name and sorts first; then come Busqueda, Núñez and Pérez. A treatment
    // is joined to the last name by a no-break space.
    expect(authorNames(view)).toEqual(['Grupo Sur', 'Busqueda, Sin', 'Núñez, Luis', 'Dra.\u00a0Pérez, Ana']);
    expect(view.querySelector('b')).toBeNull();
    expect(LoadMask.isShown()).toBe(false);
    const first = view;
    runRow('Authors');
    const second = await shownAuthors();
    expect(second).not.toBe(first);
  });

  // Each row gives a label, a query and the ids that must remain. "z (" would be a broken regular
  // expression, so an empty result shows it is taken literally. "pe" would match only Pérez if it
  // were applied; all four ids show that two letters do not filter.
  it.each([
    ['accents aside', 'nuñéz', [1]],
    ['letter case aside', 'PÉREZ', [2]],
    ['pattern characters literally', 'z (', []],
    ['a short query lists every author', 'pe', [1, 2, 3, 4]],
  ])('searches by search name: %s', (_case, query, ids) => {
    runRow('Authors');
    searchAuthor(query);
    // The default sort compares ids as text, which gives number order only while they all have one
    // digit.
    expect(getStore('Authors').getRange().map((r) => r.read('id')).sort()).toEqual(ids);
  });

  it('waits 700 ms after typing, lists every author when emptied or cleared, and again when shown anew', async () => {
    runRow('Authors');
    const view = await shownAuthors();
    const field = view.getSearchField()!;
    // The value is set before the event goes out, as a browser does, so a keyup handler reads the
    // new text.
    const type = (value: string): void => {
      field.value = value;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    // Two letters leave all 4 authors even after the full wait, while the three letters typed next
    // narrow the list to 1, and only on the 700th millisecond.
    type('pé');
    vi.advanceTimersByTime(700);
    expect(getStore('Authors').getCount()).toBe(4);
    type('pér');
    vi.advanceTimersByTime(699);
    expect(getStore('Authors').getCount()).toBe(4);
    vi.advanceTimersByTime(1);
    expect(getStore('Authors').getCount()).toBe(1);
    type('');
    vi.advanceTimersByTime(700);
    expect(getStore('Authors').getCount()).toBe(4);
    // A direct call filters at once, without the typing delay. The clear button must undo it just
    // as directly, so no time is advanced before the count is read.
    searchAuthor('núñez');
    view.querySelector<HTMLButtonElement>('#searchBoxAuthorsClear')!.click();
    expect(field.value).toBe('');
    expect(getStore('Authors').getCount()).toBe(4);
  });

  it('an author tap opens a new programme search for its search name on the home stack', async () => {
    getStore('Sessions').add([
      { id: 10, title_ES: 'Hígado', allAuthorListText: 'Núñez L, Ríos M', scheduleNr: 1 },
      { id: 11, title_ES: 'Colon', allAuthorListText: 'Ríos M', scheduleNr: 1 },
    ]);
    // The tab stack holds an older search and becomes the current navigation just before the tap.
    // The new search must still land on the home stack, and the old one must leave the page.
    const tab = placeStack('sessionSearchNavigation');
    const old = new SearchView();
    tab.push(old);
    runRow('Authors');
    const view = await shownAuthors();
    App.currentNavigation = tab;
    view.getList()!.getRowElements()[authorNames(view).indexOf('Núñez, Luis')].click();
    expect(old.isConnected).toBe(false);
    const search = home.getActiveItem() as SearchView;
    expect(search).toBeInstanceOf(SearchView);
    await search.updateComplete;
    // The query is the search name "Núñez L", not the "Núñez, Luis" shown in the row, because the
    // sessions' author text is written in that form.
    expect(search.getSearchField()!.value).toBe('Núñez L');
    expect(search.placeholder).toBe('');
    // Lets the new search's pending timers run before its rows are read; only session 10 names the
    // author.
    await vi.runAllTimersAsync();
    await search.getList()!.renderAll();
    expect(search.getList()!.getRowElements().map((r) => r.textContent)).toEqual([expect.stringContaining('Hígado')]);
  });

  it('with an empty author list shows the no-results text; without event settings keeps the store', async () => {
    // An empty list is still a valid list: it empties the store, and the view shows its no-results
    // text.
    getStore('Globals').getAt(0)!.set('authorModelList', []);
    runRow('Authors');
    const view = await shownAuthors();
    expect(view.querySelector('.x-list-empty')!.textContent).toBe('La búsqueda no trajo resultados.');
    // Without a settings record nothing is refilled. The store was emptied above, so the one
    // author added next gives a count of 1; a refill from nothing would give 0.
    getStore('Globals').removeAll();
    getStore('Authors').add({ id: 5, searchName: 'Queda' });
    runRow('Authors');
    expect(getStore('Authors').getCount()).toBe(1);
  });

  it('an author list that is not a list leaves the authors as they were', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    runRow('Authors');
    // The first opening loaded 4 authors; text in place of the list must leave those 4 standing.
    getStore('Globals').getAt(0)!.set('authorModelList', 'garbage');
    runRow('Authors');
    expect(getStore('Authors').getCount()).toBe(4);
  });
});

// ---------------------------------------------------------------- posters and papers

const sessionRows = [
  { id: 1, title_ES: 'Póster hígado', title_EN: 'Liver poster', scheduleNr: 1306, idActivityTrack: 1, order: 2, posterUrl: 'data/images/poster1.png', description_ES: 'Autores: Ríos' },
  { id: 2, title_ES: 'Póster colon', scheduleNr: '1306', idActivityTrack: '2', order: 1, idActivityRoom: 7 },
  { id: 3, title_ES: 'Conferencia', scheduleNr: 1, idActivityTrack: 1, order: 3 },
];

function posterTitles(view: PostersView): string[] {
  return view.getRowElements().map((r) => r.querySelector('.sessionRowTitleText')!.textContent.trim());
}

describe('the posters', () => {
  beforeEach(() => {
    // Sessions on this schedule count as posters: 1 and 2 qualify, one with the number 1306 and
    // the other with the text, while session 3 is on schedule 1.
    AppGeneralConfiguration.abstractScheduleNr = 1306;
    getStore('Sessions').add(sessionRows);
    // Shares the poster schedule but is a child of session 2, so it must not appear among the
    // posters.
    getStore('SubSessions').add({ id: 4, title_ES: 'Póster hijo', scheduleNr: 1306, idActivityTrack: 1, idParentActivity: 2 });
    getStore('Tracks').add([
      { id: 1, name_ES: 'Hepatología', color: '#c00', order: 1 },
      { id: 2, name_ES: 'Coloproctología', color: 'red;background:url(x)', order: 2 },
    ]);
    getStore('Rooms').add({ id: 7, name_ES: 'Sala A' });
  });

  it('the Posters code lists every track, top-level sessions only, in order, with the filters reset', async () => {
    // Leftovers of earlier use: had track 2 stayed in force, only the colon poster would be
    // listed. Opening must ignore it and set the active schedule back to 1.
    App.currentActivityTrackToShow = 2;
    App.activeSchedule = 1306;
    runRow('Posters');
    const view = home.getActiveItem() as PostersView;
    expect(view).toBeInstanceOf(PostersView);
    await view.renderAll();
    // Sorted by the order field: colon has 1 and hígado 2, the reverse of their ids.
    expect(posterTitles(view)).toEqual(['Póster colon', 'Póster hígado']);
    expect(App.activeSchedule).toBe(1);
    expect(view.getRowElements()[0].querySelector('.sessionRowRoom')!.textContent.trim()).toBe('Sala A');
    expect(LoadMask.isShown()).toBe(false);
  });

  it('a track of the track list lists only its posters, a number and its text alike', async () => {
    runRow('PostersFilteredByTrack');
    const tracks = home.getActiveItem() as PosterByTrackView;
    expect(tracks).toBeInstanceOf(PosterByTrackView);
    await tracks.renderAll();
    expect(tracks.getRowElements().map((r) => r.textContent.trim())).toEqual(['Hepatología', 'Coloproctología']);
    // The second track's colour carries an extra style declaration; none of it is applied, not
    // even the leading red.
    expect(tracks.getRowElements()[1].querySelector<HTMLElement>('.posterTrackColour')!.style.background).toBe('');
    // Track 2 has a numeric id while its poster holds the text "2"; the two must match.
    tracks.getRowElements()[1].click();
    const view = home.getActiveItem() as PostersView;
    await view.renderAll();
    expect(posterTitles(view)).toEqual(['Póster colon']);
    expect(App.currentActivityTrackToShow).toBe(2);
    // The tap holds back further taps on the track list; 500 ms later it must accept them again.
    vi.advanceTimersByTime(500);
    expect(tracks.areTapsSuspended()).toBe(false);
  });

  it('a poster opens in the session detail, in English with its own title', async () => {
    AppGeneralConfiguration.language = 'EN';
    runRow('Posters');
    const view = home.getActiveItem() as PostersView;
    await view.renderAll();
    // Index 1 is session 1, because colon sorts before it; it is the one with an English title.
    expect(posterTitles(view)[1]).toBe('Liver poster');
    view.getRowElements()[1].click();
    const shown = home.getActiveItem()!;
    expect(shown).toBeInstanceOf(SessionContainer);
    expect((shown.querySelector('#SessionInfo') as SessionInfo).record?.read('id')).toBe(1);
    expect(shown.querySelector('#SessionSpeakersList')).toBeNull();
  });

  it('the paper search lists every poster of the abstract schedule, and a paper opens its detail with the poster button', async () => {
    const papers = new SearchPapersView();
    home.push(papers);
    await papers.updateComplete;
    await papers.getList()!.renderAll();
    // The words stand only in the description of session 1, so this shows that the search reads
    // descriptions and ignores case and accents. Rows are rendered again afterwards, since the
    // list has changed.
    PaperController.search('autores: rios');
    await papers.getList()!.renderAll();
    expect(papers.getList()!.getRowElements().map((r) => r.textContent.trim())).toEqual(['Póster hígado']);
    papers.getList()!.getRowElements()[0].click();
    const info = home.getActiveItem() as PaperInfo;
    expect(info).toBeInstanceOf(PaperInfo);
    await info.updateComplete;
    expect(info.querySelector('.paperInfoTitle')!.textContent).toBe('Póster hígado');
    expect(info.querySelector('.paperInfoAuthors')!.textContent).toBe('Autores: Ríos');
    info.querySelector<HTMLButtonElement>('.paperInfoPosterButton')!.click();
    const plan = home.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    // The plan view is reused as a picture viewer, and its overlay must carry the paper's own
    // poster address.
    expect(plan.overlay?.url).toBe('data/images/poster1.png');
    vi.advanceTimersByTime(500);
    expect(papers.getList()!.areTapsSuspended()).toBe(false);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('a paper without poster picture has no poster button; hostile description markup is cleaned', async () => {
    // No poster address is given, which is what removes the button. The title is nothing but a
    // tag, and the description mixes a paragraph to keep with a script to drop.
    getStore('Sessions').add({ id: 5, title_ES: '<img src=x onerror=alert(1)>', description_ES: '<p>Ok</p><script>window.x=1</script>', scheduleNr: 1306, order: 5 });
    const papers = new SearchPapersView();
    home.push(papers);
    await papers.updateComplete;
    // The handler is called without a list or a target, so it must also work when there is no list
    // whose taps it could hold back.
    PaperController.onSearchPapersViewItemTap(null, 0, null, getStore('Sessions').getById(5)!);
    const info = home.getActiveItem() as PaperInfo;
    await info.updateComplete;
    expect(info.querySelector('.paperInfoPosterButton')).toBeNull();
    expect(info.querySelector('script, img')).toBeNull();
    expect(info.querySelector('.paperInfoAuthors')!.textContent).toBe('Ok');
  });
});
