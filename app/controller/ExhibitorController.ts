/**
 * `ExhibitorController`: the exhibitor directory's search, sorts and categories, and the
 * exhibitor detail: opening it from a list or by id, the favourite star (saved at once), the
 * stand on the floor plan or the venue map, the file and social links and the best-stand vote.
 *
 * The directory works on `Exhibitors` in place: a search, a sort or a category changes the
 * store's filter and order, which every reader of the store then sees.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Exhibitor } from '../model/Exhibitor';
import type { AnyModel } from '../model/Model';
import { Category } from '../model/Category';
import { settings } from '../settings';
import { Store, type SaveResult, type Sorter } from '../store/Store';
import { getStore } from '../store/stores';
import { Controller, rowTap } from '../ui/Controller';
import { withTapLock, type ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { logAction } from '../util/actionLog';
import { reportHandlerError, runStep } from '../util/failures';
import { Language } from '../util/Language';
import { windowOpen } from '../util/links';
import { messageOf } from '../util/values';
import { ExhibitorCategoryList } from '../view/exhibitor/ExhibitorCategoryList';
import { ExhibitorInfo, isOne, isSet } from '../view/exhibitor/ExhibitorInfo';
import { ExhibitorsView } from '../view/exhibitor/ExhibitorsView';
import { FloorPlanMapContainer, type FloorPlanMarker } from '../view/other/FloorPlanMapContainer';
import type { MapViewOnly } from '../view/other/MapViewOnly';
import { accessBrochureFromFullUrl, eventFileUrl } from './BrochureController';
import { registerFeatureService } from './featureServices';
import { foldSearchText, foldsPlainly, searchQuery, type SearchQuery } from './session/search';
import { FeedbackController } from './FeedbackController';
import { buildAnew, currentStack, homeStack, retire, reuse, type Holder, type StackLike } from './viewHolders';
import { showOnVenueMap } from './venueMap';

export const EXHIBITOR_TAP_RELEASE_MS = 500;
export const EXHIBITOR_SEARCH_DELAY_MS = 700;
export const EXHIBITOR_SEARCH_MIN_CHARS = 3;
export const EXHIBITOR_SEARCH_MASK_TEXT = 'Loading...';
export const FAV_ADDED_KEY = 'El expositor fue agregado a FAVORITOS';
export const FAV_REMOVED_KEY = 'El expositor fue removido de FAVORITOS';
/** The favourites' notice of a refused save, shared with the agenda's stars. */
const MARK_NOT_SAVED_KEY = 'mark not saved';
const NBSP = '\u00a0';

/** The web hosts of the second social network and of the professional network. */
export const secondSocialNetworkWebUrl = 'https://www.facebook.com';
export const professionalNetworkWebUrl = 'https://www.linkedin.com';

/** The arguments of each exhibitor opening, oldest first (read by tests). */
export const exhibitorOpenings: { list: unknown; index: unknown; target: unknown; record: AnyModel | null | undefined; event: unknown }[] = [];

const state: {
  keyUpTimer: ReturnType<typeof setTimeout> | null;
  /** The query the store was last filtered for. */
  lastQuery: string | null;
  floorPlan: FloorPlanMapContainer | undefined;
  venueMap: MapViewOnly | undefined;
} = { keyUpTimer: null, lastQuery: null, floorPlan: undefined, venueMap: undefined };

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function exhibitors(): Store<AnyModel> {
  return getStore('Exhibitors') as unknown as Store<AnyModel>;
}

// ---------------------------------------------------------------- the directory's holders

export const exhibitorsViewHolder = heldViews.holder('exhibitorsView', (v): v is ExhibitorsView => v instanceof ExhibitorsView);

const isExhibitorsView = (v: unknown): v is ExhibitorsView => v instanceof ExhibitorsView;

/** The directory on the page, if any. */
export function getExhibitorsView(): ExhibitorsView | null {
  const el = document.getElementById(ExhibitorsView.componentId);
  return el instanceof ExhibitorsView ? el : null;
}

// ---------------------------------------------------------------- the search

