import type { AnyModel } from '../model/Model';

/**
 * The heights of a windowed list's entries (rows and headers), drawn or not, and what follows
 * from them: each entry's top, the entries in a stretch of the scroll height, and the spacers
 * and entries to draw for a range.
 */

/**
 * Rows sit in chunks of this many entries (rows and headers): the DOM inserts a row in a
 * time that grows with its siblings, so short sibling lists keep a long list linear.
 */
export const CHUNK_ROWS = 50;

export type RowHeight<T extends AnyModel = AnyModel> = (record: T, index: number) => number;

export type Entry<T> = { header: string } | { record: T; index: number };

/** What a windowed list draws: an entry (a row or a header), or a spacer of undrawn entries. */
export type Drawn = { entry: number } | { spacer: 'top' | 'gap' | 'bottom'; height: number };

export interface WindowRange {
  /** First and last entry drawn around the view; last < first when none is. */
  first: number;
  last: number;
  /** An entry drawn outside that range (the focused row), or -1. */
  kept: number;
}

/** What the heights read of their list. */
export interface HeightsHost<T> {
  /** The row's height by the list's `rowHeight`, if it has one. */
  rowHeight(record: T, index: number): number | undefined;
  /** The list's `itemHeight`. */
  itemHeight(): number | undefined;
  /** The record's key by the list's `rowKey`, if it has one. */
  rowKey(record: T): unknown;
  /** The view's top within the rows and its height. */
  viewBox(): { top: number; height: number };
  /** Rows waiting from entry `from` on were reckoned; `moved`: the total height changed. */
  reckoned(from: number, moved: boolean): void;
}

/** A windowed list's height of a row it has not drawn, without `rowHeight` or `itemHeight`. */
export const DEFAULT_ROW_HEIGHT = 44;
/** A windowed list's height of a group header until it has drawn one. */
export const DEFAULT_HEADER_HEIGHT = 28;
/** How far beyond each edge of the view a windowed list draws rows, in px. */
export const WINDOW_MARGIN_PX = 250;
/** Rows whose heights a windowed list always reckons at once. */
const SYNC_ROWS = 30;
/** Entries a frame reckons of those further down. */
const ROWS_PER_FRAME = 1000;

/** A spacer's height as drawn, to a thousandth of a pixel: sums in another order draw alike. */
export function spacerPx(height: number): number {
  return Math.round(height * 1000) / 1000;
}

export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(run);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
}

export class RowHeights<T extends AnyModel> {
  /** The entries measured, as the last estimate took them. */
  private entries: Entry<T>[] = [];
  /** Each entry's height, and the sums of those above it (one more than the entries). */
  heights = new Float64Array(0);
  tops = new Float64Array(1);
  /** Each entry's group header (-1: none), and each record's entry. */
  headerOf = new Int32Array(0);
  entryOfRecord = new Int32Array(0);
  /** The first entry of those counted at a mean, waiting to be reckoned; -1 when none waits. */
  pendingFrom = -1;
  private cancelHeightsFrame: (() => void) | null = null;
  /** Heights of rows as drawn, which replace their estimates. */
  private measured = new WeakMap<T, number>();
  /**
   * With `rowKey`: the height drawn of a key's row and what was reckoned for it then; a new
   * record of that key reckoned the same is taken to draw as tall.
   */
  private measuredByKey = new Map<unknown, { reckoned: number; height: number }>();
  private measuredHeader: number | null = null;

  constructor(private readonly host: HeightsHost<T>) {}

  /**
   * Each entry's height: a header's as drawn or the default, a row's as drawn or reckoned.
   * Rows are reckoned at once down to a screen below the view; those further down count at
   * a mean until later frames, a slice each (or something that needs them), reckon them: the mean of
   * the same entries last time when the list was as long and fully reckoned (a refill of the
   * same rows keeps its height), else that of the rows reckoned.
   */
  estimate(entries: Entry<T>[], records: T[]): void {
    this.entries = entries;
    const n = entries.length;
    const before = this.pendingFrom < 0 && this.heights.length === n ? this.tops : null;
    const heights = new Float64Array(n);
    const headerOf = new Int32Array(n);
    const entryOfRecord = new Int32Array(records.length);
    // Heights of keys long gone are let go.
    if (this.measuredByKey.size > 2 * records.length + CHUNK_ROWS) this.measuredByKey.clear();
    const headerHeight = this.measuredHeader ?? DEFAULT_HEADER_HEIGHT;
    const { top, height } = n > SYNC_ROWS ? this.host.viewBox() : { top: 0, height: 0 };
    const enough = Math.max(0, top) + 2 * (height + WINDOW_MARGIN_PX);
    let header = -1;
    let sum = 0;
    let rows = 0;
    let rowSum = 0;
    let pending = -1;
    let tail = 0;
    for (let i = 0; i < n; i++) {
      const entry = entries[i];
      if ('header' in entry) {
        header = i;
        heights[i] = headerHeight;
      } else {
        entryOfRecord[entry.index] = i;
        if (pending < 0 && i >= SYNC_ROWS && sum > enough) {
          pending = i;
          tail = before !== null && before[n] > before[i] ? (before[n] - before[i]) / (n - i) : rowSum / rows;
        }
        if (pending < 0) {
          heights[i] = this.rowEstimate(entry.record, entry.index);
          rows += 1;
          rowSum += heights[i];
        } else {
          heights[i] = tail;
        }
      }
      sum += heights[i];
      headerOf[i] = header;
    }
    this.heights = heights;
    this.headerOf = headerOf;
    this.entryOfRecord = entryOfRecord;
    this.sumTops();
    this.pendingFrom = pending;
    this.scheduleHeights();
  }

