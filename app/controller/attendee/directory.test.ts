/*
 * Checks the attendee directory from its menu entry to the drawn rows, mostly through
 * `AttendeeController` and clicks on the real view, with the fixture `f` answering requests and
 * recording what was sent and alerted. A case sets its answer first, opens the directory or calls
 * a load, lets timers and promises run, then reads the `Attendees` store, the document or the
 * recorded requests. Cases that open the directory run on fake timers, because list painting,
 * segment reloads, search and polling all wait on delays. Order therefore matters: the answer must
 * stand before the opening, and each count of requests is taken relative to loads already made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { HttpError } from '../../platform/http';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { AttendeesView } from '../../view/attendee/AttendeesView';
import { getMenuOptionRow, MenuTap } from '../MainController';
import { featureServices } from '../featureServices';
import { AttendeeController } from '../AttendeeController';
import { registerAttendeeService } from '../networkingOptions';
import { preLoadAttendeeList } from '../startUp';
import { deferred, networkingFixture, raw, settle, USER, type NetworkingFixture } from '../../../test/networkingFixture';
import { directoryState, getAttendeeName, mergeAttendeeList, search } from './directory';
import { AttendeeValidation } from '../../view/attendee/AttendeeValidation';

/**
 * A reply row with every invitation flag off and no messages, so a record belongs to no filtered
 * segment unless `extra` says so. `extra` is spread last and overrides the defaults. Each call
 * builds a new object, so two equal rows are never the same reference.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  firstName: `Nombre${id}`,
  lastName: `Apellido${id}`,
  invitationSent: false,
  invitationReceived: false,
  invitationAccepted: false,
  messageCount: 0,
  lastMessagePostedDate: '',
  ...extra,
});

let f: NetworkingFixture;

beforeEach(() => {
  f = networkingFixture();
});

// `view()` and `closeBox()` look elements up in the document, so a screen or message box left over
// from one case would be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reads the filtered range, not all held records, so the same helper shows the effect of a merge
 * and of a segment or search. Callers whose order doesn't matter sort the result; the default sort
 * compares as text, which is right for these one-digit ids.
 */
function ids(): number[] {
  return getStore('Attendees')
    .getRange()
    .map((r) => Number(r.read('id')));
}

/**
 * Throws when the directory is not in the document, so a failed opening stops here with a clear
 * message and not later on a null.
 */
function view(): AttendeesView {
  const v = document.getElementById('AttendeesView');
  if (!(v instanceof AttendeesView)) throw new Error('no directory shown');
  return v;
}

/** Opens the directory and lets the list come in. */
async function openDirectory(): Promise<void> {
  // The fake clock must be in place before the view is loaded, or the 100 ms list timer would be a
  // real one. Advancing 150 ms passes that timer and lets the promises behind it run, so the
  // second load has gone out, while the 60 s reload of the all segment is still far off.
  vi.useFakeTimers();
  AttendeeController.loadNetworkingView();
  await vi.advanceTimersByTimeAsync(150);
  await view().updateComplete;
}

describe('the entry gate', () => {
  it('sends an attendee without a stored user to a new registration code form, and sends nothing', () => {
    getStore('Users').removeAll();
    getMenuOptionRow('Attendees')!(new MenuTap('Attendees', undefined, null, 0, null, undefined));
    const first = f.stack.getActiveItem();
    expect(first).toBeInstanceOf(AttendeeValidation);
    // The second tap must build a fresh form in place of the first: the new active item is another
    // object and the old one has left the document, so forms don't pile up on the stack.
    getMenuOptionRow('Attendees')!(new MenuTap('Attendees', undefined, null, 0, null, undefined));
    expect(f.stack.getActiveItem()).toBeInstanceOf(AttendeeValidation);
    expect(f.stack.getActiveItem()).not.toBe(first);
    expect(first!.isConnected).toBe(false);
    expect(f.sent).toEqual([]);
  });

  it('sends a user with an empty last name to the profile form, marked as a first update', () => {
    // Either name being empty is enough for the gate, which returns before `LoadUsers`; hence no
    // directory is built and nothing is sent.
    getStore('Users').getAt(0)!.set('lastName', '');
    AttendeeController.loadNetworkingView();
    expect(f.stack.getActiveItem()?.id).toBe('UserView');
    expect(App.firstTimeUpdatingProfile).toBe(true);
    expect(document.getElementById('AttendeesView')).toBeNull();
    expect(f.sent).toEqual([]);
  });

  it('opens the directory and loads it with the stored code: once by the entry, once when the list shows', async () => {
    f.answer(() => [person(1), person(2)]);
    await openDirectory();
    expect(f.stack.getActiveItem()).toBe(view());
    // The entry sends one load and the painted list another 100 ms later. Both run in the
    // foreground, so the second would go out even if the first were still unanswered.
    const loads = f.sentOf('GetAttendeeList');
    expect(loads).toHaveLength(2);
    expect(loads[0]).toEqual({ networkingAction: 'GetAttendeeList', idEvent: 20470, registrationCode: USER.registrationCode });
    expect(App.firstTimeUpdatingProfile).toBe(false);
    await view().getList()!.updateComplete;
    expect(view().getList()!.getRowElements()).toHaveLength(2);
    expect(LoadMask.isShown()).toBe(false);
  });

  // The gate puts the mask up before `LoadUsers` looks at the setting, so that early return has to
  // lift it. The notice appears only because the call asked to show the directory.
  it('with networking off lifts the mask and says so, sending nothing', () => {
    AppGeneralConfiguration.featureNetworkingEnabled = false;
    AttendeeController.loadNetworkingView();
    expect(LoadMask.isShown()).toBe(false);
    expect(f.alertTexts()).toEqual(['La red de contactos no está disponible en este evento.']);
    expect(f.sent).toEqual([]);
  });
});

