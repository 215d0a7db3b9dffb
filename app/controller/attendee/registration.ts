/**
 * The attendee controller's registration road: the code form `AttendeeValidation` (a typed
 * code, the badge scan, a new attendee by mode) and the code recovery screen. A validated
 * code replaces the stored user and opens the profile form.
 */
import { App } from '../../app';
import { User } from '../../model/User';
import { getBarcodeScanner, type ScanResult } from '../../platform/barcodeScanner';
import { getBeep } from '../../platform/beep';
import { platformName } from '../../platform/device';
import { http } from '../../platform/http';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { AttendeeRecoverPassword } from '../../view/attendee/AttendeeRecoverPassword';
import { AttendeeValidation } from '../../view/attendee/AttendeeValidation';
import {
  attendeeApi,
  config,
  currentNavigation,
  errorAlert,
  flag,
  globalField,
  homeNavigation,
  leaveScreen,
  makerApi,
  pushIds,
  replyObject,
  t,
} from '../account/shared';
import { plainValue } from '../user/profileData';
import { showUserView } from '../UserController';
import { HOME_STACK_ID, retire } from '../viewHolders';

export const registrationTexts = Object.freeze({
  wrongInput: 'La información ingresada no es correcta, por favor verifiquela e intente nuevamente',
  closed: 'La registración al evento se encuentra cerrada.',
  noConnection: 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  sentTitle: 'enviado',
  sent: 'Le enviaremos un correo electrónico a la brevedad.',
  invalidCode: 'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  invalidEmail: 'Introduzca un email válido',
  recovered: 'Le enviaremos un correo electrónico con su codigo de registración a la brevedad.',
  loading: 'Loading...',
});

/**
 * The badge scan in a browser uses this title and the message below for its prompt.
 */
export const SCAN_SIMULATION_TITLE = 'Scan simulation';
export const SCAN_SIMULATION_MESSAGE = 'Input the QR code you´d like to scan to simulate the action.';
/** After a validated code, the profile form opens this much later. */
export const OPEN_PROFILE_DELAY_MS = 600;
/** Favourites are synchronised after a validated code in this event. */
export const FAVOURITES_EVENT = 10453;

/** The reply fields a validated code stores in the new user. */
const VALIDATED_FIELDS = [
  'registrationCode', 'registrationCodeQRbase64', 'externalRegistrationCode', 'email', 'firstName', 'lastName', 'treatment', 'country',
  'company', 'title', 'companyIndustry', 'about', 'phoneNumber', 'webSite', 'twitterUser', 'gender', 'birthdate', 'pictureId',
  'registrationType',
] as const;

/** The last scanned badge text. */
let scannedId: string | undefined;
/**
 * Set only by newAttendeeValidation. A form built elsewhere, such as by openRegistrationCodeForm,
 * is not held here and has to be found through its component id.
 */
let heldValidation: AttendeeValidation | undefined;
let heldRecover: AttendeeRecoverPassword | undefined;

export function getScannedId(): string | undefined {
  return scannedId;
}

/**
 * Drops the references only: a form that is still in the page stays there, and the stored user is
 * not touched.
 */
export function resetRegistration(): void {
  scannedId = undefined;
  heldValidation = undefined;
  heldRecover = undefined;
}

/** A new `AttendeeValidation`, the existing one destroyed first. */
export function newAttendeeValidation(): AttendeeValidation {
  retire(heldValidation);
  // The held reference may not cover every form, so the page is searched by id as well. Without
  // this, a form opened by other code could stay in the page beside the new one under the same id.
  const shown = document.getElementById(AttendeeValidation.componentId);
  if (shown instanceof HTMLElement) retire(shown);
  heldValidation = new AttendeeValidation();
  return heldValidation;
}

/**
 * Anything but text becomes the empty text, which matches no mode: the painted handler then leaves
 * the groups as they are, and the register button does nothing.
 */
function availability(): string {
  const value = globalField('eventRegistrationAvailability');
  return typeof value === 'string' ? value : '';
}

/**
 * The comparison is strict, so the text "2" does not count, only the number 2. When it holds, an
 * e-mail is required next to the code.
 */
function genericCodes(): boolean {
  return globalField('registrationMethod') === 2;
}

/**
 * Looks upward from the event's target, so it works for the form itself and for a button inside
 * it. The handlers return silently when no form is found.
 */
function formOf(event: Event): AttendeeValidation | undefined {
  const view = (event.target as Element | null)?.closest('attendee-attendee-validation');
  return view instanceof AttendeeValidation ? view : undefined;
}