  /** Reckons the rows waiting a slice a frame, drawing again when the space they take has changed. */
  private scheduleHeights(): void {
    // A frame already asked for reckons whatever waits when it comes.
    if (this.cancelHeightsFrame !== null || this.pendingFrom < 0) return;
    this.cancelHeightsFrame = nextFrame(() => {
      this.cancelHeightsFrame = null;
      const from = this.pendingFrom;
      if (from < 0) return;
      const n = this.heights.length;
      const total = this.tops[n];
      this.reckonWaiting(ROWS_PER_FRAME);
      // Only the space below the drawn rows can change, unless a kept row stands in it.
      this.host.reckoned(from, spacerPx(this.tops[n]) !== spacerPx(total));
      this.scheduleHeights();
    });
  }

  private rowEstimate(record: T, index: number): number {
    const measured = this.measured.get(record);
    if (measured !== undefined) return measured;
    const reckoned = this.reckon(record, index);
    if (this.measuredByKey.size > 0) {
      const drawn = this.measuredByKey.get(this.keyOfRow(record));
      if (drawn !== undefined && drawn.reckoned === reckoned) {
        this.measured.set(record, drawn.height);
        return drawn.height;
      }
    }
    return reckoned;
  }

  reckon(record: T, index: number): number {
    const h = this.host.rowHeight(record, index);
    if (h !== undefined && Number.isFinite(h) && h >= 0) return h;
    const itemHeight = this.host.itemHeight();
    return itemHeight && itemHeight > 0 ? itemHeight : DEFAULT_ROW_HEIGHT;
  }

  /** The key a row is drawn under: its `rowKey`, or the record itself. */
  keyOfRow(record: T): unknown {
    const k = this.host.rowKey(record);
    return k === undefined || k === null || k === '' ? record : `row ${String(k)}`;
  }

  /** Reckons every row left at the mean; true when there were any. */
  complete(): boolean {
    if (this.pendingFrom < 0) return false;
    this.cancelHeightsFrame?.();
    this.cancelHeightsFrame = null;
    this.reckonWaiting(Infinity);
    return true;
  }

  /** Reckons up to `limit` of the rows left at the mean, from the top. */
  private reckonWaiting(limit: number): void {
    const from = this.pendingFrom;
    const entries = this.entries;
    const heights = this.heights;
    const n = entries.length;
    const to = Math.min(n, from + limit);
    const total = this.tops[n];
    for (let i = from; i < to; i++) {
      const entry = entries[i];
      if (!('header' in entry)) heights[i] = this.rowEstimate(entry.record, entry.index);
    }
    if (to < n) {
      // The rows still waiting share what is left of the total, so that it holds until the last slice.
      let fixed = 0;
      let rows = 0;
      for (let i = 0; i < to; i++) fixed += heights[i];
      for (let i = to; i < n; i++) {
        if ('header' in entries[i]) fixed += heights[i];
        else rows += 1;
      }
      const tail = rows > 0 ? Math.max(0, (total - fixed) / rows) : 0;
      for (let i = to; i < n; i++) if (!('header' in entries[i])) heights[i] = tail;
    }
    this.pendingFrom = to < n ? to : -1;
    this.sumTops();
  }

  sumTops(): void {
    const n = this.heights.length;
    // Summed again in place: no caller keeps the tops across a call.
    const tops = this.tops.length === n + 1 ? this.tops : new Float64Array(n + 1);
    const heights = this.heights;
    tops[0] = 0;
    for (let i = 0; i < n; i++) tops[i + 1] = tops[i] + heights[i];
    this.tops = tops;
  }

  /** The first entry whose top is at or below `y` (the entry count when none is). */
  entryAt(y: number): number {
    const tops = this.tops;
    let lo = 0;
    let hi = tops.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (tops[mid] < y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The spacers and entries of the current range, in page order. */
  items(range: WindowRange): Drawn[] {
    const { first, last, kept } = range;
    const items: Drawn[] = [];
    const tops = this.tops;
    const n = this.entries.length;
    if (last < first) return items;
    let at = 0;
    const space = (spacer: 'top' | 'gap' | 'bottom', to: number): void => {
      items.push({ spacer, height: Math.max(0, to - at) });
      at = Math.max(at, to);
    };
    const draw = (entry: number): void => {
      items.push({ entry });
      at = tops[entry + 1];
    };
    const before = kept >= 0 && kept < first;
    if (before) {
      space('top', tops[kept]);
      draw(kept);
    }
    // The header of the group the first row is in, drawn just above it: it sticks to the top.
    const header = this.headerOf[first];
    if (header >= 0 && header < first && (!before || kept < header)) {
      space(before ? 'gap' : 'top', tops[first] - this.heights[header]);
      draw(header);
      at = tops[first];
    } else {
      space(before ? 'gap' : 'top', tops[first]);
    }
    for (let i = first; i <= last; i++) draw(i);
    if (kept > last) {
      space('gap', tops[kept]);
      draw(kept);
    }
    space('bottom', tops[n]);
    return items;
  }

  /** Takes an entry's height as drawn; false when it is as estimated, or nothing was laid out (hidden). */
  measure(at: number, height: number): boolean {
    if (!(height > 0) || Math.abs(height - this.heights[at]) < 0.5) return false;
    this.heights[at] = height;
    const entry = this.entries[at];
    if ('header' in entry) this.measuredHeader = height;
    else {
      this.measured.set(entry.record, height);
      const key = this.keyOfRow(entry.record);
      if (key !== entry.record) this.measuredByKey.set(key, { reckoned: this.reckon(entry.record, entry.index), height });
    }
    return true;
  }

  /** Forgets the heights as drawn: rows wrap anew at another width. */
  forgetMeasures(): void {
    this.measured = new WeakMap();
    this.measuredByKey.clear();
    this.measuredHeader = null;
  }
}
