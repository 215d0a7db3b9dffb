/**
 * `SpeakerController`: the speaker directory (mode filter, search, clear, loss of focus), the
 * speaker detail with its sessions and links, the author list with its search and the
 * author's programme search, and the display name of a person record.
 *
 * The directory filters `Speakers` in place: the filter stays on the store after the screen
 * is left.
 */
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { sameNumericId } from '../model/ids';
import type { AnyModel } from '../model/Model';
import { platformName } from '../platform/device';
import { settings } from '../settings';
import type { Store } from '../store/Store';
import { getStore } from '../store/stores';
import { Controller, rowTap } from '../ui/Controller';
import { withTapLock, type ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { Separator } from '../ui/Separator';
import { logAction } from '../util/actionLog';
import { reportHandlerError } from '../util/failures';
import { windowOpen } from '../util/links';
import { Util } from '../util/Util';
import { messageOf, textOf } from '../util/values';
import { AuthorsView } from '../view/author/AuthorsView';
import { idList } from '../view/session/sessionRows';
import { SearchView } from '../view/session/SearchView';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { SessionParentSession } from '../view/session/SessionParentSession';
import { SessionSpeakersList } from '../view/session/SessionSpeakersList';
import { SessionSubSessionsList } from '../view/session/SessionSubSessionsList';
import { SpeakerContainer } from '../view/speaker/SpeakerContainer';
import { SpeakerInfo } from '../view/speaker/SpeakerInfo';
import { SpeakerSessionViewList } from '../view/speaker/SpeakerSessionViewList';
import { SpeakersView, type SpeakerMode } from '../view/speaker/SpeakersView';
import { accessBrochureFromFullUrl, eventFileUrl } from './BrochureController';
import { onSessionListTap } from './session/detail';
import { search as programmeSearch } from './session/search';
import { foldSearchText, foldsPlainly, searchQuery, type SearchQuery } from './session/search';
import { getSpeakerName } from '../util/speakerName';
import { homeStack, pushView, retire, reuse } from './viewHolders';

export { getSpeakerName, type PersonFields } from '../util/speakerName';

export const SPEAKER_SEARCH_DELAY_MS = 700;
export const SPEAKER_SEARCH_MIN_CHARS = 3;
export const SPEAKER_SEARCH_MASK_TEXT = 'Loading...';
export const SPEAKER_TAP_RELEASE_MS = 500;
export const SPEAKER_DETAIL_SIZE_DELAY_MS = 300;
export const SPEAKER_IOS_REFRESH_MS = 800;
export const SPEAKER_SESSIONS_HEADER_KEY = 'Conferencia';

/** The web host of the second social network. */
export const secondSocialNetworkWebUrl = 'https://www.facebook.com';

const state: {
  speakerKeyTimer: ReturnType<typeof setTimeout> | null;
  authorKeyTimer: ReturnType<typeof setTimeout> | null;
  iosTimer: ReturnType<typeof setTimeout> | null;
  speakerSessionViewList: HTMLElement | undefined;
  speakerSession: (HTMLElement | undefined)[];
  /** The query whose filter stands on `Speakers`, until a mode or the clear icon replaces it. */
  lastSearch: string | null;
} = { speakerKeyTimer: null, authorKeyTimer: null, iosTimer: null, speakerSessionViewList: undefined, speakerSession: [], lastSearch: null };

function speakers(): Store<AnyModel> {
  return getStore('Speakers') as unknown as Store<AnyModel>;
}

function authors(): Store<AnyModel> {
  return getStore('Authors') as unknown as Store<AnyModel>;
}

/** Runs store changes with one notice at the end. */
function quietly(store: Store<AnyModel>, change: () => void): void {
  store.suspendEvents();
  try {
    change();
  } finally {
    store.resumeEvents();
  }
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function isFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}

export function isListed(speaker: AnyModel): boolean {
  return isTrue(speaker.read('showInList'));
}

// ---------------------------------------------------------------- the directory

export function getSpeakersView(): SpeakersView | null {
  const el = document.getElementById(SpeakersView.componentId);
  return el instanceof SpeakersView ? el : null;
}

/** The speakers a mode lists; an absent `international` is listed in "Todos" only. */
export function speakerModeFilter(mode: string): (speaker: AnyModel) => boolean {
  if (mode === 'Internacional') return (s) => isListed(s) && isTrue(s.read('international'));
  if (mode === 'Nacional') return (s) => isListed(s) && isFalse(s.read('international'));
  return isListed;
}

/** Every filter off `Speakers`, then the mode's. */
export function applySpeakerMode(mode: string): void {
  state.lastSearch = null;
  const store = speakers();
  quietly(store, () => {
    store.clearFilter();
    store.filterBy(speakerModeFilter(mode));
  });
}

/** The directory became the shown screen: an empty field, the mode's speakers, the mask lifted. */
export function onSpeakersViewShown(view: SpeakersView): void {
  view.resetSearchField();
  applySpeakerMode(view.speakerStoreToUse);
  view.addListLater(() => {
    view.getList()?.refresh();
    LoadMask.hide();
  });
  if (platformName() === 'iOS') {
    if (state.iosTimer !== null) clearTimeout(state.iosTimer);
    state.iosTimer = setTimeout(() => {
      state.iosTimer = null;
      view.getList()?.refresh();
    }, SPEAKER_IOS_REFRESH_MS);
  }
}

interface SpeakerTexts {
  writes: number;
  language: unknown;
  listed: boolean;
  name: string;
  title: string;
  /** Name and title folded, apart by a character no query holds. */
  folded: string;
  plain: boolean;
}

/** Where a speaker keeps its searched texts: on itself, made again once it was written to or the language changed. */
const SPEAKER_TEXTS = Symbol('speakerTexts');

type WithTexts = AnyModel & { [SPEAKER_TEXTS]?: SpeakerTexts };

const APART = '\u0000';

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function textsOf(record: AnyModel, language: unknown): SpeakerTexts {
  const kept = (record as WithTexts)[SPEAKER_TEXTS];
  if (kept !== undefined && kept.writes === record.writeCount && kept.language === language) return kept;
  const name = plainText(record.read('name'));
  const title = plainText(record.read('title'));
  const entry = {
    writes: record.writeCount,
    language,
    listed: isListed(record),
    name,
    title,
    folded: `${foldSearchText(name)}${APART}${foldSearchText(title)}`,
    plain: foldsPlainly(name) && foldsPlainly(title),
  };
  (record as WithTexts)[SPEAKER_TEXTS] = entry;
  return entry;
}

/** Whether the speaker's name or title holds the query, letter case and accents aside. */
export function speakerHoldsQuery(record: AnyModel, query: SearchQuery, language: unknown = AppGeneralConfiguration.language): boolean {
  return holdsQuery(textsOf(record, language), query);
}

function holdsQuery(texts: SpeakerTexts, query: SearchQuery): boolean {
  if (query.folded.includes(APART)) return query.pattern.test(texts.name) || query.pattern.test(texts.title);
  if (!texts.folded.includes(query.folded)) return false;
  if (texts.plain && query.plain) return true;
  return query.pattern.test(texts.name) || query.pattern.test(texts.title);
}

/**
 * Filters `Speakers` by the query: from three characters on, the listed speakers whose name
 * or title match; else every listed speaker, whatever the mode.
 */
export function search(queryString: unknown): void {
  const text = textOf(queryString);
  LoadMask.show(SPEAKER_SEARCH_MASK_TEXT);
  try {
    const store = speakers();
    quietly(store, () => {
      store.clearFilter();
      if (text.length >= SPEAKER_SEARCH_MIN_CHARS) {
        const query = searchQuery(text);
        const language = AppGeneralConfiguration.language;
        store.filterBy((r) => {
          const texts = textsOf(r, language);
          return texts.listed && holdsQuery(texts, query);
        });
      } else {
        store.filterBy(isListed);
      }
    });
    state.lastSearch = text;
  } finally {
    setTimeout(() => LoadMask.hide(), 1);
  }
  logAction('SEARCH_SPEAKERS_TAPPED', 0, text, 'SearchSpeakers');
}

/** A key released in the search field: 700 ms after the last, a search of three or more characters or of none. */
export function onSearchKeyUp(field: HTMLInputElement): void {
  if (state.speakerKeyTimer !== null) clearTimeout(state.speakerKeyTimer);
  state.speakerKeyTimer = setTimeout(() => {
    state.speakerKeyTimer = null;
    const value = field.value;
    if (value === '' || value.length >= SPEAKER_SEARCH_MIN_CHARS) search(value);
  }, SPEAKER_SEARCH_DELAY_MS);
}

/**
 * The field lost the focus: its value is searched, whatever its length. The search that
 * typing already ran is not run again, so a row tapped right after typing keeps its tap.
 */
export function onBlur(field: HTMLInputElement): void {
  if (state.speakerKeyTimer === null && state.lastSearch === field.value && speakers().isFiltered()) return;
  search(field.value);
}

/** The clear icon: every listed speaker, national and international alike. */
export function onClearSearch(): void {
  if (state.speakerKeyTimer !== null) clearTimeout(state.speakerKeyTimer);
  state.speakerKeyTimer = null;
  state.lastSearch = null;
  const field = getSpeakersView()?.getSearchField();
  if (field) field.value = '';
  const store = speakers();
  quietly(store, () => {
    store.clearFilter();
    store.filterBy(isListed);
  });
}

// ---------------------------------------------------------------- the detail

/**
 * The sessions and sub-sessions whose `speakerIds` hold the id, walking both stores side by
 * side: the i-th session, then the i-th sub-session. Both stores are left without filters.
 */
export function speakerSessions(speakerId: unknown): AnyModel[] {
  const id = Number(speakerId);
  const sessions = getStore('Sessions') as unknown as Store<AnyModel>;
  const subSessions = getStore('SubSessions') as unknown as Store<AnyModel>;
  quietly(sessions, () => sessions.clearFilter());
  quietly(subSessions, () => subSessions.clearFilter());
  const found: AnyModel[] = [];
  if (!Number.isFinite(id) || textOf(speakerId).trim() === '') return found;
  const top = sessions.getRange();
  const sub = subSessions.getRange();
  const holds = (r: AnyModel): boolean => idList(r.read('speakerIds')).some((x) => sameNumericId(x, id));
  for (let i = 0; i < top.length || i < sub.length; i++) {
    if (i < top.length && holds(top[i])) found.push(top[i]);
    if (i < sub.length && holds(sub[i])) found.push(sub[i]);
  }
  return found;
}

function sessionsHeader(): Separator {
  const header = new Separator();
  header.className = 'Separator sessionDetailHeader speakerSessionsHeader';
  header.level = 3;
  header.text_ES = SPEAKER_SESSIONS_HEADER_KEY;
  Util.setComponentTextByLanguage(header);
  return header;
}

/** A speaker tapped in the directory: the detail with the speaker's sessions. */
export function onSpeakersViewListItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  withTapLock(list, SPEAKER_TAP_RELEASE_MS, () => {
    try {
      if (!record) return;
      LoadMask.show();
      heldViews.retire('speakerContainer');
      heldViews.retire('speakerInfo');
      retire(state.speakerSessionViewList);
      const container = new SpeakerContainer();
      const info = new SpeakerInfo();
      const sessionsList = new SpeakerSessionViewList();
      heldViews.set('speakerContainer', container);
      heldViews.set('speakerInfo', info);
      state.speakerSessionViewList = sessionsList;

      const store = getStore('SpeakerSessionsFiltered') as unknown as Store<AnyModel>;
      store.removeAll();
      const found = speakerSessions(record.read('id'));
      if (found.length > 0) store.add(found);
      sessionsList.store = store as unknown as SpeakerSessionViewList['store'];

      setTimeout(() => {
        try {
          Util.setDynamicListHeight(sessionsList);
          const content = info.querySelector<HTMLElement>('#SpeakerInfoContent');
          if (content && content.offsetHeight > 0) info.style.height = `${content.offsetHeight}px`;
        } catch (error) {
          console.error(`setDynamicListHeight: ${messageOf(error)}`);
        }
      }, SPEAKER_DETAIL_SIZE_DELAY_MS);

      container.add(info, sessionsHeader(), sessionsList);
      pushView(container);
      info.setRecord(record);
      logAction('SPEAKER_DETAILS_TAPPED', record.read('id'), record.read('name'), '');
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onSpeakersViewListItemTap', error);
    }
  });
}

