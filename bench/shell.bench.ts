/*
 * Times two pieces of the interface, a long list and the home screen, each beside a floor that
 * sets hand-written markup through innerHTML. The list benches share one set of titles, held in a
 * store for the component and read directly by the floor; the home benches share homeMenu in the
 * same way. The floor markup is a copy kept by hand, so a change to what the components render has
 * to be repeated here for the ratio to keep its meaning. Every bench removes what it attached, so
 * elements and ids do not pile up between passes.
 */
import { html } from 'lit';
import { bench, describe } from 'vitest';
import { Note } from '../app/model/Note';
import { Store } from '../app/store/Store';
import { ListView } from '../app/ui/List';
import { escapeHtml } from '../app/util/values';
import { getStore } from '../app/store/stores';
import { Home } from '../app/view/main/Home';
import type { MenuButtonDataView } from '../app/view/main/MenuButtonDataView';

/**
 * Opening a list of 2,000 rows against a floor: the same row markup set as one HTML string.
 * The ratio of the two is the figure to watch.
 */
const ROWS = 2000;

const titles = Array.from({ length: ROWS }, (_, i) => `Nota ${i}: Sesión de apertura`);

/**
 * Lit escapes the bound title by itself, which is why the floor calls escapeHtml on the same text.
 */
function rowTemplate(record: Note) {
  return html`<span class="x-menu-list-text">${record.read('title')}</span><span class="x-menu-list-arrow" aria-hidden="true"></span>`;
}

describe(`list of ${ROWS} rows`, () => {
  // Built once while the group is being defined, so filling the store is not part of either time.
  const store = new Store<Note>({ storeId: 'BenchNotes', model: Note });
  store.add(titles.map((title) => ({ title })));

  bench('floor: the same markup as one HTML string', () => {
    const host = document.body.appendChild(document.createElement('div'));
    host.innerHTML = `<div class="x-list-inner">${titles
      .map(
        (title, i) =>
          `<div class="x-list-item" role="listitem" tabindex="0" data-list-item data-index="${i}"><span class="x-menu-list-text">${escapeHtml(title)}</span><span class="x-menu-list-arrow" aria-hidden="true"></span></div>`,
      )
      .join('')}</div>`;
    if (host.querySelectorAll('[data-list-item]').length !== ROWS) throw new Error('rows missing');
    host.remove();
  });

  bench('x-list', async () => {
    const list = new ListView<Note>();
    // Store and template are set before the element is attached, so its first render already has
    // them.
    list.store = store;
    list.itemTpl = rowTemplate;
    document.body.appendChild(list);
    await list.renderAll();
    // Guards against timing a list that drew only part of its rows.
    if (list.getRowElements().length !== ROWS) throw new Error('rows missing');
    list.remove();
  });
});

/**
 * Painting the home screen (header, a grid of the shipped edition's seventeen buttons, footer)
 * against a floor: the same markup set as one HTML string.
 */
const HOME_BUTTONS = 17;

/**
 * The first button opens News and the rest are generic pages with codes p1 to p16. The text colour
 * is the one written into the floor's markup, so change both together.
 */
const homeMenu = Array.from({ length: HOME_BUTTONS }, (_, i) => ({
  menuOption: i === 0 ? 'News' : 'HTMLGenericView',
  menuOptionOrder: i,
  menuButtonText_ES: `Botón ${i}`,
  imgSrc: `data/appConfigurations/img/menu/${i}.png`,
  menuOptionConfiguration: { pageCode: `p${i}`, textColor: '#333333' },
}));

function homeMarkup(): string {
  const cells = homeMenu
    .map(
      (row, i) =>
        `<div class="menuCell menuCell-perRow2" data-list-item data-index="${i}" role="listitem"><button type="button" class="menuCell-button" data-menu-option="${row.menuOption}"><img class="menuCell-picture" src="${row.imgSrc}" alt=""><span class="menuCell-badge" hidden></span><span class="menuCell-text" style="color: #333333;">${escapeHtml(row.menuButtonText_ES)}</span></button></div>`,
    )
    .join('');
  return `<div class="x-view-scroll homeView" data-part="inner"><div id="HomeHeaderContainer" class="homeHeader"><img id="imgHomeHeader" class="homePicture" src="data/appConfigurations/img/homeHeader.jpg" alt=""></div><div id="MenuButtonDataView" class="menuGrid" role="list">${cells}</div><div id="HomeFooterContainer" class="homeFooter"><img id="imgHomeFooter" class="homePicture" src="data/appConfigurations/img/homeFooter.jpg" alt=""></div></div>`;
}

describe(`home screen with ${HOME_BUTTONS} buttons`, () => {
  bench(
    'floor: the same markup as one HTML string',
    () => {
      const host = document.body.appendChild(document.createElement('div'));
      // The string is built anew in each pass, so joining and escaping the cells count towards the
      // floor.
      host.innerHTML = homeMarkup();
      if (host.querySelectorAll('[data-list-item]').length !== HOME_BUTTONS) throw new Error('cells missing');
      host.remove();
    },
    { setup: () => getStore('MenuButtonsStore').setData(homeMenu) },
  );

  bench(
    'home screen',
    async () => {
      const home = new Home();
      document.body.appendChild(home);
      await home.updateComplete;
      // The grid is found with a plain query on the home element, so it must exist once the home
      // screen's own update is complete.
      const grid = home.querySelector<MenuButtonDataView>('#MenuButtonDataView')!;
      // The grid has an update cycle of its own, which a Lit parent does not wait for by default;
      // without this the cells might be counted before they are drawn.
      await grid.updateComplete;
      if (grid.getCells().length !== HOME_BUTTONS) throw new Error('cells missing');
      home.remove();
    },
    { setup: () => getStore('MenuButtonsStore').setData(homeMenu) },
  );
});
