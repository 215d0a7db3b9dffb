/*
 * Checks how openStorage judges a storage it is handed: whether it is used at all and whether it
 * counts as writable. Each case builds a MemoryStorage, fills it or makes one of its methods
 * throw, then looks at the result and at what the storage still holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, openStorage, type KeyValueStorage } from './storage';

/** A storage already holding an attendee's data, with no room left for one more byte. */
function fullStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem('UsersProxy', '["1"]');
  storage.setItem('UsersProxy-1', '{"id":1,"email":"ana@example.org"}');
  // Set last, because setItem enforces the quota. The two entries take 15 + 46 = 61 units; the
  // probe needs 24 more, and 85 > 61 makes it throw.
  storage.quota = storage.usedSize();
  return storage;
}

function throwing(on: 'read' | 'write'): KeyValueStorage {
  const storage = new MemoryStorage();
  const refuse = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // An own property hides the class method on this instance only, so the other operation keeps
  // working.
  if (on === 'read') storage.getItem = refuse;
  else storage.setItem = refuse;
  return storage;
}

describe('opening the device storage', () => {
  it.each([
    ['a storage with room', () => new MemoryStorage(), true, true],
    ['a full storage: read, not written', fullStorage, true, false],
    ['a storage that refuses every write for another reason', () => throwing('write'), true, false],
    ['a storage that cannot be read', () => throwing('read'), false, false],
  ])('%s', (_name, make, used, writable) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const candidate = make();
    const opened = openStorage(candidate);
    // Compares identity: a used storage must come back itself, not as a copy.
    expect(opened.storage === candidate).toBe(used);
    expect(opened.writable).toBe(writable);
  });

  it('keeps what a full storage holds, leaves no probe entry behind and reads the profile', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = fullStorage();
    const before = storage.usedSize();
    const opened = openStorage(storage);
    expect(opened.storage?.getItem('UsersProxy-1')).toBe('{"id":1,"email":"ana@example.org"}');
    // The refused probe must leave the size unchanged, with only the two original entries.
    expect(storage.usedSize()).toBe(before);
    expect(storage.length).toBe(2);
  });

  it('removes its probe from a storage with room', () => {
    const storage = new MemoryStorage();
    openStorage(storage);
    expect(storage.length).toBe(0);
  });

  it('gives nothing for an absent storage', () => {
    expect(openStorage(undefined)).toEqual({ storage: null, writable: false });
  });
});
