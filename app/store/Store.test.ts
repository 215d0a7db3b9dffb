/*
 * Exercises a store of records from the outside: it fills stores with small value sets, then
 * checks the held records, their order, their groups and what reaches the key-value storage. Order
 * is checked against a second, simpler sort or a list written by hand, because the store has
 * several ways of placing records (a whole sort, a merge, one by one, or by kept readings) and
 * they have to agree. Persistence is checked by saving one store and loading a second one with the
 * same device key, so the two share nothing but the storage. Tests that change the language or the
 * name order set it before the rows are added.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { defineFields, Model, type AnyModel } from '../model/Model';
import { keyValueStorage, MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { compareValues, Store, type Grouper, type Sorter } from './Store';

/**
 * The record type used by most tests. `id` has no type, so a number stays a number in the saved
 * values while `getId()` gives it as text. `note` is marked as not persisted and serves to show
 * that it is left out of the saved entry.
 */
class Item extends Model {
  static override readonly typeName = 'Item';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'rank', type: 'int' },
    { name: 'when', type: 'date' },
    { name: 'firstName', type: 'string' },
    { name: 'lastName', type: 'string' },
    { name: 'menuButtonText_ES', type: 'string' },
    { name: 'menuButtonText_EN', type: 'string' },
    { name: 'note', type: 'string', persist: false },
  ]);
}

/**
 * Has no `id` field, so its records reach the store without a key and take the keyless path of
 * `add`. They receive a key at the first save.
 */
class Keyless extends Model {
  static override readonly typeName = 'Keyless';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'text', type: 'string' }]);
}

/**
 * Gives a new store on each call. Calling it twice with the same device key therefore yields two
 * stores that can see each other's records solely through `save` and `load`.
 */
const saved = (deviceKey = 'ItemsInfo') => new Store({ storeId: 'Items', model: Item, deviceKey });
/**
 * Reads through `getRange`, so the result follows the store's order and leaves out records hidden
 * by a filter; the same holds for `ids`.
 */
const names = <T extends AnyModel>(store: Store<T>) => store.getRange().map((r) => r.read('name'));
const ids = <T extends AnyModel>(store: Store<T>) => store.getRange().map((r) => r.getId());

