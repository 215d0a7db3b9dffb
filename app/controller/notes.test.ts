/*
 * Drives the notes feature as a user would, by clicking the pencil, export and form buttons,
 * tapping list rows and typing in the text editor, then reads the stack, the stores, the message
 * box or the composed mail. The two bare imports are there for what their modules do when loaded.
 * Before each test a fresh stack becomes the current one, the stores get two sessions, a speaker
 * and the general note, and console output is gathered into `errors` and `logs`. The general note
 * is therefore the first row of the notes list and part of its count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { FakeEmailComposer } from '../../test/fakeEmailComposer';
import { placeStack } from '../../test/testStack';
import type { NavigationView } from '../ui/NavigationView';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import type { AnyModel } from '../model/Model';
import { Note } from '../model/Note';
import { setDeviceInfoPort } from '../platform/device';
import { MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { getStore } from '../store/stores';
import { appState } from '../util/appState';
import { NoteForm } from '../view/notes/NoteForm';
import { NoteViewList } from '../view/notes/NoteViewList';
import { MainController } from './MainController';
import { notesMailBody } from './notes';
import './notes';
import './shellOptions';

let stack: NavigationView;
let errors: string[];
let logs: string[];

beforeEach(() => {
  document.body.innerHTML = '';
  AppGeneralConfiguration.language = 'EN';
  stack = placeStack();
  App.currentNavigation = stack;
  errors = [];
  logs = [];
  // Each call becomes one line with its arguments joined by spaces, so a test can look for a whole
  // message. `void` drops the length that `push` returns.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Session 41 shares its id with the speaker added next, so a note looked up by id alone would
  // mix the two. The title of session 42 holds mark-up for the plain-title case.
  getStore('Sessions').add({ id: 41, title_ES: 'Taller de datos', title_EN: 'Data workshop' }, { id: 42, title_EN: 'Industry symposium<br />Acme: Robots' });
  getStore('Speakers').add({ id: 41, name: 'Ana Pérez' });
  // The general note, as a first start adds it.
  getStore('Notes').add(Note.create({ store: '', recordId: 0, title: ' Notes' }));
  // Saved as well as added, because some tests reload the store and expect the general note to
  // come back.
  getStore('Notes').save();
});

// ---------------------------------------------------------------- helpers

/** A detail view as the agenda and catalogues build them: a container whose first item shows the record. */
function detailView(componentId: string, record: AnyModel | undefined): HTMLElement {
  const view = document.createElement('div');
  view.id = componentId;
  // The record is a plain property of the inner element, not of the holder; the holder carries
  // only the id that tells which kind of detail it is.
  const item = Object.assign(document.createElement('div'), { record });
  view.appendChild(item);
  return view;
}

function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector);
  // The selector doubles as the failure message, so a missing element is named rather than showing
  // up as a null error on the click.
  expect(el, selector).not.toBeNull();
  el!.click();
}

/** A pencil button of the home stack's bar. */
function pencil(): void {
  // Reuses a button already in the page, since ids must stay unique. No listener is attached here:
  // the id alone ties the click to its handler.
  let button = document.getElementById('TakeNotesBtn');
  if (!button) {
    button = Object.assign(document.createElement('button'), { id: 'TakeNotesBtn', type: 'button' });
    document.body.appendChild(button);
  }
  button.click();
}

async function shownForm(): Promise<NoteForm> {
  const form = stack.getActiveItem();
  expect(form).toBeInstanceOf(NoteForm);
  // The form renders asynchronously; its title, text and buttons can be read only after this.
  await (form as NoteForm).updateComplete;
  return form as NoteForm;
}

/** Types into the note's text field the way a user does: through its editor and "Ok". */
async function typeNote(form: NoteForm, text: string): Promise<void> {
  form.getTextField()!.click();
  const editor = document.querySelector('x-textarea-editor')!;
  await editor.updateComplete;
  // Setting `value` from code fires no input event, so the text reaches the form only through the
  // "Ok" click that follows.
  editor.querySelector('textarea')!.value = text;
  editor.querySelector<HTMLButtonElement>('button[data-button-id="ok"]')!.click();
  await form.updateComplete;
}

