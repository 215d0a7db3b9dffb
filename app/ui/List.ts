/**
 * The list widget (`x-list`): the rows of a store, drawn with an item template, optionally
 * under group headers, with an empty text and a slot above the rows (a search field).
 *
 * Rows are drawn in batches: the first batch at once, the others on later frames, so a list
 * of thousands shows at once and stays responsive. A store change draws again as many rows
 * as were shown before, so the scroll position holds.
 *
 * A windowed list (`windowed`) draws only the rows in view and a margin around them, between
 * spacers that keep the full scroll height: every row's height is known before it is drawn
 * (`rowHeight`, else `itemHeight`, else a default), drawn rows are measured and correct the
 * total, and scrolling draws again once a frame. A focused row stays drawn. With `windowAbove`,
 * a list is windowed while its store shows more rows than that, and draws every row otherwise.
 *
 * Only the rows (and their group headers) sit inside the element with the list role; the slot
 * above them and the empty text sit beside it.
 *
 * A tap on a row (a `click`, or Enter or Space on a focused row) fires a bubbling `itemtap`
 * with the list, the row's index in the store, the row element, the record and the event.
 * While taps are suspended (`suspendTaps`), taps are dropped, not queued.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../model/Model';
import type { ReadableStore, StoreEvent } from '../store/Store';
import { sanitizeHtml } from '../util/sanitize';
import { CHUNK_ROWS, nextFrame, RowHeights, spacerPx, type Drawn, type Entry, type RowHeight, type WindowRange, WINDOW_MARGIN_PX } from './ListHeights';

export { CHUNK_ROWS, DEFAULT_HEADER_HEIGHT, DEFAULT_ROW_HEIGHT, WINDOW_MARGIN_PX } from './ListHeights';
export type { RowHeight } from './ListHeights';

export interface ItemTapDetail<T extends AnyModel = AnyModel> {
  list: ListView<T>;
  /** The row's position among the store's shown records. */
  index: number;
  /** The row element. */
  target: HTMLElement;
  record: T;
  event: Event;
}

export type ItemTemplate<T extends AnyModel = AnyModel> = (record: T, index: number) => TemplateResult | string;

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];

/** Lists of more rows than this draw only the rows in view, where they follow the count (`windowAbove`). */
export const LONG_LIST_ROWS = 100;
/** Rows drawn with the first render. */
export const FIRST_BATCH_ROWS = CHUNK_ROWS;
/** Chunks added on each later frame. */
const CHUNKS_PER_FRAME = 5;

export class ListView<T extends AnyModel = AnyModel> extends LitElement {
  static override properties: PropertyDeclarations = {
    store: { attribute: false },
    itemTpl: { attribute: false },
    grouped: { type: Boolean },
    groupHeader: { attribute: false },
    emptyText: { type: String },
    disableSelection: { type: Boolean },
    header: { attribute: false },
    itemHeight: { type: Number },
    itemClass: { type: String },
    windowed: { type: Boolean },
    windowAbove: { type: Number },
    rowHeight: { attribute: false },
    rowKey: { attribute: false },
    rowDeps: { attribute: false },
  };

  declare store: ReadableStore<T> | null;
  declare itemTpl: ItemTemplate<T>;
  /** Group headers between the rows: the store grouper's title, or `groupHeader` when given. */
  declare grouped: boolean;
  declare groupHeader: ((record: T) => string) | undefined;
  /** Shown when the store has no shown record: text with line breaks and formatting, cleaned. */
  declare emptyText: string;
  /** No row is marked as selected by a tap. */
  declare disableSelection: boolean;
  /** Drawn above the rows. */
  declare header: (() => TemplateResult) | undefined;
  /** A fixed row height in px. */
  declare itemHeight: number | undefined;
  /** Extra classes of every row element. */
  declare itemClass: string;
  /** Only the rows in view are drawn. */
  declare windowed: boolean;
  /** Windowed while the store shows more rows than this (`windowed` then follows the count). */
  declare windowAbove: number | undefined;
  /** A windowed list's height in px of a record's row before it is drawn. */
  declare rowHeight: RowHeight<T> | undefined;
  /**
   * A windowed list's key of a record's row: a new record of a key already drawn (the store
   * refilled) takes over that row's elements, which its template then brings up to date.
   */
  declare rowKey: ((record: T) => unknown) | undefined;
  /**
   * What a row's content is drawn from besides its template: while every item stays the same
   * (compared with ===), a row drawn again keeps its content as it is, without running the
   * template (a refill with records of the same values).
   */
  declare rowDeps: ((record: T, index: number) => readonly unknown[]) | undefined;

