/*
 * Checks the favourite button, the calendar button and the favourites list against the app's own
 * stores, with a fresh in-memory storage put under them before each test. A tap handler gets a
 * record and a loose button. The tests then look at what must agree afterwards: the mark on the
 * record, the text in storage, the button's class and the message shown. The device calendar and
 * its confirm dialog are fakes that the test drives by hand, so answer, success and failure come
 * at a chosen moment. The list tests mark records, fill `Favs` from them and read either the store
 * or the drawn view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setKeyValueStorageBackend } from '../../platform/storage';
import { setDeviceInfoPort } from '../../platform/device';
import { setCalendar } from '../../platform/calendar';
import { getStore } from '../../store/stores';
import { MessageBox, shownMessageBoxButtons, type MessageBoxElement } from '../../ui/MessageBox';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { FakeCalendar } from '../../../test/fakeCalendar';
import { FakeConfirm } from '../../../test/fakeConfirm';
import {
  ACTIVE_LOOK,
  calendarEntryOf,
  favsFillStore,
  onButtonAddSessionToCalendarTap,
  onButtonAddSessionToFavsTap,
} from './favourites';
import { FavsListView } from '../../view/other/FavsListView';

/**
 * `extra` is spread last, so a test can override a default or add a field. Without an
 * `idParentActivity` the record counts as a session, and saving it goes to `Sessions`.
 */
const session = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title_ES: `Sesión ${id}`,
  title_EN: `Session ${id}`,
  startDateTime: '2027-03-04T10:00:00',
  endDateTime: '2027-03-04T11:00:00',
  idActivityRoom: 7,
  speakerNamesConcatenated: 'Ana Pérez',
  order: id,
  ...extra,
});

/**
 * Gives an empty text when no box is open, so a missing message fails the text comparison instead
 * of throwing.
 */
function shownMessage(): string {
  return MessageBox.isShown() ? (document.querySelector<MessageBoxElement>('x-message-box')?.message ?? '') : '';
}

function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(blob);
  });
}

/**
 * The button stands outside a session block, which is enough because the tests pass the record to
 * the handler themselves. It starts with the plain look alone.
 */
function button(): HTMLButtonElement {
  const b = document.createElement('button');
  b.className = 'iconSessionInfo';
  document.body.append(b);
  return b;
}

/** The Sessions store as a fresh start reads it from the device. */
function storedSessions() {
  // The list entry holds ids as strings; the records themselves lie under one key each, as
  // `storedRecord` reads them.
  return JSON.parse(localStorageText('SessionsInfo') ?? '[]') as string[];
}

/**
 * Replaced before each test. The helpers read the variable when called, so they see the storage of
 * the running test.
 */
let storage: MemoryStorage;
function localStorageText(key: string): string | null {
  return storage.getItem(key);
}

/**
 * Null means that nothing is stored under this id, which differs from a stored record that has no
 * mark.
 */
