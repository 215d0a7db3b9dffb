/**
 * The list widget (`x-list`): the rows of a store, drawn with an item template, optionally
 * under group headers, with an empty text and a slot above the rows (a search field).
 *
 * Rows are drawn in batches: the first batch at once, the others on later frames, so a list
 * of thousands shows at once and stays responsive. A store change draws again as many rows
 * as were shown before, so the scroll position holds.
 *
 * A tap on a row (a `click`, or Enter or Space on a focused row) fires a bubbling `itemtap`
 * with the list, the row's index in the store, the row element, the record and the event.
 * While taps are suspended (`suspendTaps`), taps are dropped, not queued.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../model/Model';
import type { Store, StoreEvent } from '../store/Store';
import { sanitizeHtml } from '../util/sanitize';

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

type Entry<T> = { header: string } | { record: T; index: number };

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];

/**
 * Rows sit in chunks of this many entries (rows and headers): the DOM inserts a row in a
 * time that grows with its siblings, so short sibling lists keep a long list linear.
 */
export const CHUNK_ROWS = 50;
/** Rows drawn with the first render. */
export const FIRST_BATCH_ROWS = CHUNK_ROWS;
/** Chunks added on each later frame. */
const CHUNKS_PER_FRAME = 5;

function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(run);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
}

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
  };

  declare store: Store<T> | null;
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

  private boundStore: Store<T> | null = null;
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
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-list');
    if (!this.hasAttribute('role')) this.setAttribute('role', 'list');
    this.bindStore();
    // Changes made while it was off the page were not followed.
    if (this.hasUpdated) this.refresh();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unbindStore();
    this.cancelFrame?.();
    this.cancelFrame = null;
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

  /** Resolves once every row is drawn. */
  async renderAll(): Promise<void> {
    await this.updateComplete;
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
  protected override shouldUpdate(): boolean {
    return this.isConnected || !this.hasUpdated;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('store')) this.bindStore();
    if (changed.has('store') || changed.has('grouped') || changed.has('groupHeader') || changed.has('itemTpl') || changed.has('itemHeight') || changed.has('itemClass')) {
      this.entriesStale = true;
    }
    if (this.entriesStale) this.buildEntries();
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
    for (let at = 0; at < entries.length; at += CHUNK_ROWS) chunks.push(entries.slice(at, at + CHUNK_ROWS));
    this.chunks = chunks;
    this.shownChunks = Math.min(chunks.length, Math.max(1, this.shownChunks));
  }

  private groupTitle(): ((record: T) => string) | null {
    if (!this.grouped) return null;
    if (this.groupHeader) return this.groupHeader;
    const grouper = this.store?.grouper;
    return grouper ? (record) => grouper.title(record) : null;
  }

  protected override updated(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.shownChunks < this.chunks.length && this.isConnected) {
      this.cancelFrame = nextFrame(() => {
        this.cancelFrame = null;
        this.shownChunks = Math.min(this.chunks.length, this.shownChunks + CHUNKS_PER_FRAME);
        this.requestUpdate();
      });
    }
  }

  private renderEntry(entry: Entry<T>): TemplateResult {
    if ('header' in entry) return html`<div class="x-list-group-header" role="presentation">${entry.header}</div>`;
    const { record, index } = entry;
    const cls = `x-list-item${this.itemClass ? ` ${this.itemClass}` : ''}${!this.disableSelection && record === this.selected ? ' x-list-item-selected' : ''}`;
    const style = this.itemHeight ? `height:${this.itemHeight}px` : nothing;
    return html`<div class=${cls} role="listitem" tabindex="0" data-list-item data-index=${index} style=${style}>${this.itemTpl(record, index)}</div>`;
  }

  protected override render(): TemplateResult {
    const empty = this.entries.length === 0;
    const shown = this.chunks.slice(0, this.shownChunks);
    return html`${this.header ? html`<div class="x-list-top">${this.header()}</div>` : nothing}<div class="x-list-inner" @click=${this.onClick} @keydown=${this.onKeyDown}>${shown.map(
      (chunk) => html`<div class="x-list-chunk">${guard([chunk], () => chunk.map((entry) => this.renderEntry(entry)))}</div>`,
    )}</div>${empty && this.emptyText ? html`<div class="x-list-empty" role="status">${unsafeHTML(this.cleanEmptyText())}</div>` : nothing}`;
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
