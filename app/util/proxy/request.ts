/**
 * The event package request: the whole package or the changes since the stored revision,
 * up to three more attempts when a request fails, then the offline notice; a merged
 * answer is completed with display. The promise tells how the call ended.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { scriptRequest } from '../../platform/http';
import { getStore } from '../../store/stores';
import { getScreen } from '../screen';
import type { PackageRequest, ProxyHost } from './host';
import { listLength } from './packageCheck';
import { logError, logLine, reportFailure, reportStepFailure, runStep } from '../failures';
import { messageOf } from '../values';
import { getShell } from './shell';

export type { PackageCall } from './host';

export const PACKAGE_REQUEST_TIMEOUT_MS = 360000;
export const PACKAGE_REQUEST_RETRIES = 3;
export const MERGE_DELAY_MS = 500;

/**
 * How a call ended: an answer was merged and completed, there was nothing to ask for, every
 * attempt failed, the answer could not be taken up, or a reset made the call an old one.
 */
export type PackageOutcome = 'merged' | 'nothing' | 'gaveUp' | 'failed' | 'stale';

/**
 * Asks for the package. A request that cannot even be prepared is tried once more at once;
 * a request that fails is sent again while the budget of retries lasts.
 */
export function requestPackage(proxy: ProxyHost, call: PackageRequest): Promise<PackageOutcome> {
  if (!proxy.initialized) proxy.initialize();
  proxy.bind();
  let address: string | undefined;
  try {
    address = prepare(proxy, call);
  } catch {
    try {
      address = prepare(proxy, call);
    } catch (error) {
      proxy.createSupportStores(false);
      reportFailure('', error, 'Error luego de intentar updateEventPackage 2 veces, en archivo: ');
      return Promise.resolve('gaveUp');
    }
  }
  return address === undefined ? Promise.resolve('nothing') : send(proxy, call, address);
}

/** The address of the request, or undefined when there is nothing to ask for. */
export function packageAddress(proxy: Pick<ProxyHost, 'constIdEvent'>, full: boolean): string | undefined {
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

/** The address of one attempt; a failure to work it out is reported and thrown again. */
function prepare(proxy: ProxyHost, call: PackageRequest): string | undefined {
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
  }
  return address;
}

async function send(proxy: ProxyHost, call: PackageRequest, first: string): Promise<PackageOutcome> {
  let address = first;
  for (let left = PACKAGE_REQUEST_RETRIES; ; left -= 1) {
    const generation = proxy.generation;
    logLine(`Proxy.updateStores: asking ${address}`);
    let data: unknown;
    try {
      data = await scriptRequest(address, { timeout: PACKAGE_REQUEST_TIMEOUT_MS });
    } catch (error) {
      if (generation !== proxy.generation) return 'stale';
      logError(`Proxy.updateStores: the request failed (${left} more attempts): ${messageOf(error)}`);
      if (left > 0) {
        let next: string | undefined;
        try {
          next = prepare(proxy, call);
        } catch {
          // A retry that cannot even be prepared (reported by prepare) ends the call like a failed one.
          return giveUp(proxy);
        }
        if (next === undefined) return 'nothing';
        address = next;
        continue;
      }
      return giveUp(proxy);
    }
    if (generation !== proxy.generation) return 'stale';
    let merged: Promise<PackageOutcome> = Promise.resolve('failed');
    runStep('Proxy.updateStores', () => {
      merged = onAnswer(proxy, call, data);
    }, reportStepFailure);
    return merged;
  }
}

function giveUp(proxy: ProxyHost): PackageOutcome {
  logError(`Proxy.updateStores: no answer after ${PACKAGE_REQUEST_RETRIES + 1} attempts; going on with the stored data`);
  runStep('Proxy.updateStores', () => proxy.createSupportStores(false), reportStepFailure);
  runStep('Proxy.updateStores', () => getScreen().notice('offline'), reportStepFailure);
  return 'gaveUp';
}

function onAnswer(proxy: ProxyHost, call: PackageRequest, data: unknown): Promise<PackageOutcome> {
  const fields = getShell().fields;
  const complete = (): PackageOutcome => {
    runStep('el proxy al aplicar el paquete del evento', () => {
      proxy.processData(data, call.firstLoad, call.firstLoad ? call.downloadAllPictures : false);
      proxy.createSupportStores(true);
    }, reportStepFailure);
    return 'merged';
  };
  if (call.firstLoad) {
    fields.lastProxyUpdateCall = new Date();
    return Promise.resolve(complete());
  }
  const count = listLength(data, 'sessionModelList') + listLength(data, 'speakerModelList') + listLength(data, 'exhibitorModelList');
  getScreen().notice('updating', count);
  fields.lastProxyUpdateCall = new Date();
  const generation = proxy.generation;
  return new Promise((resolve) => {
    setTimeout(() => resolve(generation === proxy.generation ? complete() : 'stale'), MERGE_DELAY_MS);
  });
}