function storedRecord(id: number): Record<string, unknown> | null {
  const text = storage.getItem(`SessionsInfo-${id}`);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

beforeEach(() => {
  storage = new MemoryStorage();
  // Must come before the save below, so that the records are written to this test's storage.
  setKeyValueStorageBackend(storage);
  getStore('Rooms').add({ id: 7, name_ES: 'Sala Azul', name_EN: 'Blue Room' });
  // Session 2 starts and ends at the same moment, the case that the calendar pads to 15 minutes.
  getStore('Sessions').add([session(1), session(2, { startDateTime: '2027-03-05T09:00:00', endDateTime: '2027-03-05T09:00:00' }), session(3)]);
  getStore('Sessions').save();
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the favourite button', () => {
  it('marks and unmarks a session, saves it on the device and gives the button its look', () => {
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    onButtonAddSessionToFavsTap(record, b);
    expect(storedRecord(1)?.fav).toBe(1);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(true);
    expect(shownMessage()).toContain('\u00a0La actividad fue agregada a MI AGENDA\u00a0');

    // Closes the first message so that the next check reads the one of the second tap.
    MessageBox.hide();
    onButtonAddSessionToFavsTap(record, b);
    // Removing the mark stores 0; the field is not dropped.
    expect(storedRecord(1)?.fav).toBe(0);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(false);
    expect(shownMessage()).toContain('La actividad fue removida de MI AGENDA');
  });

  it('keeps every stored session when the programme has Sessions filtered to one day', () => {
    const sessions = getStore('Sessions');
    // Leaves session 2 alone in view. Saving a mark writes the whole store, so a save that
    // followed the filter would lose sessions 1 and 3.
    sessions.filterBy((r) => r.read('id') === 2);
    // `getById` is avoided here because the wanted record is hidden by the filter; `getAllRecords`
    // still finds it.
    const record = sessions.getAllRecords().find((r) => r.read('id') === 1)!;
    onButtonAddSessionToFavsTap(record, button());
    expect(storedSessions().sort()).toEqual(['1', '2', '3']);
    expect(storedRecord(1)?.fav).toBe(1);
    // Reading back from storage shows that the list and the single records still fit together.
    void sessions.load();
    expect(sessions.getAllRecords().map((r) => Number(r.read('id'))).sort()).toEqual([1, 2, 3]);
  });

  it('saves a sub-session into SubSessions', () => {
    // A non-zero `idParentActivity` is what sends the save to `SubSessions`.
    const sub = getStore('SubSessions').add(session(40, { idParentActivity: 1 }))[0];
    onButtonAddSessionToFavsTap(sub, button(), 'SubSessionInfo');
    expect(JSON.parse(storage.getItem('SubSessionsInfo-40') ?? '{}')).toMatchObject({ fav: 1 });
    expect(storedRecord(40)).toBeNull();
  });

  it('with a full storage says so, keeps the stored mark and leaves the button as it was', () => {
    // No byte is left free, so the longer text of a record with a mark is refused.
    storage.quota = storage.usedSize();
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    onButtonAddSessionToFavsTap(record, b);
    expect(record.read('fav')).not.toBe(1);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(false);
    expect(shownMessage()).toContain('No se pudo guardar en el dispositivo');
    // The refused write must leave the earlier entry whole, not emptied or cut.
    expect(storedRecord(1)).toMatchObject({ id: 1, title_ES: 'Sesión 1' });
    expect(storedRecord(1)?.fav).toBeUndefined();
    expect(errors).toHaveBeenCalled();
    storage.quota = Infinity;
    // Saves again with room available. The failed tap had already put a marked copy in the store;
    // if it were not replaced with the restored data, this save would write the mark after all.
    getStore('Sessions').save();
    expect(storedRecord(1)?.fav).not.toBe(1);
  });
});

describe('the calendar button on a device', () => {
  let calendar: FakeCalendar;
  let confirm: FakeConfirm;

  beforeEach(() => {
    // The question appears when the platform is not `web` and both a device calendar and a confirm
    // dialog exist, so all three are set up here.
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: 'x' }) });
    calendar = new FakeCalendar().install();
    confirm = new FakeConfirm().install();
  });

  it('asks when to be reminded with the five labels of the current language', () => {
    AppGeneralConfiguration.language = 'EN';
    onButtonAddSessionToCalendarTap(getStore('Sessions').getById(1)!, button());
    // The labels travel as one comma-separated text, and the answer is the position counted from
    // 1: 1 is an hour before, 5 is cancel.
    expect(confirm.calls[0]).toMatchObject({
      message: 'When do you want to be notified?',
      title: 'Add to Calendar',
      buttonLabels: 'An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel',
    });
  });

  // Answer 4 gives 0 minutes, which must count as a real value: a truthiness test would leave the
  // preset 5. Answer 9 has no entry in the table, so the preset 5 stays.
  it.each([
    [1, 60],
    [2, 15],
    [3, 5],
    [4, 0],
    [9, 5],
  ])('answer %i makes the entry with a first reminder %i minutes before', (answer, minutes) => {
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    onButtonAddSessionToCalendarTap(record, b);
    confirm.answer(answer);
    expect(calendar.created).toHaveLength(1);
    expect(calendar.created[0].options.firstReminderMinutes).toBe(minutes);
    // Months count from 0 in `Date`, so 2 is March. The moments are local time, as the handler
    // reads them.
    expect(calendar.created[0].entry).toEqual({
      title: 'Sesión 1 \nOradores: Ana Pérez',
      location: 'Sala Azul',
      notes: '',
      start: new Date(2027, 2, 4, 10, 0, 0),
      end: new Date(2027, 2, 4, 11, 0, 0),
    });
    expect(storedRecord(1)?.calendar).toBe(1);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(true);
  });

  it('cancel makes no entry, leaves the flag and the next tap asks again', () => {
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    onButtonAddSessionToCalendarTap(record, b);
    confirm.answer(5);
    expect(calendar.created).toHaveLength(0);
    expect(record.read('calendar')).toBeUndefined();
    // The look was switched on before the question was asked, so cancelling has to take it back.
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(false);
    onButtonAddSessionToCalendarTap(record, b);
    expect(confirm.calls).toHaveLength(2);
  });

  // One mode reports through the error callback and the other throws from the call itself; both
  // must end in the same handling.
  it.each(['fail', 'throw'] as const)('a calendar that reports a failure (%s) leaves flag and look, with a console line', (mode) => {
    calendar.mode = mode;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    onButtonAddSessionToCalendarTap(record, b);
    confirm.answer(2);
    expect(record.read('calendar')).toBeUndefined();
    expect(storedRecord(1)?.calendar).toBeUndefined();
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(false);
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('Error agregando al calendario'))).toBe(true);
  });

  it('sets the flag only when the calendar answers that the entry was made', () => {
    // Holds the calendar's reply back until `succeed`, which separates the answer to the question
    // from the making of the entry.
    calendar.mode = 'wait';
    const record = getStore('Sessions').getById(1)!;
    onButtonAddSessionToCalendarTap(record, button());
    confirm.answer(1);
    expect(record.read('calendar')).toBeUndefined();
    calendar.succeed();
    expect(record.read('calendar')).toBe(1);
  });

  it('gives a session whose start equals its end a 15-minute entry', () => {
    onButtonAddSessionToCalendarTap(getStore('Sessions').getById(2)!, button());
    confirm.answer(3);
    const { start, end } = calendar.created[0].entry;
    // 09:00 to 09:00 becomes 09:00 to 09:15, or 900000 milliseconds.
    expect(end.getTime() - start.getTime()).toBe(15 * 60000);
  });

  it('a second tap deletes, without asking, only the entry made: whole title, room and the span it was made with', () => {
    // Session 2 is used because its end is padded. The entry to delete is computed anew from the
    // record, so it must get the same 09:15 end as the one made.
    const record = getStore('Sessions').getById(2)!;
    const b = button();
    onButtonAddSessionToCalendarTap(record, b);
    confirm.answer(1);
    const made = calendar.created[0].entry;
    onButtonAddSessionToCalendarTap(record, b);
    expect(confirm.calls).toHaveLength(1);
    expect(calendar.deleted).toEqual([made]);
    expect(storedRecord(2)?.calendar).toBe(0);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(false);
  });

  it.each(['fail', 'throw'] as const)('a delete that fails (%s) leaves the flag at 1 and the look', (mode) => {
    const record = getStore('Sessions').getById(1)!;
    const b = button();
    onButtonAddSessionToCalendarTap(record, b);
    confirm.answer(1);
    // Switched after the entry was made, so that the delete alone fails.
    calendar.mode = mode;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    onButtonAddSessionToCalendarTap(record, b);
    expect(record.read('calendar')).toBe(1);
    expect(storedRecord(1)?.calendar).toBe(1);
    expect(b.classList.contains(ACTIVE_LOOK)).toBe(true);
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('Error removiendo del calendario:'))).toBe(true);
  });

  it('takes the markup out of the title and makes no entry for a start that does not read', () => {
    // The line break inside the `br` tag checks that a tag spread over two lines is removed whole.
    const record = getStore('Sessions').add(session(9, { title_ES: 'Curso <b>avanzado</b><br\n/> de <i>cirugía</i>' }))[0];
    expect(calendarEntryOf(record)?.title.startsWith('Curso avanzado de cirugía \n')).toBe(true);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = getStore('Sessions').add(session(10, { startDateTime: 'mañana' }))[0];
    onButtonAddSessionToCalendarTap(broken, button());
    // Without a readable start there is no entry, and the handler stops before the question.
    expect(confirm.calls).toHaveLength(0);
    expect(errors).toHaveBeenCalled();
  });
});

