/*
 * Runs the Proxy singleton through start-up, the data-model version gate and the first load of an
 * event, with a fake page and a replaceable HTTP transport around it. Most tests first save
 * records through the stores, so that initialize finds a device copy to load, then call Proxy and
 * compare the held records, the stored keys and the requested addresses. They count on starting
 * with empty stores and a Proxy that is not yet initialised. Loads that go through timers and
 * promises run on fake timers, which have to be switched on before process is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { Global, navigationBarIds } from '../model/Global';
import { Model } from '../model/Model';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { createEventServer } from '../../devserver/server';
import { Proxy } from './Proxy';
import { setShell } from './proxy/shell';
import { asScript, eventModel, eventPackage, session, storageSnapshot, TEST_EVENT } from './proxy/testFixtures';

const IMG = 'data/appConfigurations/img/';
/**
 * Replaced before each test, so page calls and style rules recorded by one test do not count in
 * the next.
 */
let page: FakePage;

beforeEach(() => {
  page = new FakePage(['imgHomeHeader', 'imgHomeFooter', 'MenuButtonDataView', 'bottomTabBar', ...navigationBarIds]).install();
  // Proxy logs progress and failures through the console; both are silenced because several tests
  // provoke failures on purpose, and none here reads the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Has to be set before Proxy.initialize, which takes constIdEvent from it; the transport below
  // serves its default package under the same id.
  AppGeneralConfiguration.idEvent = TEST_EVENT;
  AppGeneralConfiguration.constApiUrl = 'http://localhost/api/';
  // The current side of the version gate: tests that store version 3 pass it, and those that store
  // 2 set off the emptying of the content stores.
  AppGeneralConfiguration.dataModelVersion = 3;
});

describe('setInitialDesignConfiguration', () => {
  it('does nothing while Globals is empty', () => {
    Proxy.setInitialDesignConfiguration();
    expect(page.calls).toEqual([]);
    expect(getStore('Globals').getCount()).toBe(0);
  });

  it('applies all pictures once and the three home pictures twice, leaving the stored record and the device as they were', () => {
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage = true;
    const globals = getStore('Globals');
    // One id of each kind: -3 leads to a server address, 4 and 6 to files in data/images, and the
    // home header has no id, so it gets the default picture.
    globals.add(Global.create({ id: 1, homeBackgroundPictureId: -3, homeFooterPictureId: 4, bottomToolbarLogoPictureId: 6 }));
    globals.save();
    const stored = globals.getById(1)!;
    const before = stored.getData();
    const saved = storageSnapshot();
    // Changed after the record was saved, so the page must show the PT pictures while the stored
    // record keeps what it worked out before.
    AppGeneralConfiguration.language = 'PT';
    // Forgets the page calls made while the record was created and saved, so that the counts below
    // belong to the one call under test.
    page.clear();

    Proxy.setInitialDesignConfiguration();

    expect(page.sourcesOf('imgHomeHeader')).toEqual([`${IMG}homeHeader_PT.jpg`, `${IMG}homeHeader_PT.jpg`]);
    expect(page.sourcesOf('imgHomeFooter')).toEqual(['data/images/4.jpg', 'data/images/4.jpg']);
    expect(page.sourcesOf('MenuButtonDataView')).toHaveLength(2);
    // The sign of -3 only selects the server as the source; the address itself carries 3.
    expect(page.sourcesOf('MenuButtonDataView')[1]).toMatch(/AcImageId=3&height=0&width=0$/);
    expect(page.sourcesOf('bottomTabBar')).toEqual(['data/images/6.jpg']);
    expect(page.css).toHaveLength(2);
    expect(page.css[0]).toContain(`url("${IMG}navBarLogo_400x73px_PT.png")`);

    expect(getStore('Globals').getAllRecords()).toEqual([stored]);
    // The live record of id 1 must still be this very object. A second Global built with the same
    // id during the call must not take its place.
    expect(Model.findLive(Global, 1)).toBe(stored);
    expect(stored.getData()).toEqual(before);
    // The page received homeHeader_PT.jpg, yet the stored record keeps the address without the
    // language: the new sources were worked out somewhere other than on this record.
    expect(stored.get('getHomeHeaderPictureIdSrc')).toBe(`${IMG}homeHeader.jpg`);
    expect(stored.dirty).toBe(false);
    expect(storageSnapshot()).toEqual(saved);
  });

  it('adds two more style rules per navigation bar picture when called twice', () => {
    getStore('Globals').add(Global.create({ id: 1, navigationToolbarBackgroundPictureId: 5 }));
    page.clear();
    Proxy.setInitialDesignConfiguration();
    Proxy.setInitialDesignConfiguration();
    // A call adds one rule with picture 5 and leaves the earlier ones in place, so two calls give
    // two.
    expect(page.css.filter((css) => css.includes('data/images/5.jpg'))).toHaveLength(2);
    // The home header is set twice per call, hence 2 x 2 = 4.
    expect(page.sourcesOf('imgHomeHeader')).toHaveLength(4);
  });
});

