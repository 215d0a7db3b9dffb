/*
 * Exercises the speaker code from the display name through the directory to the detail, with the
 * real stores, views and controllers on a fake navigation stack and a fake browser. Each test
 * starts from the same five people, opens a screen through a menu row or a row tap, and then
 * checks both the rows left in the store and the elements drawn. Timers are faked for the whole
 * run, so search delays, mask lifting and tap locks move only when a test advances the clock. The
 * helpers shownDirectory and openSpeaker do that waiting and must be awaited before a view is
 * inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { Speaker } from '../model/Speaker';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import type { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { FakeBrowser } from '../../test/fakeBrowser';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { SpeakerContainer } from '../view/speaker/SpeakerContainer';
import { SpeakerFilterMenuView } from '../view/speaker/SpeakerFilterMenuView';
import { SpeakerInfo } from '../view/speaker/SpeakerInfo';
import { SpeakerSessionViewList } from '../view/speaker/SpeakerSessionViewList';
import { SpeakersView } from '../view/speaker/SpeakersView';
import { getMenuOptionRow, MenuTap } from './MainController';
import { getSpeakerName, onBlur, search, speakerLinkAddress, speakerSessions } from './SpeakerController';
import './peopleOptions';

/**
 * Written as an escape because it looks like an ordinary blank. It is expected only between a
 * treatment and a first or last name; the fallback to the name field uses a plain blank, as in
 * 'Prof. Ana Gómez'.
 */
const NB = '\u00a0';

describe('getSpeakerName', () => {
  // Each row holds the case title, the person's fields, the value of showPeopleLastNameFirst and
  // the expected text, where undefined stands for a missing key. Blanks in the results are exact:
  // with first name first and no last name, 'Ana' plus the joining blank plus '' gives 'Ana '.
  it.each([
    ['last name first by default', { treatment: 'Dr.', firstName: 'Ana', lastName: 'Gómez' }, undefined, `Dr.${NB}Gómez, Ana`],
    ['first name first when the key is false', { treatment: 'Dr.', firstName: 'Ana', lastName: 'Gómez' }, false, `Dr.${NB}Ana Gómez`],
    ['no treatment, no non-breaking space', { firstName: 'Ana', lastName: 'Gómez' }, true, 'Gómez, Ana'],
    ['no comma with only a last name', { lastName: 'Gómez' }, true, 'Gómez'],
    ['no comma with only a first name', { firstName: 'Ana' }, true, 'Ana'],
    ['an absent last name counts as empty, first name first', { firstName: 'Ana' }, false, 'Ana '],
    ['neither name: treatment, blank and name', { treatment: 'Prof.', name: 'Ana Gómez' }, true, 'Prof. Ana Gómez'],
    ['neither name nor treatment', { name: 'Ana Gómez' }, true, ' Ana Gómez'],
    ['a treatment of blanks stays without a non-breaking space', { treatment: '  ', firstName: 'Ana', lastName: 'Gómez' }, true, '  Gómez, Ana'],
    ['markup in every part is escaped', { treatment: '<b>', firstName: 'A&B', lastName: '<img src=x onerror=alert(1)>' }, true, `&#60;b&#62;${NB}&#60;img src=x onerror=alert(1)&#62;, A&#38;B`],
    ['markup in the name alone is escaped', { name: '"Ana" <script>' }, true, ' &#34;Ana&#34; &#60;script&#62;'],
  ])('%s', (_case, fields, lastNameFirst, expected) => {
    // The setting is shared by the whole module, so each case writes it anew and does not depend
    // on the one before. Deleting the key tests a configuration that lacks it, from which last
    // name first is expected.
    if (lastNameFirst === undefined) delete AppGeneralConfiguration.showPeopleLastNameFirst;
    else AppGeneralConfiguration.showPeopleLastNameFirst = lastNameFirst;
    expect(getSpeakerName(fields)).toBe(expected);
  });

  // The record is given treatment_ES and no plain treatment, so 'Dra.' can appear only if the name
  // is built through the record's own field reading.
  it('reads a speaker record as well as its field values', () => {
    AppGeneralConfiguration.showPeopleLastNameFirst = true;
    const speaker = Speaker.create({ id: 1, treatment_ES: 'Dra.', firstName: 'Eva', lastName: 'Ruiz' });
    expect(getSpeakerName(speaker)).toBe(`Dra.${NB}Ruiz, Eva`);
  });
});

