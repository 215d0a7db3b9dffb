/**
 * The session controller's favourites road: the favourite and calendar buttons of the
 * session and sub-session blocks, the favourites list of the favourites tab (favourite
 * sessions, sub-sessions and exhibitors) and its taps.
 *
 * Each mark is kept on the session record and saved on the device at once; a save the
 * storage refuses leaves the mark as it was stored and says so. The calendar flag follows
 * the calendar: it becomes 1 only when the entry was made and 0 only when it was deleted.
 */
import { buildAnew, heldViews } from '../../ui/heldViews';
import { sameId } from '../../model/ids';
import type { AnyModel } from '../../model/Model';
import { Model, defineFields } from '../../model/Model';
import { Session } from '../../model/Session';
import { getCalendar, getDeviceCalendar, type CalendarEntry, type CalendarOptions } from '../../platform/calendar';
import { createBrowserConfirm, getConfirm, setBrowserConfirm } from '../../platform/confirm';
import { platformName } from '../../platform/device';
import type { SaveResult } from '../../store/Store';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { logAction } from '../../util/actionLog';
import { reportHandlerError } from '../../util/failures';
import { Language } from '../../util/Language';
import { messageOf, textOf } from '../../util/values';
import { getSessionRoomNameById } from '../../view/session/sessionRows';
import { SessionContainer } from '../../view/session/SessionContainer';
import { SessionInfo } from '../../view/session/SessionInfo';
import { SessionSpeakersList } from '../../view/session/SessionSpeakersList';
import { SessionSubSessionsList } from '../../view/session/SessionSubSessionsList';
import { onExhibitorListItemTap } from '../ExhibitorController';
import { setTabShownHook } from '../navigation';
import { setRootView } from '../../view/main/rootViews';
import { FavsListView } from '../../view/other/FavsListView';
import { onSessionListTap } from './detail';
import { rowTap } from '../../ui/Controller';

export const FAV_ADDED_KEY = 'La actividad fue agregada a MI AGENDA';
export const FAV_REMOVED_KEY = 'La actividad fue removida de MI AGENDA';
export const MARK_NOT_SAVED_KEY = 'mark not saved';
export const FAVS_STACK_ID = 'FavsListNavigation';
export const CALENDAR_QUESTION_KEY = '¿Cuando quieres ser avisado?';
export const CALENDAR_TITLE_KEY = 'Agregar al Calendario';
export const CALENDAR_BUTTONS_KEY = 'Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar';
export const ACTIVE_LOOK = 'iconSessionInfo_active';
export const PLAIN_LOOK = 'iconSessionInfo';
/** The sub-session block logs its calendar tap this much later. */
export const SUB_SESSION_CALENDAR_LOG_DELAY_MS = 500;
/** Reminder minutes by the answer of the confirm dialog (5 is cancel). */
export const REMINDER_BY_ANSWER: Readonly<Record<number, number>> = Object.freeze({ 1: 60, 2: 15, 3: 5, 4: 0 });
export const PRESET_REMINDER_MINUTES = 5;
export const CANCEL_ANSWER = 5;
/** An entry whose start equals its end lasts this long. */
export const MIN_ENTRY_MINUTES = 15;

const NBSP = '\u00a0';

export type BlockOrigin = 'SessionInfo' | 'SubSessionInfo';

