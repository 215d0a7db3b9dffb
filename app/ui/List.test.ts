/*
 * Checks the x-list element against real stores of notes: which rows it draws and when, group
 * headers, roles, taps and, for windowed lists, the heights and spacers that stand for rows not
 * drawn. The lists are set up by placed, which configures a list before attaching it and waits for
 * its first drawing; windowed builds on that with a made-up view height and scroll position.
 * Drawing is asynchronous, so after a store change or a scroll the tests await updateComplete
 * before they read rows. Where frames or delays matter, fake timers move them by hand.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Note } from '../model/Note';
import { Store } from '../store/Store';
import { DEFAULT_HEADER_HEIGHT, FIRST_BATCH_ROWS, ListView, WINDOW_MARGIN_PX, withTapLock, type ItemTapDetail } from './List';

/**
 * The grouper takes the first letter in upper case, so 'beta' falls in group 'B', and an empty
 * title gives an empty group name. It shows in a list only when that list is also set to grouped.
 */
function notes(titles: string[]): Store<Note> {
  const store = new Store<Note>({ storeId: 'TestNotes', model: Note, grouper: { title: (r) => String(r.read('title') ?? '').slice(0, 1).toUpperCase() } });
  store.add(titles.map((title) => ({ title })));
  return store;
}

/**
 * Padding to five digits makes alphabetical and numeric order agree: 7 gives 'Note 00007'. All
 * these titles share the first letter, so they form a single group.
 */
function numbered(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `Note ${String(i).padStart(5, '0')}`);
}

/**
 * Runs `setup` before the list is attached, so that the first drawing already has every option.
 * The list returned has finished that first update, but may still have rows left for later frames.
 */
async function placed(store: Store<Note>, setup: (list: ListView<Note>) => void = () => {}): Promise<ListView<Note>> {
  const list = document.createElement('x-list') as ListView<Note>;
  list.store = store;
  list.itemTpl = (record) => html`<span class="title">${record.read('title')}</span><button type="button" class="star">*</button>`;
  setup(list);
  document.body.appendChild(list);
  await list.updateComplete;
  return list;
}

function titles(list: ListView<Note>): string[] {
  return list.getRowElements().map((row) => row.querySelector('.title')?.textContent ?? '');
}

/**
 * Fills the returned array as taps arrive. Because itemtap bubbles, it also receives the taps of a
 * list nested inside this one; `detail.list` tells them apart.
 */