describe('loading', () => {
  it('drops a background load while a load is outstanding; a foreground one still goes out', async () => {
    // The held reply keeps `callingInProcess` true across the calls. Foreground sends (1),
    // background is dropped (still 1), foreground sends again (2). Once both replies are in, the
    // flag is down and a background load passes (3).
    const reply = deferred<unknown>();
    f.answer(() => reply.promise);
    AttendeeController.LoadUsers(false, false);
    AttendeeController.LoadUsers(false, true);
    expect(f.sentOf('GetAttendeeList')).toHaveLength(1);
    AttendeeController.LoadUsers(false, false);
    expect(f.sentOf('GetAttendeeList')).toHaveLength(2);
    reply.resolve([person(1)]);
    await settle();
    expect(directoryState.callingInProcess).toBe(false);
    AttendeeController.LoadUsers(false, true);
    expect(f.sentOf('GetAttendeeList')).toHaveLength(3);
  });

  it('is what start-up calls through the feature services', () => {
    registerAttendeeService();
    AppGeneralConfiguration.featureNetworkingEnabled = true;
    expect(featureServices.AttendeeController).toBeDefined();
    preLoadAttendeeList();
    expect(f.sentOf('GetAttendeeList')).toHaveLength(1);
  });

  // The flag is raised before the code is looked up, so this exit must lower it again; left up, it
  // would make every later background load drop out.
  it('sends nothing without a stored user', () => {
    getStore('Users').removeAll();
    AttendeeController.LoadUsers(false, false);
    expect(f.sent).toEqual([]);
    expect(directoryState.callingInProcess).toBe(false);
  });

  // All four replies end in the same rejection handler, whether the request fails or the reply
  // can't be read as a list. The rows are checked before the store is touched, which is why
  // records 1 and 2 survive.
  it.each([
    ['a time-out', () => Promise.reject(new HttpError('timeout', 'x', 'no reply within 30000 ms'))],
    ['a server error', () => raw(500, 'oops')],
    ['a reply that is not JSON', () => raw(200, '<html>busy</html>')],
    ['a reply that is not a list', () => ({ attendees: [] })],
  ])('after %s keeps the store, alerts in the foreground and stays quiet in the background', async (_name, answer) => {
    getStore('Attendees').add([person(1), person(2)]);
    f.answer(answer);
    // The background load goes first, so that the absence of an alert can be checked before the
    // foreground load raises one. Settling in between also lowers the flag.
    AttendeeController.LoadUsers(false, true);
    await settle();
    expect(f.alerts).not.toHaveBeenCalled();
    AttendeeController.LoadUsers(false, false);
    await settle();
    expect(f.alerts).toHaveBeenCalledWith('Error', expect.stringContaining('No se pudo cargar la lista de participantes'), expect.any(Function));
    expect(ids()).toEqual([1, 2]);
    expect(directoryState.callingInProcess).toBe(false);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('writes no registration code to the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // The code is planted in the error's own message, since that error is what `LoadUsers` hands
    // to `logFailure`.
    f.answer(() => Promise.reject(new HttpError('transport', 'x', `request failed with registrationCode=${USER.registrationCode}`)));
    AttendeeController.LoadUsers(false, false);
    await settle();
    expect(lines.join('\n')).not.toContain(USER.registrationCode);
  });
});

describe('merging a reply', () => {
  // The reply's length is compared with the number held. One row against three (1 < 3) empties the
  // store, leaving only 2. Two rows against two (2 < 2 is false) keep record 1, replace 2 and add
  // 3. No rows against two empty it.
  it.each([
    ['fewer records empty the store first', [1, 2, 3], [person(2)], [2]],
    ['as many or more keep the records the reply lacks', [1, 2], [person(2), person(3)], [1, 2, 3]],
    ['an empty reply empties the store', [1, 2], [], []],
  ])('%s', (_name, held, reply, expected) => {
    getStore('Attendees').add(held.map((id) => person(id)));
    mergeAttendeeList(reply);
    expect(ids().sort()).toEqual(expected);
  });

  // Both flags arrive in forms other than `true`, and the status must still follow them: record 1
  // counts as a contact, record 2 as a received invitation.
  it('replaces a held record by id and reads flags sent as "true" or 1', () => {
    getStore('Attendees').add(person(1));
    mergeAttendeeList([person(1, { invitationAccepted: 'true' }), person(2, { invitationReceived: 1 })]);
    const store = getStore('Attendees');
    expect(store.getAllRecords()).toHaveLength(2);
    expect(store.getById(1)!.getContactStatusKey()).toBe('Contactos');
    expect(store.getById(2)!.getContactStatusKey()).toBe('Invitaciones recibidas');
  });

  it('keeps a record the reply repeats unchanged, and takes the reply for one changed or written since', () => {
    mergeAttendeeList([person(1), person(2), person(3)]);
    const store = getStore('Attendees');
    const [one, two, three] = [1, 2, 3].map((id) => store.getById(id)!);
    // The write raises the record's write count above the one noted at the merge. The next reply
    // repeats row 2 exactly, yet the record is rebuilt and the local `true` gives way to the
    // reply's `false`. Record 1 has equal values and no write, so the same object stays; record 3
    // differs in `messageCount`.
    two.set('invitationSent', true);
    mergeAttendeeList([person(1), person(2), person(3, { messageCount: 4 })]);
    expect(store.getById(1)).toBe(one);
    expect(store.getById(2)).not.toBe(two);
    expect(store.getById(2)!.read('invitationSent')).toBe(false);
    expect(store.getById(3)).not.toBe(three);
    expect(store.getById(3)!.read('messageCount')).toBe(4);
  });

  it('leaves out entries that are not objects or have no id, and refuses a reply that is not a list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first entry is an object with an id of its own; the last is an array, whose inner
    // person is not looked into. The console is silenced because left-out entries are reported
    // there.
    mergeAttendeeList([person(1), null, 'x', 7, { firstName: 'sin id' }, [person(2)]]);
    expect(ids()).toEqual([1]);
    expect(() => mergeAttendeeList({ id: 3 })).toThrow(TypeError);
    expect(ids()).toEqual([1]);
  });

  it('shows a changed record at once, even when neither the count nor the first date moves', async () => {
    f.answer(() => [person(1, { lastMessagePostedDate: '2027-10-13T10:00:00' })]);
    await openDirectory();
    // One record before and after, and equal dates, so the merge skips its own `list.refresh()`.
    // The new last name has to reach the row without that call.
    mergeAttendeeList([person(1, { lastName: 'Renombrado', lastMessagePostedDate: '2027-10-13T10:00:00' })]);
    const list = view().getList()!;
    await list.updateComplete;
    expect(list.getRowElements()[0].textContent).toContain('Renombrado');
  });

  it('shows "No hay participantes" once an empty directory has loaded', async () => {
    f.answer(() => []);
    await openDirectory();
    // The empty text starts as the loading text when the all segment is pressed and changes only
    // when a merge succeeds, so the replies must be handled before it is read.
    await vi.advanceTimersByTimeAsync(0);
    await view().updateComplete;
    expect(view().querySelector('.x-list-empty')?.textContent).toBe('No hay participantes');
  });
});

