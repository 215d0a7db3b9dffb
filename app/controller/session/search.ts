/**
 * The session controller's search road: the search screen `SearchView` of the search tab,
 * which finds exhibitors, sessions and sub-sessions from one text of at least three
 * characters, letter case and accents ignored, every other character taken literally. The
 * results are the records themselves, in `SessionsAllFiltered` (shared with sessions now).
 *
 * A record's searched text is joined once and kept with a folded copy until the record is
 * written to; the folded copy picks the candidates and the accent-insensitive pattern decides.
 */
import { buildAnew, heldViews } from '../../ui/heldViews';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { logAction } from '../../util/actionLog';
import { reportPrefixed } from '../../util/failures';
import { Language } from '../../util/Language';
import { Util } from '../../util/Util';
import { textOf } from '../../util/values';
import { ExhibitorInfo } from '../../view/exhibitor/ExhibitorInfo';
import { setRootView } from '../../view/main/rootViews';
import { SearchView } from '../../view/session/SearchView';
import { SessionContainer } from '../../view/session/SessionContainer';
import { SessionInfo } from '../../view/session/SessionInfo';
import { SessionParentSession } from '../../view/session/SessionParentSession';
import { SessionSpeakersList } from '../../view/session/SessionSpeakersList';
import { SessionSubSessionsList } from '../../view/session/SessionSubSessionsList';
import { onPosterItemTap } from '../PosterController';
import { currentStack } from '../viewHolders';
import { onSessionListTap } from './detail';
import { rowTap } from '../../ui/Controller';

export const SEARCH_KEYUP_DELAY_MS = 1500;
export const SEARCH_MIN_CHARS = 3;
export const SEARCH_FOCUS_DELAY_MS = 500;
export const SEARCH_TAP_RELEASE_MS = 500;
export const SEARCH_MASK_TEXT = 'Loading...';
export const SEARCH_STACK_ID = 'sessionSearchNavigation';

// ---------------------------------------------------------------- module state

const state: { keyUpTimer: ReturnType<typeof setTimeout> | null; focusTimer: ReturnType<typeof setTimeout> | null; run: number } = {
  keyUpTimer: null,
  focusTimer: null,
  run: 0,
};

/** Cancels a waiting key-up and focus (tests). */
export function resetSearch(): void {
  if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
  if (state.focusTimer !== null) clearTimeout(state.focusTimer);
  state.keyUpTimer = null;
  state.focusTimer = null;
  state.run++;
}

// ---------------------------------------------------------------- matching

/**
 * A text folded as the pattern compares it: upper case, and the accented vowels and c that
 * the pattern takes as their plain letter turned into it. A match of the pattern is always a
 * containment of the folded texts, so the folded copy can pick the candidates.
 */
export function foldSearchText(text: string): string {
  return text.toUpperCase().replace(/[ÁÂÃÉÊÍÓÕÔÚÜÇ]/g, (c) => FOLDS[c] ?? c);
}

const FOLDS: Readonly<Record<string, string>> = {
  Á: 'A', Â: 'A', Ã: 'A', É: 'E', Ê: 'E', Í: 'I', Ó: 'O', Õ: 'O', Ô: 'O', Ú: 'U', Ü: 'U', Ç: 'C',
};

interface SearchedText {
  /** The record's write count and the track names' epoch the text was made at. */
  writes: number;
  epoch: number;
  joined: string;
  folded: string;
  /** Folded containment alone decides: the text holds no letter whose case the pattern reads otherwise. */
  plain: boolean;
}

/**
 * Letters whose upper case is not one letter, or is a plain one from an accented one (ß, ſ,
 * ı and the like): the pattern compares those in its own way, so a text or a query holding any
 * of them is checked with the pattern itself. Latin-1 holds none of them but ß.
 */
// eslint-disable-next-line no-control-regex -- every character up to ÿ but ß
const CASE_SPECIAL = /[^\u0000-\u00de\u00e0-\u00ff]/;

export function foldsPlainly(text: string): boolean {
  return !CASE_SPECIAL.test(text);
}

/** Where a record keeps its searched text: on itself, read at every scan. */
const SEARCHED_TEXT = Symbol('searchedText');

type WithSearchedText = AnyModel & { [SEARCHED_TEXT]?: SearchedText };

/**
 * The searched text of a record, its parts joined by one blank, with its folded copy; made
 * again once the record was written to (or the track names changed) since it was made.
 */