/** A session of the speaker's list: the session detail, its speakers without arrow and taps. */
export function onSpeakerSessionViewListItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  list?.suspendTaps();
  try {
    if (!record) {
      list?.resumeTaps();
      return;
    }
    for (const held of state.speakerSession) retire(held);
    const views = [new SessionContainer(), new SessionInfo(), new SessionSpeakersList(), new SessionSubSessionsList(), new SessionParentSession()] as const;
    state.speakerSession = [...views];
    onSessionListTap(list, record, views[0], views[1], views[2], views[3], views[4], true);
  } catch (error) {
    LoadMask.hide();
    reportHandlerError('onSpeakerSessionViewListItemTap', error);
    list?.resumeTaps(SPEAKER_TAP_RELEASE_MS);
  }
}

/** The address a speaker link opens, by its kind; '' when it has none. */
export function speakerLinkAddress(kind: string, value: string): string {
  const handle = value.trim();
  if (handle === '') return '';
  switch (kind) {
    case 'file':
      return eventFileUrl(handle);
    case 'twitter':
      return `${settings.socialNetworkWebUrl}/intent/user?screen_name=${encodeURIComponent(handle.replace(/^@/, ''))}`;
    case 'facebook':
      return `${secondSocialNetworkWebUrl}/${encodeURIComponent(handle)}`;
    case 'email':
      return `mailto:${encodeURIComponent(handle).replace(/%40/g, '@')}`;
    case 'web':
    case 'linkedin':
    case 'instagram':
      return handle;
    default:
      return '';
  }
}

