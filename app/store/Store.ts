import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { buildRecord, buildSavedRecord, inOnePass, keyText, Model, type AnyModel, type ModelClass, type RecordValues } from '../model/Model';
import { isValidDate } from '../util/dates';
import { StorageFullError, StorageProxy } from './StorageProxy';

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

export interface StoreGroup<T> {
  name: string;
  children: T[];
}

export type StoreEvent = 'add' | 'remove' | 'refresh' | 'clear';
type Listener<T extends AnyModel> = (store: Store<T>, records: T[]) => void;

export interface SaveResult {
  /** False when the storage refused a write (it is full, or failed). */
  ok: boolean;
  written: number;
  deleted: number;
  error?: Error;
  /**
   * Keys of records whose saved form cannot be made. Each was refused: it holds its stored
   * version again, or leaves the store when the device holds none.
   */
  refused?: string[];
}

export interface RemoteSource {
  /** Fetches the raw rows of a remote store. */
  load: () => Promise<unknown>;
}

export interface StoreConfig<T extends AnyModel> {
  storeId: string;
  model: ModelClass<T>;
  /** Saved in the key-value storage under this key; absent for memory and remote stores. */
  deviceKey?: string;
  /** The name of a memory store's place; it has no effect on the device. */
  memoryName?: string;
  remote?: RemoteSource;
  grouper?: Grouper<NoInfer<T>>;
  sorters?: Sorter[];
  updateOnLanguageChange?: boolean;
  autoLoad?: boolean;
  autoSync?: boolean;
  /** Runs after every save that wrote or deleted at least one record. */
  onSaved?: (store: Store<NoInfer<T>>) => void;
  /**
   * The key a memory store holds a record under, when records of several types with the
   * same id stand side by side (an exhibitor and a session); by default the record's id.
   */
  recordKey?: (record: AnyModel) => string | undefined;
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
interface OrderStep {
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
interface OrderReadings<T extends AnyModel> {
  grouper: Grouper<T> | null;
  sorters: Sorter[];
  /** The settings some readings depend on (the language, the people order). */
  stamp: string;
  /** Per step, the reading of each position. */
  columns: unknown[][];
  records: T[];
  writes: number[];
}

function readingsStamp(): string {
  return `${String(AppGeneralConfiguration.language)}|${String(AppGeneralConfiguration.orderPeopleByLastNameFirst)}`;
}

/** A named, ordered collection of records of one type. */
export class Store<T extends AnyModel = AnyModel> {
  readonly storeId: string;
  readonly model: ModelClass<T>;
  readonly deviceKey: string | null;
  readonly memoryName: string | null;
  readonly updateOnLanguageChange: boolean;
  readonly autoSync: boolean;
  grouper: Grouper<T> | null;
  sorters: Sorter[];

  private all: T[] = [];
  private byKey = new Map<string, T>();
  private filters: Array<(record: T) => boolean> = [];
  private visibleCache: T[] | null = null;
  private removed = new Map<string, T>();
  private added = new Set<T>();
  private brokenKeys = new Set<string>();
  private lastRows: RecordValues[] | null = null;
  private readonly proxy: StorageProxy | null;
  private readonly remote: RemoteSource | null;
  private readonly onSaved?: (store: Store<T>) => void;
  private readonly recordKey: ((record: AnyModel) => string | undefined) | null;
  private listeners = new Map<StoreEvent, Set<Listener<T>>>();
  private suspended = 0;
  private changedWhileSuspended = false;
  private keySeq = 0;
  private readings: OrderReadings<T> | null = null;

  constructor(config: StoreConfig<T>) {
    this.storeId = config.storeId;
    this.model = config.model;
    this.deviceKey = config.deviceKey ?? null;
    this.memoryName = config.memoryName ?? null;
    this.proxy = this.deviceKey ? new StorageProxy(this.deviceKey) : null;
    this.remote = config.remote ?? null;
    this.grouper = config.grouper ?? null;
    this.sorters = config.sorters ?? [];
    this.updateOnLanguageChange = config.updateOnLanguageChange ?? false;
    this.autoSync = config.autoSync ?? false;
    this.onSaved = config.onSaved;
    this.recordKey = config.recordKey ?? null;
    if (config.autoLoad) void this.load();
  }