describe('holding records', () => {
  it('holds one record per key; number and text keys are one key, replaced in place', () => {
    const store = saved();
    store.add({ id: 123, name: 'old' }, { id: 2, name: 'other' });
    // The text '123' finds the record held under the number 123, since keys are compared as text.
    // The new record takes the old one's position, so the count stays at 2 instead of going to 3.
    store.add({ id: '123', name: 'new' });
    expect(store.getCount()).toBe(2);
    expect(store.getById('123')?.read('name')).toBe('new');
    expect(store.getById(123)?.read('name')).toBe('new');
  });

  // The two cases take different paths through `add`. Distinct keys are filled in one pass; a
  // repeated key makes `fillEmpty` undo its work and return false, and the general path then moves
  // the later record to the end. Keys 1, 2, '1' thus leave 2 and then 1, shown as 'b', 'c'.
  it.each([
    { name: 'a key given twice', rows: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: '1', name: 'c' }], shown: ['b', 'c'] },
    { name: 'distinct keys', rows: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }], shown: ['a', 'b'] },
  ])('an empty store filled with $name holds the last record of each key, found by it', ({ rows, shown }) => {
    const store = saved();
    store.add(rows);
    expect(names(store)).toEqual(shown);
    // A last name of 'c' marks the case with the repeated key; there key 1 must lead to the later
    // record, in the other case to 'a'.
    expect(store.getById(1)?.read('name')).toBe(shown.at(-1) === 'c' ? 'c' : 'a');
    // Saved as added, so a store read back holds the same.
    store.save();
    const again = saved();
    // Both sides are sorted, so this compares which records came back and not their order.
    return again.load().then(() => expect(names(again).sort()).toEqual([...shown].sort()));
  });

  // A record that another store has already saved has no unsaved change of its own. It is written
  // here because `add` notes it in the set of records added since the last save, which `save`
  // hands on to the writer.
  it.each([
    ['alone', [] as Array<{ id: number; name: string }>],
    ['beside a changed record', [{ id: 9, name: 'changed' }]],
  ])('writes a record saved elsewhere once it is added, %s, and the rest not again', async (_name, others) => {
    const first = saved('FirstInfo');
    first.add({ id: 1, name: 'kept' }, { id: 2, name: 'moving' });
    first.save();
    // The record object itself is passed on below. `add` takes a record as it is and builds one
    // only from plain values, so both stores hold the same object.
    const moving = first.getById(2)!;
    const second = saved('SecondInfo');
    second.add({ id: 3, name: 'held' });
    second.save();
    second.add(moving, ...others);
    const result = second.save();
    // Record 3 was saved before and is not counted again: 1 write for the moved record alone, 2
    // with record 9 beside it.
    expect(result.written).toBe(1 + others.length);
    const again = saved('SecondInfo');
    await again.load();
    expect(names(again)).toEqual(['held', 'moving', ...others.map((o) => o.name)]);
  });

  it('hides filtered records from counts, positions and look-ups until the filter is cleared', () => {
    const store = saved();
    store.add({ id: 1, name: 'a', rank: 1 }, { id: 2, name: 'b', rank: 2 });
    // Record 1 stays held while it is hidden, which is why the look-up that ignores filters still
    // finds it and clearing the filter brings the count back to 2.
    store.filterBy((r) => r.read('rank') === 2);
    expect(store.getCount()).toBe(1);
    expect(store.getAt(0)?.getId()).toBe('2');
    expect(store.getById(1)).toBeUndefined();
    expect(store.getByIdIgnoringFilters(1)?.getId()).toBe('1');
    store.clearFilter();
    expect(store.getCount()).toBe(2);
  });

  it('finds the first record whose field equals a value, compared as texts with case counting', () => {
    const store = saved();
    store.add({ id: 1, name: 'Abc', rank: 5 }, { id: 2, name: 'abc', rank: 5 });
    expect(store.findRecord('name', 'abc')?.getId()).toBe('2');
    // Both records have rank 5; the number matches the text '5', and the first record in store
    // order is returned.
    expect(store.findRecord('rank', '5')?.getId()).toBe('1');
    expect(store.findRecord('name', 'ABC')).toBeUndefined();
  });

  it('fires change notices, holding them back while suspended and refreshing once on resume', () => {
    const store = saved();
    const seen: string[] = [];
    store.on('add', () => seen.push('add'));
    store.on('refresh', () => seen.push('refresh'));
    store.add({ id: 1 });
    store.suspendEvents();
    store.add({ id: 2 });
    store.add({ id: 3 });
    expect(seen).toEqual(['add']);
    // Two adds happened during the suspension. Resuming gives one refresh in place of two late
    // 'add' notices, so a listener has to read the whole store again on 'refresh'.
    store.resumeEvents();
    expect(seen).toEqual(['add', 'refresh']);
  });

  it('replaces its contents from value sets, and a memory store reloads those rows', async () => {
    const menu = new Store({ storeId: 'Menu', model: Item });
    // `setData` keeps a copy of its rows, and `load` on a store without device key or remote
    // source refills from that copy. Record 2 came through `add`, which does not extend the copy,
    // so it is gone after the load.
    menu.setData([{ id: 1, name: 'x' }]);
    menu.add({ id: 2, name: 'y' });
    await menu.load();
    expect(ids(menu)).toEqual(['1']);
    const added = new Store({ storeId: 'Copy', model: Item });
    added.add({ id: 1 });
    // No rows were ever set on this store, so there is nothing to reload and it ends up empty.
    await added.load();
    expect(added.getCount()).toBe(0);
  });
});

