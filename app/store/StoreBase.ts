import { keyText, type AnyModel } from '../model/Model';
import type { Grouper } from './order';

export interface StoreGroup<T> {
  name: string;
  children: T[];
}

export type StoreEvent = 'add' | 'remove' | 'refresh' | 'clear';
export type StoreListener<T extends AnyModel> = (store: StoreBase<T>, records: T[]) => void;

/**
 * What a list reads of a store: the shown records, their count, positions and groups, and
 * the change events. A store of any record type is one.
 */
export interface ReadableStore<T extends AnyModel = AnyModel> {
  readonly storeId: string;
  readonly grouper: Grouper<T> | null;
  getCount(): number;
  getAt(index: number): T | undefined;
  indexOf(record: T): number;
  getById(id: unknown): T | undefined;
  getRange(): T[];
  getGroups(): StoreGroup<T>[];
  isFiltered(): boolean;
  on(event: StoreEvent, fn: () => void): void;
  off(event: StoreEvent, fn: () => void): void;
}

/**
 * The records a store holds, in order, and what reads them: the change events (held back
 * while suspended), the filters, and the look-ups by position, key and group.
 */
export abstract class StoreBase<T extends AnyModel = AnyModel> implements ReadableStore<T> {
  abstract readonly storeId: string;
  grouper: Grouper<T> | null = null;

  /** Every record, in the store's order. */
  protected all: T[] = [];
  /** The records by key. */
  protected byKey = new Map<string, T>();
  protected filters: Array<(record: T) => boolean> = [];
  /** The records the filters let through, once asked for; null when to be found again. */
  protected visibleCache: T[] | null = null;
  private listeners = new Map<StoreEvent, Set<StoreListener<T>>>();
  private suspended = 0;
  private changedWhileSuspended = false;

  // ---- events

  on(event: StoreEvent, fn: StoreListener<T>): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn);
  }

  off(event: StoreEvent, fn: StoreListener<T>): void {
    this.listeners.get(event)?.delete(fn);
  }

  protected fire(event: StoreEvent, records: T[]): void {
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

  // ---- filters and look-ups

  protected visible(): T[] {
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
}