// ---------------------------------------------------------------- the code form

export function onAttendeeValidationViewPainted(event: Event | AttendeeValidation): void {
  // Takes the painted event or the form itself, so the group setup can also be called directly
  // without an event.
  const view = event instanceof AttendeeValidation ? event : formOf(event);
  if (!view) return;
  const mode = availability();
  // Only these three modes touch the groups. Any other value, "None" included, returns before the
  // generic group is set as well.
  if (mode === 'All') view.setGroups({ newAttendee: true });
  else if (mode === 'Exclusive') view.setGroups({ newAttendee: false });
  else if (mode === 'WithValidationCode') view.setGroups({ newAttendee: true });
  else return;
  view.setGroups({ generic: genericCodes() });
}

export function onBtnValidateNetworkingActivationCodeTap(event: Event): void {
  event.preventDefault?.();
  const view = formOf(event);
  if (!view) return;
  // Trimmed before the check, so a code of blanks alone counts as empty and sends no request.
  const code = view.value('attendeeValidationNetworkingActivationCodeField').trim();
  if (code === '') {
    errorAlert(registrationTexts.wrongInput);
    return;
  }
  // Stays empty unless generic codes are on; the request carries the e-mail field either way.
  let email = '';
  if (genericCodes()) {
    email = view.value('attendeeValidationNetworkingActivationEmailField').trim();
    if (email === '') {
      errorAlert(registrationTexts.wrongInput);
      return;
    }
  }
  validateNetworkingActivationCodeApiV3(code, email);
}

/**
 * The availability mode decides which fields are required and which are sent. All four are read up
 * front, but each mode checks only its own.
 */
export function onBtnRegisterNewAttendeeTap(event: Event): void {
  const view = formOf(event);
  if (!view) return;
  const field = (id: string) => view.value(id).trim();
  const code = field('attendeeValidationNetworkingActivationCodeField');
  const firstName = field('attendeeValidationNetworkingFirstNameField');
  const lastName = field('attendeeValidationNetworkingLastNameField');
  const email = field('attendeeValidationNetworkingEmailField');
  switch (availability()) {
    case 'All':
      if (firstName === '' || lastName === '' || email === '') {
        errorAlert(registrationTexts.wrongInput);
        return;
      }
      validateNetworkingActivationCode(email, lastName, firstName, email);
      return;
    case 'WithValidationCode':
      if (code === '') {
        errorAlert(registrationTexts.wrongInput);
        return;
      }
      // Only the code is required in this mode; names and e-mail are passed on as typed and may be
      // empty.
      validateNetworkingActivationCode(code, lastName, firstName, email);
      return;
    case 'Exclusive':
      if (code === '') {
        errorAlert(registrationTexts.wrongInput);
        return;
      }
      // Names and e-mail are sent empty even if the fields hold text, since this mode identifies
      // the attendee by code alone.
      validateNetworkingActivationCode(code, '', '', '');
      return;
    case 'None':
      errorAlert(registrationTexts.closed);
      return;
    default:
  }
}

// ---------------------------------------------------------------- badge scan

/** The browser's stand-in for the scanner: a typed code; an empty entry is a failed scan. */
export function promptForScannedCode(onResult: (result: ScanResult) => void, onFailure: () => void): void {
  // The button is ignored and only the text decides. An empty entry goes to onFailure, so a result
  // from here is never marked as cancelled.
  MessageBox.prompt(SCAN_SIMULATION_TITLE, SCAN_SIMULATION_MESSAGE, (_button, value) => {
    if (value !== '') onResult({ text: value, cancelled: false });
    else onFailure();
  });
}

export function onBtnScanBadgeForNetworkingActivationCodeTap(): void {
  const platform = platformName();
  const failed = () => console.log('onBtnScanBadgeForNetworkingActivationCodeTap: no se leyo ningun codigo');
  if (platform === 'Android' || platform === 'iOS') {
    const scanner = getBarcodeScanner();
    // A missing scanner throws instead of going through the failure callback, which only writes a
    // console line.
    if (!scanner) throw new Error('the device has no barcode scanner');
    // The second argument asks for a beep after a real scan; the typed entry on the web passes
    // false.
    scanner.scan((result) => scanSuccess(result, true), failed);
  } else if (platform === 'web') {
    promptForScannedCode((result) => scanSuccess(result, false), failed);
  } else {
    console.error('No se encuentra la plataforma sobre la que se corre la App!');
  }
}

