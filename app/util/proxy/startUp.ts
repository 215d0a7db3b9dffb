/**
 * The start-up road of the data layer: loading the stores, the design pictures of the
 * stored event, the data-model version gate and the first-run load of the shipped package
 * (or, when it cannot be read or is refused, of the whole package from the server).
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { designPictureSourceField, Global } from '../../model/Global';
import { Note } from '../../model/Note';
import { scriptRequest } from '../../platform/http';
import { getStore, removeUnlistedEntries } from '../../store/stores';
import type { ProxyHost } from './host';
import { packageProblems, revisionOf } from './packageCheck';
import { logError, reportFailure, reportStepFailure, runStep } from '../failures';
import { messageOf } from '../values';
import { requestPackage } from './request';
import { isFavourite } from './sessions';
import { shippedDataModelVersion } from './shell';
import { contentStores, filteredByGate, loadOrder } from './syncedTypes';

export const SHIPPED_PACKAGE_CALLBACK = 'feedCb';

function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}

/** Data-model versions compare by value: the number 3 and the text "3" are one version. */
export function sameVersion(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null || v === '';
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  const x = Number(String(a).trim());
  const y = Number(String(b).trim());
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return String(a).trim() === String(b).trim();
}

/** Binds and loads the stores, seeds the general note, holds the programme's change notices. */
export function initialize(proxy: ProxyHost): void {
  proxy.bind();
  for (const id of loadOrder) void getStore(id).load();
  // Entries that no key list names (a key list that did not fit) only take room.
  removeUnlistedEntries();
  const notes = proxy.notesStore;
  if (notes.getAllRecords().length === 0) {
    notes.add(Note.create({ store: '', recordId: 0, title: ' Notes' }));
    notes.save();
  }
  if (!proxy.eventsHeld) {
    proxy.sessionsStore.suspendEvents();
    proxy.speakersStore.suspendEvents();
    proxy.eventsHeld = true;
  }
  proxy.constIdEvent = AppGeneralConfiguration.idEvent;
  proxy.changesMessage = '';
  proxy.setInitialDesignConfiguration();
  proxy.initialized = true;
}

/**
 * Shows the design pictures for the current language: builds a second `Global` record
 * from the stored one, which computes and applies all nine sources, then computes the
 * home header, footer and background once more. The stored record is left as it is and
 * nothing is saved. Does nothing while `Globals` is empty.
 */
export function setInitialDesignConfiguration(): void {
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
 * session ids, empties the content stores and creates or updates the `Globals` record,
 * saved with the emptied content. True when it emptied them.
 */
export function checkVersions(proxy: ProxyHost): boolean {
  proxy.bind();
  const globals = proxy.globalsStore;
  void globals.load();
  const stored = globals.getAllRecords()[0];
  const shipped = shippedDataModelVersion();
  if (stored && sameVersion(stored.get('dataModelVersion'), shipped)) return false;

  proxy.favSessions = [];
  for (const store of [proxy.sessionsStore, proxy.subSessionsStore]) {
    void store.load();
    for (const record of store.getAllRecords()) if (isFavourite(record.read('fav'))) proxy.favSessions.push(record.read('id'));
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
  let record = stored;
  if (!record) {
    record = Global.create({ id: 1 });
    initializeGlobalModel(record);
    record.setDirty();
    globals.add(record);
  } else {
    record.set('dataModelVersion', shipped);
  }
  // Saved now: a start that then merges nothing must not empty the content again next time.
  const result = globals.save();
  if (!result.ok) logError(`Proxy.checkVersions: could not save the data-model version: ${messageOf(result.error)}`);
  proxy.newVersion = true;
  return true;
}

/** Fills a new `Global` record from the configuration, straight into its values. */
export function initializeGlobalModel(record: Global): void {
  const c = AppGeneralConfiguration;
  const start: Record<string, unknown> = {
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
  };
  for (const [name, value] of Object.entries(start)) record.writeValue(name, value);
}

/** Why a shipped package cannot serve as the first load; undefined when it can. */
function shippedPackageProblem(data: unknown, idEvent: unknown): string | undefined {
  const problems = packageProblems(data, idEvent);
  if (problems.length > 0) return problems.join('; ');
  if (revisionOf(data as Record<string, unknown>) === undefined) return 'it carries no revision';
  return undefined;
}

/**
 * The start-up load: the version gate and, while no package has been applied, the shipped
 * package (or, when it cannot be read or is refused, the whole package from the server).
 * Calls `callback` once, when the start-up may go on.
 */
export function process(proxy: ProxyHost, callback: () => void): void {
  const done = once(callback);
  if (!proxy.initialized) proxy.initialize();
  proxy.newVersion = proxy.checkVersions();
  if (proxy.revisionsStore.getAllRecords().length > 0) {
    done();
    return;
  }
  const generation = proxy.generation;
  const current = () => generation === proxy.generation;
  proxy.loadingShippedPackage = true;
  const join = () => {
    if (!current()) return;
    if (proxy.loadingShippedPackage) {
      proxy.loadingShippedPackage = false;
      proxy.createSupportStores(false);
    }
    done();
  };
  const file = `data/EventPackage-${encodeURIComponent(String(proxy.constIdEvent))}`;
  let reading: Promise<unknown>;
  try {
    reading = scriptRequest(file, { callbackName: SHIPPED_PACKAGE_CALLBACK });
  } catch (error) {
    proxy.loadingShippedPackage = false;
    reportFailure('Error en los stores estan VACIOS, cargando los json locales ', error);
    done();
    return;
  }
  const fromServer = (why: string) => {
    logError(`Proxy: could not read ${file}: ${why}`);
    void requestPackage(proxy, { full: true, firstLoad: true, downloadAllPictures: true })
      .then((outcome) => {
        if (outcome === 'merged') runStep('Proxy.updateStores', join, reportStepFailure);
        else if (outcome === 'gaveUp' && current()) {
          proxy.loadingShippedPackage = false;
          done();
        }
      })
      .catch((error: unknown) => reportFailure('Error en Proxy.process ', error));
  };
  reading.then(
    (data) => {
      if (!current()) return;
      // A refused package, or one without a revision, would leave the app empty or never updated.
      const problem = shippedPackageProblem(data, proxy.constIdEvent);
      if (problem !== undefined) {
        fromServer(`the package is refused: ${problem}`);
        return;
      }
      runStep('el proxy al cargar el paquete del evento', () => proxy.processData(data, true), reportStepFailure);
      runStep('Proxy.process', join, reportStepFailure);
    },
    (error: unknown) => {
      if (current()) fromServer(messageOf(error));
    },
  );
}
