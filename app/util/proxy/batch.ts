/**
 * Records merged into one store, added in one go: adding a record sorts the store again,
 * so a list of thousands is held back and added once. Look-ups see the held-back records
 * first, and every look-up ignores the store's filters.
 */
import { keyText, type AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';

export class StoreBatch<T extends AnyModel = AnyModel> {
  private readonly pending = new Map<string, T>();
  private readonly keyless: T[] = [];

  constructor(
    readonly store: Store<T>,
    /** Saves the store, remembering a failed save. */
    private readonly save: (store: Store<T>) => void,
  ) {}

  /** The record of this id: the one merged last, else the stored one. */
  held(id: unknown): T | undefined {
    const key = keyText(id);
    if (key === undefined) return undefined;
    return this.pending.get(key) ?? this.store.getByIdIgnoringFilters(key);
  }

  /** Merges a record in place of the one with its id. */
  put(record: T): void {
    const key = record.getId();
    if (key === undefined) this.keyless.push(record);
    else {
      // A later record of the same id takes the earlier one's place, as adding it would.
      this.pending.set(key, record);
    }
  }

  /** Removes the record of this id, saving the store before and after; false when there is none. */
  removeHeld(id: unknown): boolean {
    this.flush();
    const record = this.store.getByIdIgnoringFilters(id);
    if (!record) return false;
    this.removeRecord(record);
    return true;
  }

  /** Removes a stored record, saving the store before and after. */
  removeRecord(record: T): void {
    this.flush();
    this.save(this.store);
    this.store.remove(record);
    this.save(this.store);
  }

  /** Adds what was held back. */
  flush(): void {
    if (this.pending.size === 0 && this.keyless.length === 0) return;
    const records = [...this.pending.values(), ...this.keyless];
    this.pending.clear();
    this.keyless.length = 0;
    this.store.add(records);
  }
}
