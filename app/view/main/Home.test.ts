/*
 * Exercises the home screen as drawn in the page: its header, footer and bar, the menu grid, and
 * the banner carousel. Before each test the menu store is filled and a fresh home is placed in a
 * fresh stack, which the tests share through `stack` and `home`. A test then changes a store or
 * the configuration, has home drawn again and waits for the update before it reads the DOM. The
 * banner tests instead start from a save of `Banners`, which builds or updates the carousel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import '../../ui/NavigationView';
import type { NavigationView } from '../../ui/NavigationView';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { MainController, setMenuOptionRow, type MenuTap } from '../../controller/MainController';
import { Home, HOME_HEADER_SRC } from './Home';
import { addHomeBannersCarousel, BANNER_AUTOPLAY_MS, bindHomeMenu, onBannerTap, setExhibitorOpener, type BannerCarousel } from './homeScreen';
import { labelStyle, pictureAddress, setIconsPerRow, type MenuButtonDataView } from './MenuButtonDataView';
import { getRootViewFactory } from './rootViews';

let stack: NavigationView;
let home: Home;

/**
 * One record for each special case: "News" can carry a badge, "HtmlLink" holds a registration-type
 * limit in its Portuguese field and a label colour, and "About" has a script address as its
 * picture. The orders 1 to 3 match the cell indexes 0 to 2 used below.
 */
const menu = [
  { menuOption: 'News', menuOptionOrder: 1, menuButtonText_ES: 'Noticias', menuButtonText_EN: 'News', menuButtonText_PT: 'Notícias', menuButtonText_FR: '', imgSrc: 'data/appConfigurations/img/menu/news.png' },
  { menuOption: 'HtmlLink', menuOptionOrder: 2, menuButtonText_ES: 'Sede', menuButtonText_EN: 'Venue', menuButtonText_PT: 'registrationType|A|B', menuOptionConfiguration: { textColor: '#ff0000' } },
  { menuOption: 'About', menuOptionOrder: 3, menuButtonText_ES: 'Acerca', menuButtonText_EN: 'About', imgSrc: 'javascript:alert(1)' },
];

async function placeHome(): Promise<void> {
  stack = document.createElement('x-navigation-view');
  // The id must be set before home is connected, because home finds its stack by this id.
  stack.id = 'AppNavigationView';
  document.body.appendChild(stack);
  home = getRootViewFactory('AppNavigationView')() as Home;
  stack.setRoot(home);
  // The order of the two waits matters: the grid element does not exist until home has rendered,
  // and it then draws its cells in an update of its own.
  await home.updateComplete;
  await grid().updateComplete;
}

function grid(): MenuButtonDataView {
  return home.querySelector<MenuButtonDataView>('#MenuButtonDataView')!;
}

/**
 * Shows home again, which redraws the grid. The grid itself listens to `MenuButtonsStore` alone,
 * so a change to news, users or the configuration needs this call before it can be seen.
 */
async function redraw(): Promise<void> {
  home.activate();
  await home.updateComplete;
  await grid().updateComplete;
}

/**
 * Flattens each cell to what a test compares. A cell closed by its registration limit has no
 * button, label or badge: it gives a null code, an empty label and `empty: true`, and its missing
 * badge counts as hidden.
 */
function cells(): { code: string | null; label: string; badge: string | null; hiddenBadge: boolean; empty: boolean }[] {
  return grid()
    .getCells()
    .map((cell) => ({
      code: cell.querySelector('button')?.dataset.menuOption ?? null,
      label: cell.querySelector('.menuCell-text')?.textContent ?? '',
      badge: cell.querySelector('.menuCell-badge')?.textContent ?? null,
      hiddenBadge: cell.querySelector('.menuCell-badge')?.hasAttribute('hidden') ?? true,
      empty: cell.children.length === 0,
    }));
}

beforeEach(async () => {
  document.body.innerHTML = '';
  heldViews.set('bannersCarousel', undefined);
  // The menu is loaded before home is placed, so the first draw already has three cells.
  getStore('MenuButtonsStore').setData(menu);
  await placeHome();
});

afterEach(() => {
  vi.restoreAllMocks();
  setExhibitorOpener(null);
});

