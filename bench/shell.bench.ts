import { bench, describe } from 'vitest';
import { escapeHtml } from '../app/util/values';
import { getStore } from '../app/store/stores';
import { Home } from '../app/view/main/Home';
import type { MenuButtonDataView } from '../app/view/main/MenuButtonDataView';

/**
 * Painting the home screen (header, a grid of the shipped edition's seventeen buttons, footer)
 * against a floor: the same markup set as one HTML string.
 */
const HOME_BUTTONS = 17;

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
      const grid = home.querySelector<MenuButtonDataView>('#MenuButtonDataView')!;
      await grid.updateComplete;
      if (grid.getCells().length !== HOME_BUTTONS) throw new Error('cells missing');
      home.remove();
    },
    { setup: () => getStore('MenuButtonsStore').setData(homeMenu) },
  );
});
