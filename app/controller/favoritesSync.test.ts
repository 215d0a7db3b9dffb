/*
 * Exercises the favourites sync from the request it posts to the `fav` marks, console lines and
 * message box it leaves behind. Before each test two small stores are filled and saved, and an
 * in-process event server becomes the HTTP transport. A test then sets `bookings`, or replaces the
 * transport with a canned reply, and awaits `runFavoritesSync`. The helpers read the results back
 * from the spied console, the document, the stores and the device storage. The last group checks
 * the application member and runs the sync on the demo data files.
 */
import { readFileSync } from 'node:fs';
import JSON5 from 'json5';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createEventServer, type EventServer } from '../../devserver/server';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { readScriptCall, setHttpTransport, type HttpRequest } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { runFavoritesSync, syncFavorites } from './favoritesSync';

const EMAIL = 'ana.perez@correo.example';
const SECRET_CODE = 'RC-SECRET-4417';

let errors: MockInstance<(...args: unknown[]) => void>;
let server: EventServer;
let bookings: Array<string | number>;

/** The texts of every console error line so far. */
function errorLines(): string[] {
  // Joins the arguments of one call with spaces, so a test can compare a whole line whether it was
  // written as one text or as several.
  return errors.mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The box is a custom element that renders asynchronously, so its `updateComplete` is awaited
 * before its content is read. Null means that there is no element or that it shows no box, which
 * is what the tests with messages off expect.
 */
async function shownBox(): Promise<{ title: string; text: string } | null> {
  const el = document.querySelector('x-message-box');
  await el?.updateComplete;
  const box = el?.querySelector('.x-msgbox');
  if (!box) return null;
  return { title: box.querySelector('.x-msgbox-title')?.textContent ?? '', text: box.querySelector('.x-msgbox-text')?.textContent ?? '' };
}

function favOf(storeId: 'Sessions' | 'SubSessions', id: number): unknown {
  return getStore(storeId).getById(id)?.read('fav');
}

/** `fav` as saved on the device: the store loaded again from storage. */
async function savedFav(storeId: 'Sessions' | 'SubSessions', id: number): Promise<unknown> {
  // Loading afresh tells a mark that was saved from one that was only set on the record in memory.
  const store = getStore(storeId);
  await store.load();
  return favOf(storeId, id);
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGeneralConfiguration.constApiUrl = 'http://events.example/api/';
  AppGeneralConfiguration.idEvent = 20470;
  AppGeneralConfiguration.language = 'EN';
  bookings = [];
  server = createEventServer({
    packages: { whole: {} },
    // A function rather than a value: it reads `bookings` at the time of the call, so a test can
    // assign a new list after the server has been created.
    bookings: () => ({ '20470': { [EMAIL]: bookings } }),
  });
  setHttpTransport(server.asTransport());
  // Session 11 is unmarked and can be booked, 13 is a favourite already and has an id that is not
  // a number. Session 12 has an empty `title_PT`, so it is there to be wrongly matched should an
  // entry with an empty id ever be looked up.
  getStore('Sessions').add(
    { id: 11, title_ES: 'Taller de datos', title_PT: '73101' },
    { id: 12, title_ES: 'Mesa redonda', title_PT: '' },
    { id: 13, title_ES: 'Plenaria', title_PT: 'RES-9', fav: 1 },
  );
  getStore('SubSessions').add({ id: 21, title_ES: 'Charla', title_PT: '73103', idParentActivity: 12 });
  // The stores must be in device storage before the sync runs: `savedFav` loads from there, and
  // the failure tests compare that storage before and after.
  getStore('Sessions').save();
  getStore('SubSessions').save();
});

