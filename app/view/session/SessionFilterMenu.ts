/**
 * `SessionFilterMenu`: the ways into the programme, one row per record of
 * `SessionFilterMenuStore` with its text in the current language (no fallback to another
 * language) and the forward arrow. No row stays selected; it lifts the loading mask when shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { rowArrow } from './sessionRows';

function filterMenuRow(record: AnyModel): TemplateResult {
  return html`<span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>${rowArrow()}`;
}

export class SessionFilterMenu extends ListView<AnyModel> {
  static readonly componentId = 'SessionFilterMenu';

  constructor() {
    super();
    this.itemTpl = filterMenuRow;
    this.itemClass = 'x-menu-list-item sessionFilterMenuItem';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = SessionFilterMenu.componentId;
    if (!this.store) this.store = getStore('SessionFilterMenuStore');
    this.classList.add('x-view-scroll', 'x-menu-list', 'sessionFilterMenu');
    super.connectedCallback();
  }

  /** Shown as a screen. */
  activate(): void {
    LoadMask.hide();
    this.refresh();
  }

  destroy(): void {
    this.remove();
  }
}

export const sessionFilterMenuTag = defineView('session', 'SessionFilterMenu', SessionFilterMenu);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-filter-menu': SessionFilterMenu;
  }
}
