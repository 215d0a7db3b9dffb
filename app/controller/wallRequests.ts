/**
 * The wall's server side: the address, the body every wall action carries, a sent action
 * and the records a reply's list makes.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { Wall } from '../model/Wall';
import { http, HttpError } from '../platform/http';
import { getStore } from '../store/stores';
import { getDeviceId } from '../util/deviceId';
import { isPlainObject } from '../util/values';

/** The text as the wall sends it: every character outside ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) # and the letters and digits goes as its UTF-8 percent-escapes. */
export function encodeWallText(value: string): string {
  return encodeURI(value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/** Resends allowed while the count, after its attempt, is at most this. */
export const MAX_COUNT_FOR_RESEND = 3;

export type WallAction = 'Like' | 'UnLike' | 'ReportAbuse' | 'Delete' | 'Post';

export function wallUrl(): string {
  return `${String(AppGeneralConfiguration.constApiUrl ?? '')}Wall/`;
}

/** The stored attendee's registration code, null without one. */
export function wallRegistrationCode(): string | null {
  const user = getStore('Users').getAt(0);
  if (!user) return null;
  const code: unknown = user.read('registrationCode');
  return code === undefined || code === null ? null : String(code);
}

export function wallBody(action: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { wallAction: action, idEvent: AppGeneralConfiguration.idEvent, registrationCode: wallRegistrationCode(), deviceId: getDeviceId(), ...extra };
}

/** A reply with a success status counts, whatever its body. */
export async function postAction(body: Record<string, unknown>): Promise<void> {
  try {
    await http.postJson(wallUrl(), body);
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'parse') return;
    throw error;
  }
}

/** Fills a store from a reply's list: live elements are added, removed ones take out an earlier one of the same id. */
export function fillFromReply(storeId: 'Wall' | 'WallComments', list: unknown[]): void {
  const store = getStore(storeId);
  const isLive = (deleted: unknown): boolean => deleted === undefined || deleted === null || deleted === 0 || deleted === false;
  // Only posts that a removal names need finding again.
  const named = new Set<number>();
  for (const element of list) if (isPlainObject(element) && !isLive(element.deleted)) named.add(Number(element.id));
  const added = new Map<number, AnyModel>();
  const records: AnyModel[] = [];
  const removed = new Set<AnyModel>();
  for (const element of list) {
    if (!isPlainObject(element)) continue;
    if (isLive(element.deleted)) {
      const record = Wall.create(element) as unknown as AnyModel;
      records.push(record);
      if (named.size > 0) {
        const idNumber = Number(element.id);
        if (named.has(idNumber)) added.set(idNumber, record);
      }
    } else {
      const idNumber = Number(element.id);
      if (!Number.isFinite(idNumber)) continue;
      const earlier = added.get(idNumber);
      if (earlier) {
        removed.add(earlier);
        added.delete(idNumber);
      }
    }
  }
  const live = removed.size ? records.filter((r) => !removed.has(r)) : records;
  store.suspendEvents();
  try {
    store.removeAll();
    if (live.length) store.add(live);
  } finally {
    store.resumeEvents();
  }
}

