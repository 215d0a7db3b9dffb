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
import { linesOf, measuredRowHeight } from '../rowMeasure';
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

/** A result row's parts in em of the root font size, as the search list's style sheet draws them. */
const ROW_EM = {
  /** Row padding above and below with its border, and at the sides. */
  frame: 1.26,
  sides: 2,
  /** The time column's height and width with the gap beside it; the arrow with its gap. */
  timeColumn: 4.6,
  timeWidth: 3.9,
  arrow: 1.6,
  /** A line of the title and of the smaller lines under it; a character's mean width. */
  line: 1.18,
  smallLine: 1.06,
  char: 0.55,
  /** The least row height (44 px). */
  least: 2.75,
} as const;

/** A result row's height in px at a screen width and root font size, before it is drawn. */
export function searchRowHeight(record: AnyModel, width: number, em: number): number {
  const kind = textOf(record.read('modelType'));
  const withTime = kind !== 'Exhibitor' && kind !== 'Poster';
  const body = width - (ROW_EM.sides + ROW_EM.arrow + (withTime || kind === 'Exhibitor' ? ROW_EM.timeWidth : 0)) * em;
  const perLine = Math.max(1, Math.floor(body / (ROW_EM.char * em)));
  let text: number;
  if (kind === 'Exhibitor') {
    text = linesOf(textOnly(record.read('name')), perLine) * ROW_EM.line + (textOnly(record.read('skype')) !== '' ? ROW_EM.smallLine : 0);
  } else {
    const room = record.read('room');
    const smallPerLine = Math.floor(perLine / 0.9);
    text =
      linesOf(getSessionTitle(record), perLine) * ROW_EM.line +
      linesOf(speakerNamesText(record), smallPerLine) * ROW_EM.smallLine +
      (room !== undefined && room !== null && room !== '' ? linesOf(roomLineText(record), smallPerLine) * ROW_EM.smallLine : 0);
  }
  return Math.round((ROW_EM.frame + Math.max(ROW_EM.least, text, withTime ? ROW_EM.timeColumn : 0)) * em);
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

  private readonly rowHeight = measuredRowHeight(searchRowHeight);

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
        itemClass="searchListItem" windowed .rowHeight=${this.rowHeight} .emptyText=${this.emptyText}></x-list>`;
  }
}

export const searchViewTag = defineView('session', 'SearchView', SearchView);

declare global {
  interface HTMLElementTagNameMap {
    'session-search-view': SearchView;
  }
}