describe('offline', () => {
  const FAILED = 'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.';

  // The button exists only after the box has rendered, hence the first wait. The click also runs
  // the alert's callback, which lets a later load failure be told again.
  async function closeBox(): Promise<void> {
    const box = document.querySelector('x-message-box')!;
    await box.updateComplete;
    box.querySelector<HTMLButtonElement>('[data-button-id="ok"]')!.click();
    await box.updateComplete;
  }

  it('opening the directory shows one error box, and the list says it could not be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    f.answer(() => Promise.reject(new HttpError('transport', 'x', 'offline')));
    await openDirectory();
    await vi.advanceTimersByTimeAsync(0);
    // Both opening loads fail, but the second finds the first alert still shown and adds none.
    // Closing one box must therefore leave no other behind it.
    expect(f.sentOf('GetAttendeeList')).toHaveLength(2);
    expect(f.alertTexts()).toEqual([FAILED]);
    await view().updateComplete;
    expect(view().querySelector('.x-list-empty')?.textContent).toBe('No se pudo cargar la lista de participantes.');
    await closeBox();
    expect(document.querySelector('x-message-box .x-msgbox')).toBeNull();
  });

  it('a later failed load, once the first box is closed, is told again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    f.answer(() => Promise.reject(new HttpError('transport', 'x', 'offline')));
    await openDirectory();
    await vi.advanceTimersByTimeAsync(0);
    await closeBox();
    AttendeeController.LoadUsers(false, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.alertTexts()).toEqual([FAILED, FAILED]);
  });
});

