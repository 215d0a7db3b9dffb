/**
 * The `Proxy` singleton: the event data synchronisation. It loads the stores at start-up,
 * empties the content when the data model changes, reads the shipped event package on a
 * first run, asks the event server for the changes, merges them, queues and downloads
 * pictures and saves the stores.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { designPictureSourceField, Global } from '../model/Global';
import type { AnyModel } from '../model/Model';
import { Note } from '../model/Note';
import { getDeviceInfo } from '../platform/device';
import { getFileTransfer, FileTransferError } from '../platform/fileTransfer';
import { scriptRequest } from '../platform/http';
import { findStore, getStore, type StoreId, type StoreMap } from '../store/stores';
import { appState } from './appState';
import { escapeHtml, verifyLocalStorageSizeInDevMode } from './errorReports';
import { titleText } from './titleText';
import { getScreen } from './screen';
import { windowOpen } from './links';
import { changeFlags, PackageMerge, type ChangeFlag, type RevisionUndo } from './proxy/merge';
import { isPlainObject, listLength } from './proxy/packageCheck';
import {
  decidePicture,
  lowerFirst,
  recomputeSource,
  runDownloads,
  wholePictureId,
  type DownloadEntry,
  type HeldPictureId,
} from './proxy/pictures';
import { logError, logLine, messageOf, reportFailure, reportText } from './proxy/report';
import { areEqualSessions, isFavourite } from './proxy/sessions';
import { getShell, shippedDataModelVersion } from './proxy/shell';
import { isNewerVersion } from './proxy/versions';

/** The stores `initialize` binds, by the member that holds each. */
const boundStores = {
  sessionsStore: 'Sessions',
  subSessionsStore: 'SubSessions',
  speakersStore: 'Speakers',
  bannersStore: 'Banners',
  attendeesStore: 'Attendees',
  revisionsStore: 'Revisions',
  sponsorsStore: 'Sponsors',
  videosStore: 'Videos',
  challengesStore: 'Challenges',
  triviasStore: 'Trivias',
  brochuresStore: 'Brochures',
  triviaItemsStore: 'TriviaItems',
  roomsStore: 'Rooms',
  eventDaysStore: 'EventDays',
  globalsStore: 'Globals',
  exhibitorsStore: 'Exhibitors',
  sessionsAllStore: 'SessionsAll',
  sessionTypesStore: 'SessionTypes',
  htmlStaticPagesStore: 'HtmlStaticPages',
  tracksStore: 'Tracks',
  floorPlansStore: 'FloorPlans',
  newsStore: 'News',
  videoCategoriesStore: 'VideoCategories',
  notesStore: 'Notes',
} as const satisfies Record<string, StoreId>;

/** Loaded from the device by `initialize`, in this order. */
const loadOrder: readonly StoreId[] = [
  'Users', 'Globals', 'Speakers', 'Brochures', 'Challenges', 'Trivias', 'TriviaItems', 'Banners', 'Attendees', 'Videos',
  'Sessions', 'Exhibitors', 'Revisions', 'Sponsors', 'EventDays', 'Rooms', 'SubSessions', 'HtmlStaticPages', 'Tracks',
  'SessionTypes', 'FloorPlans', 'News', 'VideoCategories', 'Notes',
];

/** Emptied by the data-model version gate. */
const contentStores: readonly StoreId[] = [
  'Speakers', 'Brochures', 'Challenges', 'Trivias', 'TriviaItems', 'Banners', 'Videos', 'Sessions', 'Exhibitors',
  'VideoCategories', 'Revisions', 'Sponsors', 'SubSessions', 'SessionsAll', 'EventDays', 'Rooms', 'Tracks',
  'HtmlStaticPages', 'SessionTypes', 'FloorPlans', 'News',
];

const filteredByGate: readonly StoreId[] = [
  'Sessions', 'SubSessions', 'Speakers', 'Videos', 'Exhibitors', 'Brochures', 'Challenges', 'Trivias', 'TriviaItems',
];

