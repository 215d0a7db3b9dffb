/**
 * The poster search screen `SearchPapersView`: a bar with the search field
 * (`searchPapersBox`), a hidden category selector (`MyComboPaper`) and the list of posters,
 * one title a row. Each showing lifts the waiting mask and lists every poster again.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { LONG_LIST_ROWS } from '../../ui/List';
import { textOnly } from './sessionRows';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { searchBar } from '../searchBar';
import { ListHostView } from '../ListHostView';
import { defineView } from '../View';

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

/** A paper row's height in px at a screen width and root font size, before it is drawn. */
export function paperRowHeight(record: AnyModel, width: number, em: number): number {
  const lines = linesOf(textOnly(record.read('title')), charsPerLine(rowTextWidth(width, em, 0), em)) || 1;
  return Math.round(Math.max(44, rowFrame(em) + lines * 1.2 * em));
}

const paperRowHeightNow = measuredRowHeight(paperRowHeight);

export class SearchPapersView extends ListHostView {
  static override readonly componentId = 'SearchPapersView';
  protected readonly listId = 'SearchPapersViewList';

  constructor() {
    super();
    this.emptyText = PAPERS_START_TEXT;
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchPapersBox');
  }

  getCategorySelector(): HTMLSelectElement | null {
    return this.querySelector<HTMLSelectElement>('#MyComboPaper');
  }

  protected override render(): TemplateResult {
    return html`${searchBar({
        inputId: 'searchPapersBox',
        name: 'searchPapersBox',
        clearId: 'searchPapersBoxClear',
        placeholder: PAPERS_PLACEHOLDER,
        label: PAPERS_PLACEHOLDER,
        barClass: 'papersBar',
        inputClass: 'papersBar-input',
      })}
      <div class="papersCategory" hidden>
        <label for="MyComboPaper">${PAPER_CATEGORY_LABEL}</label>
        <select id="MyComboPaper" name="mycombopaper">
          ${PAPER_CATEGORIES.map(([value, label]) => html`<option value=${value}>${label}</option>`)}
        </select>
      </div>
      <x-list id="SearchPapersViewList" class="x-view-scroll papersList" .store=${this.store} .itemTpl=${paperRowTemplate} grouped
        itemClass="paperListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${paperRowHeightNow} .emptyText=${this.emptyText}></x-list>`;
  }
}

export const searchPapersViewTag = defineView('session', 'SearchPapersView', SearchPapersView);

declare global {
  interface HTMLElementTagNameMap {
    'session-search-papers-view': SearchPapersView;
  }
}
