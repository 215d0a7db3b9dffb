/**
 * The screens' long lists (the directories, papers and posters, news, videos, notes): hundreds
 * of records draw only a window of rows, scrolling draws the next ones, and taps, group
 * headers, filters and the empty text keep working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyModel } from '../model/Model';
import type { Store } from '../store/Store';
import { getStore } from '../store/stores';
import { LONG_LIST_ROWS, type ItemTapDetail, type ListView } from '../ui/List';
import { attendeeRowHeight, AttendeesView } from './attendee/AttendeesView';
import { MeetableAttendeesViewList } from './attendee/MeetableAttendeesViewList';
import { authorRowHeight, AuthorsView } from './author/AuthorsView';
import { exhibitorRowHeight, ExhibitorsView } from './exhibitor/ExhibitorsView';
import { NewsFeedView } from './news/NewsFeedView';
import { newsItemHeight, NewsView } from './news/NewsView';
import { noteRowHeight, NoteViewList } from './notes/NoteViewList';
import { posterRowHeight, PostersView } from './paper/PostersView';
import { paperRowHeight, SearchPapersView } from './session/SearchPapersView';
import { speakerRowHeight, SpeakersView } from './speaker/SpeakersView';
import { VideosDataView } from './video/VideosDataView';

/** As many records as the speakers of a real programme. */
const COUNT = 571;
/**
 * Pixels that scrollable reports as the list's clientHeight. Subtracting it from the content
 * height gives the furthest scroll position.
 */
const VIEW_HEIGHT = 665;

/**
 * Four digits keep every label the same length, so none is the start of another. Unpadded, a row
 * showing "Autor 10" would also pass a check for "Autor 1". With 571 records the numbers run from
 * 0000 to 0570.
 */
const pad = (i: number) => String(i).padStart(4, '0');

/**
 * One screen's entry in the table that drives the tests below. The index i given to record starts
 * at 0, while the ids built from it start at 1.
 */
interface Case {
  name: string;
  store: () => Store<AnyModel>;
  record: (i: number) => Record<string, unknown>;
  /** The text a record's row shows that tells it from the others. */
  label: (record: AnyModel) => string;
  /** Places the screen and gives its list. */
  place: () => Promise<ListView>;
  /** The empty text once nothing is shown, when the screen sets one. */
  empty?: RegExp;
  /**
   * Also runs the group header test, which reads videoCategory from the records, so a grouped case
   * needs that field.
   */
  grouped?: boolean;
}

/**
 * Gives back a function, so the store is looked up when a test runs and not while the table is
 * built. The cast drops the record type, which lets cases over different models share one table.
 */
const store = (id: Parameters<typeof getStore>[0]) => () => getStore(id) as unknown as Store<AnyModel>;
/**
 * Throws on a missing or empty field because every string contains the empty string: a blank label
 * would let the row checks pass without proving anything.
 */
const text = (field: string) => (record: AnyModel) => {
  const value = String(record.read(field) ?? '');
  if (value === '') throw new Error(`no ${field} in ${JSON.stringify(record.getData())}`);
  return value;
};

/**
 * Waits twice: the view must have rendered before its list can be found, and the list then has an
 * update of its own. Screens that are themselves the list pass (l) => l, so both waits fall on the
 * same element.
 */
async function placed<V extends HTMLElement & { updateComplete: Promise<unknown> }>(view: V, list: (view: V) => ListView | null): Promise<ListView> {
  document.body.appendChild(view);
  await view.updateComplete;
  const found = list(view);
  if (!found) throw new Error('no list');
  await found.updateComplete;
  return found;
}

