/*
 * Describes the app's 60 stores in one catalogue and hands out a single Store for each identifier.
 * The catalogue is built once at import, but a Store is made only when getStore first asks for it,
 * and is then kept in the registry that the other functions share. StoreMap and StoreId are
 * derived from the catalogue, so an entry added there becomes a valid, typed identifier with no
 * further edit. Groupers and sorters are plain descriptions that the Store applies. The cleaning
 * of leftover storage entries works from the catalogue's device keys alone and makes no stores.
 */
import { Model, defineFields, type AnyModel, type ModelClass } from '../model/Model';
import { isValidDate, twoDigits } from '../util/dates';
import { dayName, shortDayName, shortMonthName } from '../util/dateNames';
import { titleText } from '../util/titleText';
import { settings } from '../settings';
import { scriptRequest } from '../platform/http';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { StorageProxy } from './StorageProxy';
import { Store, type Grouper, type Sorter, type StoreConfig } from './Store';
import { appHooks } from './appHooks';
import { Attendee } from '../model/Attendee';
import { Author } from '../model/Author';
import { Banner } from '../model/Banner';
import { Beacon } from '../model/Beacon';
import { Brochure } from '../model/Brochure';
import { Category } from '../model/Category';
import { Challenge } from '../model/Challenge';
import { EventDay } from '../model/EventDay';
import { Exhibitor } from '../model/Exhibitor';
import { FloorPlan } from '../model/FloorPlan';
import { Global } from '../model/Global';
import { HtmlStaticPage } from '../model/HtmlStaticPage';
import { LeaderBoard } from '../model/LeaderBoard';
import { LeaderBoardLocal } from '../model/LeaderBoardLocal';
import { LocalNotification } from '../model/LocalNotification';
import { MapLocation } from '../model/MapLocation';
import { Message } from '../model/Message';
import { News } from '../model/News';
import { NewsFeed } from '../model/NewsFeed';
import { Note } from '../model/Note';
import { Question } from '../model/Question';
import { Revision } from '../model/Revision';
import { Room } from '../model/Room';
import { Session } from '../model/Session';
import { SessionAll } from '../model/SessionAll';
import { SessionType } from '../model/SessionType';
import { Speaker } from '../model/Speaker';
import { Sponsor } from '../model/Sponsor';
import { Track } from '../model/Track';
import { sendsCollected, Trivia } from '../model/Trivia';
import { TriviaItem } from '../model/TriviaItem';
import { Tweets } from '../model/Tweets';
import { User } from '../model/User';
import { Video } from '../model/Video';
import { VotingOption } from '../model/VotingOption';
import { Wall } from '../model/Wall';


/**
 * Gives undefined for a missing or invalid date, which lets both title functions fall back to an
 * empty title instead of formatting a broken Date. It reads the field 'date', not the
 * startDateTime that rows are filled with.
 */
function momentOf(record: AnyModel): Date | undefined {
  const d = record.read('date');
  return isValidDate(d) ? d : undefined;
}

/**
 * Uses the local hours and minutes of the device, both padded: five past eight gives "08:05".
 */
const hourMinute = (d: Date): string => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

/** "Lunes 09:30": the full day name and the start time. */
export function sessionGroupTitle(record: AnyModel): string {
  // The title holds the weekday but no day of the month, so 21 and 28 May 2024 at 09:30 both read
  // "Martes 09:30" in Spanish.
  const d = momentOf(record);
  return d ? `${dayName(d)} ${hourMinute(d)}` : '';
}

/** "Lun 2 Mar 09:30": short day, day of month, short month and the start time. */
export function dayProgrammeGroupTitle(record: AnyModel): string {
  // Only the time is padded; 3 June 2024 at 08:05 reads "Lun 3 Jui 08:05" in French.
  const d = momentOf(record);
  return d ? `${shortDayName(d)} ${d.getDate()} ${shortMonthName(d)} ${hourMinute(d)}` : '';
}