  private boundStore: ReadableStore<T> | null = null;
  private entries: Entry<T>[] = [];
  private chunks: Entry<T>[][] = [];
  private shownChunks = 0;
  private entriesStale = true;
  private cancelFrame: (() => void) | null = null;
  private tapsSuspended = false;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private selected: T | null = null;
  /** The empty text last cleaned, and what the cleaner made of it. */
  private cleanedEmpty: { text: string; html: string } | null = null;

  /** Windowed: the entries' heights, as reckoned and as drawn. */
  private readonly sizes = new RowHeights<T>({
    rowHeight: (record, index) => this.rowHeight?.(record, index),
    itemHeight: () => this.itemHeight,
    rowKey: (record) => this.rowKey?.(record),
    viewBox: () => this.viewBox(),
    // Only the space below the drawn rows can change, unless a kept row stands in it.
    reckoned: (from, moved) => {
      if (moved || this.range.kept >= from) this.requestUpdate();
    },
  });
  private range: WindowRange = { first: 0, last: -1, kept: -1 };
  /** What the last render drew, in the order of its elements. */
  private drawn: Drawn[] = [];
  private focused: T | null = null;
  private cancelWindowFrame: (() => void) | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private observingSize = false;
  private lastWidth = -1;
  private lastHeight = -1;

  private readonly onStoreChange = (): void => {
    this.refresh();
  };

  constructor() {
    super();
    this.store = null;
    this.itemTpl = (record) => String(record.getId() ?? '');
    this.grouped = false;
    this.emptyText = '';
    this.disableSelection = false;
    this.itemClass = '';
    this.windowed = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-list');
    this.addEventListener('scroll', this.onScroll, { passive: true });
    this.addEventListener('focusin', this.onFocusIn);
    this.addEventListener('focusout', this.onFocusOut);
    if (this.windowed) this.observeSize();
    this.bindStore();
    // Changes made while it was off the page were not followed.
    if (this.hasUpdated) this.refresh();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unbindStore();
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.cancelWindowFrame?.();
    this.cancelWindowFrame = null;
    this.removeEventListener('scroll', this.onScroll);
    this.removeEventListener('focusin', this.onFocusIn);
    this.removeEventListener('focusout', this.onFocusOut);
    this.resizeObserver?.disconnect();
    this.observingSize = false;
    // A pending resume still runs: a list taken off during its tap lock takes taps when back.
  }

  private bindStore(): void {
    if (this.boundStore === this.store) return;
    this.unbindStore();
    if (!this.store || !this.isConnected) return;
    this.boundStore = this.store;
    for (const event of storeEvents) this.boundStore.on(event, this.onStoreChange);
    this.entriesStale = true;
  }

  private unbindStore(): void {
    if (this.boundStore) for (const event of storeEvents) this.boundStore.off(event, this.onStoreChange);
    this.boundStore = null;
  }

  // ---- public API

  /** Draws every row again from the store (after records changed in place, or a language change). */
  refresh(): void {
    this.entriesStale = true;
    this.requestUpdate();
  }

  /** Resolves once every row is drawn (a windowed list: every row in view). */
  async renderAll(): Promise<void> {
    await this.updateComplete;
    if (this.windowed) return;
    if (this.shownChunks < this.chunks.length) {
      this.shownChunks = this.chunks.length;
      this.requestUpdate();
      await this.updateComplete;
    }
  }

  /** The row elements drawn so far, in order. */
  getRowElements(): HTMLElement[] {
    const rows: HTMLElement[] = [];
    const inner = [...this.children].find((el) => el.classList.contains('x-list-inner'));
    if (!inner) return rows;
    for (const chunk of inner.children) {
      for (const el of chunk.children) if (el instanceof HTMLElement && el.hasAttribute('data-list-item')) rows.push(el);
    }
    return rows;
  }

