/**
 * `PostersView`: the posters of `Posters`. A row: short day name, day of the month, start
 * and end time; the title in the current language; the room with its marker; the arrow.
 * It tells its controller when it is shown (`activate`), which fills the store the first time.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView, LONG_LIST_ROWS } from '../../ui/List';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { getSessionRoomNameById, namesId, rowArrow, rowIcon, textOnly, timeColumn } from '../session/sessionRows';
import { defineView } from '../View';

/** The title: the English, Portuguese or French one in those languages when set, else `title`. */
export function posterTitle(poster: AnyModel): string {
  const language = String(AppGeneralConfiguration.language ?? 'ES');
  if (language === 'EN' || language === 'PT' || language === 'FR') {
    const own = textOnly(poster.read(`title_${language}`));
    if (own !== '') return own;
  }
  return textOnly(poster.read('title'));
}

export function posterRowTemplate(poster: AnyModel): TemplateResult {
  const roomId = poster.read('idActivityRoom');
  return html`<div class="sessionRow posterRow">
    ${timeColumn(poster)}
    <div class="sessionRowBody">
      <div class="sessionRowTitle"><span class="sessionRowTitleText">${posterTitle(poster)}</span></div>
      ${namesId(roomId)
        ? html`<div class="sessionRowLine sessionRowRoom">${rowIcon('marker')}<span class="sessionRowLineText">${textOnly(getSessionRoomNameById(roomId))}</span></div>`
        : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

/** A poster row's height in px at a screen width and root font size, before it is drawn. */
export function posterRowHeight(poster: AnyModel, width: number, em: number): number {
  // The time column and the arrow beside the text.
  const text = rowTextWidth(width, em, 5.5);
  const title = linesOf(posterTitle(poster), charsPerLine(text, em)) || 1;
  const room = namesId(poster.read('idActivityRoom')) ? linesOf(getSessionRoomNameById(poster.read('idActivityRoom')), charsPerLine(text - 1.2 * em, em, 0.85)) : 0;
  return Math.round(rowFrame(em) + Math.max(4.6 * em, title * 1.18 * em + room * 1.06 * em));
}

export class PostersView extends ListView<AnyModel> {
  static readonly componentId = 'PostersView';
  /** Set once the first showing has filled `Posters`. */
  loaded = false;

  constructor() {
    super();
    this.itemTpl = posterRowTemplate;
    this.itemClass = 'posterListItem';
    this.disableSelection = true;
    this.rowHeight = measuredRowHeight(posterRowHeight);
    this.windowAbove = LONG_LIST_ROWS;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = PostersView.componentId;
    if (!this.store) this.store = getStore('Posters') as unknown as ListView<AnyModel>['store'];
    this.classList.add('x-view-scroll', 'postersList');
    super.connectedCallback();
  }

  activate(): void {
    this.dispatchEvent(new CustomEvent('activate', { bubbles: true, composed: true, detail: { view: this } }));
  }

  destroy(): void {
    this.remove();
  }
}

export const postersViewTag = defineView('paper', 'PostersView', PostersView);
