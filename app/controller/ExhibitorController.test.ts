/*
 * Drives the exhibitor directory and detail the way the app does: through menu codes, row taps,
 * key events and direct calls, over a fake navigation stack, a fake browser and in-memory storage.
 * Search, sorts and categories change the `Exhibitors` store in place, so many checks read the
 * store's filtered range rather than the page. Checks on rows, buttons or texts must first wait
 * for the view or list to render. `App`, `AppGeneralConfiguration`, the load mask and the message
 * box are shared with the controller, so the order of steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { getStore } from '../store/stores';
import type { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox, type MessageBoxElement } from '../ui/MessageBox';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { FakeBrowser } from '../../test/fakeBrowser';
import { ExhibitorCategoryList } from '../view/exhibitor/ExhibitorCategoryList';
import { ExhibitorFilterMenu } from '../view/exhibitor/ExhibitorFilterMenu';
import { ExhibitorInfo } from '../view/exhibitor/ExhibitorInfo';
import { ExhibitorsView } from '../view/exhibitor/ExhibitorsView';
import { FeedbackController } from './FeedbackController';
import { FloorPlanMapContainer } from '../view/other/FloorPlanMapContainer';
import { Language } from '../util/Language';
import { MenuTap, getMenuOptionRow } from './MainController';
import { search, onExhibitorListItemTap, exhibitorLinkAddress } from './ExhibitorController';
import './exhibitorOptions';

let home: FakeStack;
let browser: FakeBrowser;
let storage: MemoryStorage;

/**
 * The values are picked so that each order gives a different result. Alfa and Gama share
 * `exhibitorOrder` 1, which leaves their names to decide; the stands mix one digit, two digits and
 * a letter. 'Equipos' and 'equipos' differ only in case, while Gama has no category at all and
 * Delta an empty one.
 */
const rows = [
  { id: 1, name: 'Zeta Médica', category: 'Equipos', stand: '9', exhibitorOrder: 2, categoryOrder: 1, about_ES: 'Monitores' },
  { id: 2, name: 'Alfa Salud', category: 'Farmacia', stand: '10', exhibitorOrder: 1, categoryOrder: 0, website: 'alfa.example' },
  { id: 3, name: 'Beta Lab', category: 'equipos', stand: '2', exhibitorOrder: 3, categoryOrder: 2, address: 'Av. Corrientes 1234' },
  { id: 4, name: 'Gama Óptica', stand: 'A1', exhibitorOrder: 1, categoryOrder: 0 },
  { id: 5, name: 'Delta Dental', category: '', stand: '15', exhibitorOrder: 0, categoryOrder: 3 },
];

/**
 * Runs the handler behind a menu code, as choosing that row would. A code with no row registered
 * throws here, so the test fails at the call.
 */
function runRow(code: string): void {
  getMenuOptionRow(code)!(new MenuTap(code, { menuOption: code }, null, 0, null, undefined));
}

/**
 * The names in the store's current order, filtered records left out. It needs no view, so a search
 * can be checked with no directory on the page.
 */
function shownNames(): string[] {
  return getStore('Exhibitors').getRange().map((r) => String(r.read('name')));
}

/**
 * Gives '' unless a box is showing, so a hidden box's old text is not mistaken for a new message.
 */
function shownMessage(): string {
  return MessageBox.isShown() ? (document.querySelector<MessageBoxElement>('x-message-box')?.message ?? '') : '';
}

/**
 * Call it after a menu code has pushed the directory on `home`. Waiting for the update lets the
 * caller find the search field and the list.
 */
async function directory(): Promise<ExhibitorsView> {
  const view = home.getActiveItem() as ExhibitorsView;
  expect(view).toBeInstanceOf(ExhibitorsView);
  await view.updateComplete;
  return view;
}

/**
 * The row must be rendered already: callers await `renderAll()` first, as an index without an
 * element throws.
 */
function tapRow(list: ListView, index: number): void {
  list.getRowElements()[index].click();
}

