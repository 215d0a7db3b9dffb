/**
 * `UserController`: the attendee's profile form (`UserView` with `UserForm`), its save to
 * the device and the event server, logout and account deletion; `saveUser` is the one road
 * by which the stored user is written from a form. The licence-plate send and the quote
 * steps live in their own modules and are members of this controller too.
 */
import { App } from '../app';
import { safePictureSource, User } from '../model/User';
import { http } from '../platform/http';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { USER_FORM_FIELDS, UserForm } from '../view/attendee/UserForm';
import { UserView } from '../view/attendee/UserView';
import {
  attendeeApi,
  config,
  errorAlert,
  flag,
  homeNavigation,
  isEmpty,
  leaveScreen,
  makerApi,
  networkingOn,
  pushIds,
  replyObject,
  restoreViewportItem,
  showHomeBar,
  stackShowing,
  storedUser,
  t,
  textValue,
} from './account/shared';
import { isEmailAddress } from './LoginScreenBlockerController';
import { patenteControl, patenteMembers } from './user/patente';
import { plainValue, profileBody, QUOTE_EVENT, saveUser, userTexts } from './user/profileData';
/**
 * Passed on so that callers can take the save and its texts from the controller without knowing
 * the module they live in.
 */
export { plainValue, profileBody, QUOTE_EVENT, saveUser, userTexts };
import { quoteControl, quoteMembers, sendQuoteProfile, setQuoteUserViewProvider } from './user/quote';
import { HOME_STACK_ID, retire } from './viewHolders';
import { destroyChallengeDashboard } from './user/profileData';

/** After a push by `showUserView` or the directory's button, the full fill waits this long. */
export const DELAYED_FILL_MS = 750;
/** After the save callback, the home bar is shown again this much later. */
export const BAR_AGAIN_MS = 500;
/** The reply fields of a profile save that land on the record. */
const REPLY_FIELDS = [
  'email', 'registrationCode', 'registrationCodeQRbase64', 'externalRegistrationCode', 'firstName', 'lastName', 'company', 'title',
  'country', 'treatment', 'companyIndustry', 'about', 'phoneNumber', 'webSite', 'twitterUser', 'gender', 'birthdate', 'pictureId',
  'idPerson', 'idRegistration',
] as const;

/** The fields of the delayed fill, empty values included. */
const DELAYED_FILL_FIELDS = [
  'firstName', 'lastName', 'email', 'registrationCode', 'company', 'treatment', 'country', 'title', 'companyIndustry', 'about',
  'phoneNumber', 'webSite', 'twitterUser',
] as const;

// ---------------------------------------------------------------- the held screen

let heldUserView: UserView | undefined;

/** The `UserView` of the run, made when missing. */
export function getUserView(): UserView {
  // The same view, with its form and save callback, is handed out until `newUserView` or
  // `resetUserController` replaces it.
  if (!heldUserView) heldUserView = new UserView();
  return heldUserView;
}

/** A new `UserView`, the held one destroyed first. */
export function newUserView(): UserView {
  // A view that a stack still holds is left to it.
  retire(heldUserView);
  heldUserView = new UserView();
  return heldUserView;
}

/**
 * For callers that must not create a view just by asking for it.
 */
export function heldUserViewIfAny(): UserView | undefined {
  return heldUserView;
}

/** The form pushed on its own by `Inscripcion`. */
let heldLoneForm: UserForm | undefined;

/**
 * This form has no `UserView` around it, so `screenOf` treats the form itself as the screen to
 * leave.
 */
export function getLoneUserForm(): UserForm {
  if (!heldLoneForm) heldLoneForm = new UserForm();
  return heldLoneForm;
}

/**
 * Forgets the held screens without taking them off the page, and cancels the pending timers so
 * that no old fill or bar change runs after the reset.
 */
