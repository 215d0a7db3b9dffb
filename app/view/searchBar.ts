/** The search bar of the list screens: a search field and its clear button. */
import { html, nothing, type TemplateResult } from 'lit';
import { Language } from '../util/Language';

export interface SearchBarOptions {
  inputId: string;
  name: string;
  clearId: string;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  barId?: string;
  /** Classes of the bar besides `searchBar`. */
  barClass?: string;
  /** Classes of the field besides `searchBar-input`. */
  inputClass?: string;
  itemId?: string;
  hidden?: boolean;
}

export function searchBar(o: SearchBarOptions): TemplateResult {
  return html`<div id=${o.barId ?? nothing} class=${o.barClass ? `searchBar ${o.barClass}` : 'searchBar'} role="search" ?hidden=${o.hidden ?? false}>
    <input type="search" id=${o.inputId} data-item-id=${o.itemId ?? nothing} name=${o.name} class=${o.inputClass ? `searchBar-input ${o.inputClass}` : 'searchBar-input'}
      .placeholder=${o.placeholder} aria-label=${o.label} autocomplete="off" enterkeyhint="search" />
    <button type="button" id=${o.clearId} class="searchBar-clear" aria-label=${Language.getTitleText('clear search') ?? 'clear search'}>×</button>
  </div>`;
}
