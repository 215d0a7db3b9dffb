/*
 * Runs `search` and the search screen end to end over a small set of tracks, sessions, one
 * sub-session and exhibitors added before each test. A test may change the stores or the language,
 * then searches and reads the outcome from `SessionsAllFiltered` through `found`, or from the
 * mounted `SearchView`. Expected lists are compared in order, so they check sorting as well as
 * matching. The keyboard and focus tests use fake timers; the others await the promise that
 * `search` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { SearchView } from '../../view/session/SearchView';
import { foldSearchText, search, searchQuery, SEARCH_KEYUP_DELAY_MS } from './search';
// Binds the control maps of the session controller.
import '../SessionController';

/**
 * `order` defaults to the id, so sessions of one kind come out by id unless a test overrides it.
 * `extra` is spread last and therefore wins.
 */
const session = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title_ES: title,
  startDateTime: '2027-03-04T10:00:00',
  endDateTime: '2027-03-04T11:00:00',
  order: id,
  ...extra,
});

let view: SearchView;

beforeEach(async () => {
  // Session 4 below has this same `scheduleNr`, which is why it is expected as `Poster 4` and not
  // `Session 4`.
  AppGeneralConfiguration.abstractScheduleNr = 1306;
  // Session 1 points to this track and is found by its name. Session 3 points to track 99, which
  // is not added, so the searches also meet a track id without a record.
  getStore('Tracks').add({ id: 3, name_ES: 'Hepatología' });
  getStore('Sessions').add([
    session(1, 'Cirugía laparoscópica', { allAuthorListText: 'A. Núñez, B. Ortiz', idActivityTrack: 3 }),
    session(2, 'Resultados (fase 2) de c++ y a.b', { speakerNamesConcatenated: 'María Gómez' }),
    session(3, 'Endoscopia digestiva', { room: 'Sala Azul', idActivityTrack: 99 }),
    session(4, 'Pósters de cirugía', { scheduleNr: 1306 }),
  ]);
  // A sub-session lives in its own store but is expected among the results as `Session 30`.
  getStore('SubSessions').add(session(30, 'Caso clínico de cirugía', { idParentActivity: 1 }));
  // Exhibitor 1 shares its id with session 1, so results cannot be told apart by id alone.
  getStore('Exhibitors').add([
    { id: 1, name: 'Cirugía Global', stand: 'A1', category: 'Farma' },
    { id: 7, name: 'Endo Tech', stand: 'B7', category: 'Equipos' },
  ]);
  view = document.body.appendChild(new SearchView());
  // The first rendering has to finish before a test asks for the field or the list.
  await view.updateComplete;
});

afterEach(() => {
  // Removes the mounted view so that lookups in the next test meet only its own.
  document.body.innerHTML = '';
});

/**
 * Gives each result as kind and id, such as `Poster 4`, in store order.
 */
function found(): string[] {
  return getStore('SessionsAllFiltered')
    .getRange()
    .map((r) => `${String(r.read('modelType'))} ${String(r.read('id'))}`);
}