function searchedText(record: AnyModel, epoch: number, parts: () => string[]): SearchedText {
  const kept = (record as WithSearchedText)[SEARCHED_TEXT];
  const writes = record.writeCount;
  if (kept !== undefined && kept.writes === writes && kept.epoch === epoch) return kept;
  const joined = parts().join(' ');
  const entry = { writes, epoch, joined, folded: foldSearchText(joined), plain: foldsPlainly(joined) };
  (record as WithSearchedText)[SEARCHED_TEXT] = entry;
  return entry;
}

function part(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : textOf(value);
}

export function exhibitorSearchParts(record: AnyModel): string[] {
  return [part(record.read('name')), part(record.read('stand')), part(record.read('category'))];
}

/** Track names by id, as number and as text. */
export type TrackNames = ReadonlyMap<unknown, string>;

export function sessionSearchParts(record: AnyModel, trackNames: TrackNames): string[] {
  const track = record.read('idActivityTrack');
  return [
    part(record.read('title')),
    part(record.read('allAuthorListText')),
    part(record.read('room')),
    part(record.read('speakerNamesConcatenated')),
    track === undefined || track === null ? '' : (trackNames.get(track) ?? ''),
  ];
}

export interface SearchQuery {
  pattern: RegExp;
  folded: string;
  plain: boolean;
}

/** The query's pattern (of its lower-case form, so capitals with accents fold too) and folded copy. */
export function searchQuery(text: string): SearchQuery {
  const lower = text.toLowerCase();
  return { pattern: Util.createRegExWithAcentosInsensitive(lower), folded: foldSearchText(lower), plain: foldsPlainly(lower) };
}

function holds(entry: SearchedText, query: SearchQuery): boolean {
  if (!entry.folded.includes(query.folded)) return false;
  return (entry.plain && query.plain) || query.pattern.test(entry.joined);
}

/** Whether an exhibitor's searched text holds the query. */
export function exhibitorMatches(record: AnyModel, query: SearchQuery): boolean {
  return holds(searchedText(record, 0, () => exhibitorSearchParts(record)), query);
}

/** Whether a session's searched text holds the query; `tracks` gives the track names. */
export function sessionMatches(record: AnyModel, query: SearchQuery, tracks: TrackTable): boolean {
  return holds(searchedText(record, tracks.epoch, () => sessionSearchParts(record, tracks.names)), query);
}

/**
 * The searched texts of a store's records side by side with them, so a scan reads one
 * list of texts; a record that is new, moved or written to since is read again.
 */
interface ScanTexts {
  records: AnyModel[];
  writes: number[];
  epoch: number;
  entries: SearchedText[];
}

const scanTexts = new WeakMap<object, ScanTexts>();

function textsOf(store: object, records: readonly AnyModel[], tracks: TrackTable): ScanTexts {
  const { epoch } = tracks;
  let kept = scanTexts.get(store);
  if (kept === undefined || kept.epoch !== epoch || kept.records.length !== records.length) {
    kept = { records: [...records], writes: records.map((r) => r.writeCount), epoch, entries: [] };
    scanTexts.set(store, kept);
    for (const r of records) kept.entries.push(searchedText(r, epoch, () => sessionSearchParts(r, tracks.names)));
    return kept;
  }
  const { records: held, writes, entries } = kept;
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    if (held[i] === r && writes[i] === r.writeCount) continue;
    held[i] = r;
    writes[i] = r.writeCount;
    entries[i] = searchedText(r, epoch, () => sessionSearchParts(r, tracks.names));
  }
  return kept;
}

/** Adds to `found` the sessions of `store` whose searched text holds the query, in their order. */
export function findSessions(store: Store<AnyModel>, query: SearchQuery, tracks: TrackTable, found: AnyModel[]): void {
  const { records, entries } = textsOf(store, store.getRange(), tracks);
  const folded = query.folded;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (!entry.folded.includes(folded)) continue;
    if ((entry.plain && query.plain) || query.pattern.test(entry.joined)) found.push(records[i]);
  }
}

export interface TrackTable {
  names: TrackNames;
  /** Changes whenever the names differ from the last table made. */
  epoch: number;
}

const trackTables = { signature: '', epoch: 1 };

/** The track names from `Tracks`, by id as number and as text. */
export function trackNameTable(): TrackTable {
  const names = new Map<unknown, string>();
  const signature: string[] = [];
  for (const track of getStore('Tracks').getAllRecords()) {
    const id = track.read('id');
    if (id === undefined || id === null) continue;
    const name = part(track.read('name'));
    names.set(id, name);
    names.set(String(id), name);
    const n = Number(id);
    if (Number.isFinite(n)) names.set(n, name);
    signature.push(`${String(id)}\u0000${name}`);
  }
  const text = signature.join('\u0001');
  if (text !== trackTables.signature) {
    trackTables.signature = text;
    trackTables.epoch++;
  }
  return { names, epoch: trackTables.epoch };
}