// The storage backend is set before `save()`, so the rows are written to this test's own memory.
// `home` is also made the current stack, which is where details open. Each row is spread into a
// new object, so the shared constant is not what the store receives.
beforeEach(() => {
  storage = new MemoryStorage();
  setKeyValueStorageBackend(storage);
  home = placeStack('AppNavigationView');
  App.currentNavigation = home;
  browser = new FakeBrowser().install();
  getStore('Exhibitors').add(rows.map((r) => ({ ...r })));
  getStore('Exhibitors').save();
});

// Real timers come back here rather than at the end of a test, so a failed expectation cannot
// leave the fake clock running for the next one.
afterEach(() => {
  vi.useRealTimers();
  MessageBox.hide();
  document.body.innerHTML = '';
});

describe('the exhibitor search', () => {
  // '1' filters although it is short, because digits alone count as a query: it finds stands 10,
  // 15 and A1, and Beta Lab through 'Corrientes 1234'. 'médicaequi' matches because the fields are
  // joined with nothing between them: 'Zeta Médica' + 'Equipos' reads 'Zeta MédicaEquipos'. 'al'
  // is under three characters and no number, so all five remain.
  it.each([
    ['a one-digit number', '1', ['Alfa Salud', 'Beta Lab', 'Delta Dental', 'Gama Óptica']],
    ['a match across the end of the name and the start of the category', 'médicaequi', ['Zeta Médica']],
    ['accents and letter case aside', 'OPTICA', ['Gama Óptica']],
    ['the description, website and address', 'corrientes', ['Beta Lab']],
    ['pattern characters taken literally', '.*+', []],
    ['a query of 10,000 characters', 'a'.repeat(10_000), []],
    ['emoji', '🦷🦷🦷', []],
    ['two letters, which filter nothing', 'al', ['Delta Dental', 'Alfa Salud', 'Gama Óptica', 'Zeta Médica', 'Beta Lab']],
  ])('%s', (_name, query, expected) => {
    search(query);
    // Both sides are sorted because only which exhibitors match is checked here, not their order.
    expect([...shownNames()].sort()).toEqual([...expected].sort());
  });

  it('searches the description in the language shown', () => {
    getStore('Exhibitors').add({ id: 7, name: 'Kappa', about_ES: 'Camillas', about_EN: 'Stretchers', exhibitorOrder: 9 });
    // This first search also makes the controller keep Kappa's joined text in Spanish. The search
    // after the language change must not be answered from that kept copy.
    search('stretchers');
    expect(shownNames()).toEqual([]);
    AppGeneralConfiguration.language = 'EN';
    // The searched text reads `about`, not `about_ES` or `about_EN`, so that field has to follow
    // the new language before 'Stretchers' can be found.
    Language.refreshCalculatedFieldsFromStoresAfterLanguageChange();
    search('stretchers');
    expect(shownNames()).toEqual(['Kappa']);
  });

  it('keeps the order last chosen, and logs every query, short ones too', () => {
    const log = vi.spyOn(console, 'log');
    runRow('ExhibitorsByStandNumber');
    search('a');
    search('al');
    expect(log).toHaveBeenCalledWith('logAction: SEARCH_EXHIBITORS_TAPPED, id: 0, description: a, from: SearchExhibitors');
    search('Salud');
    expect(shownNames()).toEqual(['Alfa Salud']);
    // One letter is too short to filter but still removes the 'Salud' filter. All five return in
    // the stand order chosen before the searches: 10, 15, 2, 9, A1.
    search('e');
    expect(shownNames()).toEqual(['Alfa Salud', 'Delta Dental', 'Beta Lab', 'Zeta Médica', 'Gama Óptica']);
  });

  it('waits 700 ms after typing; two letters start nothing, the lost focus searches them, clearing lists all', async () => {
    // The fake clock must be in place before the first key event, or the search delay would be a
    // real timer that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    runRow('Exhibitors');
    const view = await directory();
    const field = view.getSearchField()!;
    const type = (value: string) => {
      field.value = value;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    type('Be');
    // The second key release cancels the first one's timer, so the 700 ms count from 'Bet' and
    // 'Be' is never searched.
    type('Bet');
    vi.advanceTimersByTime(699);
    expect(getStore('Exhibitors').getCount()).toBe(5);
    vi.advanceTimersByTime(1);
    expect(shownNames()).toEqual(['Beta Lab']);
    type('Ze');
    vi.advanceTimersByTime(700);
    // The timer ran out, but 'Ze' neither filters nor is empty, so no search started and the
    // results of 'Bet' stay.
    expect(shownNames()).toEqual(['Beta Lab']);
    // Losing the focus searches any value that differs from the last query. 'Ze' is not 'Bet', so
    // a search runs; being too short to filter, it only removes the filter and five exhibitors
    // show.
    field.dispatchEvent(new FocusEvent('blur'));
    expect(getStore('Exhibitors').getCount()).toBe(5);
    type('9');
    vi.advanceTimersByTime(700);
    expect(shownNames()).toEqual(['Zeta Médica']);
    // Leaving the field with a tap on a row: no mask takes the tap, and the results stay.
    vi.advanceTimersByTime(1);
    field.dispatchEvent(new FocusEvent('blur'));
    // The mask of the '9' search was lifted by the 1 ms step, and this blur returns early because
    // no timer is pending and '9' is already the last query.
    expect(LoadMask.isShown()).toBe(false);
    expect(shownNames()).toEqual(['Zeta Médica']);
    (view.querySelector('#searchBoxExhibitorsClear') as HTMLButtonElement).click();
    expect(field.value).toBe('');
    expect(getStore('Exhibitors').getCount()).toBe(5);
  });

  it('shows its empty text when nothing matches', async () => {
    runRow('Exhibitors');
    const view = await directory();
    search('ninguno');
    const list = view.getList()!;
    // The search changes the store at once, but the list draws its empty text in a later update.
    await list.updateComplete;
    expect(list.textContent).toContain(Language.getTitleText('La búsueda no trajo resultados.'));
  });
});

describe('the sorts and the categories', () => {
  it('"Por nombre (A-Z)" orders by name alone, the menu code by exhibitor order first, the stand as text', async () => {
    runRow('ExhibitorFilters');
    const menu = home.getActiveItem() as ExhibitorFilterMenu;
    expect(menu).toBeInstanceOf(ExhibitorFilterMenu);
    await menu.renderAll();
    expect(menu.getRowElements().map((r) => r.textContent?.trim())).toEqual(['Por nombre (A-Z)', 'Por número de stand', 'Por categoría']);
    tapRow(menu, 0);
    expect(shownNames()).toEqual(['Alfa Salud', 'Beta Lab', 'Delta Dental', 'Gama Óptica', 'Zeta Médica']);
    expect(home.getActiveItem()).toBeInstanceOf(ExhibitorsView);

    // Here `exhibitorOrder` decides and the name only breaks ties: Delta 0, Alfa and Gama 1, Zeta
    // 2, Beta 3.
    runRow('ExhibitorsByName');
    expect(shownNames()).toEqual(['Delta Dental', 'Alfa Salud', 'Gama Óptica', 'Zeta Médica', 'Beta Lab']);
    runRow('ExhibitorsByStandNumber');
    // Stands compare character by character, so '10' and '15' come before '2', and the letter of
    // 'A1' puts it last.
    expect(getStore('Exhibitors').getRange().map((r) => r.read('stand'))).toEqual(['10', '15', '2', '9', 'A1']);
  });

  it('the menu codes build the directory anew; the filter menu reuses the one held', async () => {
    runRow('ExhibitorsByName');
    const first = home.getActiveItem();
    runRow('ExhibitorsByStandNumber');
    const second = home.getActiveItem();
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(true);
    // Taken off the page, the second directory is still the one held, so the filter menu must
    // bring back this same object instead of making another.
    second?.remove();
    runRow('ExhibitorFilters');
    const menu = home.getActiveItem() as ExhibitorFilterMenu;
    await menu.renderAll();
    tapRow(menu, 1);
    expect(home.getActiveItem()).toBe(second);
  });

  it('lists each category once by exact text, one untitled entry for none, and a tap shows that category', async () => {
    runRow('ExhibitorsByIndustryType');
    const categories = home.getActiveItem() as ExhibitorCategoryList;
    expect(categories).toBeInstanceOf(ExhibitorCategoryList);
    await categories.renderAll();
    const texts = categories.getRowElements().map((r) => r.textContent?.trim());
    // Five exhibitors give four entries: the absent category and the empty one fall together under
    // '', while 'Equipos' and 'equipos' stay apart.
    expect(texts).toHaveLength(4);
    expect(texts[0]).toBe('');
    expect(texts.slice(1).sort()).toEqual(['Equipos', 'equipos', 'Farmacia'].sort());

    tapRow(categories, texts.indexOf('equipos'));
    expect(App.exhibitorCategorySelected).toBe('equipos');
    // Zeta Médica, filed under 'Equipos', is left out because the filter compares the exact text.
    expect(shownNames()).toEqual(['Beta Lab']);
    expect(home.getActiveItem()).toBeInstanceOf(ExhibitorsView);

    // Back on the category list: the untitled entry lists the exhibitors without a category.
    home.getActiveItem()!.remove();
    // The category list ignores taps for 500 ms after one is taken. This test runs on the real
    // clock, so it waits slightly longer before tapping the same list again.
    await new Promise((r) => setTimeout(r, 510));
    tapRow(categories, 0);
    expect(shownNames()).toEqual(['Delta Dental', 'Gama Óptica']);
  });

  it('keeps the category for the Exhibitors code, and a search covers every category again', async () => {
    runRow('ExhibitorsByIndustryType');
    const categories = home.getActiveItem() as ExhibitorCategoryList;
    await categories.renderAll();
    const index = categories.getRowElements().findIndex((r) => r.textContent?.trim() === 'Farmacia');
    tapRow(categories, index);
    home.getActiveItem()!.remove();
    runRow('Exhibitors');
    await directory();
    // The Exhibitors code builds a view without touching the store's filter, so the category
    // tapped earlier still applies.
    expect(shownNames()).toEqual(['Alfa Salud']);
    // A search clears every filter first, so Beta Lab is found outside 'Farmacia'. The selected
    // category in `App` is left as it was; only the store's filter has changed.
    search('lab');
    expect(shownNames()).toEqual(['Beta Lab']);
    expect(App.exhibitorCategorySelected).toBe('Farmacia');
    search('');
    expect(getStore('Exhibitors').getCount()).toBe(5);
  });

  it('the directory goes on the home stack, the filter menu on the current one, built anew each time', () => {
    // With a second stack made current, a view pushed on the wrong one shows up: with a single
    // stack both pushes would look alike.
    const other = placeStack('favsTab');
    App.currentNavigation = other;
    runRow('Exhibitors');
    expect(home.getActiveItem()).toBeInstanceOf(ExhibitorsView);
    runRow('ExhibitorFilters');
    const menu = other.getActiveItem();
    expect(menu).toBeInstanceOf(ExhibitorFilterMenu);
    menu!.remove();
    runRow('ExhibitorFilters');
    expect(other.getActiveItem()).toBeInstanceOf(ExhibitorFilterMenu);
    expect(other.getActiveItem()).not.toBe(menu);
  });

  it('a failing filter-menu tap lifts the mask and is reported', async () => {
    runRow('ExhibitorFilters');
    const menu = home.getActiveItem() as ExhibitorFilterMenu;
    await menu.renderAll();
    // Any mask left from opening the menu is lifted first, so the last check concerns only the
    // mask of the failing tap.
    LoadMask.hide();
    // Without its id the home stack can no longer be found, which makes the handler throw after
    // the tap.
    document.getElementById('AppNavigationView')!.id = 'gone';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    tapRow(menu, 0);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^error en onExhibitorFilterMenuItemTap: /));
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('an edition without exhibitor details', () => {
  // The tap needs both positions to read as finite numbers, x above 0 and y other than 0. So (120,
  // -4) opens the plan and (-5, 80) does not; '120' is converted to 120, while 'abc' gives no
  // number.
  it.each([
    ['numbers', 120, 80, true],
    ['texts', '120', '80', true],
    ['a negative y', 120, -4, true],
    ['x at 0', 0, 80, false],
    ['y at 0', 120, 0, false],
    ['a negative x', -5, 80, false],
    ['garbage', 'abc', 80, false],
    ['no place', null, undefined, false],
  ])('with the stand position as %s opens the floor plan: %s', (_name, x, y, opens) => {
    AppGeneralConfiguration.exhibitorHasDetails = false;
    const record = getStore('Exhibitors').add({ id: 30, name: 'Stand', xPositionEventFloorMap: x, yPositionEventFloorMap: y })[0];
    onExhibitorListItemTap(null, 0, null, record, null);
    expect(home.getActiveItem() instanceof FloorPlanMapContainer).toBe(opens);
    // With details switched off the detail must not open, even when the position is unusable and
    // nothing else opens instead.
    expect(home.querySelector('#ExhibitorInfo')).toBeNull();
  });
});

describe('the directory rows', () => {
  it('show the star, the badges and the side logo; a hostile name stays text', async () => {
    // `exhibitorOrder` -1 sorts before Delta's 0, which makes this exhibitor row 0.
    getStore('Exhibitors').add({ id: 6, name: '<img src=x onerror="alert(1)">Evil', stand: '1', fav: 1, twitter: 1, facebook: 1, pictureId: 7, showPictureInList: true, exhibitorOrder: -1 });
    runRow('Exhibitors');
    const view = await directory();
    await view.getList()!.renderAll();
    const row = view.getList()!.getRowElements()[0];
    // The tag is removed, not displayed as characters: the name reads 'Evil', with no trace of the
    // `img` text.
    expect(row.querySelector('.exhibitorRowName')?.textContent).toBe('Evil');
    expect(row.querySelector('.exhibitorRowName img')).toBeNull();
    expect(row.querySelector('.sessionRowFav-on')).not.toBeNull();
    expect([...row.querySelectorAll<HTMLImageElement>('.exhibitorRowBadge')].map((i) => i.getAttribute('src'))).toEqual([
      'data/appConfigurations/img/new.jpg',
      'data/appConfigurations/img/sponsor.jpg',
    ]);
    expect(row.querySelector('.exhibitorRowSideLogo')).not.toBeNull();
  });

  it('with logos on, a pictured exhibitor shows its logo alone', async () => {
    AppGeneralConfiguration.exhibitorsListShowLogos = true;
    getStore('Exhibitors').add({ id: 6, name: 'Logo SA', pictureId: 7, exhibitorOrder: -1 });
    runRow('Exhibitors');
    const view = await directory();
    await view.getList()!.renderAll();
    const row = view.getList()!.getRowElements()[0];
    expect(row.querySelector('.exhibitorRow-logo img')).not.toBeNull();
    expect(row.querySelector('.exhibitorRowName')).toBeNull();
  });
});

describe('the exhibitor detail', () => {
  // Adds exhibitor 20 and opens it as a tap would, with no list behind it. It relies on
  // `exhibitorHasDetails` being true, as otherwise the tap leads to the floor plan. A test may
  // call it twice: the earlier detail is retired, and the newest is the active item.
  async function open(data: Record<string, unknown>): Promise<ExhibitorInfo> {
    const record = getStore('Exhibitors').add({ id: 20, name: 'Omega', exhibitorOrder: 5, ...data })[0];
    onExhibitorListItemTap(null, 0, null, record, null);
    const info = home.getActiveItem() as ExhibitorInfo;
    expect(info).toBeInstanceOf(ExhibitorInfo);
    await info.updateComplete;
    return info;
  }

  it.each([
    ['one address', 'www.omega.example', ['www.omega.example']],
    ['two addresses around ";"', ' www.a.example ; www.b.example ', ['www.a.example', 'www.b.example']],
  ])('shows %s as its web rows', async (_name, website, expected) => {
    const info = await open({ website });
    const rowsShown = [...info.querySelectorAll('.detailWebLink')].map((b) => b.textContent);
    expect(rowsShown).toEqual(expected);
    (info.querySelector('.detailWebLink') as HTMLButtonElement).click();
    expect(browser.opened.at(-1)?.url).toBe(`http://${expected[0]}`);
  });

  it('shows the rows of the fields set, and hostile texts as text', async () => {
    // An empty stand still gets the stand button, with its general text. In the description the
    // script goes together with its content, while the bold tag goes and its word stays.
    const info = await open({ stand: '', about_ES: '<script>x()</script>Equipos <b>médicos</b>', phoneNumber: '+54 11', email: 'a@b.example' });
    expect(info.querySelector('.detailStandButton')?.textContent).toContain('Ver plano');
    expect(info.querySelector('.detailAbout')?.textContent).toBe('Equipos médicos');
    expect(info.querySelector('.detailAbout b, .detailAbout script')).toBeNull();
    expect(info.querySelector('.detailContact-phone a')?.getAttribute('href')).toBe('tel:+54 11');
    expect(info.querySelector('.detailContact-email a')?.getAttribute('href')).toBe('mailto:a@b.example');
    expect(info.querySelector('.detailLogo')).toBeNull();
    expect(info.querySelector('.detailVoteButton')?.classList.contains('softHide')).toBe(true);
  });

  it('has no stand button over the trade-show floor map', async () => {
    const map = document.createElement('div');
    map.id = 'EventFloorMapContainer';
    // The map has to be on the stack before the detail opens, because the stand button is decided
    // when the record is set.
    home.push(map);
    const info = await open({ stand: 'B7' });
    expect(info.querySelector('.detailStandButton')).toBeNull();
  });

  it('the stand button opens the floor plan with a marker at the stand', async () => {
    const info = await open({ stand: 'B7', xPositionEventFloorMap: '120', yPositionEventFloorMap: 80, pictureId: 3 });
    (info.querySelector('.detailStandButton') as HTMLButtonElement).click();
    const plan = home.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    // The text '120' reaches the marker as the number 120. Only the first two arguments are
    // compared, and any string will do for the image address.
    expect(plan.mapArguments.slice(0, 2)).toEqual([0, { xPixels: 120, yPixels: 80, popupText: 'Omega', popupImageUrl: expect.any(String) }]);
  });

  it('opens the links by their kind, handles percent-encoded, refused schemes not at all', async () => {
    vi.useFakeTimers();
    const info = await open({ twitter: 'omega ok', facebook: 'omega/../x', skype: 'omega.live', linkedin: 'company/omega', instagram: 'javascript:alert(1)', idEventFile: 77 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Six links are tapped and five addresses open. The instagram value is passed on as it stands,
    // so its `javascript:` scheme is refused at the opening step and logged. In the others '/'
    // becomes %2F and a space %20, so 'omega/../x' stays one path segment.
    for (const kind of ['twitter', 'facebook', 'skype', 'linkedin', 'instagram', 'file']) (info.querySelector(`[data-link="${kind}"]`) as HTMLButtonElement).click();
    vi.advanceTimersByTime(750);
    expect(browser.opened.map((o) => o.url)).toEqual([
      'https://twitter.com/@omega%20ok',
      'https://www.facebook.com/omega%2F..%2Fx',
      'skype:omega.live?chat',
      'https://www.linkedin.com/company%2Fomega',
      expect.stringMatching(/\/Handlers\/EventFileHandler\.ashx\?AcEventFileId=77$/),
    ]);
    expect(errors).toHaveBeenCalled();
    // A kind the controller does not know gives '', which the link handler takes as nothing to
    // open.
    expect(exhibitorLinkAddress('nothing', 'x')).toBe('');
  });

  it('the best-stand vote notes the exhibitor and sends the vote; a voted one shows the thanks', async () => {
    const info = await open({});
    // The controller calls the method through the `FeedbackController` object, so replacing it
    // there keeps the vote from being sent.
    const vote = vi.spyOn(FeedbackController, 'sendVoteBestExhibitor').mockResolvedValue();
    (info.querySelector('.detailVoteButton') as HTMLButtonElement).click();
    expect(App.currentIdActivityToEvaluate).toBe(20);
    expect(vote).toHaveBeenCalledOnce();
    const voted = await open({ alreadyVoted: 1 });
    expect(voted.querySelector('.detailVoteButton')).toBeNull();
    expect(voted.querySelector('.detailVoted')?.textContent).toBe('¡Gracias por tu voto!');
  });

  it('one detail at a time, and a double tap opens one', async () => {
    vi.useFakeTimers();
    runRow('Exhibitors');
    const view = home.getActiveItem() as ExhibitorsView;
    await view.updateComplete;
    const list = view.getList()!;
    await list.renderAll();
    tapRow(list, 0);
    // This second tap falls within the 500 ms in which the list ignores taps, although it is on
    // another row.
    tapRow(list, 1);
    expect(home.querySelectorAll('#ExhibitorInfo')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    // Removing the detail takes it off the stack, but the controller still holds it; the next tap
    // retires it and makes a new one.
    home.getActiveItem()!.remove();
    tapRow(list, 1);
    expect(home.querySelectorAll('#ExhibitorInfo')).toHaveLength(1);
  });
});

describe('the favourite star', () => {
  // Reads what was written to the device, not the store's record. An exhibitor with nothing saved
  // gives an empty object, so its `fav` is undefined.
  function stored(id: number): Record<string, unknown> {
    return JSON.parse(storage.getItem(`ExhibitorsInfo-${id}`) ?? '{}') as Record<string, unknown>;
  }

  async function openOne(): Promise<ExhibitorInfo> {
    onExhibitorListItemTap(null, 0, null, getStore('Exhibitors').getById(3) as AnyModel, null);
    const info = home.getActiveItem() as ExhibitorInfo;
    await info.updateComplete;
    return info;
  }

  it('marks, unmarks and marks again, saved each time, with its messages; the list star follows', async () => {
    const info = await openOne();
    // The button is looked up at each use, as an update of the detail may replace the element.
    const star = () => info.querySelector('.detailFavButton') as HTMLButtonElement;
    star().click();
    expect(stored(3).fav).toBe(1);
    expect(shownMessage()).toBe('\u00a0El expositor fue agregado a FAVORITOS\u00a0');
    await info.updateComplete;
    expect(star().getAttribute('aria-pressed')).toBe('true');
    // Hiding the box makes the next message check depend on a box opened by the next tap.
    MessageBox.hide();
    star().click();
    // Unmarking writes 0 and keeps the field, so the saved record still carries `fav`.
    expect(stored(3).fav).toBe(0);
    expect(shownMessage()).toBe('\u00a0El expositor fue removido de FAVORITOS\u00a0');
    MessageBox.hide();
    star().click();
    expect(stored(3).fav).toBe(1);
    // Each save puts a new record, made from the detail's data, into the store. It is fetched by
    // id again here to check the copy the directory reads.
    expect(getStore('Exhibitors').getById(3)?.read('fav')).toBe(1);
  });

  it('with a full storage says so, and the device and the store keep the flag they had', async () => {
    const info = await openOne();
    // With the quota equal to the space in use, nothing more fits, so saving the record with its
    // added flag is refused.
    storage.quota = storage.usedSize();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    (info.querySelector('.detailFavButton') as HTMLButtonElement).click();
    expect(shownMessage()).toContain('No se pudo guardar en el dispositivo');
    // The record saved before the test had no `fav`, so undefined shows that the refused write
    // left the stored text alone.
    expect(stored(3).fav).toBeUndefined();
    expect(getStore('Exhibitors').getById(3)?.read('fav')).not.toBe(1);
    await info.updateComplete;
    // On a refused save the handler returns before it sets the star, so the star still shows the
    // exhibitor as unmarked.
    expect((info.querySelector('.detailFavButton') as HTMLButtonElement).getAttribute('aria-pressed')).toBe('false');
    expect(errors).toHaveBeenCalled();
  });
});
