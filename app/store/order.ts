import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel, Model } from '../model/Model';
import { isValidDate } from '../util/dates';

/**
 * The order of a store's records: sorters and groupings, the comparisons they use, and the
 * sorting and placing of records by readings taken once per record and step.
 */

export type Direction = 'ASC' | 'DESC';

/**
 * Sorter kinds: a field compares values (numbers by value, moments by time, texts by code
 * points); a text compares with the locale-aware comparison; a menu text compares the menu
 * label of the current language; people compare by name parts.
 */
export type Sorter =
  | { kind: 'field'; property: string; direction?: Direction }
  | { kind: 'text'; property: string; direction?: Direction }
  | { kind: 'menuText'; direction?: Direction }
  | { kind: 'people'; direction?: Direction };

export interface Grouper<T extends AnyModel = Model> {
  /** The group title of a record. */
  title(record: T): string;
  /** What orders the groups; without it (or `sortField`), the titles' code points. */
  sortValue?(record: T): unknown;
  /** The one field whose value orders the groups, as a `sortValue` that reads it would. */
  sortField?: string;
  direction?: Direction;
}

const collator = new Intl.Collator(undefined);

function isEmptyText(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** Empty texts come first; two present texts compare with the locale-aware comparison. */
export function compareTexts(a: unknown, b: unknown): number {
  const ea = isEmptyText(a);
  const eb = isEmptyText(b);
  if (ea || eb) return ea === eb ? 0 : ea ? -1 : 1;
  return collator.compare(String(a), String(b));
}

function rank(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number' || isValidDate(v)) return 1;
  return 2;
}

/** Field comparison: numbers by value, moments by time, texts by code points; absent values first. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 1) {
    const na = isValidDate(a) ? a.getTime() : Number(a);
    const nb = isValidDate(b) ? b.getTime() : Number(b);
    return na === nb ? 0 : na < nb ? -1 : 1;
  }
  const sa = String(a);
  const sb = String(b);
  return sa === sb ? 0 : sa < sb ? -1 : 1;
}

function absent(v: unknown): boolean {
  return v === undefined || v === null;
}

/**
 * The text a record is ordered by among people: its `name` when it has neither first nor
 * last name, else the last or first name as the configuration asks. Taken per record so that
 * the order does not depend on which record of a pair comes first.
 */
export function peopleSortText(record: AnyModel): unknown {
  if (absent(record.read('firstName')) && absent(record.read('lastName'))) return record.read('name');
  return AppGeneralConfiguration.orderPeopleByLastNameFirst ? record.read('lastName') : record.read('firstName');
}

/**
 * One step of an order: what it reads from a record, and how two such readings compare.
 * Sorting a whole list reads each record once per step instead of at every comparison.
 */
export interface OrderStep {
  key: (record: AnyModel) => unknown;
  compare: (a: unknown, b: unknown) => number;
  /** The readings compare as `compareValueKeys` does (negated when descending). */
  byValue?: boolean;
  descending?: boolean;
}

/** A typed copy of a column of numbers; null when it holds anything else. */
function numberColumn(column: unknown[]): Float64Array | null {
  const out = new Float64Array(column.length);
  for (let i = 0; i < column.length; i++) {
    const v = column[i];
    if (typeof v !== 'number') return null;
    out[i] = v;
  }
  return out;
}

/** A column of texts only, as it is; null when it holds anything else. */
function textColumn(column: unknown[]): string[] | null {
  for (let i = 0; i < column.length; i++) if (typeof column[i] !== 'string') return null;
  return column as string[];
}

/** Columns shorter than this are sorted by comparisons, quicker there than finding their distinct readings. */
const RANKED_ORDER_MIN = 1024;

/**
 * The stable sorted order of the positions of one value column of texts only, or of numbers
 * only without NaN, as its comparison gives it: the distinct readings sorted by the engine
 * (code unit order for texts), and the positions counted out by the rank of their reading.
 * Null for any other order.
 */
function rankedOrder(columns: unknown[][], steps: OrderStep[]): number[] | null {
  if (steps.length !== 1 || steps[0].byValue !== true) return null;
  const column = columns[0];
  const n = column.length;
  const descending = steps[0].descending === true;
  let distinct: string[] | Float64Array;
  const texts = textColumn(column);
  const numbers = texts === null ? numberColumn(column) : null;
  if (texts === null && (numbers === null || numbers.some((v) => Number.isNaN(v)))) return null;
  const values = (texts ?? numbers)!;
  // Often in order already (a reply newest first).
  let ordered = true;
  for (let i = 1; i < n && ordered; i++) ordered = descending ? !(values[i - 1] < values[i]) : !(values[i] < values[i - 1]);
  if (ordered) return Array.from({ length: n }, (_v, i) => i);
  if (n < RANKED_ORDER_MIN) return null;
  if (texts !== null) distinct = Array.from(new Set(texts)).sort();
  else distinct = new Float64Array(new Set(numbers)).sort();
  const m = distinct.length;
  const rank = new Map<unknown, number>();
  for (let r = 0; r < m; r++) rank.set(distinct[r], descending ? m - 1 - r : r);
  // Positions counted out by rank, each rank's in the order they stand: a stable order.
  const ranks = new Int32Array(n);
  const starts = new Int32Array(m + 1);
  for (let i = 0; i < n; i++) starts[(ranks[i] = rank.get(column[i])!) + 1]++;
  for (let r = 0; r < m; r++) starts[r + 1] += starts[r];
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) order[starts[ranks[i]]++] = i;
  return order;
}

