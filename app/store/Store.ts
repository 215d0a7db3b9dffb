import type { AnyModel, ModelClass, RecordValues } from '../model/Model';
import { buildRecord, inOnePass, Model } from '../model/Model';
import {
  comparatorOf,
  mergeChanged,
  orderSteps,
  placeByReadings,
  pruneReadings,
  readingsStamp,
  sortRecords,
  upperBound,
  type OrderReadings,
  type Grouper,
  type OrderStep,
  type Sorter,
} from './order';
import { readSavedRecords, writeChanges } from './persistence';
import { StorageProxy } from './StorageProxy';
import { StoreBase } from './StoreBase';

export { compareTexts, compareValues, peopleSortText } from './order';
export type { Direction, Grouper, Sorter } from './order';
export type { ReadableStore, StoreEvent, StoreGroup, StoreListener } from './StoreBase';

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


/** A named, ordered collection of records of one type. */
export class Store<T extends AnyModel = AnyModel> extends StoreBase<T> {
  readonly storeId: string;
  readonly model: ModelClass<T>;
  readonly deviceKey: string | null;
  readonly memoryName: string | null;
  readonly updateOnLanguageChange: boolean;
  readonly autoSync: boolean;
  sorters: Sorter[];

  private removed = new Map<string, T>();
  private added = new Set<T>();
  private brokenKeys = new Set<string>();
  private lastRows: RecordValues[] | null = null;
  private readonly proxy: StorageProxy | null;
  private readonly remote: RemoteSource | null;
  private readonly onSaved?: (store: Store<T>) => void;
  private readonly recordKey: ((record: AnyModel) => string | undefined) | null;
  private keySeq = 0;
  private readings: OrderReadings<T> | null = null;

  constructor(config: StoreConfig<T>) {
    super();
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

  // ---- order

  private orderSteps(): OrderStep[] {
    return orderSteps(this.grouper, this.sorters);
  }

  /** Sorts the list in place (equal records keep their order), reading each record once per step. */
  private sortList(list: T[]): void {
    const steps = this.orderSteps();
    if (steps.length === 0) return;
    const keep = list === this.all && this.keepsReadings();
    const columns = sortRecords(list, steps, keep);
    if (keep && columns) {
      this.readings = {
        grouper: this.grouper,
        sorters: this.sorters,
        stamp: readingsStamp(),
        columns,
        records: list.slice(),
        writes: list.map((r) => r.writeCount),
      };
    }
  }

  /** Drops the readings of the records taken out, so the others stay in step with the list. */
  private pruneReadingsOf(keep: (record: T) => boolean): void {
    if (this.readings !== null) pruneReadings(this.readings, keep);
  }

  /** Readings can be kept when every step reads record fields (a grouping by a routine may read anything). */
  private keepsReadings(): boolean {
    return this.grouper === null || this.grouper.sortField !== undefined;
  }

  /** Whether the readings of the last sort or merge were taken in the order now in force. */
  private readingsHold(): boolean {
    const r = this.readings;
    return r !== null && r.grouper === this.grouper && r.sorters === this.sorters && r.stamp === readingsStamp() && this.keepsReadings();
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
    const steps = this.orderSteps();
    const cmp = comparatorOf<T>(steps);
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
    if (this.readingsHold()) {
      const placed = placeByReadings(this.readings!, this.all, positions, fresh, steps);
      if (placed) {
        this.all = placed.records;
        this.readings = placed.readings;
        return;
      }
    }
    const all = this.all;
    // Many changes: sort them on their own and merge them with the others, or sort the whole list.
    if ((positions.length + fresh.length) * 8 > all.length) {
      const start = all.length;
      all.push(...fresh);
      const changed = positions.concat(fresh.map((_r, k) => start + k));
      const merged = changed.length * 2 > all.length ? null : mergeChanged(all, changed, steps);
      if (merged) this.all = merged;
      else this.sortList(all);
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
    for (const r of toPlace) this.all.splice(upperBound(this.all, r, cmp), 0, r);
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
      this.pruneReadingsOf((r) => held.has(r));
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
    this.pruneReadingsOf((r) => !gone.has(r));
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
      this.pruneReadingsOf(() => false);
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

  // ---- persistence

  /** Replaces the records with those saved under the device key (memory stores: the last rows set). */
  load(): Promise<void> {
    if (this.remote) return this.loadRemote();
    if (!this.proxy) {
      this.fill(this.lastRows ? this.lastRows.map((r) => buildRecord(this.model, r)) : []);
      return Promise.resolve();
    }
    const { records, broken } = readSavedRecords(this.model, this.proxy, this.storeId);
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
   * and deletes every record removed since (see `writeChanges`). A refused record holds its
   * stored version again.
   */
  save(): SaveResult {
    if (!this.proxy) return { ok: true, written: 0, deleted: 0 };
    const changes = writeChanges({
      storeId: this.storeId,
      proxy: this.proxy,
      all: this.all,
      added: this.added,
      removed: this.removed,
      brokenKeys: this.brokenKeys,
      byKey: this.byKey,
      newKey: () => this.newKey(),
    });
    if (changes === null) return { ok: true, written: 0, deleted: 0 };
    const { written, deleted, error, refused } = changes;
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
