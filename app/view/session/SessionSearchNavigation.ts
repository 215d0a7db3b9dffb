/**
 * The search stack `sessionSearchNavigation`: popped views are destroyed; its bar has a home
 * button at the left while the search screen is the shown view.
 */
import { defineView } from '../View';
import { TabStack } from '../main/TabStack';

export class SessionSearchNavigation extends TabStack {
  static override readonly componentId = 'sessionSearchNavigation';
  static override readonly barComponentId = 'SessionSearchNavigationToolbar';
  static override readonly homeButtonId = 'SessionSearchNavigationToolbarHomeBtn';

  constructor() {
    super();
    this.destroyPopped = true;
  }
}

export const sessionSearchNavigationTag = defineView('session', 'SessionSearchNavigation', SessionSearchNavigation);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-search-navigation': SessionSearchNavigation;
  }
}