/** A link icon of the detail: the file through the file opener, the others outside the app. */
export function onSpeakerLinkTap(button: Element): void {
  const kind = button.getAttribute('data-link') ?? '';
  const address = speakerLinkAddress(kind, button.getAttribute('data-value') ?? '');
  if (address === '') return;
  if (kind === 'file') accessBrochureFromFullUrl(address);
  else windowOpen(address);
}

// ---------------------------------------------------------------- authors

export function getAuthorsView(): AuthorsView | null {
  const el = document.getElementById(AuthorsView.componentId);
  return el instanceof AuthorsView ? el : null;
}

let authorsView: AuthorsView | undefined;

/** The author list built anew, `Authors` refilled from the `Globals` record, pushed. */
export function showAuthors(): AuthorsView {
  retire(authorsView);
  const view = new AuthorsView();
  authorsView = view;
  const global = getStore('Globals').getAt(0);
  if (global) {
    const list: unknown = global.read('authorModelList');
    if (Array.isArray(list)) {
      const rows = list.filter((row): row is object => typeof row === 'object' && row !== null && !Array.isArray(row));
      authors().setData(rows);
    } else if (list !== undefined && list !== null) {
      console.error('showAuthors: authorModelList is not a list; the authors stay as they were');
    } else {
      authors().setData([]);
    }
  }
  pushView(view);
  return view;
}