/** A step that compares value readings. */
function valueStep(key: (record: AnyModel) => unknown, direction: Direction | undefined): OrderStep {
  return { key, compare: signed(compareValueKeys, direction), byValue: true, descending: direction === 'DESC' };
}

/** A value as `compareValues` sees it: null when absent, a number, or a text. */
function valueKey(v: unknown): number | string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return Number(v);
  if (isValidDate(v)) return v.getTime();
  return String(v);
}

function compareValueKeys(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || b === null) return a === null ? -1 : 1;
  const na = typeof a === 'number';
  if (na !== (typeof b === 'number')) return na ? -1 : 1;
  return a === b ? 0 : (a as number | string) < (b as number | string) ? -1 : 1;
}

/** A text as `compareTexts` sees it: null when empty. */
function textKey(v: unknown): string | null {
  return isEmptyText(v) ? null : String(v);
}

function compareTextKeys(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || b === null) return a === null ? -1 : 1;
  return collator.compare(a as string, b as string);
}

function signed(compare: (a: unknown, b: unknown) => number, direction: Direction | undefined): (a: unknown, b: unknown) => number {
  return direction === 'DESC' ? (a, b) => -compare(a, b) : compare;
}

function sorterStep(sorter: Sorter): OrderStep {
  switch (sorter.kind) {
    case 'field': {
      const property = sorter.property;
      return valueStep((r) => valueKey(r.read(property)), sorter.direction);
    }
    case 'text': {
      const property = sorter.property;
      return { key: (r) => textKey(r.read(property)), compare: signed(compareTextKeys, sorter.direction) };
    }
    case 'menuText':
      return { key: (r) => textKey(r.read(`menuButtonText_${AppGeneralConfiguration.language}`)), compare: signed(compareTextKeys, sorter.direction) };
    case 'people':
      return { key: (r) => textKey(peopleSortText(r)), compare: signed(compareTextKeys, sorter.direction) };
  }
}

/**
 * The order readings of a sorted list, position by position, as its last sort or merge took
 * them: a later merge reads again only the records that changed since (by their write
 * counts) or stand elsewhere now.
 */
export interface OrderReadings<T extends AnyModel> {
  grouper: Grouper<T> | null;
  sorters: Sorter[];
  /** The settings some readings depend on (the language, the people order). */
  stamp: string;
  /** Per step, the reading of each position. */
  columns: unknown[][];
  records: T[];
  writes: number[];
}

export function readingsStamp(): string {
  return `${String(AppGeneralConfiguration.language)}|${String(AppGeneralConfiguration.orderPeopleByLastNameFirst)}`;
}


/** The steps of the order a grouping and sorters give: the grouping first. */
export function orderSteps<T extends AnyModel>(grouper: Grouper<T> | null, sorters: Sorter[]): OrderStep[] {
  const steps: OrderStep[] = [];
  const g = grouper;
  if (g) {
    if (g.sortField !== undefined) steps.push(sorterStep({ kind: 'field', property: g.sortField, direction: g.direction }));
    else {
      const read = g.sortValue ? (r: AnyModel) => g.sortValue!(r as T) : (r: AnyModel) => g.title(r as T);
      steps.push(valueStep((r) => valueKey(read(r)), g.direction));
    }
  }
  for (const s of sorters) steps.push(sorterStep(s));
  return steps;
}

/** A comparison of two records by the steps; null when there are none. */
export function comparatorOf<T extends AnyModel>(steps: OrderStep[]): ((a: T, b: T) => number) | null {
  if (steps.length === 0) return null;
  return (a, b) => {
    for (const step of steps) {
      const r = step.compare(step.key(a), step.key(b));
      if (r !== 0) return r;
    }
    return 0;
  };
}