  get isRemote(): boolean {
    return this.remote !== null;
  }

  // ---- events

  on(event: StoreEvent, fn: Listener<T>): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn);
  }

  off(event: StoreEvent, fn: Listener<T>): void {
    this.listeners.get(event)?.delete(fn);
  }

  private fire(event: StoreEvent, records: T[]): void {
    if (this.suspended > 0) {
      this.changedWhileSuspended = true;
      return;
    }
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(this, records);
  }

  /** Holds change notices back until `resumeEvents`; bound lists then get one refresh. */
  suspendEvents(): void {
    this.suspended++;
  }

  resumeEvents(): void {
    if (this.suspended === 0) return;
    this.suspended--;
    if (this.suspended === 0 && this.changedWhileSuspended) {
      this.changedWhileSuspended = false;
      this.fire('refresh', this.getRange());
    }
  }

  isSuspended(): boolean {
    return this.suspended > 0;
  }

  // ---- order

  private orderSteps(): OrderStep[] {
    const steps: OrderStep[] = [];
    const g = this.grouper;
    if (g) {
      if (g.sortField !== undefined) steps.push(sorterStep({ kind: 'field', property: g.sortField, direction: g.direction }));
      else {
        const read = g.sortValue ? (r: AnyModel) => g.sortValue!(r as T) : (r: AnyModel) => g.title(r as T);
        steps.push(valueStep((r) => valueKey(read(r)), g.direction));
      }
    }
    for (const s of this.sorters) steps.push(sorterStep(s));
    return steps;
  }