function tapsOf(list: ListView<Note>): Array<ItemTapDetail<Note>> {
  const taps: Array<ItemTapDetail<Note>> = [];
  list.addEventListener('itemtap', (event) => taps.push((event as CustomEvent<ItemTapDetail<Note>>).detail));
  return taps;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('x-list drawing', () => {
  it('draws the first batch at once and every row, in store order with its index, after renderAll', async () => {
    const list = await placed(notes(numbered(1200)));
    // After the first update just the first batch is there; renderAll then draws the rest without
    // waiting for frames.
    expect(list.getRowElements()).toHaveLength(FIRST_BATCH_ROWS);
    await list.renderAll();
    const rows = list.getRowElements();
    expect(rows).toHaveLength(1200);
    expect(rows.map((row) => Number(row.dataset.index))).toEqual([...Array(1200).keys()]);
    expect(titles(list)[1199]).toBe('Note 01199');
  });

  it('draws the remaining rows on later frames by itself', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(numbered(700)));
    let frames = 0;
    // Each turn lets one frame pass and then waits for the drawing it asked for. The limit of 20
    // ends the loop if rows stop coming, so that the length check below fails instead of the test
    // hanging.
    while (list.getRowElements().length < 700 && frames < 20) {
      vi.advanceTimersToNextFrame();
      await list.updateComplete;
      frames++;
    }
    expect(list.getRowElements()).toHaveLength(700);
    // More than one frame shows that the remaining rows come in slices and not all at once.
    expect(frames).toBeGreaterThan(1);
  });

  it('follows later store changes and keeps as many rows drawn as before', async () => {
    const store = notes(numbered(600));
    const list = await placed(store);
    await list.renderAll();
    store.add({ title: 'Note 99999' });
    await list.updateComplete;
    // The added row may or may not be drawn yet, but the 600 drawn before must not shrink back to
    // the first batch.
    expect(list.getRowElements().length).toBeGreaterThanOrEqual(600);
    await list.renderAll();
    expect(list.getRowElements()).toHaveLength(601);
    expect(titles(list).at(-1)).toBe('Note 99999');
    // Of the numbers 0 to 599, sixty end in 7 (7, 17, up to 597), and 99999 does not. The rows
    // left are numbered afresh from 0, so an index is a place among the filtered records, not in
    // the full store.
    store.filterBy((r) => String(r.read('title')).endsWith('7'));
    await list.updateComplete;
    expect(titles(list)).toHaveLength(60);
    expect(list.getRowElements().map((row) => Number(row.dataset.index))).toEqual([...Array(60).keys()]);
    store.removeAll();
    await list.updateComplete;
    expect(list.getRowElements()).toHaveLength(0);
  });

  it('shows records changed in place after refresh', async () => {
    const store = notes(['a', 'b']);
    const list = await placed(store);
    // The record changes in place, so the store keeps the same records in the same order; the test
    // asks for the redraw itself through refresh.
    store.getAt(1)!.set('title', 'changed');
    list.refresh();
    await list.updateComplete;
    expect(titles(list)).toEqual(['a', 'changed']);
  });

  it('stops following its store off the page and shows the current rows when placed again', async () => {
    const store = notes(['a']);
    const list = await placed(store);
    list.remove();
    // The spy is set after the removal, so that an update requested by the removal itself would
    // not count. From here a call could come only from a list that still listens to its store.
    const update = vi.spyOn(list, 'requestUpdate');
    store.add({ title: 'b' });
    expect(update).not.toHaveBeenCalled();
    document.body.appendChild(list);
    await list.updateComplete;
    expect(titles(list)).toEqual(['a', 'b']);
  });

  it('a change just before it is taken off is drawn only once it is placed again', async () => {
    const store = notes(['a']);
    const list = await placed(store);
    // Both steps run before Lit performs the update that the first one queued, since that waits
    // for a microtask. The list must skip the drawing while it is off the page and still remember
    // that it owes one.
    store.add({ title: 'b' });
    list.remove();
    await list.updateComplete;
    expect(titles(list)).toEqual(['a']);
    document.body.appendChild(list);
    await list.updateComplete;
    expect(titles(list)).toEqual(['a', 'b']);
  });

  it('follows a store given later, and only that one', async () => {
    const first = notes(['a']);
    const list = await placed(first);
    const second = notes(['x', 'y']);
    list.store = second;
    await list.updateComplete;
    expect(titles(list)).toEqual(['x', 'y']);
    // The former store still exists and still announces changes, so this shows that the list let
    // go of it when it was given the second one.
    first.add({ title: 'b' });
    await list.updateComplete;
    expect(titles(list)).toEqual(['x', 'y']);
  });

  it('gives rows the fixed height when one is set', async () => {
    const list = await placed(notes(['a']), (l) => (l.itemHeight = 62));
    expect(list.getRowElements()[0].style.height).toBe('62px');
  });
});

