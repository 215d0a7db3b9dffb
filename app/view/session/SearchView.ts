/**
 * The search screen `SearchView`, root of the search tab: a bar with the search field
 * (`searchBoxInput`, item id `searchBox`) and its clear button, over the results grouped by
 * kind ("Exhibitor", "Poster", "Session"). The list holds no store until a search binds one.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import '../../ui/List';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { getSessionTitle, roomLineText, rowArrow, speakerNamesText, textOnly, timeColumn } from './sessionRows';
import { searchBar } from '../searchBar';
import { ListHostView } from '../ListHostView';
import { defineView } from '../View';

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

export class SearchView extends ListHostView {
  static override readonly componentId = 'SearchView';
  protected readonly listId = 'SearchViewList';

  static override properties: PropertyDeclarations = {
    ...ListHostView.properties,
    placeholder: { state: true },
  };

  declare placeholder: string;

  constructor() {
    super();
    this.emptyText = Language.getSearchDefaultText() ?? '';
    this.placeholder = Language.getTitleText('Search...') ?? 'Search...';
  }

  setPlaceholder(text: string): void {
    this.placeholder = text;
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInput');
  }

  protected override render(): TemplateResult {
    const label = Language.getTitleText('SEARCH') ?? 'SEARCH';
    return html`${searchBar({ inputId: 'searchBoxInput', name: 'searchBox', clearId: 'searchBoxClear', placeholder: this.placeholder, label })}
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
