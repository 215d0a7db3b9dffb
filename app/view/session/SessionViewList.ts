/**
 * `SessionViewList`: the session rows of the programme, grouped by start time, without
 * selection. Bound to `SessionsFiltered` unless given another store; it draws its rows again
 * each time it is placed or shown, so a favourite changed in a detail shows on the way back.
 * Pushed by itself on a stack (the plain list of all sessions) it lifts the loading mask
 * when it is shown.
 */
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { defineView } from '../View';
import { sessionRowTemplate } from './sessionRows';

export class SessionViewList extends ListView<AnyModel> {
  static readonly componentId = 'SessionViewList';

  constructor() {
    super();
    this.store = getStore('SessionsFiltered') as unknown as Store<AnyModel>;
    this.itemTpl = sessionRowTemplate;
    this.grouped = true;
    this.disableSelection = true;
    this.itemClass = 'sessionViewListItem';
  }

  override connectedCallback(): void {
    if (!this.id) this.id = SessionViewList.componentId;
    this.classList.add('x-view-scroll', 'sessionViewList');
    super.connectedCallback();
  }

  /** Shown as a screen of its own. */
  activate(): void {
    LoadMask.hide();
    this.refresh();
  }

  destroy(): void {
    this.remove();
  }
}

export const sessionViewListTag = defineView('session', 'SessionViewList', SessionViewList);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-view-list': SessionViewList;
  }
}