function text(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

// ---------------------------------------------------------------- the blocks' buttons

interface InfoBlockLike extends HTMLElement {
  getRecord?: () => AnyModel | null;
  record?: AnyModel | null;
}

/** The session or sub-session block that holds a button, and the record it shows. */
export function blockRecordOf(button: Element | null | undefined): AnyModel | null {
  for (let el = button ?? null; el; el = el.parentElement) {
    const block = el as InfoBlockLike;
    if (typeof block.getRecord === 'function') return block.getRecord();
    if (block.record instanceof Model) return block.record;
  }
  return null;
}

/** The active or plain look of a favourite or calendar button. */
export function setButtonLook(button: Element | null | undefined, active: boolean): void {
  if (!button) return;
  button.classList.add(PLAIN_LOOK);
  button.classList.toggle(ACTIVE_LOOK, active);
  button.setAttribute('aria-pressed', active ? 'true' : 'false');
}

/**
 * Saves a session: a new record made from its data takes the place of the stored one in
 * `SubSessions` (a sub-session) or `Sessions`, whatever filter stands on the store.
 */
export function saveSession(record: AnyModel): SaveResult {
  const store = Number(record.read('idParentActivity') ?? 0) !== 0 ? getStore('SubSessions') : getStore('Sessions');
  store.add(Session.create(record.getData()));
  return store.save();
}

/**
 * Writes a mark and saves it. A refused save puts the mark back as it was (the stored entry
 * still holds that value), tells the user and gives false.
 */
function writeMark(record: AnyModel, field: 'fav' | 'calendar', value: 0 | 1, handler: string): boolean {
  const previous = record.read(field);
  record.set(field, value);
  let result: SaveResult;
  try {
    result = saveSession(record);
  } catch (error) {
    result = { ok: false, written: 0, deleted: 0, error: error instanceof Error ? error : new Error(messageOf(error)) };
  }
  if (result.ok) return true;
  console.error(`${handler}: la marca no se pudo guardar: ${messageOf(result.error)}`);
  record.set(field, previous);
  const store = Number(record.read('idParentActivity') ?? 0) !== 0 ? getStore('SubSessions') : getStore('Sessions');
  store.add(Session.create(record.getData()));
  MessageBox.alert('', text(MARK_NOT_SAVED_KEY));
  return false;
}

/** The favourite button of a block: on or off, with its message. */
export function onButtonAddSessionToFavsTap(record: AnyModel, button?: Element | null, origin: BlockOrigin = 'SessionInfo'): void {
  if (!isOne(record.read('fav'))) {
    if (!writeMark(record, 'fav', 1, 'onButtonAddSessionToFavsTap')) return;
    setButtonLook(button, true);
    logAction('SESSION_ADD_FAVOURITE', record.read('id'), record.read('title'), origin);
    MessageBox.alert('', `${NBSP}${text(FAV_ADDED_KEY)}${NBSP}`);
    return;
  }
  if (!writeMark(record, 'fav', 0, 'onButtonAddSessionToFavsTap')) return;
  MessageBox.alert('', `${NBSP}${text(FAV_REMOVED_KEY)}${NBSP}`);
  setButtonLook(button, false);
}

// ---------------------------------------------------------------- the calendar

/** A date-time text read as a local moment, to the second; undefined when it does not read. */
export function localMoment(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value);
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), 0);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A title without its markup: anything from a "<" to the next ">", across line breaks. */
export function withoutTags(value: unknown): string {
  return textOf(value).replace(/<[^>]*>/g, '');
}

/**
 * The calendar entry of a session, as it is made and as it is deleted: the title without
 * markup and the speakers on a second line, the room, no notes, and the session's span (an
 * end missing, unreadable or before the start counts as the start; a zero span lasts 15
 * minutes). Undefined when the start does not read.
 */
export function calendarEntryOf(record: AnyModel): CalendarEntry | undefined {
  const start = localMoment(record.read('startDateTime'));
  if (!start) return undefined;
  let end = localMoment(record.read('endDateTime'));
  if (!end || end.getTime() < start.getTime()) end = new Date(start.getTime());
  if (end.getTime() === start.getTime()) end = new Date(start.getTime() + MIN_ENTRY_MINUTES * 60000);
  return {
    title: `${withoutTags(record.read('title'))} \n${text('Speakers')}: ${textOf(record.read('speakerNamesConcatenated'))}`,
    location: getSessionRoomNameById(record.read('idActivityRoom')),
    notes: '',
    start,
    end,
  };
}

/** The confirm dialog of the preview: the app's own box with one button per label. */
const browserConfirm = createBrowserConfirm({
  show(title, message, labels, answer) {
    MessageBox.show({
      title,
      message,
      buttons: labels.map((label, i) => ({ itemId: String(i + 1), text: label })),
      fn: (buttonId) => answer(Number(buttonId) || 0),
    });
  },
});
setBrowserConfirm(browserConfirm);

function logCalendarTap(record: AnyModel, origin: BlockOrigin): void {
  const send = (): void => {
    try {
      logAction('SESSION_ADD_CALENDAR', record.read('id'), record.read('title'), origin);
    } catch (error) {
      console.log(`onButtonAddSessionToCalendarTap: ${messageOf(error)}`);
    }
  };
  if (origin === 'SubSessionInfo') setTimeout(send, SUB_SESSION_CALENDAR_LOG_DELAY_MS);
  else send();
}

/** Makes the entry; the flag and the look follow only a reported success. */
function createEntry(record: AnyModel, entry: CalendarEntry, options: CalendarOptions, button: Element | null | undefined): void {
  const failed = (error: unknown): void => {
    console.error(`Error agregando al calendario: ${messageOf(error)}`);
    setButtonLook(button, isOne(record.read('calendar')));
  };
  try {
    getCalendar().createEventWithOptions(
      entry,
      options,
      () => {
        console.log(`Evento agregado al calendario: ${entry.title}`);
        if (writeMark(record, 'calendar', 1, 'onButtonAddSessionToCalendarTap')) setButtonLook(button, true);
        else setButtonLook(button, false);
      },
      failed,
    );
  } catch (error) {
    failed(error);
  }
}