// ---------------------------------------------------------------- the order of the results

/**
 * Each session's place in the order of `SessionsAllFiltered` among all sessions and
 * sub-sessions, taken by that store itself, with the record's write count at the time. The
 * places of records not written since still order them rightly among each other.
 */
const resultRanks = new WeakMap<AnyModel, { rank: number; writes: number }>();

function takeResultRanks(): void {
  const results = getStore('SessionsAllFiltered');
  const held = results.getAllRecords();
  results.suspendEvents();
  try {
    results.clear();
    results.add([...getStore('Sessions').getAllRecords(), ...getStore('SubSessions').getAllRecords()]);
    results.getAllRecords().forEach((r, rank) => resultRanks.set(r, { rank, writes: r.writeCount }));
  } finally {
    // What the results held before stays.
    results.clear();
    if (held.length > 0) results.add(held);
    results.resumeEvents();
  }
}

function rankOf(record: AnyModel): number | undefined {
  const kept = resultRanks.get(record);
  return kept !== undefined && kept.writes === record.writeCount ? kept.rank : undefined;
}

/** Found sessions in the order the results store keeps, so adding them sorts little. */
function inResultOrder(found: AnyModel[]): AnyModel[] {
  if (found.some((r) => rankOf(r) === undefined)) takeResultRanks();
  return found
    .map((r) => ({ r, rank: rankOf(r) ?? 0 }))
    .sort((a, b) => a.rank - b.rank)
    .map((e) => e.r);
}

// ---------------------------------------------------------------- the screen

/** The search screen on the page, if any. */
export function getSearchView(): SearchView | null {
  const view = document.getElementById(SearchView.componentId);
  return view instanceof SearchView ? view : null;
}

interface TaskScheduler {
  postTask(callback: () => void): Promise<void>;
}

/**
 * The next step on the thread: a task after those waiting, through the page's task
 * scheduler where it has one (timers of 0 ms are held back to 4 ms once nested).
 */
function nextStep(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler && typeof scheduler.postTask === 'function') return scheduler.postTask(() => {});
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the search and shows the results in `SearchView`. The scan runs in two steps after
 * the mask shows; the list is detached from its store while the sessions are added. The
 * promise settles once the results are bound.
 */
export async function search(query: unknown): Promise<void> {
  const value = textOf(query);
  const run = ++state.run;
  LoadMask.show(SEARCH_MASK_TEXT);
  // The list lets go of the results at once, so it draws nothing until they are all in.
  getSearchView()?.setStore(null);
  const results = getStore('SessionsAllFiltered');
  results.clear();
  logAction('SEARCH_TAPPED', 0, value, 'Search');
  const long = value.length >= SEARCH_MIN_CHARS;

  await nextStep();
  if (run !== state.run) return;
  const exhibitors = getStore('Exhibitors');
  exhibitors.clearFilter();
  if (long) {
    const q = searchQuery(value);
    const found = exhibitors.getRange().filter((r) => exhibitorMatches(r, q));
    if (found.length > 0) results.add(found);
  }

  await nextStep();
  if (run !== state.run) return;
  const view = getSearchView();
  view?.setStore(null);
  for (const id of ['Sessions', 'SubSessions', 'SessionsAllFiltered'] as const) getStore(id).clearFilter();
  if (long) {
    const q = searchQuery(value);
    const tracks = trackNameTable();
    const found: AnyModel[] = [];
    findSessions(getStore('Sessions') as unknown as Store<AnyModel>, q, tracks, found);
    findSessions(getStore('SubSessions') as unknown as Store<AnyModel>, q, tracks, found);
    if (found.length > 0) results.add(inResultOrder(found));
    if (results.getCount() === 0) view?.setEmptyText(Language.getSearchEmptyText() ?? '');
  } else {
    view?.setEmptyText(Language.getSearchErrorText() ?? '');
  }
  view?.setStore(results);
  LoadMask.hide();
  setTimeout(() => LoadMask.hide(), 0);
}

/** The search field, once typing paused: a search from three characters on. */
export function onSearchKeyUp(field: HTMLInputElement | { value?: unknown } | null | undefined): void {
  const value = textOf(field?.value);
  if (value.length < SEARCH_MIN_CHARS) return;
  void search(value);
}

/** The clear icon of the search field: no results, the hint again. */
export function onClearSearch(): void {
  const view = getSearchView();
  if (!view) return;
  const field = view.getSearchField();
  if (field) field.value = '';
  view.setStore(null);
  view.setEmptyText(Language.getSearchDefaultText() ?? '');
}

