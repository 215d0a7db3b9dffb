/**
 * The favourites stack `FavsListNavigation`: it keeps its screens, also across tab switches;
 * its bar has a home button at the left while the favourites list is the shown view.
 */
import { defineView } from '../View';
import { TabStack } from '../main/TabStack';

export class FavsListNavigation extends TabStack {
  static override readonly componentId = 'FavsListNavigation';
  static override readonly barComponentId = 'favsListNavigationToolbar';
  static override readonly homeButtonId = 'favsListNavigationToolbarHomeBtn';
}

export const favsListNavigationTag = defineView('other', 'FavsListNavigation', FavsListNavigation);

declare global {
  interface HTMLElementTagNameMap {
    'other-favs-list-navigation': FavsListNavigation;
  }
}