/** A comparison of the list's records by position, reading each record once per step. */
export function positionOrder<T extends AnyModel>(list: T[], steps: OrderStep[]): (i: number, j: number) => number {
  return columnOrder(
    steps.map((step) => list.map((r) => step.key(r))),
    steps,
  );
}

/**
 * Sorts the list in place (equal records keep their order), reading each record once per
 * step; gives the readings in the new order when asked for.
 */
export function sortRecords<T extends AnyModel>(list: T[], steps: OrderStep[], withReadings: boolean): unknown[][] | null {
  const columns = steps.map((step) => list.map((r) => step.key(r)));
  const order = list.length > 1 ? (rankedOrder(columns, steps) ?? list.map((_r, i) => i).sort(columnOrder(columns, steps))) : list.map((_r, i) => i);
  // A list read back in the order it was saved in is often in order already.
  let moved = false;
  for (let i = 0; i < order.length && !moved; i++) moved = order[i] !== i;
  if (moved) {
    const records = list.slice();
    for (let i = 0; i < order.length; i++) list[i] = records[order[i]];
  }
  if (!withReadings) return null;
  return moved ? columns.map((column) => order.map((i) => column[i])) : columns;
}

/** Drops the readings of the records taken out, so the others stay in step with the list. */
export function pruneReadings<T extends AnyModel>(r: OrderReadings<T>, keep: (record: T) => boolean): void {
  const at: number[] = [];
  for (let i = 0; i < r.records.length; i++) if (keep(r.records[i])) at.push(i);
  r.records = at.map((i) => r.records[i]);
  r.writes = at.map((i) => r.writes[i]);
  r.columns = r.columns.map((column) => at.map((i) => column[i]));
}

export function columnOrder(columns: unknown[][], steps: OrderStep[]): (i: number, j: number) => number {
  const compares = steps.map((step) => step.compare);
  // A value column of numbers only (moments, orders) is compared in place, from a typed copy:
  // the same result as its comparison, without a call or a boxed number per reading.
  const numbers = columns.map((column, k) => (steps[k].byValue === true ? numberColumn(column) : null));
  // Likewise a value column of texts only (dates as text), compared with < as its comparison does.
  const texts = columns.map((column, k) => (steps[k].byValue === true && numbers[k] === null ? textColumn(column) : null));
  const signs = steps.map((step) => (step.descending === true ? -1 : 1));
  return (i, j) => {
    for (let k = 0; k < columns.length; k++) {
      const values = numbers[k];
      if (values !== null) {
        const a = values[i];
        const b = values[j];
        if (a === b) continue;
        return a < b ? -signs[k] : signs[k];
      }
      const words = texts[k];
      if (words !== null) {
        const a = words[i];
        const b = words[j];
        if (a === b) continue;
        return a < b ? -signs[k] : signs[k];
      }
      const column = columns[k];
      const r = compares[k](column[i], column[j]);
      if (r !== 0) return r;
    }
    return 0;
  };
}

/**
 * Orders the list as one stable sort would, from the readings of its last sort or merge:
 * the records whose readings still hold stand in order, so only the others are read,
 * sorted and placed among them by halving. Null, list untouched, when the readings do not fit the steps.
 */
