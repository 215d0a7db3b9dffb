/**
 * The option codes `Brochures` (the brochure list, for everyone) and `Scan` (a game scan
 * from the home screen, or first the registration screen).
 */
import { plainAlert } from '../platform/confirm';
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import { BrochureDashboardView } from '../view/brochure/BrochureDashboardView';
import { filterBrochureStoreByCollectedAndHidden } from './BrochureController';
import { ADMIN_SETUP_TEXT } from './challengeOptions';
import { hasAttendee, setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { Scanner } from './Scanner';
import { getUserView } from './UserController';
import { idHolder, pushView, reuse } from './viewHolders';

const brochureHolder = idHolder<BrochureDashboardView>(BrochureDashboardView.componentId);


/** The brochure list, made once and filtered again at each opening. */
export function openBrochures(): void {
  showMask(true);
  const view = reuse(brochureHolder, () => new BrochureDashboardView(), (v): v is BrochureDashboardView => v instanceof BrochureDashboardView);
  filterBrochureStoreByCollectedAndHidden();
  pushView(view);
}

/** A game scan from the home screen; without an attendee, the registration screen. */
export function scanFromHome(): void {
  showMask();
  if (!hasAttendee()) {
    if (App.adminSetupPlayer === true) {
      LoadMask.hide();
      plainAlert(ADMIN_SETUP_TEXT);
      return;
    }
    pushView(getUserView());
    return;
  }
  Scanner.onScannFromHomeTap();
  LoadMask.hide();
}

export const gameOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Brochures: () => openBrochures(),
  Scan: () => scanFromHome(),
});

setMenuOptionRows(gameOptionRows);