describe('initialize', () => {
  it.each([
    ['no note', [], 1],
    ['a note on a session', [{ id: 'n1', store: 'Sessions', recordId: 5, title: 'Mi nota' }], 1],
  ])('with %s saved, Notes ends with %#: one general note only when it was empty', (_label, notes, count) => {
    const store = getStore('Notes');
    store.add(notes);
    store.save();
    Proxy.initialize();
    // The second call must recognise the general note that the first one left; seeding again would
    // make the count 2.
    Proxy.initialize();
    const held = getStore('Notes').getAllRecords();
    expect(held).toHaveLength(count);
    if (notes.length === 0) {
      // The general note belongs to no record, which shows as an empty store name and record id 0.
      expect(held[0].getData()).toMatchObject({ store: '', recordId: 0, title: ' Notes' });
      // The note's id is already in the stored index, so initialize saves the seeded note itself
      // and does not leave that to a later completion.
      expect(keyValueStorage.getItem('NotesProxy')).toContain(held[0].getId());
    } else {
      expect(held[0].get('title')).toBe('Mi nota');
    }
  });

  it('loads the saved stores and holds the programme notices until the first completion', () => {
    getStore('Sessions').add(session(1));
    getStore('Sessions').save();
    Proxy.initialize();
    expect(Proxy.sessionsStore.getCount()).toBe(1);
    expect(Proxy.constIdEvent).toBe(TEST_EVENT);
    // Held from initialize on, so that views do not react to the programme while a load may still
    // be changing it.
    expect(Proxy.sessionsStore.isSuspended()).toBe(true);
    expect(Proxy.speakersStore.isSuspended()).toBe(true);
    // The completion releases the held stores even when it is asked to show no messages.
    Proxy.createSupportStores(false);
    expect(Proxy.sessionsStore.isSuspended()).toBe(false);
    expect(Proxy.speakersStore.isSuspended()).toBe(false);
  });
});

