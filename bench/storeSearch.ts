import { bench } from 'vitest';
import type { AnyModel } from '../app/model/Model';
import { Util } from '../app/util/Util';

/** Fills a store with `rows(n)` unless it already holds `n` records; its records. */
export function refill(store: { getAllRecords(): unknown[]; clearFilter(): void; removeAll(): void; add(rows: object[]): unknown }, n: number, rows: (n: number) => object[]): AnyModel[] {
  if (store.getAllRecords().length !== n) {
    store.clearFilter();
    store.removeAll();
    store.add(rows(n));
  }
  return store.getAllRecords() as AnyModel[];
}

export interface StoreSearchBench {
  query: string;
  /** Fills the store searched; its records. */
  fill: () => AnyModel[];
  /** The text of a record the search matches. */
  joinedText: (record: AnyModel) => string;
  search: (query: string) => void;
  /** How many records the store shows after the search. */
  shown: () => number;
}

/**
 * A store search against its floor: the same accent-insensitive pattern tested on the
 * records' joined texts. Call inside a `describe`.
 */
export function benchStoreSearch({ query, fill, joinedText, search, shown }: StoreSearchBench): void {
  let texts: string[] = [];
  bench(
    'floor: one literal pattern test over the joined texts',
    () => {
      const pattern = Util.createRegExWithAcentosInsensitive(query);
      let found = 0;
      for (const text of texts) if (pattern.test(text)) found++;
      if (found === 0) throw new Error('nothing found');
    },
    {
      setup: () => {
        texts = fill().map(joinedText);
      },
    },
  );
  bench(
    'search',
    () => {
      search(query);
      if (shown() === 0) throw new Error('nothing found');
    },
    { setup: () => void fill() },
  );
}