  private comparator(): ((a: T, b: T) => number) | null {
    const steps = this.orderSteps();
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
  private positionOrder(list: T[], steps: OrderStep[]): (i: number, j: number) => number {
    return this.columnOrder(
      steps.map((step) => list.map((r) => step.key(r))),
      steps,
    );
  }

  /** Sorts the list in place (equal records keep their order), reading each record once per step. */
  private sortList(list: T[]): void {
    const steps = this.orderSteps();
    if (steps.length === 0) return;
    const columns = steps.map((step) => list.map((r) => step.key(r)));
    const order = list.length > 1 ? (rankedOrder(columns, steps) ?? list.map((_r, i) => i).sort(this.columnOrder(columns, steps))) : list.map((_r, i) => i);
    // A list read back in the order it was saved in is often in order already.
    let moved = false;
    for (let i = 0; i < order.length && !moved; i++) moved = order[i] !== i;
    if (moved) {
      const records = list.slice();
      for (let i = 0; i < order.length; i++) list[i] = records[order[i]];
    }
    if (list === this.all && this.keepsReadings()) {
      this.readings = {
        grouper: this.grouper,
        sorters: this.sorters,
        stamp: readingsStamp(),
        columns: moved ? columns.map((column) => order.map((i) => column[i])) : columns,
        records: list.slice(),
        writes: list.map((r) => r.writeCount),
      };
    }
  }

  /** Drops the readings of the records taken out, so the others stay in step with the list. */
  private pruneReadings(keep: (record: T) => boolean): void {
    const r = this.readings;
    if (r === null) return;
    const at: number[] = [];
    for (let i = 0; i < r.records.length; i++) if (keep(r.records[i])) at.push(i);
    r.records = at.map((i) => r.records[i]);
    r.writes = at.map((i) => r.writes[i]);
    r.columns = r.columns.map((column) => at.map((i) => column[i]));
  }

  /** Readings can be kept when every step reads record fields (a grouping by a routine may read anything). */
  private keepsReadings(): boolean {
    return this.grouper === null || this.grouper.sortField !== undefined;
  }

  private columnOrder(columns: unknown[][], steps: OrderStep[]): (i: number, j: number) => number {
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
   * sorted and placed among them by halving. False, list untouched, without such readings.
   */
  private placeByReadings(positions: number[], fresh: T[]): boolean {
    const r = this.readings;
    if (r === null || r.grouper !== this.grouper || r.sorters !== this.sorters || r.stamp !== readingsStamp() || !this.keepsReadings()) {
      return false;
    }
    const steps = this.orderSteps();
    if (steps.length !== r.columns.length) return false;
    const all = this.all;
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
    const byReadings = this.columnOrder(fresher, steps);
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
      return true;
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
    this.all = out;
    this.readings = { grouper: this.grouper, sorters: this.sorters, stamp: r.stamp, columns, records: out.slice(), writes };
    return true;
  }

  private resort(): void {
    this.sortList(this.all);
    this.visibleCache = null;
  }

  /** Sorts again, with other sorters when given. */
  sort(sorters?: Sorter[]): void {
    if (sorters) this.sorters = sorters;
    this.resort();
    this.fire('refresh', this.getRange());
  }

  // ---- contents

  private keyOf(record: T): string | undefined {
    return this.recordKey ? this.recordKey(record) : record.getId();
  }

  private toRecord(item: T | object): T {
    return item instanceof Model ? item : buildRecord(this.model, item);
  }

  /**
   * Adds records (or value sets, built as records); a held key is replaced in place. The
   * order is kept by placing only the records that moved or are new, so adding a few
   * records to a large store does not sort it again.
   */
  add(...items: Array<T | object | Array<T | object>>): T[] {
    const records = inOnePass(() => items.flat().map((i) => this.toRecord(i)));
    if (this.all.length === 0 && this.byKey.size === 0 && this.fillEmpty(records)) {
      this.fire('add', records);
      this.syncIfAuto();
      return records;
    }
    // Records of this call by key: a later one of the same key takes the earlier one's place.
    const incoming = new Map<string, T>();
    const keyless: T[] = [];
    for (const r of records) {
      const key = this.keyOf(r);
      if (key === undefined) {
        if (!keyless.includes(r) && !this.all.includes(r)) keyless.push(r);
        if (this.proxy) this.added.add(r);
        continue;
      }
      incoming.delete(key);
      incoming.set(key, r);
    }
    // Held records marked with their successors; one added again with itself (its sort fields
    // may have changed in place). Marks on the records, so that finding them is one walk.
    const marked: T[] = [];
    const mark = (held: T, next: T) => {
      if (held.successor === null) marked.push(held);
      held.successor = next;
    };
    const fresh: T[] = [...keyless];
    for (const [key, r] of incoming) {
      const held = this.byKey.get(key);
      if (held === r) mark(r, r);
      else {
        r.retainInStore();
        if (held) {
          if (held.successor !== held) mark(held, r);
        } else fresh.push(r);
      }
      this.byKey.set(key, r);
      if (this.removed.size > 0) this.removed.delete(key);
      // What was added counts only for the next save.
      if (this.proxy) this.added.add(r);
    }
    for (const r of keyless) r.retainInStore();
    const moved: number[] = [];
    if (marked.length > 0) {
      try {
        const all = this.all;
        for (let i = 0; i < all.length; i++) {
          const held = all[i];
          const next = held.successor as T | null;
          if (next === null) continue;
          if (next === held) {
            moved.push(i);
            continue;
          }
          this.added.delete(held);
          all[i] = next;
          held.releaseFromStore();
          moved.push(i);
        }
      } finally {
        for (const held of marked) held.successor = null;
      }
    }
    this.place(moved, fresh);
    this.fire('add', records);
    this.syncIfAuto();
    return records;
  }

  /** Fills the empty store with records of distinct keys in one pass; false, nothing changed, when a key is missing or repeats. */
  private fillEmpty(records: T[]): boolean {
    const byKey = this.byKey;
    for (const r of records) {
      const key = this.keyOf(r);
      if (key === undefined || byKey.has(key)) {
        byKey.clear();
        return false;
      }
      byKey.set(key, r);
    }
    for (const r of records) r.retainInStore();
    if (this.proxy) for (const r of records) this.added.add(r);
    if (this.removed.size > 0) for (const key of byKey.keys()) this.removed.delete(key);
    // Filling an empty store copies the list it is given.
    this.place([], records);
    return true;
  }

  /** Puts the records at `positions` (replaced in place) and the `fresh` ones where the order wants them. */
  private place(positions: number[], fresh: T[]): void {
    this.visibleCache = null;
    const cmp = this.comparator();
    if (!cmp) {
      this.all.push(...fresh);
      return;
    }
    if (this.all.length === 0) {
      // Filling an empty store: one sort of the new records.
      this.all = fresh.slice();
      this.sortList(this.all);
      return;
    }
    if (this.placeByReadings(positions, fresh)) return;
    const all = this.all;
    // Many changes: sort them on their own and merge them with the others, or sort the whole list.
    if ((positions.length + fresh.length) * 8 > all.length) {
      const start = all.length;
      all.push(...fresh);
      const changed = positions.concat(fresh.map((_r, k) => start + k));
      if (changed.length * 2 > all.length || !this.mergeChanged(changed)) this.sortList(all);
      return;
    }
    // A changed record stays where it is when it still sorts after the last record kept and
    // before the next unchanged one; the others are taken out and placed again.
    const changed = new Set(positions);
    const out = new Set<number>();
    let lastKept: T | undefined;
    for (let i = 0; i < all.length; i++) {
      if (!changed.has(i)) {
        lastKept = all[i];
        continue;
      }
      let j = i + 1;
      while (j < all.length && changed.has(j)) j++;
      const fits = (lastKept === undefined || cmp(lastKept, all[i]) <= 0) && (j >= all.length || cmp(all[i], all[j]) <= 0);
      if (fits) lastKept = all[i];
      else out.add(i);
    }
    const toPlace = [...[...out].map((i) => all[i]), ...fresh];
    if (out.size > 0) this.all = all.filter((_r, i) => !out.has(i));
    for (const r of toPlace) this.all.splice(this.upperBound(r, cmp), 0, r);
  }

  /**
   * Orders the list as one stable sort would, when the records at the positions not listed
   * in `changed` (ascending) are in order already: the changed ones are sorted and merged in,
   * a tie going to the record that stood first. False, list untouched, when the others are
   * out of order.
   */
  private mergeChanged(changed: number[]): boolean {
    const all = this.all;
    const n = all.length;
    const cmp = this.positionOrder(all, this.orderSteps());
    const isChanged = new Uint8Array(n);
    for (const i of changed) isChanged[i] = 1;
    let previous = -1;
    for (let i = 0; i < n; i++) {
      if (isChanged[i]) continue;
      if (previous >= 0 && cmp(previous, i) > 0) return false;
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
    this.all = out;
    return true;
  }

  /** The first position whose record sorts after `record` (equal records keep their order). */
  private upperBound(record: T, cmp: (a: T, b: T) => number): number {
    let lo = 0;
    let hi = this.all.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (cmp(this.all[mid], record) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  remove(record: T | T[]): void {
    const list = Array.isArray(record) ? record : [record];
    const held = new Set(this.all);
    const gone: T[] = [];
    for (const r of list) {
      if (!held.delete(r)) continue;
      this.added.delete(r);
      const key = this.keyOf(r);
      if (key !== undefined) {
        this.byKey.delete(key);
        if (this.proxy) this.removed.set(key, r);
      }
      gone.push(r);
    }
    if (gone.length) {
      this.all = this.all.filter((r) => held.has(r));
      this.pruneReadings((r) => held.has(r));
    }
    for (const r of gone) r.releaseFromStore();
    this.visibleCache = null;
    if (gone.length) {
      this.fire('remove', gone);
      this.syncIfAuto();
    }
  }

  /** Takes records out of memory only: an entry stored for their key stays as it was. */
  private drop(records: T[]): void {
    const gone = new Set(records);
    this.all = this.all.filter((r) => !gone.has(r));
    this.pruneReadings((r) => !gone.has(r));
    for (const r of records) {
      const key = this.keyOf(r);
      if (key !== undefined && this.byKey.get(key) === r) this.byKey.delete(key);
      this.added.delete(r);
      r.releaseFromStore();
    }
    this.visibleCache = null;
    this.fire('remove', records);
  }

  /** Refused records become what the device holds: their stored version, or nothing. */
  private takeBackStored(records: T[]): void {
    const proxy = this.proxy!;
    const unstored: T[] = [];
    let restored = false;
    inOnePass(() => {
      for (const record of records) {
        const key = record.getId();
        const values = key === undefined ? undefined : proxy.readOne(key);
        if (key === undefined || values === undefined) {
          unstored.push(record);
          continue;
        }
        record.restoreSaved(values, key);
        this.added.delete(record);
        restored = true;
      }
    });
    if (unstored.length > 0) this.drop(unstored);
    if (restored) {
      this.resort();
      this.fire('refresh', this.getRange());
    }
  }

  /** Removes every record, filtered or not; the deletions reach the device at the next save. */
  removeAll(): void {
    const gone = this.all;
    this.visibleCache = null;
    if (gone.length) {
      this.all = [];
      // Nothing is held any more: no key, nothing added since the last save.
      if (this.proxy) {
        for (const r of gone) {
          const key = this.keyOf(r);
          if (key !== undefined) this.removed.set(key, r);
        }
      }
      this.byKey.clear();
      this.added.clear();
      this.pruneReadings(() => false);
      for (const r of gone) r.releaseFromStore();
      this.fire('remove', gone);
      this.syncIfAuto();
    }
    this.fire('clear', []);
  }

  /** Drops every record from memory only; nothing is deleted from the device. */
  clear(): void {
    this.readings = null;
    for (const r of this.all) r.releaseFromStore();
    this.all = [];
    this.byKey.clear();
    this.added.clear();
    this.visibleCache = null;
    this.fire('clear', []);
  }

  /** Replaces the contents with records built from value sets (menus, authors). */
  setData(rows: object[]): void {
    this.lastRows = rows.map((r) => ({ ...(r as RecordValues) }));
    this.fill(this.lastRows.map((r) => buildRecord(this.model, r)));
  }

  private fill(records: T[]): void {
    const before = this.all;
    this.all = [];
    this.byKey.clear();
    this.added.clear();
    for (const r of records) {
      const key = this.keyOf(r);
      if (key !== undefined) {
        const held = this.byKey.get(key);
        if (held) this.all.splice(this.all.indexOf(held), 1);
        this.byKey.set(key, r);
      }
      this.all.push(r);
    }
    // Take hold of the new records before letting the old ones go, so a record in both stays live.
    for (const r of this.all) r.retainInStore();
    for (const r of before) r.releaseFromStore();
    this.resort();
    this.fire('refresh', this.getRange());
  }

  // ---- filters and look-ups

  private visible(): T[] {
    if (this.filters.length === 0) return this.all;
    if (!this.visibleCache) this.visibleCache = this.all.filter((r) => this.filters.every((f) => f(r)));
    return this.visibleCache;
  }

  /** Hides the records that fail the condition from counts, positions and look-ups. */
  filterBy(fn: (record: T) => boolean): void {
    this.filters.push(fn);
    this.visibleCache = null;
    this.fire('refresh', this.getRange());
  }

  clearFilter(): void {
    if (this.filters.length === 0) return;
    this.filters = [];
    this.visibleCache = null;
    this.fire('refresh', this.getRange());
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  getCount(): number {
    return this.visible().length;
  }

  getAt(index: number): T | undefined {
    return this.visible()[index];
  }

  indexOf(record: T): number {
    return this.visible().indexOf(record);
  }

  /** The record with this key (compared as text), unless a filter hides it. */
  getById(id: unknown): T | undefined {
    const r = this.getByIdIgnoringFilters(id);
    if (!r || this.filters.length === 0) return r;
    return this.filters.every((f) => f(r)) ? r : undefined;
  }

  getByIdIgnoringFilters(id: unknown): T | undefined {
    const key = keyText(id);
    return key === undefined ? undefined : this.byKey.get(key);
  }

  /** The first shown record whose field equals the value, compared as texts. */
  findRecord(field: string, value: unknown): T | undefined {
    const wanted = String(value);
    return this.visible().find((r) => {
      const v = r.read(field);
      return v !== undefined && v !== null && String(v) === wanted;
    });
  }

  /** The shown records in order. */
  getRange(): T[] {
    return [...this.visible()];
  }

  /** Every record, whatever filter is in force. */
  getAllRecords(): T[] {
    return [...this.all];
  }

  each(fn: (record: T, index: number) => void | false): void {
    const list = this.getRange();
    for (let i = 0; i < list.length; i++) if (fn(list[i], i) === false) break;
  }

  /** The shown records in groups, in the grouping's order. */
  getGroups(): StoreGroup<T>[] {
    const g = this.grouper;
    if (!g) return [{ name: '', children: this.getRange() }];
    const groups: StoreGroup<T>[] = [];
    const byName = new Map<string, StoreGroup<T>>();
    for (const r of this.visible()) {
      const name = g.title(r);
      let group = byName.get(name);
      if (!group) {
        group = { name, children: [] };
        byName.set(name, group);
        groups.push(group);
      }
      group.children.push(r);
    }
    return groups;
  }

  // ---- persistence

  /** Replaces the records with those saved under the device key (memory stores: the last rows set). */
  load(): Promise<void> {
    if (this.remote) return this.loadRemote();
    if (!this.proxy) {
      this.fill(this.lastRows ? this.lastRows.map((r) => buildRecord(this.model, r)) : []);
      return Promise.resolve();
    }
    const { rows, broken } = this.proxy.readAll();
    const records: T[] = [];
    const proxy = this.proxy;
    inOnePass(() => {
      for (const { key, values } of rows) {
        try {
          const wasLive = Model.findLive(this.model, key) !== undefined;
          const record = buildSavedRecord(this.model, key, values);
          record.phantom = false;
          if (!wasLive) record.commit();
          records.push(record);
        } catch (e) {
          console.error(`Store ${this.storeId}: could not build the saved record ${proxy.entryName(key)}: ${String(e)}`);
          broken.push(key);
        }
      }
    });
    this.brokenKeys = new Set(broken);
    this.removed.clear();
    this.fill(records);
    this.added.clear();
    return Promise.resolve();
  }

  private async loadRemote(): Promise<void> {
    try {
      const reply = await this.remote!.load();
      const rows = Array.isArray(reply) ? reply : [];
      this.fill(rows.filter((r): r is object => typeof r === 'object' && r !== null).map((r) => buildRecord(this.model, r)));
    } catch (e) {
      console.error(`Store ${this.storeId}: remote load failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private newKey(): string {
    let key: string;
    do key = `${this.storeId}-${Date.now().toString(36)}-${(++this.keySeq).toString(36)}`;
    while (this.byKey.has(key));
    return key;
  }

  /**
   * Writes every record added or changed since the last save, whatever filter is in force,
   * and deletes every record removed since. A record that cannot be written (its saved form
   * cannot be made, or it does not fit) is reported and the others are written all the same.
   * The key list never names an entry that is not stored: deletions leave the list first, and
   * when the new list does not fit, the entries written for new keys are taken away again.
   */
  save(): SaveResult {
    if (!this.proxy) return { ok: true, written: 0, deleted: 0 };
    const proxy = this.proxy;
    const added = this.added;
    // The records added since the last save count as changed; most are marked changed anyway,
    // and then no look-up in them is needed for each record held.
    let addedClean = false;
    for (const r of added) {
      if (!r.dirty && !r.phantom) {
        addedClean = true;
        break;
      }
    }
    const toWrite = addedClean ? this.all.filter((r) => r.dirty || r.phantom || added.has(r)) : this.all.filter((r) => r.dirty || r.phantom);
    // A key list that does not decode is written anew, from the entries that exist less those found broken.
    const relist = proxy.listUnreadable();
    if (toWrite.length === 0 && this.removed.size === 0 && this.brokenKeys.size === 0 && !relist) return { ok: true, written: 0, deleted: 0 };
    let written = 0;
    let deleted = 0;
    let error: Error | undefined;
    const failed: string[] = [];
    const refused: T[] = [];
    const note = (e: unknown) => {
      error ??= e instanceof Error ? e : new Error(String(e));
    };
    const before = proxy.listedKeys();
    // The listed keys are copied only once the list is to change.
    let own: Set<string> | null = null;
    const stored = (): Set<string> => (own ??= new Set(before.keys));
    const listed = (key: string): boolean => (own ?? before.keys).has(key);
    for (const key of this.brokenKeys) if (!this.byKey.has(key)) stored().delete(key);
    // Deletions leave the key list before their entries go.
    const removedKeys = [...this.removed.keys()].filter((key) => !this.byKey.has(key));
    if (removedKeys.length > 0) {
      for (const key of removedKeys) stored().delete(key);
      try {
        proxy.writeKeys([...stored()]);
        for (const key of removedKeys) {
          proxy.remove(key);
          deleted++;
        }
        this.removed.clear();
      } catch (e) {
        note(e);
        for (const key of removedKeys) stored().add(key);
      }
    } else {
      this.removed.clear();
    }
    const writtenNow: T[] = [];
    const newKeys: string[] = [];
    // One pass: the time zone of the saved date texts is read once for all the records.
    inOnePass(() => {
      for (const record of toWrite) {
        let key = record.getId();
        if (key === undefined) {
          key = this.newKey();
          record.assignKey(key);
          this.byKey.set(key, record);
        }
        let text: string;
        try {
          text = record.getPersistedJson();
        } catch (e) {
          // Never storable (nested too deep, say): refused on its own, the rest is written.
          console.error(`Store ${this.storeId}: refused the record ${proxy.entryName(key)}, its saved form cannot be made: ${e instanceof Error ? e.message : String(e)}`);
          refused.push(record);
          continue;
        }
        try {
          proxy.writeText(key, text);
        } catch (e) {
          note(e);
          failed.push(key);
          continue;
        }
        if (!listed(key)) {
          stored().add(key);
          newKeys.push(key);
        }
        record.commit();
        this.added.delete(record);
        writtenNow.push(record);
        written++;
      }
    });
    if (relist || newKeys.length > 0 || this.brokenKeys.size > 0 || before.count !== (own ?? before.keys).size) {
      try {
        proxy.writeKeys([...stored()]);
        this.brokenKeys.clear();
      } catch (e) {
        note(e);
        // Entries no list names would only take room: take back those written for new keys,
        // and write and list them again next time.
        const fresh = new Set(newKeys);
        for (const key of newKeys) proxy.remove(key);
        for (const r of writtenNow) {
          const key = r.getId();
          if (key !== undefined && fresh.has(key)) {
            r.setDirty();
            written--;
          }
        }
      }
    } else {
      this.brokenKeys.clear();
    }
    if (error) {
      const full = error instanceof StorageFullError;
      const which = failed.length > 0 ? `; not written: ${failed.slice(0, 10).map((k) => proxy.entryName(k)).join(', ')}${failed.length > 10 ? ` and ${failed.length - 10} more` : ''}` : '';
      console.error(`Store ${this.storeId}: save ${full ? 'incomplete, the device storage is full' : 'incomplete'}: ${error.message}${which}`);
    }
    if (refused.length > 0) this.takeBackStored(refused);
    if ((written > 0 || deleted > 0) && this.onSaved) this.onSaved(this);
    const result: SaveResult = { ok: !error, written, deleted, error };
    if (refused.length > 0) result.refused = refused.map((r) => r.getId() ?? '');
    return result;
  }

  /** Alias used by callers that think of saving as syncing. */
  sync(): SaveResult {
    return this.save();
  }

  private syncIfAuto(): void {
    if (this.autoSync) this.save();
  }
}