/** Saved by every completion, in this order; the revision is saved after them. */
const completionSaves: readonly StoreId[] = [
  'Speakers', 'Brochures', 'Challenges', 'Trivias', 'TriviaItems', 'Banners', 'Attendees', 'Sessions', 'SubSessions',
  'SessionsAll', 'Exhibitors', 'Sponsors', 'EventDays', 'Rooms', 'Videos', 'HtmlStaticPages', 'Tracks', 'SessionTypes',
  'FloorPlans', 'News', 'VideoCategories',
];

/** The change flags the completion reports on. */
const announcedFlags: readonly ChangeFlag[] = [
  'sessionsUpdated', 'speakersUpdated', 'exhibitorsUpdated', 'sponsorsUpdated', 'videosUpdated', 'htmlStaticPagesUpdated',
  'floorPlansUpdated',
];

export const SHIPPED_PACKAGE_CALLBACK = 'feedCb';
export const PACKAGE_REQUEST_TIMEOUT_MS = 360000;
export const PACKAGE_REQUEST_RETRIES = 3;
export const MERGE_DELAY_MS = 500;
export const CLOSE_BOX_DELAY_MS = 2500;
export const ROOT_FS_CHECKS = 60;
export const ROOT_FS_CHECK_DELAY_MS = 1000;
export const DOWNLOADS_AT_ONCE = 4;
/** The button of the agenda change notice, by which the completion knows its own box. */
export const CHANGES_BOX_BUTTON = 'proxyChangesClose';

interface PackageCall {
  full: boolean;
  firstLoad: boolean;
  downloadAllPictures: boolean;
  callback?: () => void;
  /** Runs when the call ends without an answer (every attempt failed). */
  onGiveUp?: () => void;
}

/** Runs a step of an answer handler; a failure is reported instead of escaping into the promise. */
function guarded(step: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportFailure(`Error en ${step} `, error);
  }
}

function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}

/** Data-model versions compare by value: the number 3 and the text "3" are one version. */
function sameVersion(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null || v === '';
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  const x = Number(String(a).trim());
  const y = Number(String(b).trim());
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return String(a).trim() === String(b).trim();
}

function changesBoxShown(): boolean {
  return getScreen().messageShownWithButton(CHANGES_BOX_BUTTON);
}

export class ProxySingleton {
  // The 24 bound stores, set by `bind`.
  declare sessionsStore: StoreMap['Sessions'];
  declare subSessionsStore: StoreMap['SubSessions'];
  declare speakersStore: StoreMap['Speakers'];
  declare bannersStore: StoreMap['Banners'];
  declare attendeesStore: StoreMap['Attendees'];
  declare revisionsStore: StoreMap['Revisions'];
  declare sponsorsStore: StoreMap['Sponsors'];
  declare videosStore: StoreMap['Videos'];
  declare challengesStore: StoreMap['Challenges'];
  declare triviasStore: StoreMap['Trivias'];
  declare brochuresStore: StoreMap['Brochures'];
  declare triviaItemsStore: StoreMap['TriviaItems'];
  declare roomsStore: StoreMap['Rooms'];
  declare eventDaysStore: StoreMap['EventDays'];
  declare globalsStore: StoreMap['Globals'];
  declare exhibitorsStore: StoreMap['Exhibitors'];
  declare sessionsAllStore: StoreMap['SessionsAll'];
  declare sessionTypesStore: StoreMap['SessionTypes'];
  declare htmlStaticPagesStore: StoreMap['HtmlStaticPages'];
  declare tracksStore: StoreMap['Tracks'];
  declare floorPlansStore: StoreMap['FloorPlans'];
  declare newsStore: StoreMap['News'];
  declare videoCategoriesStore: StoreMap['VideoCategories'];
  declare notesStore: StoreMap['Notes'];
  initialized = false;
  /** The event: `idEvent` of the configuration at `initialize`. */
  constIdEvent: number | string = 0;
  /** Pictures waiting for download, in order of queueing. */
  downloadingQueue: DownloadEntry[] = [];
  /** The changed or removed favourite sessions of the last merge, as markup. */
  changesMessage = '';
  htmlStaticPagesUpdated = false;
  sessionsUpdated = false;
  bannersUpdated = false;
  speakersUpdated = false;
  brochuresUpdated = false;
  challengesUpdated = false;
  triviasUpdated = false;
  triviaItemsUpdated = false;
  attendeesUpdated = false;
  videosUpdated = false;
  sponsorsUpdated = false;
  exhibitorsUpdated = false;
  floorPlansUpdated = false;
  /** True while a wipe by the version gate waits for the merge that gives the favourites back. */
  newVersion = false;
  /** Ids of the favourite sessions and sub-sessions kept by the version gate. */
  favSessions: unknown[] = [];
  /** How to put the revision back when the completion cannot save what the merge brought. */
  revisionUndo: RevisionUndo | undefined = undefined;

