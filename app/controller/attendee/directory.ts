/**
 * The attendee controller's directory road: the entry gate, the loading of `Attendees`
 * from `GetAttendeeList` (background loads single-flight), the merge of a reply, the
 * directory screen with its segments and search, and its background refresh.
 */
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { Attendee } from '../../model/Attendee';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { MessageBox } from '../../ui/MessageBox';
import type { NavigationView } from '../../ui/NavigationView';
import { Util } from '../../util/Util';
import { AttendeesView, attendeeRowNames, type AttendeeSegmentId } from '../../view/attendee/AttendeesView';
import { onBtnMyAttendeeProfileTap } from '../UserController';
import { HOME_STACK_ID, homeStack } from '../viewHolders';
import {
  alertNotice,
  ERROR_TITLE,
  hidePageMask,
  LOAD_LIST_FAILED_KEY,
  logFailure,
  NETWORKING_OFF_KEY,
  NO_ATTENDEES_KEY,
  NOT_REGISTERED,
  openRegistrationCodeForm,
  postAttendeeAction,
  replyList,
  showPageMask,
  showUserView,
  storedRegistrationCode,
  storedUser,
  text,
} from './shared';

export const LOADING_KEY = 'Cargando';
/** The empty text of the all segment once a load has failed. */
export const NOT_LOADED_KEY = 'attendee list not loaded';
export const SEARCH_MASK_TEXT = 'Loading...';
export const SEARCH_DELAY_MS = 700;
export const MIN_QUERY_LENGTH = 3;
export const ALL_SEGMENT_RELOAD_MS = 60000;
export const DATA_SEGMENT_RELOAD_MS = 250;
export const LIST_ADD_DELAY_MS = 100;
export const BAR_SHOW_DELAY_MS = 100;
export const MY_PROFILE_REPRESS_MS = 750;

/** The controller's own state. */
export const directoryState = {
  /** True while a load is outstanding: background loads are dropped meanwhile. */
  callingInProcess: false,
};

let heldView: AttendeesView | null = null;
let searchTimer: ReturnType<typeof setTimeout> | null = null;
/** The delayed reloads of the segments: they outlive the directory (cleared only by a reset). */
const segmentReloads = new Set<ReturnType<typeof setTimeout>>();

function later(run: () => void, ms: number): void {
  const timer = setTimeout(() => {
    segmentReloads.delete(timer);
    run();
  }, ms);
  segmentReloads.add(timer);
}

