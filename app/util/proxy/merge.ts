/**
 * One merge of an event package into the stores: the event settings, the entity lists in
 * their fixed order, the whole lists, the revision, the favourites kept by a data-model
 * change and the new-version check. Each of the four blocks catches and reports its own
 * failure; a failed list block, or a save that fails, keeps the revision where it was.
 */
import { AppGeneralConfiguration, type AppGeneralConfigurationData } from '../../AppGeneralConfiguration';
import { Attendee } from '../../model/Attendee';
import { Banner } from '../../model/Banner';
import { Brochure, withBrochureProgress } from '../../model/Brochure';
import { Category } from '../../model/Category';
import { Challenge } from '../../model/Challenge';
import { EventDay } from '../../model/EventDay';
import { Exhibitor, withExhibitorMarks } from '../../model/Exhibitor';
import { FloorPlan } from '../../model/FloorPlan';
import { designPictureSourceField, type DesignPicture, type Global } from '../../model/Global';
import { HtmlStaticPage } from '../../model/HtmlStaticPage';
import { buildRecord, inOnePass, keyText, type AnyModel, type ModelClass, type RecordValues } from '../../model/Model';
import { News } from '../../model/News';
import { Revision } from '../../model/Revision';
import { Room } from '../../model/Room';
import type { Session } from '../../model/Session';
import { SessionType } from '../../model/SessionType';
import { Speaker } from '../../model/Speaker';
import { Sponsor } from '../../model/Sponsor';
import { Track } from '../../model/Track';
import { Trivia, withTriviaProgress } from '../../model/Trivia';
import { TriviaItem } from '../../model/TriviaItem';
import { Video } from '../../model/Video';
import type { Store } from '../../store/Store';
import { getStore, type StoreId } from '../../store/stores';
import { reportErrorToServer, stringifySafe } from '../errorReports';
import { sanitizeHtml } from '../sanitize';
import type { ProxySingleton } from '../Proxy';
import { StoreBatch } from './batch';
import { packageProblems, revisionOf, type EventPackage } from './packageCheck';
import { storePictureGroups, type HeldPictureId } from './pictures';
import { logError, logLine, redact, reportFailure, reportText } from './report';
import { isDeleted, mergeSession } from './sessions';
import { getShell } from './shell';
import { isPlainObject, present } from '../values';

/** The thirteen change flags, one per entity list. */
export const changeFlags = [
  'htmlStaticPagesUpdated',
  'sessionsUpdated',
  'bannersUpdated',
  'speakersUpdated',
  'brochuresUpdated',
  'challengesUpdated',
  'triviasUpdated',
  'triviaItemsUpdated',
  'attendeesUpdated',
  'videosUpdated',
  'sponsorsUpdated',
  'exhibitorsUpdated',
  'floorPlansUpdated',
] as const;

export type ChangeFlag = (typeof changeFlags)[number];

/** The nine design pictures in the order the package gives them. */
export const packageDesignPictures: readonly DesignPicture[] = [
  'homeHeaderPicture',
  'homeBackgroundPicture',
  'homeFooterPicture',
  'bottomToolbarLogoPicture',
  'navigationToolbarLogoPicture',
  'navigationToolbarBackgroundPicture',
  'programmeAtAGlancePicture',
  'secondSplashPicture',
  'thirdSplashPicture',
];

/** The length the change notice stops growing at. */
export const CHANGES_MESSAGE_LIMIT = 630;

/** What the revision was before a merge moved it, so a completion whose saves fail can put it back. */
export type RevisionUndo = { created: Revision } | { record: Revision; eventPackageModifDate: unknown; speakersModifDate: unknown };