export function scanSuccess(result: ScanResult, beep = false): void {
  // A cancelled scan leaves the previously scanned text in place and sends nothing.
  if (result.cancelled) return;
  if (beep) getBeep().beep(1);
  // Stored before the request goes out, so getScannedId returns this text even when the code is
  // later rejected.
  scannedId = result.text;
  validateNetworkingActivationCode(result.text, '', '', '');
}

// ---------------------------------------------------------------- checking a code

function requestFailed(name: string, error: unknown): void {
  // The mask comes off before the alert. The console line names the error's type but not its
  // message.
  LoadMask.hide();
  console.error(`${name}: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
  errorAlert(registrationTexts.noConnection);
}

/** Checks a code (or a badge text, or the e-mail in the open mode) with the attendee API. */
export function validateNetworkingActivationCode(code: string, lastName: string, firstName: string, email: string): void {
  // Shown before the request; the reply handler and the failure handler each hide it first thing,
  // so both outcomes lift it.
  LoadMask.show();
  const ids = pushIds();
  const body = {
    networkingAction: 'ValidateRegistrationCodeForNewUser',
    idEvent: config('idEvent'),
    registrationCode: code,
    lastName,
    firstName,
    email,
    pushUserId: ids.userId,
    pushToken: ids.pushToken,
  };
  // With two arguments to then, the failure handler covers the request only. An exception thrown
  // inside onValidationReply is not reported to the user as a connection problem.
  http.postJson(attendeeApi(), body).then(
    (reply) => onValidationReply(reply),
    (error: unknown) => requestFailed('validateNetworkingActivationCode', error),
  );
}

/** Checks a typed code with the maker's versioned API. */
export function validateNetworkingActivationCodeApiV3(code: string, email: string): void {
  LoadMask.show();
  const ids = pushIds();
  // Unlike the attendee API's body, this one carries no action name and no first or last name.
  const body = { idEvent: config('idEvent'), registrationCode: code, pushUserId: ids.userId, pushToken: ids.pushToken, email };
  http.postJson(makerApi('Attendees/validateRegistration'), body).then(
    (reply) => onValidationReply(reply),
    (error: unknown) => requestFailed('validateNetworkingActivationCodeApiV3', error),
  );
}

function onValidationReply(reply: unknown): void {
  LoadMask.hide();
  const fields = replyObject(reply);
  if (!fields) {
    console.error('validateNetworkingActivationCode: la respuesta no es un objeto JSON');
    errorAlert(registrationTexts.noConnection);
    return;
  }
  // The order matters when both flags are set: a validated code wins, and the notice about the
  // e-mail is not shown. A reply with neither flag ends as an invalid code.
  if (flag(fields, 'validatedRegistrationCode')) {
    storeValidatedUser(fields);
    return;
  }
  if (flag(fields, 'registrationCodeSentByEmail')) {
    MessageBox.alert(t(registrationTexts.sentTitle), t(registrationTexts.sent));
    return;
  }
  errorAlert(registrationTexts.invalidCode);
}

function storeValidatedUser(reply: Record<string, unknown>): void {
  const data: Record<string, unknown> = {};
  // Copies only the listed fields, so anything else in the reply stays out of the user. Fields
  // that plainValue turns into undefined are left off rather than stored as undefined.
  for (const name of VALIDATED_FIELDS) {
    const value = plainValue(reply[name]);
    if (value !== undefined) data[name] = value;
  }
  const users = getStore('Users');
  // The old user is removed and that state saved before the new one is added. Other code reads the
  // user at index 0, so a leftover record there would hide the new one.
  users.removeAll();
  users.save();
  const user = User.create(data);
  users.add(user);
  user.setDirty();
  const saved = users.save();
  // A failed save is only logged: the user stays in the in-memory store and the profile form still
  // opens.
  if (!saved.ok) console.error('validateNetworkingActivationCode: el usuario no se pudo guardar en el dispositivo');
  App.firstTimeUpdatingProfile = true;
  // Number lets the configured event id be a number or numeric text: both 10453 and "10453" match.
  // A reply without a text e-mail skips the synchronisation.
  if (Number(config('idEvent')) === FAVOURITES_EVENT && typeof reply.email === 'string') App.syncFavorites?.(reply.email, false);
  // The held form counts only while it is still in the page; otherwise the one found by id is
  // left. With neither, the current stack is popped.
  const form = heldValidation?.isConnected ? heldValidation : document.getElementById(AttendeeValidation.componentId);
  if (form) leaveScreen(form);
  else currentNavigation()?.pop();
  // The mask was already lifted when the reply arrived. It goes up again to cover the 600 ms
  // before the profile form opens.
  LoadMask.show(registrationTexts.loading);
  setTimeout(() => {
    // The finally lifts the mask even when opening the profile fails; the error itself still
    // propagates.
    try {
      showUserView();
    } finally {
      LoadMask.hide();
    }
  }, OPEN_PROFILE_DELAY_MS);
}

// ---------------------------------------------------------------- code recovery

/**
 * The recovery's e-mail form, matched against the whole text in one pass: a local part of
 * letters, digits and underscores with single "/", "." or "-" between them (one may stand
 * before the "@"), one "@", lower-case letters, one "." or "/", then two or more lower-case
 * letters, digits or underscores.
 */
const RECOVERY_EMAIL = /^[A-Za-z0-9_](?:[/.-]?[A-Za-z0-9_])*[/.-]?@[a-z]+[./][a-z0-9_]{2,}$/;

export function isRecoveryEmail(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  return RECOVERY_EMAIL.test(value);
}

export function onLabelLinkRecoverPassword(): void {
  // The previous recovery screen is retired first, so repeated taps do not pile up screens made
  // here.
  retire(heldRecover);
  heldRecover = new AttendeeRecoverPassword();
  // Always the home stack, not the current one. A missing stack is thrown as an error, as there is
  // nowhere to show the screen.
  const stack = homeNavigation();
  if (!stack) throw new Error(`the home stack ${HOME_STACK_ID} does not exist`);
  stack.push(heldRecover);
}

export function onBtnRecoverRegistrationCode(event: Event): void {
  event.preventDefault?.();
  const view = (event.target as Element | null)?.closest('attendee-attendee-recover-password');
  // Without a recovery screen around the target the e-mail is empty, which fails the check below
  // and ends in the invalid e-mail alert.
  const email = view instanceof AttendeeRecoverPassword ? view.value() : '';
  if (!isRecoveryEmail(email)) {
    errorAlert(registrationTexts.invalidEmail);
    return;
  }
  RecoverRegistrationCodeApiV3(email);
}

export function RecoverRegistrationCodeApiV3(email: string): void {
  LoadMask.show();
  http.postJson(makerApi('Attendees/RecoveryRegistrationCode'), { idEvent: config('idEvent'), email }).then(
    (reply) => {
      LoadMask.hide();
      const fields = replyObject(reply);
      // Success needs an object with the flag set. A reply of any other shape, or one without the
      // flag, gets the same text as a failed request.
      if (fields && flag(fields, 'registrationCodeSentByEmail')) MessageBox.alert('', t(registrationTexts.recovered));
      else errorAlert(registrationTexts.noConnection);
    },
    (error: unknown) => requestFailed('RecoverRegistrationCodeApiV3', error),
  );
}

/**
 * The control map below refers to these handlers by name as text, so renaming a member means
 * changing its entry there too.
 */
export const registrationMembers = {
  onAttendeeValidationViewPainted,
  onBtnValidateNetworkingActivationCodeTap,
  onBtnScanBadgeForNetworkingActivationCodeTap,
  onBtnRegisterNewAttendeeTap,
  onLabelLinkRecoverPassword,
  onBtnRecoverRegistrationCode,
  RecoverRegistrationCodeApiV3,
  validateNetworkingActivationCode,
  validateNetworkingActivationCodeApiV3,
  newAttendeeValidation,
};

/**
 * Keys are selectors: the form's own tag for the painted event, and data-item-id values for the
 * clicks. Those ids must match the ones the views render.
 */
export const registrationControl: ControlMap = {
  'attendee-attendee-validation': { painted: 'onAttendeeValidationViewPainted' },
  '[data-item-id="BtnValidateNetworkingActivationCode"]': { click: 'onBtnValidateNetworkingActivationCodeTap' },
  '[data-item-id="BtnScanBadgeForNetworkingActivationCode"]': { click: 'onBtnScanBadgeForNetworkingActivationCodeTap' },
  '[data-item-id="BtnRegisterNewAttendee"]': { click: 'onBtnRegisterNewAttendeeTap' },
  '[data-item-id="LinkRecoverPassword"]': { click: 'onLabelLinkRecoverPassword' },
  '[data-item-id="BtnRecoverRegistrationCode"]': { click: 'onBtnRecoverRegistrationCode' },
};
