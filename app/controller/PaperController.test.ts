/*
 * Checks the poster search through a real `SearchPapersView` placed in the page, with the outcome
 * read from the drawn rows. Before each test the stores get their sample records and a new view is
 * attached and awaited. The tests then drive the search either by calling `PaperController.search`
 * or by events on the view's own elements, so both routes must end in the same list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { SearchPapersView } from '../view/session/SearchPapersView';
import { LIST_ALL, PaperController, PAPERS_NO_RESULTS, PAPERS_TOO_SHORT } from './PaperController';

let view: SearchPapersView;

/**
 * Reads only rows already in the page, so `renderAll()` has to be awaited first.
 */
const titles = (): string[] => view.getList()!.getRowElements().map((r) => r.textContent?.trim() ?? '');

beforeEach(async () => {
  AppGeneralConfiguration.abstractScheduleNr = 1306;
  // Record 2 holds its `scheduleNr` as text, so number and text must both match 1306. Record 3
  // contains "hígado" but has schedule 1, so a search for "higado" must leave it out.
  getStore('Sessions').add([
    { id: 1, title_ES: 'Póster: hígado graso', scheduleNr: 1306, idActivityTrack: 1, order: 1 },
    { id: 2, title_ES: 'Póster: colon', description_ES: 'Autores: Núñez (Hospital Sur)', scheduleNr: '1306', idActivityTrack: 2, order: 2 },
    { id: 3, title_ES: 'Conferencia de hígado', scheduleNr: 1, order: 3 },
  ]);
  getStore('SubSessions').add({ id: 4, title_ES: 'Póster hijo', scheduleNr: 1306, idParentActivity: 2 });
  view = document.body.appendChild(new SearchPapersView());
  await view.updateComplete;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the poster search', () => {
  it('lists every top-level poster each time the screen shows, whatever the track', async () => {
    view.activate();
    await view.getList()!.renderAll();
    expect(titles()).toEqual(['Póster: hígado graso', 'Póster: colon']);
  });

  // Case and accents are ignored and the bracket is literal: "NUÑEZ (HOSPITAL" matches "Núñez
  // (Hospital Sur)" in record 2's description.
  it.each([
    ['higado', ['Póster: hígado graso']],
    ['NUÑEZ (HOSPITAL', ['Póster: colon']],
    ['zzz', []],
  ])('finds %j in titles and descriptions', async (query, expected) => {
    PaperController.search(LIST_ALL);
    // Set beforehand so the later `_empty_` proves that a search resets the category.
    view.getCategorySelector()!.value = 'Cirugía';
    PaperController.search(query);
    await view.getList()!.renderAll();
    expect(titles()).toEqual(expected);
    expect(view.getCategorySelector()!.value).toBe('_empty_');
    expect(view.emptyText).toBe(PAPERS_NO_RESULTS);
  });

  it('shows no list and the at-least-3-characters text for a shorter query, and searches only on Enter', async () => {
    PaperController.search('hi');
    await view.updateComplete;
    expect(view.getList()!.store).toBeNull();
    expect(view.querySelector('.x-list-empty')?.textContent).toBe(PAPERS_TOO_SHORT);

    PaperController.search(LIST_ALL);
    const field = view.getSearchField()!;
    field.value = 'colon';
    // An ordinary key leaves both rows, though the field already reads "colon".
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'n' }));
    await view.getList()!.renderAll();
    expect(titles()).toHaveLength(2);
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'Enter' }));
    await view.getList()!.renderAll();
    expect(titles()).toEqual(['Póster: colon']);

    view.querySelector<HTMLButtonElement>('#searchPapersBoxClear')!.click();
    await view.getList()!.renderAll();
    expect(titles()).toHaveLength(2);
  });
});