describe('sorters', () => {
  // Adds the rows to an empty store in a single call, so the order comes from one sort of the
  // whole list. Placing records among held ones is covered by the tests further down.
  const orderOf = (sorters: Sorter[], rows: object[]) => {
    const store = new Store({ storeId: 'S', model: Item, sorters });
    store.add(rows);
    return ids(store);
  };

  // Each case is a label, the sorters, the rows and the expected ids. The rows come in an order
  // that a wrong comparison would leave or change visibly: 9 must precede 10, which comparing as
  // text would reverse, and by code points 'B' (66), 'b' (98) and 'Á' (193) follow one another,
  // whereas the locale puts 'Ávila' before 'beta'. A missing name counts as an empty one, so 'e'
  // and 'n' tie and keep their order.
  it.each<[string, Sorter[], object[], string[]]>([
    ['field: numbers by value', [{ kind: 'field', property: 'rank' }], [{ id: 'a', rank: 10 }, { id: 'b', rank: 9 }], ['b', 'a']],
    ['field: descending', [{ kind: 'field', property: 'rank', direction: 'DESC' }], [{ id: 'a', rank: 1 }, { id: 'b', rank: 2 }], ['b', 'a']],
    [
      'field: moments by time',
      [{ kind: 'field', property: 'when' }],
      [{ id: 'late', when: '2024-05-21T10:00:00' }, { id: 'early', when: '2024-05-20T23:00:00' }],
      ['early', 'late'],
    ],
    ['field: texts by code points', [{ kind: 'field', property: 'name' }], [{ id: 'a', name: 'b' }, { id: 'b', name: 'B' }, { id: 'c', name: 'Á' }], ['b', 'a', 'c']],
    ['text: locale-aware', [{ kind: 'text', property: 'name' }], [{ id: 'z', name: 'Zeta' }, { id: 'a', name: 'Ávila' }, { id: 'b', name: 'beta' }], ['a', 'b', 'z']],
    ['text: empty texts first', [{ kind: 'text', property: 'name' }], [{ id: 'x', name: 'x' }, { id: 'e', name: '' }, { id: 'n' }], ['e', 'n', 'x']],
    [
      'later sorters decide ties of earlier ones',
      [{ kind: 'field', property: 'rank' }, { kind: 'text', property: 'name' }],
      [{ id: 'b', rank: 1, name: 'b' }, { id: 'c', rank: 0, name: 'c' }, { id: 'a', rank: 1, name: 'a' }],
      ['c', 'a', 'b'],
    ],
  ])('%s', (_label, sorters, rows, expected) => {
    expect(orderOf(sorters, rows)).toEqual(expected);
  });

  it('orders a field of numbers only as comparing the values one by one does, ascending and descending, ties in the order they came', () => {
    class Measured extends Model {
      static override readonly typeName = 'Measured';
      static override readonly useCache = false;
      static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'id' }, { name: 'value' }]);
    }
    // Contains repeated values, both zeros and both infinities. The value 3 stands at positions 0,
    // 4 and 11, so r0, r4, r11 must appear in that order in both directions.
    const values = [3, -0, 0, 2.5, 3, -7, Number.POSITIVE_INFINITY, 0, 2.5, -7, 1e15, 3, Number.NEGATIVE_INFINITY];
    const rows = values.map((value, i) => ({ id: `r${i}`, value }));
    for (const direction of ['ASC', 'DESC'] as const) {
      // The sign turns the comparison round and not the finished list. Reversing the list would
      // also reverse ties, giving r11, r4, r0 when descending.
      const sign = direction === 'DESC' ? -1 : 1;
      // Each row placed by comparing it with those before it, so no sort routine is relied on.
      const expected: Array<{ id: string; value: number }> = [];
      for (const row of rows) {
        let at = expected.length;
        // Moves left past strictly greater entries and stops at an equal one, so a tie lands
        // behind the rows that came earlier.
        while (at > 0 && sign * compareValues(expected[at - 1].value, row.value) > 0) at--;
        expected.splice(at, 0, row);
      }
      const whole = new Store({ storeId: 'M', model: Measured, sorters: [{ kind: 'field', property: 'value', direction }] });
      whole.add(rows);
      expect(ids(whole), direction).toEqual(expected.map((r) => r.id));
    }
  });

  it('orders a field of texts only as comparing the values one by one does, ascending and descending, ties in the order they came, also when refilled', () => {
    class Posted extends Model {
      static override readonly typeName = 'Posted';
      static override readonly useCache = false;
      static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'id' }, { name: 'value' }]);
    }
    const values = ['2027-09-02T10:00:00', '2027-09-02T09:00:00', '', 'b', 'B', 'Á', '2027-09-02T10:00:00', '\u{1F600}', '\uFFFF', 'a', '2027-09-02T10:00:00.5'];
    const rows = values.map((value, i) => ({ id: `r${i}`, value }));
    for (const direction of ['ASC', 'DESC'] as const) {
      const sign = direction === 'DESC' ? -1 : 1;
      const expected: Array<{ id: string; value: string }> = [];
      for (const row of rows) {
        let at = expected.length;
        while (at > 0 && sign * compareValues(expected[at - 1].value, row.value) > 0) at--;
        expected.splice(at, 0, row);
      }
      const store = new Store({ storeId: 'P', model: Posted, sorters: [{ kind: 'field', property: 'value', direction }] });
      // Fills the store with four rows and empties it first, so the full fill below also shows
      // that nothing of the earlier order stays behind. The same ids are used again for that
      // reason.
      store.add(rows.slice(0, 4));
      store.removeAll();
      expect(store.getById('r0')).toBeUndefined();
      store.add(rows);
      expect(ids(store), direction).toEqual(expected.map((r) => r.id));
      // Added one by one into the filled store: the same order.
      store.removeAll();
      // From the second row on, the store is no longer empty, so each row is placed among the held
      // ones instead of being sorted with the whole list.
      for (const row of rows) store.add(row);
      expect(ids(store), direction).toEqual(expected.map((r) => r.id));
      // Given in order already, ties and all.
      store.removeAll();
      store.add(expected);
      expect(ids(store), direction).toEqual(expected.map((r) => r.id));
    }
  });

  it.each([
    { kind: 'texts', value: (k: number) => ['2027-09-02T10:00:00', 'b', 'B', 'Á', '', '\u{1F600}', 'a', '2027-09-02T09:59:59'][k % 8] },
    { kind: 'numbers', value: (k: number) => [3, -0, 0, 2.5, -7, Number.POSITIVE_INFINITY, 1e15, Number.NEGATIVE_INFINITY][k % 8] },
  ])('orders thousands of $kind as one stable sort by their comparison does, ascending and descending', ({ value }) => {
    class Posted extends Model {
      static override readonly typeName = 'Posted';
      static override readonly useCache = false;
      static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'id' }, { name: 'value' }]);
    }
    // 7919 leaves a remainder of 2 when divided by 13, so the rows step through 0, 2, 4 and so on.
    // `value` folds the 13 remainders onto 8 values: row 4 gives 8 and hence the same value as row
    // 0. With 3000 rows each value occurs hundreds of times, which makes the order of ties matter.
    const rows = Array.from({ length: 3000 }, (_, i) => ({ id: `r${i}`, value: value((i * 7919) % 13) }));
    for (const direction of ['ASC', 'DESC'] as const) {
      const sign = direction === 'DESC' ? -1 : 1;
      // The built-in sort is stable, so equal values keep the order of `rows`; the copy keeps
      // `rows` itself unsorted for the second direction.
      const expected = rows.slice().sort((a, b) => sign * compareValues(a.value, b.value));
      const store = new Store({ storeId: 'P', model: Posted, sorters: [{ kind: 'field', property: 'value', direction }] });
      store.add(rows);
      expect(ids(store), direction).toEqual(expected.map((r) => r.id));
    }
  });

  it('orders a field of mixed values: absent first, then numbers, flags and moments by value, then texts; the same whether sorted whole or placed one by one', () => {
    class Mixed extends Model {
      static override readonly typeName = 'Mixed';
      static override readonly useCache = false;
      static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'id' }, { name: 'value' }]);
    }
    const rows = [
      { id: 'three', value: 3 },
      { id: 'b', value: 'b' },
      { id: 'none' },
      { id: 'true', value: true },
      { id: 'moment', value: new Date(2024, 0, 1) },
      { id: 'a', value: 'a' },
      { id: 'one', value: 1 },
      { id: 'null', value: null },
      { id: 'false', value: false },
      { id: 'ten', value: '10' },
      { id: 'minus', value: -2 },
    ];
    // The missing value and null tie and keep their arrival order. Flags count as 0 and 1, so
    // 'true' ties with 'one' and precedes it because it was added earlier. The moment ranks by its
    // time in milliseconds, far above 3. The text '10' belongs to the texts and is not read as a
    // number.
    const expected = ['none', 'null', 'minus', 'false', 'true', 'one', 'three', 'moment', 'ten', 'a', 'b'];
    const whole = new Store({ storeId: 'M', model: Mixed, sorters: [{ kind: 'field', property: 'value' }] });
    whole.add(rows);
    expect(ids(whole)).toEqual(expected);
    const placed = new Store({ storeId: 'M', model: Mixed, sorters: [{ kind: 'field', property: 'value' }] });
    for (const row of rows) placed.add(row);
    expect(ids(placed)).toEqual(expected);
  });

  it('placing a batch of changed and new records gives the order of one stable sort of the list, ties staying where they stood', () => {
    const byRank = (rows: Array<{ id: number; rank: number }>) => [...rows].sort((a, b) => a.rank - b.rank).map((r) => String(r.id));
    // Ranks repeat every seven ids, so 3, 10, 17 and 24 all start with rank 3. The changes below
    // send two of them to other ranks and leave two where they tie.
    const first = Array.from({ length: 40 }, (_, i) => ({ id: i, rank: i % 7 }));
    const store = new Store({ storeId: 'S', model: Item, sorters: [{ kind: 'field', property: 'rank' }] });
    store.add(first);
    const held = byRank(first).map((id) => first[Number(id)]);
    const changes = [{ id: 3, rank: 6 }, { id: 10, rank: 0 }, { id: 17, rank: 3 }, { id: 24, rank: 3 }];
    const fresh = [{ id: 100, rank: 2 }, { id: 101, rank: 0 }];
    // Four changes and two new records make 6, and 6 * 8 = 48 is more than the 40 held. When the
    // kept readings cannot be used, this batch is therefore merged or sorted as a whole and not
    // placed one by one.
    store.add([...changes, ...fresh]);
    // Each replacement stands where its predecessor stood in the sorted list, and new records
    // follow at the end. Ties are settled from these positions, not from the order in which the
    // batch listed them.
    const replaced = held.map((r) => changes.find((c) => c.id === r.id) ?? r);
    expect(ids(store)).toEqual(byRank([...replaced, ...fresh]));
  });


  it('swaps two neighbours whose values were swapped, though each alone would fit where it stands', () => {
    const store = new Store({ storeId: 'S', model: Item, sorters: [{ kind: 'field', property: 'rank' }] });
    store.add([1, 2, 3, 4, 5].map((rank) => ({ id: `r${rank}`, rank })));
    // After both writes the ranks read 1, 3, 2, 4, 5. Between the unchanged neighbours r1 and r4,
    // r2 fits (1, 3, 4) and so does r3 (1, 2, 4); comparing each with unchanged records alone
    // would leave the pair in the wrong order.
    store.getById('r2')!.set('rank', 3);
    store.getById('r3')!.set('rank', 2);
    // Adding a held record again marks it as its own successor, which puts its position among
    // those to be placed anew without replacing the object.
    store.add([store.getById('r2')!, store.getById('r3')!]);
    expect(ids(store)).toEqual(['r1', 'r3', 'r2', 'r4', 'r5']);
  });

  it('keeps the order of one stable sort through rounds of writes, removals, replacements and new records', () => {
    let seed = 7;
    // A fixed seed makes each run draw the same numbers, so a failing round can be repeated. The
    // first call turns 7 into 1282168116, and `random(4)` gives 0. `n` must be above zero, since a
    // remainder by 0 is NaN; the store starts with 120 records and loses at most two in each of
    // four rounds, so its count is a valid argument.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const words = ['beta', 'Alfa', 'alfa', 'gamma', 'Éter', 'delta'];
    const row = (id: number) => ({ id, rank: random(4), name: words[random(words.length)] });
    const collator = new Intl.Collator(undefined);
    const rank = (r: AnyModel) => r.read('rank') as number;
    // The reference order: rank first, then the name by the default locale. Full ties stay as they
    // stood in `list`, so the list passed in has to have the right starting order.
    const stable = (list: AnyModel[]) => [...list].sort((a, b) => rank(a) - rank(b) || collator.compare(String(a.read('name')), String(b.read('name'))));
    const store = new Store({ storeId: 'S', model: Item, sorters: [{ kind: 'field', property: 'rank' }, { kind: 'text', property: 'name' }] });
    store.add(Array.from({ length: 120 }, (_, i) => row(i)));
    let next = 1000;
    for (let round = 0; round < 12; round++) {
      // Writes up to three ranks in place without telling the store. The next `add` has to order
      // these records by their new ranks although they are not part of its batch.
      for (let k = random(4); k > 0; k--) store.getAt(random(store.getCount()))!.set('rank', random(4));
      // Both draws may hit the same record; `remove` skips the second mention.
      if (round % 3 === 1) store.remove([store.getAt(random(store.getCount()))!, store.getAt(random(store.getCount()))!]);
      // The Set drops ids drawn twice. Even rounds replace at most 2 records and odd ones up to
      // 29, so with up to 4 new records the batches fall on both sides of one eighth of the store,
      // where `place` changes its method.
      const heldIds = [...new Set(Array.from({ length: random(round % 2 ? 30 : 3) }, () => store.getAt(random(store.getCount()))!.getId()))];
      const replacements = heldIds.map((id) => row(Number(id)));
      const fresh = Array.from({ length: random(5) }, () => row(next++));
      const byId = new Map(replacements.map((r) => [String(r.id), r]));
      const before = store.getAllRecords();
      const added = store.add([...replacements, ...fresh]);
      const built = new Map(added.map((r) => [r.getId(), r]));
      // Builds the list a whole sort would start from: the held records in their present order,
      // each replaced one swapped for its successor on the spot, then the new ones. `add` returns
      // records in the order of its arguments, so those after the replacements are the new ones.
      const list = [...before.map((r) => (byId.has(r.getId()!) ? built.get(r.getId())! : r)), ...added.slice(replacements.length).filter((r) => !before.some((b) => b.getId() === r.getId()))];
      expect(ids(store)).toEqual(stable(list).map((r) => r.getId()));
    }
  });

  describe('records written after they were placed are ordered by their new values', () => {
    // Starts from the store's own list with a stable sort, so records equal in both fields count
    // as right in either order. Names are compared when the ranks are equal, and a missing name
    // counts as empty.
    const byRankThenName = (store: Store<Item>) =>
      [...store.getAllRecords()]
        .sort((a, b) => (a.read('rank') as number) - (b.read('rank') as number) || String(a.read('name') ?? '').localeCompare(String(b.read('name') ?? '')))
        .map((r) => r.getId());
    const filled = () => {
      const store = new Store({ storeId: 'S', model: Item, sorters: [{ kind: 'field', property: 'rank' }, { kind: 'text', property: 'name' }] });
      // The names are padded to two digits so that their text order matches the ranks; without it
      // 'n10' would come before 'n2'.
      store.add(Array.from({ length: 16 }, (_, i) => ({ id: i, rank: i, name: `n${String(i).padStart(2, '0')}` })));
      return store;
    };

    it.each<[string, (store: Store<Item>) => void]>([
      ['sorted again', (store) => store.sort()],
      // More than an eighth of the store: merged into the records kept in order.
      ['a batch merged in', (store) => store.add([{ id: 20, rank: 3 }, { id: 21, rank: 9 }, { id: 22, rank: 1 }])],
      ['one record added', (store) => store.add({ id: 30, rank: 5, name: 'n05' })],
      ['one held record added again', (store) => store.add(store.getById(7)!)],
    ])('%s', (_label, next) => {
      const store = filled();
      // Two records are written after they were placed. Record 2 now ties with 14 on rank and
      // precedes it by name, and record 12 goes in front of 3, so the sixteen should read 0, 1,
      // 12, 3 to 11, 13, 2, 14, 15, plus whatever the case adds.
      store.getById(2)!.set('rank', 14);
      store.getById(12)!.set('name', 'a');
      store.getById(12)!.set('rank', 3);
      next(store);
      expect(ids(store)).toEqual(byRankThenName(store));
    });

    it('a record held by two stores of different orders is placed right in each', () => {
      const byRank = filled();
      const byName = new Store({ storeId: 'N', model: Item, sorters: [{ kind: 'text', property: 'name', direction: 'DESC' }] });
      // Both stores now hold the same record objects, so one write to record 5 affects both
      // orders. Each store has to sort itself: rank 20 puts the record last in one, and the name
      // 'zz' puts it first in the descending other.
      byName.add(byRank.getAllRecords());
      byRank.getById(5)!.set('name', 'zz');
      byRank.getById(5)!.set('rank', 20);
      byRank.sort();
      byName.sort();
      expect(ids(byRank).at(-1)).toBe('5');
      expect(ids(byName)[0]).toBe('5');
    });
  });
  it('a record added after the language changed is placed among the others by their labels in the new language', () => {
    const store = new Store({ storeId: 'M', model: Item, sorters: [{ kind: 'menuText' }] });
    store.add([
      { id: 'a', menuButtonText_ES: 'Zeta', menuButtonText_EN: 'Alpha' },
      { id: 'b', menuButtonText_ES: 'Alfa', menuButtonText_EN: 'Gamma' },
      { id: 'c', menuButtonText_ES: 'Beta', menuButtonText_EN: 'Beta' },
    ]);
    expect(ids(store)).toEqual(['b', 'c', 'a']);
    AppGeneralConfiguration.language = 'EN';
    // In Spanish 'Aaa' would come first; in English 'Delta' belongs between 'Beta' and 'Gamma'.
    // The three held records were placed by their Spanish labels, so they have to change places as
    // well although one record was added.
    store.add({ id: 'd', menuButtonText_ES: 'Aaa', menuButtonText_EN: 'Delta' });
    expect(ids(store)).toEqual(['a', 'c', 'd', 'b']);
  });

  it('menu text uses the label of the current language, with no fallback', () => {
    const rows = [
      { id: 'a', menuButtonText_ES: 'Zeta', menuButtonText_EN: 'Alpha' },
      { id: 'b', menuButtonText_ES: 'Alfa', menuButtonText_EN: 'Beta' },
      { id: 'c', menuButtonText_ES: 'Casa' },
    ];
    expect(orderOf([{ kind: 'menuText' }], rows)).toEqual(['b', 'c', 'a']);
    AppGeneralConfiguration.language = 'EN';
    expect(orderOf([{ kind: 'menuText' }], rows)).toEqual(['c', 'a', 'b']);
  });

  describe('people', () => {
    it.each([
      [false, ['ana', 'bea', 'zoe']],
      [true, ['zoe', 'bea', 'ana']],
    ])('orders by first or last name (last name first: %s)', (byLast, expected) => {
      AppGeneralConfiguration.orderPeopleByLastNameFirst = byLast;
      // The first names run Ana, Bea, Zoe and the last names Álvarez, Barrios, Zapata, so the two
      // settings give exactly opposite orders. 'Álvarez' in front also shows that accents follow
      // the locale, as by code points it would come last.
      const rows = [
        { id: 'bea', firstName: 'Bea', lastName: 'Barrios' },
        { id: 'zoe', firstName: 'Zoe', lastName: 'Álvarez' },
        { id: 'ana', firstName: 'Ana', lastName: 'Zapata' },
      ];
      expect(orderOf([{ kind: 'people' }], rows)).toEqual(expected);
    });

    it('orders records with only a name by name', () => {
      AppGeneralConfiguration.orderPeopleByLastNameFirst = false;
      const rows = [{ id: 'c', name: 'Carla' }, { id: 'a', name: 'Ángel' }, { id: 'b', name: 'Bruno' }];
      expect(orderOf([{ kind: 'people' }], rows)).toEqual(['a', 'b', 'c']);
    });

    it('gives the same order whatever order the records come in', () => {
      AppGeneralConfiguration.orderPeopleByLastNameFirst = false;
      // Mixes records that have only a name with others that have a first name, with or without a
      // last name. They must fall into one sequence, Adela, Luis, Mario, Nora, and as none of them
      // tie, reversing the input must not change it.
      const rows = [
        { id: 'n1', name: 'Mario' },
        { id: 'p1', firstName: 'Luis', lastName: 'Zeta' },
        { id: 'n2', name: 'Adela' },
        { id: 'p2', firstName: 'Nora' },
      ];
      const forward = orderOf([{ kind: 'people' }], rows);
      expect(orderOf([{ kind: 'people' }], [...rows].reverse())).toEqual(forward);
      expect(forward).toEqual(['n2', 'p1', 'n1', 'p2']);
    });
  });
});