/**
 * Groups are ordered by the date itself, not by their title; sorted as text, the weekdays would
 * come out in alphabetical order.
 */
const byDate: Grouper<AnyModel> = { title: sessionGroupTitle, sortField: 'date' };

/**
 * The title is changed for display but the order is not: the group shown as 'Poster' is still
 * placed by its raw modelType 'Video'. A record without a modelType gets an empty title.
 */
const kindGrouper: Grouper<AnyModel> = {
  title: (r) => {
    const kind = String(r.read('modelType') ?? '');
    return kind === 'Video' ? 'Poster' : kind;
  },
  sortField: 'modelType',
};

/**
 * A direction left out is handed on as undefined, which sorts ascending: speakerOrder 0 comes
 * before 1.
 */
const field = (property: string, direction?: 'ASC' | 'DESC'): Sorter => ({ kind: 'field', property, direction });
/**
 * Used instead of field where names and titles are to be ordered as text for readers. News,
 * Challenges, Trivias and Brochures sort their titles with field, so changing one kind for the
 * other can change the visible order.
 */
const text = (property: string, direction?: 'ASC' | 'DESC'): Sorter => ({ kind: 'text', property, direction });
/**
 * Names no property, because how first and last name are weighed is decided where the sorter is
 * applied and not in each store's entry.
 */
const people: Sorter = { kind: 'people' };
const menuText: Sorter = { kind: 'menuText' };

/** Exhibitors and sessions of the same id side by side: the kind is part of the key. */
const typeAndIdKey = (r: AnyModel): string | undefined => {
  // Video 5 gets the key "Video:5", so it cannot displace a session whose identifier is also 5.
  // Without an identifier the result is undefined; otherwise all such records of one kind would
  // share a key ending in "undefined". The type's own name stands in when modelType is missing.
  const id = r.getId();
  return id === undefined ? undefined : `${String(r.read('modelType') ?? r.type.typeName)}:${id}`;
};

/**
 * A function, so that each store gets its own array and not one shared by all. The field 'order'
 * outranks the date: in a store without a grouper, a session with order 0 on the second day comes
 * before one with order 1 on the first.
 */
const sessionSorters = (): Sorter[] => [field('order'), field('date'), text('title'), field('room')];

/** A record type declared on a menu store: a list of fields. */
function menuType(typeName: string, names: string[]): ModelClass {
  // Each call makes a separate class with its own static fields, so the menu types do not share a
  // field list. In the typeName initialiser the right-hand side is the function's parameter, not
  // the static field being set.
  return class extends Model {
    static override readonly typeName = typeName;
    static override readonly useCache = false;
    /**
     * The fields carry a name and nothing else, with no type or conversion declared, hence the
     * unknown value type.
     */
    static override readonly fields = defineFields<Record<string, unknown>>(names.map((name) => ({ name })));
  };
}

/**
 * Spread into all five menu types below, so a further menu language is added here once;
 * speakerFilterMenuRows needs its own texts for it.
 */
const menuTextFields = ['menuButtonText_ES', 'menuButtonText_EN', 'menuButtonText_PT', 'menuButtonText_FR'];
const MenuButton = menuType('MenuButton', [
  'menuOption', 'imgSrc', 'menuButtonText', ...menuTextFields, 'menuOptionOrder', 'menuOptionConfiguration', 'registeredOnly',
]);
/**
 * Has menuIndex because the store of these records sorts by it first. The same holds for ListMenu,
 * while the three types without the field belong to stores that start with menuOptionOrder.
 */
const MenuMoreButton = menuType('MenuMoreButton', [
  'menuOption', 'imgSrc', 'menuIndex', ...menuTextFields, 'menuOptionOrder', 'menuOptionConfiguration',
]);
const SessionFilterMenu = menuType('SessionFilterMenu', [
  'menuOption', 'imgSrc', 'menuButtonText', ...menuTextFields, 'menuOptionOrder', 'emptyPageCode', 'menuOptionConfiguration',
]);
/**
 * One type for two stores, ListMenuStore and ListMenuLevel2Store, so a change to its fields
 * reaches both.
 */
