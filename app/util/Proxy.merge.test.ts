/*
 * Runs `Proxy.processData` on hand-built event packages and checks what the merge leaves behind.
 * Before each test a fake page, a recording shell and a fresh data layer are set up, and console
 * errors are collected instead of printed. A typical test puts records in a store, merges a
 * package, then compares the store, the device storage behind it, the shell calls and the change
 * flags. The stored revision is the recurring witness: it moves when the lists merged and stays
 * when one failed or the package carried no usable one. Shell calls and errors are module
 * variables, so a test reads only what happened since its own set-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { keyValueStorage } from '../platform/storage';
import { getStore, type StoreId } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { Proxy } from './Proxy';
import { setShell, type ProxyShell } from './proxy/shell';
import { eventModel, eventPackage, session, startDataLayer, TEST_EVENT } from './proxy/testFixtures';

/**
 * One entry per shell call, in call order, so a single `toEqual` checks both which calls were made
 * and their sequence. An empty array means that the merge left the shell alone.
 */
let shellCalls: string[];
let errors: string[];

/**
 * A shell that logs its calls but still changes `AppGeneralConfiguration` for the address and the
 * content, because later steps of the same merge read the configuration. The CSS is only logged.
 */
function recordingShell(): ProxyShell {
  return {
    fields: {},
    setConstApiUrl: (address) => {
      shellCalls.push(`api ${address}`);
      AppGeneralConfiguration.constApiUrl = address;
    },
    setAppGeneralConfigurationContent: (content) => {
      shellCalls.push('configuration');
      // The event id is put back before `content` is spread over it, so it survives a content
      // without `idEvent`, while a content that has one wins.
      const keep = AppGeneralConfiguration.idEvent;
      // The keys are deleted from the existing object because other modules import that same
      // object; replacing it would leave them with the old one. Clearing first also keeps settings
      // absent from the new content from lingering.
      for (const key of Object.keys(AppGeneralConfiguration)) delete (AppGeneralConfiguration as Record<string, unknown>)[key];
      Object.assign(AppGeneralConfiguration, { idEvent: keep }, content);
    },
    insertCss: (css) => shellCalls.push(`css ${css}`),
    shippedConfiguration: () => ({ dataModelVersion: 3 }),
  };
}

beforeEach(() => {
  new FakePage().install();
  shellCalls = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arguments are joined with spaces into one text per call, which lets tests match the start
  // of a message with `startsWith` and look for the cause further along.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  setShell(recordingShell());
  startDataLayer();
});

/**
 * Ids come back as text even when the rows were given numbers: a row `{ id: 6 }` is listed as
 * `'6'`.
 */
const ids = (id: StoreId) => getStore(id).getAllRecords().map((r: AnyModel) => r.getId());
/**
 * Undefined as long as the `Revisions` store has no record, which is how a test sees that no merge
 * has set a revision yet.
 */
const revision = () => getStore('Revisions').getAllRecords()[0]?.get('eventPackageModifDate');

/** Stores records and saves them, as a previous merge would have left them. */
function given(id: StoreId, rows: object[]): void {
  // Saving matters as much as adding: tests that look in the device storage need the earlier
  // record there, so that its removal or replacement can be seen.
  const store = getStore(id);
  store.add(rows);
  store.save();
}

