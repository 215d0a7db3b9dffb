/**
 * The quote flow: the services chosen, the event described, then the profile form, whose save
 * carries the quote text (`getEventRFP`) in the quote edition. Members of `UserController`.
 */
import { App } from '../../app';
import type { User } from '../../model/User';
import { http } from '../../platform/http';
import type { ControlMap } from '../../ui/Controller';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { shortDayName } from '../../util/dateNames';
import { ItemSelectionView } from '../../view/form/ItemSelectionView';
import { QuoteView } from '../../view/form/QuoteView';
import { UserView } from '../../view/attendee/UserView';
import { attendeeApi, config, ERROR_TITLE, homeNavigation, popScreens, storedUser, textValue } from '../account/shared';
import { profileBody } from './profileData';
import { HOME_STACK_ID } from '../viewHolders';
import { twoDigits } from '../../util/dates';

/**
 * Milliseconds between pushing the event form and filling in its introduction.
 */
export const QUOTE_TEXTS_DELAY_MS = 1000;

export const quoteTexts = Object.freeze({
  introEN: 'Please give us the event information to get a quote. You can leave blanks, but it will be useful to have as much information as possible',
  introES:
    'Para solicitar un presupuesto por favor ingrese los datos del evento. Puede dejar campos en blanco, pero nos ayudará tener la mayor cantidad de información posible.',
  failEN: 'We were not able to update your profile or request. Please check your internet connection and try again later or contact Palvera-Eventos.',
  failES:
    'No se pudo actualizar su perfil o solicitud. Por favor, verifique su conexión a internet y vuelva a intentarlo más tarde, o contactenos en Palvera-Eventos.',
  thanksTitleEN: 'Thank you',
  thanksEN: 'We will contact you between 24/48hs.',
  thanksTitleES: 'Muchas gracias',
  thanksES: 'Lo contactaremos entre 24 y 48hs.',
});

/**
 * Kept for the whole flow, because the chosen services live in this view's list and are read again
 * when the quote is sent.
 */
let heldItemSelection: ItemSelectionView | undefined;
/**
 * The event form whose fields `getEventRFP` reads. It stays set after the profile screen covers
 * it.
 */
let heldQuoteView: QuoteView | undefined;
/** Set by the profile module: the profile screen to push for the last step. */
let userViewProvider: (() => UserView) | undefined;

/**
 * Has to be called before the adviser button is used; `onBtnQuieroUnAsesorTap` throws while no
 * provider is set.
 */
export function setQuoteUserViewProvider(provider: () => UserView): void {
  userViewProvider = provider;
}

export function getItemSelectionView(): ItemSelectionView {
  if (!heldItemSelection) heldItemSelection = new ItemSelectionView();
  return heldItemSelection;
}

/**
 * Also cancels introductions still waiting, so no timer writes to a view that has been let go.
 */
