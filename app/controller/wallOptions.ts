/**
 * The wall's option codes: `EventWall` opens and refreshes the wall, or first the profile
 * form whose save opens it.
 */
import { getStore } from '../store/stores';
import { getUserView } from './UserController';
import { setMenuOptionRow, type MenuOptionRow } from './MainController';
import { pushView } from './viewHolders';
import { WallController } from './WallController';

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

export const wallOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  EventWall: eventWall,
});

for (const [code, row] of Object.entries(wallOptionRows)) setMenuOptionRow(code, row);
