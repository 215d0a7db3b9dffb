/*
 * Benchmarks two costs of the exhibitor directory, searching it and drawing it, on rows generated
 * from their index alone. Rows reach the benches through fill, which puts them into the app's
 * shared Exhibitors store, so one group hands that store on to the next, along with whatever
 * filter its search left. Both drawing benches attach their output to the page, count the rows and
 * remove it again, so a pass that drew too few fails instead of looking fast.
 */
import { bench, describe } from 'vitest';
import type { AnyModel } from '../app/model/Model';
import { setHttpTransport } from '../app/platform/http';
import { getStore } from '../app/store/stores';
import { escapeHtml } from '../app/util/values';
import { exhibitorJoinedText, search } from '../app/controller/ExhibitorController';
import { ExhibitorsView } from '../app/view/exhibitor/ExhibitorsView';
import { benchStoreSearch, refill } from './storeSearch';

/**
 * The exhibitor directory: the search over 2,000 and 8,000 exhibitors against one literal
 * pattern test over the same joined texts, and opening `ExhibitorsView` on 2,000 exhibitors
 * against setting the same rows as one HTML string. The ratios are the figures to watch.
 */
const categories = ['Equipamiento médico', 'Farmacéutica', 'Salud digital', 'Diagnóstico por imágenes', 'Laboratorio', 'Educación'];
const words = ['Andes', 'Río', 'Pampa', 'Sierra', 'Delta', 'Cóndor', 'Puna', 'Litoral', 'Ceibo', 'Ñandú'];

/**
 * Every field derives from i, so the same n gives the same rows. For i = 3 the name is "Sierra Río
 * 3" (3 * 7 % 10 is 1), the category is "Diagnóstico por imágenes" and the stand is "103". Stands
 * repeat after 900 rows, and 40 of 2,000 rows are favourites.
 */
function exhibitorRows(n: number): object[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`,
    category: categories[i % categories.length],
    categoryOrder: i % categories.length,
    exhibitorOrder: i % 17,
    stand: String(100 + (i % 900)),
    website: `https://www.expositor${i}.example`,
    about_ES: `Soluciones de ${categories[(i + 2) % categories.length].toLowerCase()} para hospitales y clínicas de la región. `.repeat(2),
    address: `Av. Libertador ${1000 + i}, Buenos Aires`,
    fav: i % 50 === 0 ? 1 : 0,
  }));
}

/** Found in one exhibitor in thirty: the end of a name and the start of its category, accents aside. */
const QUERY = '5diagnostico';

// The action log posts each search; here it goes nowhere at once.
setHttpTransport(() => Promise.resolve({ status: 200, text: '{}' }));

/**
 * Rows are generated anew only when the record count differs from n; at the same count the present
 * records come back as they are.
 */
const fill = (n: number): AnyModel[] => refill(getStore('Exhibitors'), n, exhibitorRows);

for (const n of [2000, 8000]) {
  describe(`exhibitor search over ${n}`, () => {
    // By name and category, a hit needs i to end in 5 and i % 6 to be 3, as with 15, 45 and 75: 67
    // hits in 2,000 rows.
    benchStoreSearch({ query: QUERY, fill: () => fill(n), joinedText: exhibitorJoinedText, search, shown: () => getStore('Exhibitors').getCount() });
  });
}

const ROWS = 2000;

describe(`opening ExhibitorsView on ${ROWS} exhibitors`, () => {
  let records: AnyModel[] = [];
  bench(
    'floor: the same rows as one HTML string',
    () => {
      const host = document.body.appendChild(document.createElement('div'));
      // The markup is built within the timed pass, so reading the fields and escaping them count
      // towards the floor; only filling the store is left to setup.
      host.innerHTML = `<div class="x-list-inner">${records
        .map(
          (r, i) =>
            `<div class="x-list-item exhibitorListItem" role="listitem" tabindex="0" data-list-item data-index="${i}"><div class="exhibitorRow">` +
            `<span class="sessionRowFav ${r.read('fav') === 1 ? 'sessionRowFav-on' : 'sessionRowFav-off'}" role="img" aria-label="Favorito"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"></path></svg></span>` +
            `<div class="exhibitorRowBody"><div class="exhibitorRowName">${escapeHtml(String(r.read('name')))}</div>` +
            `<div class="exhibitorRowStand">${escapeHtml(String(r.read('stand')))}</div>` +
            `<div class="exhibitorRowCategory">${escapeHtml(String(r.read('category')))}</div></div>` +
            `<span class="sessionRowArrow" aria-hidden="true"></span></div></div>`,
        )
        .join('')}</div>`;
      if (host.querySelectorAll('[data-list-item]').length !== ROWS) throw new Error('rows missing');
      host.remove();
    },
    {
      setup: () => {
        records = fill(ROWS);
      },
    },
  );
  bench(
    'ExhibitorsView',
    async () => {
      const view = new ExhibitorsView();
      document.body.appendChild(view);
      await view.updateComplete;
      const list = view.getList()!;
      // The floor sets all the rows, so the list must draw all of them too for the two times to
      // compare.
      await list.renderAll();
      if (list.getRowElements().length !== ROWS) throw new Error('rows missing');
      view.remove();
    },
    {
      setup: () => {
        fill(ROWS);
        // A refill that finds 2,000 records already there leaves the filter alone, and rows hidden
        // by an earlier search would fail the count above.
        getStore('Exhibitors').clearFilter();
      },
    },
  );
});