export function resetQuote(): void {
  heldItemSelection = undefined;
  heldQuoteView = undefined;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

/**
 * Handles of the introductions not yet shown; each callback removes its own, so only pending ones
 * remain.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Spanish is the fallback: any setting other than exactly 'EN' gets the Spanish texts.
 */
function english(): boolean {
  return config('language') === 'EN';
}

/**
 * Throws when the stack is missing, so the callers can push without a check.
 */
function home() {
  const stack = homeNavigation();
  if (!stack) throw new Error(`the home stack ${HOME_STACK_ID} does not exist`);
  return stack;
}

/**
 * Starts the event step over with a new form, so answers from an earlier pass do not reach the
 * next quote. `App.PopMas1` goes back to false here and turns true only if the adviser button is
 * tapped.
 */
export function onBtnGoToEventDetailsTap(): void {
  App.PopMas1 = false;
  heldQuoteView?.destroy();
  const view = new QuoteView();
  heldQuoteView = view;
  home().push(view);
  // The callback holds its own `view`. If the form is reopened within the second, the older timer
  // still addresses the older view and not the new one.
  const handle = setTimeout(() => {
    timers.delete(handle);
    view.setTexts(`\n${english() ? quoteTexts.introEN : quoteTexts.introES}\n\n`);
  }, QUOTE_TEXTS_DELAY_MS);
  timers.add(handle);
}

/**
 * Marks the longer way back for `onQuoteSent` before showing the profile form. The save callback
 * is replaced by an empty one, so one set earlier on that screen does not run after this save.
 */
export function onBtnQuieroUnAsesorTap(): void {
  App.PopMas1 = true;
  if (!userViewProvider) throw new Error('the profile screen is not available');
  const view = userViewProvider();
  view.setSaveCallback(() => {});
  home().push(view);
}

/** " / " and the name of each chosen service, in the order chosen. */
export function getSelectedServices(): string {
  // Before the selection view exists the choice counts as empty, which gives an empty string.
  const chosen = heldItemSelection?.list.getSelection() ?? [];
  return chosen.map((r) => ` / ${textValue(r.read('name'))}`).join('');
}


/** The quote text sent with the profile. */
export function getEventRFP(now: Date = new Date()): string {
  // `getMonth` counts from zero, hence the + 1. Hours stay unpadded while minutes are padded, so
  // five past nine reads '9:05'.
  let text = `|${shortDayName(now)} ${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()} ${now.getHours()}:${twoDigits(now.getMinutes())}|`;
  const user = storedUser();
  // Without a stored user this whole segment is left out, labels included. The event segments
  // below keep their labels even when blank.
  if (user) {
    const v = (name: string) => textValue(user.read(name));
    text += ` - Nombre: ${v('firstName')} - Apellido: ${v('lastName')} - Teléfono: ${v('phoneNumber')} - Empresa: ${v('company')} - Email: ${v('email')}`;
  }
  // An event form that was never opened gives an empty string for each field, so the text can be
  // built at any step.
  const q = (id: string) => heldQuoteView?.value(id) ?? '';
  text += ` - Tipo de evento: ${textValue(App.EventType)}`;
  text += ` - LifeMiles: ${q('userFormLifeMilesField')}`;
  text += ` - Ciudad: ${q('quoteFormCityField')}`;
  text += ` - Inicio: ${q('quoteFormStartDateField')}`;
  text += ` - Fin: ${q('quoteFormEndDateField')}`;
  text += ` - Cantidad de asistentes: ${q('quoteFormNumberAttendeesField')}`;
  text += ` - Nombre del evento: ${q('quoteFormEventNameField')}`;
  text += ' - Nombre y apellido: ';
  text += ' - Email: ';
  text += ` - Servicios seleccionados: ${getSelectedServices()}`;
  text += english() ? ' - Lenguaje: English' : ' - Lenguaje: Español';
  return text;
}

/** The quote edition's save: `SaveRSVP` with the quote text, company and quote percent-encoded. */
export function sendQuoteProfile(record: User): void {
  // The quote text takes its names from the stored user and not from `record`, so the record has
  // to be saved before this call for both to agree.
  const body = profileBody('SaveRSVP', record);
  // Overwrites the plain company from `profileBody`. An empty company is sent as '' here, where
  // `profileBody` would leave it undefined.
  body.company = encodeURIComponent(textValue(record.read('company')));
  body.eventRFP = encodeURIComponent(getEventRFP());
  // A resolved request counts as sent and the reply's content is not read. The failure handler is
  // the second argument of `then`, so it gets a rejected request but not an error thrown inside
  // `onQuoteSent`.
  http.postJson(attendeeApi(), body).then(
    () => onQuoteSent(),
    (error: unknown) => {
      console.error(`sendQuoteProfile: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
      onQuoteFailed();
    },
  );
}

/**
 * Leaves the stack alone, so the profile form stays open for another attempt.
 */
export function onQuoteFailed(): void {
  LoadMask.hide();
  MessageBox.alert(ERROR_TITLE, english() ? quoteTexts.failEN : quoteTexts.failES);
}

export function onQuoteSent(): void {
  LoadMask.hide();
  // Goes back four screens after the adviser button and three otherwise; an unset flag also gives
  // three.
  popScreens(homeNavigation(), App.PopMas1 === true ? 4 : 3);
  if (english()) MessageBox.alert(quoteTexts.thanksTitleEN, quoteTexts.thanksEN);
  else MessageBox.alert(quoteTexts.thanksTitleES, quoteTexts.thanksES);
}

export const quoteMembers = { onBtnGoToEventDetailsTap, onBtnQuieroUnAsesorTap, getEventRFP, getSelectedServices };

/**
 * The values are looked up by name, so they must stay equal to the keys in `quoteMembers`.
 */
export const quoteControl: ControlMap = {
  '[data-item-id="onBtnGoToEventDetailsTap"]': { click: 'onBtnGoToEventDetailsTap' },
  '[data-item-id="onBtnQuieroUnAsesorTap"]': { click: 'onBtnQuieroUnAsesorTap' },
};
