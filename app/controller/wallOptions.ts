/**
 * The wall's option codes: `EventWall` opens and refreshes the wall, or first the profile
 * form whose save opens it; `AddWallPost` opens the post form for a registered attendee, for
 * a new post when a menu record opened it.
 */
import { App } from '../app';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { logAction } from '../util/actionLog';
import { Language } from '../util/Language';
import { getUserView } from './UserController';
import { setMenuOptionRow, type MenuOptionRow, type MenuTap } from './MainController';
import { pushView } from './viewHolders';
import { WallController } from './WallController';
import { getPostForm } from './wallPostForm';

function openWall(): void {
  WallController.loadWall();
  WallController.refreshWall();
}

function eventWall(): void {
  if (getStore('Users').getAt(0)) {
    openWall();
    return;
  }
  const view = getUserView();
  view.setSaveCallback(openWall);
  pushView(view, true);
}

function addWallPost(tap: MenuTap): void {
  if (!getStore('Users').getAt(0)) {
    MessageBox.alert('', Language.getTitleText('registeredOnly') ?? 'registeredOnly');
    return;
  }
  const form = getPostForm();
  if (tap.record) {
    App.AddWalPost_OnlyText = false;
    App.AddWalPost_wall_id = 0;
  }
  pushView(form);
  logAction('ADDWALLPOST_TAPPED', 0, 'AddWallPost', ' ');
}

export const wallOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  EventWall: eventWall,
  AddWallPost: addWallPost,
});

for (const [code, row] of Object.entries(wallOptionRows)) setMenuOptionRow(code, row);