const cases: Case[] = [
  {
    name: 'speakers',
    store: store('Speakers'),
    record: (i) => ({ id: i + 1, speakerOrder: i, firstName: 'Ana', lastName: `Orador ${pad(i)}`, name: `Ana Orador ${pad(i)}`, country: 'AR', title: 'Dra.' }),
    // Worked back from the id, which is i + 1: id 571 gives "Orador 0570", the last name built for
    // i = 570.
    label: (r) => `Orador ${pad(Number(r.read('id')) - 1)}`,
    place: () => {
      const view = new SpeakersView();
      view.speakerStoreToUse = 'Todos';
      view.listAdded = true;
      return placed(view, (v) => v.getList());
    },
    empty: /no trajo resultados/,
  },
  {
    name: 'authors',
    store: store('Authors'),
    record: (i) => ({ id: i + 1, firstName: 'Luis', lastName: `Autor ${pad(i)}`, country: 'UY' }),
    label: text('lastName'),
    place: () => {
      const view = new AuthorsView();
      view.listAdded = true;
      return placed(view, (v) => v.getList());
    },
    empty: /no trajo resultados/,
  },
  {
    name: 'exhibitors',
    store: store('Exhibitors'),
    record: (i) => ({ id: i + 1, name: `Empresa ${pad(i)}`, stand: `S${i}`, category: 'Rubro', exhibitorOrder: i }),
    label: text('name'),
    place: () => placed(new ExhibitorsView(), (v) => v.getList()),
    empty: /.+/,
  },
  {
    name: 'attendees',
    store: store('Attendees'),
    record: (i) => ({ id: i + 1, firstName: 'Inés', lastName: `Asistente ${pad(i)}`, company: 'Hospital' }),
    label: text('lastName'),
    place: () => {
      const view = new AttendeesView();
      view.listAdded = true;
      view.emptyText = 'Nadie';
      return placed(view, (v) => v.getList());
    },
    empty: /Nadie/,
  },
  {
    name: 'meetable attendees',
    store: store('MeetableAttendees'),
    // Priorities cycle through 0 to 4, so many records share one. The tests look records up by
    // their position in the store, never by i, and so hold whatever order the store keeps.
    record: (i) => ({ id: i + 1, firstName: 'Tomás', lastName: `Contacto ${pad(i)}`, meetingPriority: i % 5 }),
    label: text('lastName'),
    place: () => {
      const list = new MeetableAttendeesViewList();
      list.setEmptyKey('Sin contactos');
      return placed(list, (l) => l);
    },
    empty: /Sin contactos/,
  },
  {
    name: 'papers',
    store: store('Posters'),
    record: (i) => ({ id: i + 1, title: `Trabajo ${pad(i)}`, title_ES: `Trabajo ${pad(i)}`, order: i }),
    label: text('title'),
    // The store is handed over once the view is on the page, hence the further wait for an update
    // before the list is returned.
    place: async () => {
      const view = new SearchPapersView();
      const list = await placed(view, (v) => v.getList());
      view.setStore(getStore('Posters') as unknown as Store<AnyModel>);
      await view.updateComplete;
      return list;
    },
    empty: /.+/,
  },
  {
    name: 'posters',
    store: store('Posters'),
    record: (i) => ({ id: i + 1, title: `Póster ${pad(i)}`, title_ES: `Póster ${pad(i)}`, order: i, startDateTime: '2027-10-12T09:00:00', endDateTime: '2027-10-12T10:00:00' }),
    label: text('title'),
    place: () => placed(new PostersView(), (l) => l),
  },
  {
    name: 'news',
    store: store('News'),
    // The slice cuts the four padded digits to the two a minute needs: i = 65 gives 5, "0005",
    // then "05", so 09:05:00. Dates repeat every 60 records; only the title tells them apart.
    record: (i) => ({ id: i + 1, title: `Noticia ${pad(i)}`, content: `<p>Texto <b>${i}</b></p>`, publishedDate: `2027-10-12T09:${pad(i % 60).slice(2)}:00` }),
    label: text('title'),
    place: () => {
      const view = new NewsView();
      view.emptyText = 'No hay novedades';
      return placed(view, (v) => v.getList());
    },
    empty: /No hay novedades/,
  },
  {
    name: 'news feed',
    store: store('NewsFeed'),
    record: (i) => ({ id: i + 1, title: `Entrada ${pad(i)}`, description: 'Resumen', link: 'https://example.org/' }),
    label: text('title'),
    place: () => {
      const view = new NewsFeedView();
      view.emptyText = 'Sin entradas';
      return placed(view, (v) => v.getList());
    },
    empty: /Sin entradas/,
  },
  {
    name: 'videos',
    store: store('Videos'),
    // Fifty records to a category: 0 to 49 fall in "Categoría 0", and 550 to 570 in "Categoría
    // 11", a last group of 21.
    record: (i) => ({ id: i + 1, title: `Video ${pad(i)}`, title_ES: `Video ${pad(i)}`, speakerName: 'Lucía', videoCategory: `Categoría ${Math.floor(i / 50)}`, rank: i }),
    label: text('title'),
    place: () => {
      const list = new VideosDataView();
      list.store = getStore('Videos') as unknown as Store<AnyModel>;
      return placed(list, (l) => l);
    },
    empty: /No hay videos/,
    grouped: true,
  },
  {
    name: 'notes',
    store: store('Notes'),
    record: (i) => ({ id: i + 1, title: `Nota ${pad(i)}`, noteText: 'Apuntes de la sesión' }),
    label: text('title'),
    // No empty pattern here, so the filter test expects no empty-text element at all once nothing
    // is left.
    place: () => placed(new NoteViewList(), (v) => v.getList()),
  },
];