describe('the calendar button in the browser preview', () => {
  it('asks nothing and hands the entry over as an .ics file with the preset reminder', () => {
    const files: string[] = [];
    // With no device calendar the handler skips the question and makes the entry directly.
    setCalendar(null);
    const record = getStore('Sessions').add(session(11, { title_ES: 'Taller; parte 1, grupo\nB' }))[0];
    // The stand-in downloads through a link; catch the text it writes.
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:x';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A plain function is needed here, since `this` is the clicked link that carries the file
    // name.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      files.push(this.download);
    });
    onButtonAddSessionToCalendarTap(record, button());
    expect(shownMessageBoxButtons()).toHaveLength(0);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(files[0]).toMatch(/\.ics$/);
    expect(record.read('calendar')).toBe(1);
    expect(blobs).toHaveLength(1);
    // The promise is returned so that the runner waits for the checks inside it.
    return blobText(blobs[0]).then((text) => {
      // The iCalendar format folds long lines with a line break and a space, so these are joined
      // first. Semicolon, comma and line break in the title must come out escaped.
      expect(text.replace(/\r\n /g, '')).toContain('SUMMARY:Taller\\; parte 1\\, grupo\\nB \\nOradores: Ana Pérez');
      // Minus five minutes is the preset reminder, as nobody was asked.
      expect(text).toContain('TRIGGER:-PT5M');
    });
  });
});