/** The search screen is shown: its hint texts, and the field takes the focus a moment later. */
export function onSearchViewPainted(view: SearchView | null = getSearchView()): void {
  if (!view) return;
  view.setPlaceholder(Language.getTitleText('Search...') ?? 'Search...');
  view.setEmptyText(Language.getSearchDefaultText() ?? '');
  if (state.focusTimer !== null) clearTimeout(state.focusTimer);
  state.focusTimer = setTimeout(() => {
    state.focusTimer = null;
    if (view.isConnected) view.getSearchField()?.focus();
  }, SEARCH_FOCUS_DELAY_MS);
}

// ---------------------------------------------------------------- opening a result

export type DetailHolder =
  | 'sessionSearchContainer'
  | 'sessionSearchInfo'
  | 'sessionSearchSpeakerList'
  | 'sessionSearchSubSessionsList'
  | 'sessionSearchParentSession'
  | 'sessionsNowContainer'
  | 'sessionsNowInfo'
  | 'sessionsNowSpeakerList'
  | 'sessionsNowSubSessionsList'
  | 'sessionsNowParentSession';

function anew<T extends HTMLElement>(field: DetailHolder, make: () => T): T {
  return buildAnew(heldViews.holder<T>(field), make);
}

/** Opens a session in five fresh detail views kept in the given application fields. */
export function openSessionDetail(list: ListView | null, record: AnyModel, holders: readonly [DetailHolder, DetailHolder, DetailHolder, DetailHolder, DetailHolder]): void {
  const container = anew(holders[0], () => new SessionContainer());
  const info = anew(holders[1], () => new SessionInfo());
  const speakers = anew(holders[2], () => new SessionSpeakersList());
  const subSessions = anew(holders[3], () => new SessionSubSessionsList());
  const parent = anew(holders[4], () => new SessionParentSession());
  onSessionListTap(list, record, container, info, speakers, subSessions, parent);
}


/** A tap on a result: the poster, exhibitor or session detail. */
export function onSearchViewItemTap(list: ListView | null, index: number, target: HTMLElement | null, record: AnyModel): void {
  try {
    list?.suspendTaps();
    const kind = textOf(record.read('modelType'));
    if (kind === 'Poster') {
      try {
        onPosterItemTap(list, index, target, record);
      } catch (error) {
        reportPrefixed('error en onSearchPapersViewItemTapPoster: ', error);
      }
      setTimeout(() => {
        LoadMask.hide();
        list?.resumeTaps();
      }, SEARCH_TAP_RELEASE_MS);
      return;
    }
    if (kind === 'Exhibitor') {
      heldViews.retire('exhibitorInfo');
      const info = new ExhibitorInfo();
      heldViews.set('exhibitorInfo', info);
      currentStack().push(info);
      info.setRecord(record);
      logAction('EXHIBITOR_DETAILS_TAPPED', record.read('id'), record.read('name'), ' ');
      list?.resumeTaps(SEARCH_TAP_RELEASE_MS);
      return;
    }
    openSessionDetail(list, record, ['sessionSearchContainer', 'sessionSearchInfo', 'sessionSearchSpeakerList', 'sessionSearchSubSessionsList', 'sessionSearchParentSession']);
  } catch (error) {
    reportPrefixed('error en onSearchViewItemTap: ', error);
    LoadMask.hide();
    list?.resumeTaps(SEARCH_TAP_RELEASE_MS);
  }
}

export const searchMembers = {
  onSearchKeyUp,
  search,
  onClearSearch,
  onSearchViewItemTap,
  onSearchViewPainted,
};

function named<F extends (...args: never[]) => void>(name: string, fn: F): F {
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}

export const searchControl: ControlMap = {
  '#SearchView #searchBoxInput': {
    keyup: named('onSearchKeyUp', (_event: Event, element: Element) => {
      if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
      state.keyUpTimer = setTimeout(() => {
        state.keyUpTimer = null;
        onSearchKeyUp(element as HTMLInputElement);
      }, SEARCH_KEYUP_DELAY_MS);
    }),
  },
  '#SearchView #searchBoxClear': { click: named('onClearSearch', () => onClearSearch()) },
  '#SearchView': {
    activate: named('onSearchViewPainted', (event: Event, element: Element) => {
      if (event.target === element && element instanceof SearchView) onSearchViewPainted(element);
    }),
    itemtap: named('onSearchViewItemTap', rowTap(onSearchViewItemTap)),
  },
};

// A fresh search screen is the search tab's root each time the tab shows.
setRootView(SEARCH_STACK_ID, () => new SearchView());