describe('grouping', () => {
  // The two ways of giving the group order also differ inside the store: with a field the readings
  // of a sort can be kept for later placing, with a routine they cannot, as it may read anything.
  it.each<[string, Pick<Grouper<Item>, 'sortValue' | 'sortField'>]>([
    ['a grouping value', { sortValue: (r) => r.read('rank') }],
    ['a grouping field', { sortField: 'rank' }],
  ])('groups by title, ordered by %s, descending when asked, and by the new value once written', (_label, order) => {
    const store = new Store({
      storeId: 'G',
      model: Item,
      grouper: { title: (r) => `rank ${String(r.read('rank'))}`, ...order, direction: 'DESC' },
      sorters: [{ kind: 'text', property: 'name' }],
    });
    // The descending direction belongs to the groups alone. Within 'rank 1' the names still
    // ascend, so record 3 ('a') comes before record 1 ('b').
    store.add({ id: 1, rank: 1, name: 'b' }, { id: 2, rank: 2, name: 'z' }, { id: 3, rank: 1, name: 'a' });
    const groups = () => store.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())]);
    expect(groups()).toEqual([
      ['rank 2', ['2']],
      ['rank 1', ['3', '1']],
    ]);
    // The write changes both the title and the place of the group: record 2 moves from the first
    // group, 'rank 2', to the last, 'rank 0', once the store is sorted again.
    store.getById(2)!.set('rank', 0);
    store.sort();
    expect(groups()).toEqual([
      ['rank 1', ['3', '1']],
      ['rank 0', ['2']],
    ]);
  });

  it('without a grouping field orders groups by the title', () => {
    const store = new Store({ storeId: 'G', model: Item, grouper: { title: (r) => String(r.read('name')) } });
    store.add({ id: 1, name: 'b' }, { id: 2, name: 'a' });
    expect(store.getGroups().map((g) => g.name)).toEqual(['a', 'b']);
  });
});