describe('checkVersions (the data-model version gate)', () => {
  // Saves a Globals record as an earlier run would have left it. Call it before Proxy.initialize,
  // which loads the stores. The version is unknown because the tests pass both numbers and texts.
  function storedGlobals(dataModelVersion: unknown): void {
    const globals = getStore('Globals');
    globals.add(Global.create({ id: 1, idEvent: TEST_EVENT, dataModelVersion, language: 'ES' }));
    globals.save();
  }

  it('on a first run creates the Globals record from the configuration and the shipped layer', () => {
    AppGeneralConfiguration.language = 'EN';
    AppGeneralConfiguration.appVersion = '2.1';
    setShell({
      fields: {},
      setConstApiUrl: () => {},
      setAppGeneralConfigurationContent: () => {},
      insertCss: () => {},
      // The shipped layer wins over the configuration: the record ends with 7, not with the 3 set
      // in beforeEach.
      shippedConfiguration: () => ({ dataModelVersion: 7 }),
    });
    Proxy.initialize();
    // Without a Globals record there is no version to agree with, so the gate answers as it does
    // for a new version.
    expect(Proxy.checkVersions()).toBe(true);
    expect(Proxy.newVersion).toBe(true);
    const record = getStore('Globals').getAllRecords()[0];
    expect(record.getData()).toMatchObject({ id: 1, idEvent: TEST_EVENT, dataModelVersion: 7, language: 'EN', appVersion: '2.1' });
    expect(JSON.parse(keyValueStorage.getItem('GlobalsInfo-1')!)).toMatchObject({ dataModelVersion: 7 });
  });

  // Versions may be held as number or text, so the gate has to compare their values: a strict
  // comparison of 3 with '3', or of ' 3' with '3', would empty the stores for nothing.
  it.each([
    [3, 3],
    [3, '3'],
    ['3', 3],
    [' 3', '3'],
  ])('stored %j and shipped %j are one version: nothing is emptied', (stored, shipped) => {
    AppGeneralConfiguration.dataModelVersion = shipped;
    storedGlobals(stored);
    getStore('Sessions').add(session(1, { fav: 1 }));
    getStore('Sessions').save();
    Proxy.initialize();
    expect(Proxy.checkVersions()).toBe(false);
    expect(Proxy.sessionsStore.getCount()).toBe(1);
    // Session 1 is a favourite, but ids are set aside only when the stores are about to be
    // emptied.
    expect(Proxy.favSessions).toEqual([]);
  });

  it('a new version keeps the favourite ids, empties the content stores and keeps the attendee data', () => {
    storedGlobals(2);
    const sessions = getStore('Sessions');
    sessions.add([session(1, { fav: 1 }), session(2), session(3, { fav: 1 })]);
    sessions.save();
    getStore('SubSessions').add(session(40, { idParentActivity: 1, fav: 1 }));
    getStore('SubSessions').save();
    getStore('Speakers').add({ id: 9, name: 'Ana' });
    getStore('Speakers').save();
    getStore('Revisions').add({ eventPackageModifDate: '2027-01-01T000000.000' });
    getStore('Revisions').save();
    getStore('Users').add({ id: 'u1', email: 'ana@example.org' });
    getStore('Users').save();
    getStore('Messages').add({ id: 'm1', message: 'hola' });
    getStore('Messages').save();
    Proxy.initialize();
    // Hides the favourites 1 and 3. The gate has to read past the filter, or both would be lost
    // with the emptied store.
    sessions.filterBy((r) => r.get('id') === 2);

    expect(Proxy.checkVersions()).toBe(true);

    // Sessions come first, then sub-sessions; the ids are compared as text, so their held type
    // does not matter.
    expect(Proxy.favSessions.map(String)).toEqual(['1', '3', '40']);
    for (const id of ['Sessions', 'SubSessions', 'Speakers', 'Revisions'] as const) expect(getStore(id).getAllRecords()).toEqual([]);
    // Emptying reaches the device copy too: the index of ids becomes an empty list, and the key of
    // the single record, as for speaker 9 below, is removed.
    expect(keyValueStorage.getItem('SessionsInfo')).toBe('[]');
    expect(keyValueStorage.getItem('SpeakersInfo-9')).toBeNull();
    expect(getStore('Users').getAllRecords()).toHaveLength(1);
    expect(getStore('Messages').getAllRecords()).toHaveLength(1);
    // This is the general note seeded by initialize; it outlives the gate like the users and
    // messages.
    expect(getStore('Notes').getAllRecords()).toHaveLength(1);
    // The record now carries the current version, so the next start finds 3 on both sides and
    // empties nothing.
    expect(getStore('Globals').getAllRecords()[0].get('dataModelVersion')).toBe(3);
  });
});

/** A transport serving the shipped file (or failing it) and the event server's API. */
function transport(shipped: string | null, server = createEventServer({ packages: { whole: { [String(TEST_EVENT)]: eventPackage() } } })) {
  // Addresses in the order of the requests, so a test can tell which source was asked first and
  // how often.
  const seen: string[] = [];
  const handle = server.asTransport();
  setHttpTransport((req: HttpRequest) => {
    seen.push(req.url);
    if (req.url.startsWith('data/EventPackage-')) {
      // A missing file is a normal answer with status 404, not a rejected promise.
      return shipped === null
        ? Promise.resolve({ status: 404, text: 'not found' })
        : Promise.resolve({ status: 200, text: shipped });
    }
    return handle(req);
  });
  return { seen, server };
}