describe('search', () => {
  // Unescaped, `c++` is not even a valid regular expression, and `(fase 2) de` would be a group
  // matching "fase 2 de" without its brackets. `laparoscópica cirugía` finds nothing because
  // session 1 has the words the other way round.
  it.each([
    ['plain letters find accented ones', 'cirugia', ['Exhibitor 1', 'Poster 4', 'Session 1', 'Session 30']],
    ['accents find plain letters, case ignored', 'ENDOSCOPÍA', ['Session 3']],
    ['capitals with accents fold too', 'GÓMEZ', ['Session 2']],
    ['regex characters are literal', 'c++', ['Session 2']],
    ['brackets and dots are literal', '(fase 2) de', ['Session 2']],
    ['a dot matches only a dot', 'a.b', ['Session 2']],
    ['two words only together and in order', 'laparoscópica cirugía', []],
    ['the author list', 'nuñez', ['Session 1']],
    ['the track name', 'hepato', ['Session 1']],
    ['the room', 'sala azul', ['Session 3']],
    ['exhibitor stand and category', 'equipos', ['Exhibitor 7']],
  ])('%s', async (_what, text, expected) => {
    await search(text);
    expect(found()).toEqual(expected);
  });

  it('holds an exhibitor and a session of the same id side by side', async () => {
    // Takes the id of exhibitor 7, whose name also contains "endo"; a result store keyed by the
    // bare id would lose one of them.
    getStore('Sessions').add(session(7, 'Endo avanzado'));
    await search('endo');
    expect(found()).toEqual(['Exhibitor 7', 'Session 3', 'Session 7']);
  });

  it('shows the groups by kind, each row drawn as text', async () => {
    getStore('Sessions').add(session(8, '<img src=x onerror="alert(1)">cirugía mayor'));
    await search('cirugía');
    const list = view.getList()!;
    await list.renderAll();
    expect([...view.querySelectorAll('.x-list-group-header')].map((h) => h.textContent)).toEqual(['Exhibitor', 'Poster', 'Session']);
    expect(view.querySelector('img')).toBeNull();
    expect(view.textContent).toContain('cirugía mayor');
    // Row 0 is exhibitor 1, row 1 poster 4 and row 2 session 1: a poster row carries no time, a
    // session row does.
    expect(list.getRowElements()[1].querySelector('.sessionRowTime')).toBeNull();
    expect(list.getRowElements()[2].querySelector('.sessionRowTime')).not.toBeNull();
  });

  it('shows the no-results text of the current language, and not when only an exhibitor matches', async () => {
    AppGeneralConfiguration.language = 'EN';
    await search('zzzz');
    expect(found()).toEqual([]);
    await view.updateComplete;
    expect(view.querySelector('.x-list-empty')?.textContent).toBe(Language_searchEmpty());
    // A marker text: it survives only if a search with at least one result leaves the empty text
    // alone.
    view.setEmptyText('before');
    await search('tech');
    expect(found()).toEqual(['Exhibitor 7']);
    expect(view.emptyText).toBe('before');
  });

  it('from outside with fewer than 3 characters finds nothing and shows the at-least-3-characters text', async () => {
    AppGeneralConfiguration.language = 'EN';
    // "ci" does occur in several titles, so the empty result comes from the length limit and not
    // from a lack of matches.
    await search('ci');
    expect(found()).toEqual([]);
    expect(view.emptyText).toBe(Language_searchError());
  });

  it('searches a text of 10,000 characters', async () => {
    await search('a'.repeat(10000));
    expect(found()).toEqual([]);
    // The accented run must fold to 10,000 plain letters, and the x and y around it make the match
    // start inside the title.
    getStore('Sessions').add(session(9, `x${'á'.repeat(10000)}y`));
    await search('a'.repeat(10000));
    expect(found()).toEqual(['Session 9']);
  });

  it('clears the filters it walks, and lifts the mask once the results are bound', async () => {
    getStore('Sessions').filterBy(() => false);
    getStore('Exhibitors').filterBy(() => false);
    // Not awaited yet, because the mask must already be up when the call returns its promise.
    const shown = search('cirugía');
    expect(LoadMask.isShown()).toBe(true);
    await shown;
    expect(found()).toHaveLength(4);
    expect(view.getList()!.store).toBe(getStore('SessionsAllFiltered'));
    expect(LoadMask.isShown()).toBe(false);
  });

  it('checks letters the pattern compares its own way (ß, ſ) with the pattern itself', async () => {
    // Upper-casing turns ß into SS and ſ into S, so a comparison of upper-cased copies alone would
    // wrongly find "strasse" and "clasico".
    getStore('Sessions').add([session(11, 'Straße der Chirurgie'), session(12, 'Cláſico')]);
    await search('strasse');
    expect(found()).toEqual([]);
    await search('straße');
    expect(found()).toEqual(['Session 11']);
    await search('clasico');
    expect(found()).toEqual([]);
  });

  it('orders the results again after a session changed', async () => {
    await search('cirugía');
    expect(found()).toEqual(['Exhibitor 1', 'Poster 4', 'Session 1', 'Session 30']);
    // Sessions now sort as 13 (order 0), 30 (order 30) and 1 (order 99), still after the exhibitor
    // and the poster.
    getStore('Sessions').getById(1)!.set('order', 99);
    getStore('Sessions').add(session(13, 'Cirugía robótica', { order: 0 }));
    await search('cirugía');
    expect(found()).toEqual(['Exhibitor 1', 'Poster 4', 'Session 13', 'Session 30', 'Session 1']);
  });

  // Each row gives a change, the text to search, a result that must appear and one that must not.
  // No session has id 99; it fills the last place where nothing is meant to disappear.
  it.each([
    ['a session written to', () => getStore('Sessions').getById(3)!.set('room', 'Sala de cirugía'), 'cirugía', 'Session 3', 'Session 99'],
    ['a session replaced by one of the same id', () => getStore('Sessions').add(session(3, 'Cirugía endoscópica')), 'cirugía', 'Session 3', 'Session 99'],
    [
      'a session removed and another added in its place',
      () => {
        // One out and one in leaves the record count at four, so a count alone would not reveal
        // the change.
        getStore('Sessions').remove(getStore('Sessions').getById(1)!);
        getStore('Sessions').add(session(5, 'Cirugía mayor'));
      },
      'cirugía',
      'Session 5',
      'Session 1',
    ],
    ['a track renamed', () => getStore('Tracks').add({ id: 3, name_ES: 'Trasplante' }), 'trasplante', 'Session 1', 'Session 3'],
  ])('after %s, searches its texts as they are now', async (_what, change, text, now, gone) => {
    // These searches run before the change, so texts remembered from them would show up as stale
    // results afterwards.
    await search('cirugía');
    await search('hepato');
    change();
    await search(text);
    expect(found()).toContain(now);
    expect(found()).not.toContain(gone);
  });

  it('follows the title of the current language', async () => {
    // "opening" occurs only in `title_EN`, so a hit proves the English title was searched.
    getStore('Sessions').add(session(10, 'Sesión de apertura', { title_EN: 'Opening session' }));
    AppGeneralConfiguration.language = 'EN';
    getStore('Sessions').getById(10)!.set('title', null);
    await search('opening');
    expect(found()).toEqual(['Session 10']);
  });
});