// ---------------------------------------------------------------- the directory

let home: FakeStack;
/**
 * Replaced before each test; it collects the addresses the code opens, in order, in urls.
 */
let browser: FakeBrowser;

/**
 * Each person covers one case of the mode filter: 1 is international, 2 and 5 are national, 3 has
 * no international value, and 4 is national but not to be listed. Person 5 also lacks name and
 * title, the two fields a search reads. The titles matter to the searches below: 'cardio' fits
 * both 1 and 4, so finding only 1 proves that the hidden speaker is left out.
 */
const people = [
  { id: 1, name: 'Ana Pérez', firstName: 'Ana', lastName: 'Pérez', title_ES: 'Cardióloga', country: 'Chile', international: true, showInList: true, speakerOrder: 1 },
  { id: 2, name: 'Luis Núñez', firstName: 'Luis', lastName: 'Núñez', title_ES: 'Cirugía (general)', international: false, showInList: true, speakerOrder: 2 },
  { id: 3, name: 'Marta Ríos', firstName: 'Marta', lastName: 'Ríos', title_ES: 'Pediatra', showInList: true, speakerOrder: 3 },
  { id: 4, name: 'Oculto Ramos', firstName: 'Oculto', lastName: 'Ramos', title_ES: 'Cardiólogo', international: false, showInList: false, speakerOrder: 4 },
  { id: 5, firstName: 'Sin', lastName: 'Nombre', international: false, showInList: true, speakerOrder: 5 },
];

/**
 * Runs the registered menu row directly, without drawing a menu. A code that no row is registered
 * for throws here, because the lookup result is called unchecked.
 */
function runRow(code: string): void {
  getMenuOptionRow(code)!(new MenuTap(code, { menuOption: code }, null, 0, null, undefined));
}

/**
 * getRange returns only the rows that pass the current filter, so this is what the directory would
 * list, in store order.
 */
function listedIds(): unknown[] {
  return getStore('Speakers').getRange().map((r) => r.read('id'));
}

async function shownDirectory(): Promise<SpeakersView> {
  // Only the home stack is looked at. When another stack is current the result is null and the
  // next expectation fails, so a test that switches stacks must switch back first.
  const view = App.currentNavigation === home ? (home.getActiveItem() as SpeakersView) : null;
  expect(view).toBeInstanceOf(SpeakersView);
  // The list is added to the view by a delayed step. The async advance also lets promise callbacks
  // run between timers, which the synchronous one would not.
  await vi.advanceTimersByTimeAsync(100);
  await view!.updateComplete;
  return view!;
}

// The clock is faked before any view exists, so timers started by the screens are under the test's
// control. The people are spread into new objects, so that nothing written to the top level of a
// stored row can reach the shared array.
beforeEach(() => {
  vi.useFakeTimers();
  home = placeStack('AppNavigationView');
  App.currentNavigation = home;
  browser = new FakeBrowser().install();
  getStore('Speakers').add(people.map((p) => ({ ...p })));
});

