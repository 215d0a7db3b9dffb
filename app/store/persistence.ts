import { buildSavedRecord, inOnePass, Model, type AnyModel, type ModelClass } from '../model/Model';
import { StorageFullError, type StorageProxy } from './StorageProxy';

/** What a save reads and updates of its store. */
export interface StoreChanges<T extends AnyModel> {
  storeId: string;
  proxy: StorageProxy;
  /** Every record held, whatever filter is in force. */
  all: T[];
  /** Records added since the last save; they count as changed. */
  added: Set<T>;
  /** Records removed since the last save, by key. */
  removed: Map<string, T>;
  /** Keys listed on the device whose entry was found broken. */
  brokenKeys: Set<string>;
  byKey: Map<string, T>;
  /** A fresh key for a record that has none. */
  newKey: () => string;
}

export interface WrittenChanges<T> {
  written: number;
  deleted: number;
  error?: Error;
  /** Records whose saved form cannot be made. */
  refused: T[];
}

/** The records saved under a store's device key; the keys of those that cannot be built are broken. */
export function readSavedRecords<T extends AnyModel>(model: ModelClass<T>, proxy: StorageProxy, storeId: string): { records: T[]; broken: string[] } {
  const { rows, broken } = proxy.readAll();
  const records: T[] = [];
  inOnePass(() => {
    for (const { key, values } of rows) {
      try {
        const wasLive = Model.findLive(model, key) !== undefined;
        const record = buildSavedRecord(model, key, values);
        record.phantom = false;
        if (!wasLive) record.commit();
        records.push(record);
      } catch (e) {
        console.error(`Store ${storeId}: could not build the saved record ${proxy.entryName(key)}: ${String(e)}`);
        broken.push(key);
      }
    }
  });
  return { records, broken };
}

/**
 * Writes every record added or changed since the last save and deletes every record removed
 * since; null when there is nothing to do. A record that cannot be written (its saved form
 * cannot be made, or it does not fit) is reported and the others are written all the same.
 * The key list never names an entry that is not stored: deletions leave the list first, and
 * when the new list does not fit, the entries written for new keys are taken away again.
 */
export function writeChanges<T extends AnyModel>(changes: StoreChanges<T>): WrittenChanges<T> | null {
  const { storeId, proxy, all, added, removed, brokenKeys, byKey, newKey } = changes;
  // The records added since the last save count as changed; most are marked changed anyway,
  // and then no look-up in them is needed for each record held.
  let addedClean = false;
  for (const r of added) {
    if (!r.dirty && !r.phantom) {
      addedClean = true;
      break;
    }
  }
  const toWrite = addedClean ? all.filter((r) => r.dirty || r.phantom || added.has(r)) : all.filter((r) => r.dirty || r.phantom);
  // A key list that does not decode is written anew, from the entries that exist less those found broken.
  const relist = proxy.listUnreadable();
  if (toWrite.length === 0 && removed.size === 0 && brokenKeys.size === 0 && !relist) return null;
  let written = 0;
  let deleted = 0;
  let error: Error | undefined;
  const failed: string[] = [];
  const refused: T[] = [];
  const note = (e: unknown) => {
    error ??= e instanceof Error ? e : new Error(String(e));
  };
  const before = proxy.listedKeys();
  // The listed keys are copied only once the list is to change.
  let own: Set<string> | null = null;
  const stored = (): Set<string> => (own ??= new Set(before.keys));
  const listed = (key: string): boolean => (own ?? before.keys).has(key);
  for (const key of brokenKeys) if (!byKey.has(key)) stored().delete(key);
  // Deletions leave the key list before their entries go.
  const removedKeys = [...removed.keys()].filter((key) => !byKey.has(key));
  if (removedKeys.length > 0) {
    for (const key of removedKeys) stored().delete(key);
    try {
      proxy.writeKeys([...stored()]);
      for (const key of removedKeys) {
        proxy.remove(key);
        deleted++;
      }
      removed.clear();
    } catch (e) {
      note(e);
      for (const key of removedKeys) stored().add(key);
    }
  } else {
    removed.clear();
  }
  const writtenNow: T[] = [];
  const newKeys: string[] = [];
  // One pass: the time zone of the saved date texts is read once for all the records.
  inOnePass(() => {
    for (const record of toWrite) {
      let key = record.getId();
      if (key === undefined) {
        key = newKey();
        record.assignKey(key);
        byKey.set(key, record);
      }
      let text: string;
      try {
        text = record.getPersistedJson();
      } catch (e) {
        // Never storable (nested too deep, say): refused on its own, the rest is written.
        console.error(`Store ${storeId}: refused the record ${proxy.entryName(key)}, its saved form cannot be made: ${e instanceof Error ? e.message : String(e)}`);
        refused.push(record);
        continue;
      }
      try {
        proxy.writeText(key, text);
      } catch (e) {
        note(e);
        failed.push(key);
        continue;
      }
      if (!listed(key)) {
        stored().add(key);
        newKeys.push(key);
      }
      record.commit();
      added.delete(record);
      writtenNow.push(record);
      written++;
    }
  });
  if (relist || newKeys.length > 0 || brokenKeys.size > 0 || before.count !== (own ?? before.keys).size) {
    try {
      proxy.writeKeys([...stored()]);
      brokenKeys.clear();
    } catch (e) {
      note(e);
      // Entries no list names would only take room: take back those written for new keys,
      // and write and list them again next time.
      const fresh = new Set(newKeys);
      for (const key of newKeys) proxy.remove(key);
      for (const r of writtenNow) {
        const key = r.getId();
        if (key !== undefined && fresh.has(key)) {
          r.setDirty();
          written--;
        }
      }
    }
  } else {
    brokenKeys.clear();
  }
  if (error) {
    const full = error instanceof StorageFullError;
    const which = failed.length > 0 ? `; not written: ${failed.slice(0, 10).map((k) => proxy.entryName(k)).join(', ')}${failed.length > 10 ? ` and ${failed.length - 10} more` : ''}` : '';
    console.error(`Store ${storeId}: save ${full ? 'incomplete, the device storage is full' : 'incomplete'}: ${error.message}${which}`);
  }
  return { written, deleted, error, refused };
}
