/** The sessions-now stack `SessionsNowNavigation`: popped views are kept for reuse. */
import { defineView } from '../View';
import { TabStack } from '../main/TabStack';

/**
 * Sets only the two ids; pushing and popping come from TabStack. Unlike SessionSearchNavigation,
 * it leaves destroyPopped as the base class sets it.
 */
export class SessionsNowNavigation extends TabStack {
  static override readonly componentId = 'SessionsNowNavigation';
  static override readonly barComponentId = 'SessionsNowNavigationToolbar';
}

export const sessionsNowNavigationTag = defineView('session', 'SessionsNowNavigation', SessionsNowNavigation);

declare global {
  interface HTMLElementTagNameMap {
    'session-sessions-now-navigation': SessionsNowNavigation;
  }
}
