import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Note } from '../model/Note';
import { Store } from '../store/Store';
import { FIRST_BATCH_ROWS, ListView, withTapLock, type ItemTapDetail } from './List';

function notes(titles: string[]): Store<Note> {
  const store = new Store<Note>({ storeId: 'TestNotes', model: Note, grouper: { title: (r) => String(r.read('title') ?? '').slice(0, 1).toUpperCase() } });
  store.add(titles.map((title) => ({ title })));
  return store;
}

function numbered(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `Note ${String(i).padStart(5, '0')}`);
}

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
    while (list.getRowElements().length < 700 && frames < 20) {
      vi.advanceTimersToNextFrame();
      await list.updateComplete;
      frames++;
    }
    expect(list.getRowElements()).toHaveLength(700);
    expect(frames).toBeGreaterThan(1);
  });

  it('follows later store changes and keeps as many rows drawn as before', async () => {
    const store = notes(numbered(600));
    const list = await placed(store);
    await list.renderAll();
    store.add({ title: 'Note 99999' });
    await list.updateComplete;
    expect(list.getRowElements().length).toBeGreaterThanOrEqual(600);
    await list.renderAll();
    expect(list.getRowElements()).toHaveLength(601);
    expect(titles(list).at(-1)).toBe('Note 99999');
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
    store.getAt(1)!.set('title', 'changed');
    list.refresh();
    await list.updateComplete;
    expect(titles(list)).toEqual(['a', 'changed']);
  });

  it('stops following its store off the page and shows the current rows when placed again', async () => {
    const store = notes(['a']);
    const list = await placed(store);
    list.remove();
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
  });

  it('draws the line breaks of an empty text and drops its scripts', async () => {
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
    expect(list.querySelector('#q')).toBe(input);
    expect(input.value).toBe('abc');
    expect(input.compareDocumentPosition(list.getRowElements()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('x-list taps', () => {
  it('a click inside a row fires a bubbling itemtap with the list, index, row, record and event', async () => {
    const store = notes(['a', 'b', 'c']);
    const list = await placed(store);
    const seen: Event[] = [];
    document.body.addEventListener('itemtap', (event) => seen.push(event));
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
    list.getRowElements()[0].appendChild(inner);
    await inner.updateComplete;
    inner.getRowElements()[0].click();
    // The nested list's tap bubbles through, but the outer list reports nothing of its own.
    expect(taps.map((t) => t.list)).toEqual([inner]);
  });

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
    list.suspendTaps();
    vi.advanceTimersByTime(1000);
    expect(list.areTapsSuspended()).toBe(true);
  });

  it('withTapLock takes taps again after the delay also when the handler throws', async () => {
    vi.useFakeTimers();
    const list = await placed(notes(['a']));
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