describe('home screen', () => {
  it('is the home stack\'s root, makes that stack the current one and shows header, grid and footer in order', () => {
    App.currentNavigation = undefined;
    // A home sets the current stack once, on its first successful connection. The one from
    // `beforeEach` has already done so, which is why a second home is needed to see the value
    // change from undefined.
    const other = getRootViewFactory('AppNavigationView')();
    stack.appendChild(other);
    expect(App.currentNavigation).toBe(stack);
    expect(home.id).toBe('HomeView');
    const parts = [...home.querySelector('[data-part="inner"]')!.children].map((c) => c.id);
    expect(parts).toEqual(['HomeHeaderContainer', 'MenuButtonDataView', 'HomeFooterContainer']);
    expect(home.querySelector<HTMLImageElement>('#imgHomeHeader')!.getAttribute('src')).toBe(HOME_HEADER_SRC);
  });

  it('shows the design pictures of the Global record in place of the shipped ones', async () => {
    // The header has just an id, so its address is built from 55. The footer also has a downloaded
    // address, which wins over the one its id 56 would give.
    getStore('Globals').add({ id: 1, homeHeaderPictureId: 55, homeFooterPictureId: 56, homeFooterPictureSrcDownloaded: 'cdvfile://pictures/56.jpg' });
    await redraw();
    expect(home.querySelector('#imgHomeHeader')!.getAttribute('src')).toBe('data/images/55.jpg');
    expect(home.querySelector('#imgHomeFooter')!.getAttribute('src')).toBe('cdvfile://pictures/56.jpg');
  });

  it('when shown lifts the mask and hides the home bar when the edition says so', async () => {
    AppGeneralConfiguration.hideAppNavigationBarInHomeView = true;
    // The mask is put up first so that its absence afterwards proves that showing home took it
    // down.
    LoadMask.show();
    await redraw();
    expect(LoadMask.isShown()).toBe(false);
    expect(stack.isBarHidden()).toBe(true);
  });
});