/** Gives the list a view of the phone's height and a scroll position that the test moves (jsdom lays nothing out). */
function scrollable(list: ListView): (y: number) => Promise<void> {
  let top = 0;
  // Defined on this one element, which hides the inherited property, whose value in jsdom is 0.
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => VIEW_HEIGHT });
  // The setter shares top with the function returned below, so a scroll position written by the
  // list itself is kept as well.
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  // The position has to change before the event is sent, since a listener reads it from scrollTop.
  // The frame is then run and the resulting update awaited, so callers can inspect the new rows at
  // once.
  return async (y) => {
    top = y;
    list.dispatchEvent(new Event('scroll'));
    // Works only under fake timers; each test that scrolls turns them on before it calls long.
    vi.advanceTimersToNextFrame();
    await list.updateComplete;
  };
}

/**
 * Positions in the store, not among the drawn rows: after scrolling, the first entry is no longer
 * 0.
 */
function drawnIndexes(list: ListView): number[] {
  return list.getRowElements().map((row) => Number(row.dataset.index));
}

// Fake timers would otherwise carry over into the next test, and a screen left on the page would
// stay connected.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Fills the store before the screen is placed, then gives the list its height. That height can
 * only be set once the element exists, after its first drawing, so refresh is needed to draw again
 * with 665 px in view.
 */
async function long(c: Case): Promise<{ list: ListView; records: Store<AnyModel>; scrollTo: (y: number) => Promise<void> }> {
  const records = c.store();
  records.add(Array.from({ length: COUNT }, (_, i) => c.record(i)));
  const list = await c.place();
  const scrollTo = scrollable(list);
  list.refresh();
  await list.updateComplete;
  return { list, records, scrollTo };
}

describe.each(cases)('the $name list', (c) => {
  it('draws only a window of its rows, each showing its own record, and scrolling to the end draws the last ones', async () => {
    vi.useFakeTimers();
    const { list, records, scrollTo } = await long(c);
    expect(records.getCount()).toBe(COUNT);
    expect(list.windowed).toBe(true);
    const first = drawnIndexes(list);
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThan(1);
    // At 44 px, the least height the reckoning tests below accept, 665 px hold about 15 rows. A
    // bound of 60 leaves room for rows drawn beyond the view and is still far from 571.
    expect(first.length).toBeLessThan(60);
    for (const row of list.getRowElements()) expect(row.textContent).toContain(c.label(records.getAt(Number(row.dataset.index))!));
    // The spacer below keeps the height of the rows not drawn.
    expect(list.getContentHeight()).toBeGreaterThan(COUNT * 40);

    // The greatest scroll position there is: the last 665 px of the content are in view.
    await scrollTo(list.getContentHeight() - VIEW_HEIGHT);
    const last = drawnIndexes(list);
    expect(last).toContain(COUNT - 1);
    expect(last).not.toContain(0);
    expect(last.length).toBeLessThan(60);
    const lastRow = list.getRowElements().at(-1)!;
    expect(lastRow.textContent).toContain(c.label(records.getAt(COUNT - 1)!));
    expect(lastRow.getAttribute('role')).toBe('listitem');
    // The page holds only a window of rows, so each row has to state the size of the whole list
    // for assistive technology, which cannot count them.
    expect(lastRow.getAttribute('aria-setsize')).toBe(String(COUNT));
    expect(list.querySelector(':scope > .x-list-inner')?.getAttribute('role')).toBe('list');
  });

  it('a tap on a row drawn after scrolling gives that row\'s record', async () => {
    vi.useFakeTimers();
    const { list, records, scrollTo } = await long(c);
    await scrollTo(list.getContentHeight() / 2);
    const taps: ItemTapDetail[] = [];
    list.addEventListener('itemtap', (event) => {
      // Only the list is under test here: the screens' controllers are not.
      event.stopPropagation();
      taps.push((event as CustomEvent<ItemTapDetail>).detail);
    });
    const row = list.getRowElements()[1];
    const index = Number(row.dataset.index);
    // A quarter of 571 is 142.75, so the row is at least number 143, well past the fewer than 60
    // drawn at the start. The bound is loose because row heights differ between screens and the
    // middle of the content need not be the middle record.
    expect(index).toBeGreaterThan(COUNT / 4);
    row.click();
    expect(taps).toHaveLength(1);
    expect(taps[0].index).toBe(index);
    // Compared by identity: the tap must hand over the store's own record, not an equal copy.
    expect(taps[0].record).toBe(records.getAt(index));
  });

  it('a filter down to a few rows draws every one of them; down to none, the empty text', async () => {
    vi.useFakeTimers();
    const { list, records } = await long(c);
    // Labels end in the padded number, so 7, 17 and so on up to 567 remain: 57 of the 571 records.
    records.filterBy((r) => c.label(r).endsWith('7'));
    await list.updateComplete;
    // Awaited before counting, so that the rows are complete when they are compared with the
    // store.
    await list.renderAll();
    const shown = records.getCount();
    expect(shown).toBeGreaterThan(10);
    expect(shown).toBeLessThanOrEqual(LONG_LIST_ROWS);
    expect(list.windowed).toBe(false);
    expect(list.getRowElements()).toHaveLength(shown);
    expect(list.querySelector('.x-list-spacer')).toBeNull();
    for (const row of list.getRowElements()) expect(c.label(records.getAt(Number(row.dataset.index))!)).toMatch(/7$/);

    records.filterBy(() => false);
    await list.updateComplete;
    expect(list.getRowElements()).toHaveLength(0);
    const empty = list.querySelector('.x-list-empty');
    if (c.empty) expect(empty?.textContent).toMatch(c.empty);
    else expect(empty).toBeNull();
  });
});

