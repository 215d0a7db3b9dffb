/** `SessionByRoomView`: the rooms, as the other lists of the family (SessionByTrackView.ts). */
import { defineView } from '../View';
import { SessionFamilyList } from './SessionByTrackView';

export class SessionByRoomView extends SessionFamilyList {
  static readonly componentId = 'SessionByRoomView';
  protected readonly componentId = SessionByRoomView.componentId;
  /**
   * The inherited `defaultStore()` hands this name to `getStore`, so it must be a `FamilyStoreId`.
   * `row()` isn't overridden, so a room's colour fills just the bar, not the row.
   */
  protected readonly storeId = 'Rooms';
}

export const sessionByRoomViewTag = defineView('session', 'SessionByRoomView', SessionByRoomView);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-by-room-view': SessionByRoomView;
  }
}