const ListMenu = menuType('ListMenu', [
  'menuOption', 'imgSrc', 'menuIndex', ...menuTextFields, 'menuOptionOrder', 'menuOptionConfiguration', 'registeredOnly',
]);
const SpeakerFilterMenu = menuType('SpeakerFilterMenu', ['menuOption', 'imgSrc', 'menuButtonText', ...menuTextFields, 'menuOptionOrder']);

/**
 * The rows set no menuOptionOrder, so the store's second sorter, the text of menuButtonText,
 * decides: 'Extranjeros' before 'Nacionales'. Changing that text can therefore swap the rows on
 * screen.
 */
export const speakerFilterMenuRows = [
  {
    menuOption: 'speakerFilterMenuOption2',
    imgSrc: 'resources/css/img/flag.png',
    menuButtonText: 'Extranjeros',
    menuButtonText_ES: 'Extranjeros',
    menuButtonText_EN: 'Internationals',
    menuButtonText_PT: 'Estrangeiros',
    menuButtonText_FR: 'Étrangers',
  },
  {
    menuOption: 'speakerFilterMenuOption1',
    imgSrc: 'resources/css/img/flag.png',
    menuButtonText: 'Nacionales',
    menuButtonText_ES: 'Nacionales',
    menuButtonText_EN: 'Nationals',
    menuButtonText_PT: 'Nacional',
    menuButtonText_FR: 'National',
  },
];

/**
 * A function, so that the host is read from the settings at each load and not fixed when the
 * catalogue is built at import.
 */
const leaderBoardAddress = (): string => `${settings.apiHostUrl}/api/LeaderBoards`;

/**
 * Each property name must equal the storeId inside its entry, since lookups go by the first and
 * the Store knows only the second. A deviceKey names what is already on users' devices: after a
 * change, data saved under the old key is no longer found. Functions such as onSaved, load and the
 * groupers run later, so building the catalogue calls no hook and sends no request.
 */
