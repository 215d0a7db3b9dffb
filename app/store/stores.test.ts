/*
 * Checks the store catalogue through the stores that getStore hands out: their identifiers, device
 * keys and language flags, the order and grouping of their records, and what saving does. Most
 * tests add plain rows to a store and read the result back with getGroups or getRange. Since
 * getStore returns the same store for the same identifier, each test that adds records works on a
 * different store. The storage tests look at keyValueStorage directly instead of trusting the
 * store's own view.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { keyValueStorage } from '../platform/storage';
import { setDateNamesLanguage } from '../util/dateNames';
import { appHooks } from './appHooks';
import { getStore, storeIds, type StoreId } from './stores';

const deviceKeys: Array<[StoreId, string]> = [
  ['Sessions', 'SessionsInfo'],
  ['SubSessions', 'SubSessionsInfo'],
  ['Speakers', 'SpeakersInfo'],
  ['Exhibitors', 'ExhibitorsInfo'],
  ['Sponsors', 'SponsorsInfo'],
  ['Banners', 'BannersInfo'],
  ['Videos', 'VideosInfo'],
  ['VideoCategories', 'VideoCategoriesInfo'],
  ['Rooms', 'RoomsInfo'],
  ['Tracks', 'TracksInfo'],
  ['SessionTypes', 'SessionsTypeInfo'],
  ['EventDays', 'EventDaysInfo'],
  ['HtmlStaticPages', 'HtmlStaticPageInfo'],
  ['FloorPlans', 'FloorPlansInfo'],
  ['News', 'NewsInfo'],
  ['Challenges', 'ChallengesCD'],
  ['Trivias', 'TriviasInfoCD'],
  ['TriviaItems', 'TriviaItemsInfoCD'],
  ['Brochures', 'BrochuresInfoCD'],
  ['Revisions', 'RevisionsInfo'],
  ['Globals', 'GlobalsInfo'],
  ['Users', 'UsersInfo'],
  ['Notes', 'NotesProxy'],
  ['LeaderBoardsLocal', 'LeaderBoardLocalLocalStorage'],
  ['Beacons', 'BeaconsInfo'],
  ['WallComments', 'WallInfo'],
  ['Messages', 'MessagesInfo'],
  ['LocalNotifications', 'id'],
  ['Authors', 'AuthorsInfo'],
];

describe('the store catalogue', () => {
  it('registers 60 stores, each found by its identifier', () => {
    expect(storeIds).toHaveLength(60);
    // Each catalogue entry spells its identifier twice, as property name and as storeId; this
    // catches an entry where the two differ.
    for (const id of storeIds) expect(getStore(id).storeId).toBe(id);
  });

  it('gives the 29 saved stores their device keys and the others none', () => {
    const saved = new Map(deviceKeys);
    // The identifier is part of both compared pairs, so a failure names the store at fault. Stores
    // that only have a memoryName must report null here.
    for (const id of storeIds) expect([id, getStore(id).deviceKey]).toEqual([id, saved.get(id) ?? null]);
  });

  it('flags the stores whose records follow a language change', () => {
    const flagged = storeIds.filter((id) => getStore(id).updateOnLanguageChange);
    // The default sort compares code units, so capitals come before small letters: 'SessionTypes'
    // stands before 'Sessions', and 'TriviaItems' before 'Trivias'.
    expect(flagged.sort()).toEqual([
      'Brochures', 'Challenges', 'Exhibitors', 'Rooms', 'SessionTypes', 'Sessions', 'Speakers', 'Sponsors', 'SubSessions',
      'Tracks', 'TriviaItems', 'Trivias', 'Videos',
    ]);
  });

  it('holds the two speaker filter rows, internationals first', () => {
    // The rows are there without any add, because creating this store fills it.
    const rows = getStore('SpeakerFilterMenuStore').getRange();
    expect(rows.map((r) => r.read('menuOption'))).toEqual(['speakerFilterMenuOption2', 'speakerFilterMenuOption1']);
  });
});

describe('store orders and groupings', () => {
  it('groups sessions by full day name and start time, in time order, then by order and title', () => {
    setDateNamesLanguage('ES');
    const sessions = getStore('Sessions');
    sessions.add([
      { id: 1, title_ES: 'Cierre', startDateTime: '2024-05-22T18:00:00', order: 0 },
      { id: 2, title_ES: 'Beta', startDateTime: '2024-05-21T09:30:00', order: 1 },
      { id: 3, title_ES: 'Alfa', startDateTime: '2024-05-21T09:30:00', order: 1 },
      { id: 4, title_ES: 'Zeta', startDateTime: '2024-05-21T09:30:00', order: 0 },
    ]);
    // Sessions 2, 3 and 4 share a start time and so a group: 4 leads with order 0, then the tie at
    // order 1 is settled by title, Alfa (3) before Beta (2). Identifiers given as numbers come
    // back as strings.
    expect(sessions.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['Martes 09:30', ['4', '3', '2']],
      ['Miércoles 18:00', ['1']],
    ]);
  });

  it('titles the day programme with short day, day, short month and time', () => {
    setDateNamesLanguage('FR');
    const day = getStore('SessionsFiltered');
    day.add({ id: 1, startDateTime: '2024-06-03T08:05:00' });
    expect(day.getGroups()[0].name).toBe('Lun 3 Jui 08:05');
  });

  it('groups exhibitors by category in category order, then exhibitor order and name', () => {
    const exhibitors = getStore('Exhibitors');
    exhibitors.add([
      { id: 1, name: 'Zinc', category: 'Oro', categoryOrder: 1, exhibitorOrder: 0 },
      { id: 2, name: 'Acme', category: 'Plata', categoryOrder: 2, exhibitorOrder: 0 },
      { id: 3, name: 'Beta', category: 'Oro', categoryOrder: 1, exhibitorOrder: 0 },
      { id: 4, name: 'Alfa', category: 'Oro', categoryOrder: 1, exhibitorOrder: 1 },
    ]);
    // Alfa comes last within Oro although its name sorts first, because exhibitorOrder 1 is
    // compared before the name.
    expect(exhibitors.getGroups().map((g) => [g.name, g.children.map((r) => r.read('name'))])).toEqual([
      ['Oro', ['Beta', 'Zinc', 'Alfa']],
      ['Plata', ['Acme']],
    ]);
  });

  it('lists collected brochures first, each group by title descending', () => {
    const brochures = getStore('Brochures');
    brochures.add([
      { id: 1, title_ES: 'A', isCollected: 0 },
      { id: 2, title_ES: 'B', isCollected: 1 },
      { id: 3, title_ES: 'C', isCollected: 0 },
    ]);
    expect(brochures.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([
      ['1', ['2']],
      ['0', ['3', '1']],
    ]);
  });

  it('orders speakers by speaker order, then by last name with accents placed by the locale', () => {
    AppGeneralConfiguration.orderPeopleByLastNameFirst = true;
    const speakers = getStore('Speakers');
    speakers.add([
      { id: 1, firstName: 'Ana', lastName: 'Zubiri', speakerOrder: 1 },
      { id: 2, firstName: 'Eva', lastName: 'Álvarez', speakerOrder: 1 },
      { id: 3, firstName: 'Leo', lastName: 'Mora', speakerOrder: 0 },
    ]);
    // Mora leads with speakerOrder 0. A plain code unit comparison would put 'Á' after 'Z' and
    // return Zubiri before Álvarez.
    expect(speakers.getRange().map((r) => r.getId())).toEqual(['3', '2', '1']);
  });

  it('groups the favourites by the text of their kind', () => {
    const favs = getStore('Favs');
    favs.add({ id: 1, startDateTime: '2024-05-21T09:30:00' });
    // The expected word is the text looked up for the kind, not the raw modelType value.
    expect(favs.getGroups()[0].name).toBe('Programa');
  });
});

describe('store behaviour', () => {
  it('rebuilds the banner carousel after a save of banners that wrote or deleted records', () => {
    const carousel = vi.spyOn(appHooks, 'addHomeBannersCarousel');
    const banners = getStore('Banners');
    // Saving an empty store has nothing to write or delete, so the hook must stay silent.
    banners.save();
    expect(carousel).not.toHaveBeenCalled();
    banners.add({ id: 1, name: 'a' });
    banners.save();
    expect(carousel).toHaveBeenCalledTimes(1);
  });

  it('saves the local leader board after every change', () => {
    getStore('LeaderBoardsLocal').add({ points: 3 });
    // No save is called here; autoSync has to do it. The entry under the bare device key parses to
    // a list with one key.
    expect(JSON.parse(keyValueStorage.getItem('LeaderBoardLocalLocalStorage')!)).toHaveLength(1);
  });

  it('round-trips a saved note through the storage', async () => {
    const notes = getStore('Notes');
    const [note] = notes.add({ store: '', recordId: 0, title: ' Notes' });
    notes.save();
    // The note was added without an identifier, so it is read after the save, when a key has been
    // assigned.
    const id = note.getId()!;
    expect(keyValueStorage.getItem(`NotesProxy-${id}`)).not.toBeNull();
    // No save comes between clear and load, so the note found afterwards must have been read from
    // the storage. The leading space of its title has to survive as well.
    notes.clear();
    await notes.load();
    expect(notes.getById(id)?.read('title')).toBe(' Notes');
  });
});
