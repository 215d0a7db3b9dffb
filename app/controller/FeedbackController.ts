/**
 * `FeedbackController`: the free feedback of `FeedbackView`, the session rating of the
 * panel `SessionRating`, and the best-session and best-exhibitor votes. Marks are set only
 * after the server accepts, and saved with their store.
 */
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { http, HttpError } from '../platform/http';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { getDeviceId } from '../util/deviceId';
import { logCaught } from '../util/failures';
import { Language } from '../util/Language';
import { Util } from '../util/Util';
import { FeedbackView } from '../view/interaction/FeedbackView';
import { SessionRating } from '../view/interaction/SessionRating';
import { getEventValidationCode, senderFields } from './interaction/identity';

/**
 * Each text is both the key for the translation lookup and the wording shown when none is found,
 * so changing one here also changes the key it is looked up by.
 */
export const FEEDBACK_KEYS = {
  missing: 'Verifique los datos ingresados, por favor, complete toda la información necesaria.',
  failed: 'Hubo un error, por favor verifique los datos y su conexión a internet.',
  thanksTitle: 'Muchas gracias',
  feedbackThanks: 'Su opinión es apreciada',
  ratingThanks: 'Su evaluación ha sido enviado.',
  voteThanks: 'Su voto ha sido enviado.',
} as const;

/**
 * Only null or undefined falls back to the key; an empty translation would be shown as it is.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function attendeesUrl(): string {
  return `${AppGeneralConfiguration.constApiUrl}Attendees/`;
}

/**
 * Gives a short label for the console: an `HttpError` with status 500 yields its kind followed by
 * " 500", another error its name, and a thrown string "string". The error's message is left out.
 */
function failureKind(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Only the boolean true counts as acceptance; 1, "true" or a missing key is a refusal. The null
 * test is needed because `typeof null` is also "object".
 */
function replyFlag(reply: unknown, key: string): boolean {
  return typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>)[key] === true;
}

function alertFailure(): void {
  MessageBox.alert('Error', t(FEEDBACK_KEYS.failed));
}

/** Posts to the attendee API; resolves with whether the reply's flag is true. */
async function post(body: object, flag: string, what: string): Promise<boolean> {
  // The mask is hidden on both paths before any alert appears. A failed request does not reject:
  // the user is alerted here and the caller just gets false, so callers need no error handling of
  // their own for it.
  LoadMask.show();
  try {
    const reply = await http.postJson(attendeesUrl(), body);
    LoadMask.hide();
    if (replyFlag(reply, flag)) return true;
    console.error(`${what}: the server did not accept it`);
  } catch (error) {
    LoadMask.hide();
    console.error(`${what}: not sent (${failureKind(error)})`);
  }
  // Reached by a refusal as well as by an exception, so either one shows exactly one alert.
  alertFailure();
  return false;
}

function findRecord(storeId: 'Sessions' | 'Exhibitors', id: unknown): AnyModel | undefined {
  return Util.getModelInstanceFromStoreByPropertyValue(storeId, 'id', id);
}

/** Marks the record of the id in the store and saves the store; nothing when it is missing. */
function markAndSave(storeId: 'Sessions' | 'Exhibitors', field: string, id: unknown): void {
  const record = findRecord(storeId, id);
  // A sub-session's id is not found in `Sessions`, and its vote or rating then goes through
  // without a mark here.
  if (!record) return;
  record.set(field, 1);
  getStore(storeId).save();
}

/** The detail screens shown draw their marks again. */
function redrawDetails(): void {
  for (const el of document.querySelectorAll('#SessionInfo, #SubSessionInfo, #ExhibitorInfo')) {
    // The call is optional because an element found by id may not have the method.
    (el as HTMLElement & { requestUpdate?: () => void }).requestUpdate?.();
  }
}

/**
 * Reads the current id from `App` when called, so it must run before the request is awaited. The
 * feedback is turned into a string, making it JSON within JSON.
 */
function evaluationBody(feedback: Record<string, unknown>): object {
  return {
    networkingAction: 'SendEvaluation',
    idEvent: AppGeneralConfiguration.idEvent,
    idActivity: App.currentIdActivityToEvaluate,
    feedback: JSON.stringify(feedback),
    eventValidationCode: getEventValidationCode(),
    deviceId: getDeviceId(),
  };
}

function voteFeedback(): Record<string, unknown> {
  // A vote is a rating fixed at 1. The event and activity ids come after the spread, so they win
  // over sender fields of the same name.
  return { rate: 1, ...senderFields(), idEvent: AppGeneralConfiguration.idEvent, idActivity: App.currentIdActivityToEvaluate };
}

/** The screen off the stack it stands on, when it is the one shown there. */
function closeOnItsStack(view: HTMLElement): void {
  // Climbs from the parent to the nearest ancestor that has both `pop` and `getActiveItem`, and
  // stops there. If the user has moved to another screen meanwhile, nothing is popped, and outer
  // stacks are not touched.
  for (let el = view.parentElement; el; el = el.parentElement) {
    const stack = el as HTMLElement & { pop?: () => unknown; getActiveItem?: () => unknown };
    if (typeof stack.pop !== 'function' || typeof stack.getActiveItem !== 'function') continue;
    if (stack.getActiveItem() === view) stack.pop();
    return;
  }
}