describe('favourites by e-mail: the reply', () => {
  it('asks the attendee API with the fixed six-digit code and the e-mail, and marks the booked sessions for good', async () => {
    bookings = [73101, '73103'];
    const outcome = await runFavoritesSync(EMAIL, true);

    // 73101 is the `title_PT` of session 11. '73103' is in no session, so the search goes on to
    // the sub-sessions and finds 21. Neither had a mark, hence two marked and two added.
    expect(outcome).toEqual({ kind: 'synced', marked: 2, added: 2, notFound: 0 });
    const request = server.requests.find((r) => r.path === '/api/Attendees/');
    expect(request?.method).toBe('POST');
    const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
    // The code is matched by its form, not its value, because an environment variable can replace
    // the default. `toEqual` on the whole body also fails if a further field is sent.
    expect(body).toEqual({ networkingAction: 'GetFavoritesFromEmail', idEvent: 20470, registrationCode: expect.stringMatching(/^\d{6}$/), email: EMAIL });
    // A number matches the same number as text; an id only in SubSessions marks the sub-session.
    expect(await savedFav('Sessions', 11)).toBe(1);
    expect(await savedFav('SubSessions', 21)).toBe(1);
    expect(favOf('Sessions', 12)).toBeUndefined();
    // A favourite the reply does not name keeps its mark.
    expect(favOf('Sessions', 13)).toBe(1);
    expect(await shownBox()).toEqual({ title: 'Success', text: 'Your booked activities were added to My Schedule in the App.' });
  });

  it('skips entries without an id, and says that nothing was added', async () => {
    // Six entries that yield no id: two are not objects, the others hold 0, an empty text, nothing
    // or null. They are dropped before the lookup, so `notFound` stays 0 and no console line is
    // written.
    const entries = [null, { Activity_Id: 0 }, { Activity_Id: '' }, {}, { Activity_Id: null }, 'x'];
    // `favorites` is itself JSON text inside the JSON reply, so the list is encoded twice.
    setHttpTransport(() => Promise.resolve({ status: 200, text: JSON.stringify({ favorites: JSON.stringify(entries) }) }));
    expect(await runFavoritesSync(EMAIL, true)).toEqual({ kind: 'synced', marked: 0, added: 0, notFound: 0 });
    expect(errorLines()).toEqual([]);
    expect(await shownBox()).toEqual({ title: '', text: 'No booked activities were found for that e-mail address: nothing was added to My Schedule.' });
  });

  // The message depends on `added` first and on `marked` second. In the last row 'RES-9' was
  // marked before, 999 matches nothing and 73101 is new: two marked, one added, one not found, and
  // the one addition is enough for the success text.
  it.each<[string, Array<string | number>, { marked: number; added: number; notFound: number }, { title: string; text: string }]>([
    ['an empty list', [], { marked: 0, added: 0, notFound: 0 }, { title: '', text: 'No booked activities were found for that e-mail address: nothing was added to My Schedule.' }],
    ['only ids of no session', [999, '888'], { marked: 0, added: 0, notFound: 2 }, { title: '', text: 'No booked activities were found for that e-mail address: nothing was added to My Schedule.' }],
    ['only sessions marked before', ['RES-9'], { marked: 1, added: 0, notFound: 0 }, { title: '', text: 'Your booked activities were already in My Schedule: nothing was added.' }],
    ['one new among marked and unknown ones', ['RES-9', 999, 73101], { marked: 2, added: 1, notFound: 1 }, { title: 'Success', text: 'Your booked activities were added to My Schedule in the App.' }],
  ])('with %s, the message says what was added', async (_label, ids, counts, box) => {
    bookings = ids;
    expect(await runFavoritesSync(EMAIL, true)).toEqual({ kind: 'synced', ...counts });
    expect(await shownBox()).toEqual(box);
  });

  it.each([
    ['a stored attendee', true, 'RegCode: [oculto]. Activity_Id: 999 not found to be added to favorites!'],
    ['no stored attendee', false, 'RegCode: . Activity_Id: 999 not found to be added to favorites!'],
  ])('reports an unmatched id with %s, never writing out the registration code, and goes on', async (_label, withUser, line) => {
    // With a stored attendee the line carries the placeholder, without one the place after
    // `RegCode:` stays empty. The unknown 999 comes first in the list, so the mark on session 11
    // shows that the loop went on after reporting it.
    if (withUser) getStore('Users').add({ id: 'u1', email: EMAIL, registrationCode: SECRET_CODE });
    bookings = [999, 73101];
    expect(await runFavoritesSync(EMAIL, false)).toEqual({ kind: 'synced', marked: 1, added: 1, notFound: 1 });
    expect(errorLines()).toContain(line);
    expect(errorLines().join('\n')).not.toContain(SECRET_CODE);
    expect(favOf('Sessions', 11)).toBe(1);
    expect(await shownBox()).toBeNull();
  });
});

