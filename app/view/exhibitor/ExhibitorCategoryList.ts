/**
 * `ExhibitorCategoryList`: the distinct categories of the exhibitors, one row per `Category`
 * record of the store it is given, its description beside the forward arrow. It lifts the
 * loading mask when shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { rowArrow, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

function categoryRow(record: AnyModel): TemplateResult {
  return html`<span class="x-menu-list-text">${textOnly(record.read('description'))}</span>${rowArrow()}`;
}

export class ExhibitorCategoryList extends ListView<AnyModel> {
  static readonly componentId = 'ExhibitorCategoryList';

  constructor(store: Store<AnyModel> | null = null) {
    super();
    this.store = store;
    this.itemTpl = categoryRow;
    this.itemClass = 'x-menu-list-item exhibitorCategoryItem';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = ExhibitorCategoryList.componentId;
    this.classList.add('x-view-scroll', 'x-menu-list', 'exhibitorCategoryList');
    super.connectedCallback();
  }

  activate(): void {
    LoadMask.hide();
    this.refresh();
  }

  destroy(): void {
    this.remove();
  }
}

export const exhibitorCategoryListTag = defineView('exhibitor', 'ExhibitorCategoryList', ExhibitorCategoryList);

declare global {
  interface HTMLElementTagNameMap {
    'exhibitor-exhibitor-category-list': ExhibitorCategoryList;
  }
}