/** "Reads as a number": digits, once trimmed. */
export function readsAsNumber(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/** Whether a query filters: three characters or more, or a non-empty number. */
export function queryFilters(text: string): boolean {
  return text.length >= EXHIBITOR_SEARCH_MIN_CHARS || readsAsNumber(text);
}

function part(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The searched text: name, category, stand, website, description and address, joined with nothing between. */
export function exhibitorJoinedText(record: AnyModel): string {
  return (
    part(record.read('name')) +
    part(record.read('category')) +
    part(record.read('stand')) +
    part(record.read('website')) +
    part(record.read('about')) +
    part(record.read('address'))
  );
}

interface JoinedEntry {
  writes: number;
  language: unknown;
  joined: string;
  folded: string;
  plain: boolean;
}

/** Each record's joined text and folded copy, kept until the record is written to or the language changes. */
const joinedTexts = new WeakMap<AnyModel, JoinedEntry>();

function joinedEntry(record: AnyModel): JoinedEntry {
  const kept = joinedTexts.get(record);
  const language = AppGeneralConfiguration.language;
  if (kept !== undefined && kept.writes === record.writeCount && kept.language === language) return kept;
  const joined = exhibitorJoinedText(record);
  const entry = { writes: record.writeCount, language, joined, folded: foldSearchText(joined), plain: foldsPlainly(joined) };
  joinedTexts.set(record, entry);
  return entry;
}

/** Whether the exhibitor's joined text holds the query, letter case and accents aside. */
export function exhibitorHoldsQuery(record: AnyModel, query: SearchQuery): boolean {
  const entry = joinedEntry(record);
  if (!entry.folded.includes(query.folded)) return false;
  return (entry.plain && query.plain) || query.pattern.test(entry.joined);
}

/**
 * Filters `Exhibitors` by the query and draws the list again. Every filter goes first (a
 * chosen category too); a query too short to filter lists every exhibitor. The store's
 * order stays. Logged whatever the query.
 */
export function search(queryString: unknown, options: { mask?: boolean } = {}): void {
  const text = part(queryString);
  if (options.mask !== false) {
    LoadMask.show(t(EXHIBITOR_SEARCH_MASK_TEXT));
    setTimeout(() => LoadMask.hide(), 1);
  }
  state.lastQuery = text;
  const store = exhibitors();
  const filters = text !== '' && queryFilters(text);
  // One refresh for the removal and the new filter together.
  store.suspendEvents();
  try {
    store.clearFilter();
    if (filters) {
      const query = searchQuery(text);
      store.filterBy((r) => exhibitorHoldsQuery(r, query));
    }
  } finally {
    store.resumeEvents();
  }
  getExhibitorsView()?.refreshList();
  logAction('SEARCH_EXHIBITORS_TAPPED', 0, text, 'SearchExhibitors');
}

/** A key released in the search field: the search runs 700 ms after the last one. */
export function onSearchKeyUp(field: HTMLInputElement): void {
  if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
  state.keyUpTimer = setTimeout(() => {
    state.keyUpTimer = null;
    const value = field.value;
    if (value === '') search('');
    else if (queryFilters(value)) search(value);
  }, EXHIBITOR_SEARCH_DELAY_MS);
}

/**
 * The field lost the focus: its value is searched, whatever its length, unless the list
 * shows that query's results already. No mask: the focus goes with a tap on a row, which
 * the mask would take.
 */
export function onBlur(field: HTMLInputElement): void {
  if (state.keyUpTimer === null && field.value === state.lastQuery) return;
  if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
  state.keyUpTimer = null;
  search(field.value, { mask: false });
}

/** The clear icon: the field emptied and every exhibitor listed. */
export function onClearSearch(): void {
  if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
  state.keyUpTimer = null;
  getExhibitorsView()?.clearSearchField();
  search('');
}

// ---------------------------------------------------------------- sorts and categories

const byName: Sorter = { kind: 'text', property: 'name' };
export const exhibitorSorts = Object.freeze({
  name: [byName] as Sorter[],
  exhibitorOrderThenName: [{ kind: 'field', property: 'exhibitorOrder' }, byName] as Sorter[],
  stand: [{ kind: 'field', property: 'stand' }] as Sorter[],
});

export type ExhibitorSort = keyof typeof exhibitorSorts;

/**
 * A sort option: no category chosen, every filter removed without notice, then the order.
 * The sort options order by their own keys alone: the store's grouping by category order
 * is dropped, as the list shows no groups.
 */
export function sortExhibitors(sort: ExhibitorSort): void {
  App.exhibitorCategorySelected = '';
  state.lastQuery = null;
  const store = exhibitors();
  store.suspendEvents();
  try {
    store.clearFilter();
  } finally {
    store.resumeEvents();
  }
  store.grouper = null;
  store.sort(exhibitorSorts[sort]);
}

/** The category text of an exhibitor: absent and empty give the same untitled entry. */
export function categoryOf(record: AnyModel): string {
  return part(record.read('category'));
}

/** A fresh, unsaved store of the distinct categories, ordered by description. */
export function buildCategoryStore(): Store<AnyModel> {
  const seen = new Set<string>();
  const rows: { description: string }[] = [];
  for (const record of exhibitors().getAllRecords()) {
    const category = categoryOf(record);
    if (seen.has(category)) continue;
    seen.add(category);
    rows.push({ description: category });
  }
  const store = new Store<AnyModel>({ storeId: 'Categories', model: Category, sorters: [{ kind: 'text', property: 'description' }] });
  if (rows.length > 0) store.add(rows);
  return store;
}

/** The category list on the home stack, then the exhibitors in the order asked. */
export function showCategoryList(sort: ExhibitorSort): ExhibitorCategoryList {
  App.exhibitorCategorySelected = '';
  const store = exhibitors();
  store.suspendEvents();
  try {
    store.clearFilter();
  } finally {
    store.resumeEvents();
  }
  const categories = buildCategoryStore();
  heldViews.retire('exhibitorCategoryList');
  const list = new ExhibitorCategoryList(categories);
  heldViews.set('exhibitorCategoryList', list);
  homeStack().push(list);
  sortExhibitors(sort);
  return list;
}

/** The directory built anew (menu codes) or reused, its field emptied, on the home stack. */
export function showExhibitorsView(anew: boolean): ExhibitorsView {
  const make = (): ExhibitorsView => new ExhibitorsView();
  const view = anew ? buildAnew(exhibitorsViewHolder, make) : reuse(exhibitorsViewHolder, make, isExhibitorsView);
  view.clearSearchField();
  homeStack().push(view);
  view.clearSearchField();
  return view;
}

/** A category tapped: the exhibitors of that category in a new directory. */
export function onExhibitorCategoryListItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  withTapLock(list, EXHIBITOR_TAP_RELEASE_MS, () => {
    try {
      const chosen = part(record?.read('description'));
      App.exhibitorCategorySelected = chosen;
      state.lastQuery = null;
      const store = exhibitors();
      LoadMask.show();
      store.suspendEvents();
      try {
        store.clearFilter();
        store.grouper = null;
        store.sort(exhibitorSorts.exhibitorOrderThenName);
        store.filterBy((r) => categoryOf(r) === chosen);
      } finally {
        store.resumeEvents();
      }
      showExhibitorsView(true);
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onExhibitorCategoryListItemTap', error);
    }
  });
}

// ---------------------------------------------------------------- the detail

/** The detail screen, the previous one destroyed, pushed on the current stack with the record. */
function openDetail(record: AnyModel): ExhibitorInfo {
  heldViews.retire('exhibitorInfo');
  const info = new ExhibitorInfo();
  heldViews.set('exhibitorInfo', info);
  currentStack().push(info);
  info.setRecord(record);
  return info;
}

/** A position that reads as a number. */
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A tap on an exhibitor: its detail, or its stand on the plan in an edition without details. */
export function onExhibitorListItemTap(list: ListView | null | undefined, index?: unknown, target?: unknown, record?: AnyModel | null, event?: unknown): void {
  withTapLock(list, EXHIBITOR_TAP_RELEASE_MS, () => {
    try {
      exhibitorOpenings.push({ list, index, target, record, event });
      if (!record) return;
      if (AppGeneralConfiguration.exhibitorHasDetails === true) {
        openDetail(record);
        logAction('EXHIBITOR_DETAILS_TAPPED', record.read('id'), record.read('name'), '');
        return;
      }
      try {
        const x = numberOf(record.read('xPositionEventFloorMap'));
        const y = numberOf(record.read('yPositionEventFloorMap'));
        if (x !== undefined && y !== undefined && x > 0 && y !== 0) showExhibitorInFloorPlan(record);
      } catch (error) {
        console.error(`onExhibitorListItemTap: ${messageOf(error)}`);
      }
    } catch (error) {
      reportHandlerError('onExhibitorListItemTap', error);
    }
  });
}

/** Opens the exhibitor with this id (the home stack when none is current); an unknown id opens nothing. */
export function goToExhibitorProfile(idExhibitor: unknown): void {
  try {
    App.currentNavigation ??= homeStack();
    const id = Number(part(idExhibitor).trim() === '' ? NaN : idExhibitor);
    const record = Number.isFinite(id) ? getStore('Exhibitors').getByIdIgnoringFilters(id) : undefined;
    if (!record) {
      console.error(`goToExhibitorProfile: ningún expositor tiene el id ${part(idExhibitor)}`);
      return;
    }
    onExhibitorListItemTap(null, 0, null, record, null);
  } catch (error) {
    reportHandlerError('goToExhibitorProfile', error);
  }
}

/** True while the trade-show floor map stands on the stack (the current one by default). */
export function floorMapOnStack(stack: unknown = App.currentNavigation): boolean {
  return stack instanceof HTMLElement && stack.querySelector('#EventFloorMapContainer') !== null;
}

/** The record was set on the detail: the stand button shows unless the trade-show map is on the stack. */
export function onExhibitorInfoUpdatedata(view: { standButtonShown: boolean }): void {
  view.standButtonShown = !floorMapOnStack();
}

const venueMapHolder: Holder<MapViewOnly> = {
  get: () => state.venueMap,
  set: (view) => {
    state.venueMap = view;
  },
};

/** The stand of an exhibitor or a sponsor: the floor plan of stands, or the venue map for a record with a latitude. */
export function showExhibitorInFloorPlan(record: AnyModel, stack: StackLike = currentStack()): void {
  const latitude = record.read('latitude');
  if (!isSet(latitude) || Number(latitude) === 0) {
    retire(state.floorPlan);
    const existing = document.getElementById(FloorPlanMapContainer.componentId);
    if (existing) retire(existing);
    const view = new FloorPlanMapContainer();
    state.floorPlan = view;
    stack.push(view);
    const x = numberOf(record.read('xPositionEventFloorMap'));
    const y = numberOf(record.read('yPositionEventFloorMap'));
    const marker: FloorPlanMarker | undefined =
      x !== undefined && y !== undefined && x !== 0 && y !== 0
        ? { xPixels: x, yPixels: y, popupText: part(record.read('name')), popupImageUrl: part(record.read('getPictureIdSrc')) }
        : undefined;
    view.initializeMap(0, marker, undefined, undefined, false);
    return;
  }
  showOnVenueMap(venueMapHolder, record, (view) => stack.push(view));
}

/** The stand button of the detail. */
export function onButtonTap(view: ExhibitorInfo): void {
  const record = view.getRecord();
  if (record) showExhibitorInFloorPlan(record);
}

/** Writes the exhibitor into the store in place of the stored one and saves it. */
function saveExhibitor(record: AnyModel): SaveResult {
  const store = getStore('Exhibitors');
  store.add(Exhibitor.create(record.getData()));
  return store.save();
}

/**
 * The favourite star: on or off, saved at once. A refused save puts the flag back as the
 * device still holds it and says so; the star keeps its state.
 */
export function onButtonAddExhibitorToFavsTap(view: ExhibitorInfo): void {
  const record = view.getRecord();
  if (!record) return;
  const adding = !isOne(record.read('fav'));
  const previous = record.read('fav');
  record.set('fav', adding ? 1 : 0);
  let result: SaveResult;
  try {
    result = saveExhibitor(record);
  } catch (error) {
    result = { ok: false, written: 0, deleted: 0, error: error instanceof Error ? error : new Error(messageOf(error)) };
  }
  if (!result.ok) {
    console.error(`onButtonAddExhibitorToFavsTap: el favorito no se pudo guardar: ${messageOf(result.error)}`);
    record.set('fav', previous);
    getStore('Exhibitors').add(Exhibitor.create(record.getData()));
    MessageBox.alert('', t(MARK_NOT_SAVED_KEY));
    return;
  }
  if (adding) {
    view.setFavourite(true);
    logAction('EXHIBITOR_ADD_FAVOURITE', record.read('id'), record.read('name'), 'ExhibitorInfo');
    MessageBox.alert('', `${NBSP}${t(FAV_ADDED_KEY)}${NBSP}`);
    return;
  }
  MessageBox.alert('', `${NBSP}${t(FAV_REMOVED_KEY)}${NBSP}`);
  view.setFavourite(false);
}

/** The best-stand vote for the exhibitor shown. */
export function onBestBoothTap(view: ExhibitorInfo): void {
  const record = view.getRecord();
  if (!record) return;
  App.currentIdActivityToEvaluate = Number(record.read('id'));
  App.currentActivityToEvaluate = record;
  void FeedbackController.sendVoteBestExhibitor();
}

/** The address a detail link opens, by its kind; '' when it has none. */
export function exhibitorLinkAddress(kind: string, value: string): string {
  const handle = value.trim();
  if (handle === '') return '';
  switch (kind) {
    case 'twitter':
      return `${settings.socialNetworkWebUrl}/@${encodeURIComponent(handle.replace(/^@/, ''))}`;
    case 'facebook':
      return `${secondSocialNetworkWebUrl}/${encodeURIComponent(handle)}`;
    case 'linkedin':
      return `${professionalNetworkWebUrl}/${encodeURIComponent(handle)}`;
    case 'skype':
      return `skype:${encodeURIComponent(handle)}?chat`;
    case 'instagram':
    case 'web':
      return handle;
    default:
      return '';
  }
}

/** A link of the detail: the file through the file opener, the others outside the app. */
export function onExhibitorLinkTap(button: Element): void {
  const kind = button.getAttribute('data-link') ?? '';
  const value = button.getAttribute('data-value') ?? '';
  if (kind === 'file') {
    accessBrochureFromFullUrl(eventFileUrl(value));
    return;
  }
  const address = exhibitorLinkAddress(kind, value);
  if (address !== '') windowOpen(address);
}

function detailOf(element: Element): ExhibitorInfo | null {
  const view = element.closest('#ExhibitorInfo');
  return view instanceof ExhibitorInfo ? view : null;
}

export class ExhibitorControllerClass extends Controller {
  override control = {
    '#searchBoxInputExhibitors': {
      keyup: (_e: Event, element: Element) => onSearchKeyUp(element as HTMLInputElement),
      blur: (_e: Event, element: Element) => onBlur(element as HTMLInputElement),
    },
    '#searchBoxExhibitorsClear': { click: () => onClearSearch() },
    '#ExhibitorViewList': {
      itemtap: rowTap(onExhibitorListItemTap),
    },
    '#ExhibitorCategoryList': {
      itemtap: rowTap(onExhibitorCategoryListItemTap),
    },
    '#ExhibitorInfo': {
      updatedata: (event: Event, element: Element) => {
        if (event.target === element && element instanceof ExhibitorInfo) onExhibitorInfoUpdatedata(element);
      },
    },
    '#ExhibitorInfo .detailStandButton': { click: (_e: Event, el: Element) => runStep('onButtonTap', () => detailOf(el) && onButtonTap(detailOf(el)!), reportHandlerError) },
    '#ExhibitorInfo .detailFavButton': {
      click: (_e: Event, el: Element) => runStep('onButtonAddExhibitorToFavsTap', () => detailOf(el) && onButtonAddExhibitorToFavsTap(detailOf(el)!), reportHandlerError),
    },
    '#ExhibitorInfo .detailVoteButton': { click: (_e: Event, el: Element) => runStep('onBestBoothTap', () => detailOf(el) && onBestBoothTap(detailOf(el)!), reportHandlerError) },
    '#ExhibitorInfo [data-link]': { click: (_e: Event, el: Element) => runStep('onExhibitorLinkTap', () => onExhibitorLinkTap(el), reportHandlerError) },
  };
}

export const ExhibitorControllerInstance = new ExhibitorControllerClass();
ExhibitorControllerInstance.init();

export const ExhibitorController = {
  search,
  onBlur,
  onClearSearch,
  onSearchKeyUp,
  onExhibitorCategoryListItemTap,
  onExhibitorListItemTap,
  goToExhibitorProfile,
  onExhibitorInfoUpdatedata,
  onButtonAddExhibitorToFavsTap,
  onBestBoothTap,
  onButtonTap,
  showExhibitorInFloorPlan,
};

registerFeatureService('ExhibitorController', { goToExhibitorProfile });

export function resetExhibitorController(): void {
  exhibitorOpenings.length = 0;
  if (state.keyUpTimer !== null) clearTimeout(state.keyUpTimer);
  state.keyUpTimer = null;
  state.lastQuery = null;
  state.floorPlan = undefined;
  state.venueMap = undefined;
}