describe('favourites by e-mail: what goes wrong', () => {
  const unreadable = "The server's answer could not be read. Please try again later.";
  const noConnection = 'An error has occurred. Check your internet connection and try again later.';

  type Reply = { status: number; text: string } | Error;
  // Each row gives the reply, the expected outcome kind and the text of the box. Two of the
  // unreadable replies do contain 73101, the id of session 11, so a reader that accepted their
  // form would set a mark, and the test below would notice.
  const replies: Array<[string, Reply, string, string]> = [
    ['a server error', { status: 500, text: '{"error":"boom"}' }, 'transport', noConnection],
    ['no connection', new TypeError('Failed to fetch'), 'transport', noConnection],
    ['a reply that is not JSON', { status: 200, text: '<html>Service unavailable</html>' }, 'unreadable', unreadable],
    ['favorites missing', { status: 200, text: '{"ok":true}' }, 'unreadable', unreadable],
    ['favorites as a list, not a text', { status: 200, text: '{"favorites":[{"Activity_Id":73101}]}' }, 'unreadable', unreadable],
    ['favorites text that is not JSON', { status: 200, text: '{"favorites":"[{Activity_Id:"}' }, 'unreadable', unreadable],
    ['favorites text that is not a list', { status: 200, text: '{"favorites":"{\\"Activity_Id\\":73101}"}' }, 'unreadable', unreadable],
  ];

  it.each(replies)('%s: nothing stored changes, the mask goes, and with messages a clear box shows', async (_label, reply, kind, message) => {
    setHttpTransport((_req: HttpRequest) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    const before = JSON.stringify(Object.entries({ ...localStorageSnapshot() }));
    // The mask is put up first, otherwise finding it hidden afterwards would prove nothing.
    LoadMask.show();

    expect(await runFavoritesSync(EMAIL, true)).toEqual({ kind });
    expect(LoadMask.isShown()).toBe(false);
    expect(await shownBox()).toEqual({ title: 'Error', text: message });
    expect(JSON.stringify(Object.entries({ ...localStorageSnapshot() }))).toBe(before);
    expect(favOf('Sessions', 11)).toBeUndefined();
  });

  it.each(replies)('%s with messages off: a console line and no box', async (_label, reply, kind) => {
    setHttpTransport(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    expect(await runFavoritesSync(EMAIL, false)).toEqual({ kind });
    // Looks for the name anywhere in the line, since the transport line begins with it and the
    // line for an unreadable answer has words before it.
    expect(errorLines().some((l) => l.includes('syncFavorites'))).toBe(true);
    expect(await shownBox()).toBeNull();
  });

  // The first two are empty once trimmed, and the next three break the address pattern. The last
  // would fit the pattern, but its 100,010 characters exceed the limit of 254.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['no domain', 'ana.perez'],
    ['mark-up', '<img src=x onerror=alert(1)>@x.example'],
    ['two addresses', 'a@x.example, b@y.example'],
    ['100,000 characters', `${'a'.repeat(100000)}@x.example`],
  ])('an e-mail that is %s is not sent; it gets a clear box, or a console line with messages off', async (_label, email) => {
    expect(await runFavoritesSync(email, true)).toEqual({ kind: 'invalidEmail' });
    expect((await shownBox())?.text).toBe('The e-mail address entered is not valid. Please check it and try again.');
    document.querySelector('x-message-box')?.remove();

    expect(await runFavoritesSync(email, false)).toEqual({ kind: 'invalidEmail' });
    expect(server.requests).toEqual([]);
    // Two lines for two runs: the console line is written with messages on as well as off.
    expect(errorLines().filter((l) => l.startsWith('syncFavorites'))).toHaveLength(2);
    // The console line tells what was wrong without repeating the text typed.
    expect(errorLines().join('\n')).not.toContain('onerror');
  });
});

describe('favourites by e-mail: the application member and the demo edition', () => {
  it('is installed on the application object', () => {
    expect(App.syncFavorites).toBe(syncFavorites);
  });

  it("marks the demo attendee's booked sessions, served by the local event server from the demo edition", async () => {
    // The records from `beforeEach` have to go: session 13 already carries a mark and would add
    // one to the count of marked sessions.
    getStore('Sessions').removeAll();
    getStore('SubSessions').removeAll();
    const demo = JSON5.parse<{ sessionModelList: Array<Record<string, unknown>> }>(readScriptCall(readFileSync('data/EventPackage-20470', 'utf8')).literal);
    // A parent id above 0 makes a sub-session. A missing one becomes NaN, which is not above 0, so
    // the record goes to `Sessions`.
    for (const s of demo.sessionModelList) getStore(Number(s.idParentActivity) > 0 ? 'SubSessions' : 'Sessions').add(s);
    const demoBookings = JSON.parse(readFileSync('data/demo-bookings.json', 'utf8')) as Record<string, Record<string, unknown[]>>;
    const [email] = Object.keys(demoBookings['20470']);
    setHttpTransport(createEventServer({ packages: { whole: {} } }).asTransport());

    // The sync trims the address but keeps its case, so the upper-case form is what the server
    // receives, and it must still find the bookings. The three marks are the two sessions and one
    // sub-session counted below.
    expect(await runFavoritesSync(email.toUpperCase(), false)).toEqual({ kind: 'synced', marked: 3, added: 3, notFound: 0 });
    const marked = (id: 'Sessions' | 'SubSessions') => getStore(id).getAllRecords().filter((r) => r.read('fav') === 1).length;
    expect([marked('Sessions'), marked('SubSessions')]).toEqual([2, 1]);
  });
});

/** Every entry of the device storage. */
function localStorageSnapshot(): Record<string, string | null> {
  const entries: Record<string, string | null> = {};
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i);
    if (key !== null) entries[key] = keyValueStorage.getItem(key);
  }
  return entries;
}