/** The author list became the shown screen: every author, an empty field. */
export function onAuthorsViewShown(view: AuthorsView): void {
  const store = authors();
  quietly(store, () => store.clearFilter());
  view.resetSearchField();
  view.hidden = false;
  if (view.listAdded) LoadMask.hide();
  view.addOrRefreshListLater(() => LoadMask.hide());
}

/** Filters `Authors` by `searchName`; a query under three characters lists every author. */
export function searchAuthor(queryString: unknown): void {
  const text = textOf(queryString);
  LoadMask.show(SPEAKER_SEARCH_MASK_TEXT);
  try {
    const store = authors();
    quietly(store, () => {
      store.clearFilter();
      if (text.length >= SPEAKER_SEARCH_MIN_CHARS) {
        const query = searchQuery(text);
        store.filterBy((r) => {
          const name = plainText(r.read('searchName'));
          return name !== '' && foldSearchText(name).includes(query.folded) && query.pattern.test(name);
        });
      }
    });
  } finally {
    setTimeout(() => LoadMask.hide(), 1);
  }
  logAction('SEARCH_AUTHORS_TAPPED', 0, text, 'SearchAuthor');
}

export function onAuthorSearchKeyUp(field: HTMLInputElement): void {
  if (state.authorKeyTimer !== null) clearTimeout(state.authorKeyTimer);
  state.authorKeyTimer = setTimeout(() => {
    state.authorKeyTimer = null;
    const value = field.value;
    if (value === '' || value.length >= SPEAKER_SEARCH_MIN_CHARS) searchAuthor(value);
  }, SPEAKER_SEARCH_DELAY_MS);
}