describe('x-list groups, empty text and header', () => {
  // The order of the rows comes from the store in both cases; the header function changes the
  // texts and where groups split. 'alpha' and 'anchor' share the header 'A', but with 5 and 6
  // letters they get a header each.
  it.each([
    { name: 'the store grouper', groupHeader: undefined, expected: ['A', 'alpha', 'anchor', 'B', 'beta'] },
    { name: 'its own header function', groupHeader: (r: Note) => `${String(r.read('title')).length} letters`, expected: ['5 letters', 'alpha', '6 letters', 'anchor', '4 letters', 'beta'] },
  ])('puts a header before each group from $name', async ({ groupHeader, expected }) => {
    const list = await placed(notes(['beta', 'alpha', 'anchor']), (l) => {
      l.grouped = true;
      l.groupHeader = groupHeader;
    });
    const shown = [...list.querySelectorAll('.x-list-group-header, .title')].map((el) => el.textContent);
    expect(shown).toEqual(expected);
    // Headers take no index: with two headers or three, the rows still count 0, 1, 2, matching
    // their places in the store.
    expect(list.getRowElements().map((row) => row.dataset.index)).toEqual(['0', '1', '2']);
  });

  it('draws no headers when not grouped', async () => {
    const list = await placed(notes(['beta', 'alpha']));
    expect(list.querySelectorAll('.x-list-group-header')).toHaveLength(0);
  });

  it('shows the empty text only while no row is shown', async () => {
    const store = notes([]);
    const list = await placed(store, (l) => (l.emptyText = 'No hay notas'));
    expect(list.querySelector('.x-list-empty')?.textContent).toBe('No hay notas');
    store.add({ title: 'a' });
    await list.updateComplete;
    expect(list.querySelector('.x-list-empty')).toBeNull();
    // Another text while rows are shown draws nothing again, and shows once they are gone.
    const render = vi.spyOn(list as unknown as { render: () => unknown }, 'render');
    list.emptyText = 'Cargando';
    await list.updateComplete;
    expect(render).not.toHaveBeenCalled();
    store.removeAll();
    await list.updateComplete;
    expect(list.querySelector('.x-list-empty')?.textContent).toBe('Cargando');
  });

  it('draws the line breaks of an empty text and drops its scripts', async () => {
    // The empty text is taken as markup, not as plain text. The two breaks must survive as
    // elements, while the script element and the onerror attribute must not reach the page.
    // Neither breaks nor the image add to textContent, which is why the two sentences run together
    // in the expected value.
    const list = await placed(notes([]), (l) => (l.emptyText = 'Ingrese texto.<br/><br/>Puede buscar<img src=x onerror="alert(1)"><script>alert(2)</script>'));
    const empty = list.querySelector('.x-list-empty')!;
    expect(empty.querySelectorAll('br')).toHaveLength(2);
    expect(empty.textContent).toBe('Ingrese texto.Puede buscar');
    expect(empty.querySelector('script, [onerror]')).toBeNull();
  });

  it('keeps the header field and what was typed in it across store changes', async () => {
    const store = notes(['a']);
    const list = await placed(store, (l) => (l.header = () => html`<label>Buscar <input id="q" type="search" /></label>`));
    const input = list.querySelector<HTMLInputElement>('#q')!;
    input.value = 'abc';
    store.add({ title: 'b' });
    await list.updateComplete;
    // Comparing the element itself matters: a header drawn anew would look the same but lose the
    // typed text, the cursor and the focus.
    expect(list.querySelector('#q')).toBe(input);
    expect(input.value).toBe('abc');
    // The FOLLOWING bit is set when the row comes after the input in the document, so the header
    // stands above the rows.
    expect(input.compareDocumentPosition(list.getRowElements()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('x-list roles', () => {
  /** The roles of what sits directly in the list role, through the elements that only group rows. */
  function ownedRoles(owner: Element): string[] {
    // A child with a role counts as itself and is not entered; a child without one is replaced by
    // the roles found inside it. So a plain wrapper around rows is seen through, but a bare
    // wrapper holding nothing with a role goes unnoticed.
    return [...owner.children].flatMap((child) => (child.getAttribute('role') ? [child.getAttribute('role')!] : ownedRoles(child)));
  }

  it.each([
    { name: 'rows under group headers, with a search field above', titles: ['beta', 'alpha', 'gamma'], grouped: true },
    { name: 'no rows, with an empty text', titles: [], grouped: false },
  ])('only rows and headers sit in the list role: $name', async ({ titles: rows, grouped }) => {
    const list = await placed(notes(rows), (l) => {
      l.emptyText = 'No hay notas';
      l.header = () => html`<input type="search" aria-label="Buscar" />`;
      if (grouped) {
        l.grouped = true;
        l.groupHeader = (record) => String(record.get('title')).charAt(0);
      }
    });
    const lists = list.querySelectorAll('[role="list"]');
    expect(lists).toHaveLength(1);
    const roles = ownedRoles(lists[0]);
    // Comparing sets checks which roles occur, and the next line checks how many rows there are.
    // With no rows the list role must own nothing at all, so the empty text has to stand outside
    // it, as does the search field.
    expect(new Set(roles)).toEqual(new Set(rows.length ? ['listitem', ...(grouped ? ['presentation'] : [])] : []));
    expect(roles.filter((r) => r === 'listitem')).toHaveLength(rows.length);
    expect(lists[0].querySelector('input, .x-list-empty, .x-list-top')).toBeNull();
    expect(list.querySelector('input')).not.toBeNull();
    if (!rows.length) expect(list.querySelector('.x-list-empty')?.textContent).toBe('No hay notas');
  });
});

describe('x-list taps', () => {
  it('a click inside a row fires a bubbling itemtap with the list, index, row, record and event', async () => {
    const store = notes(['a', 'b', 'c']);
    const list = await placed(store);
    const seen: Event[] = [];
    document.body.addEventListener('itemtap', (event) => seen.push(event));
    // The click lands on the button inside the third row. The reported target must be the whole
    // row, while the original event keeps the button as its own target, so a handler can tell
    // which part was tapped.
    list.getRowElements()[2].querySelector<HTMLElement>('.star')!.click();
    expect(seen).toHaveLength(1);
    const { list: from, index, target, record, event } = (seen[0] as CustomEvent<ItemTapDetail<Note>>).detail;
    expect(from).toBe(list);
    expect(index).toBe(2);
    expect(target).toBe(list.getRowElements()[2]);
    expect(record).toBe(store.getAt(2));
    expect((event.target as Element).className).toBe('star');
  });

  it('takes Enter on a focused row as a tap', async () => {
    const list = await placed(notes(['a', 'b']));
    const taps = tapsOf(list);
    // The key event is sent straight to the row and bubbles up from there, so the test needs no
    // real focus.
    list.getRowElements()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps.map((t) => t.index)).toEqual([1]);
  });

  it('ignores clicks outside the rows and rows of a list nested in an item', async () => {
    const outer = notes(['a']);
    const list = await placed(outer, (l) => (l.header = () => html`<button type="button" id="h">h</button>`));
    const taps = tapsOf(list);
    list.querySelector<HTMLElement>('#h')!.click();
    expect(taps).toHaveLength(0);
    const inner = document.createElement('x-list') as ListView<Note>;
    inner.store = notes(['z']);
    // The inner list sits within a row of the outer one, so a single native click passes through
    // both. The outer list has to notice that the nearest row is not its own, or it would report a
    // second tap for its row 0.
    list.getRowElements()[0].appendChild(inner);
    await inner.updateComplete;
    inner.getRowElements()[0].click();
    // The nested list's tap bubbles through, but the outer list reports nothing of its own.
    expect(taps.map((t) => t.list)).toEqual([inner]);
  });

  // Both rows are tapped in turn. With selection on, the mark moves to the second row and leaves
  // the first, so one row at most is marked.
  it.each([
    { disableSelection: false, selected: [false, true] },
    { disableSelection: true, selected: [false, false] },
  ])('marks the tapped row as selected unless selection is off ($disableSelection)', async ({ disableSelection, selected }) => {
    const list = await placed(notes(['a', 'b']), (l) => (l.disableSelection = disableSelection));
    list.getRowElements()[0].click();
    list.getRowElements()[1].click();
    expect(list.getRowElements().map((row) => row.classList.contains('x-list-item-selected'))).toEqual(selected);
  });

  it('drops taps while suspended and takes them again after the delay', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(['a']));
    const taps = tapsOf(list);
    const row = list.getRowElements()[0];
    list.suspendTaps();
    row.click();
    // The delay runs from this call, not from the suspension: a click at 499 ms is still dropped,
    // and one at 500 ms is taken. Dropped clicks are not kept and replayed, which is why exactly
    // one tap is counted at the end.
    list.resumeTaps(500);
    vi.advanceTimersByTime(499);
    row.click();
    expect(taps).toHaveLength(0);
    vi.advanceTimersByTime(1);
    row.click();
    expect(taps).toHaveLength(1);
  });

  it('a list taken off the page during its tap lock takes taps again once placed back', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(['a']));
    const taps = tapsOf(list);
    // The handler takes the list off the page while the lock is held, and the whole delay passes
    // before it returns. The release must not depend on the list being attached, or it would stay
    // deaf to taps for good.
    withTapLock(list, 500, () => list.remove());
    vi.advanceTimersByTime(500);
    document.body.appendChild(list);
    await list.updateComplete;
    list.getRowElements()[0].click();
    expect(taps).toHaveLength(1);
  });

  it('a suspend after a pending resume wins over it', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(['a']));
    list.suspendTaps();
    list.resumeTaps(500);
    // The second suspension has to cancel the resume that is already due at 500 ms. If that timer
    // were left running, taps would come back although the last call asked for them to stop.
    list.suspendTaps();
    vi.advanceTimersByTime(1000);
    expect(list.areTapsSuspended()).toBe(true);
  });

  it('withTapLock takes taps again after the delay also when the handler throws', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(['a']));
    // The error must reach the caller, but the delayed release has to be arranged all the same.
    // Right after the throw the lock still holds, and it ends at 600 ms as it would after a normal
    // return.
    expect(() =>
      withTapLock(list, 600, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(list.areTapsSuspended()).toBe(true);
    vi.advanceTimersByTime(600);
    expect(list.areTapsSuspended()).toBe(false);
  });
});

