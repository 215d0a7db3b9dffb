/**
 * `PaperController`: the poster search of `SearchPapersView` over `Posters`, the top-level
 * sessions of the abstract schedule. "_" lists every poster; three characters or more list
 * those whose title or description match, letter case and accents ignored. The search runs
 * on the Enter key of its field. A tapped paper opens its short detail `PaperInfo`.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { sameScheduleNr } from '../model/Session';
import type { Store } from '../store/Store';
import { getStore } from '../store/stores';
import { Controller, rowTap } from '../ui/Controller';
import type { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { Util } from '../util/Util';
import { textOf } from '../util/values';
import { PAPERS_START_TEXT, SearchPapersView } from '../view/session/SearchPapersView';
import { logAction } from '../util/actionLog';
import { reportHandlerError } from '../util/failures';
import { messageOf } from '../util/values';
import { PaperInfo } from '../view/paper/PaperInfo';
import { showPosterPicture } from './PosterController';
import { pushView, retire } from './viewHolders';

export const PAPERS_NO_RESULTS = 'Sin resultados';
export const PAPERS_TOO_SHORT = 'Ingrese al menos 3 caracteres.';
export const LIST_ALL = '_';
export const PAPER_TAP_RELEASE_MS = 500;

function view(): SearchPapersView | null {
  const el = document.getElementById(SearchPapersView.componentId);
  return el instanceof SearchPapersView ? el : null;
}

function posters(): Store<AnyModel> {
  return getStore('Posters') as unknown as Store<AnyModel>;
}

/** Fills `Posters` with every top-level session of the abstract schedule, whatever its track. */
export function fillPosters(): void {
  const store = posters();
  const sessions = getStore('Sessions');
  sessions.clearFilter();
  const found = sessions.getRange().filter((r) => sameScheduleNr(r.read('scheduleNr'), AppGeneralConfiguration.abstractScheduleNr));
  store.clearFilter();
  store.clear();
  if (found.length > 0) store.add(found);
}

export const PAPER_DETAIL_SIZE_DELAY_MS = 300;

const state: { paperInfo: PaperInfo | undefined } = { paperInfo: undefined };

export class PaperControllerClass extends Controller {
  override control = {
    '#searchPapersBox': { keyup: (event: Event, element: Element) => this.onSearchKeyUp(element as HTMLInputElement, event) },
    '#searchPapersBoxClear': { click: () => this.onClearSearch() },
    '#SearchPapersView': {
      activate: (event: Event, element: Element) => {
        if (event.target !== element) return;
        LoadMask.hide();
        this.search(LIST_ALL);
      },
      itemtap: rowTap((list, index, target, record, event) => this.onSearchPapersViewItemTap(list, index, target, record, event)),
    },
    '#PaperInfo .paperInfoPosterButton': {
      click: (_event: Event, element: Element) => {
        const view = element.closest('#PaperInfo');
        try {
          if (view instanceof PaperInfo) showPosterPicture(view.getRecord());
        } catch (error) {
          reportHandlerError('onPaperPosterTap', error);
        }
      },
    },
  };

  /** Lists the posters that match the text ("_": all of them). */
  search(query: unknown): void {
    const text = textOf(query);
    const screen = view();
    screen?.setStore(null);
    const store = posters();
    if (text === LIST_ALL) fillPosters();
    store.clearFilter();
    if (text.length >= 3) {
      const selector = screen?.getCategorySelector();
      if (selector) selector.value = '_empty_';
      const pattern = Util.createRegExWithAcentosInsensitive(text.toLowerCase());
      store.filterBy((r) => pattern.test(textOf(r.read('title'))) || pattern.test(textOf(r.read('description'))));
      screen?.setStore(store);
      screen?.setEmptyText(PAPERS_NO_RESULTS);
      return;
    }
    if (text === LIST_ALL) {
      screen?.setStore(store);
      screen?.setEmptyText(PAPERS_NO_RESULTS);
      return;
    }
    screen?.setEmptyText(PAPERS_TOO_SHORT);
  }

  /** A key released in the search field: Enter searches. */
  onSearchKeyUp(field: HTMLInputElement, event?: Event): void {
    if ((event as KeyboardEvent | undefined)?.key !== 'Enter') return;
    this.search(field.value);
  }

  /** The clear icon: every poster of the store again, and the starting text. */
  onClearSearch(): void {
    const screen = view();
    const field = screen?.getSearchField();
    if (field) field.value = '';
    posters().clearFilter();
    screen?.setEmptyText(PAPERS_START_TEXT);
  }

  /** A paper tapped: its short detail, the previous one destroyed. */
  onSearchPapersViewItemTap(list: ListView | null, _index: number, _target: HTMLElement | null, record: AnyModel, _event?: Event): void {
    list?.suspendTaps();
    LoadMask.show();
    try {
      retire(state.paperInfo);
      const info = new PaperInfo();
      state.paperInfo = info;
      info.setRecord(record);
      pushView(info);
      setTimeout(() => {
        try {
          const content = info.querySelector<HTMLElement>('#PaperInfoContent');
          if (content && content.offsetHeight > 0) info.style.height = `${content.offsetHeight}px`;
        } catch (error) {
          console.error(`PaperInfo height: ${messageOf(error)}`);
        }
      }, PAPER_DETAIL_SIZE_DELAY_MS);
      logAction('PAPER_DETAILS_TAPPED', record.getId(), record.read('title'), ' ');
    } catch (error) {
      reportHandlerError('onSearchPapersViewItemTap', error);
    } finally {
      setTimeout(() => {
        LoadMask.hide();
        list?.resumeTaps();
      }, PAPER_TAP_RELEASE_MS);
    }
  }
}

export const PaperController = new PaperControllerClass();
PaperController.init();

export function resetPaperController(): void {
  state.paperInfo = undefined;
}