/** The directory screen, while it exists. */
export function attendeesView(): AttendeesView | null {
  const live = document.getElementById(AttendeesView.componentId);
  if (live instanceof AttendeesView) return live;
  return heldView;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// ---------------------------------------------------------------- names

/** The shown name of a record's data. */
export function getAttendeeName(values: Record<string, unknown> | AnyModel): string {
  const v = (typeof (values as AnyModel).read === 'function' ? (values as AnyModel).getData() : values) as Record<string, unknown>;
  const missing = (x: unknown) => x === undefined || x === null;
  if (missing(v.firstName) && missing(v.lastName)) return ` ${textOf(v.name)}`;
  if (AppGeneralConfiguration.showPeopleLastNameFirst === false) return `${textOf(v.firstName)} ${textOf(v.lastName)}`;
  return `${textOf(v.lastName)}, ${textOf(v.firstName)}`;
}

attendeeRowNames.name = getAttendeeName;

// ---------------------------------------------------------------- the gate

/** The entry of the menu code `Attendees`. */
export function loadNetworkingView(): void {
  if (!storedUser()) {
    openRegistrationCodeForm();
    return;
  }
  showPageMask();
  const user = storedUser()!;
  if (textOf(user.read('firstName')) === '' || textOf(user.read('lastName')) === '') {
    App.firstTimeUpdatingProfile = true;
    showUserView();
    return;
  }
  LoadUsers(true);
}

// ---------------------------------------------------------------- loading

/** Removes the page load mask and the list's own mask. */
export function stopUpdatingAttendeesAnimation(): void {
  hidePageMask();
  const view = attendeesView();
  if (view) view.listMasked = false;
}

function showHomeBarSoon(): void {
  const stack = document.getElementById(HOME_STACK_ID) as NavigationView | null;
  if (!stack || typeof stack.isBarHidden !== 'function' || !stack.isBarHidden()) return;
  setTimeout(() => stack.setBarHidden(false), BAR_SHOW_DELAY_MS);
}

/**
 * Loads the directory. `needToShowAttendeesView` shows it first; `runInBackground` marks a
 * call that is dropped while another load is outstanding and fails silently.
 */
export function LoadUsers(needToShowAttendeesView = false, runInBackground = false): void {
  const show = needToShowAttendeesView === true;
  const background = runInBackground === true;
  if (AppGeneralConfiguration.featureNetworkingEnabled !== true) {
    if (show) {
      hidePageMask();
      alertNotice(NETWORKING_OFF_KEY);
    }
    return;
  }
  if (directoryState.callingInProcess && background) return;
  directoryState.callingInProcess = true;
  let code: string;
  try {
    if (show) {
      App.firstTimeUpdatingProfile = false;
      ShowAttendeesView();
    }
    if (!background) showHomeBarSoon();
    code = storedRegistrationCode() ?? NOT_REGISTERED;
    const view = attendeesView();
    if (getStore('Attendees').getCount() === 0 && view?.getList()) view.listMasked = true;
    if (code === NOT_REGISTERED) {
      directoryState.callingInProcess = false;
      stopUpdatingAttendeesAnimation();
      return;
    }
  } catch (error) {
    logFailure('LoadUsers', error);
    stopUpdatingAttendeesAnimation();
    directoryState.callingInProcess = false;
    return;
  }
  postAttendeeAction({ networkingAction: 'GetAttendeeList', idEvent: AppGeneralConfiguration.idEvent, registrationCode: code })
    .then((reply) => {
      stopUpdatingAttendeesAnimation();
      mergeAttendeeList(reply);
      directoryState.callingInProcess = false;
    })
    .catch((error: unknown) => {
      logFailure('GetAttendeeList', error);
      stopUpdatingAttendeesAnimation();
      const view = attendeesView();
      if (view && view.lastPressedButton === 0) view.emptyText = text(NOT_LOADED_KEY);
      if (!background) alertLoadFailure();
      directoryState.callingInProcess = false;
    });
}

/** Whether the load failure's alert is shown or waiting; it is cleared when the alert closes. */
let loadFailureAlerted = false;

/**
 * The load failure's alert. The directory sends two foreground loads as it opens; when both
 * fail, the alert of the first stands for both.
 */
function alertLoadFailure(): void {
  if (loadFailureAlerted && MessageBox.isShown()) return;
  loadFailureAlerted = true;
  MessageBox.alert(ERROR_TITLE, text(LOAD_LIST_FAILED_KEY), () => {
    loadFailureAlerted = false;
  });
}

/** The reply's attendees that can be kept: objects with an id. */
function attendeeRows(reply: unknown): Record<string, unknown>[] {
  const rows = replyList(reply, 'GetAttendeeList');
  const kept = rows.filter((r) => (typeof r.id === 'number' && Number.isFinite(r.id)) || (typeof r.id === 'string' && r.id.trim() !== ''));
  if (kept.length < rows.length) console.error(`GetAttendeeList: ${rows.length - kept.length} attendees without an id were left out`);
  return kept;
}

/** The reply row each record was built from, with the record's write count then. */
const sources = new WeakMap<AnyModel, { row: Record<string, unknown>; writes: number }>();

/** Two reply rows with the same members holding the same plain values. */
function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const x = a[key];
    if (x !== b[key] || (typeof x === 'object' && x !== null)) return false;
  }
  return true;
}

/**
 * Merges a `GetAttendeeList` reply into `Attendees`: a reply with fewer attendees than the
 * store replaces it, otherwise the reply's records replace those of the same id. A reply
 * that is not a list changes nothing and throws.
 */
export function mergeAttendeeList(reply: unknown): void {
  const rows = attendeeRows(reply);
  const store = getStore('Attendees');
  store.suspendEvents();
  let before: number;
  let after: number;
  let refresh: boolean;
  try {
    before = store.getAllRecords().length;
    const first = store.getAt(0);
    refresh = first !== undefined && rows.length > 0 && textOf(first.read('lastMessagePostedDate')) < textOf(rows[0].lastMessagePostedDate);
    if (rows.length < before) store.removeAll();
    const incoming: Attendee[] = [];
    for (const row of rows) {
      // A held record built from the same values, and not written since, stands as it is.
      const held = store.getByIdIgnoringFilters(row.id);
      const source = held ? sources.get(held) : undefined;
      if (held && source && source.writes === held.writeCount && sameValues(source.row, row)) continue;
      const record = Attendee.create(row);
      sources.set(record, { row, writes: record.writeCount });
      incoming.push(record);
    }
    if (incoming.length > 0) store.add(incoming);
    after = store.getAllRecords().length;
  } finally {
    store.resumeEvents();
  }
  const view = attendeesView();
  if (view && view.lastPressedButton === 0) view.emptyText = text(NO_ATTENDEES_KEY);
  const list = view?.getList();
  if (list) {
    if (after !== before || refresh) list.refresh();
    view!.listMasked = false;
  }
}