function definitions() {
  // Returns its argument unchanged and exists for the types: T is inferred entry by entry from the
  // model, which is why the Sponsors grouper can call getCategoryText on its record without a
  // cast. In a plain object literal, r would have no such type.
  const s = <T extends AnyModel>(config: StoreConfig<T>) => config;
  return {
    // Event content, saved on the device. Every store whose records show language texts recomputes them after a language change.
    Sessions: s({ storeId: 'Sessions', model: Session, deviceKey: 'SessionsInfo', grouper: byDate, sorters: sessionSorters(), updateOnLanguageChange: true }),
    SubSessions: s({ storeId: 'SubSessions', model: Session, deviceKey: 'SubSessionsInfo', grouper: byDate, sorters: [field('order'), text('title')], updateOnLanguageChange: true }),
    Speakers: s({ storeId: 'Speakers', model: Speaker, deviceKey: 'SpeakersInfo', sorters: [field('speakerOrder'), people], updateOnLanguageChange: true }),
    Exhibitors: s({
      storeId: 'Exhibitors', model: Exhibitor, deviceKey: 'ExhibitorsInfo',
      grouper: { title: (r) => String(r.read('category') ?? ''), sortField: 'categoryOrder' },
      sorters: [field('exhibitorOrder'), text('name')], updateOnLanguageChange: true,
    }),
    Sponsors: s({
      storeId: 'Sponsors', model: Sponsor, deviceKey: 'SponsorsInfo',
      grouper: { title: (r) => r.getCategoryText(), sortField: 'categoryOrder' },
      sorters: [field('orderInCategory'), text('name')], updateOnLanguageChange: true,
    }),
    Banners: s({ storeId: 'Banners', model: Banner, deviceKey: 'BannersInfo', sorters: [field('name')], onSaved: () => appHooks.addHomeBannersCarousel() }),
    Videos: s({
      storeId: 'Videos', model: Video, deviceKey: 'VideosInfo',
      grouper: { title: (r) => String(r.read('videoCategory') ?? ''), sortField: 'videoCategory' },
      sorters: [field('videoCategory'), field('rank'), text('speakerName')], updateOnLanguageChange: true,
    }),
    VideoCategories: s({ storeId: 'VideoCategories', model: Category, deviceKey: 'VideoCategoriesInfo', sorters: [field('categoryOrder'), text('description')] }),
    Rooms: s({ storeId: 'Rooms', model: Room, deviceKey: 'RoomsInfo', sorters: [field('order'), text('name')], updateOnLanguageChange: true }),
    Tracks: s({ storeId: 'Tracks', model: Track, deviceKey: 'TracksInfo', sorters: [field('order'), text('name')], updateOnLanguageChange: true }),
    SessionTypes: s({ storeId: 'SessionTypes', model: SessionType, deviceKey: 'SessionsTypeInfo', sorters: [field('order'), text('name')], updateOnLanguageChange: true }),
    EventDays: s({ storeId: 'EventDays', model: EventDay, deviceKey: 'EventDaysInfo', sorters: [field('day')] }),
    HtmlStaticPages: s({ storeId: 'HtmlStaticPages', model: HtmlStaticPage, deviceKey: 'HtmlStaticPageInfo' }),
    FloorPlans: s({ storeId: 'FloorPlans', model: FloorPlan, deviceKey: 'FloorPlansInfo' }),
    News: s({ storeId: 'News', model: News, deviceKey: 'NewsInfo', sorters: [field('publishedDate', 'DESC'), field('title', 'DESC')] }),
    Challenges: s({ storeId: 'Challenges', model: Challenge, deviceKey: 'ChallengesCD', sorters: [field('challengeOrder'), field('title')], updateOnLanguageChange: true }),
    Trivias: s({
      storeId: 'Trivias', model: Trivia, deviceKey: 'TriviasInfoCD',
      grouper: { title: (r) => String(r.read('description') ?? ''), sortField: 'id' },
      sorters: [field('title')], updateOnLanguageChange: true,
    }),
    TriviaItems: s({ storeId: 'TriviaItems', model: TriviaItem, deviceKey: 'TriviaItemsInfoCD', sorters: [field('triviaItemOrder'), field('text')], updateOnLanguageChange: true }),
    Brochures: s({
      storeId: 'Brochures', model: Brochure, deviceKey: 'BrochuresInfoCD',
      // Collected (1 or true) first, every other mark in one group with the rest.
      grouper: { title: (r) => (sendsCollected(r.read('isCollected')) ? '1' : '0'), sortValue: (r) => (sendsCollected(r.read('isCollected')) ? 1 : 0), direction: 'DESC' },
      sorters: [field('title', 'DESC')], updateOnLanguageChange: true,
    }),
    Revisions: s({ storeId: 'Revisions', model: Revision, deviceKey: 'RevisionsInfo' }),

    // App state, saved on the device.
    Globals: s({ storeId: 'Globals', model: Global, deviceKey: 'GlobalsInfo' }),
    Users: s({ storeId: 'Users', model: User, deviceKey: 'UsersInfo' }),
    Notes: s({ storeId: 'Notes', model: Note, deviceKey: 'NotesProxy' }),
    LeaderBoardsLocal: s({ storeId: 'LeaderBoardsLocal', model: LeaderBoardLocal, deviceKey: LeaderBoardLocal.deviceKey, autoLoad: true, autoSync: true }),
    Beacons: s({ storeId: 'Beacons', model: Beacon, deviceKey: 'BeaconsInfo' }),
    WallComments: s({ storeId: 'WallComments', model: Wall, deviceKey: 'WallInfo', sorters: [field('postedDate', 'DESC')] }),
    Messages: s({ storeId: 'Messages', model: Message, deviceKey: 'MessagesInfo', sorters: [text('postedDate', 'DESC')] }),
    LocalNotifications: s({ storeId: 'LocalNotifications', model: LocalNotification, deviceKey: 'id' }),
    Authors: s({ storeId: 'Authors', model: Author, deviceKey: 'AuthorsInfo', sorters: [text('lastName'), text('firstName')] }),

    // Memory stores with a name.
    Attendees: s({
      storeId: 'Attendees', model: Attendee, memoryName: 'AttendeeInfo',
      grouper: { title: (r) => r.getContactStatus() },
      sorters: [field('invitationSent', 'DESC'), field('lastMessagePostedDate', 'DESC'), people],
    }),
    MeetableAttendees: s({
      storeId: 'MeetableAttendees', model: Attendee, memoryName: 'MeetableAttendeesInfo',
      sorters: [field('meetingPriority', 'DESC'), text('lastName'), text('firstName')],
    }),
    Wall: s({ storeId: 'Wall', model: Wall, memoryName: 'WallInfo', sorters: [field('postedDate', 'DESC')] }),

    // Working copies.
    SessionsFiltered: s({
      storeId: 'SessionsFiltered', model: Session,
      grouper: { title: dayProgrammeGroupTitle, sortField: 'date' }, sorters: sessionSorters(),
    }),
    SessionSubsessionsFiltered: s({ storeId: 'SessionSubsessionsFiltered', model: Session, sorters: sessionSorters() }),
    SessionParentSession: s({ storeId: 'SessionParentSession', model: Session }),
    SessionsAll: s({ storeId: 'SessionsAll', model: SessionAll, grouper: byDate, sorters: sessionSorters() }),
    SessionsAllFiltered: s({ storeId: 'SessionsAllFiltered', model: SessionAll, grouper: kindGrouper, sorters: sessionSorters(), recordKey: typeAndIdKey }),
    MySessionsAllFiltered: s({
      storeId: 'MySessionsAllFiltered', model: SessionAll, grouper: kindGrouper,
      sorters: [field('date'), field('idParentActivity'), field('order'), text('title'), field('room'), field('name')],
    }),
    Favs: s({
      storeId: 'Favs', model: SessionAll, recordKey: typeAndIdKey,
      grouper: { title: (r) => titleText(`${String(r.read('modelType') ?? '')}s`) ?? '', sortField: 'modelType' },
      sorters: [field('date'), field('order'), text('title'), field('room')],
    }),
    Posters: s({ storeId: 'Posters', model: Session, sorters: [field('order'), field('date'), text('title')] }),
    ActivityVotings: s({ storeId: 'ActivityVotings', model: Session, sorters: sessionSorters() }),
    SessionSpeakersFiltered: s({ storeId: 'SessionSpeakersFiltered', model: Speaker, sorters: [field('speakerActivityOrder'), people] }),
    SubSessionSpeakers: s({ storeId: 'SubSessionSpeakers', model: Speaker }),
    SpeakerSessionsFiltered: s({ storeId: 'SpeakerSessionsFiltered', model: Speaker }),
    VideoSpeakers: s({ storeId: 'VideoSpeakers', model: Speaker }),
    SpeakerVideos: s({ storeId: 'SpeakerVideos', model: Video }),
    TriviaItemsFiltered: s({ storeId: 'TriviaItemsFiltered', model: TriviaItem }),
    Categories: s({ storeId: 'Categories', model: Category }),
    VotingOptions: s({
      storeId: 'VotingOptions', model: VotingOption,
      grouper: { title: (r) => String(r.read('title') ?? ''), sortField: 'title' }, sorters: [field('id')],
    }),
    Questions: s({ storeId: 'Questions', model: Question, sorters: [field('id', 'DESC')] }),
    NewsFeed: s({ storeId: 'NewsFeed', model: NewsFeed }),
    Tweets: s({ storeId: 'Tweets', model: Tweets, sorters: [field('id', 'DESC')] }),
    MapLocations: s({ storeId: 'MapLocations', model: MapLocation, sorters: [field('stand')] }),

    // Menus, filled from the configuration.
    MenuButtonsStore: s({ storeId: 'MenuButtonsStore', model: MenuButton, sorters: [field('menuOptionOrder'), menuText] }),
    MenuMoreButtonsStore: s({ storeId: 'MenuMoreButtonsStore', model: MenuMoreButton, sorters: [field('menuIndex'), field('menuOptionOrder'), menuText] }),
    SessionFilterMenuStore: s({ storeId: 'SessionFilterMenuStore', model: SessionFilterMenu, sorters: [field('menuOptionOrder'), menuText] }),
    ListMenuStore: s({ storeId: 'ListMenuStore', model: ListMenu, sorters: [field('menuIndex'), field('menuOptionOrder'), menuText] }),
    ListMenuLevel2Store: s({ storeId: 'ListMenuLevel2Store', model: ListMenu, sorters: [field('menuIndex'), field('menuOptionOrder'), menuText] }),
    SpeakerFilterMenuStore: s({ storeId: 'SpeakerFilterMenuStore', model: SpeakerFilterMenu, sorters: [field('menuOptionOrder'), text('menuButtonText')] }),

    // The remote leader board.
    LeaderBoard: s({
      storeId: 'LeaderBoard', model: LeaderBoard, autoLoad: true,
      remote: { load: () => scriptRequest(leaderBoardAddress()) },
    }),
  };
}

