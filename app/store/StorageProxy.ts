import { isQuotaExceeded, keyValueStorage, type KeyValueStorage } from '../platform/storage';
import type { RecordValues } from '../model/Model';

/**
 * Reads and writes a saved store in the key-value storage: one entry per record named
 * `<deviceKey>-<recordKey>` holding the record's saved fields as JSON, and the list of the
 * store's record keys, as a JSON array, under `<deviceKey>` alone.
 */
export interface LoadedEntries {
  rows: Array<{ key: string; values: RecordValues }>;
  /** Keys named by the key list whose entry is missing or unreadable. */
  broken: string[];
}

export class StorageFullError extends Error {
  constructor(
    readonly deviceKey: string,
    readonly entryName: string,
    cause: unknown,
  ) {
    super(`The device storage is full: could not write ${entryName}`, { cause });
    this.name = 'StorageFullError';
  }
}

/** Characters added (or, below 0, taken away) per device key since the last look, for the storage size check. */
const sizeChanges = new Map<string, number>();

/**
 * Whether writes note what they change in size. They need to only once the size check has
 * measured the storage (it then brings its figures up to date with them); until then a write
 * need not read the entry it replaces.
 */
let trackingSizes = false;

/** Starts (after a walk of the storage) or stops (its figures forgotten) noting the size changes. */
export function trackSizeChanges(on: boolean): void {
  trackingSizes = on;
  if (!on) sizeChanges.clear();
}

function noteSize(deviceKey: string, chars: number): void {
  if (chars !== 0) sizeChanges.set(deviceKey, (sizeChanges.get(deviceKey) ?? 0) + chars);
}

/** The size changes per device key since the last call, in characters; the record starts again. */
export function takeSizeChanges(): Map<string, number> {
  const out = new Map(sizeChanges);
  sizeChanges.clear();
  return out;
}

export class StorageProxy {
  constructor(
    readonly deviceKey: string,
    private readonly storage: KeyValueStorage = keyValueStorage,
  ) {}

  entryName(recordKey: string): string {
    return `${this.deviceKey}-${recordKey}`;
  }

  /** The key list's text as last read or written, and its keys: a list read again unchanged is not parsed again. */
  private lastList: { text: string; keys: string[]; set?: Set<string> } | null = null;

  /**
   * The keys the key list names, as a set the caller must not change, and how many entries
   * the list holds (a key named twice counts twice). The set is made once per list text, so
   * a save that adds no key needs no copy of a long list.
   */
  listedKeys(): { keys: ReadonlySet<string>; count: number } {
    const raw = this.storage.getItem(this.deviceKey);
    if (raw === null || raw === '') return { keys: new Set(), count: 0 };
    if (this.lastList?.text !== raw) {
      const keys = this.readKeys();
      // An unreadable list: the entries that exist, read once.
      if (this.lastList?.text !== raw) return { keys: new Set(keys), count: keys.length };
    }
    const last = this.lastList;
    return { keys: (last.set ??= new Set(last.keys)), count: last.keys.length };
  }

  /** The text of a key list found unreadable, so it is not parsed again. */
  private unreadableList: string | null = null;

  /** Whether the stored key list does not decode: the next save is to write it anew. */
  listUnreadable(): boolean {
    const raw = this.storage.getItem(this.deviceKey);
    if (raw === null || raw === '' || raw === this.lastList?.text) return false;
    if (raw === this.unreadableList) return true;
    try {
      return !Array.isArray(JSON.parse(raw));
    } catch {
      return true;
    }
  }

  /** The record keys the key list names; an unreadable list falls back to the entries that exist. */
  readKeys(): string[] {
    const raw = this.storage.getItem(this.deviceKey);
    if (raw === null || raw === '') return [];
    if (this.lastList !== null && this.lastList.text === raw) return this.lastList.keys.slice();
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) {
        const keys = parsed.map((k) => String(k));
        this.lastList = { text: raw, keys };
        return keys.slice();
      }
    } catch {
      // fall through to the scan below
    }
    if (raw !== this.unreadableList) {
      this.unreadableList = raw;
      console.error(`StorageProxy: the key list ${this.deviceKey} is unreadable; reading the entries that exist`);
    }
    return this.scanKeys();
  }

  private scanKeys(): string[] {
    const prefix = `${this.deviceKey}-`;
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(prefix)) keys.push(name.slice(prefix.length));
    }
    return keys;
  }

  readAll(): LoadedEntries {
    const rows: LoadedEntries['rows'] = [];
    const broken: string[] = [];
    for (const key of this.readKeys()) {
      const name = this.entryName(key);
      const raw = this.storage.getItem(name);
      if (raw === null) {
        console.error(`StorageProxy: the key list ${this.deviceKey} names the missing entry ${name}; skipped`);
        broken.push(key);
        continue;
      }
      try {
        const values: unknown = JSON.parse(raw);
        if (values === null || typeof values !== 'object' || Array.isArray(values)) throw new Error('not a record');
        rows.push({ key, values: values as RecordValues });
      } catch (e) {
        console.error(`StorageProxy: skipped the unreadable entry ${name}: ${e instanceof Error ? e.message : String(e)}`);
        broken.push(key);
      }
    }
    return { rows, broken };
  }

  /** The values of one stored record; undefined when there is no readable entry. */
  readOne(recordKey: string): RecordValues | undefined {
    const raw = this.storage.getItem(this.entryName(recordKey));
    if (raw === null) return undefined;
    try {
      const values: unknown = JSON.parse(raw);
      return values !== null && typeof values === 'object' && !Array.isArray(values) ? (values as RecordValues) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Writes one record; a full storage leaves the previous entry as it was. */
  write(recordKey: string, values: RecordValues): void {
    this.writeText(recordKey, JSON.stringify(values));
  }

  /** Writes one record's saved form, already written out as JSON. */
  writeText(recordKey: string, text: string): void {
    this.setItem(this.entryName(recordKey), text);
  }

  remove(recordKey: string): void {
    const name = this.entryName(recordKey);
    const old = trackingSizes ? this.storage.getItem(name) : null;
    this.storage.removeItem(name);
    if (old !== null) noteSize(this.deviceKey, -(name.length + old.length));
  }

  writeKeys(keys: string[]): void {
    const text = JSON.stringify(keys);
    this.setItem(this.deviceKey, text);
    this.lastList = keys.every((k) => typeof k === 'string') ? { text, keys: keys.slice() } : null;
  }

  private setItem(name: string, text: string): void {
    try {
      if (!trackingSizes) {
        this.storage.setItem(name, text);
        return;
      }
      const old = this.storage.getItem(name);
      this.storage.setItem(name, text);
      noteSize(this.deviceKey, old === null ? name.length + text.length : text.length - old.length);
    } catch (e) {
      if (isQuotaExceeded(e)) throw new StorageFullError(this.deviceKey, name, e);
      throw e;
    }
  }
}