// ---------------------------------------------------------------- the screen

/** Builds the directory when missing, pushes it on the home stack and selects all. */
export function ShowAttendeesView(): void {
  let view = attendeesView();
  if (!view) {
    view = new AttendeesView();
    heldView = view;
  }
  homeStack().push(view);
  onBtnAllContactsTap();
}

interface SegmentSetting {
  id: AttendeeSegmentId;
  search: boolean;
  last: number;
  filter: ((r: AnyModel) => boolean) | null;
  emptyKey: string | null;
  reloadMs: number;
}

const on = (r: AnyModel, name: string) => {
  const v = r.read(name);
  return v === true || v === 1 || v === '1' || v === 'true';
};

function applySegment(s: SegmentSetting): void {
  const view = attendeesView();
  const store = getStore('Attendees');
  if (view) {
    view.pressSegment(s.id);
    view.searchShown = s.search;
    view.lastPressedButton = s.last;
    view.emptyText = s.emptyKey ? text(s.emptyKey) : '';
  }
  // The segment's filter replaces a search's: the field is emptied with it.
  const field = view?.getSearchField();
  if (field) field.value = '';
  appliedQuery = '';
  store.clearFilter();
  if (s.filter) store.filterBy(s.filter);
  view?.getList()?.refresh();
  later(() => LoadUsers(false, true), s.reloadMs);
}

export function onBtnAllContactsTap(): void {
  applySegment({ id: 'BtnAllContacts', search: true, last: 0, filter: null, emptyKey: LOADING_KEY, reloadMs: ALL_SEGMENT_RELOAD_MS });
}

export function onBtnReceivedInvitationsTap(): void {
  applySegment({
    id: 'btnReceivedInvitations',
    search: false,
    last: 1,
    filter: (r) => on(r, 'invitationReceived') && !on(r, 'invitationAccepted'),
    emptyKey: null,
    reloadMs: DATA_SEGMENT_RELOAD_MS,
  });
}

export function onBtnMyMessagesTap(): void {
  applySegment({ id: 'BtnMyMessages', search: false, last: 2, filter: (r) => on(r, 'invitationAccepted'), emptyKey: null, reloadMs: DATA_SEGMENT_RELOAD_MS });
}

const segmentHandlers = [onBtnAllContactsTap, onBtnReceivedInvitationsTap, onBtnMyMessagesTap];

/** Presses the data segment chosen last again, as its tap does. */
export function pressLastDataSegment(): void {
  const view = attendeesView();
  (segmentHandlers[view?.lastPressedButton ?? 0] ?? onBtnAllContactsTap)();
}

// ---------------------------------------------------------------- search

const SEARCH_FIELDS = ['company', 'firstName', 'lastName', 'title', 'about', 'companyIndustry'] as const;

/** Each record's joined text, kept until the record is written to. */
const searchTexts = new WeakMap<AnyModel, { writes: number; text: string }>();

/** The text a query is matched against: the fields joined without separator. */
export function attendeeSearchText(record: AnyModel): string {
  const kept = searchTexts.get(record);
  if (kept && kept.writes === record.writeCount) return kept.text;
  let text = '';
  for (const f of SEARCH_FIELDS) text += textOf(record.read(f));
  searchTexts.set(record, { writes: record.writeCount, text });
  return text;
}

/** The query the directory is filtered by now. */
let appliedQuery = '';

/** Filters the directory by a query of three or more characters; a shorter one shows all. */
export function search(queryString: unknown, withMask = true): void {
  const query = textOf(queryString);
  appliedQuery = query.length >= MIN_QUERY_LENGTH ? query : '';
  if (withMask) showPageMask(SEARCH_MASK_TEXT);
  try {
    const store = getStore('Attendees');
    store.clearFilter();
    if (query.length >= MIN_QUERY_LENGTH) {
      const pattern = Util.createRegExWithAcentosInsensitive(query, false);
      store.filterBy((r) => pattern.test(attendeeSearchText(r)));
    }
  } catch (error) {
    logFailure('search', error);
  } finally {
    if (withMask) setTimeout(hidePageMask, 1);
  }
}

