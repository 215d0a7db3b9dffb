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
import type { Store, StoreEvent } from '../../store/Store';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

export interface ItemTapDetail {
  record: AnyModel;
  index: number;
}

export const MENU_ROW_ARROW_SRC = 'resources/css/img/sig62px.png';

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];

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

  private store: Store<AnyModel> | null = null;

  private readonly onStoreChange = (): void => {
    this.requestUpdate();
  };

  constructor() {
    super();
    this.menuIndex = 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.store = this.menuStore();
    for (const event of storeEvents) this.store.on(event, this.onStoreChange);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.store) for (const event of storeEvents) this.store.off(event, this.onStoreChange);
    this.store = null;
  }

  /** The list element, the source of `itemtap`. */
  getList(): HTMLElement | null {
    return this.querySelector<HTMLElement>(`#${this.listId}`);
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.requestUpdate();
  }

  private tap(event: Event, record: AnyModel, index: number): void {
    const list = (event.currentTarget as HTMLElement).closest<HTMLElement>(`#${this.listId}`) ?? this;
    list.dispatchEvent(new CustomEvent<ItemTapDetail>('itemtap', { bubbles: true, composed: true, detail: { record, index } }));
  }

  private readonly onPictureError = (event: Event): void => {
    if (this.hideBrokenPictures) (event.currentTarget as HTMLElement).hidden = true;
  };

  private renderPicture(record: AnyModel): TemplateResult | string {
    const src: unknown = record.read('imgSrc');
    if (src === undefined || src === null || src === '') return '';
    return html`<img class="listMenu-picture" src=${String(src)} alt="" @error=${this.onPictureError} />`;
  }

  protected override render(): TemplateResult {
    const records = this.store?.getRange() ?? [];
    return html`<div id=${this.listId} class="x-view-scroll x-menu-list listMenu-list" role="list" data-part="inner">
      ${records.map(
        (record, index) => html`<button type="button" class="x-menu-list-item listMenu-item" role="listitem" data-list-item
          data-menu-option=${String(record.read('menuOption') ?? '')} @click=${(event: Event) => this.tap(event, record, index)}>
          ${this.renderPicture(record)}
          <span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>
          <img class="listMenu-arrow" src=${MENU_ROW_ARROW_SRC} alt="" />
        </button>`,
      )}
    </div>`;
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