export function placeByReadings<T extends AnyModel>(
  r: OrderReadings<T>,
  all: T[],
  positions: number[],
  fresh: T[],
  steps: OrderStep[],
): { records: T[]; readings: OrderReadings<T> } | null {
  if (steps.length !== r.columns.length) return null;
  const held = all.length;
  const marked = new Uint8Array(held);
  for (const i of positions) marked[i] = 1;
  const kept: number[] = [];
  const changed: T[] = [];
  const changedAt: number[] = [];
  // For a held record that changed: how many kept records stood before it (-1 for a new one).
  const keptBefore: number[] = [];
  for (let i = 0; i < held; i++) {
    const record = all[i];
    if (marked[i] === 0 && r.records[i] === record && r.writes[i] === record.writeCount) kept.push(i);
    else {
      changed.push(record);
      changedAt.push(i);
      keptBefore.push(kept.length);
    }
  }
  for (let k = 0; k < fresh.length; k++) {
    changed.push(fresh[k]);
    changedAt.push(held + k);
    keptBefore.push(-1);
  }
  const fresher = steps.map((step) => changed.map((record) => step.key(record)));
  const compares = steps.map((step) => step.compare);
  // Whether the kept record at position p sorts before the changed record c (a tie goes to the one that stood first).
  const keptFirst = (p: number, c: number): boolean => {
    for (let k = 0; k < compares.length; k++) {
      const d = compares[k](r.columns[k][p], fresher[k][c]);
      if (d !== 0) return d < 0;
    }
    return p < changedAt[c];
  };
  // Where each changed record goes among the kept ones: where it stood when it still fits
  // between its kept neighbours, else found by halving.
  const place = new Array<number>(changed.length);
  for (let c = 0; c < changed.length; c++) {
    let lo = 0;
    let hi = kept.length;
    const a = keptBefore[c];
    if (a >= 0) {
      const afterPrevious = a === 0 || keptFirst(kept[a - 1], c);
      const beforeNext = a === kept.length || !keptFirst(kept[a], c);
      if (afterPrevious && beforeNext) {
        place[c] = a;
        continue;
      }
      if (!afterPrevious) hi = a - 1;
      else lo = a + 1;
    }
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (keptFirst(kept[mid], c)) lo = mid + 1;
      else hi = mid;
    }
    place[c] = lo;
  }
  const byReadings = columnOrder(fresher, steps);
  // Every changed record still fits where it stands (and next to each other): nothing moves.
  let still = fresh.length === 0 && held === r.records.length;
  for (let c = 0; still && c < changed.length; c++) {
    still = place[c] === keptBefore[c] && (c === 0 || place[c - 1] !== place[c] || byReadings(c - 1, c) <= 0);
  }
  if (still) {
    for (let c = 0; c < changed.length; c++) {
      const at = changedAt[c];
      for (let s = 0; s < r.columns.length; s++) r.columns[s][at] = fresher[s][c];
      r.records[at] = changed[c];
      r.writes[at] = changed[c].writeCount;
    }
    return { records: all, readings: r };
  }
  // Changed records by place, those of one place by their readings (ties in the order they stood).
  const order = changed.map((_r, c) => c).sort((x, y) => place[x] - place[y] || byReadings(x, y));
  const n = kept.length + changed.length;
  const out = new Array<T>(n);
  const columns = steps.map(() => new Array<unknown>(n));
  const writes = new Array<number>(n);
  let o = 0;
  let k = 0;
  const takeKept = (until: number) => {
    for (; k < until; k++) {
      const p = kept[k];
      out[o] = all[p];
      for (let s = 0; s < columns.length; s++) columns[s][o] = r.columns[s][p];
      writes[o++] = r.writes[p];
    }
  };
  for (const c of order) {
    takeKept(place[c]);
    out[o] = changed[c];
    for (let s = 0; s < columns.length; s++) columns[s][o] = fresher[s][c];
    writes[o++] = changed[c].writeCount;
  }
  takeKept(kept.length);
  return { records: out, readings: { grouper: r.grouper, sorters: r.sorters, stamp: r.stamp, columns, records: out.slice(), writes } };
}

/**
 * Orders the list as one stable sort would, when the records at the positions not listed
 * in `changed` (ascending) are in order already: the changed ones are sorted and merged in,
 * a tie going to the record that stood first. Null, list untouched, when the others are
 * out of order.
 */
export function mergeChanged<T extends AnyModel>(all: T[], changed: number[], steps: OrderStep[]): T[] | null {
  const n = all.length;
  const cmp = positionOrder(all, steps);
  const isChanged = new Uint8Array(n);
  for (const i of changed) isChanged[i] = 1;
  let previous = -1;
  for (let i = 0; i < n; i++) {
    if (isChanged[i]) continue;
    if (previous >= 0 && cmp(previous, i) > 0) return null;
    previous = i;
  }
  // Ascending positions, so a stable sort leaves ties in their first order.
  const moved = changed.slice().sort(cmp);
  const out = new Array<T>(n);
  let o = 0;
  let c = 0;
  let i = 0;
  while (i < n && isChanged[i]) i++;
  while (i < n || c < moved.length) {
    let takeKept: boolean;
    if (c >= moved.length) takeKept = true;
    else if (i >= n) takeKept = false;
    else {
      const r = cmp(i, moved[c]);
      takeKept = r < 0 || (r === 0 && i < moved[c]);
    }
    if (takeKept) {
      out[o++] = all[i++];
      while (i < n && isChanged[i]) i++;
    } else {
      out[o++] = all[moved[c++]];
    }
  }
  return out;
}

/** The first position whose record sorts after `record` (equal records keep their order). */
export function upperBound<T>(all: T[], record: T, cmp: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = all.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (cmp(all[mid], record) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
