/**
 * Favourites by e-mail: asks the attendee API for the activities booked under an e-mail
 * (`GetFavoritesFromEmail`) and marks each matching session or sub-session as a favourite.
 * It only adds favourites. The attendee's registration code is never written out.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { installAppMembers } from '../app';
import { HttpError, http } from '../platform/http';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { reportLine } from '../util/failures';
import { Language } from '../util/Language';
import { Util } from '../util/Util';
import { messageOf, present } from '../util/values';

export const FAVORITES_ACTION = 'GetFavoritesFromEmail';
export const CONNECTION_ERROR_KEY = 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
export const SUCCESS_KEY = 'Your booked activities were added to My Schedule in the App.';
/** The answer named no activity of this programme: nothing was added. */
export const NONE_FOUND_KEY = 'booked activities none found';
/** Every activity the answer named was in My Schedule already. */
export const ALREADY_ADDED_KEY = 'booked activities already added';
export const UNREADABLE_ANSWER_KEY = 'booked activities answer unreadable';
export const INVALID_EMAIL_KEY = 'booked activities invalid email';

/** Stands for the stored attendee's registration code in reports, which never carry it. */
export const HIDDEN_REGISTRATION_CODE = '[oculto]';

function defaultRegistrationCode(): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return env.VITE_FAVORITES_REGISTRATION_CODE ?? '100000';
}

/** The fixed registration code the request carries, the same for every attendee (six digits). */
export const favoritesSyncSettings = { registrationCode: defaultRegistrationCode() };

export function resetFavoritesSyncSettings(): void {
  favoritesSyncSettings.registrationCode = defaultRegistrationCode();
}

/** Longest address accepted (the limit of the mail standards). */
const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]+$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL.test(text);
}

export type SyncOutcome =
  | { kind: 'synced'; marked: number; added: number; notFound: number }
  | { kind: 'invalidEmail' }
  | { kind: 'transport' }
  | { kind: 'unreadable' };

function text(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** The booked activities in a decoded reply; throws when the reply is not of the expected form. */
export function bookedActivities(reply: unknown): unknown[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('the reply is not an object');
  const favorites = (reply as Record<string, unknown>).favorites;
  if (typeof favorites !== 'string') throw new TypeError(`favorites is not a text (${favorites === null ? 'null' : typeof favorites})`);
  const list: unknown = JSON.parse(favorites);
  if (!Array.isArray(list)) throw new TypeError('favorites does not hold a list');
  return list;
}

/** The id of a booked activity, or undefined for an entry to skip (none, 0, empty). */
function activityIdOf(entry: unknown): string | number | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const id = (entry as Record<string, unknown>).Activity_Id;
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0 ? id : undefined;
  if (typeof id === 'string') return id.trim() !== '' && id.trim() !== '0' ? id : undefined;
  return undefined;
}

/** Marks the session or sub-session booked under `id`: 'added', 'already' (marked before) or 'missing'. */
function markBooked(id: string | number): 'added' | 'already' | 'missing' {
  for (const storeId of ['Sessions', 'SubSessions'] as const) {
    const store = getStore(storeId);
    const record = Util.getModelInstanceFromStoreByPropertyValue(storeId, 'title_PT', id);
    if (!record) continue;
    const before = Number(record.read('fav')) === 1;
    record.set('fav', 1);
    record.setDirty();
    store.save();
    return before ? 'already' : 'added';
  }
  return 'missing';
}

function notFoundReport(id: string | number): string {
  const stored = getStore('Users').getAt(0);
  const code = stored && present(stored.read('registrationCode')) ? HIDDEN_REGISTRATION_CODE : '';
  return `RegCode: ${code}. Activity_Id: ${String(id)} not found to be added to favorites!`;
}

/**
 * Marks the activities of a decoded reply; the outcome counts what matched (`marked`), what
 * of that was not a favourite before (`added`) and what matched nothing.
 */
export function applyBookedActivities(list: unknown[]): { marked: number; added: number; notFound: number } {
  let marked = 0;
  let added = 0;
  let notFound = 0;
  for (const entry of list) {
    const id = activityIdOf(entry);
    if (id === undefined) continue;
    const outcome = markBooked(id);
    if (outcome !== 'missing') {
      marked++;
      if (outcome === 'added') added++;
      continue;
    }
    notFound++;
    reportLine(notFoundReport(id));
  }
  return { marked, added, notFound };
}

/** The message of a sync that read its answer: what was added, or that nothing was. */
function outcomeMessage(counts: { marked: number; added: number }): string {
  if (counts.added > 0) return SUCCESS_KEY;
  return counts.marked > 0 ? ALREADY_ADDED_KEY : NONE_FOUND_KEY;
}

/** Runs the sync and tells how it ended; messages show only when `showMessages` is set. */
export async function runFavoritesSync(email: unknown, showMessages: boolean): Promise<SyncOutcome> {
  const address = typeof email === 'string' ? email.trim() : '';
  if (!isEmailAddress(address)) {
    LoadMask.hide();
    console.error(`syncFavorites: no es un e-mail valido (${address === '' ? 'vacio' : `${address.length} caracteres`}); no se envia`);
    if (showMessages) MessageBox.alert('', text(INVALID_EMAIL_KEY));
    return { kind: 'invalidEmail' };
  }

  let reply: unknown;
  try {
    reply = await http.postJson(`${String(AppGeneralConfiguration.constApiUrl ?? '')}Attendees/`, {
      networkingAction: FAVORITES_ACTION,
      idEvent: AppGeneralConfiguration.idEvent,
      registrationCode: favoritesSyncSettings.registrationCode,
      email: address,
    });
  } catch (error) {
    LoadMask.hide();
    if (error instanceof HttpError && error.kind === 'parse') return unreadable(error, showMessages);
    const status = error instanceof HttpError && error.status !== undefined ? error.status : 0;
    console.error(`syncFavorites: fallo la solicitud (status ${status}): ${messageOf(error)}`);
    if (showMessages) MessageBox.alert('Error', text(CONNECTION_ERROR_KEY));
    return { kind: 'transport' };
  }

  LoadMask.hide();
  let list: unknown[];
  try {
    list = bookedActivities(reply);
  } catch (error) {
    return unreadable(error, showMessages);
  }
  const counts = applyBookedActivities(list);
  LoadMask.hide();
  if (showMessages) MessageBox.alert(counts.added > 0 ? text('Success') : '', text(outcomeMessage(counts)));
  return { kind: 'synced', ...counts };
}

/** A reply that does not read: nothing is marked; the failure is written out and reported. */
function unreadable(error: unknown, showMessages: boolean): SyncOutcome {
  reportLine(`error en syncFavorites: la respuesta no se puede leer: ${messageOf(error)}`);
  if (showMessages) MessageBox.alert('Error', text(UNREADABLE_ANSWER_KEY));
  return { kind: 'unreadable' };
}

/**
 * `syncFavorites` of the application object: the outcome shows through the messages and the
 * `fav` marks; `onFailed` runs when the sync did not go through (after its message).
 */
export function syncFavorites(email: string, showMessages: boolean, onFailed?: () => void): void {
  void runFavoritesSync(email, showMessages).then((outcome) => {
    if (outcome.kind !== 'synced') onFailed?.();
  });
}

installAppMembers({ syncFavorites });