function deleteEntry(record: AnyModel, entry: CalendarEntry, button: Element | null | undefined): void {
  const failed = (error: unknown): void => {
    console.error(`Error removiendo del calendario: ${messageOf(error)}`);
  };
  try {
    getCalendar().deleteEvent(
      entry,
      () => {
        if (!writeMark(record, 'calendar', 0, 'onButtonAddSessionToCalendarTap')) return;
        console.log('Evento removido del calendario');
        setButtonLook(button, false);
      },
      failed,
    );
  } catch (error) {
    failed(error);
  }
}

/** The calendar button of a block: asks for the reminder and makes the entry, or deletes it. */
export function onButtonAddSessionToCalendarTap(record: AnyModel, button?: Element | null, origin: BlockOrigin = 'SessionInfo'): void {
  const entry = calendarEntryOf(record);
  if (!entry) {
    console.error(`onButtonAddSessionToCalendarTap: la sesion ${textOf(record.read('id'))} no tiene un inicio legible; no se crea el evento`);
    return;
  }
  if (isOne(record.read('calendar'))) {
    deleteEntry(record, entry, button);
    return;
  }
  setButtonLook(button, true);
  logCalendarTap(record, origin);
  const calendar = getCalendar();
  const options = calendar.getCalendarOptions();
  options.firstReminderMinutes = PRESET_REMINDER_MINUTES;
  const confirm = getConfirm();
  // The preview asks nothing: its calendar hands the entry over as a file.
  if (platformName() === 'web' || getDeviceCalendar() === null || !confirm) {
    console.log(`onButtonAddSessionToCalendarTap (web): createEventWithOptions ${JSON.stringify({ ...entry, options })}`);
    createEntry(record, entry, options, button);
    return;
  }
  confirm.confirm(
    text(CALENDAR_QUESTION_KEY),
    (answer) => {
      if (answer === CANCEL_ANSWER) {
        setButtonLook(button, false);
        return;
      }
      const minutes = REMINDER_BY_ANSWER[answer];
      if (minutes !== undefined) options.firstReminderMinutes = minutes;
      createEntry(record, entry, options, button);
    },
    text(CALENDAR_TITLE_KEY),
    text(CALENDAR_BUTTONS_KEY),
  );
}

// ---------------------------------------------------------------- the favourites list

export interface FavEntryData {
  [name: string]: unknown;
  id?: number | string;
  modelType?: string;
  title?: string;
  order?: number;
  date?: Date;
  endDate?: Date;
  getStartShortTime?: string;
  getEndShortTime?: string;
  startDateTime?: string;
  idActivityRoom?: unknown;
  speakerNamesConcatenated?: string;
  stand?: string;
  category?: string;
}

/** An entry of the favourites list: a session's or an exhibitor's fields, as the list shows them. */
export class FavEntry extends Model<FavEntryData> {
  static override readonly typeName: string = 'Fav';
  static override readonly useCache = false;
  static override readonly fields = defineFields<FavEntryData>([
    { name: 'id' },
    { name: 'modelType', type: 'string' },
    { name: 'title', type: 'string' },
    { name: 'order', type: 'int' },
    { name: 'date' },
    { name: 'endDate' },
    { name: 'getStartShortTime', type: 'string' },
    { name: 'getEndShortTime', type: 'string' },
    { name: 'startDateTime', type: 'string' },
    { name: 'idActivityRoom' },
    { name: 'speakerNamesConcatenated', type: 'string' },
    { name: 'stand', type: 'string' },
    { name: 'category', type: 'string' },
  ]);
}

function sessionEntry(session: AnyModel): FavEntry {
  return FavEntry.create({
    id: session.read('id') as number | string,
    modelType: 'Session',
    title: Language.getPropertyByLanguage(session.getData(), 'title'),
    order: session.read('order') as number,
    date: session.read('date') as Date,
    endDate: session.read('endDate') as Date | undefined,
    getStartShortTime: textOf(session.read('getStartShortTime')),
    getEndShortTime: textOf(session.read('getEndShortTime')),
    startDateTime: session.read('startDateTime') as string | undefined,
    idActivityRoom: session.read('idActivityRoom'),
    speakerNamesConcatenated: session.read('speakerNamesConcatenated') as string | undefined,
  });
}

