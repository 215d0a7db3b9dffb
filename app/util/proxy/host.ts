/**
 * What the synchronisation's modules use of the `Proxy` singleton: its state and the members
 * they call through it. The singleton implements it; the modules take it as a parameter, so
 * none of them imports the singleton's module.
 */
import type { AnyModel } from '../../model/Model';
import type { Revision } from '../../model/Revision';
import type { StoreId } from '../../store/stores';
import type { decidePicture, DownloadEntry } from './pictures';
import type { BoundStores, ChangeFlags } from './syncedTypes';

/** What the revision was before a merge moved it, so a completion whose saves fail can put it back. */
export type RevisionUndo = { created: Revision } | { record: Revision; eventPackageModifDate: unknown; speakersModifDate: unknown };

/** One request for the event package. */
export interface PackageRequest {
  full: boolean;
  firstLoad: boolean;
  downloadAllPictures: boolean;
}

/** The request as the facade takes it, with what to run when it ends. */
export interface PackageCall extends PackageRequest {
  /** Runs after a merged answer. */
  callback?: () => void;
  /** Runs when the call ends without an answer (every attempt failed). */
  onGiveUp?: () => void;
}

export interface ProxyHost extends BoundStores, ChangeFlags {
  initialized: boolean;
  constIdEvent: number | string;
  downloadingQueue: DownloadEntry[];
  changesMessage: string;
  /** The stores whose lists the last merge found records in; the change flags read it. */
  readonly changedStores: Set<StoreId>;
  newVersion: boolean;
  favSessions: unknown[];
  revisionUndo: RevisionUndo | undefined;
  eventsHeld: boolean;
  loadingShippedPackage: boolean;
  generation: number;

  bind(): void;
  resetChanges(): void;
  initialize(): void;
  setInitialDesignConfiguration(): void;
  checkVersions(): boolean;
  processData(data: unknown, firstLoad: boolean, downloadAllPictures?: boolean): void;
  addPictureToDownloadIfNeccesary(record: AnyModel, picture: string, storeName: string, multiplier: number, forceDownload?: boolean): void;
  queuePicture(...args: Parameters<typeof decidePicture>): void;
  tryDownloadImages(delay: number): void;
  createSupportStores(showMessages: boolean): void;
  checkMarketUpdates(marketInfoInstance: unknown): void;
  updateStores(fullUpadate?: boolean, firstLoad?: boolean, downloadAllPictures?: boolean, callback?: () => void): void;
  packageAddress(full: boolean): string | undefined;
}
