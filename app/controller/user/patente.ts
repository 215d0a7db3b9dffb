/**
 * The licence-plate form: the plate is kept in the stored user's `phoneNumber` and the whole
 * profile is sent with it. Members of `UserController`.
 */
import { http } from '../../platform/http';
import type { ControlMap } from '../../ui/Controller';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { PatenteView } from '../../view/other/PatenteView';
import { featureServices } from '../featureServices';
import { activateViewportItem, attendeeApi, errorAlert, flag, networkingOn, replyObject, storedUser, t, textValue } from '../account/shared';
import { destroyChallengeDashboard, plainValue, profileBody, saveUser, userTexts } from './profileData';

/** The reply fields written straight onto the stored user. */
const PLATE_REPLY_FIELDS = [
  'email', 'registrationCode', 'externalRegistrationCode', 'firstName', 'lastName', 'company', 'title', 'country', 'treatment',
  'companyIndustry', 'about', 'phoneNumber', 'webSite', 'twitterUser', 'gender', 'birthdate', 'pictureId',
] as const;

/**
 * Kept between openings, which is why the painted handler has to refill the input each time.
 */
let heldPatenteView: PatenteView | undefined;

/** The one `PatenteView` of the run. */
export function getPatenteView(): PatenteView {
  if (!heldPatenteView) heldPatenteView = new PatenteView();
  return heldPatenteView;
}

/**
 * Only forgets the instance, so the next `getPatenteView` builds a new one. An element still in
 * the page is not removed.
 */
export function resetPatente(): void {
  heldPatenteView = undefined;
}

/**
 * Finds the form from whatever element inside it raised the event. The `instanceof` test also
 * turns a missing ancestor into undefined, so callers need one check.
 */
function viewOf(event: Event): PatenteView | undefined {
  const target = event.target as Element | null;
  const view = target?.closest('other-patente-view');
  return view instanceof PatenteView ? view : undefined;
}

/**
 * Stored data wins over the input: text typed but not sent is replaced at the next paint. Without
 * a stored user the input is left alone.
 */
export function onPatenteViewPainted(event: Event): void {
  const view = viewOf(event);
  const input = view?.getPlateInput();
  const user = storedUser();
  if (input && user) input.value = textValue(user.read('phoneNumber'));
}

/**
 * Saves first and sends second, so the plate survives a failed request. Without a stored user it
 * stops before the mask is shown, which leaves no mask to hide.
 */
export function onBtnSendPatenteTap(event: Event): void {
  event.preventDefault?.();
  const user = storedUser();
  if (!user) return;
  LoadMask.show();
  // Must come before `saveUser` and `profileBody`, as both read the plate from the record. A
  // missing input counts as an empty plate.
  user.set('phoneNumber', viewOf(event)?.getPlateInput()?.value ?? '');
  saveUser(user);
  const action = networkingOn() ? 'UpdateProfile' : 'SaveRSVP';
  http.postJson(attendeeApi(), profileBody(action, user)).then(
    (reply) => {
      LoadMask.hide();
      const fields = replyObject(reply);
      // A reply that cannot be read as an object gets the same alert as a failed request, and no
      // field is touched.
      if (!fields) {
        console.error('onBtnSendPatenteTap: la respuesta no es un objeto JSON');
        errorAlert(userTexts.noConnection);
        return;
      }
      onPlateReply(fields);
    },
    (error: unknown) => {
      LoadMask.hide();
      console.error(`onBtnSendPatenteTap: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
      errorAlert(userTexts.noConnection);
    },
  );
}

/**
 * The event code is judged before anything is written. With networking off that is the only check,
 * and no reply field except the registered flag reaches the user.
 */
function onPlateReply(reply: Record<string, unknown>): void {
  if (!flag(reply, 'validatedEventCode')) {
    errorAlert(userTexts.badEventCode);
    return;
  }
  const user = storedUser();
  if (!user) return;
  user.set('registeredInServer', true);
  if (!networkingOn()) {
    saveUser(user);
    // The old list is dropped before a new one is requested, so the held instance is gone by then.
    // The screen that covered the tabs is given back after the push, and the alert comes last.
    destroyChallengeDashboard();
    openChallengeDashboard();
    activateViewportItem();
    MessageBox.alert(t(userTexts.thanksTitle), t(userTexts.updatedOk));
    return;
  }
  if (!flag(reply, 'validatedRegistrationCode')) {
    errorAlert(userTexts.badRegistrationCode);
    return;
  }
  for (const name of PLATE_REPLY_FIELDS) {
    // Tests presence, not value: a reply of `webSite: ''` and `company: 'New Co'` writes both and
    // leaves `title` as stored.
    if (!(name in reply)) continue;
    const value = plainValue(reply[name]);
    // Null, objects and arrays become '' through `plainValue`. Clearing has to happen here, on the
    // record itself, because `saveUser` does not copy empty values.
    user.set(name, value ?? '');
  }
  saveUser(user);
  MessageBox.alert(t(userTexts.thanksTitle), t(userTexts.updated));
}

/** A new challenge list on the current stack, through the games feature. */
function openChallengeDashboard(): void {
  // The games feature may be unregistered. Then only a log line is written, and the caller still
  // goes on to the thanks alert.
  const games = featureServices.TriviaController;
  if (games?.showChallengeDashboard) games.showChallengeDashboard();
  else console.log('onBtnSendPatenteTap: la lista de desafios no esta disponible');
}

export const patenteMembers = { onPatenteViewPainted, onBtnSendPatenteTap };

/**
 * The handler names are strings, so they must match the keys of `patenteMembers`; renaming one
 * side alone breaks the wiring.
 */
export const patenteControl: ControlMap = {
  '[data-item-id="itemIdBtnSendPatenteTap"]': { click: 'onBtnSendPatenteTap' },
  'other-patente-view': { painted: 'onPatenteViewPainted' },
};