/**
 * Taken from the function's inferred return type. Annotating definitions() with a general type
 * would erase the identifiers and record types that everything below depends on.
 */
type Definitions = ReturnType<typeof definitions>;
/**
 * Pulls the record type back out of an entry's configuration, so getStore('Speakers') is typed as
 * a store of Speaker.
 */
type RecordOf<C> = C extends StoreConfig<infer T> ? T : never;

/** Every store, by identifier, with the record type it holds. */
export type StoreMap = { [K in keyof Definitions]: Store<RecordOf<Definitions[K]>> };
/**
 * A union of the literal identifiers; a misspelt one in getStore fails to compile.
 */
export type StoreId = keyof StoreMap;

/**
 * Evaluated once, so a store made again after resetStores gets the same configuration object,
 * including its sorter arrays. Code that receives a configuration should not alter it.
 */
const catalogue = definitions();

/**
 * Keeps the order in which the entries are written, which is also the order createAllStores works
 * in. The cast is needed because Object.keys is typed as string[].
 */
export const storeIds = Object.keys(catalogue) as StoreId[];

/**
 * Filled only by createStore and emptied only by resetStores. It holds the stores under the
 * general record type; getStore restores the precise one.
 */
const registry = new Map<StoreId, Store<AnyModel>>();

/**
 * Called by getStore only when the registry has no such store. A direct second call would replace
 * the registered store, while earlier callers kept the old one with its records.
 */
