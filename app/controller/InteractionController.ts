/**
 * `InteractionController`: the questions screen of a session. It opens the screen for a
 * session (the questions button of a session or sub-session detail), loads the questions of
 * an activity into `Questions` (`InteractionProxy`) and sends a question (`onSendQuestionTap`).
 * It binds no handlers: the form binds its own send tap.
 *
 * Each questions request is its own request with its own reply, and only the reply to the
 * latest one fills `Questions`. The e-mail and device id that come with the questions are
 * never shown or written to the console; neither is what the attendee typed.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { Question } from '../model/Question';
import { http, HttpError } from '../platform/http';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { getDeviceId } from '../util/deviceId';
import { reportHandlerError } from '../util/failures';
import { Language } from '../util/Language';
import { Util } from '../util/Util';
import { InteractionInfoView, QUESTIONS_WANTED_EVENT, SEND_QUESTION_EVENT, type QuestionFormDetail } from '../view/session/InteractionInfoView';
import { InteractionView } from '../view/session/InteractionView';
import { InteractiveWall, interactiveWallHooks } from '../view/interaction/InteractiveWall';
import { QuestionsList } from '../view/interaction/QuestionsList';
import { buildAnew, pushView } from './viewHolders';

export const QUESTIONS_CALLBACK = 'feedCb';
export const SENT_TEXT_KEY = '¡Mensaje enviado con éxito!';
export const MESSAGE_ERROR_KEY = '*Ocurrió un error al enviar el mensaje';
export const QUESTION_ERROR_KEY = '*Ocurrió un error al enviar la pregunta';
/** How long the outcome of a sending attempt stays shown. */
export const SENT_SHOWN_MS = 5000;
export const ERROR_SHOWN_MS = 1800;

/** What a send reads and updates of the form it came from. */
export type QuestionForm = Pick<InteractionInfoView, 'getNameInput' | 'getQuestionInput' | 'clearInputs' | 'showSendOutcome'>;

/** Counts the questions requests; a reply counts only while its request is the latest. */
let latestQuestionsRequest = 0;

export function resetInteractionController(): void {
  latestQuestionsRequest = 0;
}

function questionsAddress(idActivity: unknown): string {
  return `${AppGeneralConfiguration.constApiUrl}ActivityQuestions/${encodeURIComponent(String(idActivity))}`;
}

/** An id written as digits goes as a number, as the server keeps it. */
function idValue(id: unknown): unknown {
  if (typeof id === 'string' && /^\d{1,15}$/.test(id.trim())) return Number(id.trim());
  return id;
}

