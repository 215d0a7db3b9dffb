/*
 * Runs the merge and the stores against a storage that can fail, and checks what a later start
 * finds on the device. FillingStorage wraps a MemoryStorage and refuses writes once its room is
 * used up, while restart() drops what is held in memory so that later reads come from stored
 * entries. After a merge, consistency() compares key lists with entries, and storedRevision()
 * shows which package the device claims to hold. That revision may move once the content is
 * stored, so an interrupted merge can be done again. Later groups cover unwritable records,
 * damaged key lists, restored favourites, start-up and size measurement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { MemoryStorage, setKeyValueStorageBackend, type KeyValueStorage } from '../platform/storage';
import { getStore, resetStores } from '../store/stores';
import { Proxy } from './Proxy';
import { asScript, eventModel, eventPackage, session, startDataLayer, TEST_EVENT } from './proxy/testFixtures';

/** A storage that refuses every write after the first `room` ones, as a full device does. */
class FillingStorage implements KeyValueStorage {
  writes = 0;
  /**
   * The room is compared with the running total in writes, so it is an absolute count: a test that
   * wants two more writes sets it to writes + 2.
   */
  constructor(
    readonly inner: MemoryStorage,
    public room = Infinity,
  ) {}
  get length(): number {
    return this.inner.length;
  }
  key(i: number): string | null {
    return this.inner.key(i);
  }
  getItem(k: string): string | null {
    return this.inner.getItem(k);
  }
  setItem(k: string, v: string): void {
    // The check comes before the count, so a refused write leaves both the count and the inner
    // storage as they were. Removing entries stays possible when the storage is full, which lets a
    // save take back its own writes.
    if (this.writes >= this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.writes++;
    this.inner.setItem(k, v);
  }
  removeItem(k: string): void {
    this.inner.removeItem(k);
  }
  clear(): void {
    this.inner.clear();
  }
}

let memory: MemoryStorage;
let storage: FillingStorage;
let errors: string[];

beforeEach(() => {
  memory = new MemoryStorage();
  storage = new FillingStorage(memory);
  setKeyValueStorageBackend(storage);
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  AppGeneralConfiguration.idEvent = TEST_EVENT;
  AppGeneralConfiguration.constApiUrl = 'http://localhost/api/';
});

/** A new start of the app on what the device holds. */
function restart(): void {
  // Dropping the stores first means that nothing loaded earlier can answer for the device. The
  // storage itself is left alone, so the new start sees what the last run really wrote.
  resetStores();
  Proxy.reset();
  startDataLayer();
}

function merge(pkg: Record<string, unknown>, firstLoad: boolean): void {
  Proxy.processData(pkg, firstLoad);
  // A whole merge takes both calls: the test of restored favourites finds no session entry written
  // after processData and all of them after this one.
  Proxy.createSupportStores(false);
}

/** Every key list names a stored entry that reads as a record, and no entry of a store is named by no list. */
function consistency(): string[] {
  const problems: string[] = [];
  const names = new Set<string>();
  // Starts from every key name in the storage and strikes out those a list accounts for; the names
  // left over are checked for orphans at the end.
  for (let i = 0; i < memory.length; i++) names.add(memory.key(i)!);
  for (const key of ['SessionsInfo', 'SubSessionsInfo', 'SpeakersInfo', 'RevisionsInfo', 'GlobalsInfo', 'NotesProxy']) {
    const list = memory.getItem(key);
    // A store without a list is no problem by itself, but its entries stay in the set and can be
    // reported below.
    if (list === null) continue;
    for (const id of JSON.parse(list) as string[]) {
      const entry = memory.getItem(`${key}-${id}`);
      if (entry === null) problems.push(`${key} names missing ${id}`);
      else if (typeof JSON.parse(entry) !== 'object') problems.push(`${key}-${id} is not a record`);
      names.delete(`${key}-${id}`);
    }
    names.delete(key);
  }
  for (const name of names) if (/^(Sessions|SubSessions|Speakers|Revisions)Info-/.test(name)) problems.push(`${name} is named by no list`);
  return problems;
}

const sessions = (n: number, values: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => session(i + 1, values));
const shipped = () => eventPackage({ sessionModelList: sessions(12), speakerModelList: [{ id: 1, deleted: 0, name: 'Ana' }] });
const storedRevision = () => getStore('Revisions').getAllRecords()[0]?.get('eventPackageModifDate');

/** How many writes a step makes with room for all, on a copy of the device. */
function writesOf(step: () => void): number {
  // The step runs on a copy, so counting its writes leaves the device under test untouched.
  // Afterwards the stores in memory still reflect the copy, so a caller has to reset them before
  // going on.
  const copy = new MemoryStorage();
  for (let i = 0; i < memory.length; i++) copy.setItem(memory.key(i)!, memory.getItem(memory.key(i)!)!);
  const counting = new FillingStorage(copy);
  setKeyValueStorageBackend(counting);
  restart();
  counting.writes = 0;
  step();
  setKeyValueStorageBackend(storage);
  return counting.writes;
}

/** Points in a step's writes where the storage fills: at once, early, midway, late, at the last write. */
const fillPoints = [0, 0.1, 0.35, 0.6, 0.85, 0.999];

describe('a storage that fills up', () => {
  it.each(fillPoints)('during a first run (full after %f of its writes): a consistent device, no revision, and the next start completes', (point) => {
    const total = writesOf(() => merge(shipped(), true));
    resetStores();
    Proxy.reset();
    startDataLayer();
    // Set after startDataLayer, so that writes made by the start do not use up the room. The share
    // is rounded down: of 100 writes, 0.35 lets 35 through and 0.999 lets 99 through, so just the
    // last one fails.
    storage.room = storage.writes + Math.floor(total * point);
    merge(shipped(), true);
    expect(consistency()).toEqual([]);
    resetStores();
    expect(getStore('Revisions').getCount()).toBe(0);
    // A store that was just reset may be empty because it has not read the device yet, so the
    // count is taken again after a load. The next line looks at once, so load must fill the store
    // before it returns.
    void getStore('Revisions').load();
    expect(getStore('Revisions').getCount()).toBe(0);

    storage.room = Infinity;
    restart();
    expect(getStore('Revisions').getCount()).toBe(0);
    merge(shipped(), true);
    restart();
    expect(getStore('Sessions').getCount()).toBe(12);
    expect(storedRevision()).toBe('2027-09-20T101502.120');
    expect(consistency()).toEqual([]);
  });

  it.each(fillPoints)('during an update (full after %f of its writes): marks kept, revision unmoved, and a later update with room lands', (point) => {
    startDataLayer();
    merge(shipped(), true);
    restart();
    const fav = getStore('Sessions').getById(12)!;
    fav.set('fav', 1);
    getStore('Sessions').save();
    const update = eventPackage({
      revision: '2027-09-21T090000.000',
      sessionModelList: [
        session(1, { title_ES: 'Cambiada' }),
        session(2, { deleted: 1 }),
        // Moves under session 1.
        session(3, { idParentActivity: 1 }),
        session(40),
      ],
    });

    const total = writesOf(() => merge(update, false));
    restart();
    storage.room = storage.writes + Math.floor(total * point);
    merge(update, false);
    expect(consistency()).toEqual([]);
    restart();
    // The old revision has to stand even when just the last write is refused: a new one would
    // claim content that the device does not hold in full.
    expect(storedRevision()).toBe('2027-09-20T101502.120');
    expect(getStore('Sessions').getById(12)?.get('fav')).toBe(1);
    // A session moving between the stores is in one of them, whatever was written.
    const inSessions = getStore('Sessions').getById(3) !== undefined;
    const inSubSessions = getStore('SubSessions').getById(3) !== undefined;
    // Being in both stores is accepted at this point, as an interrupted move may have written the
    // new place without clearing the old one. The complete merge below must leave the session in
    // SubSessions alone.
    expect(inSessions || inSubSessions).toBe(true);

    storage.room = Infinity;
    merge(update, false);
    restart();
    expect(storedRevision()).toBe('2027-09-21T090000.000');
    expect(getStore('Sessions').getById(1)?.get('title_ES')).toBe('Cambiada');
    expect(getStore('Sessions').getById(2)).toBeUndefined();
    expect(getStore('Sessions').getById(3)).toBeUndefined();
    expect(getStore('SubSessions').getById(3)).toBeDefined();
    expect(getStore('Sessions').getById(12)?.get('fav')).toBe(1);
    expect(consistency()).toEqual([]);
  });
});

describe('saving a store', () => {
  let deep: unknown = 'x';
  // JSON.stringify works by recursion and runs out of stack at 20000 levels, so this value cannot
  // be written however much room there is.
  for (let i = 0; i < 20000; i++) deep = [deep];
  it.each([
    ['nested too deep to write out: refused on its own', { noteText: deep }, { ok: true, refused: ['b'] }],
    ['too big for the room left: the save reports the full storage', { noteText: 'y'.repeat(5000) }, { ok: false }],
  ])('writes the records after one it cannot write (%s), and names that one', (_name, values, outcome) => {
    // The outer storage keeps unlimited room here. The quota of the inner one refuses the 5000
    // characters, while the short records a and c still fit.
    memory.quota = 3000;
    const store = getStore('Notes');
    // The record b stands in the middle, so finding c stored proves that the save went on after
    // the failure.
    store.add([{ id: 'a', title: 'uno' }, { id: 'b', title: 'dos', ...values }, { id: 'c', title: 'tres' }]);
    const result = store.save();
    expect(result).toMatchObject({ ...outcome, written: 2 });
    expect(errors.some((e) => e.includes('NotesProxy-b'))).toBe(true);
    resetStores();
    void getStore('Notes').load();
    expect(getStore('Notes').getRange().map((r) => r.getId()).sort()).toEqual(['a', 'c']);
  });

  it('takes back the entries it wrote when their key list does not fit, and keeps the old list true', () => {
    const store = getStore('Notes');
    store.add({ id: 'a', title: 'uno' });
    store.save();
    store.add([{ id: 'b', title: 'dos' }, { id: 'c', title: 'tres' }]);
    // Two more writes let the entries b and c through and refuse the key list that would name
    // them. Left in place, they would be entries that no list names.
    storage.room = storage.writes + 2;
    expect(store.save().ok).toBe(false);
    expect(memory.getItem('NotesProxy-b')).toBeNull();
    expect(memory.getItem('NotesProxy-c')).toBeNull();
    expect(JSON.parse(memory.getItem('NotesProxy')!)).toEqual(['a']);
    storage.room = Infinity;
    // The failed save must have kept b and c pending, or this one would have nothing to write.
    expect(store.save().ok).toBe(true);
    expect(JSON.parse(memory.getItem('NotesProxy')!)).toEqual(['a', 'b', 'c']);
  });
});

describe('entries at start-up', () => {
  it('removes entries that no key list names, and writes a line for a key list that names a missing entry', () => {
    // The list names 1 and 2, but 2 gets no entry. Entry 7 is in no list, and entry 9 has no
    // SubSessionsInfo list at all. The last name belongs to none of the stores, so the clean-up
    // must pass it by.
    memory.setItem('SessionsInfo', JSON.stringify(['1', '2']));
    memory.setItem('SessionsInfo-1', JSON.stringify(session(1)));
    memory.setItem('SessionsInfo-7', JSON.stringify(session(7)));
    memory.setItem('SubSessionsInfo-9', JSON.stringify(session(9)));
    memory.setItem('somethingElse-1', 'kept');
    Proxy.initialize();
    expect(memory.getItem('SessionsInfo-7')).toBeNull();
    expect(memory.getItem('SubSessionsInfo-9')).toBeNull();
    expect(memory.getItem('SessionsInfo-1')).not.toBeNull();
    expect(memory.getItem('somethingElse-1')).toBe('kept');
    expect(errors.some((e) => e.includes('names the missing entry SessionsInfo-2'))).toBe(true);
  });
});

describe('a key list that does not decode', () => {
  const unreadableLines = () => errors.filter((e) => e.includes('key list SessionsInfo is unreadable')).length;

  it.each([
    ['nothing changed since the load', () => undefined],
    ['a record changed', () => getStore('Sessions').getById(1)!.set('title_ES', 'Cambiada')],
  ])('is written anew at the next save of its store (%s), from the records it holds', (_name, change) => {
    startDataLayer();
    merge(eventPackage({ sessionModelList: [session(1), session(2)] }), true);
    // Without its closing bracket the list does not parse. Records 1 and 2 must then be found from
    // the stored entries themselves, not removed as unnamed, while entry 3 does not decode and is
    // left out.
    memory.setItem('SessionsInfo', '["1", "2"');
    memory.setItem('SessionsInfo-3', 'not a record');
    restart();
    expect(getStore('Sessions').getRange().map((r) => r.getId())).toEqual(['1', '2']);
    change();
    const linesBefore = unreadableLines();
    // In the first case no record has changed, so the damaged list must by itself be reason enough
    // to write.
    expect(getStore('Sessions').save().ok).toBe(true);
    expect((JSON.parse(memory.getItem('SessionsInfo')!) as string[]).sort()).toEqual(['1', '2']);
    expect(getStore('Sessions').save()).toEqual({ ok: true, written: 0, deleted: 0 });
    expect(unreadableLines()).toBe(linesBefore);
    // The next start reads the list, and removes the entry no list names.
    restart();
    expect(unreadableLines()).toBe(linesBefore);
    expect(memory.getItem('SessionsInfo-3')).toBeNull();
    expect(getStore('Sessions').getRange().map((r) => r.getId())).toEqual(['1', '2']);
    expect(consistency()).toEqual([]);
  });
});

describe('records the device can never store', () => {
  it('are refused on their own and reported; the rest is stored and the revision moves', () => {
    startDataLayer();
    let deep: unknown = {};
    for (let i = 0; i < 5000; i++) deep = { d: deep };
    const pkg = eventPackage({ sessionModelList: [session(1), session(2, { speakerActivity: deep }), session(3)] });
    merge(pkg, true);
    expect(errors.some((e) => /registro rechazado de Sessions \(id "2"\)/.test(e))).toBe(true);
    restart();
    expect(getStore('Sessions').getRange().map((r) => r.getId())).toEqual(['1', '3']);
    // Unlike a full storage, a record that cannot be written at all does not hold back the
    // revision: merging the same package again would end in the same refusal.
    expect(storedRevision()).toBe('2027-09-20T101502.120');
  });
});

describe('a record the device refuses, where the device holds an earlier version', () => {
  const nested = (depth: number): unknown => {
    let deep: unknown = [];
    for (let i = 0; i < depth; i++) deep = [deep];
    return deep;
  };
  const refusals = (pattern: RegExp) => errors.filter((e) => pattern.test(e)).length;

  it('Globals: only the author list is refused; the settings are stored and the record stays for the rest of the run', () => {
    startDataLayer();
    const authors = [{ id: 1, firstName: 'Ana', lastName: 'Pérez' }];
    merge(eventPackage({ authorModelList: authors }), true);
    merge(
      eventPackage({
        revision: '2027-09-21T090000.000',
        eventModel: eventModel({ venueName: 'Palacio Nuevo' }),
        authorModelList: [{ id: 2, lastName: nested(20000) }],
      }),
      false,
    );
    expect(refusals(/authorModelList rechazado/)).toBe(1);
    const globals = getStore('Globals');
    const record = globals.getAllRecords()[0];
    expect(record?.get('venueName')).toBe('Palacio Nuevo');
    // In Globals the refusal works per field: the new venue is taken, while the author list stays
    // the one stored by the first merge.
    expect(record?.get('authorModelList')).toEqual(authors);
    // The language written later reaches the device.
    record.set('language', 'FR');
    record.setDirty();
    expect(globals.save().ok).toBe(true);
    merge(eventPackage({ revision: '2027-09-22T090000.000', authorModelList: authors }), false);
    expect(errors.some((e) => e.includes('holds no record'))).toBe(false);
    restart();
    const stored = getStore('Globals').getAllRecords()[0];
    expect(stored?.get('language')).toBe('FR');
    // The third package carries the fixture's own venue again, so this value shows that its merge
    // was stored. The language was set on the device and must outlast that merge.
    expect(stored?.get('venueName')).toBe('Centro de Convenciones');
    expect(storedRevision()).toBe('2027-09-22T090000.000');
  });

  it('a favourite session keeps its stored version in memory, reported once, and the rest of the package is stored', () => {
    startDataLayer();
    merge(eventPackage({ sessionModelList: [session(1), session(2, { title_ES: 'Antes' })] }), true);
    const fav = getStore('Sessions').getById(2)!;
    fav.set('fav', 1);
    getStore('Sessions').save();
    merge(
      eventPackage({
        revision: '2027-09-21T090000.000',
        sessionModelList: [session(1, { title_ES: 'Cambiada' }), session(2, { title_ES: 'Después', speakerActivity: nested(20000) })],
      }),
      false,
    );
    expect(refusals(/registro rechazado de Sessions \(id "2"\)/)).toBe(1);
    const held = () => getStore('Sessions').getById(2);
    // The first pass checks the stores of the running app; the restart at the end of the body
    // makes the second pass read the device.
    for (const when of ['in this run', 'after a restart']) {
      expect({ when, title: held()?.get('title_ES'), fav: held()?.get('fav') }).toEqual({ when, title: 'Antes', fav: 1 });
      expect(getStore('Sessions').getById(1)?.get('title_ES')).toBe('Cambiada');
      restart();
    }
    expect(storedRevision()).toBe('2027-09-21T090000.000');
  });

  it('a stored record changed into one that cannot be written holds its stored values, in its stored place', () => {
    const store = getStore('Sessions');
    store.add([session(1, { title_ES: 'Alfa' }), session(2, { title_ES: 'Beta' })]);
    store.save();
    const one = store.getById(1)!;
    one.set('title_ES', 'Zeta');
    // A computed field computes again on any write.
    one.set('title', '');
    one.set('speakerActivity', nested(20000));
    // Adding the same record again moves it to the place of its new title, so the order is Beta,
    // Zeta before the save.
    store.add(one);
    expect(store.getRange().map((r) => r.get('title'))).toEqual(['Beta', 'Zeta']);
    expect(store.save()).toMatchObject({ ok: true, refused: ['1'] });
    // The stored values go back into the same object, so code that already holds the record sees
    // them too. The computed title and the place in the order follow, which gives Alfa, Beta
    // again.
    expect(store.getById(1)).toBe(one);
    expect(store.getRange().map((r) => r.get('title'))).toEqual(['Alfa', 'Beta']);
    expect({ speakerActivity: one.get('speakerActivity'), dirty: one.dirty }).toEqual({ speakerActivity: undefined, dirty: false });
    // Nothing is pending: the next save writes nothing and refuses nothing.
    expect(store.save()).toEqual({ ok: true, written: 0, deleted: 0 });
  });
});

describe('favourites given back after a data-model change', () => {
  it('are written by the completion with the merged sessions, each entry once', () => {
    startDataLayer();
    Proxy.newVersion = true;
    // The ids cover both stores: 2 arrives as a top-level session and 30 as a sub-session, while
    // session 1 must stay without a mark.
    Proxy.favSessions = [2, 30];
    const writes = vi.spyOn(storage, 'setItem');
    const sessionWrites = () => writes.mock.calls.map(([name]) => name).filter((name) => /^(Sub)?SessionsInfo-/.test(name));
    Proxy.processData(eventPackage({ sessionModelList: [session(1), session(2), session(30, { idParentActivity: 1 })] }), true);
    expect(sessionWrites()).toEqual([]);
    Proxy.createSupportStores(false);
    expect(sessionWrites().sort()).toEqual(['SessionsInfo-1', 'SessionsInfo-2', 'SubSessionsInfo-30']);
    restart();
    const fav = (id: 'Sessions' | 'SubSessions', key: number) => getStore(id).getById(key)?.get('fav');
    expect([fav('Sessions', 1), fav('Sessions', 2), fav('SubSessions', 30)]).toEqual([undefined, 1, 1]);
  });
});

describe('removing many records', () => {
  it('writes the key list a fixed number of times, not once per removed record', () => {
    startDataLayer();
    merge(eventPackage({ sessionModelList: sessions(300) }), true);
    // The spy starts after the first merge, so it counts the writes of the removal alone. One list
    // write per removed record would make 200; the bound of 3 does not grow with the number of
    // records.
    const writes = vi.spyOn(storage, 'setItem');
    merge(eventPackage({ revision: '2027-09-22T000000.000', sessionModelList: sessions(200, { deleted: 1 }) }), false);
    const listWrites = writes.mock.calls.filter(([name]) => name === 'SessionsInfo').length;
    expect(listWrites).toBeLessThanOrEqual(3);
    restart();
    expect(getStore('Sessions').getCount()).toBe(100);
  });
});

describe('start-up', () => {
  it.each([
    ['another event', eventPackage({ eventModel: eventModel({ id: '999' }) })],
    ['a list that is not a list', eventPackage({ sessionModelList: { id: 1 } })],
    ['no revision', eventPackage({ revision: undefined })],
  ])('a shipped package of %s is taken as unreadable: the whole package is asked of the server', async (_name, bad) => {
    const asked: string[] = [];
    // The server wraps its answer in the callback name each request carries.
    setHttpTransport((req: HttpRequest) => {
      asked.push(req.url);
      const callback = new URL(req.url, 'http://localhost/').searchParams.get('callback') ?? 'feedCb';
      // The shipped file yields the bad package, and other requests get a good one with session 5.
      // Finding just that session at the end proves that the content came from the server.
      const pkg = req.url.includes('data/EventPackage-') ? bad : eventPackage({ sessionModelList: [session(5)] });
      return Promise.resolve({ status: 200, text: asScript(pkg, callback) });
    });
    const done = vi.fn();
    Proxy.process(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(asked.some((u) => u.startsWith(`http://localhost/api/eventpackage/${TEST_EVENT}?`))).toBe(true);
    expect(getStore('Sessions').getRange().map((r) => r.getId())).toEqual(['5']);
  });

  it('the version gate saves the new data-model version with the emptied content', () => {
    AppGeneralConfiguration.dataModelVersion = 3;
    startDataLayer();
    merge(shipped(), true);
    AppGeneralConfiguration.dataModelVersion = 4;
    restart();
    expect(getStore('Sessions').getCount()).toBe(0);
    // A start that then merges nothing: the next one does not empty the content again.
    resetStores();
    Proxy.reset();
    Proxy.initialize();
    // No merge has run since the content was emptied, so false shows that version 4 was saved by
    // the emptying start itself.
    expect(Proxy.checkVersions()).toBe(false);
  });
});

describe('the event the stored data belongs to', () => {
  it('is written into Globals by the merge, also when the package carries no configuration text', () => {
    startDataLayer();
    merge(eventPackage({ eventModel: eventModel({ appGeneralConfigurationContent: '' }) }), true);
    restart();
    expect(String(getStore('Globals').getAllRecords()[0]?.get('idEvent'))).toBe(String(TEST_EVENT));
  });
});

describe('the storage size check', () => {
  it('brought up to date with what the stores wrote gives what a full walk of the storage gives', async () => {
    const { getLocalStorageSize, measureStorage } = await import('./errorReports');
    startDataLayer();
    merge(shipped(), true);
    // Takes a first measure for the later call with true to bring up to date. The merge in between
    // makes one record grow, removes one and adds one.
    getLocalStorageSize('https://events.example/app/');
    merge(eventPackage({ revision: '2027-09-23T000000.000', sessionModelList: [session(1, { title_ES: 'Mucho más largo '.repeat(40) }), session(2, { deleted: 1 }), session(99)] }), false);
    getStore('Notes').add({ id: 'n9', title: 'nota' });
    getStore('Notes').save();
    const updated = getLocalStorageSize('https://events.example/app/', true);
    const walked = measureStorage();
    expect(updated.totalKb).toBeCloseTo(walked.totalKb, 6);
    // The group is compared as well, because errors in two groups could cancel out in the total.
    expect(updated.groups.get('SessionsInfo')).toBeCloseTo(walked.groups.get('SessionsInfo')!, 6);
  });
});