  /** Taps are dropped until `resumeTaps`. */
  suspendTaps(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.tapsSuspended = true;
  }

  /** Takes taps again, at once or after `delayMs`. */
  resumeTaps(delayMs = 0): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    if (delayMs <= 0) {
      this.tapsSuspended = false;
      return;
    }
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.tapsSuspended = false;
    }, delayMs);
  }

  areTapsSuspended(): boolean {
    return this.tapsSuspended;
  }

  /** The record marked by the last tap, if it is still shown. */
  getSelection(): T | null {
    return this.selected;
  }

  deselectAll(): void {
    this.selected = null;
    for (const row of this.getRowElements()) row.classList.remove('x-list-item-selected');
  }

  // ---- drawing

  /** A list taken off the page draws nothing until it is back: it draws anew then. */
  protected override shouldUpdate(changed: PropertyValues<this>): boolean {
    if (!this.isConnected && this.hasUpdated) return false;
    // The empty text alone, while rows are shown: nothing on screen changes.
    if (this.hasUpdated && changed.size === 1 && changed.has('emptyText') && !this.entriesStale && this.entries.length > 0) return false;
    return true;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (this.windowAbove !== undefined) {
      const long = (this.store?.getCount() ?? 0) > this.windowAbove;
      if (long !== this.windowed) this.windowed = long;
    }
    if (changed.has('store')) this.bindStore();
    if (changed.has('store') || changed.has('grouped') || changed.has('groupHeader') || changed.has('itemTpl') || changed.has('itemHeight') || changed.has('itemClass')) {
      this.entriesStale = true;
    }
    if (changed.has('windowed') || changed.has('rowHeight')) this.entriesStale = true;
    if (this.entriesStale) this.buildEntries();
    if (this.windowed) this.range = this.windowRange();
  }

  private buildEntries(): void {
    this.entriesStale = false;
    const records = this.store?.getRange() ?? [];
    if (this.selected && !records.includes(this.selected)) this.selected = null;
    const entries: Entry<T>[] = [];
    const title = this.groupTitle();
    let last: string | null = null;
    records.forEach((record, index) => {
      if (title) {
        const text = title(record);
        if (text !== last) entries.push({ header: text });
        last = text;
      }
      entries.push({ record, index });
    });
    this.entries = entries;
    const chunks: Entry<T>[][] = [];
    // A windowed list draws from the entries themselves.
    if (!this.windowed) for (let at = 0; at < entries.length; at += CHUNK_ROWS) chunks.push(entries.slice(at, at + CHUNK_ROWS));
    this.chunks = chunks;
    this.shownChunks = Math.min(chunks.length, Math.max(1, this.shownChunks));
    if (this.windowed) {
      this.sizes.estimate(entries, records);
      if (this.focused && !records.includes(this.focused)) this.focused = null;
    }
  }

  // ---- windowed drawing

  /** The full height of a windowed list's rows and headers, drawn or not. */
  getContentHeight(): number {
    this.sizes.complete();
    return this.sizes.tops[this.sizes.tops.length - 1] ?? 0;
  }

  /** The view's top within the rows (below the header slot) and its height. */
  private viewBox(): { top: number; height: number } {
    const slot = this.firstElementChild?.classList.contains('x-list-top') ? (this.firstElementChild as HTMLElement).offsetHeight : 0;
    return { top: this.scrollTop - slot, height: this.clientHeight || window.innerHeight || 0 };
  }

  /** The entries to draw: those within the view and its margin, and the focused row. */
  private windowRange(): WindowRange {
    const n = this.entries.length;
    if (n === 0) return { first: 0, last: -1, kept: -1 };
    const { top: viewTop, height: viewHeight } = this.viewBox();
    const from = Math.max(0, viewTop - WINDOW_MARGIN_PX);
    const to = viewTop + viewHeight + WINDOW_MARGIN_PX;
    const sizes = this.sizes;
    if (sizes.pendingFrom >= 0 && sizes.tops[sizes.pendingFrom] < to) sizes.complete();
    // The first entry that ends below `from`, and the last that starts above `to`.
    const first = Math.min(n - 1, Math.max(0, sizes.entryAt(from + 1e-6) - 1));
    const last = Math.max(first, Math.min(n - 1, sizes.entryAt(to) - 1));
    let kept = -1;
    if (this.focused) {
      const index = this.store?.indexOf(this.focused) ?? -1;
      const entry = index >= 0 ? sizes.entryOfRecord[index] : -1;
      if (entry !== undefined && entry >= 0 && (entry < first || entry > last)) kept = entry;
    }
    return { first, last, kept };
  }

  /** Measures the drawn rows and headers; a height unlike its estimate corrects the total. */
  private measureDrawn(): void {
    const chunk = this.querySelector(':scope > .x-list-inner > .x-list-chunk');
    if (!chunk) return;
    const elements = chunk.children;
    let changed = false;
    for (let k = 0; k < this.drawn.length && k < elements.length; k++) {
      const item = this.drawn[k];
      if (!('entry' in item)) continue;
      if (this.sizes.measure(item.entry, elements[k].getBoundingClientRect().height)) changed = true;
    }
    if (changed) {
      this.sizes.sumTops();
      this.scheduleWindow(true);
    }
  }

  /** Draws again on the next frame when the rows to draw have changed (or always, when told). */
  private scheduleWindow(always = false): void {
    if (!this.windowed || !this.isConnected) return;
    this.cancelWindowFrame?.();
    this.cancelWindowFrame = nextFrame(() => {
      this.cancelWindowFrame = null;
      if (!this.isConnected) return;
      const next = this.windowRange();
      const now = this.range;
      if (always || next.first !== now.first || next.last !== now.last || next.kept !== now.kept) this.requestUpdate();
    });
  }

  private readonly onScroll = (): void => {
    if (this.windowed && !this.cancelWindowFrame) this.scheduleWindow();
  };

  /** A windowed list follows its size: another height shows other rows, another width wraps them anew. */
  private observeSize(): void {
    if (this.observingSize || typeof ResizeObserver !== 'function') return;
    this.resizeObserver ??= new ResizeObserver(this.onResize);
    this.resizeObserver.observe(this);
    this.observingSize = true;
  }

  private readonly onResize = (): void => {
    if (!this.windowed) return;
    const width = this.clientWidth;
    const height = this.clientHeight;
    if (width === this.lastWidth && height === this.lastHeight) return;
    const widthChanged = this.lastWidth >= 0 && width !== this.lastWidth;
    this.lastWidth = width;
    this.lastHeight = height;
    if (widthChanged) {
      // Rows wrap anew at another width: back to the estimates.
      this.sizes.forgetMeasures();
      this.refresh();
    } else {
      this.scheduleWindow();
    }
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    const row = this.rowOf(event);
    this.focused = row ? (this.store?.getAt(Number(row.dataset.index)) ?? null) : null;
  };

  private readonly onFocusOut = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !this.contains(next)) this.focused = null;
  };

  private groupTitle(): ((record: T) => string) | null {
    if (!this.grouped) return null;
    if (this.groupHeader) return this.groupHeader;
    const grouper = this.store?.grouper;
    return grouper ? (record) => grouper.title(record) : null;
  }

  protected override updated(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.windowed) {
      if (!this.isConnected) return;
      this.observeSize();
      this.measureDrawn();
      return;
    }
    if (this.shownChunks < this.chunks.length && this.isConnected) {
      this.cancelFrame = nextFrame(() => {
        this.cancelFrame = null;
        this.shownChunks = Math.min(this.chunks.length, this.shownChunks + CHUNKS_PER_FRAME);
        this.requestUpdate();
      });
    }
  }

  private renderEntry(entry: Entry<T>, setSize?: number): TemplateResult {
    if ('header' in entry) return html`<div class="x-list-group-header" role="presentation">${entry.header}</div>`;
    const { record, index } = entry;
    const cls = `x-list-item${this.itemClass ? ` ${this.itemClass}` : ''}${!this.disableSelection && record === this.selected ? ' x-list-item-selected' : ''}`;
    const style = this.itemHeight ? `height:${this.itemHeight}px` : nothing;
    const content = this.rowDeps ? guard([this.itemTpl, ...this.rowDeps(record, index)], () => this.itemTpl(record, index)) : this.itemTpl(record, index);
    if (setSize !== undefined) {
      return html`<div class=${cls} role="listitem" tabindex="0" data-list-item data-index=${index} style=${style}
        aria-setsize=${setSize} aria-posinset=${index + 1}>${content}</div>`;
    }
    return html`<div class=${cls} role="listitem" tabindex="0" data-list-item data-index=${index} style=${style}>${content}</div>`;
  }

  private renderWindow(): TemplateResult {
    const items = this.sizes.items(this.range);
    this.drawn = items;
    const setSize = this.sizes.entryOfRecord.length;
    const key = (item: Drawn): unknown => {
      if ('spacer' in item) return item.spacer;
      const entry = this.entries[item.entry];
      return 'header' in entry ? entry : this.sizes.keyOfRow(entry.record);
    };
    return html`<div class="x-list-chunk">${repeat(items, key, (item) =>
      'spacer' in item
        ? html`<div class="x-list-spacer" aria-hidden="true" style="height:${spacerPx(item.height)}px"></div>`
        : this.renderEntry(this.entries[item.entry], setSize),
    )}</div>`;
  }

  protected override render(): TemplateResult {
    const empty = this.entries.length === 0;
    const rows = this.windowed
      ? this.renderWindow()
      : this.chunks
          .slice(0, this.shownChunks)
          .map((chunk) => html`<div class="x-list-chunk">${guard([chunk], () => chunk.map((entry) => this.renderEntry(entry)))}</div>`);
    return html`${this.header ? html`<div class="x-list-top">${this.header()}</div>` : nothing}<div class="x-list-inner" role="list" @click=${this.onClick} @keydown=${this.onKeyDown}>${rows}</div>${empty && this.emptyText ? html`<div class="x-list-empty" role="status">${unsafeHTML(this.cleanEmptyText())}</div>` : nothing}`;
  }

  private cleanEmptyText(): string {
    if (this.cleanedEmpty?.text !== this.emptyText) this.cleanedEmpty = { text: this.emptyText, html: sanitizeHtml(this.emptyText) };
    return this.cleanedEmpty.html;
  }

  // ---- taps

  private rowOf(event: Event): HTMLElement | null {
    const target = event.target;
    if (!(target instanceof Element)) return null;
    const row = target.closest<HTMLElement>('[data-list-item]');
    const chunk = row?.parentElement;
    if (!row || !chunk?.classList.contains('x-list-chunk') || chunk.parentElement?.parentElement !== this) return null;
    return row;
  }

  private readonly onClick = (event: Event): void => {
    const row = this.rowOf(event);
    if (row) this.tap(row, event);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = this.rowOf(event);
    // Only the row itself: a control inside it handles its own keys.
    if (!row || event.target !== row) return;
    event.preventDefault();
    this.tap(row, event);
  };

  private tap(row: HTMLElement, event: Event): void {
    if (this.tapsSuspended) return;
    const index = Number(row.dataset.index);
    const record = this.store?.getAt(index);
    if (!record) return;
    if (!this.disableSelection) {
      this.deselectAll();
      this.selected = record;
      row.classList.add('x-list-item-selected');
    }
    this.dispatchEvent(
      new CustomEvent<ItemTapDetail<T>>('itemtap', { bubbles: true, composed: true, detail: { list: this, index, target: row, record, event } }),
    );
  }
}

/**
 * Runs a tap handler with the list's taps suspended, and takes taps again `delayMs` after it
 * returns, however it ends.
 */
export function withTapLock<R>(list: Pick<ListView, 'suspendTaps' | 'resumeTaps'> | null | undefined, delayMs: number, run: () => R): R {
  list?.suspendTaps();
  try {
    return run();
  } finally {
    list?.resumeTaps(delayMs);
  }
}

if (!customElements.get('x-list')) customElements.define('x-list', ListView);

declare global {
  interface HTMLElementTagNameMap {
    'x-list': ListView;
  }
}
