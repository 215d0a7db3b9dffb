/** What each road of a merge works with: the package, its kind, and the batched, saving stores. */
import type { AnyModel, RecordValues } from '../../model/Model';
import type { Store } from '../../store/Store';
import type { StoreId } from '../../store/stores';
import type { StoreBatch } from './batch';
import type { ProxyHost } from './host';
import type { EventPackage } from './packageCheck';

export interface MergeContext {
  readonly proxy: ProxyHost;
  readonly pkg: EventPackage;
  /** The shipped package or the whole package instead of it. */
  readonly firstLoad: boolean;
  /** Every picture is fetched from the server. */
  readonly downloadAllPictures: boolean;
  /** The sign a queued picture's id takes: + for the shipped package, − for the server's. */
  readonly multiplier: 1 | -1;
  /** Saves a store, remembering a failed save and reporting refused records. */
  save(store: Store<AnyModel>): void;
  /** Remembers a store whose save failed, so the revision stays where it was. */
  saveFailed(storeId: string): void;
  batch(id: StoreId): StoreBatch<AnyModel>;
  /** A list of the package, when it is one. */
  list(name: string): RecordValues[] | undefined;
}