/** The clear icon of the author field: the field emptied and every author listed at once. */
export function onClearAuthorSearch(): void {
  if (state.authorKeyTimer !== null) clearTimeout(state.authorKeyTimer);
  state.authorKeyTimer = null;
  const field = getAuthorsView()?.getSearchField();
  if (field) field.value = '';
  const store = authors();
  store.clearFilter();
}

/** An author tapped: a new programme search for the author's `searchName`, on the home stack. */
export function onAuthorsViewListItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  withTapLock(list, SPEAKER_TAP_RELEASE_MS, () => {
    try {
      if (!record) return;
      const name = plainText(record.read('searchName'));
      // The search tab makes its own screen anew each time it shows.
      for (const old of [...document.querySelectorAll('#SearchView')]) {
        if (old instanceof SearchView) old.destroy();
        else old.remove();
      }
      const view = new SearchView();
      homeStack().push(view);
      const field = view.getSearchField();
      if (field) field.value = name;
      view.setPlaceholder('');
      void view.updateComplete.then(() => {
        const drawn = view.getSearchField();
        if (drawn) drawn.value = name;
      });
      void programmeSearch(name);
      logAction('AUTHOR_DETAILS_TAPPED', record.read('id'), name, '');
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onAuthorsViewListItemTap', error);
    }
  });
}

// ---------------------------------------------------------------- the controls

export class SpeakerControllerClass extends Controller {
  override control = {
    '#SpeakersView': {
      activate: (event: Event, element: Element) => {
        if (event.target === element && element instanceof SpeakersView) onSpeakersViewShown(element);
      },
    },
    '#searchBoxInputSpeakers': {
      keyup: (_e: Event, element: Element) => onSearchKeyUp(element as HTMLInputElement),
      blur: (_e: Event, element: Element) => onBlur(element as HTMLInputElement),
    },
    '#searchBoxSpeakersClear': { click: () => onClearSearch() },
    '#SpeakersViewList': { itemtap: rowTap(onSpeakersViewListItemTap) },
    '#SpeakerSessionViewList': { itemtap: rowTap(onSpeakerSessionViewListItemTap) },
    '#SpeakerInfo [data-link]': {
      click: (_e: Event, el: Element) => {
        try {
          onSpeakerLinkTap(el);
        } catch (error) {
          reportHandlerError('onSpeakerLinkTap', error);
        }
      },
    },
    '#AuthorsView': {
      activate: (event: Event, element: Element) => {
        if (event.target === element && element instanceof AuthorsView) onAuthorsViewShown(element);
      },
    },
    '#searchBoxInputAuthors': { keyup: (_e: Event, element: Element) => onAuthorSearchKeyUp(element as HTMLInputElement) },
    '#searchBoxAuthorsClear': { click: () => onClearAuthorSearch() },
    '#AuthorsViewList': { itemtap: rowTap(onAuthorsViewListItemTap) },
  };
}

export const SpeakerControllerInstance = new SpeakerControllerClass();
SpeakerControllerInstance.init();

export const SpeakerController = {
  getSpeakerName,
  search,
  onBlur,
  onClearSearch,
  onSearchKeyUp,
  onSpeakersViewListItemTap,
  onSpeakerSessionViewListItemTap,
  searchAuthor,
  onAuthorsViewListItemTap,
};

/** Shows the directory in a mode (made when missing, else reused), on the current stack or on the home stack. */
export function showSpeakersView(mode: SpeakerMode, onHomeStack = false): SpeakersView {
  const view = reuse(speakersViewHolder, () => new SpeakersView(), (v): v is SpeakersView => v instanceof SpeakersView);
  view.speakerStoreToUse = mode;
  view.speakerNrFilter = 1;
  pushView(view, onHomeStack);
  return view;
}

const speakersViewHolder = heldViews.holder<SpeakersView>('speakersView');

export function resetSpeakerController(): void {
  for (const key of ['speakerKeyTimer', 'authorKeyTimer', 'iosTimer'] as const) {
    const timer = state[key];
    if (timer !== null) clearTimeout(timer);
    state[key] = null;
  }
  state.speakerSessionViewList = undefined;
  state.speakerSession = [];
  state.lastSearch = null;
  heldViews.set('speakersView', undefined);
  authorsView = undefined;
}
