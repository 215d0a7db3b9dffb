/**
 * Notes: one note about each session, sub-session, speaker, sponsor and exhibitor, and one
 * general note, kept on the device only. The handlers of `MainController` for the pencil
 * buttons, the form's save and delete, a tap on the notes list and the e-mail export, and
 * the `MyNotes` option.
 *
 * The form and the list are built once and reused; one that still stands in another stack
 * is left whole there and a new one is built.
 */
import { sameNumericId } from '../model/ids';
import { Note } from '../model/Note';
import type { AnyModel } from '../model/Model';
import { getDeviceInfo } from '../platform/device';
import { createBrowserEmailComposer, getEmailComposer, type EmailComposerPort, type EmailMessage } from '../platform/emailComposer';
import { getStore } from '../store/stores';
import { withTapLock, type ItemTapDetail, type ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { logAction } from '../util/actionLog';
import { formatDateText } from '../util/dates';
import { reportHandlerError } from '../util/failures';
import { Language } from '../util/Language';
import { windowOpen } from '../util/links';
import { escapeHtml, messageOf, textOf } from '../util/values';
import { NoteForm } from '../view/notes/NoteForm';
import { NoteViewList } from '../view/notes/NoteViewList';
import { addMainControl, setMenuOptionRow } from './MainController';
import { currentStack, idHolder, reuse } from './viewHolders';

export const NOTE_LIST_TAP_RELEASE_MS = 600;
export const NOTE_SAVED_KEY = 'Note saved successfuly';
export const NOTE_NOT_SAVED_KEY = 'note not saved';

function text(key: string): string {
  return Language.getTitleText(key) ?? key;
}

// ---------------------------------------------------------------- the two screens

const formHolder = idHolder<NoteForm>(NoteForm.componentId);
const listHolder = idHolder<NoteViewList>(NoteViewList.componentId);

export function getNoteForm(): NoteForm {
  return reuse(formHolder, () => new NoteForm(), (v): v is NoteForm => v instanceof NoteForm);
}

export function getNoteViewList(): NoteViewList {
  return reuse(listHolder, () => new NoteViewList(), (v): v is NoteViewList => v instanceof NoteViewList);
}

/** The notes list, when it was built. */
function builtNoteViewList(): NoteViewList | undefined {
  const held = listHolder.get();
  return held instanceof NoteViewList ? held : undefined;
}

/** `MyNotes`: the notes list on the current stack. */
export function openNotesList(): void {
  currentStack().push(getNoteViewList());
  logAction('MyNotes_TAPPED', 0, 'MyNotes', ' ');
}

// ---------------------------------------------------------------- the noted record

interface NotedRecord {
  store: '' | 'Sessions' | 'Speakers' | 'Sponsors' | 'Exhibitors';
  record: AnyModel | null;
  titleField: 'title' | 'name';
}

/** The views that carry a noted record, by component id: containers give their first item's record. */
const notedViews: Record<string, { store: NotedRecord['store']; titleField: NotedRecord['titleField']; container: boolean }> = {
  SessionContainer: { store: 'Sessions', titleField: 'title', container: true },
  SubSessionContainer: { store: 'Sessions', titleField: 'title', container: true },
  SpeakerContainer: { store: 'Speakers', titleField: 'name', container: true },
  SponsorInfo: { store: 'Sponsors', titleField: 'name', container: false },
  ExhibitorInfo: { store: 'Exhibitors', titleField: 'name', container: false },
};

function isRecord(value: unknown): value is AnyModel {
  return typeof value === 'object' && value !== null && typeof (value as AnyModel).read === 'function' && typeof (value as AnyModel).get === 'function';
}

/** The record a view shows: its `record`, or what its `getRecord()` gives. */
function recordOf(view: unknown): AnyModel | null {
  if (!view || typeof view !== 'object') return null;
  const holder = view as { record?: unknown; getRecord?: () => unknown };
  if (isRecord(holder.record)) return holder.record;
  if (typeof holder.getRecord === 'function') {
    const record = holder.getRecord();
    if (isRecord(record)) return record;
  }
  return null;
}

/** The first item of a container view: its first inner item, else its first child element. */
function firstItemOf(view: HTMLElement): unknown {
  const inner = (view as HTMLElement & { getInnerItems?: () => unknown }).getInnerItems?.();
  if (Array.isArray(inner) && inner.length > 0) return inner[0];
  return view.firstElementChild;
}

function componentIdOf(view: HTMLElement): string {
  const own = (view.constructor as { componentId?: unknown }).componentId;
  return typeof own === 'string' && own !== '' ? own : view.id;
}

/** What the active view notes: its record and store, or the general note. */
export function notedRecordOf(view: HTMLElement | null | undefined): NotedRecord {
  const kind = view ? notedViews[componentIdOf(view)] : undefined;
  if (!view || !kind) return { store: '', record: null, titleField: 'title' };
  const record = kind.container ? (recordOf(firstItemOf(view)) ?? recordOf(view)) : recordOf(view);
  if (!record) throw new Error(`${componentIdOf(view)} shows no record to take a note about`);
  return { store: kind.store, record, titleField: kind.titleField };
}

/** A title as text: server titles may carry mark-up ("<br />"), which a note title does not keep. */
function plainTitle(value: unknown): string {
  const raw = textOf(value);
  if (!raw.includes('<') || typeof DOMParser === 'undefined') return raw;
  const doc = new DOMParser().parseFromString(raw.replace(/<br\s*\/?>/gi, ' '), 'text/html');
  return doc.body.textContent ?? '';
}

/** A note kept without a record id is found by a blank id. */
function sameRecordId(a: unknown, b: unknown): boolean {
  return sameNumericId(a, b) || (textOf(a).trim() === '' && textOf(b).trim() === '');
}

/** The stored note about a record (hidden by a search or not), or undefined. */
export function findNote(store: string, recordId: unknown): Note | undefined {
  return getStore('Notes')
    .getAllRecords()
    .find((note) => textOf(note.get('store')) === store && sameRecordId(note.get('recordId'), recordId));
}

// ---------------------------------------------------------------- handlers

/** Back from the form on the current stack. */
function popCurrentStack(): void {
  const stack = currentStack() as ReturnType<typeof currentStack> & { pop?: () => boolean };
  if (typeof stack.pop !== 'function') throw new Error('the navigation stack cannot go back');
  stack.pop();
}

function showNoteOnForm(note: Note, deleteShown: boolean): void {
  const form = getNoteForm();
  form.setNote(note);
  currentStack().push(form);
  form.showDeleteButton(deleteShown);
}

/** The pencil: the note of the active view's record, or the general note. */
export function onTakeNotesBtnPress(): void {
  const noted = notedRecordOf(currentStack().getActiveItem?.());
  const recordId: unknown = noted.record ? noted.record.read('id') : 0;
  const found = findNote(noted.store, recordId);
  if (found) {
    showNoteOnForm(found, true);
    return;
  }
  const title = noted.record ? `${text('Note about')}${plainTitle(noted.record.read(noted.titleField))}: ` : text('Notes');
  showNoteOnForm(Note.create({ store: noted.store, recordId: recordId as string | number, title }), false);
}

/** The form on whose button the tap landed, or the reused form. */
function formOf(element: Element | undefined): NoteForm {
  const own = element?.closest('notes-note-form');
  return own instanceof NoteForm ? own : getNoteForm();
}

/** Save: the text and the time go into the note, the note into the store and the store onto the device. */
export function onBtnSaveNoteFormTap(_event?: Event, element?: Element): void {
  const form = formOf(element);
  const note = form.getNote();
  if (!note) {
    console.error('onBtnSaveNoteFormTap: el formulario no tiene nota');
    return;
  }
  const notes = getStore('Notes');
  note.set('noteText', form.getNoteText());
  note.set('date', formatDateText(new Date()));
  note.set('dateObj', null);
  if (!notes.getAllRecords().includes(note)) notes.add(note);
  const saved = notes.save();
  if (!saved.ok) {
    // The form stays, with the text, so nothing typed is lost.
    console.error(`onBtnSaveNoteFormTap: la nota no se pudo guardar: ${messageOf(saved.error)}`);
    MessageBox.alert('', text(NOTE_NOT_SAVED_KEY));
    return;
  }
  popCurrentStack();
  MessageBox.alert('', text(NOTE_SAVED_KEY));
}

/** Delete: the note leaves the store and the device; the list's count line is written again. */
export function onBtnCancelNoteFormTap(_event?: Event, element?: Element): void {
  const form = formOf(element);
  const note = form.getNote();
  const notes = getStore('Notes');
  if (note && notes.getAllRecords().includes(note)) notes.remove(note);
  const saved = notes.save();
  if (!saved.ok) console.error(`onBtnCancelNoteFormTap: el borrado no se pudo guardar: ${messageOf(saved.error)}`);
  popCurrentStack();
  builtNoteViewList()?.onNoteViewListPainted();
}

/** A row of the notes list: its note on the form, taps held back until 600 ms later. */
export function onNoteViewListItemTap(list: ListView<Note> | null, _index: number, _target: Element | null, note: Note): void {
  withTapLock(list, NOTE_LIST_TAP_RELEASE_MS, () => {
    try {
      LoadMask.show();
      showNoteOnForm(note, true);
      LoadMask.hide();
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onNoteViewListItemTap', error);
    }
  });
}

/** The mail body of the notes: per note a heading on grey with its title, its text, two line breaks; all escaped. */
export function notesMailBody(notes: readonly Note[]): string {
  return notes
    .map((note) => {
      const title = escapeHtml(textOf(note.get('title')));
      const body = escapeHtml(textOf(note.get('noteText'))).replace(/\r?\n/g, '<br>');
      return `<h4 style="background-color:#dddddd">${title}</h4><p>${body}</p><br><br>`;
    })
    .join('');
}

const browserComposer: EmailComposerPort = createBrowserEmailComposer({
  openLink: (address) => windowOpen(address),
  showText: (subject, body) => MessageBox.alert(subject, body),
});

/** The composer of this platform: the phone's, or the browser's stand-in; none elsewhere. */
function composerOfPlatform(): EmailComposerPort | null | undefined {
  const platform = textOf(getDeviceInfo().platform);
  if (platform === 'Android' || platform === 'iOS') return getEmailComposer();
  if (platform === 'web') return getEmailComposer() ?? browserComposer;
  return undefined;
}

/** The notes the list shows, in its order, as one e-mail composed on the device. */
export async function exportNotes(): Promise<void> {
  const composer = composerOfPlatform();
  if (composer === undefined) return;
  const message: EmailMessage = {
    to: [],
    cc: [],
    bcc: [],
    attachments: [],
    subject: text('Notes'),
    body: notesMailBody(getStore('Notes').getRange()),
    isHtml: true,
  };
  try {
    if (!composer) throw new Error('no e-mail composer on this device');
    await composer.open(message);
    console.log('email compose success');
  } catch (error) {
    console.error(`email compose failure: ${messageOf(error)}`);
  }
}

export function onExportNotesBtnPress(): void {
  void exportNotes();
}

// ---------------------------------------------------------------- bindings

addMainControl('#TakeNotesBtn', { click: onTakeNotesBtnPress });
addMainControl('#TakeNotesBtn2', { click: onTakeNotesBtnPress });
addMainControl('#BtnSaveNoteForm', { click: onBtnSaveNoteFormTap });
addMainControl('#BtnCancelNoteForm', { click: onBtnCancelNoteFormTap });
addMainControl('#ExportNotesBtn', { click: onExportNotesBtnPress });
addMainControl('#NoteViewList', {
  itemtap: (event) => {
    const detail = (event as CustomEvent<ItemTapDetail<Note>>).detail;
    if (detail?.record instanceof Note) onNoteViewListItemTap(detail.list, detail.index, detail.target, detail.record);
  },
});

setMenuOptionRow('MyNotes', () => openNotesList());
