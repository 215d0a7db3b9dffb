/**
 * The `Proxy` singleton: the event data synchronisation. It loads the stores at start-up,
 * empties the content when the data model changes, reads the shipped event package on a
 * first run, asks the event server for the changes, merges them, queues and downloads
 * pictures and saves the stores.
 */
import type { Global } from '../model/Global';
import type { AnyModel } from '../model/Model';
import { getDeviceInfo } from '../platform/device';
import { getFileTransfer, FileTransferError } from '../platform/fileTransfer';
import { findStore, getStore, type StoreId } from '../store/stores';
import { resetStorageSizes } from './errorReports';
import { checkMarketUpdates, createSupportStores } from './proxy/completion';
import type { PackageCall, ProxyHost, RevisionUndo } from './proxy/host';
import { PackageMerge } from './proxy/merge';
import {
  decidePicture,
  lowerFirst,
  recomputeSource,
  runDownloads,
  wholePictureId,
  type DownloadEntry,
  type HeldPictureId,
} from './proxy/pictures';
import { logError, logLine, reportFailure, reportStepFailure, reportText, runStep } from './failures';
import { messageOf } from './values';
import { packageAddress, requestPackage } from './proxy/request';
import { areEqualSessions } from './proxy/sessions';
import { getShell } from './proxy/shell';
import { checkVersions, initialize, initializeGlobalModel, process, setInitialDesignConfiguration } from './proxy/startUp';
import { boundStoreIds, changeFlagStores, storeMember, type BoundStores, type ChangeFlags } from './proxy/syncedTypes';

export { CHANGES_BOX_BUTTON, CLOSE_BOX_DELAY_MS, ROOT_FS_CHECK_DELAY_MS, ROOT_FS_CHECKS } from './proxy/completion';
export { MERGE_DELAY_MS, PACKAGE_REQUEST_RETRIES, PACKAGE_REQUEST_TIMEOUT_MS } from './proxy/request';
export { SHIPPED_PACKAGE_CALLBACK } from './proxy/startUp';

export const DOWNLOADS_AT_ONCE = 4;

// The bound stores and the change flags, named from the table of synced types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ProxySingleton extends BoundStores, ChangeFlags {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProxySingleton implements ProxyHost {
  initialized = false;
  /** The event: `idEvent` of the configuration at `initialize`. */
  constIdEvent: number | string = 0;
  /** Pictures waiting for download, in order of queueing. */
  downloadingQueue: DownloadEntry[] = [];
  /** The changed or removed favourite sessions of the last merge, as markup. */
  changesMessage = '';
  /** The stores whose lists the last merge found records in; the change flags read it. */
  readonly changedStores = new Set<StoreId>();
  /** True while a wipe by the version gate waits for the merge that gives the favourites back. */
  newVersion = false;
  /** Ids of the favourite sessions and sub-sessions kept by the version gate. */
  favSessions: unknown[] = [];
  /** How to put the revision back when the completion cannot save what the merge brought. */
  revisionUndo: RevisionUndo | undefined = undefined;

  /** @internal Whether the programme's change notices are held until the next completion. */
  eventsHeld = false;
  /** @internal */
  loadingShippedPackage = false;
  /** Bumped by `reset`, so timers and answers of an earlier run do nothing. */
  /** @internal */
  generation = 0;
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
    resetStorageSizes();
  }

  /** The change flags and the change notice back to unset and empty, as each merge starts. */
  resetChanges(): void {
    this.changedStores.clear();
    this.changesMessage = '';
    this.revisionUndo = undefined;
  }

  /** @internal */
  bind(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const id of boundStoreIds) self[storeMember(id)] = getStore(id);
  }

  // ---- start-up

  /** Binds and loads the stores, seeds the general note, holds the programme's change notices. */
  initialize(): void {
    initialize(this);
  }

  /** Shows the design pictures of the stored event for the current language; saves nothing. */
  setInitialDesignConfiguration(): void {
    setInitialDesignConfiguration();
  }

  /** The data-model version gate; true when it emptied the content stores. */
  checkVersions(): boolean {
    return checkVersions(this);
  }

  /** Fills a new `Global` record from the configuration, straight into its values. */
  initializeGlobalModel(record: Global): void {
    initializeGlobalModel(record);
  }

  /** The start-up load; calls `callback` once, when the start-up may go on. */
  process(callback: () => void): void {
    process(this, callback);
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

  /** Closes a load of event data: downloads, saves, and with `showMessages` the notices. */
  createSupportStores(showMessages: boolean): void {
    createSupportStores(this, showMessages);
  }

  /** On an Android phone, offers the newer app version that the package names. */
  checkMarketUpdates(marketInfoInstance: unknown): void {
    checkMarketUpdates(marketInfoInstance);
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

  /**
   * @internal The request with what to run when it ends: `callback` after a merged answer,
   * `onGiveUp` when every attempt failed.
   */
  requestPackage(call: PackageCall): void {
    const { callback, onGiveUp, ...request } = call;
    requestPackage(this, request)
      .then((outcome) => {
        if (outcome === 'merged' && callback) runStep('Proxy.updateStores', callback, reportStepFailure);
        else if (outcome === 'gaveUp' && onGiveUp) runStep('Proxy.updateStores', onGiveUp, reportStepFailure);
      })
      .catch((error: unknown) => reportFailure('Error en Proxy.updateStores ', error));
  }

  /** The address of the request, or undefined when there is nothing to ask for. */
  packageAddress(full: boolean): string | undefined {
    return packageAddress(this, full);
  }
}

// Each change flag reads and writes its store's place in `changedStores`.
for (const { flag, store } of changeFlagStores) {
  Object.defineProperty(ProxySingleton.prototype, flag, {
    get(this: ProxySingleton): boolean {
      return this.changedStores.has(store);
    },
    set(this: ProxySingleton, value: boolean) {
      if (value) this.changedStores.add(store);
      else this.changedStores.delete(store);
    },
    configurable: true,
  });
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
