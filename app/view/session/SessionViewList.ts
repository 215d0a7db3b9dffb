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
import { ScreenList } from '../ScreenList';
import { defineView } from '../View';
import { sessionRowTemplate } from './sessionRows';

export class SessionViewList extends ScreenList {
  static readonly componentId = 'SessionViewList';
  protected readonly componentId = SessionViewList.componentId;
  protected readonly listClasses = ['sessionViewList'];

  constructor() {
    super();
    this.store = getStore('SessionsFiltered') as unknown as Store<AnyModel>;
    this.itemTpl = sessionRowTemplate;
    this.grouped = true;
    this.itemClass = 'sessionViewListItem';
  }
}

export const sessionViewListTag = defineView('session', 'SessionViewList', SessionViewList);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-view-list': SessionViewList;
  }
}