describe('menu grid', () => {
  // Only 1 to 4 have a width class. 5 is out of range and undefined becomes NaN, so both leave the
  // cell with `menuCell` alone.
  it.each([
    [1, 'menuCell-perRow1'],
    [2, 'menuCell-perRow2'],
    [3, 'menuCell-perRow3'],
    [4, 'menuCell-perRow4'],
    [5, ''],
    [undefined, ''],
  ])('buttonsPerRow %s gives the cell class "%s"', async (perRow, cls) => {
    AppGeneralConfiguration.buttonsPerRow = perRow;
    await redraw();
    expect(setIconsPerRow()).toBe(cls);
    // With no width class the attribute ends in a space, hence the trim on both sides.
    for (const cell of grid().getCells()) expect(cell.className.trim()).toBe(`menuCell ${cls}`.trim());
  });

  it('shows the unread news on the News button; once they are read and home shows again the badge goes', async () => {
    // Ids 4 and 5 are read and 1, 2 and 3 are not, so the badge is "3".
    getStore('News').add(...[1, 2, 3, 4, 5].map((id) => ({ id, title: `n${id}`, readed: id > 3 })));
    await redraw();
    expect(cells()[0]).toMatchObject({ code: 'News', badge: '3', hiddenBadge: false });
    expect(cells().slice(1).every((c) => c.hiddenBadge)).toBe(true);
    for (const news of getStore('News').getAllRecords()) news.set('readed', true);
    await redraw();
    // The badge element stays in the cell with empty text and is merely hidden, so the text is ''
    // and not null.
    expect(cells()[0]).toMatchObject({ badge: '', hiddenBadge: true });
  });

  // The limit "registrationType|A|B" is cut after its prefix and split into A and B. B is in that
  // list and C is not; with no user record there is no type to compare, so the cell is closed too.
  it.each([
    ['of type B', 'B', false],
    ['of type C', 'C', true],
    ['absent', undefined, true],
  ])('a button limited to the types A and B, with the attendee %s, is empty: %s', async (_name, type, empty) => {
    if (type) getStore('Users').add({ id: 1, registrationType: type });
    await redraw();
    // Index 1 is the limited record. Its cell is kept even when empty, so the cells after it keep
    // their place and index.
    expect(cells()[1].empty).toBe(empty);
  });

  it.each([
    ['ES', ['Noticias', 'Sede', 'Acerca']],
    ['EN', ['News', 'Venue', 'About']],
    // The limit in the Portuguese field never shows: the Spanish label stands in.
    ['PT', ['Notícias', 'Sede', '']],
    // No fallback to another language.
    ['FR', ['', '', '']],
  ])('labels in %s', async (language, labels) => {
    AppGeneralConfiguration.language = language;
    // An attendee of type A opens the limited cell; without one its label would read as empty in
    // every language.
    getStore('Users').add({ id: 1, registrationType: 'A' });
    await redraw();
    expect(cells().map((c) => c.label)).toEqual(labels);
  });

  it('shows the menu picture with empty alt beside its label, takes the label colour, and drops a script address', async () => {
    const news = grid().getCells()[0].querySelector('img')!;
    expect(news.getAttribute('src')).toBe('data/appConfigurations/img/menu/news.png');
    expect(news.getAttribute('alt')).toBe('');
    const dropped = grid().getCells()[2].querySelector('img')!;
    expect(dropped.hasAttribute('src')).toBe(false);
    expect(dropped.hidden).toBe(true);
    getStore('Users').add({ id: 1, registrationType: 'A' });
    await redraw();
    // The configured "#ff0000" is read back from the style object in its rgb form. The attendee
    // added above is needed for this cell to have a label at all.
    expect(grid().getCells()[1].querySelector<HTMLElement>('.menuCell-text')!.style.color).toBe('rgb(255, 0, 0)');
  });

  // The three records fail at different checks: a string is no object, 12 is no text, and an array
  // passes as an object but has no `textColor`. Each label must still appear, without a style.
  it('draws every cell when a record\'s configuration is not an object or has a colour that is no text', async () => {
    getStore('MenuButtonsStore').setData([
      { menuOption: 'HtmlLink', menuOptionOrder: 1, menuButtonText_ES: 'a', menuOptionConfiguration: 'textColor=red' },
      { menuOption: 'HtmlLink', menuOptionOrder: 2, menuButtonText_ES: 'b', menuOptionConfiguration: { textColor: 12 } },
      { menuOption: 'HtmlLink', menuOptionOrder: 3, menuButtonText_ES: 'c', menuOptionConfiguration: ['x'] },
    ]);
    await redraw();
    expect(cells().map((c) => c.label)).toEqual(['a', 'b', 'c']);
    expect(grid().querySelectorAll<HTMLElement>('.menuCell-text[style*="color"]')).toHaveLength(0);
  });

  // The whole value must be one colour. "red; background: ..." starts with a valid name but fails
  // at the semicolon, and `url` is not among the accepted functions.
  it.each([
    ['#ff0000', 'color: #ff0000'],
    ['rgb(10, 20, 30)', 'color: rgb(10, 20, 30)'],
    ['navy', 'color: navy'],
    ['red; background: url(https://tracker.example/x)', ''],
    ['url(x)', ''],
    ['', ''],
  ])('the label colour %j gives the style %j', (textColor, style) => {
    getStore('MenuButtonsStore').setData([{ menuOption: 'HtmlLink', menuButtonText_ES: 'a', menuOptionConfiguration: { textColor } }]);
    expect(labelStyle(getStore('MenuButtonsStore').getAt(0)!)).toBe(style);
  });

  // An address without a scheme counts as relative and passes. For `data:` the type matters too:
  // an image is shown, while `text/html` gives an empty address.
  it.each([
    ['data/appConfigurations/img/menu/a.png', 'data/appConfigurations/img/menu/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['', ''],
  ])('pictureAddress(%j) is %j', (src, shown) => {
    expect(pictureAddress(src)).toBe(shown);
  });

  it('a tap on a cell reaches the dispatcher with the record; the grid is redrawn when the menu changes', async () => {
    const taps: MenuTap[] = [];
    // Replaces the action of "About" with a recorder, so the tap can be followed from the button
    // through the grid's `itemtap` to the dispatcher.
    setMenuOptionRow('About', (tap) => void taps.push(tap));
    grid().getCells()[2].querySelector('button')!.click();
    expect(taps.map((t) => [t.code, t.index, t.list])).toEqual([['About', 2, grid()]]);
    expect(MainController.isLocked(grid())).toBe(true);

    // No `redraw()` here: the store's own events must make the grid update, leaving one cell for
    // the one remaining record.
    getStore('MenuButtonsStore').setData(menu.slice(0, 1));
    await grid().updateComplete;
    expect(grid().getCells()).toHaveLength(1);
  });

  it('bindHomeMenu makes a language change redraw the grid', async () => {
    bindHomeMenu();
    AppGeneralConfiguration.language = 'EN';
    const { languageHooks } = await import('../../util/languageHooks');
    // Calls the hook that a language change uses, without showing home again, so the new label can
    // come only from the grid's refresh.
    languageHooks.refreshHomeMenu();
    await grid().updateComplete;
    expect(cells()[0].label).toBe('News');
  });
});

describe('banner carousel', () => {
  // The banners separate the two targets of a tap: the first has just a link, the second just an
  // exhibitor id in `input1`, and the third a script link that must not open.
  const banners = [
    { id: 1, name: 'a', linkURL: 'https://example.org/one', input1: '' },
    { id: 2, name: 'b', linkURL: '', input1: '42' },
    { id: 3, name: 'c', linkURL: 'javascript:alert(1)', input1: '' },
  ];

  function carousel(): BannerCarousel | null {
    return home.querySelector<BannerCarousel>('#CarouselApp');
  }

  it('without banners shows no carousel; a save of Banners builds it first, with one picture per banner', async () => {
    addHomeBannersCarousel();
    await home.updateComplete;
    expect(carousel()).toBeNull();

    getStore('Banners').add(...banners);
    getStore('Banners').save();
    await home.updateComplete;
    const shown = carousel()!;
    // The carousel comes first in home's inner area, ahead of the header picture.
    expect(shown.parentElement!.firstElementChild).toBe(shown);
    expect(shown.hidden).toBe(false);
    expect(shown.autoPlayMs).toBe(BANNER_AUTOPLAY_MS);
    await shown.updateComplete;
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['a', 'b', 'c']);
  });

  it('three banners advance 1, 2, 3 and back to 1, one step every 5000 ms', async () => {
    // The clock is faked before the carousel is built, so that its autoplay timer runs on the fake
    // clock.
    vi.useFakeTimers();
    getStore('Banners').add(...banners);
    getStore('Banners').save();
    await home.updateComplete;
    const shown = carousel()!;
    await shown.updateComplete;
    const seen = [shown.getActiveIndex()];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(BANNER_AUTOPLAY_MS);
      seen.push(shown.getActiveIndex());
    }
    // Indexes count from zero: three steps from 0 pass 1 and 2 and wrap round to 0.
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('banners removed by an update hide it; banners added later show it again with the new pictures', async () => {
    getStore('Banners').add(...banners);
    getStore('Banners').save();
    const first = App.bannersCarousel;
    getStore('Banners').removeAll();
    getStore('Banners').save();
    await home.updateComplete;
    expect(carousel()!.hidden).toBe(true);
    expect(carousel()!.items).toEqual([]);
    getStore('Banners').add(banners[0]);
    getStore('Banners').save();
    await home.updateComplete;
    // The same element is hidden and shown again rather than replaced, so a reference to it stays
    // valid across updates of the banners.
    expect(App.bannersCarousel).toBe(first);
    expect(carousel()!.hidden).toBe(false);
    expect(carousel()!.items).toHaveLength(1);
  });

  it('a tap opens the banner\'s link and its exhibitor and logs; a script link opens nothing; a missing banner only writes its line', () => {
    const browser = new FakeBrowser().install();
    const opened: string[] = [];
    setExhibitorOpener((id) => opened.push(id));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    getStore('Banners').add(...banners, { id: 4, name: 'd', linkURL: 'https://example.org/four', input1: '7' });
    getStore('Banners').save();
    const carouselEl = App.bannersCarousel!;
    // Indexes 0 to 3 are the four banners and 9 has none. Links open for 0 and 3, exhibitors for 1
    // and 3. The script banner at 2 opens nothing but is still logged, which makes four log lines;
    // 9 writes the error line instead.
    for (const index of [0, 1, 2, 3, 9]) carouselEl.dispatchEvent(new CustomEvent('itemtap', { detail: { index } }));
    expect(browser.urls).toEqual(['https://example.org/one', 'https://example.org/four']);
    expect(opened).toEqual(['42', '7']);
    expect(logs.mock.calls.filter((c) => String(c[0]).startsWith('logAction: BannerCarouselTap'))).toHaveLength(4);
    expect(errors.mock.calls.some((c) => c[0] === 'error al tap en carousel:')).toBe(true);
    // A direct call with an index below the list must not throw either.
    onBannerTap(-1);
  });
});
