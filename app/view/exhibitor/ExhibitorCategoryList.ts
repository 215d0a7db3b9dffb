/**
 * `ExhibitorCategoryList`: the distinct categories of the exhibitors, one row per `Category`
 * record of the store it is given, its description beside the forward arrow. It lifts the
 * loading mask when shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { ScreenList } from '../ScreenList';
import { rowArrow, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

function categoryRow(record: AnyModel): TemplateResult {
  return html`<span class="x-menu-list-text">${textOnly(record.read('description'))}</span>${rowArrow()}`;
}

export class ExhibitorCategoryList extends ScreenList {
  static readonly componentId = 'ExhibitorCategoryList';
  protected readonly componentId = ExhibitorCategoryList.componentId;
  protected readonly listClasses = ['x-menu-list', 'exhibitorCategoryList'];

  constructor(store: Store<AnyModel> | null = null) {
    super();
    this.store = store;
    this.itemTpl = categoryRow;
    this.itemClass = 'x-menu-list-item exhibitorCategoryItem';
  }
}

export const exhibitorCategoryListTag = defineView('exhibitor', 'ExhibitorCategoryList', ExhibitorCategoryList);

declare global {
  interface HTMLElementTagNameMap {
    'exhibitor-exhibitor-category-list': ExhibitorCategoryList;
  }
}