describe('the folded copy', () => {
  it('folds exactly the letters the pattern takes as plain ones', () => {
    expect(foldSearchText('ÁáâãÉéêÍíÓóõôÚúüÇç')).toBe('AAAAEEEIIOOOOUUUCC');
    // Letters the pattern keeps apart stay apart.
    expect(foldSearchText('àñ')).toBe('ÀÑ');
    const q = searchQuery('nu');
    expect(q.pattern.test('Ñu')).toBe(false);
  });
});

describe('the search screen', () => {
  it('searches 1500 ms after the last key-up, from three characters on', async () => {
    // Must come before the first key-up, or its delay would run on the real clock.
    vi.useFakeTimers();
    const field = view.getSearchField()!;
    field.value = 'ci';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'i' }));
    vi.advanceTimersByTime(SEARCH_KEYUP_DELAY_MS + 10);
    expect(getStore('SessionsAllFiltered').getCount()).toBe(0);
    expect(LoadMask.isShown()).toBe(false);

    field.value = 'cir';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'r' }));
    // Stops 100 ms short of the first key's deadline. The next wait runs past that deadline yet
    // ends 10 ms before the second key's, so a hidden mask shows that the second key restarted the
    // delay.
    vi.advanceTimersByTime(SEARCH_KEYUP_DELAY_MS - 100);
    field.value = 'ciru';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'u' }));
    vi.advanceTimersByTime(SEARCH_KEYUP_DELAY_MS - 10);
    expect(LoadMask.isShown()).toBe(false);
    vi.advanceTimersByTime(20);
    expect(LoadMask.isShown()).toBe(true);
    // The async form also lets promises settle between timers, which the awaited parts of the
    // search need.
    await vi.runAllTimersAsync();
    expect(found()).toHaveLength(4);
  });

  it('the clear button empties the field and the results and shows the hint again', async () => {
    AppGeneralConfiguration.language = 'EN';
    await search('cirugía');
    view.getSearchField()!.value = 'cirugía';
    view.querySelector<HTMLButtonElement>('#searchBoxClear')!.click();
    await view.updateComplete;
    expect(view.getSearchField()!.value).toBe('');
    // The list is detached from its store, not merely left with an empty one.
    expect(view.getList()!.store).toBeNull();
    expect(view.querySelector('.x-list-empty')?.textContent).toBe(Language_searchDefault());
  });

  it('when shown sets its hint texts and focuses the field 500 ms later', async () => {
    vi.useFakeTimers();
    AppGeneralConfiguration.language = 'EN';
    view.activate();
    await view.updateComplete;
    expect(view.getSearchField()!.placeholder).toBe('Search...');
    expect(document.activeElement).not.toBe(view.getSearchField());
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(view.getSearchField());
  });
});

/**
 * This helper and the two below read the text when called, so they follow the language a test has
 * set by then.
 */
function Language_searchEmpty(): string | undefined {
  return Language.getSearchEmptyText();
}
function Language_searchError(): string | undefined {
  return Language.getSearchErrorText();
}
function Language_searchDefault(): string | undefined {
  return Language.getSearchDefaultText();
}
