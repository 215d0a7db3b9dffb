import { bench, describe } from 'vitest';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { getStore, resetStores } from '../app/store/stores';

/**
 * Saving and loading the sessions store against a floor: writing the same rows as JSON
 * entries and parsing them back by hand. The ratio of the two is the figure to watch.
 */
function sessions(n: number): object[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    title_ES: `Sesión ${i}`,
    title_EN: `Session ${i}`,
    description_ES: 'Lorem ipsum dolor sit amet, '.repeat(8),
    startDateTime: `2027-03-${String(10 + (i % 3)).padStart(2, '0')}T${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
    endDateTime: `2027-03-${String(10 + (i % 3)).padStart(2, '0')}T${String(9 + (i % 10)).padStart(2, '0')}:15:00`,
    order: i % 5,
    room: `Sala ${i % 8}`,
    idParentActivity: 0,
    speakerIds: [i % 80, (i + 7) % 80],
  }));
}

/** Both measured alike, with a longer warm-up and run than the default (see the sync benchmark). */
const steady = { time: 1000, warmupTime: 500, warmupIterations: 20 };

for (const n of [200, 1000, 4000]) {
  describe(`${n} sessions: save and load`, () => {
    const rows = sessions(n);
    bench('floor: raw JSON entries', () => {
      const storage = new MemoryStorage();
      const keys: string[] = [];
      for (const r of rows as Array<{ id: string }>) {
        storage.setItem(`SessionsInfo-${r.id}`, JSON.stringify(r));
        keys.push(r.id);
      }
      storage.setItem('SessionsInfo', JSON.stringify(keys));
      const back = (JSON.parse(storage.getItem('SessionsInfo')!) as string[]).map((k) => JSON.parse(storage.getItem(`SessionsInfo-${k}`)!) as object);
      if (back.length !== n) throw new Error('lost rows');
    }, steady);
    bench('Sessions store', async () => {
      setKeyValueStorageBackend(new MemoryStorage());
      resetStores();
      const store = getStore('Sessions');
      store.add(rows);
      store.save();
      resetStores();
      const again = getStore('Sessions');
      await again.load();
      if (again.getCount() !== n) throw new Error('lost records');
    }, steady);
  });
}