// The controllers find some views by id in the document, so a directory left in the body could be
// picked up by the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the speaker directory', () => {
  // The columns are menu code, mode, expected ids and whether the search field is hidden. For
  // 'Nacional', 1 fails as international, 3 because its value is absent rather than false, and 4
  // as not listed, which leaves 2 and 5.
  it.each([
    ['Speakers', 'Todos', [1, 2, 3, 5], false],
    ['SpeakersNational', 'Nacional', [2, 5], false],
    ['SpeakersInternational', 'Internacional', [1], true],
  ])('%s lists mode %s, never a hidden speaker; an absent "international" only in "Todos"', async (code, mode, ids, fieldHidden) => {
    runRow(code);
    const view = await shownDirectory();
    expect(view.speakerStoreToUse).toBe(mode);
    expect(listedIds()).toEqual(ids);
    expect(view.querySelector<HTMLElement>('.searchBar')!.hidden).toBe(fieldHidden);
    await view.getList()!.renderAll();
    expect(view.getList()!.getRowElements()).toHaveLength(ids.length);
    // The mask is lifted by the callback that runs once the list has been added, so this also
    // shows that the delayed step was reached.
    expect(LoadMask.isShown()).toBe(false);
  });

  it('reuses the directory, which takes the new mode', async () => {
    runRow('SpeakersInternational');
    const first = await shownDirectory();
    home.pop();
    // With the view out of the document, getting the same instance back means that it was kept by
    // the controller's holder and not found in the page.
    first.remove();
    runRow('SpeakersNational');
    const second = await shownDirectory();
    expect(second).toBe(first);
    expect(listedIds()).toEqual([2, 5]);
  });

  // Every case starts in 'Nacional', yet 'CARDIOLOGA' finds the international speaker 1: a search
  // replaces the mode's filter instead of narrowing it. 'an' has two characters, below the minimum
  // of three, so it lists everyone with showInList true. '.*(' has exactly three and does go
  // through the matching, where it would fit everyone or fail to compile if it were read as a
  // pattern.
  it.each([
    ['a name without accents finds one with them', 'nuñez', [2]],
    ['a title with accents, letter case aside', 'CARDIOLOGA', [1]],
    ['anywhere in the title', 'ugía (gen', [2]],
    ['pattern characters are taken literally', '.*(', []],
    ['an emoji query finds nothing and stops nothing', '🎤🎤🎤', []],
    ['a query of 10,000 characters', 'a'.repeat(10_000), []],
    ['a short query lists every listed speaker, whatever the mode', 'an', [1, 2, 3, 5]],
    ['a hidden speaker never matches', 'Oculto', []],
  ])('search: %s', async (_case, query, ids) => {
    runRow('SpeakersNational');
    await shownDirectory();
    search(query);
    expect(listedIds()).toEqual(ids);
    // The search itself is synchronous, but its mask is lifted by a 1 ms timer, so it still stands
    // until the clock moves.
    expect(LoadMask.isShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('waits 700 ms after typing; two letters do nothing until the field is left; clearing lists national and international', async () => {
    runRow('SpeakersNational');
    const view = await shownDirectory();
    const field = view.getSearchField()!;
    // Sets the value first because the handler reads the field only when its timer fires, not at
    // the moment of the key.
    const type = (value: string): void => {
      field.value = value;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    // The timer does fire here, but a value of one or two characters is ignored, so the national
    // list stays.
    type('pe');
    vi.advanceTimersByTime(700);
    expect(listedIds()).toEqual([2, 5]);
    // The delay is pinned from both sides: nothing has changed at 699 ms, and at 700 ms 'ped'
    // leaves only the Pediatra, speaker 3.
    type('ped');
    vi.advanceTimersByTime(699);
    expect(listedIds()).toEqual([2, 5]);
    vi.advanceTimersByTime(1);
    expect(listedIds()).toEqual([3]);

    // Leaving the field searches whatever it holds. 'ca' differs from the last search, 'ped', so
    // it is run, and being under three characters it lists all listed speakers and not just the
    // national ones.
    field.value = 'ca';
    onBlur(field);
    expect(listedIds()).toEqual([1, 2, 3, 5]);

    // Narrows the list to speaker 1 first, so that the full list afterwards can come only from the
    // clear icon.
    search('cardio');
    view.querySelector<HTMLButtonElement>('#searchBoxSpeakersClear')!.click();
    expect(field.value).toBe('');
    expect(listedIds()).toEqual([1, 2, 3, 5]);
  });

  it('leaving the field right after a typed search keeps the list and the tap on a row', async () => {
    runRow('Speakers');
    const view = await shownDirectory();
    const field = view.getSearchField()!;
    field.value = 'cardio';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // 700 ms for the typing delay and 1 ms more for the timer that lifts the mask; without the
    // last one the mask check below would fail.
    vi.advanceTimersByTime(701);
    await view.getList()!.renderAll();
    const row = view.getList()!.getRowElements()[0];
    // No key timer is pending, the last search equals the field's value and the store is filtered,
    // so onBlur returns early. A second search would show the mask again and could redraw the
    // rows, and the tapped row would be lost.
    onBlur(field);
    expect(LoadMask.isShown()).toBe(false);
    expect(row.isConnected).toBe(true);
    row.click();
    expect(home.getActiveItem()).toBeInstanceOf(SpeakerContainer);
  });

  it('logs each search', () => {
    // The spy lets the call through. The logged text is the query as typed, accents included, not
    // the folded form used for matching.
    const log = vi.spyOn(console, 'log');
    search('ríos');
    expect(log).toHaveBeenCalledWith('logAction: SEARCH_SPEAKERS_TAPPED, id: 0, description: ríos, from: SearchSpeakers');
  });

  it('shows the whole mode again with an empty field on coming back from a speaker', async () => {
    runRow('Speakers');
    const view = await shownDirectory();
    view.getSearchField()!.value = 'ped';
    search('ped');
    await view.getList()!.renderAll();
    view.getList()!.getRowElements()[0].click();
    expect(home.getActiveItem()).toBeInstanceOf(SpeakerContainer);
    // Popping the detail makes the directory the shown screen again, which empties the field and
    // puts the mode's filter back. Until then the filter for 'ped' is still on the store.
    home.pop();
    expect(view.getSearchField()!.value).toBe('');
    expect(listedIds()).toEqual([1, 2, 3, 5]);
  });

  it('rows show a hostile name and title as text, and the country above the title', async () => {
    // Order 9 puts the new speaker after the others, which is why the last row is read below.
    getStore('Speakers').add({ id: 9, name: 'x', firstName: '<img src=x onerror=alert(1)>', lastName: 'Zeta', title_ES: '<b>Jefa</b>', country: 'Perú', showInList: true, speakerOrder: 9 });
    runRow('Speakers');
    const view = await shownDirectory();
    await view.getList()!.renderAll();
    const row = view.getList()!.getRowElements().at(-1)!;
    expect(row.querySelector('.speakersRowName')!.textContent).toContain('Zeta, <img src=x onerror=alert(1)>');
    // The name keeps its tags as visible characters, while the title loses them and shows only
    // 'Jefa'. Country and title run together here because the line break between them is an
    // element and adds nothing to textContent.
    expect(row.querySelector('.speakersRowSecond')!.textContent.trim()).toBe('PerúJefa');
    expect(row.querySelector('.speakersRowSecond br')).not.toBeNull();
    expect(row.querySelector('b')).toBeNull();
  });

  it('the filter menu shows national or international speakers on the home stack, even from another tab', async () => {
    runRow('SpeakerFilter');
    const menu = home.getActiveItem() as SpeakerFilterMenuView;
    expect(menu).toBeInstanceOf(SpeakerFilterMenuView);
    await menu.renderAll();
    expect(menu.getRowElements().map((r) => r.textContent?.trim())).toEqual(['Internacionales', 'Nacionales']);
    const other = placeStack('sessionSearchNavigation');
    // Another stack is current when the menu row is tapped, so the directory lands on the home
    // stack only if the row asks for it explicitly. The home stack is made current again
    // afterwards because shownDirectory requires it.
    App.currentNavigation = other;
    menu.getRowElements()[0].click();
    App.currentNavigation = home;
    const view = await shownDirectory();
    expect(view.speakerStoreToUse).toBe('Internacional');
    expect(other.getInnerItems()).toHaveLength(0);
    expect(listedIds()).toEqual([1]);
  });
});

// ---------------------------------------------------------------- the detail

function session(id: number, speakerIds: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Order equals id, so expected lists can be read in id order. The extra fields are spread last
  // and override the defaults.
  return { id, title_ES: `Sesión ${id}`, speakerIds, order: id, scheduleNr: 1, ...extra };
}

async function openSpeaker(id: number): Promise<{ container: SpeakerContainer; info: SpeakerInfo; sessions: SpeakerSessionViewList }> {
  runRow('Speakers');
  const view = await shownDirectory();
  await view.getList()!.renderAll();
  const index = getStore('Speakers').getRange().findIndex((r) => r.read('id') === id);
  view.getList()!.getRowElements()[index].click();
  const container = home.getActiveItem() as SpeakerContainer;
  expect(container).toBeInstanceOf(SpeakerContainer);
  const info = container.querySelector('#SpeakerInfo') as SpeakerInfo;
  const sessions = container.querySelector('#SpeakerSessionViewList') as SpeakerSessionViewList;
  // The texts and the session rows are drawn after the tap returns, so both views are awaited
  // before a test reads them.
  await info.updateComplete;
  await sessions.renderAll();
  return { container, info, sessions };
}

function titles(list: ListView): string[] {
  return list.getRowElements().map((r) => r.querySelector('.speakerSessionRowTitle')!.textContent.trim());
}

describe('the speaker detail', () => {
  it('lists the sessions and sub-sessions interleaved by position, ids compared by value', async () => {
    // Sessions get ids 10 to 19 and sub-sessions 40 to 46. Speaker 3 is in the session at position
    // 4, the sub-session at position 5 and the session at position 9, where the id is the text
    // '3'. Walking both stores by position gives 14, 45, 19; listing one store after the other
    // would give 14, 19, 45.
    const top = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => session(10 + i, i === 4 ? [3] : i === 9 ? ['3'] : [1]));
    getStore('Sessions').add(top);
    getStore('SubSessions').add([0, 1, 2, 3, 4, 5, 6].map((i) => session(40 + i, i === 5 ? [2, 3.0] : null, { idParentActivity: 10 })));
    // This filter hides every session, so the result proves that speakerSessions removes it before
    // reading; the next check confirms that it stays off.
    getStore('Sessions').filterBy(() => false);
    expect(speakerSessions(3).map((r) => r.read('id'))).toEqual([14, 45, 19]);
    expect(getStore('Sessions').isFiltered()).toBe(false);

    const { container, sessions } = await openSpeaker(3);
    expect(titles(sessions)).toEqual(['Sesión 14', 'Sesión 45', 'Sesión 19']);
    // The header has no id, so its class names stand for it in the expected order.
    expect([...container.children].map((c) => c.id || c.className)).toEqual(['SpeakerInfo', 'Separator sessionDetailHeader speakerSessionsHeader', 'SpeakerSessionViewList']);
    // The header is built with the key 'Conferencia'; the text shown is the one the language step
    // puts in its place.
    expect(container.querySelector('.Separator')!.textContent).toBe('Actividad');
  });

  it.each([
    ['a text', 'garbage'],
    ['an object', { 0: 3 }],
    ['a list of garbage around the id as text', [null, 'x', true, ' 3 ']],
  ])('speaker ids as %s: the session counts only a real id', (_case, ids) => {
    // Session 11 always holds the speaker and serves as the control. Session 10 is found only for
    // the list, where ' 3 ' is accepted as 3 and the other entries are passed over.
    getStore('Sessions').add([session(10, ids), session(11, [3])]);
    const found = speakerSessions(3).map((r) => r.read('id'));
    expect(found).toEqual(Array.isArray(ids) ? [10, 11] : [11]);
    // A speaker id that is not a number gives an empty list before any session is compared.
    expect(speakerSessions('garbage')).toEqual([]);
  });

  it('a one-speaker session row shows that speaker\'s picture even while the directory hides the speaker', async () => {
    AppGeneralConfiguration.showSpeakersInSessions = true;
    // people[3] is the speaker with id 4, the one whose showInList is false.
    getStore('Speakers').add({ ...people[3], pictureId: 5501 });
    getStore('Sessions').add([session(10, [4]), session(11, [4, 99])]);
    getStore('SubSessions').add(session(12, [99], { idParentActivity: 10 }));
    const { sessions } = await openSpeaker(1);
    expect(sessions.getRowElements()).toHaveLength(0);
    const list = document.body.appendChild(new SpeakerSessionViewList());
    getStore('SpeakerSessionsFiltered').add([getStore('Sessions').getById(10)!, getStore('Sessions').getById(11)!]);
    await list.renderAll();
    const pictures = list.getRowElements().map((r) => r.querySelector('img')?.getAttribute('src') ?? null);
    // The expected picture is read past that filter too. Session 11 names two ids, so it is not a
    // one-speaker row and shows no picture, even though no speaker 99 was added.
    expect(pictures[0]).toBe(getStore('Speakers').getByIdIgnoringFilters(4)!.read('getPictureIdSrc'));
    expect(pictures[1]).toBeNull();
  });

  it('a speaker in no session shows the header and an empty list', async () => {
    getStore('Sessions').add(session(10, [1]));
    const { container, sessions } = await openSpeaker(3);
    expect(container.querySelector('.Separator')).not.toBeNull();
    expect(sessions.getRowElements()).toHaveLength(0);
  });

  it('one detail at a time: the next opening destroys the last', async () => {
    const first = await openSpeaker(1);
    home.pop();
    first.container.remove();
    const second = await openSpeaker(2);
    expect(first.container.isConnected).toBe(false);
    // These App fields must follow the latest opening, because the next one uses the held views to
    // retire what came before.
    expect(App.speakerContainer).toBe(second.container);
    expect(App.speakerInfo).toBe(second.info);
  });

  it('a session of the list opens the session detail with inert speakers, once', async () => {
    getStore('Sessions').add(session(10, [1, 2]));
    const { sessions } = await openSpeaker(1);
    sessions.getRowElements()[0].click();
    const shown = home.getActiveItem();
    expect(shown).toBeInstanceOf(SessionContainer);
    expect(shown!.querySelector('#SessionInfo')).toBeInstanceOf(SessionInfo);
    // The class marks the speaker rows as having no arrow, which the controller asks for with the
    // last argument of onSessionListTap.
    expect(shown!.querySelector('#SessionSpeakersList')!.classList.contains('NoRowListIcon')).toBe(true);
    // Lets the tap lock run out, so the second tap is really handled. The stack still holds one
    // detail because the controller retires the five views of the previous opening before it
    // builds new ones.
    vi.advanceTimersByTime(1000);
    sessions.getRowElements()[0].click();
    expect(home.getInnerItems().filter((v) => v instanceof SessionContainer)).toHaveLength(1);
  });

  it('shows only the icons of the fields set; hostile biography markup is cleaned', async () => {
    // The blank email and the empty instagram must count as not set, so only twitter is left to
    // show.
    getStore('Speakers').add({ ...people[0], id: 1, twitter: '@ana pé', instagram: '', email: ' ', about_ES: '<p>Bio</p><script>window.hacked=1</script><img src=x onerror="window.hacked=1">' });
    const { info } = await openSpeaker(1);
    const shown = [...info.querySelectorAll<HTMLElement>('[data-link]')].filter((b) => !b.hidden).map((b) => b.dataset.link);
    expect(shown).toEqual(['twitter']);
    expect(info.querySelector('.speakerInfoAbout')!.textContent).toBe('Bio');
    expect(info.querySelector('script')).toBeNull();
    expect(info.querySelector('img[onerror]')).toBeNull();
    // New fields replace the earlier set as a whole: twitter is not among them and its icon goes
    // away. A website value shows the icon of kind 'web'.
    info.updateSocialIcons({ website: 'ana.example', email: 'a@b.example' });
    expect([...info.querySelectorAll<HTMLElement>('[data-link]')].filter((b) => !b.hidden).map((b) => b.dataset.link)).toEqual(['web', 'email']);
  });

  it('a speaker without links shows no icon', async () => {
    const { info } = await openSpeaker(2);
    // The icon buttons stay in the detail and are only hidden, so hidden is checked and not
    // absence.
    expect([...info.querySelectorAll<HTMLElement>('[data-link]')].every((b) => b.hidden)).toBe(true);
  });

  // The twitter handle loses its leading @ before encoding. The facebook value is encoded whole,
  // so its slashes become %2F and it stays a single path segment. In the email the + becomes %2B
  // while the @ is put back. A web value of blanks trims to '' and gives no address.
  it.each([
    ['twitter', '@ana pé', `${'https://twitter.com'}/intent/user?screen_name=ana%20p%C3%A9`],
    ['facebook', 'ana/../x', 'https://www.facebook.com/ana%2F..%2Fx'],
    ['instagram', 'instagram.com/ana', 'instagram.com/ana'],
    ['email', 'ana+1@b.example', 'mailto:ana%2B1@b.example'],
    ['web', '  ', ''],
  ])('the %s link of %j opens %j', (kind, value, expected) => {
    settings.socialNetworkWebUrl = 'https://twitter.com';
    expect(speakerLinkAddress(kind, value)).toBe(expected);
  });

  it('opens the links by tap: a web site gets a scheme, a script address is refused, the file opens through the file opener', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    getStore('Speakers').add({ ...people[0], id: 1, website: 'ana.example', linkedin: 'javascript:alert(1)', instagram: 'https://instagram.com/ana' });
    const { info } = await openSpeaker(1);
    // The file id is set on the stored record after the detail has opened, so the record is handed
    // to the view again to bring the file icon up to date.
    (getStore('Speakers').getById(1) as AnyModel).set('idEventFile', 77);
    info.setRecord(getStore('Speakers').getById(1) as AnyModel);
    await info.updateComplete;
    for (const kind of ['web', 'linkedin', 'instagram', 'file']) info.querySelector<HTMLButtonElement>(`[data-link="${kind}"]`)!.click();
    vi.advanceTimersByTime(750);
    // The record has no scheme; the test accepts either http or https as the one added.
    expect(browser.urls[0]).toMatch(/^https?:\/\/ana\.example$/);
    expect(browser.urls[1]).toBe('https://instagram.com/ana');
    expect(browser.urls[2]).toBe(`${settings.webHostUrl}/Handlers/EventFileHandler.ashx?AcEventFileId=77`);
    // Four icons are tapped but three addresses arrive. The refused linkedin value leaves no
    // entry, which is why instagram sits at position 1 and the file at position 2.
    expect(browser.urls).toHaveLength(3);
  });

  it('a failing opening lifts the mask and is reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    runRow('Speakers');
    const view = await shownDirectory();
    await view.getList()!.renderAll();
    // Without a current stack the push throws, by which time the mask is shown and the new views
    // are built. The directory is already drawn, so its row can still be tapped.
    App.currentNavigation = undefined;
    view.getList()!.getRowElements()[0].click();
    expect(LoadMask.isShown()).toBe(false);
    expect(error.mock.calls.some((c) => String(c[0]).startsWith('error en onSpeakersViewListItemTap'))).toBe(true);
    // The lock outlives the failure: the taps come back only after the usual 500 ms, just as after
    // a successful opening.
    expect(view.getList()!.areTapsSuspended()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(view.getList()!.areTapsSuspended()).toBe(false);
  });
});