// ---------------------------------------------------------------- windowed

/** A windowed list whose view is `viewHeight` px high and scrolled as `scrollTo` says (jsdom lays nothing out). */
async function windowed(store: Store<Note>, setup: (list: ListView<Note>) => void = () => {}, viewHeight = 400) {
  let scrollTop = 0;
  const list = await placed(store, (l) => {
    l.windowed = true;
    // Own properties on the element hide the inherited ones, which give 0 for lack of layout. They
    // are defined before the list is attached, so that its first drawing already reckons with this
    // view. The scrollTop setter lets the list move the position too.
    Object.defineProperty(l, 'clientHeight', { configurable: true, get: () => viewHeight });
    Object.defineProperty(l, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v: number) => (scrollTop = v) });
    setup(l);
  });
  // Changing the made-up position fires no event, so the scroll event is sent by hand. The redraw
  // is expected on the next frame, which is advanced here; fake timers must therefore be on before
  // this is called.
  const scrollTo = async (y: number) => {
    scrollTop = y;
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    await list.updateComplete;
  };
  return { list, scrollTo };
}

/**
 * Gives the spacer heights in document order: above and below the drawn rows, with one more in
 * between when a focused row is kept apart from the others.
 */
function spacers(list: ListView<Note>): number[] {
  return [...list.querySelectorAll<HTMLElement>('.x-list-spacer')].map((el) => parseFloat(el.style.height));
}