describe('processData: the event settings', () => {
  it('takes the event settings first, then the lists, and hands the version info over last', () => {
    // Filled in from inside the replaced `checkMarketUpdates`. Looking at the stores after
    // `processData` returns could not show whether the revision and the sessions were already in
    // place at the moment of that call.
    let seenAtCheck: { revision: unknown; sessions: number } | undefined;
    vi.spyOn(Proxy, 'checkMarketUpdates').mockImplementation(() => {
      seenAtCheck = { revision: revision(), sessions: getStore('Sessions').getCount() };
    });
    // `compressData` arrives inside the same package as the session, so the session is stored
    // compressed only if this text is applied before the lists are merged.
    const configuration = JSON.stringify({ idEvent: TEST_EVENT, dataModelVersion: 3, compressData: true });
    Proxy.processData(
      eventPackage({
        eventModel: eventModel({ apiUrl: 'https://api.example.org/', appGeneralConfigurationContent: configuration, cssStyles: '#x{color:red}' }),
        sessionModelList: [session(1, { description_ES: 'Texto largo de la sesión' })],
        revision: 'R2',
      }),
      false,
    );
    expect(shellCalls).toEqual(['api https://api.example.org/', 'configuration', 'css #x{color:red}']);
    expect(seenAtCheck).toEqual({ revision: 'R2', sessions: 1 });
    // The package's own configuration (compressData) was in force when its sessions merged.
    const stored = getStore('Sessions').getByIdIgnoringFilters(1)!;
    // The language-suffixed field holds something other than the plain text, while `description`
    // gives the text back. The pair shows that the value was packed on the way in and is still
    // readable.
    expect(stored.get('description_ES')).not.toBe('Texto largo de la sesión');
    expect(stored.get('description')).toBe('Texto largo de la sesión');
    // Read from the device storage rather than from the record, so the settings are shown to have
    // been saved and not just set in memory.
    const globals = JSON.parse(keyValueStorage.getItem('GlobalsInfo-1')!) as Record<string, unknown>;
    expect(globals).toMatchObject({ apiUrl: 'https://api.example.org/', appGeneralConfigurationContent: configuration, cssStyles: '#x{color:red}' });
  });

  it('copies the venue, social and registration fields as they stand, clearing what the package lacks', () => {
    // The same record is inspected after both merges. A missing `apiUrl` keeps its stored value,
    // whereas a missing `venueName` or `authorModelList` is overwritten with undefined, so the two
    // kinds of field must not be treated alike.
    const globals = getStore('Globals').getAllRecords()[0];
    globals.set('apiUrl', 'https://kept.example.org/');
    Proxy.processData(eventPackage({ authorModelList: [{ id: 1, lastName: 'Paz' }] }), false);
    expect(globals.getData()).toMatchObject({
      apiUrl: 'https://kept.example.org/',
      venueName: 'Centro de Convenciones',
      venueGoogleInfoWindowContent: 'Av. Siempre Viva 742',
      venueLat: '-34.6',
      venueLon: '-58.4',
      authorModelList: [{ id: 1, lastName: 'Paz' }],
      registrationMethod: 1,
    });
    // The keys are deleted, not emptied, to make them truly absent. `venueName` sits in the event
    // model and `authorModelList` at the top level of the package, so both places are covered.
    const em = eventModel();
    delete em.venueName;
    const pkg = eventPackage({ eventModel: em });
    delete pkg.authorModelList;
    Proxy.processData(pkg, false);
    expect(globals.get('venueName')).toBeUndefined();
    expect(globals.get('authorModelList')).toBeUndefined();
    expect(shellCalls).toEqual([]);
  });

  // Two addresses with another scheme, one with no scheme and one whose host contains a space.
  // Refusal means that neither the shell nor the stored record gets the value, yet the session and
  // the revision still go through.
  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example.org/', 'http://a b/'])(
    'refuses the API base %j and merges the rest',
    (apiUrl) => {
      Proxy.processData(eventPackage({ eventModel: eventModel({ apiUrl }), sessionModelList: [session(1)] }), false);
      expect(shellCalls).toEqual([]);
      expect(getStore('Globals').getAllRecords()[0].get('apiUrl')).toBeUndefined();
      expect(ids('Sessions')).toEqual(['1']);
      expect(revision()).toBe('2027-09-20T101502.120');
    },
  );

  // The columns are label, first load, picture group, id stored afterwards and ids queued for
  // download. Starting from 5, an update with id 12 and flag 0 keeps 5, while flag 1 stores -12
  // and queues 12. Id 0 is taken even with flag 0, and a first load stores 12 with nothing queued.
  it.each([
    ['an update, flag 0', false, { homeHeaderPictureId: 12, homeHeaderPictureUpdated: 0 }, 5, []],
    ['an update, id 0', false, { homeHeaderPictureId: 0, homeHeaderPictureUpdated: 0 }, 0, []],
    ['an update, flagged', false, { homeHeaderPictureId: 12, homeHeaderPictureUpdated: 1 }, -12, [12]],
    ['a first load, flag 0', true, { homeHeaderPictureId: 12, homeHeaderPictureUpdated: 0 }, 12, []],
    ['an update without the group', false, {}, 5, []],
  ])('a design picture on %s', (_label, firstLoad, group, storedId, queued) => {
    const globals = getStore('Globals').getAllRecords()[0];
    // A stored id unlike those in the table, so that a kept value can be told from an overwritten
    // one.
    globals.set('homeHeaderPictureId', 5);
    Proxy.processData(eventPackage({ eventModel: eventModel(group) }), firstLoad);
    expect(globals.get('homeHeaderPictureId')).toBe(storedId);
    expect(Proxy.downloadingQueue.map((e) => e.pictureId)).toEqual(queued);
  });

  // Decoding comes before the shell is told, so a broken text leaves the configuration in force as
  // it was. The failure stays within this one setting and does not hold back the revision.
  it('a configuration text that does not decode is reported; the rest merges and the revision moves', () => {
    Proxy.processData(eventPackage({ eventModel: eventModel({ appGeneralConfigurationContent: '{not json' }), sessionModelList: [session(1)] }), false);
    expect(errors.some((e) => e.startsWith('error en Proxy.processData appGeneralConfigurationContent: '))).toBe(true);
    expect(shellCalls).toEqual([]);
    expect(ids('Sessions')).toEqual(['1']);
    expect(revision()).toBe('2027-09-20T101502.120');
  });

  it('without eventModel reports the settings step and still merges the lists', () => {
    const pkg = eventPackage({ sessionModelList: [session(1)] });
    delete pkg.eventModel;
    Proxy.processData(pkg, false);
    expect(errors.some((e) => e.startsWith('Error en el proxy con las globales Error en archivo: '))).toBe(true);
    expect(ids('Sessions')).toEqual(['1']);
    expect(revision()).toBe('2027-09-20T101502.120');
  });

  it('a configuration text of a new data-model version asks for the whole package and merges nothing more', () => {
    // Replaced so that the request for the whole package is recorded without being carried out;
    // what the stores hold afterwards is the work of `processData` alone.
    const update = vi.spyOn(Proxy, 'updateStores').mockImplementation(() => {});
    given('Sessions', [session(1, { fav: 1 })]);
    // Stored version 2 against 3 in the package is what triggers the reload. Session 1 is dropped
    // but its id is remembered in `favSessions`, session 9 is not merged, and the revision `R9` is
    // not taken.
    getStore('Globals').getAllRecords()[0].set('dataModelVersion', 2);
    const configuration = JSON.stringify({ idEvent: TEST_EVENT, dataModelVersion: 3 });
    Proxy.processData(eventPackage({ eventModel: eventModel({ appGeneralConfigurationContent: configuration }), sessionModelList: [session(9)], revision: 'R9' }), false);
    expect(update).toHaveBeenCalledWith(true, false, true);
    expect(ids('Sessions')).toEqual([]);
    expect(Proxy.favSessions.map(String)).toEqual(['1']);
    expect(revision()).toBeUndefined();
  });
});