async function boxText(): Promise<string | null> {
  const el = document.querySelector('x-message-box');
  await el?.updateComplete;
  // Null means that no box is in the page or that it has no text element, so a test can also use
  // this to show that no message appeared.
  return el?.querySelector('.x-msgbox-text')?.textContent ?? null;
}

async function openList(): Promise<NoteViewList> {
  // The option code in the last argument is enough to open the list; the arguments for a tapped
  // record stay null.
  MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'MyNotes');
  const list = stack.getActiveItem();
  expect(list).toBeInstanceOf(NoteViewList);
  await (list as NoteViewList).updateComplete;
  // Waits until every row is in the page, because the row helpers below read elements and not
  // store records.
  await (list as NoteViewList).getList()!.renderAll();
  return list as NoteViewList;
}

function addNotes(...notes: Array<{ title: string; noteText: string; date?: string }>): void {
  // Record ids count up from 100, clear of sessions 41 and 42 and of the general note's 0. `...n`
  // comes last, so the caller's fields win over the defaults.
  notes.forEach((n, i) => getStore('Notes').add(Note.create({ store: 'Sessions', recordId: 100 + i, ...n })));
  getStore('Notes').save();
}

const rows = (list: NoteViewList): HTMLElement[] => list.getList()!.getRowElements();
const rowTitles = (list: NoteViewList): string[] => rows(list).map((r) => r.querySelector('.noteRow-title')?.textContent ?? '');

// ---------------------------------------------------------------- tests

