/**
 * The event package request: the whole package or the changes since the stored revision,
 * up to three more attempts when a request fails, then the offline notice; a merged
 * answer is completed with display and the caller's callback runs.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { scriptRequest } from '../../platform/http';
import { getStore } from '../../store/stores';
import type { ProxySingleton } from '../Proxy';
import { getScreen } from '../screen';
import { listLength } from './packageCheck';
import { logError, logLine, messageOf, reportFailure } from './report';
import { getShell } from './shell';
import { guarded } from './startUp';

export const PACKAGE_REQUEST_TIMEOUT_MS = 360000;
export const PACKAGE_REQUEST_RETRIES = 3;
export const MERGE_DELAY_MS = 500;

export interface PackageCall {
  full: boolean;
  firstLoad: boolean;
  downloadAllPictures: boolean;
  callback?: () => void;
  /** Runs when the call ends without an answer (every attempt failed). */
  onGiveUp?: () => void;
}

export function requestPackage(proxy: ProxySingleton, call: PackageCall): void {
  if (!proxy.initialized) proxy.initialize();
  proxy.bind();
  const budget = { left: PACKAGE_REQUEST_RETRIES };
  try {
    attempt(proxy, call, budget);
  } catch {
    try {
      attempt(proxy, call, budget);
    } catch (error) {
      proxy.createSupportStores(false);
      reportFailure('', error, 'Error luego de intentar updateEventPackage 2 veces, en archivo: ');
      call.onGiveUp?.();
    }
  }
}

/** The address of the request, or undefined when there is nothing to ask for. */
export function packageAddress(proxy: ProxySingleton, full: boolean): string | undefined {
  const base = `${AppGeneralConfiguration.constApiUrl}eventpackage/${encodeURIComponent(String(proxy.constIdEvent))}`;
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

function attempt(proxy: ProxySingleton, call: PackageCall, budget: { left: number }): void {
  let address: string | undefined;
  try {
    address = proxy.packageAddress(call.full);
  } catch (error) {
    reportFailure('', error);
    console.error(`${new Date().toISOString()} ${messageOf(error)}`);
    throw new Error(messageOf(error));
  }
  if (address === undefined) {
    logLine('Proxy.updateStores: no package applied yet and the whole package was not asked for; nothing to ask');
    return;
  }
  const generation = proxy.generation;
  const current = () => generation === proxy.generation;
  logLine(`Proxy.updateStores: asking ${address}`);
  scriptRequest(address, { timeout: PACKAGE_REQUEST_TIMEOUT_MS }).then(
    (data) => {
      if (current()) guarded('Proxy.updateStores', () => onAnswer(proxy, call, data));
    },
    (error: unknown) => {
      if (!current()) return;
      logError(`Proxy.updateStores: the request failed (${budget.left} more attempts): ${messageOf(error)}`);
      if (budget.left > 0) {
        budget.left -= 1;
        try {
          attempt(proxy, call, budget);
          return;
        } catch {
          // A retry that cannot even be prepared ends the call like a failed one.
        }
      }
      logError(`Proxy.updateStores: no answer after ${PACKAGE_REQUEST_RETRIES + 1} attempts; going on with the stored data`);
      guarded('Proxy.updateStores', () => proxy.createSupportStores(false));
      guarded('Proxy.updateStores', () => getScreen().notice('offline'));
      if (call.onGiveUp) guarded('Proxy.updateStores', call.onGiveUp);
    },
  );
}

function onAnswer(proxy: ProxySingleton, call: PackageCall, data: unknown): void {
  const fields = getShell().fields;
  const complete = () => {
    guarded('el proxy al aplicar el paquete del evento', () => {
      proxy.processData(data, call.firstLoad, call.firstLoad ? call.downloadAllPictures : false);
      proxy.createSupportStores(true);
    });
    if (call.callback) guarded('Proxy.updateStores', call.callback);
  };
  if (call.firstLoad) {
    fields.lastProxyUpdateCall = new Date();
    complete();
    return;
  }
  const count = listLength(data, 'sessionModelList') + listLength(data, 'speakerModelList') + listLength(data, 'exhibitorModelList');
  getScreen().notice('updating', count);
  fields.lastProxyUpdateCall = new Date();
  const generation = proxy.generation;
  setTimeout(() => {
    if (generation === proxy.generation) complete();
  }, MERGE_DELAY_MS);
}