function exhibitorEntry(exhibitor: AnyModel): FavEntry {
  return FavEntry.create({
    id: exhibitor.read('id') as number | string,
    modelType: 'Exhibitor',
    title: textOf(exhibitor.read('name')),
    order: exhibitor.read('exhibitorOrder') as number,
    getStartShortTime: '',
    getEndShortTime: '',
    stand: textOf(exhibitor.read('stand')),
    category: textOf(exhibitor.read('category')),
  });
}

/** Rebuilds `Favs`: favourite sessions, then sub-sessions, then exhibitors. */
export function favsFillStore(): void {
  for (const id of ['Sessions', 'SubSessions', 'SessionsAll', 'Exhibitors'] as const) getStore(id).clearFilter();
  const favs = getStore('Favs');
  favs.clear();
  const entries: FavEntry[] = [];
  for (const session of getStore('Sessions').getRange()) if (isOne(session.read('fav'))) entries.push(sessionEntry(session));
  for (const session of getStore('SubSessions').getRange()) if (isOne(session.read('fav'))) entries.push(sessionEntry(session));
  for (const exhibitor of getStore('Exhibitors').getRange()) if (isOne(exhibitor.read('fav'))) entries.push(exhibitorEntry(exhibitor));
  if (entries.length > 0) favs.add(entries);
}

/** A tap on a favourite: the exhibitor's detail, or the session's. */
export function onFavsListItemTap(list: ListView | null, index: number, target: HTMLElement | null, record: AnyModel, event?: Event): void {
  const id = record.read('id');
  if (record.read('modelType') === 'Exhibitor') {
    const exhibitor = getStore('Exhibitors').getAllRecords().find((r) => sameId(r.read('id'), id));
    if (exhibitor) onExhibitorListItemTap(list, index, target, exhibitor, event);
    return;
  }
  const session =
    getStore('Sessions').getAllRecords().find((r) => sameId(r.read('id'), id)) ??
    getStore('SubSessions').getAllRecords().find((r) => sameId(r.read('id'), id));
  if (session) onMySessionsListItemTap(list, index, target, session, event);
}

type MySessionHolder = 'mySessionContainer' | 'mySessionInfo' | 'mySessionSpeakerList' | 'mySessionSubSessionsList';

function anew<T extends HTMLElement>(field: MySessionHolder, make: () => T): T {
  return buildAnew(heldViews.holder<T>(field), make);
}

/** Opens a favourite session or sub-session in the session form of the detail. */
export function onMySessionsListItemTap(list: ListView | null, _index: number, _target: HTMLElement | null, record: AnyModel, _event?: Event): void {
  try {
    list?.suspendTaps();
    if (!LoadMask.isShown()) LoadMask.show();
    const container = anew('mySessionContainer', () => new SessionContainer());
    const info = anew('mySessionInfo', () => new SessionInfo());
    const speakers = anew('mySessionSpeakerList', () => new SessionSpeakersList());
    const subSessions = anew('mySessionSubSessionsList', () => new SessionSubSessionsList());
    onSessionListTap(list, record, container, info, speakers, subSessions);
  } catch (error) {
    reportHandlerError('onMySessionsListItemTap', error);
    LoadMask.hide();
    list?.resumeTaps();
  }
}

export const favouritesMembers = {
  onButtonAddSessionToFavsTap,
  onButtonAddSessionToCalendarTap,
  favsFillStore,
  onFavsListItemTap,
  onMySessionsListItemTap,
};

function buttonTap(run: (record: AnyModel, button: Element, origin: BlockOrigin) => void, origin: BlockOrigin) {
  return (_event: Event, element: Element): void => {
    const record = blockRecordOf(element);
    if (!record) {
      console.error(`${origin}: el boton no esta en un bloque con sesion`);
      return;
    }
    run(record, element, origin);
  };
}

export const favouritesControl: ControlMap = {
  '#ButtonAddSessionToFavs': { click: buttonTap(onButtonAddSessionToFavsTap, 'SessionInfo') },
  '#ButtonAddSubSessionToFavs': { click: buttonTap(onButtonAddSessionToFavsTap, 'SubSessionInfo') },
  '#ButtonAddSessionToCalendar': { click: buttonTap(onButtonAddSessionToCalendarTap, 'SessionInfo') },
  '#ButtonAddSubSessionToCalendar': { click: buttonTap(onButtonAddSessionToCalendarTap, 'SubSessionInfo') },
  '#FavsListView': {
    itemtap: rowTap(onFavsListItemTap),
  },
};

setRootView(FAVS_STACK_ID, () => new FavsListView());
setTabShownHook(FAVS_STACK_ID, favsFillStore);