describe('processData: the entity lists', () => {
  it.each([
    ['bannerModelList', 'Banners'],
    ['speakerModelList', 'Speakers'],
    ['brochureModelList', 'Brochures'],
    ['challengeModelList', 'Challenges'],
    ['triviaModelList', 'Trivias'],
    ['triviaItemModelList', 'TriviaItems'],
    ['videoModelList', 'Videos'],
    ['sponsorModelList', 'Sponsors'],
    ['exhibitorModelList', 'Exhibitors'],
    ['floorPlanModelList', 'FloorPlans'],
    ['newsModelList', 'News'],
  ] as const)('%s: a tombstone whose id is text removes the stored record of that number, on the device too', (list, storeId) => {
    // The stored ids are numbers and the tombstone's is the text `'5'`, so a strict comparison of
    // the raw values would miss the record. The tombstone for 7 matches nothing and must not
    // create a record either.
    given(storeId, [{ id: 5 }, { id: 6 }]);
    // The store keeps a list of its ids under this key and each record under the key, a hyphen and
    // the id. A removal has to reach both places.
    const key = getStore(storeId).deviceKey!;
    Proxy.processData(eventPackage({ [list]: [{ id: '5', deleted: 1 }, { id: 7, deleted: 1 }] }), false);
    expect(ids(storeId)).toEqual(['6']);
    expect(keyValueStorage.getItem(`${key}-5`)).toBeNull();
    expect(JSON.parse(keyValueStorage.getItem(key)!)).toEqual(['6']);
  });

  it('a record whose id is text replaces the stored record of that number', () => {
    given('Speakers', [{ id: 17, name: 'Viejo' }]);
    Proxy.processData(eventPackage({ speakerModelList: [{ id: '17', name: 'Nuevo', deleted: 0 }] }), false);
    expect(getStore('Speakers').getAllRecords().map((r) => r.get('name'))).toEqual(['Nuevo']);
  });

  it('static pages: updated in place, added, removed by a true tombstone, passed over without one', () => {
    given('HtmlStaticPages', [{ id: 'a', pageCode: 'A', pageTitle: 'Viejo', pageContent: '<p>v</p>' }, { id: 'b', pageCode: 'B' }]);
    // Held so that the `toBe` check below can prove that page `a` is the same record object after
    // the merge, changed in place rather than swapped for a new one.
    const stored = getStore('HtmlStaticPages').getByIdIgnoringFilters('a')!;
    Proxy.processData(
      eventPackage({
        htmlStaticPageModelList: [
          { id: 'a', pageCode: 'A', pageTitle: 'Nuevo', pageContent: '<p>n</p>', deleted: false },
          { id: 'b', deleted: true },
          { id: 'c', pageCode: 'C', deleted: true },
          { id: 'd', pageCode: 'D', deleted: null },
          { id: 'e', pageCode: 'E', deleted: false },
        ],
      }),
      false,
    );
    // Page `b` goes by its tombstone and `e` comes in because `deleted` is exactly false. `c` is a
    // tombstone with nothing to remove, and `d`, with null, is not added; news rows treat null the
    // other way, as live.
    expect(ids('HtmlStaticPages')).toEqual(['a', 'e']);
    expect(getStore('HtmlStaticPages').getByIdIgnoringFilters('a')).toBe(stored);
    expect(stored.get('pageTitle')).toBe('Nuevo');
    expect(Proxy.htmlStaticPagesUpdated).toBe(true);
    expect(JSON.parse(keyValueStorage.getItem('HtmlStaticPageInfo-a')!)).toMatchObject({ pageTitle: 'Nuevo' });
  });

  it('news without a tombstone, with null or with the text "false", are live; the device read mark wins over the package', () => {
    // Item 2 is stored without a read mark, and that absence also counts as device state: the
    // package's `readed: true` does not mark it. Item 3 is new, so there the package's mark is
    // taken.
    given('News', [{ id: 1, title: 'Leída', readed: true }, { id: 2, title: 'No leída' }]);
    Proxy.processData(
      eventPackage({
        newsModelList: [
          { id: 1, title: 'Leída (cambiada)', readed: false },
          { id: 2, title: 'No leída', deleted: null, readed: true },
          { id: 3, title: 'Nueva', readed: true },
          { id: 4, title: 'Texto falso', deleted: 'false' },
        ],
      }),
      false,
    );
    const news = getStore('News');
    expect(news.getAllRecords().map((r) => [r.getId(), r.get('readed')]).sort()).toEqual([
      ['1', true],
      ['2', undefined],
      ['3', true],
      ['4', undefined],
    ]);
    expect(JSON.parse(keyValueStorage.getItem('NewsInfo-1')!)).toMatchObject({ title: 'Leída (cambiada)', readed: true });
  });

  // Each row gives the stored record, the incoming one and the fields expected after the merge.
  // Sessions keep a mark only when the package omits it (`calendar: 0` replaces 1), while a
  // trivia's answer and collection fields ignore the package entirely.
  it.each([
    ['the session marks the package lacks are kept', 'sessionModelList', 'Sessions',
      { id: 1, fav: 1, calendar: 1, alreadyVoted: 1, alreadyEvaluated: 1 }, session(1), { fav: 1, calendar: 1, alreadyVoted: 1, alreadyEvaluated: 1 }],
    ['a session mark the package carries is taken', 'sessionModelList', 'Sessions',
      { id: 1, fav: 1, calendar: 1 }, session(1, { calendar: 0 }), { fav: 1, calendar: 0 }],
    ['exhibitor marks are kept', 'exhibitorModelList', 'Exhibitors',
      { id: 1, fav: 1, alreadyVoted: 1, name: 'A' }, { id: 1, name: 'B', deleted: 0 }, { fav: 1, alreadyVoted: 1, name: 'B' }],
    ['a trivia keeps its answer and collection whatever the package says', 'triviaModelList', 'Trivias',
      { id: 1, isCollected: true, choosedRightAnswer: false, answeredTriviaItemId: 8, collectedTime: 'T1' },
      { id: 1, isCollected: 0, choosedRightAnswer: true, answeredTriviaItemId: 9, collectedTime: 'T9', deleted: 0 },
      { isCollected: true, choosedRightAnswer: false, answeredTriviaItemId: 8, collectedTime: 'T1' }],
    ['a brochure stays collected with its time', 'brochureModelList', 'Brochures',
      { id: 1, isCollected: true, collectedTime: 'T1' }, { id: 1, isCollected: 0, collectedTime: 'T9', deleted: 0 }, { isCollected: true, collectedTime: 'T1' }],
    ['a challenge keeps the progress the package does not carry', 'challengeModelList', 'Challenges',
      { id: 1, isCollected: true, earnedPoints: 30 }, { id: 1, title: 'Nuevo', deleted: 0 }, { isCollected: true, earnedPoints: 30, title: 'Nuevo' }],
  ] as const)('%s', (_label, list, storeId, stored, incoming, expected) => {
    given(storeId, [stored]);
    Proxy.processData(eventPackage({ [list]: [incoming] }), false);
    // Run after the merge so that the marks are checked once this step has been through the stores
    // as well, both in memory and on the device.
    Proxy.createSupportStores(false);
    const key = getStore(storeId).deviceKey!;
    expect(getStore(storeId).getByIdIgnoringFilters(1)!.getData()).toMatchObject(expected);
    expect(JSON.parse(keyValueStorage.getItem(`${key}-1`)!)).toMatchObject(expected);
  });

  it.each([
    ['brochure', 'brochureModelList', 'Brochures', { isCollected: 1, collectedTime: null }],
    ['trivia', 'triviaModelList', 'Trivias', { isCollected: 1, choosedRightAnswer: false, answeredTriviaItemId: null, collectedTime: null }],
  ] as const)('a new %s that the package marks 1 is collected, with no time of the package', (_label, list, storeId, expected) => {
    // No earlier record exists here, so the collected mark comes from the package. The time `T9`
    // and, for a trivia, the answered item 3 are dropped and end up null.
    Proxy.processData(eventPackage({ [list]: [{ id: 4, isCollected: 1, collectedTime: 'T9', answeredTriviaItemId: 3, deleted: 0 }] }), false);
    expect(getStore(storeId).getByIdIgnoringFilters(4)!.getData()).toMatchObject(expected);
  });

  it('the change flags and the change notice start empty at each merge', () => {
    Proxy.processData(eventPackage({ speakerModelList: [{ id: 1, deleted: 0 }], bannerModelList: [{ id: 2 }] }), false);
    expect([Proxy.speakersUpdated, Proxy.bannersUpdated, Proxy.sessionsUpdated]).toEqual([true, true, false]);
    // A leftover text is planted to show that the next merge clears it; without it, the empty
    // string at the end could simply be the starting value.
    Proxy.changesMessage = 'viejo';
    Proxy.processData(eventPackage({ sessionModelList: [] }), false);
    expect([Proxy.speakersUpdated, Proxy.bannersUpdated, Proxy.changesMessage]).toEqual([false, false, '']);
  });
});