export function resetUserController(): void {
  heldUserView = undefined;
  heldLoneForm = undefined;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

/**
 * Handles of timers that have not fired yet; `later` keeps the set and `resetUserController`
 * empties it.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Timers of this module go through here, because one started directly would survive a reset. The
 * handle is dropped before `run`, so the set stays right even if `run` throws.
 */
function later(ms: number, run: () => void): void {
  const handle = setTimeout(() => {
    timers.delete(handle);
    run();
  }, ms);
  timers.add(handle);
}

// ---------------------------------------------------------------- filling the form

function formOf(element: Element | null | undefined): UserForm | undefined {
  // Looks upwards first, for a tap on a button inside the form, and then downwards, for an element
  // that contains the form.
  const form = element?.closest('attendee-user-form') ?? element?.querySelector('attendee-user-form');
  return form instanceof UserForm ? form : undefined;
}

/** The paint fill: the last-name notice, then the stored user's values. */
export function onUserFormPainted(event: Event | UserForm): void {
  const form = event instanceof UserForm ? event : formOf(event.target as Element | null);
  if (!form) return;
  // The notice is hidden only when the setting is exactly true; a missing setting or the text
  // 'true' shows it.
  if (networkingOn()) form.lastNameNoticeShown = config('featureNetworkingLastNamePublic') !== true;
  const user = storedUser();
  if (!user) return;
  user.set('getPictureIdSrc', '');
  // Both names are written even when empty, unlike the fields in the list below, which keep what
  // the form has when the user has no value.
  form.setValue('firstName', user.read('firstName'));
  form.setValue('lastName', user.read('lastName'));
  form.setPicture(textValue(user.read('getPictureIdSrc')));
  form.setQrImage(safePictureSource(user.read('registrationCodeQRbase64')));
  // Gender starts blank whatever is stored: a user with gender 1 still sees an empty field.
  form.setValue('gender', '');
  const whenSet: [string, string][] = [
    ['document', 'document'], ['email', 'email'], ['title', 'title'], ['phoneNumber', 'phoneNumber'], ['company', 'company'],
    ['ExternalRegistrationCode', 'externalRegistrationCode'], ['country', 'country'],
  ];
  // Each pair is the form's field name and then the user's. They differ only in the first letter
  // of `ExternalRegistrationCode`.
  for (const [field, name] of whenSet) {
    const value = user.read(name);
    if (!isEmpty(value)) form.setValue(field, value);
  }
  // Once the server has accepted the attendee, the e-mail can no longer be edited here. Only a
  // real true counts.
  if (user.read('registeredInServer') === true) form.lockEmail();
}

/** The full fill from the stored user, empty values included. */
function delayedFill(form: UserForm): void {
  // The user is read when the timer fires, not when the screen opens. After a logout or a closed
  // screen within the 750 ms, nothing is filled.
  later(DELAYED_FILL_MS, () => {
    const user = storedUser();
    if (!user || !form.isConnected) return;
    // An empty stored value clears its field here, where the paint fill would have skipped it.
    for (const name of DELAYED_FILL_FIELDS) form.setValue(name, user.read(name));
    form.setValue('ExternalRegistrationCode', user.read('externalRegistrationCode'));
  });
}

/** Pushes the profile on the home stack and fills it from the stored user. */
export function showUserView(): void {
  // The push comes before the fill is planned, because the fill gives up on a form that is not on
  // the page. Without a home stack the call throws and starts no timer.
  const view = getUserView();
  const stack = homeNavigation();
  if (!stack) throw new Error(`the home stack ${HOME_STACK_ID} does not exist`);
  stack.push(view);
  delayedFill(view.getForm());
}

/**
 * Opens the profile and later presses the directory's current segment button again. This timer
 * starts after the fill's with the same delay, so it runs after the fill. If the segment element,
 * its methods or a pressed button are missing, nothing is pressed.
 */
export function onBtnMyAttendeeProfileTap(): void {
  showUserView();
  later(DELAYED_FILL_MS, () => {
    const seg = document.getElementById('SegButtonAttendeesView') as (HTMLElement & { getPressedButton?: () => { code: string } | undefined; pressButton?: (code: string) => void }) | null;
    const pressed = seg?.getPressedButton?.();
    if (pressed) seg?.pressButton?.(pressed.code);
  });
}

export function getAppNavigationView(): HTMLElement | undefined {
  return homeNavigation();
}

// ---------------------------------------------------------------- save

/** The screen that holds the form: its `UserView`, or the form itself when pushed alone. */
function screenOf(form: UserForm): HTMLElement {
  const view = form.closest('attendee-user-view');
  return view instanceof UserView ? view : form;
}

function recordFromForm(form: UserForm): User {
  const values = form.getValues();
  const record = User.create({});
  // Only fields present in the form are set, so a field the form lacks stays unset on the record
  // instead of becoming empty.
  for (const name of USER_FORM_FIELDS) if (name in values) record.set(name, values[name]);
  // A form opened without the code (MyProfile) updates the stored registration.
  const stored = storedUser();
  // This also decides the action later: with networking on, a code taken from the stored user
  // gives `UpdateProfile`, while an empty one would register the attendee a second time with
  // `SaveRSVP`.
  if (isEmpty(record.read('registrationCode')) && stored && !isEmpty(stored.read('registrationCode'))) {
    record.set('registrationCode', stored.read('registrationCode'));
  }
  // The push token is sent only together with a push user id; without the id both are left out.
  const ids = pushIds();
  if (ids.userId !== undefined) {
    record.set('pushUserId', ids.userId);
    record.set('pushToken', ids.pushToken);
  }
  return record;
}

/**
 * Names of blanks count as empty, so '   ' is refused. The e-mail is trimmed only for the
 * emptiness check; its format is checked on the untrimmed text.
 */
export function validateMandatoryFields(record: User): boolean {
  const filled = (name: string) => textValue(record.read(name)).trim() !== '';
  return filled('firstName') && filled('lastName') && filled('email') && isEmailAddress(textValue(record.read('email')));
}

/**
 * Builds the record, validates it and takes one of two roads: the quote event stores first and may
 * need no request, other events ask the server and store only in `onProfileReply`. The mask goes
 * up before validation, so each way out that ends here has to take it down.
 */
export function onBtnSaveProfileInformationTap(event: Event): void {
  event.preventDefault?.();
  const form = formOf(event.target as Element | null);
  if (!form) return;
  LoadMask.show();
  const record = recordFromForm(form);
  if (!validateMandatoryFields(record)) {
    LoadMask.hide();
    errorAlert(userTexts.mandatory);
    return;
  }
  const screen = screenOf(form);
  // The setting is turned into a number, so an event id held as text matches too.
  if (Number(config('idEvent')) === QUOTE_EVENT) {
    saveUser(record);
    // The user is already stored at this point, and the mask is still up when `sendQuoteProfile`
    // takes over.
    if (App.hasEventRFP === true) {
      sendQuoteProfile(record);
      return;
    }
    LoadMask.hide();
    leaveScreen(screen);
    MessageBox.alert(t(userTexts.thanksTitle), t(userTexts.updatedOk));
    return;
  }
  // With networking off the action is `SaveRSVP` even for a record with a code; `UpdateProfile`
  // needs both networking and a code.
  const action = !networkingOn() || textValue(record.read('registrationCode')) === '' ? 'SaveRSVP' : 'UpdateProfile';
  // Chosen before the request, so the callback run later belongs to the view that was open at the
  // tap. A form pushed alone, with no held view on the page, gives undefined and no callback.
  const view = heldUserView?.isConnected ? heldUserView : screen instanceof UserView ? screen : undefined;
  http.postJson(attendeeApi(), profileBody(action, record)).then(
    (reply) => {
      // The mask goes before the reply is looked at, so refusals and acceptance alike find it
      // down.
      LoadMask.hide();
      const fields = replyObject(reply);
      if (!fields) {
        console.error('onBtnSaveProfileInformationTap: la respuesta no es un objeto JSON');
        errorAlert(userTexts.noConnection);
        return;
      }
      onProfileReply(fields, record, screen, view);
    },
    (error: unknown) => {
      LoadMask.hide();
      // Only the name of the error is logged, which keeps the registration code and other request
      // data out of the console.
      console.error(`onBtnSaveProfileInformationTap: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
      errorAlert(userTexts.noConnection);
    },
  );
}

/**
 * The checks go from the event code to the registration code, and a refusal returns before
 * `saveUser`, leaving the stored user untouched. With networking off, the event code alone is
 * enough and no reply field is copied.
 */
function onProfileReply(reply: Record<string, unknown>, record: User, screen: HTMLElement, view: UserView | undefined): void {
  if (!flag(reply, 'validatedEventCode')) {
    errorAlert(userTexts.badEventCode);
    return;
  }
  // Set on the record only. It reaches the stored user through `saveUser`, so a refusal further
  // down loses it along with the record.
  record.set('registeredInServer', true);
  if (!networkingOn()) {
    saveUser(record);
    destroyChallengeDashboard();
    leaveScreen(screen);
    MessageBox.alert(t(userTexts.thanksTitle), t(userTexts.updatedOk));
    return;
  }
  if (!flag(reply, 'validatedRegistrationCode')) {
    errorAlert(userTexts.badRegistrationCode);
    return;
  }
  // A reply value replaces what was typed, except where `plainValue` gives undefined; there the
  // form's value stays. `saveUser` still has the last word on what is stored, and ignores the
  // picture id, for example.
  for (const name of REPLY_FIELDS) {
    const value = plainValue(reply[name]);
    if (value !== undefined) record.set(name, value);
  }
  saveUser(record);
  // Worked out before anything is left. The profile counts as shown over everything only if an
  // item was put aside and no stack shows the screen; otherwise the stack takes the screen off.
  const overEverything = App.originalViewPortActiveView !== undefined && stackShowing(screen) === undefined;
  if (overEverything) restoreViewportItem();
  else leaveScreen(screen);
  showHomeBar();
  if (App.firstTimeUpdatingProfile === true) MessageBox.alert(t(userTexts.thanksTitle), t(userTexts.updated));
  // Runs after the profile has been left. With a callback the home bar is shown twice, once above
  // and once 500 ms later.
  const callback = view?.saveCallback;
  if (callback) {
    callback();
    later(BAR_AGAIN_MS, showHomeBar);
  }
}

// ---------------------------------------------------------------- cancel, logout, deletion

export function onBtnCancelProfileInformationTap(event: Event): void {
  const form = formOf(event.target as Element | null);
  const screen = form ? screenOf(form) : undefined;
  // An item put aside comes first: it is brought back and no stack is touched. Otherwise
  // `leaveScreen` is called, with undefined when no form was found.
  if (App.originalViewPortActiveView) {
    restoreViewportItem();
    return;
  }
  leaveScreen(screen);
}

/** Removes the stored user and leaves the profile (and the directory under it). */
export function doAttendeeLogout(): void {
  const users = getStore('Users');
  const user = users.getAt(0);
  if (!user) return;
  users.remove(user);
  const saved = users.save();
  // A failed write is only logged; the screens are left all the same.
  if (!saved.ok) console.error('doAttendeeLogout: el dispositivo no tomo el cambio');
  restoreViewportItem();
  const stack = homeNavigation();
  if (!stack) return;
  const items = stack.getInnerItems();
  // A single item is the root of the stack and stays.
  if (items.length < 2) return;
  // Looks at the item under the top one. With home, directory and profile it is 'AttendeesView'
  // and two are popped; with just home and profile it is not, and one is popped.
  const count = items[items.length - 2]?.id === 'AttendeesView' ? 2 : 1;
  for (let i = 0; i < count; i++) stack.pop();
}

export function onBtnLogOutTap(): void {
  MessageBox.confirm('', t(userTexts.confirmLogout), (button) => {
    // The user is looked up when the answer comes, since the stored user may have gone while the
    // question was open.
    if (button === 'yes' && storedUser()) doAttendeeLogout();
  });
}

/**
 * The server is asked first and the device is cleared only when the request succeeds, so a failure
 * keeps the user and the code needed to try again. The content of the reply is not examined.
 */
export function doEliminateAccount(): void {
  const user = storedUser();
  if (!user) return;
  http.postJson(makerApi('registration/cancelRegistration'), { registrationCode: user.read('registrationCode') }).then(
    () => doAttendeeLogout(),
    (error: unknown) => {
      console.error(`doEliminateAccount: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
      errorAlert(userTexts.deleteFailed);
    },
  );
}

export function onBtnDeleteAccountTap(): void {
  MessageBox.confirm('', t(userTexts.confirmDelete), (button) => {
    if (button === 'yes' && storedUser()) doEliminateAccount();
  });
}

/** The games' player and administrator screens: one screen off the home stack. */
export function onBtnCancelUserTap(): void {
  homeNavigation()?.pop();
}

// ---------------------------------------------------------------- the controller

const profileMembers = {
  showUserView,
  saveUser,
  doAttendeeLogout,
  doEliminateAccount,
  getAppNavigationView,
  onUserFormPainted,
  onBtnMyAttendeeProfileTap,
  onBtnSaveProfileInformationTap,
  onBtnCancelProfileInformationTap,
  onBtnLogOutTap,
  onBtnDeleteAccountTap,
  onBtnCancelUserTap,
  onBtnCancelAdminModeTap: onBtnCancelUserTap,
  validateMandatoryFields,
};

/**
 * Members added by `Object.assign` are invisible to the type checker, so this type declares them
 * for callers of the instance.
 */
type Members = typeof profileMembers & typeof patenteMembers & typeof quoteMembers;

export class UserControllerClass extends Controller {
  constructor() {
    super();
    this.refs = {
      userForm: 'attendee-user-form',
      userView: '#UserView',
      appNavigationView: '#AppNavigationView',
      appNavigationBar: '#AppNavigationBar',
      challengeDashboardView: '#ChallengeDashboardView',
      QuoteView: '#QuoteView',
      exhibitorsView: '#ExhibitorsView',
      speakersView: '#SpeakersView',
      attendeesView: '#AttendeesView',
      notesView: '#NotesView',
    };
    // Handlers are given by name, so each name must match a member put on the prototype below; a
    // renamed member has to be changed here too.
    const own = {
      '[data-item-id="BtnMyAttendeeProfile"]': { click: 'onBtnMyAttendeeProfileTap' },
      '[data-item-id="BtnSaveProfileInformation"]': { click: 'onBtnSaveProfileInformationTap' },
      '[data-item-id="BtnCancelProfileInformation"]': { click: 'onBtnCancelProfileInformationTap' },
      '[data-item-id="BtnLogOut"]': { click: 'onBtnLogOutTap' },
      '[data-item-id="BtnDeleteAccount"]': { click: 'onBtnDeleteAccountTap' },
      '[data-item-id="btnCancelUser"]': { click: 'onBtnCancelUserTap' },
      '[data-item-id="btnCancelAdminMode"]': { click: 'onBtnCancelAdminModeTap' },
      'attendee-user-form': { painted: 'onUserFormPainted' },
    };
    this.addControlMaps([own, patenteControl, quoteControl]);
  }
}

// Must run before the instance is made, so that the handler names can be found on it. If two
// groups share a name, the later group wins.
Object.assign(UserControllerClass.prototype, profileMembers, patenteMembers, quoteMembers);

// Hands over the function and not a view, so no `UserView` is made at load time and the quote
// steps get the one held when they ask.
setQuoteUserViewProvider(getUserView);

/** The one `UserController`. */
export const UserController = new UserControllerClass() as UserControllerClass & Members;
// Runs on import, after the constructor has added the control maps.
UserController.init();

