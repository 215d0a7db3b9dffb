import { bench, describe } from 'vitest';
import { Attendee } from '../app/model/Attendee';
import { getStore } from '../app/store/stores';
import { attendeeSearchText, mergeAttendeeList, search } from '../app/controller/attendee/directory';
import { benchStoreSearch } from './storeSearch';

/**
 * The networking directory: merging a `GetAttendeeList` reply of 2,000 attendees into an
 * empty store and into one that holds them with 500 changed, against building the same
 * records once; and the search over them, against the same pattern tested on the joined
 * texts. The ratios are the figures to watch.
 */
const N = 2000;
const CHANGED = 500;
const first = ['Lucía', 'Martín', 'Ána', 'Joaquín', 'Florencia', 'Ñandú', 'Inés', 'Raúl'];
const last = ['Ferrand', 'Iriarte', 'Olmedo', 'Barreiro', 'Quintana', 'Salvatierra', 'Echevarne', 'Larrañaga'];

function replyRows(n: number, changed = 0): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 10000 + i,
    firstName: first[i % first.length],
    lastName: `${last[(i * 3) % last.length]} ${i}`,
    title: 'Jefa de Informática Médica',
    company: `Hospital ${i % 40}`,
    companyIndustry: 'Hospitales',
    about: 'Me interesa conocer experiencias de historia clínica electrónica.',
    invitationSent: i % 11 === 0,
    invitationReceived: i % 13 === 0,
    invitationAccepted: i % 17 === 0,
    messageCount: i < changed ? 3 : i % 4,
    lastMessagePostedDate: i < changed ? '2027-10-14T10:00:00' : i % 5 === 0 ? '2027-10-13T09:30:00' : '',
    pictureId: i % 7 === 0 ? 0 : 56001 + (i % 44),
  }));
}

const fresh = replyRows(N);
/** Two replies that differ from each other in the same 500 attendees. */
const changes = [replyRows(N, CHANGED), replyRows(N, CHANGED).map((r, i) => (i < CHANGED ? { ...r, messageCount: 4, lastMessagePostedDate: '2027-10-14T11:00:00' } : r))];
let turn = 0;

describe(`GetAttendeeList merge of ${N}`, () => {
  bench('floor: building the records once', () => {
    const records = fresh.map((r) => Attendee.create(r));
    if (records.length !== N) throw new Error('lost records');
  });
  bench('merge into an empty store', () => {
    const store = getStore('Attendees');
    store.clear();
    mergeAttendeeList(fresh);
    if (store.getAllRecords().length !== N) throw new Error('lost records');
  });
  bench(
    `merge with ${CHANGED} changed`,
    () => {
      turn = 1 - turn;
      mergeAttendeeList(changes[turn]);
    },
    {
      setup: () => {
        const store = getStore('Attendees');
        store.clear();
        mergeAttendeeList(changes[turn]);
      },
    },
  );
});

/** Found in one attendee in eight: the end of a first name and the start of the last, accents aside. */
const QUERY = 'anaechevarne';

describe(`attendee search over ${N}`, () => {
  benchStoreSearch({
    query: QUERY,
    fill: () => {
      const store = getStore('Attendees');
      store.clearFilter();
      store.clear();
      mergeAttendeeList(fresh);
      return store.getAllRecords();
    },
    joinedText: (r) => attendeeSearchText(r as Attendee),
    search,
    shown: () => getStore('Attendees').getCount(),
  });
});
