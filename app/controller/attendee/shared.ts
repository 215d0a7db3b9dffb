/**
 * What the networking roads share: texts, the attendee API's address and requests, the
 * stored user, reply checks, the page load mask with its guard timer, and the screens of
 * the account side that the networking gate opens.
 */
import type { HeldViewName } from '../../ui/heldViews';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { isOn } from '../../model/Speaker';
import { http } from '../../platform/http';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { stringifySafe } from '../../util/errorReports';
import { Language } from '../../util/Language';
import { logError, reportText } from '../../util/failures';
import { isPlainObject, messageOf } from '../../util/values';
import { AttendeeValidation } from '../../view/attendee/AttendeeValidation';
import { showUserView as showProfileForm } from '../UserController';
import { homeStack } from '../viewHolders';

export const NOT_REGISTERED = 'notRegistered';
export const ERROR_TITLE = 'Error';
export const LOAD_LIST_FAILED_KEY =
  'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
export const SEND_FAILED_KEY = 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
export const REGISTERED_ONLY_CONTACTS_KEY =
  'Solo puede solicitar contactos si es un usuario registrado al evento. Ingrese su código de registración en su perfil para validarlo.';
export const NETWORKING_OFF_KEY = 'La red de contactos no está disponible en este evento.';
export const NO_ATTENDEES_KEY = 'No hay participantes';

/** The held views of the networking screens. */
export type NetworkingFieldName = Extract<HeldViewName, 'AttendeeContainer' | 'attendeeInfo' | 'AttendeeInfoMessagesSeparator' | 'attendeeMessageViewList'>;

/** The text of a key in the current language; the key itself when the table lacks it. */
export function text(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** The attendee API's address. */
export function attendeesUrl(): string {
  return `${String(AppGeneralConfiguration.constApiUrl ?? '')}Attendees/`;
}

/** POSTs one attendee-API request; resolves with the parsed JSON reply. */
export function postAttendeeAction(body: Record<string, unknown>): Promise<unknown> {
  return http.postJson(attendeesUrl(), body);
}

/** The stored user, if any. */
export function storedUser(): AnyModel | undefined {
  return getStore('Users').getAt(0);
}

/** The stored user's registration code, or undefined without a user. */
export function storedRegistrationCode(): string | undefined {
  const user = storedUser();
  if (!user) return undefined;
  const code: unknown = user.read('registrationCode');
  return code === undefined || code === null ? '' : String(code);
}

/** A reply flag: true, 1, "1" and "true" count as set. */
export const flag = isOn;

/** A reply that must be a JSON object; anything else is a failure. */
export function replyObject(reply: unknown): Record<string, unknown> {
  if (!isPlainObject(reply)) throw new TypeError(`the reply is not an object (${Array.isArray(reply) ? 'a list' : reply === null ? 'null' : typeof reply})`);
  return reply;
}

/** A reply that must be a list; its entries that are not objects are dropped with a console line. */
export function replyList(reply: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(reply)) throw new TypeError(`the ${what} reply is not a list (${reply === null ? 'null' : typeof reply})`);
  const rows = reply.filter(isPlainObject);
  if (rows.length < reply.length) console.error(`${what}: ${reply.length - rows.length} entries that are not objects were left out`);
  return rows;
}

/** A reply text, or the empty text for anything that is not text or a number. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A failure line for the console, without any secret the app holds. */
export function logFailure(where: string, error: unknown): void {
  logError(`${where}: ${messageOf(error)}`);
}

/** Writes a handler's failure to the console and reports it as "error en <handler>: ...". */
export function reportHandlerFailure(handler: string, error: unknown): void {
  reportText(`error en ${handler}: ${stringifySafe(error instanceof Error ? { name: error.name, message: error.message } : error)}`);
}

/** An alert titled "Error" with the text of a key. */
export function alertError(key: string): void {
  MessageBox.alert(ERROR_TITLE, text(key));
}

/** An alert with an empty title and the text of a key. */
export function alertNotice(key: string): void {
  MessageBox.alert('', text(key));
}

let maskGuard: ReturnType<typeof setTimeout> | null = null;

/** The page load mask; with `guardMs`, a timer lifts it then if it is still shown. */
export function showPageMask(message = '', guardMs = 0): void {
  LoadMask.show(message);
  if (maskGuard !== null) clearTimeout(maskGuard);
  maskGuard = null;
  if (guardMs > 0) {
    maskGuard = setTimeout(() => {
      maskGuard = null;
      LoadMask.hide();
    }, guardMs);
  }
}

export function hidePageMask(): void {
  if (maskGuard !== null) clearTimeout(maskGuard);
  maskGuard = null;
  LoadMask.hide();
}

// ---- the account side's screens, opened by the networking gate

export const ATTENDEE_VALIDATION_ID = AttendeeValidation.componentId;

/** Destroys any registration code form, builds a new one and pushes it on the home stack. */
export function openRegistrationCodeForm(): void {
  const old = document.getElementById(ATTENDEE_VALIDATION_ID) as (HTMLElement & { destroy?: () => void }) | null;
  if (old) {
    if (typeof old.destroy === 'function') old.destroy();
    else old.remove();
  }
  homeStack().push(new AttendeeValidation());
}

/** The profile form on the home stack. */
export function showUserView(): void {
  showProfileForm();
}

export function resetAttendeeShared(): void {
  if (maskGuard !== null) clearTimeout(maskGuard);
  maskGuard = null;
}