/** What went wrong, without any of the reply's content. */
function failureKind(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`;
  return error instanceof Error ? error.name : typeof error;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The questions list of the screen held last, or the one on the page. */
function findQuestionsList(): QuestionsList | null {
  const held = App.interactionView;
  if (held instanceof InteractionView && held.isConnected) {
    const own = held.getQuestionsList();
    if (own) return own;
  }
  const live = document.getElementById(QuestionsList.componentId);
  return live instanceof QuestionsList ? live : null;
}

/** The form of the screen held last, or the one on the page. */
function findForm(): InteractionInfoView | null {
  const held = App.interactionInfoView;
  if (held instanceof InteractionInfoView && held.isConnected) return held;
  const live = document.getElementById(InteractionInfoView.componentId);
  return live instanceof InteractionInfoView ? live : null;
}

/** The list drawn again and its mask lifted; sized to its rows when asked. */
function showList(list: QuestionsList | null, size: boolean): void {
  if (!list?.isConnected) return;
  list.refresh();
  list.setMasked(false);
  if (size) {
    void list.updateComplete.then(() => {
      if (list.isConnected) Util.setDynamicListHeight(list);
    });
  }
}

/**
 * Loads the questions of an activity into `Questions` and refreshes `QuestionsList` when it
 * exists. A reply that is not a list, a garbled one and a failure keep the rows; a reply to
 * an earlier request than the latest is dropped.
 */
export function InteractionProxy(idActivity: unknown): void {
  let request: Promise<unknown>;
  let ticket: number;
  try {
    ticket = ++latestQuestionsRequest;
    request = http.scriptRequest(questionsAddress(idActivity), { callbackName: QUESTIONS_CALLBACK });
  } catch {
    findQuestionsList()?.setMasked(false);
    return;
  }
  request.then(
    (reply) => {
      if (ticket !== latestQuestionsRequest) return;
      if (!Array.isArray(reply)) {
        console.error(`InteractionProxy: the questions reply is not a list (${typeof reply}); the list keeps its rows`);
        showList(findQuestionsList(), false);
        return;
      }
      const store = getStore('Questions');
      store.removeAll();
      const records = reply.filter(isPlainObject).map((item) => Question.create(item));
      if (records.length < reply.length) console.error(`InteractionProxy: ${reply.length - records.length} entries of the questions reply are not questions`);
      if (records.length) store.add(records);
      showList(findQuestionsList(), true);
    },
    (error: unknown) => {
      if (ticket !== latestQuestionsRequest) return;
      console.error(`InteractionProxy: the questions could not be loaded (${failureKind(error)})`);
      showList(findQuestionsList(), false);
    },
  );
}

/**
 * Sends the question typed in the form (the tapping one, else the one shown) to the activity,
 * shows the outcome and loads the activity's questions again, after a success and after a
 * failure alike.
 */
export function onSendQuestionTap(idActivity: unknown, form: QuestionForm | null = findForm()): void {
  // The message wall has no list of its own.
  const list = form instanceof InteractiveWall ? null : (form instanceof InteractionInfoView && form.parentElement instanceof InteractionView ? form.parentElement.getQuestionsList() : null) ?? findQuestionsList();
  let sending: Promise<unknown>;
  try {
    list?.setMasked(true);
    const body = {
      AttendeeName: form?.getNameInput()?.value ?? '',
      QuestionContent: form?.getQuestionInput()?.value ?? '',
      DeviceId: getDeviceId(),
      IdEvent: idValue(AppGeneralConfiguration.idEvent),
      IdActivity: idValue(idActivity),
    };
    sending = http.postJson(`${AppGeneralConfiguration.constApiUrl}ActivityQuestions/`, body);
  } catch (error) {
    sending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  sending.then(
    () => {
      form?.clearInputs();
      form?.showSendOutcome('after', '', Language.getTitleText(SENT_TEXT_KEY) ?? SENT_TEXT_KEY, SENT_SHOWN_MS);
      InteractionProxy(idActivity);
    },
    (error: unknown) => {
      console.error(`onSendQuestionTap: the question was not sent (${failureKind(error)})`);
      const key = Number(idActivity) === 0 ? MESSAGE_ERROR_KEY : QUESTION_ERROR_KEY;
      form?.showSendOutcome('error', Language.getTitleText(key) ?? key, '', ERROR_SHOWN_MS);
      list?.setMasked(false);
      InteractionProxy(idActivity);
    },
  );
}

const interactionViewHolder = heldViews.holder('interactionView', (v): v is InteractionView => v instanceof InteractionView);

const interactionInfoViewHolder = heldViews.holder('interactionInfoView', (v): v is InteractionInfoView => v instanceof InteractionInfoView);

/** A new questions screen and form in the holders, the ones of the last opening destroyed. */
export function newInteractionScreen(): { view: InteractionView; form: InteractionInfoView } {
  const view = buildAnew(interactionViewHolder, () => new InteractionView());
  const form = buildAnew(interactionInfoViewHolder, () => new InteractionInfoView());
  return { view, form };
}

/**
 * Opens the questions screen for a session or sub-session: a new screen and form for its
 * id, the questions list below when the edition shows it, pushed on the current stack.
 */
export function openInteractionView(record: AnyModel, handlerName = 'onButtonInteractionTap'): void {
  try {
    const { view, form } = newInteractionScreen();
    form.idRecord = (record.getId() as number | string | undefined) ?? '';
    view.add(form);
    form.setRecord(record);
    if (AppGeneralConfiguration.showQuestionList) view.add(new QuestionsList());
    pushView(view);
  } catch (error) {
    reportHandlerError(handlerName, error);
  }
}

export class InteractionControllerClass extends Controller {
  override refs: Record<string, string> = {
    interactionView: '#InteractionView',
    interactionInfoView: '#InteractionInfoView',
  };

  override control = {
    'session-interaction-info-view': {
      [QUESTIONS_WANTED_EVENT]: (event: Event): void => {
        this.InteractionProxy((event as CustomEvent<QuestionFormDetail>).detail.idRecord);
      },
      [SEND_QUESTION_EVENT]: (event: Event): void => {
        const { idRecord, form } = (event as CustomEvent<QuestionFormDetail>).detail;
        this.onSendQuestionTap(idRecord, form);
      },
    },
  };

  InteractionProxy(idActivity: unknown): void {
    InteractionProxy(idActivity);
  }

  onSendQuestionTap(idActivity: unknown, form?: QuestionForm | null): void {
    onSendQuestionTap(idActivity, form ?? findForm());
  }

  /** The questions button of a session detail. */
  onButtonInteractionTap(record: AnyModel): void {
    openInteractionView(record, 'onButtonInteractionTap');
  }

  /** The questions button of a sub-session detail. */
  onButtonSubSessionInteractionTap(record: AnyModel): void {
    openInteractionView(record, 'onButtonSubSessionInteractionTap');
  }
}

interactiveWallHooks.send = (wall) => onSendQuestionTap(0, wall);

const interactiveWallHolder = heldViews.holder('interactiveWall', (v): v is InteractiveWall => v instanceof InteractiveWall);

/** The message wall, made anew at each opening, on the current stack. */
export function openInteractiveWall(): void {
  pushView(buildAnew(interactiveWallHolder, () => new InteractiveWall()));
}

/** The one `InteractionController`. */
export const InteractionController = new InteractionControllerClass();
InteractionController.init();