/**
 * Leaving the field searches with its value. It puts up no mask (a mask would take the tap
 * that moved the focus, such as one on the clear button) and does nothing when the
 * directory already shows that query.
 */
export function onBlur(searchField: HTMLInputElement | null | undefined): void {
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = null;
  const value = searchField?.value ?? '';
  const wanted = value.length >= MIN_QUERY_LENGTH ? value : '';
  if (wanted === appliedQuery && (wanted !== '' || !getStore('Attendees').isFiltered())) return;
  search(value, false);
}

export function onClearSearch(): void {
  const field = attendeesView()?.getSearchField();
  if (field) field.value = '';
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = null;
  appliedQuery = '';
  getStore('Attendees').clearFilter();
}

function onSearchKeyUp(field: HTMLInputElement): void {
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = setTimeout(() => {
    searchTimer = null;
    const value = field.value;
    if (value.length >= MIN_QUERY_LENGTH) search(value);
    else if (value === '') search('');
  }, SEARCH_DELAY_MS);
}

// ---------------------------------------------------------------- showing and polling

function stopPolling(view: AttendeesView): void {
  if (view.attendeeListPoolingTask !== null) clearTimeout(view.attendeeListPoolingTask);
  view.attendeeListPoolingTask = null;
}

function armPolling(view: AttendeesView): void {
  stopPolling(view);
  view.attendeeListPoolingTask = setTimeout(() => {
    view.attendeeListPoolingTask = null;
    LoadUsers(false, true);
    armPolling(view);
  }, App.attendeeListPoolingDelayTimeInMs);
}

/** The list is shown: the page mask goes and a foreground load starts. */
function listPainted(): void {
  hidePageMask();
  LoadUsers(false, false);
}

function onAttendeesViewActivate(view: AttendeesView): void {
  armPolling(view);
  if (view.listAdded) {
    listPainted();
    return;
  }
  if (view.listTimer !== null) return;
  view.listTimer = setTimeout(() => {
    view.listTimer = null;
    view.listAdded = true;
    void view.updateComplete.then(() => {
      if (view.isConnected && !view.hidden) listPainted();
    });
  }, LIST_ADD_DELAY_MS);
}

function viewOf(element: Element): AttendeesView | null {
  return element instanceof AttendeesView ? element : null;
}

export const directoryMembers = {
  loadNetworkingView,
  LoadUsers,
  ShowAttendeesView,
  search,
  onBlur,
  onClearSearch,
  onBtnAllContactsTap,
  onBtnReceivedInvitationsTap,
  onBtnMyMessagesTap,
  stopUpdatingAttendeesAnimation,
  getAttendeeName,
};

export const directoryControl: ControlMap = {
  '#BtnAllContacts': { click: () => onBtnAllContactsTap() },
  '#btnReceivedInvitations': { click: () => onBtnReceivedInvitationsTap() },
  '#BtnMyMessages': { click: () => onBtnMyMessagesTap() },
  // The profile form opens over the directory; the data segment chosen last shows again.
  '#BtnMyAttendeeProfile': {
    click: () => {
      onBtnMyAttendeeProfileTap();
      later(pressLastDataSegment, MY_PROFILE_REPRESS_MS);
    },
  },
  '#searchBoxInputAttendee': {
    input: (_event, element) => onSearchKeyUp(element as HTMLInputElement),
    blur: (_event, element) => onBlur(element as HTMLInputElement),
  },
  '#searchBoxAttendeesClear': { click: () => onClearSearch() },
  '#AttendeesView': {
    activate: (event, element) => {
      const view = viewOf(element);
      if (view && event.target === view) onAttendeesViewActivate(view);
    },
    deactivate: (event, element) => {
      const view = viewOf(element);
      if (view && event.target === view) stopPolling(view);
    },
  },
};

/** Forgets the held screen, the search and the pending reloads (tests). */
export function resetDirectory(): void {
  directoryState.callingInProcess = false;
  loadFailureAlerted = false;
  heldView?.destroy();
  heldView = null;
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = null;
  for (const timer of segmentReloads) clearTimeout(timer);
  segmentReloads.clear();
  appliedQuery = '';
}