function indexes(list: ListView<Note>): number[] {
  return list.getRowElements().map((row) => Number(row.dataset.index));
}

/** The rows of fixed height `h` that a view at `top`, `height` px high, draws with its margins. */
function expectedRows(top: number, height: number, h: number, count: number): number[] {
  const first = Math.floor(Math.max(0, top - WINDOW_MARGIN_PX) / h);
  const last = Math.min(count - 1, Math.ceil((top + height + WINDOW_MARGIN_PX) / h) - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

describe('x-list windowed', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // 50000 - 400 is the furthest position that 1000 rows of 50 px allow in this view. 12345 lies
  // inside row 246, so first and last must be rounded outward to whole rows.
  it.each([
    { where: 'at the top', top: 0 },
    { where: 'in the middle', top: 20000 },
    { where: 'at the end', top: 50000 - 400 },
    { where: 'off a row edge', top: 12345 },
  ])('draws only the rows in view and its margin $where, spacers keeping the full height', async ({ top }) => {
    vi.useFakeTimers();
    const { list, scrollTo } = await windowed(notes(numbered(1000)), (l) => (l.rowHeight = () => 50));
    await scrollTo(top);
    const rows = expectedRows(top, 400, 50, 1000);
    expect(indexes(list)).toEqual(rows);
    expect(titles(list)[0]).toBe(`Note ${String(rows[0]).padStart(5, '0')}`);
    const [above, below] = spacers(list);
    // The two spacers and the drawn rows must add up to 50000 px, or the scroll bar would jump as
    // rows come and go.
    expect(above).toBe(rows[0] * 50);
    expect(below).toBe((999 - rows.at(-1)!) * 50);
    expect(list.getContentHeight()).toBe(50000);
  });

  it('draws the rows of a jump far down before the next frame has reckoned their heights', async () => {
    vi.useFakeTimers();
    const height = vi.fn((_r: Note, i: number) => 30 + (i % 2) * 20);
    const { list, scrollTo } = await windowed(notes(numbered(5000)), (l) => (l.rowHeight = height));
    // Far rows are reckoned later; a scroll that reaches them reckons them at once.
    expect(height.mock.calls.length).toBeLessThan(5000);
    await scrollTo(100000);
    // Rows of 30 and 50 px alternate: every pair is 80 px.
    const first = Number(list.getRowElements()[0].dataset.index);
    // Full pairs give 80 px each, and an odd row out adds the 30 px of the even row before it. For
    // first = 5 that is 2 * 80 + 30 = 190.
    expect(spacers(list)[0]).toBe(Math.floor(first / 2) * 80 + (first % 2) * 30);
    // Together these two checks pin the first drawn row: it begins at or above the upper edge of
    // the margin and ends below it. One row earlier would be wasted, one later would leave a gap.
    expect(spacers(list)[0]).toBeLessThanOrEqual(100000 - WINDOW_MARGIN_PX);
    expect(spacers(list)[0] + (first % 2 ? 50 : 30)).toBeGreaterThan(100000 - WINDOW_MARGIN_PX);
    expect(list.getContentHeight()).toBe(2500 * 80);
  });

  it('counts group headers in the height and keeps the header of the first drawn row above it', async () => {
    vi.useFakeTimers();
    // Groups A..J of 100 rows of 40 px, each under a header.
    const names = Array.from({ length: 1000 }, (_, i) => `${String.fromCharCode(65 + Math.floor(i / 100))}${String(i).padStart(4, '0')}`);
    const { list, scrollTo } = await windowed(notes(names), (l) => {
      l.grouped = true;
      l.rowHeight = () => 40;
    });
    const group = 100 * 40 + DEFAULT_HEADER_HEIGHT;
    expect(list.getContentHeight()).toBe(10 * group);
    // Three whole groups and 2000 px more lead into the middle of group D, where the header's own
    // place is well above the view.
    await scrollTo(3 * group + 2000);
    const inner = list.querySelector('.x-list-chunk')!;
    const header = inner.querySelector('.x-list-group-header')!;
    expect(header.textContent).toBe('D');
    const firstRow = list.getRowElements()[0];
    expect(header.nextElementSibling).toBe(firstRow);
    expect(titles(list)[0].startsWith('D')).toBe(true);
    // The header stands in the space of the rows above, so the rows keep their place.
    expect(spacers(list)[0] + DEFAULT_HEADER_HEIGHT).toBe(3 * group + DEFAULT_HEADER_HEIGHT + (Number(firstRow.dataset.index) - 300) * 40);
  });

  it('a row drawn taller or shorter than reckoned corrects the total and what follows', async () => {
    vi.useFakeTimers();
    // A plain function is needed here, because the mock reads the measured element from `this`.
    // Elements that are not list rows measure 0, as they do in jsdom anyway.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const title = this.hasAttribute('data-list-item') ? this.querySelector('.title')?.textContent : undefined;
      // Row 1 wraps onto a second line; the others are as reckoned.
      return { height: title === undefined ? 0 : title === 'Note 00001' ? 90 : 50 } as DOMRect;
    });
    const { list } = await windowed(notes(numbered(100)), (l) => (l.rowHeight = () => 50));
    // Row 1 was reckoned at 50 px and measured at 90, so the total grows by 40 as soon as the
    // first drawing is done.
    expect(list.getContentHeight()).toBe(100 * 50 + 40);
    vi.advanceTimersToNextFrame();
    await list.updateComplete;
    const drawn = list.getRowElements().length;
    // The view is at the top, so the drawn rows are the first ones and the lower spacer stands for
    // all the others. These were never measured and keep their reckoned 50 px each.
    expect(spacers(list).at(-1)).toBe((100 - drawn) * 50);
    rect.mockRestore();
  });

  it('follows store changes with the rows in view', async () => {
    vi.useFakeTimers();
    const store = notes(numbered(1000));
    const { list, scrollTo } = await windowed(store, (l) => (l.rowHeight = () => 50));
    await scrollTo(20000);
    store.remove(store.getAt(0)!);
    await list.updateComplete;
    expect(list.getContentHeight()).toBe(999 * 50);
    const rows = expectedRows(20000, 400, 50, 999);
    expect(indexes(list)).toEqual(rows);
    // Every row moved up by one.
    expect(titles(list)[0]).toBe(`Note ${String(rows[0] + 1).padStart(5, '0')}`);
    store.add({ title: 'Note 99999' });
    await list.updateComplete;
    expect(list.getContentHeight()).toBe(1000 * 50);
    store.removeAll();
    await list.updateComplete;
    expect(list.getRowElements()).toHaveLength(0);
  });

  it('shows the empty text and the header slot', async () => {
    vi.useFakeTimers();
    const { list } = await windowed(notes([]), (l) => {
      l.emptyText = 'Nada';
      l.header = () => html`<p id="top">arriba</p>`;
    });
    expect(list.querySelector('.x-list-empty')?.textContent).toBe('Nada');
    expect(list.querySelector('.x-list-top #top')).not.toBeNull();
  });

  it('a tap on a drawn row gives its record and index; rows tell their place in the whole list', async () => {
    vi.useFakeTimers();
    const store = notes(numbered(1000));
    const { list, scrollTo } = await windowed(store, (l) => (l.rowHeight = () => 50));
    const taps = tapsOf(list);
    await scrollTo(30000);
    // The row's place among the drawn rows is 3, far from its index in the store. The tap has to
    // report the index and record of the whole list.
    const row = list.getRowElements()[3];
    row.querySelector<HTMLElement>('.star')!.click();
    const index = Number(row.dataset.index);
    expect(index).toBe(expectedRows(30000, 400, 50, 1000)[3]);
    expect(taps.map((t) => [t.index, t.record, t.target])).toEqual([[index, store.getAt(index), row]]);
    expect(row.getAttribute('role')).toBe('listitem');
    // The size and position count the whole store, not the drawn part, and aria-posinset starts at
    // 1, hence the index plus one.
    expect(row.getAttribute('aria-setsize')).toBe('1000');
    expect(row.getAttribute('aria-posinset')).toBe(String(index + 1));
  });

  it('keeps a focused row drawn while it scrolls out of view, and lets it go once focus leaves', async () => {
    vi.useFakeTimers();
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    const { list, scrollTo } = await windowed(notes(numbered(1000)), (l) => (l.rowHeight = () => 50));
    const row = list.getRowElements()[2];
    // Removing a focused element from the document loses the focus, so the list has to keep row 2
    // when the window moves hundreds of rows further down.
    row.focus();
    await scrollTo(25000);
    expect(document.activeElement).toBe(row);
    expect(row.isConnected).toBe(true);
    expect(indexes(list)).toEqual([2, ...expectedRows(25000, 400, 50, 1000)]);
    // The rows below it keep their places.
    expect(spacers(list)).toEqual([100, (expectedRows(25000, 400, 50, 1000)[0] - 3) * 50, expect.any(Number)]);
    row.click();
    outside.focus();
    // The kept row is dropped at the next drawing after the focus has moved, which this small
    // scroll brings about.
    await scrollTo(25050);
    expect(indexes(list)).toEqual(expectedRows(25050, 400, 50, 1000));
  });

  it.each([
    { keyed: true, kept: true },
    { keyed: false, kept: false },
  ])('a store refilled with new records of the same ids keeps the row elements: $kept with rowKey $keyed', async ({ keyed, kept }) => {
    vi.useFakeTimers();
    const store = new Store<Note>({ storeId: 'TestNotes', model: Note });
    const fill = (suffix: string) => {
      // Events are off while the store is emptied and filled, so the list is not told of an empty
      // store in between. It then meets 50 new record objects with the ids of the old ones.
      store.suspendEvents();
      store.removeAll();
      store.add(Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: `Note ${i + 1}${suffix}` })));
      store.resumeEvents();
    };
    fill('');
    const { list } = await windowed(store, (l) => {
      l.rowHeight = () => 50;
      if (keyed) l.rowKey = (record) => record.getId();
    });
    const before = list.getRowElements();
    fill(' edited');
    await list.updateComplete;
    const after = list.getRowElements();
    expect(after.length).toBe(before.length);
    // For `kept` false it is enough that one row element differs; with keys each row must be the
    // very same element as before.
    expect(after.every((row, i) => row === before[i])).toBe(kept);
    // Drawn from the new records either way, which a tap then gives.
    expect(titles(list).slice(0, 2)).toEqual(['Note 1 edited', 'Note 2 edited']);
    const taps = tapsOf(list);
    after[1].click();
    expect(taps[0].record).toBe(store.getAt(1));
  });

  it('with rowDeps, a refill runs the template only for the rows whose deps changed, and taps give the new records', async () => {
    vi.useFakeTimers();
    const store = new Store<Note>({ storeId: 'TestNotes', model: Note });
    const fill = (titleOf: (i: number) => string) => {
      store.suspendEvents();
      store.removeAll();
      store.add(Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: titleOf(i + 1) })));
      store.resumeEvents();
    };
    fill((i) => `Note ${i}`);
    const drawn: string[] = [];
    const { list } = await windowed(store, (l) => {
      l.rowHeight = () => 50;
      l.rowKey = (record) => record.getId();
      // Deps are compared by value: a new record with the same title counts as unchanged, so its
      // template need not run again.
      l.rowDeps = (record) => [record.read('title')];
      l.itemTpl = (record) => {
        drawn.push(String(record.read('title')));
        return html`<span class="title">${record.read('title')}</span>`;
      };
    });
    const shown = list.getRowElements().length;
    // Clears the runs of the first drawing, so that what is counted below comes from the refill
    // alone.
    drawn.length = 0;
    fill((i) => (i === 2 ? 'Note 2 edited' : `Note ${i}`));
    await list.updateComplete;
    expect(drawn).toEqual(['Note 2 edited']);
    expect(titles(list).slice(0, 3)).toEqual(['Note 1', 'Note 2 edited', 'Note 3']);
    expect(list.getRowElements().length).toBe(shown);
    const taps = tapsOf(list);
    // The template of the first row did not run again, yet its tap must give the new record. The
    // record therefore has to be looked up or renewed apart from the template.
    list.getRowElements()[0].click();
    expect(taps[0].record).toBe(store.getAt(0));
  });

  // 'Note 2' was measured at 90 px against a reckoned 50. With a key and the same reckoning, the
  // 90 is carried over: 5040. When it is now reckoned at 60, the old measurement no longer holds:
  // 4950 + 60 = 5010. Without a key nothing ties the new record to the old one: 5000.
  it.each([
    { name: 'with rowKey, reckoned alike', keyed: true, second: 50, total: 100 * 50 + 40 },
    { name: 'with rowKey, reckoned otherwise now', keyed: true, second: 60, total: 99 * 50 + 60 },
    { name: 'without rowKey', keyed: false, second: 50, total: 100 * 50 },
  ])('a store refilled with new records of the same ids counts the heights drawn before: $name', async ({ keyed, second, total }) => {
    vi.useFakeTimers();
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const title = this.hasAttribute('data-list-item') ? this.querySelector('.title')?.textContent : undefined;
      return { height: title === undefined ? 0 : title === 'Note 2' ? 90 : 50 } as DOMRect;
    });
    const store = new Store<Note>({ storeId: 'TestNotes', model: Note });
    const fill = () => {
      store.suspendEvents();
      store.removeAll();
      store.add(Array.from({ length: 100 }, (_, i) => ({ id: i + 1, title: `Note ${i + 1}` })));
      store.resumeEvents();
    };
    fill();
    let refilled = false;
    const { list } = await windowed(store, (l) => {
      // Ids are read back as text, so the record added with the number 2 is matched by '2'.
      l.rowHeight = (record) => (refilled && record.getId() === '2' ? second : 50);
      if (keyed) l.rowKey = (record) => record.getId();
    });
    expect(list.getContentHeight()).toBe(100 * 50 + 40);
    // Must come before the refill: otherwise the redraw would measure 90 px again and all three
    // cases would end at 5040.
    rect.mockRestore();
    refilled = true;
    fill();
    await list.updateComplete;
    // Nothing laid out now (jsdom): the heights come from before, or from the reckoning.
    expect(list.getContentHeight()).toBe(total);
  });

  it('a refill of rows as tall as before keeps the scroll height while far rows wait to be reckoned, and draws nothing more once they are', async () => {
    vi.useFakeTimers();
    const store = new Store<Note>({ storeId: 'TestNotes', model: Note });
    const fill = () => {
      store.suspendEvents();
      store.removeAll();
      store.add(Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, title: `Note ${i + 1}` })));
      store.resumeEvents();
    };
    fill();
    const height = vi.fn((_r: Note, i: number) => 30 + (i % 3) * 20);
    const { list } = await windowed(store, (l) => (l.rowHeight = height));
    // Gives the list enough frames to reckon all 5000 rows, so that the spacers saved below rest
    // on true heights and not on estimates.
    for (let frame = 0; frame < 10; frame++) vi.advanceTimersToNextFrame();
    await list.updateComplete;
    const whole = spacers(list);
    fill();
    height.mockClear();
    await list.updateComplete;
    expect(height.mock.calls.length).toBeLessThan(5000);
    // Not all rows have been reckoned again, yet the spacers match to the pixel, so the heights
    // known before the refill stand in until then.
    expect(spacers(list)).toEqual(whole);
    // The spy starts after the refill has been drawn. The later slices find the same heights
    // again, so none of them has a reason to draw.
    const render = vi.spyOn(list as unknown as { render: () => unknown }, 'render');
    // A slice a frame.
    vi.advanceTimersToNextFrame();
    expect(height.mock.calls.length).toBeLessThan(5000);
    for (let frame = 0; frame < 10; frame++) vi.advanceTimersToNextFrame();
    await list.updateComplete;
    expect(height.mock.calls.length).toBeGreaterThanOrEqual(5000);
    expect(render).not.toHaveBeenCalled();
    // Rows of 30, 50 and 70 px in turn.
    expect(list.getContentHeight()).toBe(1666 * 150 + 30 + 50);
  });

  it('leaves unwindowed lists drawing every row', async () => {
    const list = await placed(notes(numbered(120)));
    await list.renderAll();
    expect(list.getRowElements()).toHaveLength(120);
    expect(list.querySelector('.x-list-spacer')).toBeNull();
  });
});
