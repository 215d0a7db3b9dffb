/**
 * The more-menu list: one row of 62 px per record of `MenuMoreButtonsStore`, in the store's
 * order, with the label in the current language and a forward arrow. Rows are not selected;
 * a tap fires the list's bubbling `itemtap` for the menu dispatcher.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { languageHooks } from '../../util/languageHooks';
import { defineView } from '../View';

export type { ItemTapDetail } from '../../ui/List';

export const MORE_ROW_HEIGHT = 62;

/** Renders the shown more-menu list again; nothing when there is none. */
export function refreshMoreViewList(): void {
  const list = document.getElementById(MoreViewList.componentId);
  if (list instanceof MoreViewList) list.refresh();
}

function moreRow(record: AnyModel): TemplateResult {
  return html`<span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>
    <span class="x-menu-list-arrow" aria-hidden="true"></span>`;
}

export class MoreViewList extends ListView {
  static readonly componentId = 'MoreViewList';

  constructor() {
    super();
    this.itemTpl = moreRow;
    this.itemHeight = MORE_ROW_HEIGHT;
    this.itemClass = 'x-menu-list-item';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = MoreViewList.componentId;
    this.classList.add('x-view-scroll', 'x-menu-list');
    this.store = getStore('MenuMoreButtonsStore');
    super.connectedCallback();
    languageHooks.refreshMoreList = refreshMoreViewList;
  }
}

export const moreViewListTag = defineView('other', 'MoreViewList', MoreViewList);

declare global {
  interface HTMLElementTagNameMap {
    'other-more-view-list': MoreViewList;
  }
}