function createStore<K extends StoreId>(id: K): StoreMap[K] {
  // With K still open, the compiler cannot tell which record type the entry has, so the
  // configuration is widened here and the result narrowed again on return. Neither cast does
  // anything at run time.
  const store = new Store(catalogue[id] as StoreConfig<AnyModel>);
  // Registered before its rows go in, so that a getStore call made while setData runs finds this
  // store and does not create a second one.
  registry.set(id, store);
  // The only store given fixed rows here. Because this happens at creation, the rows are back
  // after resetStores as soon as the store is asked for again.
  if (id === 'SpeakerFilterMenuStore') store.setData(speakerFilterMenuRows);
  return store as unknown as StoreMap[K];
}

/** The store of this identifier, from anywhere in the app. */
export function getStore<K extends StoreId>(id: K): StoreMap[K] {
  // The first call for an identifier makes the store and later calls return the same object, so
  // records added in one place are seen everywhere.
  return (registry.get(id) as unknown as StoreMap[K] | undefined) ?? createStore(id);
}

/** Looks a store up by an identifier known only at run time. */
export function findStore(id: string): Store<AnyModel> | undefined {
  // Goes through getStore, so a lookup can create the store as a side effect; createdStores is the
  // way to look without creating.
  return id in catalogue ? (getStore(id as StoreId) as unknown as Store<AnyModel>) : undefined;
}

