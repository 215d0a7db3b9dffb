/**
 * One merge of an event package into the stores: the event settings, the entity lists in
 * their fixed order, the whole lists, the revision, the favourites kept by a data-model
 * change and the new-version check. Each of the four blocks catches and reports its own
 * failure; a failed list block, or a save that fails, keeps the revision where it was.
 */
import { inOnePass, type AnyModel, type RecordValues } from '../../model/Model';
import { Revision } from '../../model/Revision';
import type { Session } from '../../model/Session';
import type { Store } from '../../store/Store';
import { getStore, type StoreId } from '../../store/stores';
import { StoreBatch } from './batch';
import { entityLists } from './entityLists';
import { eventSettings } from './eventSettings';
import type { ProxyHost } from './host';
import type { MergeContext } from './mergeContext';
import { packageProblems, revisionOf, type EventPackage } from './packageCheck';
import { logError, logLine, reportFailure, reportRefused, reportText } from '../failures';
import { daysAndRooms, tracksAndTypes } from './wholeLists';

export { CHANGES_MESSAGE_LIMIT } from './entityLists';
export { acceptableApiBase, packageDesignPictures } from './eventSettings';
export type { RevisionUndo } from './host';
export { reportRefused } from '../failures';

/** Universal time as "YYYY-MM-DDTHH:mm:ss.sss", without the zone letter. */
function universalNow(): string {
  return new Date().toISOString().slice(0, 23);
}

export class PackageMerge implements MergeContext {
  readonly multiplier: 1 | -1;
  private hasUpdatedOK = true;
  private readonly saveFailures: string[] = [];

  constructor(
    readonly proxy: ProxyHost,
    private readonly data: unknown,
    readonly firstLoad: boolean,
    readonly downloadAllPictures: boolean,
  ) {
    this.multiplier = firstLoad && !downloadAllPictures ? 1 : -1;
  }

  get pkg(): EventPackage {
    return this.data as EventPackage;
  }

  readonly save = (store: Store<AnyModel>): void => {
    const result = store.save();
    if (!result.ok) this.saveFailures.push(store.storeId);
    reportRefused(store.storeId, result.refused);
  };

  saveFailed(storeId: string): void {
    this.saveFailures.push(storeId);
  }

  batch(id: StoreId): StoreBatch<AnyModel> {
    return new StoreBatch(getStore(id) as unknown as Store<AnyModel>, this.save);
  }

  list(name: string): RecordValues[] | undefined {
    const list = this.pkg[name];
    return Array.isArray(list) ? (list as RecordValues[]) : undefined;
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
      restarting = eventSettings(this);
    } catch (error) {
      reportFailure('Error en el proxy con las globales ', error);
    }
    if (restarting) return;
    // One pass of the field rules for every record the lists build.
    this.block('Error en el proxy con las entidades ', () => inOnePass(() => entityLists(this)));
    this.block('Error en el proxy con los tracks o activityType ', () => tracksAndTypes(this));
    this.block('Error en el proxy con los rooms o days ', () => daysAndRooms(this));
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
