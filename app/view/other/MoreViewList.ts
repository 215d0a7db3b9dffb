/**
 * The more-menu list: one row per record of `MenuMoreButtonsStore`, in the store's order,
 * with the label in the current language and a forward arrow. Rows are not selected; a tap
 * fires a bubbling `itemtap` with the record and its index for the menu dispatcher.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { StoreEvent } from '../../store/Store';
import { getStore, type StoreMap } from '../../store/stores';
import { Language } from '../../util/Language';
import { languageHooks } from '../../util/languageHooks';
import { defineView, View } from '../View';

export interface ItemTapDetail {
  record: AnyModel;
  index: number;
}

type MoreStore = StoreMap['MenuMoreButtonsStore'];

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];

/** Renders the shown more-menu list again; nothing when there is none. */
export function refreshMoreViewList(): void {
  const list = document.getElementById(MoreViewList.componentId);
  if (list instanceof MoreViewList) list.refresh();
}

export class MoreViewList extends View {
  static override readonly componentId = 'MoreViewList';

  private store: MoreStore | null = null;

  private readonly onStoreChange = (): void => {
    this.requestUpdate();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.store = getStore('MenuMoreButtonsStore');
    for (const event of storeEvents) this.store.on(event, this.onStoreChange);
    languageHooks.refreshMoreList = refreshMoreViewList;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.store) for (const event of storeEvents) this.store.off(event, this.onStoreChange);
    this.store = null;
  }

  /** Renders the rows again (labels after a language change). */
  refresh(): void {
    this.requestUpdate();
  }

  private tap(record: AnyModel, index: number): void {
    this.dispatchEvent(new CustomEvent<ItemTapDetail>('itemtap', { bubbles: true, composed: true, detail: { record, index } }));
  }

  protected override render(): TemplateResult {
    const records = this.store?.getRange() ?? [];
    return html`<div class="x-view-scroll x-menu-list" role="list" data-part="inner">
      ${records.map(
        (record, index) => html`<button type="button" class="x-menu-list-item" role="listitem" data-list-item
          data-menu-option=${String(record.read('menuOption') ?? '')} @click=${() => this.tap(record, index)}>
          <span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>
          <span class="x-menu-list-arrow" aria-hidden="true"></span>
        </button>`,
      )}
    </div>`;
  }
}

export const moreViewListTag = defineView('other', 'MoreViewList', MoreViewList);

declare global {
  interface HTMLElementTagNameMap {
    'other-more-view-list': MoreViewList;
  }
}
