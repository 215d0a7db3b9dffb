import { describe } from 'vitest';
import { setHttpTransport } from '../app/platform/http';
import { getStore } from '../app/store/stores';
import { search } from '../app/controller/SpeakerController';
import { benchStoreSearch, refill } from './storeSearch';

/**
 * The speaker search over 2,000 and 8,000 speakers against one literal pattern test over the
 * same texts (name and title joined). The ratio is the figure to watch.
 */
const firstNames = ['Ana', 'Luis', 'María José', 'Joaquín', 'Inés', 'Tomás', 'Lucía', 'Ramón', 'Sofía', 'Andrés'];
const lastNames = ['Pérez', 'Núñez', 'Gómez', 'Rodríguez', 'Fernández', 'Suárez', 'Álvarez', 'Benítez', 'Ibáñez', 'Ríos'];
const titles = ['Cardióloga', 'Jefe de Cirugía', 'Directora de Informática Médica', 'Investigador en Telemedicina', 'Pediatra', 'Enfermero'];

function speakerRows(n: number): object[] {
  return Array.from({ length: n }, (_, i) => {
    const first = firstNames[i % firstNames.length];
    const last = `${lastNames[(i * 3) % lastNames.length]} ${i}`;
    return {
      id: i + 1,
      name: `${first} ${last}`,
      firstName: first,
      lastName: last,
      title_ES: `${titles[i % titles.length]}, Hospital ${lastNames[(i * 7) % lastNames.length]}`,
      country: 'Uruguay',
      international: i % 4 === 0,
      showInList: i % 25 !== 0,
      speakerOrder: i % 11,
    };
  });
}

/** Found in one speaker in thirty or so: part of a title, accents aside. */
const QUERY = 'informatica medica, hospital perez';

// The action log posts each search; here it goes nowhere at once. Its console line would be
// printed by the test runner, which is the runner's cost, so the console stays quiet.
setHttpTransport(() => Promise.resolve({ status: 200, text: '{}' }));
console.log = () => {};

for (const n of [2000, 8000]) {
  describe(`speaker search over ${n}`, () => {
    benchStoreSearch({
      query: QUERY,
      fill: () => refill(getStore('Speakers'), n, speakerRows),
      joinedText: (r) => `${String(r.read('name'))} ${String(r.read('title'))}`,
      search,
      shown: () => getStore('Speakers').getCount(),
    });
  });
}