describe.each(cases.filter((c) => c.grouped))('the grouped $name list', (c) => {
  it('draws the header of the group of the first row in view above it, outside the rows', async () => {
    vi.useFakeTimers();
    const { list, records, scrollTo } = await long(c);
    // Halfway down, the window can start inside a group. In rank order, record 285 belongs to
    // "Categoría 5", which began at 250, so its header has to be drawn although the group's first
    // row may not be.
    await scrollTo(list.getContentHeight() / 2);
    const firstRow = list.getRowElements()[0];
    const headers = [...list.querySelectorAll<HTMLElement>('.x-list-group-header')];
    expect(headers.length).toBeGreaterThan(0);
    expect(headers[0].textContent).toBe(String(records.getAt(Number(firstRow.dataset.index))!.read('videoCategory')));
    // The result is a bit mask; the FOLLOWING bit is set when the row comes after the header in
    // the document.
    expect(headers[0].compareDocumentPosition(firstRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // As a list item, the header would be counted among the records that aria-setsize announces.
    expect(headers[0].getAttribute('role')).not.toBe('listitem');
  });
});

describe('row heights reckoned before a row is drawn', () => {
  // 166 characters, enough to wrap at a width of 374. Inside this block the name hides the helper
  // function long.
  const long = 'Una denominación larga que no cabe en una sola línea de la pantalla de un teléfono '.repeat(2);
  // Each entry adapts one screen's function to the same three arguments: text, width and font
  // size. The heights come from these numbers and the record alone, so they can be tested where
  // nothing is laid out.
  it.each([
    { name: 'speaker', reckon: (v: string, w: number, em: number) => speakerRowHeight(getStore('Speakers').add({ id: 1, name: v, lastName: v, title: 'Dr.' })[0], w, em, true) },
    { name: 'author', reckon: (v: string, w: number, em: number) => authorRowHeight(getStore('Authors').add({ id: 1, lastName: v, firstName: 'Ana' })[0], w, em) },
    { name: 'exhibitor', reckon: (v: string, w: number, em: number) => exhibitorRowHeight(getStore('Exhibitors').add({ id: 1, name: v, stand: 'S1' })[0], w, em) },
    { name: 'attendee', reckon: (v: string, w: number, em: number) => attendeeRowHeight(getStore('Attendees').add({ id: 1, lastName: v, firstName: 'Ana', company: v })[0], w, em) },
    { name: 'paper', reckon: (v: string, w: number, em: number) => paperRowHeight(getStore('Posters').add({ id: 1, title: v, title_ES: v })[0], w, em) },
    { name: 'poster', reckon: (v: string, w: number, em: number) => posterRowHeight(getStore('Posters').add({ id: 1, title: v, title_ES: v })[0], w, em) },
    { name: 'news item', reckon: (v: string, w: number, em: number) => newsItemHeight('Título', `<p>${v}</p><p>${v}</p>`, true, false, w, em) },
    { name: 'note', reckon: (v: string, w: number, em: number) => noteRowHeight(getStore('Notes').add({ id: 1, title: v, noteText: v })[0] as never, w, em) },
  ])('a $name row grows with its text and its font, and shrinks back on a wider screen', ({ name, reckon }) => {
    const short = reckon('Breve', 374, 16);
    const tall = reckon(long, 374, 16);
    expect(short).toBeGreaterThanOrEqual(44);
    expect(tall, name).toBeGreaterThan(short);
    // A larger font makes each line taller and fits fewer characters on it, so the same text must
    // come out higher than at 16.
    expect(reckon(long, 374, 24)).toBeGreaterThan(tall);
    expect(reckon(long, 1024, 16)).toBeLessThan(tall);
  });
});
