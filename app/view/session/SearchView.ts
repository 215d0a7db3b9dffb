/**
 * The search screen `SearchView`, root of the search tab: a bar with the search field
 * (`searchBoxInput`, item id `searchBox`) and its clear button, over the results grouped by
 * kind ("Exhibitor", "Poster", "Session"). The list holds no store until a search binds one.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { getSessionTitle, roomLineText, rowArrow, speakerNamesText, textOnly, timeColumn } from './sessionRows';
import { defineView, View } from '../View';

function exhibitorRow(record: AnyModel): TemplateResult {
  const skype = textOnly(record.read('skype'));
  return html`<div class="searchRow searchRow-exhibitor">
    <div class="searchRowStand">${textOnly(record.read('stand'))}</div>
    <div class="searchRowBody">
      <div class="searchRowTitle">${textOnly(record.read('name'))}</div>
      ${skype !== '' ? html`<div class="searchRowSkype">${skype}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

function sessionRow(record: AnyModel, withTime: boolean): TemplateResult {
  const speakers = speakerNamesText(record);
  const room = record.read('room');
  return html`<div class="searchRow searchRow-session">
    ${withTime ? timeColumn(record) : nothing}
    <div class="searchRowBody">
      <div class="searchRowTitle">${getSessionTitle(record)}</div>
      ${speakers !== '' ? html`<div class="searchRowSpeakers">${speakers}</div>` : nothing}
      ${room !== undefined && room !== null && room !== '' ? html`<div class="searchRowRoom">${roomLineText(record)}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

/** A result row by the record's kind. */
export function searchRowTemplate(record: AnyModel): TemplateResult {
  const kind = textOf(record.read('modelType'));
  if (kind === 'Exhibitor') return exhibitorRow(record);
  return sessionRow(record, kind !== 'Poster');
}

export class SearchView extends View {
  static override readonly componentId = 'SearchView';

  static override properties: PropertyDeclarations = {
    store: { attribute: false },
    emptyText: { state: true },
    placeholder: { state: true },
  };

  declare store: Store<AnyModel> | null;
  declare emptyText: string;
  declare placeholder: string;

  constructor() {
    super();
    this.store = null;
    this.emptyText = Language.getSearchDefaultText() ?? '';
    this.placeholder = Language.getTitleText('Search...') ?? 'Search...';
  }

  /** Binds the results list to a store, or to none (an empty list). */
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

  setPlaceholder(text: string): void {
    this.placeholder = text;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#SearchViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInput');
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override render(): TemplateResult {
    const label = Language.getTitleText('SEARCH') ?? 'SEARCH';
    return html`<div class="searchBar" role="search">
        <input type="search" id="searchBoxInput" name="searchBox" class="searchBar-input" .placeholder=${this.placeholder} aria-label=${label}
          autocomplete="off" enterkeyhint="search" />
        <button type="button" id="searchBoxClear" class="searchBar-clear" aria-label=${Language.getTitleText('clear search') ?? 'clear search'}>×</button>
      </div>
      <x-list id="SearchViewList" class="x-view-scroll searchList" .store=${this.store} .itemTpl=${searchRowTemplate} grouped disableSelection
        itemClass="searchListItem" .emptyText=${this.emptyText}></x-list>`;
  }
}

export const searchViewTag = defineView('session', 'SearchView', SearchView);

declare global {
  interface HTMLElementTagNameMap {
    'session-search-view': SearchView;
  }
}