describe('the background refresh', () => {
  it('loads every 120 s while the directory shows, and stops when a profile covers it', async () => {
    f.answer(() => [person(1)]);
    await openDirectory();
    // The first 120 s since the push hold the all segment's own reload (at 60 s) and the first poll.
    await vi.advanceTimersByTimeAsync(120000 - 150);
    // The poll re-arms itself each time it fires, so the next is due 240 s after the push: nothing
    // at 239,999 ms, one request a millisecond later.
    const before = f.sentOf('GetAttendeeList').length;
    await vi.advanceTimersByTimeAsync(119999);
    expect(f.sentOf('GetAttendeeList').length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.sentOf('GetAttendeeList').length).toBe(before + 1);
    expect(f.sentOf('GetAttendeeList').at(-1)).toMatchObject({ registrationCode: USER.registrationCode });
    // Any screen pushed on top deactivates the directory, which clears the poll timer. The 600 s
    // that follow would otherwise hold five polls.
    f.stack.push(document.createElement('div'));
    const covered = f.sentOf('GetAttendeeList').length;
    await vi.advanceTimersByTimeAsync(600000);
    expect(f.sentOf('GetAttendeeList').length).toBe(covered);
  });
});

describe('segments and search', () => {
  beforeEach(async () => {
    // One person for each state: 1 has no flags, 2 an open invitation received, 3 an accepted one,
    // 4 one sent. Person 3 has `invitationReceived` too, which shows that accepting takes a record
    // out of the received segment.
    f.answer(() => [
      person(1, { firstName: 'Ána', lastName: 'Quintana', company: 'Nodo', title: 'Médica' }),
      person(2, { firstName: 'Pablo', lastName: 'Ibarburu', company: 'Datasana', invitationReceived: true }),
      person(3, { firstName: 'Inés', lastName: 'Oribe', invitationReceived: true, invitationAccepted: true }),
      person(4, { firstName: 'Raúl', lastName: 'Peralta', invitationSent: true }),
    ]);
    await openDirectory();
  });

  it.each([
    ['#btnReceivedInvitations', [2], true],
    ['#BtnMyMessages', [3], true],
    ['#BtnAllContacts', [1, 2, 3, 4], false],
  ])('%s shows %j, the search bar hidden: %s', async (selector, shown, searchHidden) => {
    view().querySelector<HTMLButtonElement>(selector)!.click();
    await view().updateComplete;
    expect(ids().sort()).toEqual(shown);
    expect(view().querySelector('#mytoolbarAttendeeSearch')!.hasAttribute('hidden')).toBe(searchHidden);
    expect(view().querySelector(`${selector}`)!.getAttribute('aria-pressed')).toBe('true');
  });

  it('"Mi perfil" opens the profile form and presses the data segment chosen last again 750 ms later', async () => {
    // The profile button leaves `lastPressedButton` at the messages segment, and that is the one
    // pressed again. The background reload falling within the 750 ms doesn't disturb the filter.
    view().querySelector<HTMLButtonElement>('#BtnMyMessages')!.click();
    view().querySelector<HTMLButtonElement>('#BtnMyAttendeeProfile')!.click();
    expect(f.stack.getActiveItem()?.id).toBe('UserView');
    await vi.advanceTimersByTimeAsync(750);
    await view().updateComplete;
    expect(view().getSegmentedButton()!.getPressedButton()?.code).toBe('BtnMyMessages');
    expect(ids()).toEqual([3]);
  });

  it('reloads in the background 250 ms after a data segment', async () => {
    const before = f.sentOf('GetAttendeeList').length;
    view().querySelector<HTMLButtonElement>('#BtnMyMessages')!.click();
    await vi.advanceTimersByTimeAsync(249);
    expect(f.sentOf('GetAttendeeList').length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.sentOf('GetAttendeeList').length).toBe(before + 1);
  });

  it('searches 700 ms after typing three letters, ignores two, and a blur with two shows everybody', async () => {
    const field = view().getSearchField()!;
    field.value = 'ana';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(699);
    expect(ids()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    // The accent-free query finds "Ána" (and the "ana" of "Datasana").
    expect(ids().sort()).toEqual([1, 2]);
    // Two letters let the delay run out without a search, so the result for "ana" stays. On blur
    // the wanted query is empty while "ana" is still applied, so the filter is removed.
    field.value = 'pa';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ids().sort()).toEqual([1, 2]);
    field.dispatchEvent(new FocusEvent('blur'));
    expect(ids()).toHaveLength(4);
    // Leaving the field puts up no mask, which would take the tap that moved the focus.
    expect(LoadMask.isShown()).toBe(false);
  });

  // Company and first name join without a separator, so "Nodo" and "Ána" read "NodoÁna" and match
  // the first query. Read as a pattern, `a.*` would match these people; taken literally it matches
  // nobody. "in" occurs in Quintana and Inés and would find 1 and 3, but it is under three
  // characters, so no filter is set.
  it.each([
    ['a match across the end of one field and the start of the next', 'nodoána', [1]],
    ['the company', 'DATASANA', [2]],
    ['pattern characters taken literally', 'a.*', []],
    ['two letters: everybody', 'in', [1, 2, 3, 4]],
  ])('search finds by %s', (_name, query, expected) => {
    search(query);
    expect(ids().sort()).toEqual(expected);
  });

  it('the clear button removes the filter', () => {
    search('ibarburu');
    expect(ids()).toEqual([2]);
    // Clearing acts at once, with no wait for the typing delay.
    view().querySelector<HTMLButtonElement>('#searchBoxAttendeesClear')!.click();
    expect(ids()).toHaveLength(4);
  });
});

