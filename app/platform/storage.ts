/**
 * The key-value storage port. The app uses the browser's local storage; tests and
 * environments without one get an in-memory map with the same synchronous semantics.
 */
import { messageOf } from '../util/values';

export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory storage. An optional quota (in UTF-16 code units of keys and values) mimics a full device storage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  quota = Infinity;

  get length(): number {
    return this.map.size;
  }

  /** The keys in order, kept until the set of keys changes, so walking by index stays linear. */
  private keys: string[] | null = null;

  key(index: number): string | null {
    this.keys ??= [...this.map.keys()];
    return this.keys[index] ?? null;
  }

  getItem(key: string): string | null {
    const v = this.map.get(String(key));
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    if (this.quota !== Infinity) {
      const previous = this.map.get(k);
      const used = this.usedSize() - (previous === undefined ? 0 : k.length + previous.length);
      if (used + k.length + v.length > this.quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    if (!this.map.has(k)) this.keys = null;
    this.map.set(k, v);
  }

  removeItem(key: string): void {
    if (this.map.delete(String(key))) this.keys = null;
  }

  clear(): void {
    this.map.clear();
    this.keys = null;
  }

  usedSize(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

export interface OpenedStorage {
  /** The storage to use; null when it cannot even be read. */
  storage: KeyValueStorage | null;
  /** False when a probe write was refused: what is stored is read, new writes may fail. */
  writable: boolean;
}

/**
 * Checks a device storage before use. One that can be read is used even when it refuses the
 * probe write (a full device): the stored profile, favourites and event data stay reachable,
 * and each save that fails reports it, instead of the run going on in an empty memory map.
 */
export function openStorage(candidate: KeyValueStorage | null | undefined): OpenedStorage {
  if (!candidate) return { storage: null, writable: false };
  try {
    void candidate.length;
    candidate.getItem(PROBE_KEY);
  } catch {
    return { storage: null, writable: false };
  }
  try {
    candidate.setItem(PROBE_KEY, PROBE_KEY);
  } catch (e) {
    console.error(`storage: the device storage refuses writes${isQuotaExceeded(e) ? ' (it is full)' : ''}; what is stored is read`);
    return { storage: candidate, writable: false };
  }
  try {
    candidate.removeItem(PROBE_KEY);
  } catch (e) {
    // The probe entry stays; it is a few bytes and named apart from every store.
    console.warn(`storage: the probe entry stays: ${messageOf(e)}`);
  }
  return { storage: candidate, writable: true };
}

const PROBE_KEY = '__kv_probe__';

function browserStorage(): OpenedStorage {
  try {
    return openStorage(globalThis.localStorage);
  } catch {
    // Reading `localStorage` itself throws where the page may not use it.
    return { storage: null, writable: false };
  }
}

const opened = browserStorage();
let backing: KeyValueStorage = opened.storage ?? new MemoryStorage();
let writableAtStart = opened.storage ? opened.writable : true;

/** The app's one door to the key-value storage. */
export const keyValueStorage: KeyValueStorage = {
  get length() {
    return backing.length;
  },
  key: (index) => backing.key(index),
  getItem: (key) => backing.getItem(key),
  setItem: (key, value) => backing.setItem(key, value),
  removeItem: (key) => backing.removeItem(key),
  clear: () => backing.clear(),
};

/** False when the device storage refused the probe write at start: the device is full. */
export function storageWritableAtStart(): boolean {
  return writableAtStart;
}

/** Swaps the storage behind `keyValueStorage` (tests use a fresh MemoryStorage). */
export function setKeyValueStorageBackend(storage: KeyValueStorage, writable = true): void {
  backing = storage;
  writableAtStart = writable;
}

export function isQuotaExceeded(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException)) return false;
  const e = error as { name?: string; code?: number };
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22 || e.code === 1014;
}