describe('the favourites list', () => {
  beforeEach(() => {
    const sessions = getStore('Sessions');
    sessions.getById(1)!.set('fav', 1);
    sessions.getById(3)!.set('fav', 1);
    // The empty end must give an empty end time in the list, not a made-up one.
    getStore('SubSessions').add(session(20, { idParentActivity: 3, fav: 1, startDateTime: '2027-03-04T10:30:00', endDateTime: '' }));
    getStore('Exhibitors').add([
      { id: 1, name: 'Laboratorio Sur', stand: 'A1', category: 'Farma', fav: 1, exhibitorOrder: 2 },
      { id: 2, name: 'Otro', stand: 'B2', fav: 0 },
    ]);
  });

  it('lists favourite exhibitors, sessions and sub-sessions side by side even with the same id, exhibitors first', () => {
    // Hides every session; filling the list has to clear this filter first.
    getStore('Sessions').filterBy(() => false);
    favsFillStore();
    const favs = getStore('Favs');
    // Exhibitor 1 and Session 1 share an id and both must stay. Exhibitors are added last yet come
    // first, so the order is the store's, not that of filling.
    expect(favs.getRange().map((r) => `${String(r.read('modelType'))} ${String(r.read('id'))}`)).toEqual(['Exhibitor 1', 'Session 1', 'Session 3', 'Session 20']);
    const sub = favs.getRange()[3];
    expect(sub.read('getEndShortTime')).toBe('');
    expect(sub.read('endDate')).toBeUndefined();
    expect(favs.getRange()[0].read('title')).toBe('Laboratorio Sur');
  });

  it('shows the groups "Exhibitors" then "Sessions" in the current language, exhibitors without times', async () => {
    // Set before filling, because a session's title is picked by language when its entry is made.
    AppGeneralConfiguration.language = 'EN';
    favsFillStore();
    const view = document.body.appendChild(new FavsListView());
    await view.updateComplete;
    view.activate();
    await view.getList()!.renderAll();
    const headers = [...view.querySelectorAll('.x-list-group-header')].map((h) => h.textContent);
    expect(headers).toEqual(['Booths', 'Program']);
    const rows = view.getList()!.getRowElements();
    expect(rows[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('Laboratorio Sur A1 Farma');
    expect(rows[0].querySelector('.sessionRowTime')).toBeNull();
    expect(rows[1].textContent).toContain('Session 1');
    expect(rows[1].textContent).toContain('Blue Room');
  });

  it('shows the empty text of the current language when there is no favourite', async () => {
    // Undoes the marks set before each test, so that no source store gives an entry.
    for (const r of getStore('Sessions').getAllRecords()) r.set('fav', 0);
    getStore('SubSessions').removeAll();
    getStore('Exhibitors').removeAll();
    AppGeneralConfiguration.language = 'EN';
    favsFillStore();
    const view = document.body.appendChild(new FavsListView());
    await view.updateComplete;
    view.activate();
    await view.updateComplete;
    expect(view.querySelector('.x-list-empty')?.textContent).toBe('Here you will see the activities you add as favorites. ');
  });

  it('draws titles and names as text', async () => {
    getStore('Exhibitors').add({ id: 5, name: '<img src=x onerror="alert(1)">Evil', fav: 1 });
    favsFillStore();
    const view = document.body.appendChild(new FavsListView());
    await view.updateComplete;
    await view.getList()!.renderAll();
    // Had the name been read as markup, an image element would be found here.
    expect(view.querySelector('img')).toBeNull();
    expect(view.textContent).toContain('Evil');
  });
});
