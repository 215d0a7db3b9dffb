/**
 * The game's option codes: `Challenge` opens the challenge list, or first the registration
 * screen over everything; `Postas`, `Puntos` and `Penalidades` open the trivia dashboards of
 * the first, second and third challenge.
 */
import { plainAlert } from '../platform/confirm';
import { App } from '../app';
import { getStore } from '../store/stores';
import { getAppRoot } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { BOTTOM_TOOLBAR_ID } from '../view/main/BottomToolbar';
import { hasAttendee, setMenuOptionRows, showMask, textOf, type MenuOptionRow } from './MainController';
import { newChallengeDashboard } from './trivia/screens';
import { TriviaController } from './TriviaController';
import { TRIVIA_TEXTS } from './trivia/texts';
import { getUserView, newUserView } from './UserController';
import { pushView, standsInStack } from './viewHolders';

export const ADMIN_SETUP_TEXT = 'Solo el administrador de la App puede configurar el juego';
export const APP_NOT_SET_UP_TEXT = 'app no configurada';
export const DEVICE_NOT_SET_UP_TEXT = 'Dispositivo no configurado';


/** The item the screen shows at the top level: the bottom tab panel, or what replaced it. */
function topLevelItem(root: HTMLElement): HTMLElement | undefined {
  const tabs = document.getElementById(BOTTOM_TOOLBAR_ID);
  if (tabs && tabs.parentElement === root && !tabs.hidden) return tabs;
  return Array.from(root.children).find((c): c is HTMLElement => c instanceof HTMLElement && !c.hidden && c.id !== 'UserView');
}

/** The registration screen as the whole screen's item; the item it replaces is kept to go back to. */
function registrationOverEverything(): void {
  const root = getAppRoot();
  // A profile screen that a stack holds stays there; the screen over everything is another.
  const view = standsInStack(getUserView()) ? newUserView() : getUserView();
  const original = topLevelItem(root);
  if (original && original !== view) {
    App.originalViewPortActiveView ??= original;
    original.hidden = true;
  }
  if (view.parentElement !== root) root.appendChild(view);
  view.hidden = false;
  LoadMask.hide();
}

function challenge(): void {
  showMask(true);
  if (!hasAttendee()) {
    if (App.adminSetupPlayer === true) {
      LoadMask.hide();
      plainAlert(ADMIN_SETUP_TEXT);
      return;
    }
    registrationOverEverything();
    return;
  }
  pushView(newChallengeDashboard());
}

/** The trivia dashboard of the challenge at this position of `Challenges`. */
function fixedChallenge(position: number, noAttendee: () => void): MenuOptionRow {
  return () => {
    if (!hasAttendee()) {
      noAttendee();
      return;
    }
    showMask(true);
    const record = getStore('Challenges').getAt(position);
    if (!record) {
      LoadMask.hide();
      MessageBox.alert('', textOf(TRIVIA_TEXTS.notYetAvailable));
      return;
    }
    TriviaController.onChallengeDashboardListItemTap(undefined, 0, undefined, record);
  };
}

export const challengeOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Challenge: challenge,
  Postas: fixedChallenge(0, () => plainAlert(APP_NOT_SET_UP_TEXT)),
  Puntos: fixedChallenge(1, () => MessageBox.alert('', DEVICE_NOT_SET_UP_TEXT)),
  Penalidades: fixedChallenge(2, () => plainAlert(APP_NOT_SET_UP_TEXT)),
});

setMenuOptionRows(challengeOptionRows);