export async function onBtnSendFeedbackTap(): Promise<void> {
  LoadMask.show();
  const view = document.getElementById(FeedbackView.componentId);
  const form = view instanceof FeedbackView ? view.getForm() : null;
  // Without a view or form the values are blank, which leads to the alert about missing data
  // below.
  const values = form?.getValues() ?? { LastName: '', Email: '', NotesText: '' };
  // Lengths are taken untrimmed, so a field holding just spaces passes and is sent as typed.
  if (values.LastName.length === 0 || values.Email.length === 0 || values.NotesText.length === 0) {
    LoadMask.hide();
    MessageBox.alert('Error', t(FEEDBACK_KEYS.missing));
    return;
  }
  const body = {
    networkingAction: 'SendFeedback',
    idEvent: AppGeneralConfiguration.idEvent,
    lastName: values.LastName,
    email: values.Email,
    feedback: values.NotesText,
    deviceId: getDeviceId(),
  };
  if (!(await post(body, 'feedbackSent', 'onBtnSendFeedbackTap'))) return;
  // The screen is closed before the thanks are shown; after a failure this is not reached, and the
  // typed text stays on screen.
  if (view) closeOnItsStack(view);
  MessageBox.alert(t(FEEDBACK_KEYS.thanksTitle), t(FEEDBACK_KEYS.feedbackThanks));
}

export async function onBtnSendRatingTap(rating: number, ratingDescription: string): Promise<void> {
  // Taken before the request, so the store mark goes to the session that was rated even if `App`
  // points to another one when the reply arrives.
  const id = App.currentIdActivityToEvaluate;
  const feedback = {
    rate: rating,
    rateDesc: ratingDescription,
    idAnswerQ1: '',
    idAnswerQ2: '',
    idAnswerQ3: '',
    idAnswerQ4: '',
    ...senderFields(),
    idEvent: AppGeneralConfiguration.idEvent,
    idActivity: id,
  };
  if (!(await post(evaluationBody(feedback), 'evaluationSent', 'onBtnSendRatingTap'))) return;
  markAndSave('Sessions', 'alreadyEvaluated', id);
  try {
    // A sub-session's record is marked here and saved with its store's next save.
    App.currentActivityToEvaluate?.set('alreadyEvaluated', 1);
  } catch (error) {
    // the record may be gone; its mark is not needed then
    logCaught('onBtnSendRatingTap: marking the rated sub-session', error);
  }
  // Must follow the marking, since the detail screens read the mark when they draw.
  redrawDetails();
  const panel = App.sessionEvaluationView;
  // The panel is only hidden, not removed; the check also covers the case where no panel is set.
  if (panel instanceof SessionRating) panel.hide();
  MessageBox.alert(t(FEEDBACK_KEYS.thanksTitle), t(FEEDBACK_KEYS.ratingThanks));
}

export async function sendVoteBestSession(): Promise<void> {
  // Kept from before the request for the mark afterwards, as the current id may change during the
  // wait.
  const id = App.currentIdActivityToEvaluate;
  if (!(await post(evaluationBody(voteFeedback()), 'evaluationSent', 'sendVoteBestSession'))) return;
  markAndSave('Sessions', 'alreadyVoted', id);
  redrawDetails();
  MessageBox.alert(t(FEEDBACK_KEYS.thanksTitle), t(FEEDBACK_KEYS.voteThanks));
}

export async function sendVoteBestExhibitor(): Promise<void> {
  const id = App.currentIdActivityToEvaluate;
  // Adds the exhibitor's id under its own key; `idActivity` from the shared vote fields already
  // holds the same id.
  const feedback = { ...voteFeedback(), idExhibitor: id };
  if (!(await post(evaluationBody(feedback), 'evaluationSent', 'sendVoteBestExhibitor'))) return;
  markAndSave('Exhibitors', 'alreadyVoted', id);
  redrawDetails();
  MessageBox.alert(t(FEEDBACK_KEYS.thanksTitle), t(FEEDBACK_KEYS.voteThanks));
}

export class FeedbackControllerClass extends Controller {
  override refs: Record<string, string> = { feedbackView: '#FeedbackView', feedbackForm: '#FeedbackForm' };

  override control = {
    '[data-item-id="onBtnSendFeedbackTap"]': { click: () => void onBtnSendFeedbackTap() },
    '[data-item-id="onBtnSendRatingTap"]': {
      click: (_event: Event, element: Element) => {
        // The panel is found from the tapped button, so the rating and text come from the panel
        // the user is looking at.
        const panel = element.closest('interaction-session-rating');
        if (panel instanceof SessionRating) void onBtnSendRatingTap(panel.getRating(), panel.getDescription());
      },
    },
  };

  /**
   * This method and the three below hand over to the module functions of the same name, so both
   * ways of calling behave alike.
   */
  onBtnSendFeedbackTap(): Promise<void> {
    return onBtnSendFeedbackTap();
  }

  onBtnSendRatingTap(rating: number, ratingDescription: string): Promise<void> {
    return onBtnSendRatingTap(rating, ratingDescription);
  }

  sendVoteBestSession(): Promise<void> {
    return sendVoteBestSession();
  }

  sendVoteBestExhibitor(): Promise<void> {
    return sendVoteBestExhibitor();
  }
}

/** The one `FeedbackController`. */
export const FeedbackController = new FeedbackControllerClass();
// Runs on import, so loading this module is enough to set the controller up.
FeedbackController.init();

/**
 * Has nothing to clear: the module holds no changing state of its own, as the current activity and
 * panel live on `App`.
 */
export function resetFeedbackController(): void {}