describe('processData: the whole lists', () => {
  // These lists carry no tombstones: a stored record is removed because the list does not name it.
  // Of A to D, a list naming A and B leaves those two, and a package without the list leaves none.
  it.each([
    ['activityTrackList', 'Tracks'],
    ['activityTypeList', 'SessionTypes'],
    ['roomList', 'Rooms'],
  ] as const)('%s leaves exactly what it names, with its values; absent, it empties the store', (list, storeId) => {
    given(storeId, ['A', 'B', 'C', 'D'].map((id, i) => ({ id, name_ES: `viejo ${i}` })));
    Proxy.processData(eventPackage({ [list]: [{ id: 'A', name_ES: 'nuevo A' }, { id: 'B', name_ES: 'nuevo B' }] }), false);
    expect(ids(storeId).sort()).toEqual(['A', 'B']);
    expect(getStore(storeId).getByIdIgnoringFilters('A')!.read('name_ES')).toBe('nuevo A');
    expect(JSON.parse(keyValueStorage.getItem(getStore(storeId).deviceKey!)!).sort()).toEqual(['A', 'B']);

    const pkg = eventPackage();
    delete pkg[list];
    Proxy.processData(pkg, false);
    expect(ids(storeId)).toEqual([]);
  });

  it('video categories take whole-number ids; unlisted ones go', () => {
    given('VideoCategories', [{ id: 1, description: 'uno' }, { id: 2, description: 'dos' }, { id: 3, description: 'tres' }]);
    // The ids are sent as text and read back as numbers. Category 2 gets its new description, 4 is
    // added, and 1 and 3 go because they are not listed.
    Proxy.processData(eventPackage({ videoCategoryList: [{ id: '2', description: 'dos bis' }, { id: '4', description: 'cuatro' }] }), false);
    const categories = getStore('VideoCategories').getAllRecords();
    expect(categories.map((r) => [r.get('id'), r.get('description')]).sort()).toEqual([
      [2, 'dos bis'],
      [4, 'cuatro'],
    ]);
  });

  it('event days: a repeated day stays untouched, new days are added, unlisted days go', () => {
    given('EventDays', [{ dayJSON: '2027-10-13T00:00:00' }, { dayJSON: '2027-10-12T00:00:00' }]);
    // Kept to check identity and `dirty` later: a day already stored must be neither replaced nor
    // rewritten when the package repeats it.
    const kept = getStore('EventDays').getAllRecords().find((r) => r.get('dayJSON') === '2027-10-13T00:00:00')!;
    Proxy.processData(eventPackage({ scheduleDays: ['2027-10-13T00:00:00', '2027-10-14T00:00:00'] }), false);
    const days = getStore('EventDays').getAllRecords();
    expect(days.map((d) => d.get('dayJSON'))).toEqual(['2027-10-13T00:00:00', '2027-10-14T00:00:00']);
    expect(days[0]).toBe(kept);
    expect(kept.dirty).toBe(false);
    // `getDate` gives the local calendar day, so the text has to be turned into local midnight;
    // read as UTC, it would show 13 in zones behind UTC.
    expect((days[1].get('day') as Date).getDate()).toBe(14);
  });
});

