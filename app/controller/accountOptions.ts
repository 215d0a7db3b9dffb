/**
 * The rows of the account's option codes: the own profile, the licence plate, the member and
 * raffle registrations, the form alone, the free networking registration and the quote.
 */
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { currentNavigation, homeNavigation, networkingOn, t } from './account/shared';
import { NETWORKING_OFF_KEY } from './attendee/shared';
import { newAttendeeValidation } from './attendee/registration';
import { featureServices } from './featureServices';
import { hasAttendee, MenuTap, setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { getLoneUserForm, getUserView, newUserView } from './UserController';
import { getPatenteView } from './user/patente';
import { getItemSelectionView } from './user/quote';
import { HOME_STACK_ID } from './viewHolders';

export const ALREADY_IN_RAFFLE = 'Usted ya está participando del sorteo. ¡Mucha Suerte!';

/**
 * Turns a missing stack into an exception, so callers can push without a null check and a row
 * cannot end silently with no screen shown.
 */
function current() {
  const stack = currentNavigation();
  if (!stack) throw new Error('there is no navigation stack to show the screen on');
  return stack;
}

/**
 * Used for a screen that belongs on the home stack whichever stack is current; Patente is the row
 * that needs it.
 */
function home() {
  const stack = homeNavigation();
  if (!stack) throw new Error(`the home stack ${HOME_STACK_ID} does not exist`);
  return stack;
}

function myProfile(): void {
  // Without an attendee there is no profile to show, so the validation screen comes first and no
  // mask is raised.
  if (!hasAttendee()) {
    current().push(newAttendeeValidation());
    return;
  }
  showMask();
  current().push(newUserView());
}

function patente(tap: MenuTap): void {
  if (!hasAttendee()) {
    MessageBox.alert('', t('registeredOnly'));
    // This branch opens no screen, so the menu need not stay blocked against a second tap; the
    // flag is left on the tap for its caller to read.
    tap.releaseTapsAtOnce = true;
    return;
  }
  showMask(true);
  home().push(getPatenteView());
}

function registerMember(): void {
  App.PopMas1 = false;
  App.hasEventRFP = false;
  const view = getUserView();
  if (!hasAttendee()) view.getForm().hidePictureModule = true;
  current().push(view);
}

function userRegistration(): void {
  // The mask goes up before the attendee check, so the branch that only shows a message has to
  // take it down again itself.
  showMask(true);
  if (hasAttendee()) {
    LoadMask.hide();
    MessageBox.alert('', ALREADY_IN_RAFFLE);
    return;
  }
  current().push(getUserView());
}

function inscripcion(): void {
  current().push(getLoneUserForm());
}

function networkingFreeRegistration(): void {
  if (!hasAttendee()) {
    current().push(getUserView());
    return;
  }
  // Both this check and the one for the service come before showMask, so neither the message nor
  // the exception leaves behind a mask raised here.
  if (!networkingOn()) {
    LoadMask.hide();
    MessageBox.alert('', t(NETWORKING_OFF_KEY));
    return;
  }
  const service = featureServices.AttendeeController;
  if (!service) throw new Error('the attendee directory is not available');
  showMask();
  service.LoadUsers(true, false);
}

function getAQuote(): void {
  App.PopMas1 = true;
  App.hasEventRFP = true;
  App.EventType = 'Evento general';
  const view = getItemSelectionView();
  // Clears the choice still held by the list before it is shown, so a quote starts with an empty
  // selection; refresh then redraws the rows to match.
  view.list.deselectAll();
  view.list.refresh();
  showMask();
  current().push(view);
}

/**
 * The keys are the option codes as the menu sends them, with their exact case. Freezing keeps
 * other modules from swapping a row after registration.
 */
export const accountOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  MyProfile: myProfile,
  Patente: patente,
  RegisterMember: registerMember,
  UserRegistration: userRegistration,
  Inscripcion: inscripcion,
  NetworkingFreeRegistration: networkingFreeRegistration,
  GetAQuote: getAQuote,
});

// Registration happens when the module loads, so importing it is enough to make these codes known
// to the dispatcher.
setMenuOptionRows(accountOptionRows);
