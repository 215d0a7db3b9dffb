/**
 * `SessionFilterMenu`: the ways into the programme, one row per record of
 * `SessionFilterMenuStore` with its text in the current language (no fallback to another
 * language) and the forward arrow. No row stays selected; it lifts the loading mask when shown.
 */
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { menuOptionRow, ScreenList } from '../ScreenList';
import { defineView } from '../View';

export class SessionFilterMenu extends ScreenList {
  static readonly componentId = 'SessionFilterMenu';
  protected readonly componentId = SessionFilterMenu.componentId;
  protected readonly listClasses = ['x-menu-list', 'sessionFilterMenu'];

  constructor() {
    super();
    this.itemTpl = menuOptionRow;
    this.itemClass = 'x-menu-list-item sessionFilterMenuItem';
  }

  protected override defaultStore(): Store<AnyModel> {
    return getStore('SessionFilterMenuStore');
  }
}

export const sessionFilterMenuTag = defineView('session', 'SessionFilterMenu', SessionFilterMenu);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-filter-menu': SessionFilterMenu;
  }
}