describe('persistence', () => {
  it('writes one entry per record and the key list under the device key, and loads them back', async () => {
    const store = saved();
    store.add({ id: 1, name: 'one', rank: 3, note: 'memory only' }, { id: 'two', name: 'two' });
    expect(store.save()).toMatchObject({ ok: true, written: 2 });
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo')!)).toEqual(['1', 'two']);
    // The key list holds texts, but the entry keeps the id as the number it was given. Fields
    // without a value are absent from the entry, and so is `note`.
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo-1')!)).toEqual({ id: 1, name: 'one', rank: 3 });

    const again = saved();
    await again.load();
    expect(names(again)).toEqual(['one', 'two']);
    expect(again.getById(1)?.read('note')).toBeUndefined();
  });

  it('writes only what changed since the last save', () => {
    const store = saved();
    store.add({ id: 1, name: 'a' }, { id: 2, name: 'b' });
    store.save();
    store.getById(2)!.set('name', 'B');
    expect(store.save()).toMatchObject({ written: 1, deleted: 0 });
    // The first save cleared the change mark of record 2, so a second one finds nothing to write.
    expect(store.save()).toMatchObject({ written: 0, deleted: 0 });
  });

  it('writes a record changed straight in its values only once it is marked changed', () => {
    const store = saved();
    store.add({ id: 1, name: 'a' });
    store.save();
    // Bypasses `set`, so the record is not marked as changed and the save below leaves the stored
    // entry alone. Code that writes to `data` directly has to call `setDirty` for the value to
    // reach the device.
    (store.getById(1)!.data as Record<string, unknown>).name = 'direct';
    store.save();
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo-1')!).name).toBe('a');
    store.getById(1)!.setDirty();
    store.save();
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo-1')!).name).toBe('direct');
  });

  it('deletes removed records from the device at the next save', async () => {
    const store = saved();
    store.add({ id: 1 }, { id: 2 }, { id: 3 });
    store.save();
    store.remove(store.getById(2)!);
    // Removing a record only notes its key for deletion. The stored entry stays until the next
    // save, so leaving out that save would bring the record back at the next load.
    expect(keyValueStorage.getItem('ItemsInfo-2')).not.toBeNull();
    store.save();
    expect(keyValueStorage.getItem('ItemsInfo-2')).toBeNull();
    store.removeAll();
    store.save();
    // Emptying the store leaves an empty key list behind, not a missing one.
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo')!)).toEqual([]);
    const again = saved();
    await again.load();
    expect(again.getCount()).toBe(0);
  });

  it('saves every changed record whatever filter is in force', async () => {
    const store = saved();
    store.add({ id: 1, rank: 1 }, { id: 2, rank: 2 });
    store.filterBy((r) => r.read('rank') === 1);
    // Neither this changed record nor record 3, added below, passes the filter. `save` works on
    // the full list of held records, so both are written.
    store.getByIdIgnoringFilters(2)!.set('name', 'hidden but changed');
    store.add({ id: 3, rank: 3 });
    store.save();
    const again = saved();
    await again.load();
    expect(ids(again)).toEqual(['1', '2', '3']);
    expect(again.getById(2)?.read('name')).toBe('hidden but changed');
  });

  it('gives records without a key one unique in the store at their first save', async () => {
    const store = new Store({ storeId: 'Notes', model: Keyless, deviceKey: 'KeylessInfo' });
    store.add({ text: 'a' }, { text: 'b' });
    store.save();
    const keys = store.getRange().map((r) => r.getId());
    // Both keys are made in the same save, possibly within one millisecond. The counter in the
    // generated key tells them apart where the time cannot.
    expect(new Set(keys).size).toBe(2);
    expect(keys.every((k) => typeof k === 'string' && k.length > 0)).toBe(true);
    const again = new Store({ storeId: 'Notes', model: Keyless, deviceKey: 'KeylessInfo' });
    await again.load();
    expect(again.getRange().map((r) => r.read('text')).sort()).toEqual(['a', 'b']);
  });

  it('skips a corrupt entry with a console error naming it, loads the rest and repairs the key list', async () => {
    const store = saved();
    store.add({ id: 1, name: 'good' }, { id: 2, name: 'bad' }, { id: 3, name: 'also good' });
    store.save();
    keyValueStorage.setItem('ItemsInfo-2', '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const again = saved();
    await again.load();
    expect(names(again)).toEqual(['good', 'also good']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ItemsInfo-2'));
    // Gives the next save something to write. Afterwards the key list names just the two readable
    // records, so the damaged entry is no longer listed.
    again.getById(1)!.set('name', 'changed');
    again.save();
    expect(JSON.parse(keyValueStorage.getItem('ItemsInfo')!)).toEqual(['1', '3']);
  });

  it('reads the entries that exist when the key list itself is unreadable', async () => {
    const store = saved();
    store.add({ id: 1, name: 'a' }, { id: 2, name: 'b' });
    store.save();
    keyValueStorage.setItem('ItemsInfo', 'garbage[');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const again = saved();
    await again.load();
    // Without the key list the saved order is unknown, so the names are sorted before they are
    // compared.
    expect(names(again).sort()).toEqual(['a', 'b']);
  });

  it('reports a full storage to the caller and leaves what was stored readable', async () => {
    const memory = new MemoryStorage();
    setKeyValueStorageBackend(memory);
    const store = saved();
    store.add({ id: 1, name: 'kept' });
    store.save();
    // Leaves room for 60 more characters, while the new name below needs 200. The write of record
    // 1 must fail and leave its old entry whole.
    memory.quota = memory.usedSize() + 60;
    store.getById(1)!.set('name', 'x'.repeat(200));
    store.add({ id: 2, name: 'small' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = store.save();
    expect(result.ok).toBe(false);
    expect(result.error?.name).toBe('StorageFullError');

    const again = saved();
    await again.load();
    expect(again.getById(1)?.read('name')).toBe('kept');
    // The failed record keeps its change mark, so a later save tries it again.
    expect(store.getById(1)!.dirty).toBe(true);
  });

  it('lists a record at the next save when the storage filled up on the key list', async () => {
    const memory = new MemoryStorage();
    setKeyValueStorageBackend(memory);
    const store = saved();
    store.add({ id: 1, name: 'a' });
    store.save();
    store.add({ id: 2, name: 'b' });
    // Room for the new entry, not for the longer key list.
    memory.quota = memory.usedSize() + 'ItemsInfo-2'.length + JSON.stringify(store.getById(2)!.getPersistedData()).length + 2;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(store.save().ok).toBe(false);
    memory.quota = Infinity;
    // Record 1 is the one changed here. Record 2 already has its entry from the failed save, yet
    // it must still get into the key list, or a later load would miss it.
    store.getById(1)!.set('name', 'A');
    expect(store.save().ok).toBe(true);
    const again = saved();
    await again.load();
    expect(ids(again)).toEqual(['1', '2']);
  });

  it('comes back empty after the whole storage is cleared', async () => {
    const store = saved();
    store.add({ id: 1 });
    store.save();
    keyValueStorage.clear();
    // Loading replaces what the store holds, so the record still in memory goes too once the
    // storage has nothing under the device key.
    await store.load();
    expect(store.getCount()).toBe(0);
  });

  it('does nothing lasting when a memory store is saved', () => {
    const store = new Store({ storeId: 'Mem', model: Item });
    store.add({ id: 1 });
    // Without a device key there is no storage proxy, and `save` returns at once with zero counts.
    store.save();
    expect(keyValueStorage.length).toBe(0);
  });

  it('runs its save hook only after a save that wrote or deleted something', () => {
    const hook = vi.fn();
    const store = new Store({ storeId: 'B', model: Item, deviceKey: 'BInfo', onSaved: hook });
    store.save();
    expect(hook).not.toHaveBeenCalled();
    store.add({ id: 1 });
    store.save();
    // This save finds nothing to write, so the hook count stays at 1. The deletion after
    // `removeAll` then counts as a change and brings it to 2.
    store.save();
    expect(hook).toHaveBeenCalledTimes(1);
    store.removeAll();
    store.save();
    expect(hook).toHaveBeenCalledTimes(2);
  });
});
