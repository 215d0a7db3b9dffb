/**
 * The favourites list `FavsListView`, root of the favourites tab: the favourite exhibitors
 * and sessions of `Favs` under the group headers "Exhibitors" and "Sessions". Each showing
 * sets its empty text and draws its rows again.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { getSessionRoomNameById, rowArrow, speakerNamesText, textOnly, timeColumn } from '../session/sessionRows';
import { defineView, View } from '../View';

/**
 * Serves as both the lookup key and the text of last resort: where Language.getTitleText gives
 * null or undefined, this sentence itself is shown.
 */
export const FAVS_EMPTY_KEY = 'Aquí podrá ver las actividades que agregue como favoritas.';

function exhibitorRow(entry: AnyModel): TemplateResult {
  return html`<div class="favRow favRow-exhibitor">
    <div class="favRowBody">
      <div class="favRowTitle"><strong>${textOnly(entry.read('title'))}</strong></div>
      <div class="favRowStand">${textOnly(entry.read('stand'))}</div>
      <div class="favRowCategory">${textOnly(entry.read('category'))}</div>
    </div>
  </div>`;
}

/**
 * The speakers and room lines are left out when their text is empty, so such a session has no
 * blank line in its row.
 */
function sessionRow(entry: AnyModel): TemplateResult {
  const speakers = speakerNamesText(entry);
  const room = textOnly(getSessionRoomNameById(entry.read('idActivityRoom')));
  return html`<div class="favRow favRow-session">
    ${timeColumn(entry)}
    <div class="favRowBody">
      <div class="favRowTitle">${textOnly(entry.read('title'))}</div>
      ${speakers !== '' ? html`<div class="favRowSpeakers">${speakers}</div>` : nothing}
      ${room !== '' ? html`<div class="favRowRoom">${room}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

/**
 * Only the exact text 'Exhibitor' picks the exhibitor row; a record with any other modelType, or
 * with none, is drawn as a session.
 */
export function favRowTemplate(entry: AnyModel): TemplateResult {
  return textOf(entry.read('modelType')) === 'Exhibitor' ? exhibitorRow(entry) : sessionRow(entry);
}

export class FavsListView extends View {
  static override readonly componentId = 'FavsListView';

  /**
   * Null until the first render has put the list into the view, so callers must allow for that.
   */
  getList(): ListView | null {
    return this.querySelector<ListView>('#FavsListViewList');
  }

  protected override onActivate(): void {
    this.onFavsListViewPainted();
  }

  /** The empty text of the current language, then the rows drawn again under the mask. */
  onFavsListViewPainted(): void {
    const list = this.getList();
    if (!list) return;
    // Set before the count check below, so that an empty favourites list still gets the text of
    // the current language. With no records the method then stops without showing the mask.
    list.emptyText = `${Language.getTitleText(FAVS_EMPTY_KEY) ?? FAVS_EMPTY_KEY} `;
    if (getStore('Favs').getCount() === 0) return;
    LoadMask.show(Language.getTitleText('Loading...') ?? 'Loading...');
    list.refresh();
    // The promise settles when the list has finished its own update, so the mask stays up until
    // the redraw is done.
    void list.updateComplete.then(() => LoadMask.hide());
  }

  /**
   * Lit builds updateComplete from this hook, so whoever awaits the view also waits for the inner
   * list's update. The result is still the view's own.
   */
  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override render(): TemplateResult {
    return html`<x-list id="FavsListViewList" class="x-view-scroll favsList" .store=${getStore('Favs')} .itemTpl=${favRowTemplate} grouped
      disableSelection itemClass="favListItem" .emptyText=${`${Language.getTitleText(FAVS_EMPTY_KEY) ?? FAVS_EMPTY_KEY} `}></x-list>`;
  }
}

export const favsListViewTag = defineView('other', 'FavsListView', FavsListView);

declare global {
  interface HTMLElementTagNameMap {
    'other-favs-list-view': FavsListView;
  }
}