  private eventsHeld = false;
  private loadingShippedPackage = false;
  /** Bumped by `reset`, so timers and answers of an earlier run do nothing. */
  private generation = 0;
  private downloads: Promise<void> = Promise.resolve();

  /** Back to the state of program start (tests, a fresh launch). */
  reset(): void {
    this.generation += 1;
    this.initialized = false;
    this.constIdEvent = 0;
    this.downloadingQueue = [];
    this.newVersion = false;
    this.favSessions = [];
    this.eventsHeld = false;
    this.loadingShippedPackage = false;
    this.downloads = Promise.resolve();
    this.resetChanges();
  }

  /** The change flags and the change notice back to unset and empty, as each merge starts. */
  resetChanges(): void {
    for (const flag of changeFlags) this[flag] = false;
    this.changesMessage = '';
    this.revisionUndo = undefined;
  }

  private bind(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [member, id] of Object.entries(boundStores)) self[member] = getStore(id);
  }

  // ---- start-up

  /** Binds and loads the stores, seeds the general note, holds the programme's change notices. */
  initialize(): void {
    this.bind();
    for (const id of loadOrder) void getStore(id).load();
    const notes = this.notesStore;
    if (notes.getAllRecords().length === 0) {
      notes.add(Note.create({ store: '', recordId: 0, title: ' Notes' }));
      notes.save();
    }
    if (!this.eventsHeld) {
      this.sessionsStore.suspendEvents();
      this.speakersStore.suspendEvents();
      this.eventsHeld = true;
    }
    this.constIdEvent = AppGeneralConfiguration.idEvent;
    this.changesMessage = '';
    this.setInitialDesignConfiguration();
    this.initialized = true;
  }

  /**
   * Shows the design pictures for the current language: builds a second `Global` record
   * from the stored one, which computes and applies all nine sources, then computes the
   * home header, footer and background once more. The stored record is left as it is and
   * nothing is saved. Does nothing while `Globals` is empty.
   */
  setInitialDesignConfiguration(): void {
    const stored = getStore('Globals').getAllRecords()[0];
    if (!stored) return;
    // Without its key the copy is a record of its own, not the shared live one.
    const copy = Global.create({ ...stored.getData(), id: undefined });
    for (const picture of ['homeHeaderPicture', 'homeFooterPicture', 'homeBackgroundPicture'] as const) {
      copy.set(designPictureSourceField(picture), '');
    }
  }

  /**
   * The data-model version gate: when the stored data was made with another data-model
   * version than the shipped layer's, or there is no `Globals` record, keeps the favourite
   * session ids, empties the content stores and creates or updates the `Globals` record.
   * True when it emptied them.
   */
  checkVersions(): boolean {
    this.bind();
    const globals = this.globalsStore;
    void globals.load();
    const stored = globals.getAllRecords()[0];
    const shipped = shippedDataModelVersion();
    if (stored && sameVersion(stored.get('dataModelVersion'), shipped)) return false;

    this.favSessions = [];
    for (const store of [this.sessionsStore, this.subSessionsStore]) {
      void store.load();
      for (const record of store.getAllRecords()) if (isFavourite(record.read('fav'))) this.favSessions.push(record.read('id'));
    }
    for (const id of filteredByGate) getStore(id).clearFilter();
    for (const id of contentStores) {
      const store = getStore(id);
      store.removeAll();
      if (id !== 'SessionsAll') {
        const result = store.save();
        if (!result.ok) logError(`Proxy.checkVersions: could not save the emptied ${id}: ${messageOf(result.error)}`);
      }
    }
    if (!stored) {
      const record = Global.create({ id: 1 });
      this.initializeGlobalModel(record);
      record.setDirty();
      globals.add(record);
      globals.save();
    } else {
      stored.set('dataModelVersion', shipped);
    }
    this.newVersion = true;
    return true;
  }

  /** Fills a new `Global` record from the configuration, straight into its values. */
  initializeGlobalModel(record: Global): void {
    const c = AppGeneralConfiguration;
    Object.assign(record.data, {
      id: 1,
      idEvent: c.idEvent,
      dataModelVersion: shippedDataModelVersion(),
      language: c.language,
      apiVersion: c.apiVersion,
      appVersion: c.appVersion,
      oficialTwitterHashtag: c.oficialTwitterHashtag,
      oficialTwitterAccount: c.oficialTwitterAccount,
      apiUrl: c.apiUrl,
      appOpenCount: c.appOpenCount,
      appRated: c.appRated,
    });
  }

  /**
   * The start-up load: the version gate and, while no package has been applied, the shipped
   * package (or, when it cannot be read, the whole package from the server). Calls
   * `callback` once, when the start-up may go on.
   */
  process(callback: () => void): void {
    const done = once(callback);
    if (!this.initialized) this.initialize();
    this.newVersion = this.checkVersions();
    if (this.revisionsStore.getAllRecords().length > 0) {
      done();
      return;
    }
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.loadingShippedPackage = true;
    const join = () => {
      if (!current()) return;
      if (this.loadingShippedPackage) {
        this.loadingShippedPackage = false;
        this.createSupportStores(false);
      }
      done();
    };
    const file = `data/EventPackage-${encodeURIComponent(String(this.constIdEvent))}`;
    let reading: Promise<unknown>;
    try {
      reading = scriptRequest(file, { callbackName: SHIPPED_PACKAGE_CALLBACK });
    } catch (error) {
      this.loadingShippedPackage = false;
      reportFailure('Error en los stores estan VACIOS, cargando los json locales ', error);
      done();
      return;
    }
    reading.then(
      (data) => {
        if (!current()) return;
        guarded('el proxy al cargar el paquete del evento', () => this.processData(data, true));
        guarded('Proxy.process', join);
      },
      (error: unknown) => {
        if (!current()) return;
        logError(`Proxy: could not read ${file}: ${messageOf(error)}`);
        this.requestPackage({
          full: true,
          firstLoad: true,
          downloadAllPictures: true,
          callback: join,
          onGiveUp: () => {
            if (!current()) return;
            this.loadingShippedPackage = false;
            done();
          },
        });
      },
    );
  }

  // ---- merge

  /**
   * Merges one event package into the stores. `firstLoad`: the shipped package or the whole
   * package instead of it; `downloadAllPictures`: every picture is fetched from the server.
   */
  processData(data: unknown, firstLoad: boolean, downloadAllPictures = false): void {
    this.bind();
    new PackageMerge(this, data, firstLoad === true, downloadAllPictures === true).run();
  }

  /** Whether two sessions agree on the fields the agenda change notice compares. */
  areEqualSessions(session1: Record<string, unknown> | null | undefined, session2: Record<string, unknown> | null | undefined): boolean {
    return areEqualSessions(session1, session2);
  }

  // ---- pictures

  /**
   * Queues a picture of a merged record for download when it is flagged, forced, or (with a
   * negative multiplier) when the stored record of that id held a negative or another id;
   * a queued picture's id takes the multiplier's sign.
   */
  addPictureToDownloadIfNeccesary(
    modelInstance: AnyModel,
    picturePropertyName: string,
    storeName: string,
    imageLoadMultiplier: number,
    forceDownload?: boolean,
  ): void {
    const p = lowerFirst(picturePropertyName);
    this.queuePicture(modelInstance, p, storeName, imageLoadMultiplier, forceDownload === true, () => {
      const id = Number(modelInstance.read(modelInstance.type.idProperty));
      const held = Number.isNaN(id) ? undefined : findStore(storeName)?.getByIdIgnoringFilters(id);
      return held ? { found: true, id: held.read(`${p}Id`) } : { found: false };
    });
  }

  /** `addPictureToDownloadIfNeccesary` with the stored picture id given by the caller. */
  queuePicture(
    record: AnyModel,
    picturePropertyName: string,
    storeName: string,
    multiplier: number,
    forceDownload: boolean,
    held: () => HeldPictureId,
  ): void {
    const entry = decidePicture(record, picturePropertyName, storeName, multiplier, forceDownload, held);
    if (entry) this.downloadingQueue.push(entry);
  }

  /** Waits, checking every `delay` ms, for the device file system, then downloads the queue. */
  tryDownloadImages(delay: number): void {
    const generation = this.generation;
    setTimeout(() => {
      if (generation !== this.generation) return;
      const fields = getShell().fields;
      const left = (fields.tryDownloadImagesCount ?? 0) - 1;
      fields.tryDownloadImagesCount = left;
      if (fields.rootFS) {
        logLine(`Proxy: device file system ready, ${left} checks left; downloading pictures`);
        this.downloadImages();
      } else if (left <= 0) {
        reportText('se agotó el tiempo de espera para obtener rootFS');
      } else {
        this.tryDownloadImages(delay);
      }
    }, delay);
  }

  /** Empties the queue and downloads every picture in it, a few at a time. */
  downloadImages(): void {
    const entries = this.downloadingQueue.splice(0);
    if (entries.length === 0) return;
    const platform = getDeviceInfo().platform;
    const generation = this.generation;
    const batch = runDownloads(entries, {
      port: getFileTransfer(),
      platform,
      rootFS: getShell().fields.rootFS,
      concurrency: DOWNLOADS_AT_ONCE,
      onSuccess: (entry, target) => {
        if (generation === this.generation) this.pictureDownloaded(entry, target, platform);
      },
      onFailure: (_entry, address, target, error) => {
        const code = error instanceof FileTransferError ? error.code : messageOf(error);
        logError(`Proxy: picture download failed: ${address} -> ${target}, code ${String(code)}`);
      },
      onStartFailure: (_entry, error) => reportFailure('Error en downloadImages al iniciar una descarga ', error),
    }).catch((error: unknown) => reportFailure('Error en downloadImages ', error));
    this.downloads = this.downloads.then(() => batch);
  }

  /** Settles once every download started so far has ended (tests, benchmarks). */
  downloadsSettled(): Promise<void> {
    return this.downloads;
  }

  private pictureDownloaded(entry: DownloadEntry, target: string, platform: string): void {
    const store = findStore(entry.store);
    const record = store?.getByIdIgnoringFilters(entry.id);
    const p = entry.picturePropertyName;
    if (!store || !record) {
      logLine(`Proxy: picture ${entry.pictureId} downloaded, but ${entry.store} no longer holds record ${String(entry.id)}`);
      return;
    }
    const now = wholePictureId(record.read(`${p}Id`));
    if (now === undefined || Math.abs(now) !== Math.abs(entry.pictureId)) {
      logLine(`Proxy: picture ${entry.pictureId} downloaded, but record ${String(entry.id)} of ${entry.store} shows another picture now`);
      return;
    }
    if (platform !== 'iOS') record.set(`${p}SrcDownloaded`, target);
    recomputeSource(record, p);
    record.setDirty();
    store.add(record);
    const result = store.save();
    if (!result.ok) logError(`Proxy: could not save ${entry.store} after a picture download: ${messageOf(result.error)}`);
  }

  // ---- completion

  /**
   * Closes a load of event data: starts the picture downloads (on a phone), saves the
   * content stores and then the revision, and with `showMessages` tells whether the data
   * changed and lists the changed favourite sessions.
   */
  createSupportStores(showMessages: boolean): void {
    this.bind();
    if (this.downloadingQueue.length > 0 && appState.runningOnDevice) {
      getShell().fields.tryDownloadImagesCount = ROOT_FS_CHECKS;
      this.tryDownloadImages(ROOT_FS_CHECK_DELAY_MS);
    } else {
      this.downloadingQueue.length = 0;
    }

    // The revision is saved last, and only when every store saved: a storage that fills up
    // midway must not leave the stored revision ahead of the stored content.
    const failed: string[] = [];
    for (const id of completionSaves) {
      const result = getStore(id).save();
      if (!result.ok) failed.push(id);
    }
    const revisions = this.revisionsStore;
    if (failed.length === 0) {
      const revision = revisions.getAllRecords()[0];
      if (revision) {
        revision.setDirty();
        revisions.add(revision);
      }
      const result = revisions.save();
      if (!result.ok) logError(`Proxy: could not save the revision: ${messageOf(result.error)}`);
      this.revisionUndo = undefined;
    } else {
      this.undoRevision();
      reportText(`Error en createSupportStores: no se pudo guardar ${failed.join(', ')}; la revision guardada no cambia`);
    }

    if (showMessages) {
      if (announcedFlags.some((flag) => this[flag])) {
        getScreen().notice('updated');
        if (this.changesMessage !== '') this.showChangesBox();
      } else {
        getScreen().notice('noChanges');
      }
    } else {
      const generation = this.generation;
      setTimeout(() => {
        if (generation === this.generation && changesBoxShown()) getScreen().hideMessage();
      }, CLOSE_BOX_DELAY_MS);
    }

    if (this.eventsHeld) {
      this.eventsHeld = false;
      this.sessionsStore.resumeEvents();
      this.speakersStore.resumeEvents();
    }
    verifyLocalStorageSizeInDevMode();
  }

  private undoRevision(): void {
    const undo = this.revisionUndo;
    this.revisionUndo = undefined;
    if (!undo) return;
    if ('created' in undo) {
      this.revisionsStore.remove(undo.created);
    } else {
      undo.record.set('eventPackageModifDate', undo.eventPackageModifDate);
      undo.record.set('speakersModifDate', undo.speakersModifDate);
    }
  }

  private showChangesBox(): void {
    const heading = escapeHtml(`¡${titleText('HAY CAMBIOS EN SU AGENDA') ?? 'HAY CAMBIOS EN SU AGENDA'}! `);
    const screen = getScreen();
    screen.showMessage({
      message: `<div style="text-align: center;">${heading}</div>${this.changesMessage}`,
      html: true,
      buttons: [{ itemId: CHANGES_BOX_BUTTON, text: screen.buttonTexts().ok, primary: true }],
    });
  }

  /** On an Android phone, offers the newer app version that the package names. */
  checkMarketUpdates(marketInfoInstance: unknown): void {
    try {
      if (!appState.runningOnDevice) return;
      const platform = getDeviceInfo().platform;
      if (platform !== 'Android' || !isPlainObject(marketInfoInstance)) return;
      const installed = AppGeneralConfiguration.androidVersion;
      const offered = marketInfoInstance.androidVersion;
      if (!isNewerVersion(installed, offered)) {
        logLine(`Proxy: no newer app version (installed ${String(installed)}, published ${String(offered)})`);
        return;
      }
      const link = marketInfoInstance.androidDownloadLink;
      const screen = getScreen();
      const texts = screen.buttonTexts();
      screen.showMessage({
        title: 'Nueva Versión',
        message: 'Existe una nueva versión de la aplicación ¿Desea acualizar?',
        buttons: [
          { itemId: 'ok', text: texts.ok, primary: true },
          { itemId: 'cancel', text: texts.cancel },
        ],
        fn: (buttonId) => {
          if (buttonId === 'ok' && typeof link === 'string') windowOpen(link);
        },
      });
    } catch (error) {
      reportFailure('Error en el checkMarketUpdates ', error);
      console.error(`${new Date().toISOString()} ${messageOf(error)}`);
      throw new Error(messageOf(error));
    }
  }

  // ---- the event package request

  /**
   * Asks the event server for the whole package (`fullUpadate`) or the changes since the
   * stored revision, merges the answer and completes; up to three more attempts when a
   * request fails, then the offline notice. `callback` runs after a merged answer only.
   */
  updateStores(fullUpadate?: boolean, firstLoad?: boolean, downloadAllPictures?: boolean, callback?: () => void): void {
    this.requestPackage({
      full: fullUpadate === true,
      firstLoad: firstLoad === true,
      downloadAllPictures: downloadAllPictures === true,
      callback,
    });
  }

  private requestPackage(call: PackageCall): void {
    if (!this.initialized) this.initialize();
    this.bind();
    const budget = { left: PACKAGE_REQUEST_RETRIES };
    try {
      this.attempt(call, budget);
    } catch {
      try {
        this.attempt(call, budget);
      } catch (error) {
        this.createSupportStores(false);
        reportFailure('', error, 'Error luego de intentar updateEventPackage 2 veces, en archivo: ');
        call.onGiveUp?.();
      }
    }
  }

  /** The address of the request, or undefined when there is nothing to ask for. */
  packageAddress(full: boolean): string | undefined {
    const base = `${AppGeneralConfiguration.constApiUrl}eventpackage/${encodeURIComponent(String(this.constIdEvent))}`;
    if (full) return base;
    const revision = getStore('Revisions').getAllRecords()[0];
    if (!revision) return undefined;
    const stored = revision.get('eventPackageModifDate');
    if (typeof stored !== 'string' || stored === '') throw new Error('the Revisions record holds no revision');
    let address = `${base}/${encodeURIComponent(stored.replace(/:/g, ''))}`;
    const code = getStore('Users').getAllRecords()[0]?.read('registrationCode');
    if ((typeof code === 'string' && code !== '') || typeof code === 'number') address += `/${encodeURIComponent(String(code))}`;
    return address;
  }

  private attempt(call: PackageCall, budget: { left: number }): void {
    let address: string | undefined;
    try {
      address = this.packageAddress(call.full);
    } catch (error) {
      reportFailure('', error);
      console.error(`${new Date().toISOString()} ${messageOf(error)}`);
      throw new Error(messageOf(error));
    }
    if (address === undefined) {
      logLine('Proxy.updateStores: no package applied yet and the whole package was not asked for; nothing to ask');
      return;
    }
    const generation = this.generation;
    const current = () => generation === this.generation;
    logLine(`Proxy.updateStores: asking ${address}`);
    scriptRequest(address, { timeout: PACKAGE_REQUEST_TIMEOUT_MS }).then(
      (data) => {
        if (current()) guarded('Proxy.updateStores', () => this.onAnswer(call, data));
      },
      (error: unknown) => {
        if (!current()) return;
        logError(`Proxy.updateStores: the request failed (${budget.left} more attempts): ${messageOf(error)}`);
        if (budget.left > 0) {
          budget.left -= 1;
          try {
            this.attempt(call, budget);
            return;
          } catch {
            // A retry that cannot even be prepared ends the call like a failed one.
          }
        }
        logError(`Proxy.updateStores: no answer after ${PACKAGE_REQUEST_RETRIES + 1} attempts; going on with the stored data`);
        guarded('Proxy.updateStores', () => this.createSupportStores(false));
        guarded('Proxy.updateStores', () => getScreen().notice('offline'));
        if (call.onGiveUp) guarded('Proxy.updateStores', call.onGiveUp);
      },
    );
  }

  private onAnswer(call: PackageCall, data: unknown): void {
    const fields = getShell().fields;
    const complete = () => {
      guarded('el proxy al aplicar el paquete del evento', () => {
        this.processData(data, call.firstLoad, call.firstLoad ? call.downloadAllPictures : false);
        this.createSupportStores(true);
      });
      if (call.callback) guarded('Proxy.updateStores', call.callback);
    };
    if (call.firstLoad) {
      fields.lastProxyUpdateCall = new Date();
      complete();
      return;
    }
    const count =
      listLength(data, 'sessionModelList') + listLength(data, 'speakerModelList') + listLength(data, 'exhibitorModelList');
    getScreen().notice('updating', count);
    fields.lastProxyUpdateCall = new Date();
    const generation = this.generation;
    setTimeout(() => {
      if (generation === this.generation) complete();
    }, MERGE_DELAY_MS);
  }
}

/**
 * True while no event package has been applied: `Revisions` holds no record, filtered or
 * not. Reads the store as it is held; load it first where the device copy counts.
 */
export function isFirstRun(): boolean {
  return getStore('Revisions').getAllRecords().length === 0;
}

/** The one `Proxy` singleton. */
export const Proxy = new ProxySingleton();

/** A fresh start of the data layer (tests). */
export function resetProxy(): void {
  Proxy.reset();
}