describe('names and hostile text', () => {
  it.each([
    [{ firstName: 'Ana', lastName: 'Paz' }, undefined, 'Paz, Ana'],
    [{ firstName: 'Ana', lastName: 'Paz' }, false, 'Ana Paz'],
    [{ firstName: 'Ana' }, true, ', Ana'],
    [{ name: 'Comité' }, true, ' Comité'],
  ])('%j with last name first %s reads "%s"', (values, lastFirst, expected) => {
    // Deleting the setting differs from turning it off: only an exact `false` puts the first name
    // first, so an absent setting gives "Paz, Ana". A single missing name becomes empty text, and
    // `name` is used only when both are missing, with a leading space.
    if (lastFirst === undefined) delete (AppGeneralConfiguration as Record<string, unknown>).showPeopleLastNameFirst;
    else AppGeneralConfiguration.showPeopleLastNameFirst = lastFirst;
    expect(getAttendeeName(values)).toBe(expected);
  });

  it('draws markup from another attendee as text', async () => {
    f.answer(() => [person(1, { firstName: '<img src=x onerror=alert(1)>', company: '<b>Corp</b>', title: '<script>x()</script>' })]);
    await openDirectory();
    const list = view().getList()!;
    await list.updateComplete;
    const row = list.getRowElements()[0];
    // The image selector asks for the `src` carried in the first name, so an image belonging to
    // the row itself would not count.
    expect(row.querySelector('img[src="x"], b, script')).toBeNull();
    expect(row.textContent).toContain('<b>Corp</b>');
  });

  it('keeps a direction override inside the text that carries it', async () => {
    // U+202E makes the text after it run right to left until its isolate or paragraph ends. A
    // `bdi` around each value ends the effect there, so a last name can't reorder the first name
    // beside it; that is why the name cell must hold two of them.
    const rlo = '\u202E';
    f.answer(() => [person(1, { firstName: 'Ana', lastName: `${rlo}exe.`, company: `evil${rlo}exe.live`, title: 'Jefa' })]);
    await openDirectory();
    const list = view().getList()!;
    await list.updateComplete;
    const row = list.getRowElements()[0];
    const shown = (selector: string) => [...row.querySelectorAll(`${selector} bdi[dir="auto"].outsideText`)].map((b) => b.textContent);
    expect(shown('.attendeeRowName')).toEqual([`${rlo}exe.`, 'Ana']);
    expect(shown('.attendeeRowCompany')).toEqual([`evil${rlo}exe.live`]);
    expect(shown('.attendeeRowTitle')).toEqual(['Jefa']);
  });
});
