/**
 * The whole lists of a merge: tracks, session types, days and rooms. Each list stands for
 * the whole store, so a stored record it does not name is removed.
 */
import { EventDay } from '../../model/EventDay';
import { buildRecord, keyText, type AnyModel, type ModelClass } from '../../model/Model';
import type { StoreId } from '../../store/stores';
import type { MergeContext } from './mergeContext';
import { syncedType } from './syncedTypes';

function wholeList(m: MergeContext, storeId: StoreId): void {
  const { packageKey, model } = syncedType(storeId);
  const batch = m.batch(storeId);
  const kept = new Set<AnyModel>();
  const noted = new Set<string>();
  for (const incoming of m.list(packageKey ?? '') ?? []) {
    const record = buildRecord(model as ModelClass, incoming);
    record.setDirty();
    batch.put(record);
    kept.add(record);
    const key = keyText(incoming.id);
    if (key !== undefined) noted.add(key);
  }
  batch.keepOnly(noted, kept);
}

export function tracksAndTypes(m: MergeContext): void {
  wholeList(m, 'Tracks');
  wholeList(m, 'SessionTypes');
}

export function daysAndRooms(m: MergeContext): void {
  const batch = m.batch('EventDays');
  const days = Array.isArray(m.pkg.scheduleDays) ? (m.pkg.scheduleDays as string[]) : [];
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
  batch.keepOnly(new Set(), kept);
  wholeList(m, 'Rooms');
}