describe('processData: the revision', () => {
  it('moves with a merge whose lists all merged, keeping the text as sent', () => {
    Proxy.processData(eventPackage({ revision: '2027-09-20T10:15:02.120' }), false);
    expect(revision()).toBe('2027-09-20T10:15:02.120');
    Proxy.processData(eventPackage({ revision: 'R3' }), false);
    // The second merge updates the one revision record instead of adding another, which is why
    // reading the first record is enough.
    expect(getStore('Revisions').getAllRecords()).toHaveLength(1);
    expect(revision()).toBe('R3');
    expect(getStore('Revisions').getAllRecords()[0].get('speakersModifDate')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    ['no revision', {}],
    ['an empty revision', { revision: '' }],
    ['a revision that is not a text', { revision: 12 }],
  ])('a package with %s never moves it', (_label, values) => {
    // A known revision is set first, so that an unwanted move, whether to a new value or to an
    // empty one, would show.
    Proxy.processData(eventPackage({ revision: 'R1' }), false);
    const pkg = eventPackage({ sessionModelList: [session(1)], ...values });
    // The fixture supplies a revision of its own, so the row with no overriding value needs the
    // key deleted to stand for a package without one.
    if (!('revision' in values)) delete pkg.revision;
    Proxy.processData(pkg, false);
    expect(revision()).toBe('R1');
    expect(ids('Sessions')).toEqual(['1']);
  });

  it('a list that fails midway stops that block, keeps the records before it, and leaves the revision', () => {
    Proxy.processData(eventPackage({ revision: 'R1' }), false);
    // The id can be read but the name throws, so the failure happens partway through the speaker
    // list, after Ana has been merged.
    const hostile = {
      id: 3,
      get name(): string {
        throw new Error('unreadable record');
      },
    };
    Proxy.processData(
      eventPackage({ revision: 'R2', speakerModelList: [{ id: 1, name: 'Ana' }, hostile], exhibitorModelList: [{ id: 8 }], roomList: [{ id: 'S1' }] }),
      false,
    );
    expect(errors.some((e) => e.startsWith('Error en el proxy con las entidades Error en archivo: ') && e.includes('unreadable record'))).toBe(true);
    // Speaker 1 stays, although its list did not finish. Exhibitors share the failed block and
    // come after the speakers, so they are skipped; rooms belong to another block and still merge.
    // One failed block is enough to hold the revision at `R1`.
    expect(ids('Speakers')).toEqual(['1']);
    expect(ids('Exhibitors')).toEqual([]);
    expect(ids('Rooms')).toEqual(['S1']);
    expect(revision()).toBe('R1');
  });
});