/**
 * Removes the entries of saved stores that their store's key list does not name (left by a
 * key list that did not fit). An entry belongs to the store with the longest device key it
 * starts with; a store whose key list cannot be read keeps all its entries. The number removed.
 */
export function removeUnlistedEntries(storage: KeyValueStorage = keyValueStorage): number {
  // Reads the configurations, not the stores, so cleaning the storage does not create any. Stores
  // without a device key drop out, and a key used by two entries would count once.
  const deviceKeys = [...new Set(storeIds.map((id) => catalogue[id].deviceKey).filter((k): k is string => typeof k === 'string' && k !== ''))];
  // The search below takes the first match, so longer keys must come first. With keys 'X' and
  // 'X-Y', the entry 'X-Y-7' starts with both 'X-' and 'X-Y-'; in the other order it would be
  // looked up as 'Y-7' in the list of 'X'.
  deviceKeys.sort((a, b) => b.length - a.length);
  // Remembers each key list as a Set, so it is read and decoded once per device key however many
  // entries that store has.
  const listed = new Map<string, Set<string>>();
  // Reads a list only when an entry of that device key turns up; stores with nothing saved cost no
  // read.
  const namedBy = (deviceKey: string): Set<string> => {
    let keys = listed.get(deviceKey);
    if (!keys) listed.set(deviceKey, (keys = new Set(new StorageProxy(deviceKey, storage).readKeys())));
    return keys;
  };
  // The names are collected before anything is removed, because removal shifts the positions. With
  // entries a, b, c, removing a at position 0 moves b there, and a loop going on to position 1
  // would skip b.
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    // The storage may answer null for a position, which is passed over.
    if (name !== null) names.push(name);
  }
  let removed = 0;
  for (const name of names) {
    // The hyphen belongs to the match: the key list itself, stored under the bare device key, is
    // not taken for an entry. Names that start with no device key have no owner and stay
    // untouched. The device key 'id' of LocalNotifications claims whatever starts with "id-", so
    // other code should not use such names.
    const owner = deviceKeys.find((k) => name.startsWith(`${k}-`));
    // For "NotesProxy-7" the owner has 10 characters, so slice(11) leaves the record key "7",
    // which is then sought in the list of NotesProxy.
    if (owner === undefined || namedBy(owner).has(name.slice(owner.length + 1))) continue;
    // Removed directly from the storage; the key list needs no update because it does not name
    // this entry.
    storage.removeItem(name);
    removed++;
  }
  if (removed > 0) console.error(`stores: removed ${removed} saved entries that no key list named`);
  return removed;
}

/** The stores made so far, without making any. */
export function createdStores(): Store<AnyModel>[] {
  // A new array in order of creation; changing it does not affect the registry.
  return [...registry.values()];
}

/**
 * The return type narrows a checked string to StoreId, so it can be passed to getStore without a
 * cast.
 */
export function isStoreId(id: string): id is StoreId {
  return id in catalogue;
}

/** Creates every store (the app does this once at start). */
export function createAllStores(): void {
  // Stores that already exist are kept with their records, so calling this again changes nothing.
  for (const id of storeIds) getStore(id);
}

/** Drops every store and the live records (a fresh start; tests). */
export function resetStores(): void {
  // Code still holding a store from before goes on using the old object, while the next getStore
  // builds a new one. References should be fetched again after a reset.
  registry.clear();
  // Live records are kept by Model, outside the registry, so clearing the stores alone would leave
  // them. A later load checks for them with Model.findLive and does not commit a record that was
  // already live.
  Model.clearLiveRecords();
}
