/**
 * Records merged into one store, added and removed in one go: a list of thousands is held
 * back and placed once, and its removals share one save before and one after. Look-ups
 * see the held-back records first, and every look-up ignores the store's filters.
 */
import { keyText, type AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';

export class StoreBatch<T extends AnyModel = AnyModel> {
  private readonly pending = new Map<string, T>();
  private readonly keyless: T[] = [];
  private readonly removals = new Map<string, T>();

  constructor(
    readonly store: Store<T>,
    /** Saves the store, remembering a failed save. */
    private readonly save: (store: Store<T>) => void,
  ) {}

  /** The record of this id: the one merged last, else the stored one (none once removed here). */
  held(id: unknown): T | undefined {
    const key = keyText(id);
    if (key === undefined) return undefined;
    if (this.removals.has(key)) return undefined;
    return this.pending.get(key) ?? this.store.getByIdIgnoringFilters(key);
  }

  /** Merges a record in place of the one with its id. */
  put(record: T): void {
    const key = record.getId();
    if (key === undefined) this.keyless.push(record);
    else {
      // A later record of the same id takes the earlier one's place, as adding it would.
      this.removals.delete(key);
      this.pending.set(key, record);
    }
  }

  /** Removes the record of this id when the batch is flushed; false when there is none. */
  removeHeld(id: unknown): boolean {
    const key = keyText(id);
    if (key === undefined) return false;
    const merged = this.pending.get(key);
    this.pending.delete(key);
    const stored = this.store.getByIdIgnoringFilters(key);
    if (stored && !this.removals.has(key)) this.removals.set(key, stored);
    return merged !== undefined || stored !== undefined;
  }

  /** Removes a stored record when the batch is flushed. */
  removeRecord(record: T): void {
    const key = record.getId();
    if (key !== undefined) {
      this.pending.delete(key);
      this.removals.set(key, record);
    } else {
      this.removals.set(`\u0000${this.removals.size}`, record);
    }
  }

  /** Adds what was held back, then removes what was removed, saving the store before and after the removals. */
  flush(): void {
    if (this.pending.size > 0 || this.keyless.length > 0) {
      const records = [...this.pending.values(), ...this.keyless];
      this.pending.clear();
      this.keyless.length = 0;
      this.store.add(records);
    }
    if (this.removals.size > 0) {
      const gone = [...this.removals.values()];
      this.removals.clear();
      this.save(this.store);
      this.store.remove(gone);
      this.save(this.store);
    }
  }

  /** Flushes, then removes every stored record that a whole list neither named nor merged. */
  keepOnly(noted: ReadonlySet<string>, kept: ReadonlySet<T>): void {
    this.flush();
    for (const record of this.store.getAllRecords()) {
      const key = record.getId();
      if (kept.has(record) || (key !== undefined && noted.has(key))) continue;
      this.removeRecord(record);
    }
    this.flush();
  }
}