describe('process', () => {
  it('on a first run reads the shipped package with the fixed callback name, merges, completes and calls back once', async () => {
    vi.useFakeTimers();
    const shipped = eventPackage({ sessionModelList: [session(1), session(2)] });
    // Cuts the opening off the generated script and puts it back with one more revision in front,
    // so the object names that key twice. The single quotes are valid script but not valid JSON,
    // so the reader must cope with both.
    const text = `feedCb({\n  'revision': '2027-09-20T10:14:58.317',\n  ${asScript(shipped).slice('feedCb({'.length)}`;
    const { seen } = transport(text);
    const callback = vi.fn();

    Proxy.process(callback);
    await vi.runAllTimersAsync();

    // One request in total: after a good shipped package the event server is not asked.
    expect(seen).toEqual([`data/EventPackage-${TEST_EVENT}?callback=feedCb`]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(getStore('Sessions').getAllRecords().map((r) => r.getId())).toEqual(['1', '2']);
    // The later of the two revisions counts, and the completion saved it.
    expect(getStore('Revisions').getAllRecords()[0].get('eventPackageModifDate')).toBe('2027-09-20T101502.120');
    expect(keyValueStorage.getItem('SessionsInfo-2')).not.toBeNull();
    expect(Object.keys(storageSnapshot()).some((k) => k.startsWith('RevisionsInfo-'))).toBe(true);
  });

  // Uses no fake timers, because the callback has to run before process returns.
  it('with a stored revision and the same data-model version reads nothing and calls back at once', () => {
    getStore('Globals').add(Global.create({ id: 1, dataModelVersion: 3 }));
    getStore('Globals').save();
    getStore('Revisions').add({ eventPackageModifDate: 'r1' });
    getStore('Revisions').save();
    const { seen } = transport(asScript(eventPackage()));
    const callback = vi.fn();
    Proxy.process(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('after an update with a new data-model version gives the kept favourites back from the shipped package', async () => {
    vi.useFakeTimers();
    getStore('Globals').add(Global.create({ id: 1, dataModelVersion: 2 }));
    getStore('Globals').save();
    getStore('Revisions').add({ eventPackageModifDate: 'r1' });
    getStore('Revisions').save();
    getStore('Sessions').add([session(1, { fav: 1 }), session(2, { fav: 1 })]);
    getStore('Sessions').save();
    // Sub-session favourites are kept along with session ones; 30 has to come back in SubSessions,
    // not in Sessions.
    getStore('SubSessions').add(session(30, { idParentActivity: 1, fav: 1 }));
    getStore('SubSessions').save();
    // Session 2 is missing from the new package and session 3 is new, so of the kept ids 1, 2 and
    // 30 only 1 and 30 find a record to mark.
    transport(asScript(eventPackage({ sessionModelList: [session(1), session(30, { idParentActivity: 1 }), session(3)] })));
    const callback = vi.fn();

    Proxy.process(callback);
    await vi.runAllTimersAsync();

    expect(callback).toHaveBeenCalledTimes(1);
    const fav = (id: 'Sessions' | 'SubSessions', key: number) => getStore(id).getByIdIgnoringFilters(key)?.get('fav');
    expect([fav('Sessions', 1), fav('SubSessions', 30), fav('Sessions', 3)]).toEqual([1, 1, undefined]);
    expect(getStore('Sessions').getByIdIgnoringFilters(2)).toBeUndefined();
    // The merge that gives the favourites back also ends the waiting state and uses up the kept
    // ids.
    expect(Proxy.newVersion).toBe(false);
    expect(Proxy.favSessions).toEqual([]);
    expect(JSON.parse(keyValueStorage.getItem('SubSessionsInfo-30')!)).toMatchObject({ fav: 1 });
  });

  it('without the shipped file loads the whole package from the server as a first load, then calls back', async () => {
    vi.useFakeTimers();
    const server = createEventServer({ packages: { whole: { [String(TEST_EVENT)]: eventPackage({ sessionModelList: [session(5)] }) } } });
    const { seen } = transport(null, server);
    const callback = vi.fn();
    Proxy.process(callback);
    await vi.runAllTimersAsync();
    // Entry 0 is the failed try for the shipped file; the server request that follows asks for the
    // whole package.
    expect(seen[1]).toMatch(new RegExp(`^http://localhost/api/eventpackage/${TEST_EVENT}\\?callback=`));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(getStore('Sessions').getAllRecords().map((r) => r.getId())).toEqual(['5']);
    expect(App.lastProxyUpdateCall).toBeUndefined();
  });

  it('without the shipped file and with every server attempt failing still calls back once, with the offline notice', async () => {
    vi.useFakeTimers();
    const server = createEventServer({ packages: { whole: { [String(TEST_EVENT)]: eventPackage() } } });
    // Four failures cover the first attempt and the three repeats; with fewer, a later attempt
    // would be answered and merged.
    server.failNext(4, { kind: 'status', status: 503 });
    const { seen } = transport(null, server);
    const callback = vi.fn();
    Proxy.process(callback);
    // Enough fake time for the attempts to fail and the notice to appear. The text is read here,
    // before the remaining timers run.
    await vi.advanceTimersByTimeAsync(150);
    const { NotificationBar } = await import('../ui/NotificationBar');
    expect(NotificationBar.getText()).toBe('Funcionando en modo offline');
    await vi.runAllTimersAsync();
    // One request for the shipped file plus four to the server.
    expect(seen).toHaveLength(5);
    expect(callback).toHaveBeenCalledTimes(1);
    // With no revision stored, the next start still counts as a first run and tries the shipped
    // package again.
    expect(getStore('Revisions').getAllRecords()).toEqual([]);
  });

  it('called before initialize initializes first', async () => {
    vi.useFakeTimers();
    transport(asScript(eventPackage()));
    expect(Proxy.initialized).toBe(false);
    Proxy.process(() => {});
    expect(Proxy.initialized).toBe(true);
    // Lets the load that process started finish inside this test, so that it does not run on into
    // another.
    await vi.runAllTimersAsync();
  });
});

describe('a start after the configuration check erased the device', () => {
  it.each([
    ['of another event', JSON.stringify({ idEvent: 99999, dataModelVersion: 3 })],
    ['without a configuration text', ''],
  ])('stored data %s: the shipped package of this event is loaded afresh', async (_label, configurationText) => {
    vi.useFakeTimers();
    getStore('Globals').add(Global.create({ id: 1, idEvent: 99999, dataModelVersion: 3, appGeneralConfigurationContent: configurationText }));
    getStore('Globals').save();
    // A stored revision normally means there is no first run to do, so the shipped package is read
    // only if the configuration check really erased this one.
    getStore('Revisions').add({ eventPackageModifDate: 'old' });
    getStore('Revisions').save();
    getStore('Sessions').add(session(777, { title_ES: 'De otro evento' }));
    getStore('Sessions').save();
    transport(asScript(eventPackage({ sessionModelList: [session(1)], eventModel: eventModel({ venueName: 'Sede nueva' }) })));

    // Has to come before process: this step drops the other event's data, and process then finds
    // an empty device.
    App.initializeAppGeneralConfiguration();
    const callback = vi.fn();
    Proxy.process(callback);
    await vi.runAllTimersAsync();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(getStore('Sessions').getAllRecords().map((r) => r.getId())).toEqual(['1']);
    // The old session must be gone from storage too, or its key would stay behind for good.
    expect(keyValueStorage.getItem('SessionsInfo-777')).toBeNull();
    const globals = getStore('Globals').getAllRecords();
    expect(globals).toHaveLength(1);
    expect(globals[0].get('venueName')).toBe('Sede nueva');
  });
});
