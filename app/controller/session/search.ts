/**
 * The session controller's search road: the search screen `SearchView` of the search tab,
 * which finds exhibitors, sessions and sub-sessions from one text of at least three
 * characters, letter case and accents ignored, every other character taken literally. The
 * results are the records themselves, in `SessionsAllFiltered` (shared with sessions now).
 *
 * A record's searched text is joined once and kept with a folded copy while its parts stay
 * the same; the folded copy picks the candidates and the accent-insensitive pattern decides.
 */
import { App } from '../../app';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ItemTapDetail, ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { logAction } from '../../util/actionLog';
import { reportErrorToServer, stringifySafe } from '../../util/errorReports';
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
import { currentStack, retire } from '../viewHolders';
import { onSessionListTap } from './detail';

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
  parts: readonly string[];
  joined: string;
  folded: string;
}

const searchedTexts = new WeakMap<AnyModel, SearchedText>();

function samePartsAs(kept: readonly string[], parts: readonly string[]): boolean {
  if (kept.length !== parts.length) return false;
  for (let i = 0; i < parts.length; i++) if (kept[i] !== parts[i]) return false;
  return true;
}

/** The searched text of a record from its parts, joined by one blank, with its folded copy. */
function searchedText(record: AnyModel, parts: string[]): SearchedText {
  const kept = searchedTexts.get(record);
  if (kept && samePartsAs(kept.parts, parts)) return kept;
  const joined = parts.join(' ');
  // Flattened once, so every later scan reads one piece.
  const entry = { parts, joined, folded: foldSearchText(joined) };
  searchedTexts.set(record, entry);
  return entry;
}

function part(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : textOf(value);
}

export function exhibitorSearchParts(record: AnyModel): string[] {
  return [part(record.read('name')), part(record.read('stand')), part(record.read('category'))];
}

export function sessionSearchParts(record: AnyModel, trackNames: ReadonlyMap<string, string>): string[] {
  const track = record.read('idActivityTrack');
  return [
    part(record.read('title')),
    part(record.read('allAuthorListText')),
    part(record.read('room')),
    part(record.read('speakerNamesConcatenated')),
    track === undefined || track === null ? '' : (trackNames.get(String(track)) ?? ''),
  ];
}

export interface SearchQuery {
  pattern: RegExp;
  folded: string;
}

/** The query's pattern (of its lower-case form, so capitals with accents fold too) and folded copy. */
export function searchQuery(text: string): SearchQuery {
  const lower = text.toLowerCase();
  return { pattern: Util.createRegExWithAcentosInsensitive(lower), folded: foldSearchText(lower) };
}

export function matches(record: AnyModel, parts: string[], query: SearchQuery): boolean {
  const entry = searchedText(record, parts);
  return entry.folded.includes(query.folded) && query.pattern.test(entry.joined);
}

function trackNameTable(): Map<string, string> {
  const names = new Map<string, string>();
  for (const track of getStore('Tracks').getAllRecords()) {
    const id = track.read('id');
    if (id !== undefined && id !== null) names.set(String(id), part(track.read('name')));
  }
  return names;
}

// ---------------------------------------------------------------- the screen

/** The search screen on the page, if any. */
export function getSearchView(): SearchView | null {
  const view = document.getElementById(SearchView.componentId);
  return view instanceof SearchView ? view : null;
}

function nextStep(): Promise<void> {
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
    const found = exhibitors.getRange().filter((r) => matches(r, exhibitorSearchParts(r), q));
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
    for (const r of getStore('Sessions').getRange()) if (matches(r, sessionSearchParts(r, tracks), q)) found.push(r);
    for (const r of getStore('SubSessions').getRange()) if (matches(r, sessionSearchParts(r, tracks), q)) found.push(r);
    if (found.length > 0) results.add(found);
    if (results.getCount() === 0) view?.setEmptyText(Language.getSearchEmptyText() ?? '');
  } else {
    view?.setEmptyText(Language.getSearchErrorText() ?? '');
  }
  view?.setStore(results as unknown as Store<AnyModel>);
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
  retire(App[field]);
  const view = make();
  App[field] = view;
  return view;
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

function report(prefix: string, error: unknown): void {
  const text = `${prefix}${stringifySafe(error)}`;
  console.error(text);
  reportErrorToServer(text);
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
        report('error en onSearchPapersViewItemTapPoster: ', error);
      }
      setTimeout(() => {
        LoadMask.hide();
        list?.resumeTaps();
      }, SEARCH_TAP_RELEASE_MS);
      return;
    }
    if (kind === 'Exhibitor') {
      retire(App.exhibitorInfo);
      const info = new ExhibitorInfo();
      App.exhibitorInfo = info;
      currentStack().push(info);
      info.setRecord(record);
      logAction('EXHIBITOR_DETAILS_TAPPED', record.read('id'), record.read('name'), ' ');
      list?.resumeTaps(SEARCH_TAP_RELEASE_MS);
      return;
    }
    openSessionDetail(list, record, ['sessionSearchContainer', 'sessionSearchInfo', 'sessionSearchSpeakerList', 'sessionSearchSubSessionsList', 'sessionSearchParentSession']);
  } catch (error) {
    report('error en onSearchViewItemTap: ', error);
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
    itemtap: named('onSearchViewItemTap', (event: Event) => {
      const d = (event as CustomEvent<ItemTapDetail>).detail;
      if (d?.record) onSearchViewItemTap(d.list, d.index, d.target, d.record);
    }),
  },
};

// A fresh search screen is the search tab's root each time the tab shows.
setRootView(SEARCH_STACK_ID, () => new SearchView());
