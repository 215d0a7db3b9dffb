/** The second-level list menu: `ListMenuLevel2Store` in `ListMenuLevel2ViewList`; a picture that fails to load stays. */
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { defineView } from '../View';
import { MenuListView } from './ListMenuView';

/**
 * Has no drawing code of its own: that comes from `MenuListView`, and this class supplies the list
 * id, the picture setting and the store.
 */
export class ListMenuLevel2View extends MenuListView {
  static override readonly componentId = 'ListMenuLevel2View';
  protected readonly listId = 'ListMenuLevel2ViewList';
  protected readonly hideBrokenPictures = false;

  protected menuStore(): Store<AnyModel> {
    return getStore('ListMenuLevel2Store');
  }
}

export const listMenuLevel2ViewTag = defineView('shell', 'ListMenuLevel2View', ListMenuLevel2View);

/**
 * Lets TypeScript type elements found or created by this tag name as this class, without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'shell-list-menu-level2-view': ListMenuLevel2View;
  }
}
