/**
 * The list menus: a view holding one list of menu records, in the store's order. A row
 * shows the record's picture, its label in the current language and a forward arrow
 * picture; rows are not selected. A tap fires a bubbling `itemtap` with the record and
 * its index from the list element, for the menu dispatcher. Each time the view becomes
 * the shown one the loading mask is lifted and the labels are drawn again.
 *
 * `ListMenuView` lists `ListMenuStore` and hides a picture that fails to load;
 * `ListMenuLevel2View` (its own file) lists `ListMenuLevel2Store` and keeps it.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

export type { ItemTapDetail } from '../../ui/List';

export const MENU_ROW_ARROW_SRC = 'resources/css/img/sig62px.png';

export abstract class MenuListView extends View {
  static override properties: PropertyDeclarations = {
    menuIndex: { type: Number },
  };

  declare menuIndex: number;

  /** The element id of the list. */
  protected abstract readonly listId: string;
  /** Hide a row's picture when it fails to load. */
  protected abstract readonly hideBrokenPictures: boolean;
  protected abstract menuStore(): Store<AnyModel>;

  constructor() {
    super();
    this.menuIndex = 0;
  }

  /** The list element, the source of `itemtap`. */
  getList(): ListView | null {
    return this.querySelector<ListView>(`#${this.listId}`);
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.getList()?.refresh();
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  private readonly onPictureError = (event: Event): void => {
    if (this.hideBrokenPictures) (event.currentTarget as HTMLElement).hidden = true;
  };

  private renderPicture(record: AnyModel): TemplateResult | string {
    const src: unknown = record.read('imgSrc');
    if (src === undefined || src === null || src === '') return '';
    return html`<img class="listMenu-picture" src=${String(src)} alt="" @error=${this.onPictureError} />`;
  }

  private readonly row = (record: AnyModel): TemplateResult =>
    html`${this.renderPicture(record)}<span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>
      <img class="listMenu-arrow" src=${MENU_ROW_ARROW_SRC} alt="" />`;

  protected override render(): TemplateResult {
    return html`<x-list id=${this.listId} class="x-view-scroll x-menu-list listMenu-list" data-part="inner" .store=${this.menuStore()}
      .itemTpl=${this.row} itemClass="x-menu-list-item listMenu-item" disableSelection></x-list>`;
  }
}
export class ListMenuView extends MenuListView {
  static override readonly componentId = 'ListMenuView';
  protected readonly listId = 'ListMenuViewList';
  protected readonly hideBrokenPictures = true;

  protected menuStore(): Store<AnyModel> {
    return getStore('ListMenuStore');
  }
}

export const listMenuViewTag = defineView('shell', 'ListMenuView', ListMenuView);

declare global {
  interface HTMLElementTagNameMap {
    'shell-list-menu-view': ListMenuView;
  }
}
