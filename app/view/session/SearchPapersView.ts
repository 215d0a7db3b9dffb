/**
 * The poster search screen `SearchPapersView`: a bar with the search field
 * (`searchPapersBox`), a hidden category selector (`MyComboPaper`) and the list of posters,
 * one title a row. Each showing lifts the waiting mask and lists every poster again.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { textOnly } from './sessionRows';
import { defineView, View } from '../View';

export const PAPERS_START_TEXT = 'Ingrese letras en el campo search para comenzar su búsqueda';
export const PAPERS_PLACEHOLDER = 'Search...';
export const PAPER_CATEGORY_LABEL = 'Categoria';
/** The category selector's entries: [value, text]. */
export const PAPER_CATEGORIES: readonly (readonly [string, string])[] = Object.freeze([
  ['_empty_', 'Escoger una'],
  ['Cirugía', 'Cirugía'],
  ['Endoscopía', 'Endoscopía'],
  ['Gastroenterología', 'Gastroenterología'],
]);

export function paperRowTemplate(record: AnyModel): TemplateResult {
  return html`<div class="paperRow">${textOnly(record.read('title'))}</div>`;
}

export class SearchPapersView extends View {
  static override readonly componentId = 'SearchPapersView';

  static override properties: PropertyDeclarations = {
    store: { attribute: false },
    emptyText: { state: true },
  };

  declare store: Store<AnyModel> | null;
  declare emptyText: string;

  constructor() {
    super();
    this.store = null;
    this.emptyText = PAPERS_START_TEXT;
  }

  setStore(store: Store<AnyModel> | null): void {
    this.store = store;
    const list = this.getList();
    if (list) list.store = store;
  }

  setEmptyText(text: string): void {
    this.emptyText = text;
    const list = this.getList();
    if (list) list.emptyText = text;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#SearchPapersViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchPapersBox');
  }

  getCategorySelector(): HTMLSelectElement | null {
    return this.querySelector<HTMLSelectElement>('#MyComboPaper');
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override render(): TemplateResult {
    return html`<div class="searchBar papersBar" role="search">
        <input type="search" id="searchPapersBox" name="searchPapersBox" class="searchBar-input papersBar-input" placeholder=${PAPERS_PLACEHOLDER}
          aria-label=${PAPERS_PLACEHOLDER} autocomplete="off" enterkeyhint="search" />
        <button type="button" id="searchPapersBoxClear" class="searchBar-clear" aria-label=${Language.getTitleText('clear search') ?? 'clear search'}>×</button>
      </div>
      <div class="papersCategory" hidden>
        <label for="MyComboPaper">${PAPER_CATEGORY_LABEL}</label>
        <select id="MyComboPaper" name="mycombopaper">
          ${PAPER_CATEGORIES.map(([value, label]) => html`<option value=${value}>${label}</option>`)}
        </select>
      </div>
      <x-list id="SearchPapersViewList" class="x-view-scroll papersList" .store=${this.store} .itemTpl=${paperRowTemplate} grouped
        itemClass="paperListItem" .emptyText=${this.emptyText}></x-list>`;
  }
}

export const searchPapersViewTag = defineView('session', 'SearchPapersView', SearchPapersView);

declare global {
  interface HTMLElementTagNameMap {
    'session-search-papers-view': SearchPapersView;
  }
}