/** An API base the app may send requests under: an http(s) address or a path on the page's own host. */
export function acceptableApiBase(address: string): boolean {
  if (/\s/.test(address)) return false;
  if (/^https?:\/\/[^/]/i.test(address)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}


/** Records a save refused because their saved form cannot be made: reported, the rest is stored. */
export function reportRefused(storeId: string, refused: readonly string[] | undefined): void {
  if (!refused || refused.length === 0) return;
  const ids = refused.slice(0, 10).map((k) => JSON.stringify(k.slice(0, 40))).join(', ');
  reportText(`Error en el proxy, registro rechazado de ${storeId} (id ${ids}${refused.length > 10 ? ` y ${refused.length - 10} más` : ''}): no se puede guardar en el dispositivo`);
}

/** Whether a value can be written out as JSON (a list nested thousands deep cannot). */
function storable(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

/** Universal time as "YYYY-MM-DDTHH:mm:ss.sss", without the zone letter. */
function universalNow(): string {
  return new Date().toISOString().slice(0, 23);
}

function heldPictures(held: AnyModel | undefined, groups: readonly string[]): Map<string, HeldPictureId> {
  const out = new Map<string, HeldPictureId>();
  for (const p of groups) out.set(p, held ? { found: true, id: held.read(`${p}Id`) } : { found: false });
  return out;
}

type ValuesOf<T extends AnyModel> = (incoming: RecordValues, held: T | undefined) => RecordValues;

function brochureValues(incoming: RecordValues, held: Brochure | undefined): RecordValues {
  const out = withBrochureProgress(incoming, held);
  // The package's collection time is never taken.
  if (!held) out.collectedTime = null;
  return out;
}

function triviaValues(incoming: RecordValues, held: Trivia | undefined): RecordValues {
  const out = withTriviaProgress(incoming, held);
  if (!held) {
    out.choosedRightAnswer = false;
    out.answeredTriviaItemId = null;
    out.collectedTime = null;
  }
  return out;
}

export class PackageMerge {
  /** The sign a queued picture's id takes: + for the shipped package, − for the server's. */
  readonly multiplier: 1 | -1;
  private hasUpdatedOK = true;
  private itemsFavChangedMax = 0;
  private readonly saveFailures: string[] = [];

  constructor(
    private readonly proxy: ProxySingleton,
    private readonly data: unknown,
    private readonly firstLoad: boolean,
    private readonly downloadAllPictures: boolean,
  ) {
    this.multiplier = firstLoad && !downloadAllPictures ? 1 : -1;
  }

  private get pkg(): EventPackage {
    return this.data as EventPackage;
  }

  private readonly save = (store: Store<AnyModel>): void => {
    const result = store.save();
    if (!result.ok) this.saveFailures.push(store.storeId);
    reportRefused(store.storeId, result.refused);
  };

  private batch<K extends StoreId>(id: K): StoreBatch<AnyModel> {
    return new StoreBatch(getStore(id) as unknown as Store<AnyModel>, this.save);
  }

  run(): void {
    const proxy = this.proxy;
    proxy.resetChanges();
    const problems = packageProblems(this.data, proxy.constIdEvent);
    if (problems.length > 0) {
      reportText(`Error en el proxy, paquete rechazado sin cambios: ${problems.join('; ')}`);
      return;
    }
    let restarting = false;
    try {
      restarting = this.eventSettings();
    } catch (error) {
      reportFailure('Error en el proxy con las globales ', error);
    }
    if (restarting) return;
    // One pass of the field rules for every record the lists build.
    this.block('Error en el proxy con las entidades ', () => inOnePass(() => this.entityLists()));
    this.block('Error en el proxy con los tracks o activityType ', () => this.tracksAndTypes());
    this.block('Error en el proxy con los rooms o days ', () => this.daysAndRooms());
    this.moveRevision();
    if (proxy.newVersion) {
      try {
        this.restoreFavourites();
      } catch (error) {
        reportFailure('Error en el proxy con las sesiones favoritas ', error);
      }
    }
    try {
      proxy.checkMarketUpdates(this.pkg.marketInfoModel);
    } catch {
      // Reported by the check; the merge goes on to its completion.
    }
  }

  private block(prefix: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.hasUpdatedOK = false;
      reportFailure(prefix, error);
    }
  }

  // ---- step 2: event settings

  /** True when a new data-model version restarts with the whole package. */
  private eventSettings(): boolean {
    const em = this.pkg.eventModel;
    if (!isPlainObject(em)) throw new Error('the package has no eventModel');
    const globals = getStore('Globals');
    const record = globals.getAllRecords()[0];
    if (!record) throw new Error('the Globals store holds no record');
    const shell = getShell();
    // The stored data names its event even when no configuration text comes with it.
    record.set('idEvent', present(em.id) ? em.id : this.proxy.constIdEvent);

    const apiUrl = em.apiUrl;
    if (typeof apiUrl === 'string' && apiUrl.trim() !== '') {
      if (acceptableApiBase(apiUrl)) {
        record.set('apiUrl', apiUrl);
        shell.setConstApiUrl(apiUrl);
      } else {
        reportText(`Error en el proxy con las globales: apiUrl rechazada (${JSON.stringify(apiUrl.slice(0, 80))})`);
      }
    }

    if (this.configuration(em.appGeneralConfigurationContent, record)) return true;

    const css = em.cssStyles;
    if (typeof css === 'string' && css !== '') {
      record.set('cssStyles', css);
      shell.insertCss(css);
    }

    // A value the device could never store (nested too deep) is refused on its own: the record
    // keeps the value it holds, and the rest of the settings are stored.
    const refused: string[] = [];
    const copy = (field: string, value: unknown): void => {
      if (storable(value)) record.set(field, value);
      else refused.push(field);
    };
    copy('oficialTwitterHashtag', em.oficialTwitterHashtag);
    copy('oficialTwitterAccount', em.oficialTwitterAccount);
    copy('venueName', em.venueName);
    copy('venueGoogleInfoWindowContent', em.venueAddress);
    copy('venueLat', em.venueMapLat);
    copy('venueLon', em.venueMapLong);
    copy('authorModelList', this.pkg.authorModelList);
    copy('registrationMethod', em.registrationMethod);
    copy('eventRegistrationAvailability', em.eventRegistrationAvailability);
    if (refused.length > 0) {
      reportText(`Error en el proxy con las globales: ${refused.join(', ')} rechazado, no se puede guardar en el dispositivo; se conserva el valor guardado`);
    }

    for (const picture of packageDesignPictures) this.designPicture(em, record, picture);

    record.setDirty();
    this.save(globals as unknown as Store<AnyModel>);
    for (const picture of packageDesignPictures) record.set(designPictureSourceField(picture), '');
    return false;
  }

  /** Step 2.2; true when the data model changed outside a first load and the whole package was asked for. */
  private configuration(text: unknown, record: Global): boolean {
    if (!present(text)) return false;
    try {
      if (typeof text !== 'string') throw new TypeError('the configuration text is not a text');
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || decoded === false || decoded === 0 || decoded === '') return false;
      if (!isPlainObject(decoded)) throw new TypeError('the configuration text is not an object');
      record.set('appGeneralConfigurationContent', text);
      getShell().setAppGeneralConfigurationContent(decoded as AppGeneralConfigurationData);
      AppGeneralConfiguration.dataModelVersion = decoded.dataModelVersion as AppGeneralConfigurationData['dataModelVersion'];
      if (this.proxy.checkVersions() && !this.firstLoad) {
        this.proxy.updateStores(true, false, true);
        return true;
      }
    } catch (error) {
      let detail: string;
      try {
        detail = stringifySafe(error);
      } catch {
        detail = String(error);
      }
      const message = redact(`error en Proxy.processData appGeneralConfigurationContent: ${detail}`);
      console.error(message);
      reportErrorToServer(message);
    }
    return false;
  }

  private designPicture(em: Record<string, unknown>, record: Global, picture: DesignPicture): void {
    const id = em[`${picture}Id`];
    const updated = em[`${picture}Updated`];
    if (id === 0 || id === '0') record.set(`${picture}Id`, 0);
    if (id === undefined || id === null) return;
    if (!(updated === 1 || updated === true || updated === '1') && !this.firstLoad) return;
    const flag = this.downloadAllPictures ? 1 : updated;
    record.set(`${picture}Id`, id);
    record.set(`${picture}Updated`, flag);
    if (flag === 1 || flag === true || flag === '1') {
      this.proxy.addPictureToDownloadIfNeccesary(record, picture, 'Globals', this.multiplier, false);
    }
  }

  // ---- step 3: entity lists

  private list(name: string): RecordValues[] | undefined {
    const list = this.pkg[name];
    return Array.isArray(list) ? (list as RecordValues[]) : undefined;
  }

  private entityLists(): void {
    this.staticPages();
    this.news();
    this.sessions();
    this.commonList('bannerModelList', 'Banners', Banner, 'bannersUpdated');
    this.commonList('speakerModelList', 'Speakers', Speaker, 'speakersUpdated');
    this.commonList('brochureModelList', 'Brochures', Brochure, 'brochuresUpdated', brochureValues);
    this.commonList('challengeModelList', 'Challenges', Challenge, 'challengesUpdated');
    this.commonList('triviaModelList', 'Trivias', Trivia, 'triviasUpdated', triviaValues);
    this.commonList('triviaItemModelList', 'TriviaItems', TriviaItem, 'triviaItemsUpdated');
    this.commonList('attendeeModelList', 'Attendees', Attendee, 'attendeesUpdated');
    this.commonList('videoModelList', 'Videos', Video, 'videosUpdated');
    this.videoCategories();
    this.commonList('sponsorModelList', 'Sponsors', Sponsor, 'sponsorsUpdated');
    this.commonList('exhibitorModelList', 'Exhibitors', Exhibitor, 'exhibitorsUpdated', withExhibitorMarks);
    this.floorPlans();
  }

  private queuePictures(record: AnyModel, storeId: string, held: Map<string, HeldPictureId>): void {
    for (const p of storePictureGroups[storeId] ?? []) {
      this.proxy.queuePicture(record, p, storeId, this.multiplier, this.downloadAllPictures, () => held.get(p) ?? { found: false });
    }
  }

  private commonList<T extends AnyModel>(name: string, storeId: StoreId, model: ModelClass<T>, flag: ChangeFlag, values?: ValuesOf<T>): void {
    const list = this.list(name);
    if (!list) return;
    const batch = this.batch(storeId) as unknown as StoreBatch<T>;
    const groups = storePictureGroups[storeId] ?? [];
    try {
      for (const incoming of list) {
        this.proxy[flag] = true;
        if (isDeleted(incoming.deleted)) {
          batch.removeHeld(incoming.id);
          continue;
        }
        const held = batch.held(incoming.id);
        // Taken before the record is built: a type that shares live records updates the held one.
        const heldIds = heldPictures(held, groups);
        const record = buildRecord(model, values ? values(incoming, held) : incoming);
        record.setDirty();
        batch.put(record);
        this.queuePictures(record, storeId, heldIds);
      }
    } finally {
      // Records merged before a failure stay.
      batch.flush();
    }
  }

  private staticPages(): void {
    const list = this.list('htmlStaticPageModelList');
    if (!list) return;
    const batch = this.batch('HtmlStaticPages');
    for (const incoming of list) {
      this.proxy.htmlStaticPagesUpdated = true;
      const deleted = incoming.deleted;
      if (deleted === false || deleted === 0 || deleted === '0' || deleted === 'false') {
        const held = batch.held(incoming.id);
        let record: AnyModel;
        if (held) {
          for (const name of ['pageContent', 'pageTitle', 'pageCode', 'pageField1', 'pageField2', 'pageField3', 'pageField4']) {
            held.set(name, incoming[name]);
          }
          record = held;
        } else {
          record = HtmlStaticPage.create(incoming);
        }
        record.setDirty();
        batch.put(record);
        batch.flush();
        this.save(batch.store);
      } else if (isDeleted(deleted)) {
        batch.removeHeld(incoming.id);
        batch.flush();
      }
    }
  }

  private news(): void {
    const list = this.list('newsModelList');
    if (!list) return;
    const batch = this.batch('News');
    for (const incoming of list) {
      const held = batch.held(incoming.id);
      const deleted = incoming.deleted;
      if (!isDeleted(deleted)) {
        // The device's read mark wins over the package's for a news item it holds.
        const values: RecordValues = { ...incoming };
        if (held) values.readed = held.read('readed');
        const record = News.create(values);
        record.setDirty();
        batch.put(record);
        batch.flush();
        this.save(batch.store);
      } else {
        batch.removeHeld(incoming.id);
        batch.flush();
      }
    }
  }

  private sessions(): void {
    const list = this.list('sessionModelList');
    if (!list) return;
    const sessions = this.batch('Sessions') as unknown as StoreBatch<Session>;
    const subSessions = this.batch('SubSessions') as unknown as StoreBatch<Session>;
    const moves: Array<{ from: StoreBatch<Session>; record: Session }> = [];
    const host = {
      sessions,
      subSessions,
      markUpdated: () => {
        this.proxy.sessionsUpdated = true;
      },
      addChangeEntry: (stored: Session) => this.addChangeEntry(stored),
      moveOut: (from: StoreBatch<Session>, record: Session) => moves.push({ from, record }),
    };
    try {
      for (const incoming of list) mergeSession(incoming, host);
    } finally {
      sessions.flush();
      subSessions.flush();
      this.completeMoves(moves);
    }
  }

  /**
   * A session that moved between `Sessions` and `SubSessions` leaves its old store only
   * once its new entry is written, so a full storage never leaves it in neither store.
   */
  private completeMoves(moves: Array<{ from: StoreBatch<Session>; record: Session }>): void {
    if (moves.length === 0) return;
    const written = new Map<Store<AnyModel>, boolean>();
    for (const { from } of moves) {
      const to = (from.store.storeId === 'Sessions' ? getStore('SubSessions') : getStore('Sessions')) as unknown as Store<AnyModel>;
      if (!written.has(to)) {
        const result = to.save();
        reportRefused(to.storeId, result.refused);
        written.set(to, result.ok);
      }
    }
    const touched = new Set<StoreBatch<Session>>();
    for (const { from, record } of moves) {
      const to = from.store.storeId === 'Sessions' ? getStore('SubSessions') : getStore('Sessions');
      if (!written.get(to as unknown as Store<AnyModel>)) {
        this.saveFailures.push(to.storeId);
        logError(`Proxy: session ${String(record.getId())} stays in ${from.store.storeId} until ${to.storeId} can be saved`);
        continue;
      }
      from.removeRecord(record);
      touched.add(from);
    }
    for (const batch of touched) batch.flush();
  }


  /** Lists a changed favourite in the agenda change notice, up to its limit. */
  private addChangeEntry(stored: Session): void {
    const proxy = this.proxy;
    if (proxy.changesMessage.length < CHANGES_MESSAGE_LIMIT) {
      proxy.changesMessage += ` <br /> -<i>${sanitizeHtml(stored.getTitleText())}</i>`;
    } else if (this.itemsFavChangedMax === 0) {
      proxy.changesMessage += '...';
      this.itemsFavChangedMax = 1;
    }
  }

  private videoCategories(): void {
    const list = this.list('videoCategoryList');
    const batch = this.batch('VideoCategories');
    const kept = new Set<AnyModel>();
    const noted = new Set<string>();
    for (const incoming of list ?? []) {
      const id = parseInt(String(incoming.id), 10);
      if (Number.isNaN(id)) {
        logError(`Proxy: video category without a whole-number id skipped: ${JSON.stringify(incoming.id)}`);
        continue;
      }
      const record = Category.create({ ...incoming, id });
      record.setDirty();
      batch.put(record);
      kept.add(record);
      noted.add(String(id));
    }
    this.dropUnlisted(batch, noted, kept);
  }

  /** Removes every stored record that the whole list did not name. */
  private dropUnlisted(batch: StoreBatch<AnyModel>, noted: Set<string>, kept: Set<AnyModel>): void {
    batch.flush();
    for (const record of batch.store.getAllRecords()) {
      const key = record.getId();
      if (kept.has(record) || (key !== undefined && noted.has(key))) continue;
      batch.removeRecord(record);
    }
    batch.flush();
  }

  private floorPlans(): void {
    const list = this.list('floorPlanModelList');
    if (!list) return;
    const batch = this.batch('FloorPlans');
    try {
      for (const incoming of list) {
        this.proxy.floorPlansUpdated = true;
        if (isDeleted(incoming.deleted)) {
          batch.removeHeld(incoming.id);
          continue;
        }
        // The stored plan takes every field of the package's, fields it lacks back to their
        // defaults, so its picture is compared with the package's own id.
        const record = FloorPlan.create(incoming);
        const same = new Map<string, HeldPictureId>([['picture', { found: true, id: record.read('pictureId') }]]);
        record.setDirty();
        batch.put(record);
        this.queuePictures(record, 'FloorPlans', same);
      }
    } finally {
      batch.flush();
    }
  }

  // ---- steps 4 and 5: whole lists

  private wholeList(name: string, storeId: StoreId, model: ModelClass): void {
    const batch = this.batch(storeId);
    const kept = new Set<AnyModel>();
    const noted = new Set<string>();
    for (const incoming of this.list(name) ?? []) {
      const record = buildRecord(model, incoming);
      record.setDirty();
      batch.put(record);
      kept.add(record);
      const key = keyText(incoming.id);
      if (key !== undefined) noted.add(key);
    }
    this.dropUnlisted(batch, noted, kept);
  }

  private tracksAndTypes(): void {
    this.wholeList('activityTrackList', 'Tracks', Track);
    this.wholeList('activityTypeList', 'SessionTypes', SessionType);
  }

  private daysAndRooms(): void {
    const batch = this.batch('EventDays');
    const days = Array.isArray(this.pkg.scheduleDays) ? (this.pkg.scheduleDays as string[]) : [];
    const byText = new Map<unknown, AnyModel>();
    for (const record of batch.store.getAllRecords()) if (!byText.has(record.read('dayJSON'))) byText.set(record.read('dayJSON'), record);
    const kept = new Set<AnyModel>();
    for (const text of days) {
      let record = byText.get(text);
      if (!record) {
        record = EventDay.create({ dayJSON: text, day: text });
        record.setDirty();
        batch.put(record);
        byText.set(text, record);
      }
      kept.add(record);
    }
    this.dropUnlisted(batch, new Set(), kept);
    this.wholeList('roomList', 'Rooms', Room);
  }

  // ---- steps 6 and 7

  private moveRevision(): void {
    const revision = revisionOf(this.pkg);
    if (!this.hasUpdatedOK || this.saveFailures.length > 0 || revision === undefined) {
      const why = !this.hasUpdatedOK
        ? 'a list step failed'
        : this.saveFailures.length > 0
          ? `saving ${[...new Set(this.saveFailures)].join(', ')} failed`
          : 'the package carries no revision';
      logError(`Proxy: the stored revision stays where it was: ${why}`);
      return;
    }
    const store = getStore('Revisions');
    const record = store.getAllRecords()[0];
    if (record) {
      this.proxy.revisionUndo = {
        record,
        eventPackageModifDate: record.get('eventPackageModifDate'),
        speakersModifDate: record.get('speakersModifDate'),
      };
      record.set('eventPackageModifDate', revision);
      record.set('speakersModifDate', universalNow());
    } else {
      const created = Revision.create({ eventPackageModifDate: revision });
      created.setDirty();
      store.add(created);
      this.proxy.revisionUndo = { created };
    }
  }

  private restoreFavourites(): void {
    const proxy = this.proxy;
    const sessions = getStore('Sessions');
    const subSessions = getStore('SubSessions');
    sessions.clearFilter();
    subSessions.clearFilter();
    const again: Record<'Sessions' | 'SubSessions', AnyModel[]> = { Sessions: [], SubSessions: [] };
    for (const id of proxy.favSessions) {
      const inSessions = sessions.getByIdIgnoringFilters(id);
      const record = inSessions ?? subSessions.getByIdIgnoringFilters(id);
      if (!record) continue;
      record.set('fav', 1);
      record.setDirty();
      again[inSessions ? 'Sessions' : 'SubSessions'].push(record);
      logLine(`Sesion favorita ${String(id)} recuperada`);
    }
    if (again.Sessions.length) sessions.add(again.Sessions as Session[]);
    if (again.SubSessions.length) subSessions.add(again.SubSessions as Session[]);
    // The completion step that follows every merge writes the marked records with the merged
    // ones; a save here would write both whole stores ahead of it.
    proxy.newVersion = false;
    proxy.favSessions = [];
  }
}