describe('taking a note from a detail screen', () => {
  it('opens a new note for the session, saves it, and opens the same note again with its text and the delete button', async () => {
    stack.push(detailView('SessionContainer', getStore('Sessions').getById(41)));
    pencil();
    let form = await shownForm();
    expect(form.querySelector('#noteTitle')?.textContent).toBe('Note about Data workshop: ');
    expect(form.querySelector<HTMLButtonElement>('#BtnCancelNoteForm')?.hidden).toBe(true);
    // Still only the general note: opening the form adds nothing to the store before "Save".
    expect(getStore('Notes').getAllRecords()).toHaveLength(1);

    await typeNote(form, 'Preguntar por los datos abiertos');
    click('#BtnSaveNoteForm');
    expect(stack.getActiveItem()?.id).toBe('SessionContainer');
    expect(await boxText()).toBe('Note saved successfuly');
    const saved = getStore('Notes').getAllRecords().find((n) => n.get('recordId') === 41)!;
    expect(saved.get('store')).toBe('Sessions');
    expect(saved.get('noteText')).toBe('Preguntar por los datos abiertos');
    // The date is kept as text to the second without a time zone, and `dateObj` holds it as a
    // `Date`.
    expect(saved.get('date')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(saved.get('dateObj')).toBeInstanceOf(Date);

    // The same session from another list, with its id as text.
    stack.push(detailView('SubSessionContainer', { read: (f: string) => (f === 'id' ? '41' : 'otro'), get: () => undefined } as unknown as AnyModel));
    // The holder's id differs and the record gives its id as the text "41", yet `toBe(saved)`
    // demands the very note saved above. A comparison of ids by strict type, or by holder id,
    // would start a second, empty note.
    pencil();
    form = await shownForm();
    expect(form.getNote()).toBe(saved);
    expect(form.getNoteText()).toBe('Preguntar por los datos abiertos');
    expect(form.querySelector<HTMLButtonElement>('#BtnCancelNoteForm')?.hidden).toBe(false);
  });

  it('labels its buttons in the language in force each time it shows', async () => {
    pencil();
    const form = await shownForm();
    // A function rather than a fixed list, so that the second call reads the buttons again after
    // the language has changed.
    const labels = (): string[] => [...form.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '');
    expect(labels()).toEqual(['SAVE', 'DELETE']);
    stack.pop();
    AppGeneralConfiguration.language = 'FR';
    pencil();
    // `form` is the element taken before the pop, so this expects the second opening to relabel
    // that same form.
    await form.updateComplete;
    expect(labels()).toEqual(['GARDER', 'SUPPRIMER']);
  });

  it.each([
    ['a speaker with the id of a noted session has a note of its own', 'SpeakerContainer', 'Speakers', 'Note about Ana Pérez: '],
    ['a session title with mark-up gives a plain title', 'SessionContainer', 'Sessions', 'Note about Industry symposium Acme: Robots: '],
  ])('%s', async (_label, componentId, storeId, title) => {
    // The existing note belongs to session 41. Speaker 41 must not pick it up, so the form is
    // expected empty rather than with "x".
    getStore('Notes').add(Note.create({ store: 'Sessions', recordId: 41, title: 'Note about Data workshop: ', noteText: 'x' }));
    // Speaker 41 gives the shared-id case and session 42 the mark-up case, where `<br />` turns
    // into a single space in the title.
    const record = storeId === 'Speakers' ? getStore('Speakers').getById(41) : getStore('Sessions').getById(42);
    stack.push(detailView(componentId, record));
    pencil();
    const form = await shownForm();
    expect(form.querySelector('#noteTitle')?.textContent).toBe(title);
    expect(form.getNote()?.get('store')).toBe(storeId);
    expect(form.getNoteText()).toBe('');
  });

  it('opens the general note from any other screen and from the pencil of the notes list', async () => {
    // Only the stack's own first screen shows here, with no detail record to attach a note to, so
    // the pencil falls back to the general note.
    pencil();
    expect((await shownForm()).getNote()?.get('title')).toBe(' Notes');
    stack.pop();
    await openList();
    click('#TakeNotesBtn2');
    const form = await shownForm();
    expect(form.getNote()?.get('recordId')).toBe(0);
    expect(form.querySelector<HTMLButtonElement>('#BtnCancelNoteForm')?.hidden).toBe(false);
  });

  it("leaves a form standing in another tab's stack whole and builds one for the current tab", async () => {
    const favourites = placeStack(document.createElement('div'), 'FavsListNavigation');
    App.currentNavigation = favourites;
    favourites.push(detailView('SessionContainer', getStore('Sessions').getById(41)));
    pencil();
    const kept = favourites.getActiveItem() as NoteForm;
    App.currentNavigation = stack;
    pencil();
    const form = await shownForm();
    // One form moved between the stacks would fail both this check and the next, since it would
    // leave the favourites stack without its active item.
    expect(form).not.toBe(kept);
    expect(favourites.getActiveItem()).toBe(kept);
    expect(kept.getNote()?.get('store')).toBe('Sessions');
    expect(form.getNote()?.get('title')).toBe(' Notes');
  });

  it('keeps a note that holds HTML as text, and saves and reads back 100,000 characters whole', async () => {
    const hostile = '<img src="x" onerror="steal()"><b>negrita</b>';
    // The mark-up is 45 characters long, so 99,955 letters are added to reach exactly 100,000.
    const long = `${hostile}${'ñ'.repeat(100000 - hostile.length)}`;
    stack.push(detailView('SessionContainer', getStore('Sessions').getById(41)));
    pencil();
    await typeNote(await shownForm(), long);
    click('#BtnSaveNoteForm');

    // Reloading makes the next lookup read what was written to storage instead of the record still
    // in memory.
    await getStore('Notes').load();
    const back = getStore('Notes').getAllRecords().find((n) => n.get('recordId') === 41);
    expect(back?.get('noteText')).toBe(long);
    const list = await openList();
    const row = rows(list).find((r) => r.textContent?.includes('negrita'))!;
    // The tags must appear as characters: neither an image nor a bold element may exist inside the
    // row's body.
    expect(row.querySelector('.noteRow-body img, .noteRow-body b')).toBeNull();
    // The 75 characters shown are the 45 of the mark-up and 30 of the repeated letter, followed by
    // three dots.
    expect(row.querySelector('.noteRow-text')?.textContent).toBe(`${long.slice(0, 75)}...`);
  });

  it('stays on the form with the text when the device storage is full', async () => {
    const storage = new MemoryStorage();
    setKeyValueStorageBackend(storage);
    // Written while there is still room, because the new storage starts empty. Only after this
    // does the quota drop to 0, so the first write to fail is the one made by the form.
    getStore('Notes').save();
    storage.quota = 0;
    stack.push(detailView('SessionContainer', getStore('Sessions').getById(41)));
    pencil();
    const form = await shownForm();
    await typeNote(form, 'no se pierde');
    click('#BtnSaveNoteForm');
    // A failed save must not close the form, or the typed text would be lost with it.
    expect(stack.getActiveItem()).toBe(form);
    expect(form.getNoteText()).toBe('no se pierde');
    expect(await boxText()).toBe('The note could not be saved on the device. Free some space and try again.');
  });
});

describe('the notes list', () => {
  it.each([
    ['EN', 1, '1 Note'],
    ['EN', 3, '3 Notes'],
    ['ES', 3, '3 Notas'],
  ])('in %s, %i notes give the count line %j', async (language, count, line) => {
    AppGeneralConfiguration.language = language;
    // One fewer than `count`, as the general note makes up the difference: for 3 two are added,
    // for 1 none.
    addNotes(...Array.from({ length: count - 1 }, (_, i) => ({ title: `t${i}`, noteText: '' })));
    const list = await openList();
    expect(list.querySelector('#NotesCountLegend')?.textContent).toBe(line);
  });

  it.each([
    [75, 'whole'],
    [76, 'cut to 75 characters and "..."'],
  ])('shows a text of %i characters %s, with the time of the last save', async (length) => {
    const noteText = 'a'.repeat(length);
    addNotes({ title: 'Taller', noteText, date: '2027-10-13T09:05:07' });
    const list = await openList();
    // Row 0 is the general note, so the added one is row 1.
    const row = rows(list)[1];
    // The limit is inclusive: 75 characters stay whole, while 76 become 75 and three dots.
    expect(row.querySelector('.noteRow-text')?.textContent).toBe(length > 75 ? `${'a'.repeat(75)}...` : noteText);
    // The saved 09:05:07 is shown without seconds and without the hour's leading zero, but the
    // minutes keep theirs.
    expect(row.querySelector('.noteRow-time')?.textContent).toBe('9:05');
    // The general note has neither date nor text yet, so its row leaves both elements out instead
    // of showing them empty.
    expect(rows(list)[0].querySelector('.noteRow-time, .noteRow-text')).toBeNull();
  });

  describe('search', () => {
    // Runs after the outer set-up, so each search starts from four notes with the general one
    // first.
    beforeEach(() => {
      addNotes(
        { title: 'Nota acerca de Ana Pérez: ', noteText: 'datos' },
        { title: 'Robótica', noteText: 'Hablar con PEREZ' },
        { title: 'Cierre', noteText: 'nada' },
      );
    });

    // Needs fake timers and a list that still shows every note, since it also checks that the rows
    // are unchanged just before the filter runs. A second search on an already narrowed list would
    // fail that check.
    async function search(list: NoteViewList, text: string): Promise<string[]> {
      const field = list.querySelector<HTMLInputElement>('#searchNotesBoxInput')!;
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      // 499 ms and then 1 more: the filter waits for a pause of 500 ms after the last key.
      vi.advanceTimersByTime(499);
      const before = rowTitles(list);
      vi.advanceTimersByTime(1);
      await vi.runAllTimersAsync();
      await list.getList()!.renderAll();
      // Nothing filters before the pause in typing.
      expect(before).toHaveLength(getStore('Notes').getAllRecords().length);
      return rowTitles(list);
    }

    // Filtering begins at three characters, so "pé" leaves all four notes. "PER" finds both
    // "Pérez" in a title and "PEREZ" in a text, which shows that case and accents are ignored and
    // both fields searched. ".*." would match every note if read as a pattern, and finds none as
    // plain text.
    it.each([
      ['two characters show every note', 'pé', [' Notes', 'Nota acerca de Ana Pérez: ', 'Robótica', 'Cierre']],
      ['a third character filters by text and title', 'dat', ['Nota acerca de Ana Pérez: ']],
      ['capitals find accented letters', 'PER', ['Nota acerca de Ana Pérez: ', 'Robótica']],
      ['accented capitals find plain capitals', 'PÉR', ['Nota acerca de Ana Pérez: ', 'Robótica']],
      ['plain letters find accented ones and the other way round', 'perez', ['Nota acerca de Ana Pérez: ', 'Robótica']],
      ['pattern characters are taken literally', '.*.', []],
    ])('%s (%j)', async (_label, text, titles) => {
      vi.useFakeTimers();
      const list = await openList();
      expect(await search(list, text)).toEqual(titles);
      // The count line follows the filtered rows, and zero takes the plural: no match gives "0
      // Notes".
      expect(list.querySelector('#NotesCountLegend')?.textContent).toBe(`${titles.length} ${titles.length === 1 ? 'Note' : 'Notes'}`);
    });

    it('exports only the notes a search shows, escaped, with the notes as subject and no recipients', async () => {
      vi.useFakeTimers();
      getStore('Notes').add(Note.create({ store: 'Exhibitors', recordId: 7, title: '<b>Pérez & hijos</b>', noteText: 'Visitar <script>steal()</script>\nstand 4' }));
      const composer = new FakeEmailComposer().install();
      const list = await openList();
      // The search has to finish before the export is clicked, because the mail takes the notes
      // shown at that moment.
      await search(list, 'pérez');
      const button = Object.assign(document.createElement('button'), { id: 'ExportNotesBtn' });
      document.body.appendChild(button);
      button.click();
      await vi.runAllTimersAsync();

      expect(composer.sent).toHaveLength(1);
      const mail = composer.last!;
      expect(mail).toMatchObject({ subject: 'Notes ', to: [], cc: [], bcc: [], attachments: [], isHtml: true });
      // Three of the five notes match "pérez": Ana Pérez by title, Robótica by its text and the
      // exhibitor note by title. Each has one heading in the mail.
      expect(mail.body.match(/<h4/g)).toHaveLength(3);
      // Mark-up in title and text turns into character references, while the line break in the
      // text becomes a real `<br>`. Breaks therefore have to be put in after the escaping, or they
      // would be escaped too.
      expect(mail.body).toContain('&#60;b&#62;Pérez &#38; hijos&#60;/b&#62;</h4><p>Visitar &#60;script&#62;steal()&#60;/script&#62;<br>stand 4</p><br><br>');
      expect(mail.body).not.toContain('<script');
      expect(logs).toContain('email compose success');
    });
  });

  it('opens a tapped note on the form with the delete button and holds taps back for 600 ms', async () => {
    vi.useFakeTimers();
    addNotes({ title: 'Taller', noteText: 'texto' });
    const list = await openList();
    rows(list)[1].click();
    const form = await shownForm();
    expect(form.getNoteText()).toBe('texto');
    expect(form.querySelector<HTMLButtonElement>('#BtnCancelNoteForm')?.hidden).toBe(false);
    stack.pop();
    // No fake time has passed since the first tap, so this one is ignored and the list stays on
    // top.
    rows(list)[0].click();
    expect(stack.getActiveItem()).toBe(list);
    vi.advanceTimersByTime(600);
    rows(list)[0].click();
    expect((await shownForm()).getNote()?.get('recordId')).toBe(0);
  });

  it('reports a failing row tap and takes taps again 600 ms later', async () => {
    vi.useFakeTimers();
    appState.sendErrorReportsToServer = false;
    const list = await openList();
    // Without a current stack the tapped note has nowhere to open, which makes the row handler
    // fail.
    App.currentNavigation = undefined;
    rows(list)[0].click();
    expect(errors.some((e) => e.startsWith('error en onNoteViewListItemTap: '))).toBe(true);
    // The hold on taps outlasts the failure and still ends on time, so one failed tap cannot leave
    // the list dead.
    expect(list.getList()!.areTapsSuspended()).toBe(true);
    vi.advanceTimersByTime(600);
    expect(list.getList()!.areTapsSuspended()).toBe(false);
  });

  it('deletes a note for good: the count line follows and a restart does not bring it back', async () => {
    addNotes({ title: 'Borrar', noteText: 'adiós' });
    const list = await openList();
    rows(list)[1].click();
    await shownForm();
    // Despite its id, this button deletes the note; it is the one labelled "DELETE".
    click('#BtnCancelNoteForm');
    expect(stack.getActiveItem()).toBe(list);
    await list.updateComplete;
    expect(list.querySelector('#NotesCountLegend')?.textContent).toBe('1 Note');

    // Stands in for a restart: the store is read from storage again, so a deletion made only in
    // memory would show the note once more.
    await getStore('Notes').load();
    expect(getStore('Notes').getAllRecords().map((n) => n.get('title'))).toEqual([' Notes']);
  });
});

describe('the e-mail export in the browser', () => {
  it('opens a mailto address with the notes through the link opener', async () => {
    const browser = new FakeBrowser().install();
    // On the "web" platform the mail leaves as a mailto address, so the result is read from the
    // browser's addresses.
    setDeviceInfoPort({ getInfo: () => ({ platform: 'web', uuid: null }) });
    getStore('Notes').getAt(0)!.set('noteText', 'Llevar <credencial> & agua');
    const button = Object.assign(document.createElement('button'), { id: 'ExportNotesBtn' });
    document.body.appendChild(button);
    button.click();
    await vi.waitFor(() => expect(browser.urls).toHaveLength(1));
    // A mailto body is plain text, so the angle brackets and the ampersand arrive unescaped,
    // unlike in the HTML mail. The general note's title loses its leading space here.
    expect(decodeURIComponent(browser.urls[0])).toBe('mailto:?subject=Notes &body=Notes\nLlevar <credencial> & agua');
  });

  it('composes nothing on a platform without a composer stand-in', async () => {
    const composer = new FakeEmailComposer().install();
    // A working composer is installed, so an empty `sent` shows that the platform was the reason
    // and not a lack of composer.
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Windows', uuid: null }) });
    const button = Object.assign(document.createElement('button'), { id: 'ExportNotesBtn' });
    document.body.appendChild(button);
    button.click();
    await Promise.resolve();
    expect(composer.sent).toEqual([]);
  });

  it('writes a failing composer to the console only', async () => {
    const composer = new FakeEmailComposer().install();
    composer.failure = new Error('no mail account');
    setDeviceInfoPort({ getInfo: () => ({ platform: 'iOS', uuid: 'd1' }) });
    const button = Object.assign(document.createElement('button'), { id: 'ExportNotesBtn' });
    document.body.appendChild(button);
    button.click();
    // The failure arrives asynchronously, so the check is repeated until the line is there. Only
    // then does the missing message box below prove anything.
    await vi.waitFor(() => expect(errors).toContain('email compose failure: no mail account'));
    expect(await boxText()).toBeNull();
  });

  it('escapes every title and text of the mail', () => {
    // Covers double and single quotes, which the search export does not, and fixes the whole
    // layout of one note: heading, paragraph and two breaks.
    const body = notesMailBody([Note.create({ title: '"a"\'', noteText: '<i>x</i>' })]);
    expect(body).toBe('<h4 style="background-color:#dddddd">&#34;a&#34;&#39;</h4><p>&#60;i&#62;x&#60;/i&#62;</p><br><br>');
  });
});
